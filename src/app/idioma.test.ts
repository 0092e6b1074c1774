import { describe, expect, it } from 'vitest'
import { emIngles, idiomaIngles, idiomaPortugues, textoPorIdioma } from './idioma'

describe('language rule', () => {
  it.each([
    ['1', true],
    ['2', false],
    ['', false],
    [' 1', false],
    ['1 ', false],
    ['English', false],
    [null, false],
    [undefined, false],
  ])('emIngles(%j) is %s', (flag, expected) => {
    expect(emIngles(flag)).toBe(expected)
  })

  it('picks the Portuguese text when there is no flag', () => {
    expect(textoPorIdioma(undefined, 'Fuel', 'Combustível')).toBe('Combustível')
    expect(textoPorIdioma(idiomaPortugues, 'Fuel', 'Combustível')).toBe('Combustível')
    expect(textoPorIdioma(idiomaIngles, 'Fuel', 'Combustível')).toBe('Fuel')
  })
})
