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
