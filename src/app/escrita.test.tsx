import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { database } from '../platform/database'
import { usarPlataformaDeTeste } from '../platform/testing'
import { useEscrita, type FimEscrita } from './escrita'

const caminho = 'Usuarios/u1/VeiculoId/v1/Despesas'

function Formulario({ valor, aoFim }: { valor: string; aoFim(fim: FimEscrita): void }) {
  const adicionar = useEscrita((texto: string) => (texto === '' ? null : database().collection(caminho).add({ texto })))
  return (
    <button type="button" aria-busy={adicionar.pendente} onClick={() => void adicionar.executar(valor).then(aoFim)}>
      Add
    </button>
  )
}

async function preparar(valor = 'pneu') {
  const p = usarPlataformaDeTeste()
  p.entrarComo('u1')
  const fins: FimEscrita[] = []
  const tela = render(<Formulario valor={valor} aoFim={(f) => fins.push(f)} />)
  return { p, fins, tela, user: userEvent.setup() }
}

describe('one write at a time', () => {
  it('taps while a write is pending write nothing more', async () => {
    const { p, fins, user } = await preparar()
    p.banco.segurar()
    const botao = screen.getByRole('button', { name: 'Add' })
    await user.click(botao)
    await user.click(botao)
    await user.click(botao)
    expect(botao).toHaveAttribute('aria-busy', 'true')
    expect(Object.keys(await p.banco.colecao(caminho))).toHaveLength(1)
    await act(() => p.banco.liberar())
    await vi.waitFor(() => expect(fins).toEqual(['ignorada', 'ignorada', 'concluida']))
    expect(botao).toHaveAttribute('aria-busy', 'false')
    await user.click(botao)
    await vi.waitFor(() => expect(fins.at(-1)).toBe('concluida'))
    expect(Object.keys(await p.banco.colecao(caminho))).toHaveLength(2)
  })

  it('a refused write ends as a failure, and the next tap may try again', async () => {
    const { p, fins, user } = await preparar()
    p.banco.recusar(true)
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await vi.waitFor(() => expect(fins).toEqual(['falhou']))
    expect(await p.banco.colecao(caminho)).toEqual({})
    p.banco.recusar(false)
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await vi.waitFor(() => expect(fins).toEqual(['falhou', 'concluida']))
  })

  it('a form that does not read sends nothing and leaves nothing pending', async () => {
    const { p, fins, user } = await preparar('')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await vi.waitFor(() => expect(fins).toEqual(['nada']))
    expect(screen.getByRole('button', { name: 'Add' })).toHaveAttribute('aria-busy', 'false')
    expect(await p.banco.colecao(caminho)).toEqual({})
  })

  it('an answer that comes after the screen went away is reported as such', async () => {
    const { p, fins, tela, user } = await preparar()
    p.banco.segurar()
    await user.click(screen.getByRole('button', { name: 'Add' }))
    tela.unmount()
    await p.banco.liberar()
    await vi.waitFor(() => expect(fins).toEqual(['saiu']))
  })
})

function Apagar({ aoFim, aoFalhar }: { aoFim(fim: FimEscrita): void; aoFalhar(): void }) {
  const apagar = useEscrita((id: string) => database().doc(`${caminho}/${id}`).delete(), { semEspera: true, aoFalhar })
  return (
    <>
      {['a', 'b'].map((id) => (
        <button key={id} type="button" aria-busy={apagar.pendente} onClick={() => void apagar.executar(id).then(aoFim)}>
          {`Delete ${id}`}
        </button>
      ))}
    </>
  )
}

describe('writes the screen does not wait for', () => {
  async function prepararApagar() {
    const p = usarPlataformaDeTeste()
    p.entrarComo('u1')
    await database().doc(`${caminho}/a`).set({ texto: 'a' })
    await database().doc(`${caminho}/b`).set({ texto: 'b' })
    const fins: FimEscrita[] = []
    const aoFalhar = vi.fn()
    const tela = render(<Apagar aoFim={(f) => fins.push(f)} aoFalhar={aoFalhar} />)
    return { p, fins, aoFalhar, tela, user: userEvent.setup() }
  }

  it('are each sent while earlier ones are pending, and pending lasts until the last one settles', async () => {
    const { p, fins, user } = await prepararApagar()
    p.banco.segurar()
    await user.click(screen.getByRole('button', { name: 'Delete a' }))
    await user.click(screen.getByRole('button', { name: 'Delete b' }))
    expect(await p.banco.colecao(caminho)).toEqual({})
    expect(screen.getByRole('button', { name: 'Delete a' })).toHaveAttribute('aria-busy', 'true')
    await act(() => p.banco.liberar())
    await vi.waitFor(() => expect(fins).toEqual(['concluida', 'concluida']))
    expect(screen.getByRole('button', { name: 'Delete a' })).toHaveAttribute('aria-busy', 'false')
  })

  it('report a refusal while the screen is there, and nothing once it has gone', async () => {
    const { p, fins, aoFalhar, tela, user } = await prepararApagar()
    p.banco.recusar(true)
    await user.click(screen.getByRole('button', { name: 'Delete a' }))
    await vi.waitFor(() => expect(fins).toEqual(['falhou']))
    expect(aoFalhar).toHaveBeenCalledTimes(1)
    p.banco.segurar()
    await user.click(screen.getByRole('button', { name: 'Delete b' }))
    tela.unmount()
    await p.banco.liberar()
    await vi.waitFor(() => expect(fins).toEqual(['falhou', 'saiu']))
    expect(aoFalhar).toHaveBeenCalledTimes(1)
  })
})
