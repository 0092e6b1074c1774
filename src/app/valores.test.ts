import { describe, expect, it } from 'vitest'
import { Timestamp, type Valor } from '../platform/database'
import { comoNumero, textoNoCartao, lerCampos, textoGuardado, textoOuNada, textoSimples, type CamposDe } from './valores'

describe('stored values read back', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['Posto', 'Posto'],
    [40, '40.0'],
  ])('a stored %j prints as %j', (valor, texto) => {
    expect(textoNoCartao(valor)).toBe(texto)
  })

  it.each([
    [undefined, null, 'null'],
    [null, null, 'null'],
    ['', '', ''],
    ['12.5', '12.5', '12.5'],
    [120500, '120500.0', '120500.0'],
  ])('%j reads as %j and prints as %j', (valor, texto, cartao) => {
    expect(textoOuNada(valor)).toBe(texto)
    expect(textoNoCartao(valor)).toBe(cartao)
  })

  it.each<[Valor | undefined, string | null, string]>([
    [undefined, null, 'null'],
    [null, null, 'null'],
    ['Fusca', 'Fusca', 'Fusca'],
    [1600, '1600', '1600'],
    [false, 'false', 'false'],
  ])('%j as plain text is %j, or %j where a missing value is printed', (valor, guardado, simples) => {
    expect(textoGuardado(valor)).toBe(guardado)
    expect(textoSimples(valor)).toBe(simples)
  })

  it('a moment prints in ISO form on a card, not as an object', () => {
    expect(textoNoCartao(Timestamp.fromDate(new Date(Date.UTC(2021, 2, 5, 7, 30))))).toBe('2021-03-05T07:30:00.000Z')
  })

  it.each([
    [5, 5],
    ['5', null],
    [null, null],
  ])('%j as a number is %j', (valor, numero) => {
    expect(comoNumero(valor)).toBe(numero)
  })
})

describe('a record read under its keys', () => {
  interface Registro {
    nome: string
    valor: number
  }
  const campos: CamposDe<Registro> = { nome: true, valor: true }

  it('holds every key of the type, with what the document holds there and nothing else', () => {
    const dados: Record<string, Valor> = { nome: 'Pneu', extra: 'x' }
    expect(lerCampos<Registro>({ get: (c) => dados[c] }, campos)).toEqual({ nome: 'Pneu', valor: undefined })
  })
})
