// Work that the first screen does not need waits until that screen has been painted, so
// fetching and starting it never holds back the first frame.

/** A page in the background paints no frames: past this, the work starts anyway. */
const limiteSemQuadro = 500

/** Runs `fazer` once, after the next frame has been painted; the returned function cancels it. */
export function depoisDaPintura(fazer: () => void): () => void {
  let feito = false
  const uma = () => {
    if (feito) return
    feito = true
    parar()
    fazer()
  }
  const reserva = setTimeout(uma, limiteSemQuadro)
  let depois: ReturnType<typeof setTimeout> | undefined
  // A frame's callbacks run before it is painted; a task queued from one runs after.
  const quadro =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          depois = setTimeout(uma, 0)
        })
      : null
  if (quadro === null) depois = setTimeout(uma, 0)
  function parar() {
    clearTimeout(reserva)
    clearTimeout(depois)
    if (quadro !== null) cancelAnimationFrame(quadro)
  }
  return () => {
    feito = true
    parar()
  }
}

/**
 * Runs `fazer` once, after the page has first painted something to see: a frame painted before
 * the first screen has been drawn does not count. Where the browser does not tell when that
 * is, after the next painted frame that follows the first one.
 */
export function depoisDaPrimeiraPintura(fazer: () => void): () => void {
  const pinturas = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes : undefined
  if (!pinturas?.includes('paint')) {
    let segunda: () => void = () => {}
    const primeira = depoisDaPintura(() => (segunda = depoisDaPintura(fazer)))
    return () => {
      primeira()
      segunda()
    }
  }
  let feito = false
  const uma = () => {
    if (feito) return
    feito = true
    parar()
    fazer()
  }
  // Observers hear of a paint in a task of their own, once it is on screen.
  const observador = new PerformanceObserver((lista) => {
    if (lista.getEntriesByName('first-contentful-paint').length > 0) uma()
  })
  observador.observe({ type: 'paint', buffered: true })
  const reserva = setTimeout(uma, limiteSemQuadro)
  function parar() {
    observador.disconnect()
    clearTimeout(reserva)
  }
  return () => {
    feito = true
    parar()
  }
}
