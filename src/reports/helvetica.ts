import { caracteres } from '../app/caracteres'

// The report is printed in the PDF's standard Helvetica, which no file carries: its glyphs are
// those of the Windows-1252 (WinAnsi) encoding, Latin-1 plus a few typographic marks. A
// character outside it would come out as some other glyph, so each one prints as "?".

// Beyond Latin-1, the characters WinAnsi holds (the euro, typographic quotes and dashes...),
// and three the writer prints as their lookalike (hyphens as "-", the narrow no-break space).
const alemDoLatin1 = new Set([
  0x0152, 0x0153, 0x0160, 0x0161, 0x0178, 0x017d, 0x017e, 0x0192, 0x02c6, 0x02dc, 0x2013, 0x2014, 0x2018, 0x2019,
  0x201a, 0x201c, 0x201d, 0x201e, 0x2020, 0x2021, 0x2022, 0x2026, 0x2030, 0x2039, 0x203a, 0x20ac, 0x2122, 0x2010,
  0x2011, 0x202f,
])

export const substituto = '?'

function imprimivel(codigo: number): boolean {
  return codigo === 0x0a || (codigo >= 0x20 && codigo <= 0x7e) || (codigo >= 0xa0 && codigo <= 0xff) || alemDoLatin1.has(codigo)
}

// Most texts are plain Latin-1 and pass through untouched.
const soLatin1 = /^[\n\x20-\x7e\xa0-\xff]*$/

/**
 * The text as Helvetica can print it: accents and the WinAnsi marks as typed, line breaks kept
 * (a CR LF or a lone CR is one line break), a tab as a blank, and every other character it
 * lacks as one "?" — one per character as a reader sees it, so an emoji built of several code
 * points, or a letter with a combining accent Latin-1 has no room for, gives a single "?".
 */
export function paraHelvetica(texto: string): string {
  const quebras = texto.replace(/\r\n?/g, '\n').replace(/\t/g, ' ')
  if (soLatin1.test(quebras)) return quebras
  let saida = ''
  for (const pedaco of caracteres(quebras)) {
    const composto = pedaco.normalize('NFC')
    let ok = true
    for (const c of composto) {
      if (!imprimivel(c.codePointAt(0)!)) {
        ok = false
        break
      }
    }
    saida += ok ? composto : substituto
  }
  return saida
}
