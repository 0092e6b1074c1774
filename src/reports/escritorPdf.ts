import pdfMake from 'pdfmake/build/pdfmake'
import helvetica from 'pdfmake/build/standard-fonts/Helvetica'
import type { TDocumentDefinitions, TFontContainer } from 'pdfmake/interfaces'
import { montarDocumento, type ConteudoRelatorio } from './documentoRelatorio'

// The PDF writer, fetched apart from the screens, and run in a thread of its own where the
// page has one (escritorRelatorio.ts). Its font is the PDF's standard Helvetica, whose metrics
// come with the writer and whose glyphs every PDF reader has, so no font file is embedded or
// fetched, and nothing of it needs a page.
pdfMake.addFontContainer(helvetica as unknown as TFontContainer)
// The report holds no images or fonts by address: nothing is ever fetched while writing it.
pdfMake.setUrlAccessPolicy(() => false)

/** Lays the document out and serialises it, footers included, to the PDF's bytes. */
export async function gerarPdf(documento: TDocumentDefinitions): Promise<Uint8Array> {
  const buffer = await pdfMake.createPdf(documento).getBuffer()
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
}

/** The report file's bytes: its document laid out from the values held at the press. */
export function escreverRelatorio(conteudo: ConteudoRelatorio): Promise<Uint8Array> {
  return gerarPdf(montarDocumento(conteudo))
}
