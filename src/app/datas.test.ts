import { describe, expect, it } from 'vitest'
import {
  dataEscolhida,
  dataVazia,
  dentroDoIntervalo,
  diaInicialSeletor,
  formatarHora,
  formatoData,
  horaVazia,
  primeiraData,
  ultimaData,
} from './datas'

describe('date and time texts', () => {
  it.each([
    [new Date(2021, 2, 5), '05/03/2021'],
    [new Date(2030, 0, 1), '01/01/2030'],
    [new Date(2018, 11, 31, 23, 59), '31/12/2018'],
  ])('formatoData(%s) is %s', (data, texto) => {
    expect(formatoData(data)).toBe(texto)
  })

  it.each([
    [21, 5, '21:05'],
    [12, 0, '12:00'],
    [0, 0, '00:00'],
    [7, 3, '07:03'],
    [23, 59, '23:59'],
  ])('formatarHora(%i, %i) is %s', (hora, minuto, texto) => {
    expect(formatarHora(hora, minuto)).toBe(texto)
  })

  it('a picked date gives its date, month and year texts together', () => {
    expect(dataEscolhida(new Date(2024, 6, 9))).toEqual({ data: '09/07/2024', mes: '7', ano: '2024' })
    expect(dataEscolhida(new Date(2030, 0, 1))).toEqual({ data: '01/01/2030', mes: '1', ano: '2030' })
  })

  it('the placeholders are 00/00/00 and 00:00', () => {
    expect([dataVazia, horaVazia]).toEqual(['00/00/00', '00:00'])
  })
})

describe('the picker range', () => {
  it.each([
    [new Date(2017, 11, 31, 23, 59), false],
    [new Date(2018, 0, 1, 0, 0), true],
    [new Date(2030, 0, 1, 23, 59), true],
    [new Date(2030, 0, 2, 0, 0), false],
  ])('%s can be picked: %s', (data, esperado) => {
    expect(dentroDoIntervalo(data)).toBe(esperado)
  })

  it.each([
    ['today when it lies inside the range', new Date(2026, 11, 21, 15, 30), new Date(2026, 11, 21)],
    ['1 January 2030 late on that day', new Date(2030, 0, 1, 22, 0), new Date(2030, 0, 1)],
    ['the last day when today is past it', new Date(2031, 5, 10), ultimaData],
    ['the first day when today is before it', new Date(2016, 1, 2), primeiraData],
  ])('opens on %s', (_, hoje, esperado) => {
    expect(diaInicialSeletor(hoje)).toEqual(esperado)
  })
})
