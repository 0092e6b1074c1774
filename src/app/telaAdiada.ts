import { createElement, type ComponentType, type ReactElement } from 'react'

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

/**
 * The screens the app pushes by name. The composition at the top of src/ fills this in with
 * its table (`declare module`), so a screen asks for another by name with typed props and
 * imports neither its code nor the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegistroTelas {}

type TabelaTelas = RegistroTelas extends { telas: infer T } ? T : Record<string, TelaAdiada<object>>

export type NomeTela = keyof TabelaTelas & string

export type PropsTela<N extends NomeTela> = TabelaTelas[N] extends TelaAdiada<infer P> ? P : never

let tabela: Readonly<Record<string, TelaAdiada<object>>> = {}

/** Installs the table of named screens (done once at start by the composition, and by the tests' set-up). */
export function definirTelas(telas: TabelaTelas): void {
  tabela = telas as unknown as Readonly<Record<string, TelaAdiada<object>>>
}

/** The screen of a name. */
export function telaDe<N extends NomeTela>(nome: N): TelaAdiada<PropsTela<N>> {
  const tela = tabela[nome]
  if (!tela) throw new Error(`no screen named ${nome}`)
  return tela as unknown as TelaAdiada<PropsTela<N>>
}

/** Asks for the code of several named screens without waiting for it; a failed fetch is asked again at the tap. */
export function precarregarTelas(nomes: readonly NomeTela[]): void {
  for (const nome of nomes) telaDe(nome).carregar().catch(() => {})
}

const aCaminho = new WeakSet<object>()

/**
 * Pushes a screen with its props: at once when its code is there, else as soon as it arrives.
 * While the code is on its way, more taps for the same screen push nothing more, and a fetch
 * that fails pushes nothing. `aindaAqui` tells whether the opener is still shown when it arrives.
 */
export function empilharAdiada<P extends object>(
  empilhar: (pagina: ReactElement) => void,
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
