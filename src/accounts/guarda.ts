import { useEffect, useMemo, useRef } from 'react'

// The sign-in screens' guards against a second tap and a late answer, apart from their forms
// so that the sign-in screen carries none of the forms' code when it first draws.

export interface Guarda {
  /** Marks a request as running; false when one already is, and the tap should do nothing. */
  tentar(): boolean
  liberar(): void
}

/** Keeps a screen's button from starting a second request while its first one runs. */
export function useGuarda(): Guarda {
  const ocupado = useRef(false)
  return useMemo(
    () => ({
      tentar() {
        if (ocupado.current) return false
        ocupado.current = true
        return true
      },
      liberar() {
        ocupado.current = false
      },
    }),
    [],
  )
}

/** Whether the calling screen is still there, for delays that end after it may be gone. */
export function useMontada(): { readonly current: boolean } {
  const montada = useRef(false)
  useEffect(() => {
    montada.current = true
    return () => {
      montada.current = false
    }
  }, [])
  return montada
}
