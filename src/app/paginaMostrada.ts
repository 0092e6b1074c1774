import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react'

// A page covered by another on its stack stays mounted, with its state, its subscriptions and
// its timers, but draws nothing: what its subscriptions bring waits until it is shown again.
// Whether it is shown is told here without drawing it again: asked when needed, or heard.

/** Whether a page is the one shown: the top of its stack, in a shell that is itself shown. */
export interface PaginaMostrada {
  mostrada(): boolean
  /** Calls `ouvinte` each time mostrada() changes; gives the way to stop. */
  aoMudar(ouvinte: () => void): () => void
}

/** The page of one stack: shown while it is the top and the page around its shell is shown. */
export interface PaginaNaPilhaMostrada extends PaginaMostrada {
  definirTopo(noTopo: boolean): void
  /** Follows the page around the shell; gives the way to stop. */
  ligar(): () => void
}

const sempreMostrada: PaginaMostrada = { mostrada: () => true, aoMudar: () => () => {} }

export const PaginaMostradaContext = createContext<PaginaMostrada>(sempreMostrada)

export function criarPaginaMostrada(fora: PaginaMostrada, noTopo: boolean): PaginaNaPilhaMostrada {
  let topo = noTopo
  let avisada = fora.mostrada() && topo
  const ouvintes = new Set<() => void>()
  const mostrada = () => topo && fora.mostrada()
  const conferir = () => {
    const agora = mostrada()
    if (agora === avisada) return
    avisada = agora
    for (const ouvinte of [...ouvintes]) ouvinte()
  }
  return {
    mostrada,
    aoMudar(ouvinte) {
      ouvintes.add(ouvinte)
      return () => void ouvintes.delete(ouvinte)
    },
    definirTopo(noTopo) {
      topo = noTopo
      conferir()
    },
    ligar() {
      const parar = fora.aoMudar(conferir)
      conferir()
      return parar
    },
  }
}

/** The calling page's own: stable for the page's whole life. */
export function usePaginaMostrada(): PaginaMostrada {
  return useContext(PaginaMostradaContext)
}

/**
 * Whether the calling page is the one shown, as a value of its drawing: the caller is drawn
 * again when it changes, also when it is covered. What must not draw while covered listens
 * with useAoMostrar or asks usePaginaMostrada instead.
 */
export function usePaginaVisivel(): boolean {
  const pagina = usePaginaMostrada()
  return useSyncExternalStore(pagina.aoMudar, pagina.mostrada)
}

/** Runs `fazer` (the latest one given) when the calling page appears, and each time it is shown again. */
export function useAoMostrar(fazer: () => void): void {
  const pagina = usePaginaMostrada()
  const atual = useRef(fazer)
  useEffect(() => {
    atual.current = fazer
  })
  useEffect(() => {
    if (pagina.mostrada()) atual.current()
    return pagina.aoMudar(() => {
      if (pagina.mostrada()) atual.current()
    })
  }, [pagina])
}

export interface EntregaNaVista {
  /** Runs `desenhar` now while the page is shown; while it is covered, keeps it (only the newest) for when it shows again. */
  entregar(desenhar: () => void): void
  /** Drops what is kept and stops listening. */
  parar(): void
}

/** What a page's subscription brings, drawn while the page is shown and held while it is covered. */
export function entregaNaVista(pagina: PaginaMostrada): EntregaNaVista {
  let guardada: (() => void) | null = null
  const pararDeOuvir = pagina.aoMudar(() => {
    if (!guardada || !pagina.mostrada()) return
    const desenhar = guardada
    guardada = null
    desenhar()
  })
  return {
    entregar(desenhar) {
      if (pagina.mostrada()) {
        guardada = null
        desenhar()
      } else {
        guardada = desenhar
      }
    },
    parar() {
      guardada = null
      pararDeOuvir()
    },
  }
}
