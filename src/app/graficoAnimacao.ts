import { useEffect, useRef, useState } from 'react'

// The charts' change animation: when what a chart draws changes, it moves there from what it
// shows now, linearly, over a fixed time; what it first shows is drawn as it is.

/**
 * The values as drawn, on their way to `alvo`. `entre` gives the values a fraction `f` (0 to 1)
 * of the way; a change in the middle of a move starts the next one from where it stands.
 */
export function useAnimacaoLinear<T>(alvo: T, duracao: number, entre: (de: T, para: T, f: number) => T): T {
  const chave = JSON.stringify(alvo)
  const [desenhados, setDesenhados] = useState(alvo)
  const atuais = useRef(alvo)
  const passar = useRef(entre)
  useEffect(() => {
    passar.current = entre
  })

  useEffect(() => {
    const de = atuais.current
    const para: T = JSON.parse(chave)
    if (JSON.stringify(de) === chave) return
    if (typeof requestAnimationFrame !== 'function') {
      atuais.current = para
      setDesenhados(para)
      return
    }
    // Timed from the change, so the first frame after it already shows the move begun.
    const inicio = performance.now()
    let quadro = 0
    const passo = (agora: number) => {
      const f = Math.min(1, Math.max(0, (agora - inicio) / duracao))
      const meio = f >= 1 ? para : passar.current(de, para, f)
      atuais.current = meio
      setDesenhados(meio)
      if (f < 1) quadro = requestAnimationFrame(passo)
    }
    quadro = requestAnimationFrame(passo)
    return () => cancelAnimationFrame(quadro)
  }, [chave, duracao])

  return desenhados
}
