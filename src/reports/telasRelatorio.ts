// The PDF writer, in code of its own, fetched only once the report screen is open (the viewer
// with the PDF reader is the screen named 'pdf').

type EscritorPdf = typeof import('./escritorPdf')
let escritor: Promise<EscritorPdf> | null = null

/** The PDF writer's code; one request at a time, asked again after a failure. */
export function carregarEscritorPdf(): Promise<EscritorPdf> {
  escritor ??= import('./escritorPdf').catch((erro: unknown) => {
    escritor = null
    throw erro
  })
  return escritor
}
