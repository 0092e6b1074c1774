/*
 * Pins down contarCaracteres and limitarEdicao with texts whose UTF-16 length, code point count
 * and visible character count differ. One table counts single texts; the other replays an edit as
 * previous text, edited text and limit, and compares what the field keeps. Both functions are
 * pure, so no input element is involved. The expectations rely on Intl.Segmenter being present,
 * since the code point fallback gives larger counts for joined emoji.
 */
import { describe, expect, it } from 'vitest'
import { contarCaracteres, limitarEdicao } from './caracteres'

/**
 * Four people linked by three zero-width joiners: seven code points that must count as one.
 */
const familia = '👨‍👩‍👧‍👦'
/**
 * A flag is a pair of regional indicators, so two flags in a row are four code points that must
 * split into two pairs.
 */
const bandeira = '🇧🇷'
/**
 * Kept as a letter plus a combining mark through the escape; a precomposed letter would be one
 * code point and prove nothing.
 */
const acentoCombinado = 'e\u0301'
const polegar = '👍🏽'

describe('characters as a person counts them', () => {
  it.each([
    ['', 0],
    ['Pneu furado', 11],
    ['😀'.repeat(10), 10],
    [familia, 1],
    [bandeira + bandeira, 2],
    [`caf${acentoCombinado}`, 4],
    [polegar, 1],
  ])('%j holds %i', (texto, esperado) => {
    expect(contarCaracteres(texto)).toBe(esperado)
  })

  // Pasting XYZ into "abc" with limit 5 keeps two characters before and one after, so 5 - 2 - 1
  // leaves room for XY. A joiner added to a full "abcde" still counts as five, so only the
  // insertion check on full fields refuses it.
  it.each([
    ['a short text goes in as it is', '', 'Pneu', 20, 'Pneu'],
    ['a long one loses its end', '', 'x'.repeat(25), 20, 'x'.repeat(20)],
    ['twenty emoji fit in twenty', '', '😀'.repeat(25), 20, '😀'.repeat(20)],
    ['an emoji past the limit stays out whole', 'a'.repeat(19), `${'a'.repeat(19)}😀😀`, 20, `${'a'.repeat(19)}😀`],
    ['a family is never split into its people', 'ab', `ab${familia}`, 3, `ab${familia}`],
    ['a family past the limit stays out whole', 'abc', `abc${familia}`, 3, 'abc'],
    ['a flag is never split into its letters', '', `${bandeira}${bandeira}`, 1, bandeira],
    ['an accent stays on its letter', '', `caf${acentoCombinado}s`, 4, `caf${acentoCombinado}`],
    ['typing in the middle of a full field pushes nothing out', 'abcde', 'abXcde', 5, 'abcde'],
    ['a paste in the middle takes what room there is', 'abc', 'abXYZc', 5, 'abXYc'],
    ['a paste over a selection takes its room', 'abcde', 'aXYZWe', 5, 'aXYZe'],
    ['a joiner typed into a full field stays out', 'abcde', 'abcde\u200d', 5, 'abcde'],
    ['a variation selector typed into a full field stays out', 'abcd\u2764', 'abcd\u2764\ufe0f', 5, 'abcd\u2764'],
    ['an accent typed onto the last letter of a full field stays out', 'abcde', 'abcde\u0301', 5, 'abcde'],
    ['a joiner typed in the middle of a full field stays out', 'abcde', 'ab\u200dcde', 5, 'abcde'],
    ['below the limit, an accent joins its letter', 'abcd', 'abcd\u0301', 5, 'abcd\u0301'],
    ['below the limit, a whole family goes in as one', 'abcd', `abcd${familia}`, 5, `abcd${familia}`],
    ['a full field still takes a character over a selected one', 'abcde', 'ab😀de', 5, 'ab😀de'],
    ['a deletion is always taken', 'abcdef', 'abcde', 5, 'abcde'],
    ['a given text past the limit keeps its first characters', 'abcdefg', 'abcdefgh', 5, 'abcde'],
    ['no limit keeps everything', '', 'x'.repeat(300), undefined, 'x'.repeat(300)],
  ])('%s', (_caso, anterior, editado, maximo, esperado) => {
    expect(limitarEdicao(anterior, editado, maximo)).toBe(esperado)
  })
})
