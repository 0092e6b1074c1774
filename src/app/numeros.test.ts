import { describe, expect, it } from 'vitest'
import { lerDecimal, textoDecimalCurto, textoFixo } from './numeros'

describe('lerDecimal', () => {
  it.each([
    ['5.49', 5.49],
    ['40', 40],
    [' 40 ', 40],
    ['-3.5', -3.5],
    ['+2', 2],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['0', 0],
  ])('reads %j as %d', (texto, numero) => {
    expect(lerDecimal(texto)).toBe(numero)
  })

  it.each(['', '   ', ',', '5,49', '40,5', 'abc', '5.4a', '1.2.3', 'NaN', 'Infinity', '-Infinity', '0x10', '1e', '.', '+', '1e400', '5 4'])(
    'refuses %j',
    (texto) => {
      expect(lerDecimal(texto)).toBeNull()
    },
  )

  it('refuses a missing text', () => {
    expect(lerDecimal(null)).toBeNull()
    expect(lerDecimal(undefined)).toBeNull()
  })
})

describe('number texts', () => {
  it.each([
    [5, '5.0'],
    [5.49, '5.49'],
    [219.60000000000002, '219.60000000000002'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [null, 'null'],
    [undefined, 'null'],
  ])('the shortest text of %d is %j', (numero, texto) => {
    expect(textoDecimalCurto(numero)).toBe(texto)
  })

  it.each([
    [219.60000000000002, 2, '219.60'],
    [40, 1, '40.0'],
    [45.1237, 3, '45.124'],
    [12.5, 1, '12.5'],
    [0, 3, '0.000'],
    [-0.001, 2, '-0.00'],
    [null, 2, 'null'],
  ])('%d with %d decimals is %j', (numero, casas, texto) => {
    expect(textoFixo(numero, casas)).toBe(texto)
  })
})
