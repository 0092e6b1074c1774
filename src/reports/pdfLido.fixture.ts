import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs'

// Reads a generated PDF back with pdf.js, as a reader would: each page's texts with their
// place (in points from the page's bottom left) and size, the fill colour each text was
// drawn in, and the document's information dictionary.

export interface TextoLido {
  texto: string
  x: number
  /** The baseline's height above the bottom of the page. */
  y: number
  largura: number
  tamanho: number
}

export interface PaginaLida {
  textos: TextoLido[]
  /** Each text drawing operation's text with the fill colour in force, in drawing order. */
  pintados: { texto: string; cor: string }[]
}

export interface PdfLido {
  paginas: PaginaLida[]
  info: Record<string, unknown>
  larguraPagina: number
  alturaPagina: number
}

interface Glifo {
  unicode?: string
}

export async function lerPdf(bytes: Uint8Array): Promise<PdfLido> {
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0, isEvalSupported: false }).promise
  try {
    const paginas: PaginaLida[] = []
    let larguraPagina = 0
    let alturaPagina = 0
    for (let n = 1; n <= doc.numPages; n++) {
      const pagina = await doc.getPage(n)
      ;[, , larguraPagina, alturaPagina] = pagina.view
      const operacoes = await pagina.getOperatorList()
      const pintados: PaginaLida['pintados'] = []
      let cor = '#000000'
      operacoes.fnArray.forEach((fn, i) => {
        const args = operacoes.argsArray[i] as unknown[]
        if (fn === OPS.setFillRGBColor) cor = String(args[0]).toUpperCase()
        if (fn === OPS.showText) {
          const glifos = args[0] as (Glifo | number | null)[]
          pintados.push({ texto: glifos.map((g) => (g && typeof g === 'object' ? (g.unicode ?? '') : '')).join(''), cor })
        }
      })
      const textos: TextoLido[] = []
      for (const item of (await pagina.getTextContent()).items) {
        if (!('str' in item) || item.str === '') continue
        textos.push({
          texto: item.str,
          x: item.transform[4],
          y: item.transform[5],
          largura: item.width,
          tamanho: Math.hypot(item.transform[2], item.transform[3]),
        })
      }
      paginas.push({ textos, pintados })
    }
    const { info } = await doc.getMetadata()
    return { paginas, info: info as Record<string, unknown>, larguraPagina, alturaPagina }
  } finally {
    await doc.destroy()
  }
}

/** A page's lines of text, top to bottom, the pieces of one baseline joined. */
export function linhasDaPagina(pagina: PaginaLida): string[] {
  const porLinha = new Map<number, TextoLido[]>()
  for (const t of pagina.textos) {
    const chave = Math.round(t.y * 10) / 10
    porLinha.set(chave, [...(porLinha.get(chave) ?? []), t])
  }
  return [...porLinha.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([, pedacos]) => pedacos.sort((a, b) => a.x - b.x).map((p) => p.texto).join(''))
}
