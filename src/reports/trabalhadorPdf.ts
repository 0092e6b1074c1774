import urlWorker from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker&url'

// The PDF reader's worker (pdf.js's own), built and served with the app as a .js file: the
// phone apps' file server finds a script type by extension, and iOS's table may not know .mjs
// (a worker without one never starts). It is started as the report screen opens, so that a
// report's first page does not also wait for the reader's worker to start; the reader's code
// in the page, far heavier to evaluate, is fetched only when the viewer opens.

export { urlWorker }

let porta: Worker | null = null

/** The reader's worker, started at the first call and kept after; null where there are no workers. */
export function trabalhadorPdf(): Worker | null {
  if (typeof Worker !== 'function') return null
  porta ??= new Worker(urlWorker, { type: 'module' })
  return porta
}
