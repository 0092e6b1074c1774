import { describe, expect, it } from 'vitest'
import { chaveData, chaveHora, dataSemZeros } from './ordem'

describe('date and time keys', () => {
  it.each([
    ['05/03/2021', 20210305],
    ['5/3/2021', 20210305],
    ['10/3/2021', 20210310],
    ['31/01/2019', 20190131],
    ['31/02/2021', null],
    ['2021-03-05', null],
    ['', null],
    [null, null],
    [20210305, null],
  ])('%j names %j', (texto, chave) => {
    expect(chaveData(texto)).toBe(chave)
  })

  it.each([
    ['00:00', 0],
    ['21:05', 1265],
    ['24:00', null],
    [null, null],
  ])('time %j is minute %j', (texto, chave) => {
    expect(chaveHora(texto)).toBe(chave)
  })

  it('writes a date without leading zeros', () => {
    expect(dataSemZeros(new Date(2021, 2, 5))).toBe('5/3/2021')
  })
})
