import { telaAdiada } from '../app/telaAdiada'
import type { ContainerPdfProps } from './containerPdf'

// The report's heavy parts, each in code of its own, fetched only once the report screen
// is open: the viewer with the PDF reader, and the PDF writer.

export const telaPdf = telaAdiada<ContainerPdfProps>(() => import('./containerPdf'))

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
