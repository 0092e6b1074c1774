import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { database } from '../platform/database'
import { usarPlataformaDeTeste } from '../platform/testing'
import ConsumoCombustivel from './consumoCombustivel'
import ContainerCombustivel from './containerCombustivel'
import { escolherNoMenu, pontosDosGraficos, renderizarTela } from '../app/tela.fixture'

// The two screens on the app's own test backends, with a signed-in account.

beforeEach(() => {
  // Only the clock is fixed: the on-device backends run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2021, 2, 20, 12, 0))
})

afterEach(() => {
  act(() => fecharTodosOsDialogos())
  vi.useRealTimers()
})

async function contaComVeiculo() {
  const plataforma = usarPlataformaDeTeste()
  const conta = await plataforma.criarConta('ana@exemplo.com', 'senha123', 'Ana')
  return { plataforma, uid: conta.uid, veiculoId: '2021-03-04T15:06:07.123' }
}

describe('on the test platform', () => {
  it('a fill-up added from the form is stored and listed, and the form clears', async () => {
    const { uid, veiculoId } = await contaComVeiculo()
    const user = userEvent.setup()
    renderizarTela(<ContainerCombustivel usuarioId={uid} veiculoId={veiculoId} idioma="1" />)
    await user.type(screen.getByLabelText('Price/Lt'), '5.49')
    await user.type(screen.getByLabelText('Liters'), '40')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await waitFor(() => expect(screen.getByText('Total payed: $219.60')).toBeInTheDocument())
    await waitFor(() => expect(screen.getByLabelText('Price/Lt')).toHaveValue(''))
    const docs = (await database().collection(`Usuarios/${uid}/VeiculoId/${veiculoId}/Combustivel`).get()).docs
    expect(docs.map((d) => d.data())).toEqual([expect.objectContaining({ totalPago: 219.60000000000002, data: null, id: docs[0].id })])
  })

  it('a measurement started and finished on the screen is averaged on the chart', async () => {
    const { uid, veiculoId } = await contaComVeiculo()
    const user = userEvent.setup()
    renderizarTela(<ConsumoCombustivel usuarioId={uid} veiculoId={veiculoId} idioma="1" />)
    await user.click(screen.getByRole('button', { name: 'Start a measurement' }))
    await user.type(within(screen.getByRole('dialog')).getByLabelText('Initial KM'), '45.123')
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Start' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1))

    await escolherNoMenu(user, screen.getAllByRole('article')[0], 'Edit')
    await user.type(within(screen.getByRole('dialog')).getByLabelText('Final KM'), '45.623')
    await user.type(within(screen.getByRole('dialog')).getByLabelText('Liters'), '40')
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    const exato = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }
    expect(await screen.findByText('Average car consumption:  12.5km/l', exato)).toBeInTheDocument()
    expect(pontosDosGraficos(document)[0][0][2]).toBe(12.5)
  })
})
