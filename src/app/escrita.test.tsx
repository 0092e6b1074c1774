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
