import { useEffect, useMemo, useRef } from 'react'

// The long press of the app's surfaces (the vehicle rows, the expenses pie): a finger, or a
// mouse button, resting in place for half a second.

/** How long a press must rest to count as a long press. */
export const duracaoToqueLongo = 500

export interface ToqueLongo {
  /** A press began: `aoDisparar` runs once it has rested `duracaoToqueLongo`, unless disarmed first. */
  armar(aoDisparar: () => void): void
  /** The press moved away or ended: nothing fires. */
  desarmar(): void
}

/** The wait of one surface's long press; it ends with the surface. */
export function useToqueLongo(): ToqueLongo {
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null)
  const toque = useMemo<ToqueLongo>(() => {
    const desarmar = () => {
      if (temporizador.current) clearTimeout(temporizador.current)
      temporizador.current = null
    }
    return {
      armar(aoDisparar) {
        desarmar()
        temporizador.current = setTimeout(() => {
          temporizador.current = null
          aoDisparar()
        }, duracaoToqueLongo)
      },
      desarmar,
    }
  }, [])
  useEffect(() => toque.desarmar, [toque])
  return toque
}
