// @vitest-environment node
import { create, type Font } from 'fontkit'
import { describe, expect, it } from 'vitest'
import { fonteCompleta, gerarFonteIcones, glifosUsados, raizProjeto } from '../../scripts/fonteIcones'
import { codigosNoTexto, glifoDe } from './glifos'

// The app serves Material Icons cut down to what its code names; an icon left out of the cut
// (or a number the font does not have) draws nothing on the phone.

const hex = (codigos: readonly number[]) => codigos.map((c) => c.toString(16))
const caracteres = (fonte: Buffer) => [...(create(fonte) as Font).characterSet].sort((a, b) => a - b)

describe('the icon numbers found in a source text', () => {
  it.each([
    ['a component prop', '<Icone codigo={0xe145} tamanho={20} />', [0xe145]],
    ['a table entry, in capitals', "{ valor: 1, rotulo: 'Delete', icone: 0xE872 }", [0xe872]],
    ['a named constant and a choice', 'const seta = 0xe5c5\ncodigo={aberto ? 0xe5c7 : seta}', [0xe5c5, 0xe5c7]],
    ['one number named twice', 'a(0xe0be); b(0xe0be)', [0xe0be]],
    ['colours and masks, which are longer', 'const cor = 0xff181a20; const mascara = 0xe0be00', []],
    ['numbers outside the private-use block', 'const x = 0x8000; const y = 0xdfff; const z = 0xf900', []],
    ['the last number of the block', 'icone: 0xf8ff', [0xf8ff]],
  ])('%s', (_caso, texto, esperados) => {
    expect(hex(codigosNoTexto(texto))).toEqual(hex(esperados))
  })
})

describe('the icon font', () => {
  const usados = glifosUsados(raizProjeto)

  it('draws the glyph the table gives for a number the screens name', () => {
    expect(hex([glifoDe(0xe5a8), glifoDe(0xe145)])).toEqual(hex([0xe5c4, 0xe145]))
    // The sign-in screen's e-mail button names 0xe0be directly; the sign-out entry names 0xe597.
    expect(usados).toContain(0xe0be)
    expect(usados).not.toContain(0xe597)
  })

  it('the code names no icon that Material Icons does not have', () => {
    const completa = new Set(caracteres(fonteCompleta()))
    expect(hex(usados.filter((c) => !completa.has(c)))).toEqual([])
  })

  it('holds exactly the glyphs the code draws', async () => {
    const fonte = await gerarFonteIcones(usados)
    expect(hex(caracteres(fonte))).toEqual(hex(usados))
    expect(fonte.byteLength).toBeLessThan(fonteCompleta().byteLength / 10)
  })
})
