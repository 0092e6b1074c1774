import { telaAdiada } from '../app/telaAdiada'
import type { ContainerPdfProps } from './containerPdf'

// The report's viewer, with the PDF reader, in code of its own, fetched only once the report
// screen is open. The writer has its own way in (escritorRelatorio.ts).

export const telaPdf = telaAdiada<ContainerPdfProps>(() => import('./containerPdf'))
