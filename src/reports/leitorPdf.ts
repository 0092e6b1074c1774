import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { trabalhadorPdf, urlWorker } from './trabalhadorPdf'

// The PDF reader (pdf.js), fetched apart from the screens: only the viewer asks for it, when it
// opens. The build for older engines is the one taken: the newer one relies on language
// features that the web views of many phones still lack.
GlobalWorkerOptions.workerSrc = urlWorker

// Every document is read by the one worker started for the report screen (see trabalhadorPdf.ts),
// which pdf.js keeps one handle on. Without workers (the unit tests) pdf.js runs its worker's
// code in the page.
function trabalhador(): PDFWorker | undefined {
  const porta = trabalhadorPdf()
  return porta ? PDFWorker.create({ port: porta }) : undefined
}

export interface Desenho {
  pronto: Promise<void>
  cancelar(): void
}

export interface DocumentoPdf {
  readonly paginas: number
  /** Page n's height over its width (n from 1). */
  proporcao(n: number): Promise<number>
  /** Draws page n into the canvas, `larguraPx` device pixels wide. */
  desenhar(n: number, canvas: HTMLCanvasElement, larguraPx: number): Desenho
  fechar(): void
}

export async function abrirPdf(bytes: Uint8Array): Promise<DocumentoPdf> {
  // Standard fonts are drawn with the system's own (useSystemFonts), so nothing is fetched.
  const doc: PDFDocumentProxy = await getDocument({ data: bytes, isEvalSupported: false, verbosity: 0, worker: trabalhador() }).promise
  // One page is drawn at a time, in the order asked: the first page shows sooner, and a
  // frame never holds the drawing of several.
  let fila: Promise<void> = Promise.resolve()
  return {
    paginas: doc.numPages,
    async proporcao(n) {
      const { width, height } = (await doc.getPage(n)).getViewport({ scale: 1 })
      return height / width
    },
    desenhar(n, canvas, larguraPx) {
      let cancelado = false
      let cancelarTarefa = () => {}
      const pronto = fila.then(async () => {
        if (cancelado) return
        const pagina = await doc.getPage(n)
        if (cancelado) return
        const base = pagina.getViewport({ scale: 1 })
        const viewport = pagina.getViewport({ scale: larguraPx / base.width })
        canvas.width = Math.max(1, Math.floor(viewport.width))
        canvas.height = Math.max(1, Math.floor(viewport.height))
        const tarefa = pagina.render({ canvas, viewport })
        cancelarTarefa = () => tarefa.cancel()
        try {
          await tarefa.promise
        } catch (erro) {
          if (!cancelado) throw erro
        }
      })
      fila = pronto.catch(() => {})
      return {
        pronto,
        cancelar() {
          cancelado = true
          cancelarTarefa()
        },
      }
    },
    fechar() {
      void doc.destroy()
    },
  }
}
