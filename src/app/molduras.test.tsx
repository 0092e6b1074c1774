import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CamadaDialogos, fecharTodosOsDialogos } from './dialogos'
import { abrirAlerta, abrirConfirmacao, BotaoDialogo, DialogoAlerta } from './molduras'

afterEach(() => {
  act(() => fecharTodosOsDialogos())
})

function confirmar() {
  const aoSim = vi.fn()
  render(<CamadaDialogos />)
  act(() => {
    abrirConfirmacao({ pergunta: 'Do you want to delete the vehicle?', rotuloNao: 'No', rotuloSim: 'Yes', aoSim })
  })
  return { aoSim, usuario: userEvent.setup() }
}

describe('the yes-or-no dialog', () => {
  it('"Yes" runs the action and then closes the dialog', async () => {
    const { aoSim, usuario } = confirmar()
    await usuario.click(screen.getByRole('button', { name: 'Yes' }))
    expect(aoSim).toHaveBeenCalledOnce()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['"No"', () => screen.getByRole('button', { name: 'No' })],
    ['a tap outside', () => screen.getByRole('dialog', { name: 'Do you want to delete the vehicle?' })],
  ])('%s closes the dialog without running the action', async (_, alvo) => {
    const { aoSim, usuario } = confirmar()
    await usuario.click(alvo())
    expect(aoSim).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('the alert frame', () => {
  it('an action does not close the dialog by itself; its handle closes only its own dialog', async () => {
    const usuario = userEvent.setup()
    render(<CamadaDialogos />)
    let terminar!: () => void
    act(() => {
      abrirAlerta('Choose the language.', [
        {
          rotulo: 'English',
          aoTocar: (handle) => {
            terminar = () => handle.fechar()
          },
        },
      ])
    })
    await usuario.click(screen.getByRole('button', { name: 'English' }))
    expect(screen.getByRole('dialog', { name: 'Choose the language.' })).toBeInTheDocument()

    act(() => void abrirConfirmacao({ pergunta: 'Outro?', rotuloNao: 'Não', rotuloSim: 'Sim', aoSim: () => {} }))
    act(() => terminar())
    expect(screen.queryByRole('dialog', { name: 'Choose the language.' })).toBeNull()
    expect(screen.getByRole('dialog', { name: 'Outro?' })).toBeInTheDocument()
    act(() => terminar())
    expect(screen.getByRole('dialog', { name: 'Outro?' })).toBeInTheDocument()
  })

  it('shows the title, the content and each action with its icon', () => {
    render(
      <DialogoAlerta
        titulo="Choose where you want to select the photo from."
        conteudo="Texto"
        acoes={[
          { rotulo: 'Gallery', icone: 0xe3b6, aoTocar: () => {} },
          { rotulo: 'Camera', aoTocar: () => {} },
        ]}
      />,
    )
    expect(screen.getByRole('heading', { name: 'Choose where you want to select the photo from.' })).toBeInTheDocument()
    expect(screen.getByText('Texto')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Gallery/ })).toHaveTextContent(String.fromCodePoint(0xe3b6))
    expect(screen.getByRole('button', { name: 'Camera' })).toBeInTheDocument()
  })
})

it('BotaoDialogo is a button named by its label', async () => {
  const aoTocar = vi.fn()
  render(<BotaoDialogo rotulo="Adicionar" aoTocar={aoTocar} />)
  await userEvent.click(screen.getByRole('button', { name: 'Adicionar' }))
  expect(aoTocar).toHaveBeenCalledOnce()
})
