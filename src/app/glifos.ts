// A few icon numbers the screens name mean something else (or nothing) in the Material Icons
// font we serve; for each, this is the glyph that plays the same role. The icon font's build reads this table too, so it is
// kept free of anything but numbers.
const glifoPorCodigo: Record<number, number> = {
  0xe5a8: 0xe5c4, // back arrow
  0xe597: 0xe0be, // e-mail (also the sign-out entry)
  0xe846: 0xe897, // password lock
  0xe905: 0xe7fd, // person's name
  0xea4a: 0xe8d4, // change vehicle
  0xe66d: 0xe1bc, // wallpaper
  0xe67b: 0xe0d0, // contact
  0xe791: 0xe55c, // my location
  0xe687: 0xe86f, // developer credit
  0xe9f6: 0xe0cd, // telephone
  0xe59d: 0xe261, // subject line
  0xe66f: 0xe0c9, // message
}

/** The font glyph drawn for a code point the screens name. */
export function glifoDe(codigo: number): number {
  return glifoPorCodigo[codigo] ?? codigo
}

// Icons are named in the code as hexadecimal literals of the font's private-use block
// (`codigo={0xe145}`, `icone: 0xe3c9`, `export const setaVoltar = 0xe5c4`).
const literalIcone = /\b0x([0-9a-fA-F]{4})\b/g
const inicioBloco = 0xe000
const fimBloco = 0xf8ff

/** The icon code points a source text names, as written (before `glifoDe`). */
export function codigosNoTexto(texto: string): number[] {
  const codigos = new Set<number>()
  for (const [, hex] of texto.matchAll(literalIcone)) {
    const codigo = Number.parseInt(hex, 16)
    if (codigo >= inicioBloco && codigo <= fimBloco) codigos.add(codigo)
  }
  return [...codigos].sort((a, b) => a - b)
}
