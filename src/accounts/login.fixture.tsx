// What the sign-in screens' tests share: the app's root around Login, where the stand-in
// vehicle list (selecionarVeiculo.fixture.tsx) was pushed and with which values, and the open message.
import { render, screen, within } from '@testing-library/react'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { Raiz } from '../app/raiz'
import type { PropsTela } from '../app/telaAdiada'
import { Login } from './login'
import { idiomaDaConta } from './userModel'

export function montarLogin() {
  fecharTodosOsDialogos()
  return render(<Raiz primeiraPagina={<Login />} idiomaDaConta={idiomaDaConta} />)
}

/** The vehicle lists pushed so far: their values and the depth of the stack they lie on. */
export function listasAbertas() {
  return screen.queryAllByTestId('selecionar-veiculo').map((lista) => ({
    props: JSON.parse(lista.textContent ?? '{}') as PropsTela<'selecionarVeiculo'>,
    pilha: Number(lista.closest<HTMLElement>('.moldura-app')?.dataset.profundidade),
  }))
}

/** The texts of the open message dialogs, in the order opened. */
export function mensagens(): string[] {
  return screen.queryAllByRole('dialog').map((d) => within(d).queryByText(/./)?.textContent ?? '')
}

/** A promise the test settles by hand, to hold a request open. */
export function adiado<T>() {
  let resolver!: (valor: T) => void
  let rejeitar!: (erro: unknown) => void
  const promessa = new Promise<T>((res, rej) => {
    resolver = res
    rejeitar = rej
  })
  return { promessa, resolver, rejeitar }
}
