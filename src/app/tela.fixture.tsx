import { act, render, screen, within } from '@testing-library/react'
import { StrictMode, type ReactNode } from 'react'
import { vi } from 'vitest'
import { umaVolta } from '../platform/testing'
import { CamadaDialogos } from './dialogos'
import { MolduraApp, usePilha } from './navegacao'

export { pontosDosGraficos } from './grafico.fixture'

// Screens under test sit in a shell of their own, with the dialog layer beside it, in
// strict mode, as in the app (effects run twice there, which late answers must survive).
export function renderizarTela(tela: ReactNode) {
  return render(
    <StrictMode>
      <MolduraApp primeiraPagina={tela} />
      <CamadaDialogos />
    </StrictMode>,
  )
}

/** Opens a card's menu and picks an entry by its label. */
export async function escolherNoMenu(user: { click(el: Element): Promise<void> }, cartao: HTMLElement, rotulo: string) {
  const direto = within(cartao).queryByRole('button', { name: rotulo })
  if (direto) return user.click(direto)
  await user.click(within(cartao).getByRole('button', { name: 'Menu' }))
  await user.click(await screen.findByRole('menuitem', { name: rotulo }))
}

/** A stand-in page that shows the values it was opened with and the depth of its stack. */
export function PaginaEspia({ espia, ...valores }: { espia: string } & Record<string, unknown>) {
  const pilha = usePilha()
  return (
    <div data-testid={`espia-${espia}`} data-profundidade={pilha.profundidade}>
      {JSON.stringify(valores)}
    </div>
  )
}

/** Lets pending deliveries of the embedded stores and React's updates run. */
export async function esvaziar() {
  for (let i = 0; i < 5; i++) await act(() => umaVolta())
}

export async function avancar(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await esvaziar()
}

/** jsdom lacks the observers and media queries the carousel library relies on. */
export function instalarObservadoresFalsos() {
  class Observador {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return []
    }
  }
  const global = globalThis as Record<string, unknown>
  global.ResizeObserver ??= Observador
  global.IntersectionObserver ??= Observador
  window.matchMedia ??= ((media: string) => ({
    matches: false,
    media,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia
}
