import { render, screen, within } from '@testing-library/react'
import { StrictMode, type ReactNode } from 'react'
import { CamadaDialogos } from '../app/dialogos'
import { MolduraApp } from '../app/navegacao'

export { pontosDosGraficos } from '../app/graficoTeste'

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
