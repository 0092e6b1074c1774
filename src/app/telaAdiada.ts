import { createElement, type ComponentType, type ReactNode } from 'react'

// Screens whose code is fetched apart from the screen that opens them. The opener asks for
// the code early (when it appears), and pushes the screen only once its code is there, so the
// pushed page shows at once, complete, with no waiting frame of its own.

export interface TelaAdiada<P extends object> {
  /** Fetches the screen's code; one request at a time, asked again after a failure. */
  carregar(): Promise<ComponentType<P>>
  /** The screen's component when its code is already there. */
  carregada(): ComponentType<P> | null
}

export function telaAdiada<P extends object>(importar: () => Promise<{ default: ComponentType<P> }>): TelaAdiada<P> {
  let componente: ComponentType<P> | null = null
  let pedido: Promise<ComponentType<P>> | null = null
  return {
    carregar() {
      if (componente) return Promise.resolve(componente)
      pedido ??= importar().then(
        (modulo) => (componente = modulo.default),
        (erro: unknown) => {
          pedido = null
          throw erro
        },
      )
      return pedido
    },
    carregada: () => componente,
  }
}

/** Asks for the code of several screens without waiting for it; a failed fetch is asked again at the tap. */
export function precarregarTelas(telas: readonly { carregar(): Promise<unknown> }[]): void {
  for (const tela of telas) tela.carregar().catch(() => {})
}

const aCaminho = new WeakSet<object>()

/**
 * Pushes a screen with its props: at once when its code is there, else as soon as it arrives.
 * While the code is on its way, more taps for the same screen push nothing more, and a fetch
 * that fails pushes nothing. `aindaAqui` tells whether the opener is still shown when it arrives.
 */
export function empilharAdiada<P extends object>(
  empilhar: (pagina: ReactNode) => void,
  tela: TelaAdiada<P>,
  props: P,
  aindaAqui: () => boolean = () => true,
): void {
  const pronta = tela.carregada()
  if (pronta) {
    empilhar(createElement(pronta, props))
    return
  }
  if (aCaminho.has(tela)) return
  aCaminho.add(tela)
  tela.carregar().then(
    (componente) => {
      aCaminho.delete(tela)
      if (aindaAqui()) empilhar(createElement(componente, props))
    },
    () => aCaminho.delete(tela),
  )
}
