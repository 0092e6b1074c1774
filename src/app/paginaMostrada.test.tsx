import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { database } from '../platform/database'
import { usarPlataformaDeTeste } from '../platform/testing'
import { useDocumentoAoVivo, useListaAoVivo } from './listaAoVivo'
import { useAoMostrar, usePilha, voltarDoDispositivo } from './navegacao'
import { esvaziar, renderizarTela } from './tela.fixture'

const caminho = 'Usuarios/u1/VeiculoId/v1/Notas'
const consulta = { caminho }

function Notas({ aoMostrar, desenhos }: { aoMostrar?: () => void; desenhos: { n: number } }) {
  desenhos.n++
  const pilha = usePilha()
  const lista = useListaAoVivo(consulta)
  const ficha = useDocumentoAoVivo('Usuarios/u1/VeiculoId/v1')
  const [texto, setTexto] = useState('')
  useAoMostrar(() => aoMostrar?.())
  const notas = lista.tipo === 'pronto' ? lista.docs.map((d) => String(d.get('texto'))) : []
  return (
    <div>
      <p data-testid="notas">{notas.join(', ')}</p>
      <p data-testid="ficha">{ficha.tipo === 'pronto' ? String(ficha.dados.nome ?? '') : ''}</p>
      <input aria-label="Texto" value={texto} onChange={(e) => setTexto(e.target.value)} />
      <button onClick={() => pilha.push(<Cobertura />)}>Cobrir</button>
    </div>
  )
}

function Cobertura() {
  const pilha = usePilha()
  return <button onClick={() => pilha.push(<p>Mais acima</p>)}>Cobrir mais</button>
}

/** The notes screen, and how many times it was drawn. */
function montar(aoMostrar?: () => void) {
  const desenhos = { n: 0 }
  renderizarTela(<Notas aoMostrar={aoMostrar} desenhos={desenhos} />)
  return desenhos
}

const anotar = (texto: string) => act(() => database().collection(caminho).add({ texto }))
const voltar = () => act(() => void voltarDoDispositivo())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2021, 2, 20, 12, 0))
  usarPlataformaDeTeste().entrarComo('u1')
  return () => vi.useRealTimers()
})

describe('a page covered by another on its stack', () => {
  it('is not drawn when a page is pushed over it, nor when another is pushed over that one', async () => {
    const desenhos = montar()
    await anotar('óleo')
    await esvaziar()
    expect(screen.getByTestId('notas')).toHaveTextContent('óleo')
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })

    const antes = desenhos.n
    await user.click(screen.getByRole('button', { name: 'Cobrir' }))
    await esvaziar()
    expect(desenhos.n).toBe(antes)
    await user.click(screen.getByRole('button', { name: 'Cobrir mais' }))
    await esvaziar()
    expect(screen.getByText('Mais acima')).toBeVisible()
    expect(desenhos.n).toBe(antes)
  })

  it('is not drawn when its records and its document arrive, and shows the newest of them once shown again', async () => {
    const desenhos = montar()
    await anotar('óleo')
    await esvaziar()
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.click(screen.getByRole('button', { name: 'Cobrir' }))
    await esvaziar()
    const coberta = desenhos.n

    await anotar('pneu')
    await anotar('filtro')
    await act(() => database().doc('Usuarios/u1/VeiculoId/v1').set({ nome: 'Fusca' }))
    await esvaziar()
    expect(desenhos.n).toBe(coberta)

    voltar()
    await esvaziar()
    expect(desenhos.n).toBeGreaterThan(coberta)
    expect(screen.getByTestId('notas').textContent!.split(', ').sort()).toEqual(['filtro', 'pneu', 'óleo'])
    expect(screen.getByTestId('ficha')).toHaveTextContent('Fusca')
  })

  it('keeps what was typed in it and its subscription through the cover', async () => {
    montar()
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.type(screen.getByRole('textbox', { name: 'Texto' }), 'troca')
    await user.click(screen.getByRole('button', { name: 'Cobrir' }))
    await anotar('vela')
    await esvaziar()
    voltar()
    await esvaziar()
    expect(screen.getByRole('textbox', { name: 'Texto' })).toHaveValue('troca')
    expect(screen.getByTestId('notas')).toHaveTextContent('vela')
    await anotar('correia')
    await esvaziar()
    expect(screen.getByTestId('notas')).toHaveTextContent('correia')
  })

  it('hears that it is shown when it appears and each time the page above it goes, not when it is covered', async () => {
    const aoMostrar = vi.fn()
    montar(aoMostrar)
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    // Strict mode runs the effects of a new page twice.
    const aoAbrir = aoMostrar.mock.calls.length
    expect(aoAbrir).toBeGreaterThan(0)
    await user.click(screen.getByRole('button', { name: 'Cobrir' }))
    await user.click(screen.getByRole('button', { name: 'Cobrir mais' }))
    expect(aoMostrar).toHaveBeenCalledTimes(aoAbrir)
    voltar()
    expect(aoMostrar).toHaveBeenCalledTimes(aoAbrir)
    voltar()
    expect(aoMostrar).toHaveBeenCalledTimes(aoAbrir + 1)
  })
})
