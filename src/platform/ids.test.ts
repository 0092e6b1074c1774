import { beforeEach, describe, expect, it } from 'vitest'
import { formatarIdIso, idCriacaoComEspaco, idCriacaoIso, reiniciarIdsIso } from './ids'

describe('ISO creation id', () => {
  beforeEach(() => reiniciarIdsIso())

  it('formats the local date and time with milliseconds (23 characters)', () => {
    expect(formatarIdIso(new Date(2021, 2, 4, 15, 6, 7, 123))).toBe('2021-03-04T15:06:07.123')
  })

  it('adds the microseconds only when they are not zero (26 characters)', () => {
    expect(formatarIdIso(new Date(2021, 2, 4, 15, 6, 7, 123), 456)).toBe('2021-03-04T15:06:07.123456')
    expect(formatarIdIso(new Date(2021, 0, 1, 0, 0, 0, 5), 7)).toBe('2021-01-01T00:00:00.005007')
  })

  it('never repeats an id within one millisecond and stays in creation order', () => {
    const agora = new Date(2026, 11, 21, 9, 30, 0, 250)
    const ids = [idCriacaoIso(agora), idCriacaoIso(agora), idCriacaoIso(agora)]
    expect(ids).toEqual(['2026-12-21T09:30:00.250', '2026-12-21T09:30:00.250001', '2026-12-21T09:30:00.250002'])
    expect([...ids].sort()).toEqual(ids)
  })

  it('the hour repeated when summer time ends does not repeat an id', () => {
    const zona = process.env.TZ
    process.env.TZ = 'Europe/Lisbon'
    try {
      // 01:30 local time twice: first in summer time (UTC+1), then an hour later in winter time.
      const primeiro = idCriacaoIso(new Date(Date.UTC(2026, 9, 25, 0, 30)))
      const segundo = idCriacaoIso(new Date(Date.UTC(2026, 9, 25, 1, 30)))
      expect(primeiro).toBe('2026-10-25T01:30:00.000')
      expect(segundo).toBe('2026-10-25T01:30:00.000001')
    } finally {
      process.env.TZ = zona
    }
  })

  it('a clock that goes back still gives a later id than the last one', () => {
    const primeiro = idCriacaoIso(new Date(2026, 11, 21, 9, 30, 0, 250))
    const segundo = idCriacaoIso(new Date(2026, 11, 21, 9, 29, 0, 0))
    expect(segundo > primeiro).toBe(true)
  })

  it('the blank form writes a blank between date and time and shares the never-repeating clock', () => {
    const agora = new Date(2021, 2, 4, 15, 6, 7, 123)
    const ids = [idCriacaoComEspaco(agora), idCriacaoIso(agora), idCriacaoComEspaco(agora)]
    expect(ids).toEqual(['2021-03-04 15:06:07.123', '2021-03-04T15:06:07.123001', '2021-03-04 15:06:07.123002'])
    expect(ids[2]).toHaveLength(26)
  })
})
