// Whether the phone has a network connection at all, as the system tells the web view. It
// says nothing of whether a server answers: only that, without one, none will.
export interface Rede {
  conectada(): boolean
  /** Hears every change of `conectada()`; returns the way to stop. */
  ouvir(aviso: () => void): () => void
}

export const redeNavegador: Rede = {
  conectada: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  ouvir(aviso) {
    if (typeof window === 'undefined') return () => {}
    window.addEventListener('online', aviso)
    window.addEventListener('offline', aviso)
    return () => {
      window.removeEventListener('online', aviso)
      window.removeEventListener('offline', aviso)
    }
  },
}

let atual: Rede = redeNavegador

export function rede(): Rede {
  return atual
}

export function definirRede(nova: Rede | null) {
  atual = nova ?? redeNavegador
}
