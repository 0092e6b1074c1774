import { describe, expect, it } from 'vitest'
import { paraHelvetica } from './helvetica'

describe('texts for the standard Helvetica', () => {
  it.each([
    ['Troca de óleo às 9h — “revisão” 10€ ‘ok’ …', 'Troca de óleo às 9h — “revisão” 10€ ‘ok’ …'],
    ['Pressão: 30 psi • Œuvre ƒ ™ ‰', 'Pressão: 30 psi • Œuvre ƒ ™ ‰'],
    ['Fusca 😀', 'Fusca ?'],
    ['Привет', '??????'],
    // Just past Windows-1252: Latin Extended-A letters it does not hold, beside the two it does.
    ['Kőszeg Łódź Ārvi Š ž', 'K?szeg ?ód? ?rvi Š ž'],
    ['車検', '??'],
    // One character as a reader sees it gives one "?", however many code points build it.
    ['👨‍👩‍👧 e ❤️', '? e ?'],
    ['🇧🇷', '?'],
    // A decomposed accent is the same letter as the composed one.
    ['e\u0301 n\u0303', 'é ñ'],
    ['q\u0307', '?'],
    ['a\r\nb\rc\nd', 'a\nb\nc\nd'],
    ['a\tb', 'a b'],
    ['a\u0000b\u0085c', 'a?b?c'],
    ['', ''],
  ])('%j prints as %j', (texto, impresso) => {
    expect(paraHelvetica(texto)).toBe(impresso)
  })
})
