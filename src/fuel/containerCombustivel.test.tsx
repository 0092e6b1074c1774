import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { escolherData } from '../app/seletores'
import { reiniciarIdsIso } from '../platform/ids'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import type { DadosDocumento } from '../platform/database'
import ContainerCombustivel from './containerCombustivel'
import { escolherNoMenu, pontosDosGraficos, renderizarTela } from '../app/tela.fixture'

vi.mock('../app/seletores', async (original) => ({
  ...(await original<typeof import('../app/seletores')>()),
  escolherData: vi.fn(async () => null),
  escolherHora: vi.fn(async () => null),
}))

const caminho = 'Usuarios/u1/VeiculoId/v1/Combustivel'
let p: PlataformaDeTeste

function registro(id: string, extra: Partial<DadosDocumento> = {}): DadosDocumento {
  return {
    local: 'Posto',
    odometro: '1200',
    precoPorLitro: 5,
    qtdLitros: 40,
    totalPago: 200,
    hora: '10:00',
    data: '05/03/2021',
    mesDoAbastecimento: '3',
    anoDoAbastecimento: '2021',
    id,
    ...extra,
  }
}

async function comRegistros(...registros: DadosDocumento[]) {
  for (const r of registros) await p.banco.doc(`${caminho}/${r.id}`).set(r)
}

function abrir(idioma = '1') {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  const tela = renderizarTela(<ContainerCombustivel usuarioId="u1" veiculoId="v1" idioma={idioma} />)
  return { user, ...tela }
}

const cartoes = () => screen.queryAllByRole('article')
const titulos = () => cartoes().map((c) => within(c).getAllByRole('heading')[0].textContent)

async function abrirEdicao(user: ReturnType<typeof userEvent.setup>, indice: number) {
  await escolherNoMenu(user, cartoes()[indice], 'Edit')
  return screen.getByRole('dialog')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2021, 2, 20, 12, 0))
  reiniciarIdsIso()
  // The screens are handed the account id; the access rules see it as signed in.
  p = usarPlataformaDeTeste()
  p.entrarComo('u1')
})

afterEach(() => {
  act(() => fecharTodosOsDialogos())
  vi.useRealTimers()
})

describe('adding a fill-up', () => {
  it('with price and litres only lists a card titled null and clears the form once the write is confirmed', async () => {
    const { user } = abrir()
    p.banco.segurar()
    await user.type(screen.getByLabelText('Price/Lt'), '5.49')
    await user.type(screen.getByLabelText('Liters'), '40')
    await user.click(screen.getByRole('button', { name: 'Add' }))

    const [doc] = Object.values(await p.banco.colecao(caminho))
    expect(doc).toEqual({
      local: '',
      odometro: '',
      precoPorLitro: 5.49,
      qtdLitros: 40,
      totalPago: 219.60000000000002,
      hora: null,
      data: null,
      mesDoAbastecimento: null,
      anoDoAbastecimento: null,
      id: expect.stringMatching(/^2021-03-20T12:00:\d\d\.\d{3}(\d{3})?$/),
    })
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const cartao = cartoes()[0]
    expect(within(cartao).getAllByRole('heading')[0]).toHaveTextContent('null')
    for (const texto of ['Price/Lt: $5.49', 'Liters: 40.0', 'Total payed: $219.60', 'Time: null', 'Location:', 'KM:']) {
      expect(within(cartao).getByText(texto)).toBeInTheDocument()
    }

    // Typed while the write is pending: cleared together with the form.
    await user.type(screen.getByLabelText('Location'), 'Shell')
    expect(screen.getByLabelText('Price/Lt')).toHaveValue('5.49')
    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.getByLabelText('Price/Lt')).toHaveValue(''))
    expect(screen.getByLabelText('Liters')).toHaveValue('')
    expect(screen.getByLabelText('Location')).toHaveValue('')
  })

  it('more taps on Add while the write is pending add one fill-up; after it the next tap adds again', async () => {
    const { user } = abrir()
    p.banco.segurar()
    await user.type(screen.getByLabelText('Price/Lt'), '5')
    await user.type(screen.getByLabelText('Liters'), '40')
    const botao = screen.getByRole('button', { name: 'Add' })
    await user.click(botao)
    await user.click(botao)
    await user.click(botao)
    expect(Object.keys(await p.banco.colecao(caminho))).toHaveLength(1)
    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.getByLabelText('Price/Lt')).toHaveValue(''))
    await user.type(screen.getByLabelText('Price/Lt'), '6')
    await user.type(screen.getByLabelText('Liters'), '30')
    await user.click(botao)
    await waitFor(async () => expect(Object.keys(await p.banco.colecao(caminho))).toHaveLength(2))
  })

  it('keeps what was typed when the write fails', async () => {
    const { user } = abrir()
    p.banco.recusar(true)
    await user.type(screen.getByLabelText('Price/Lt'), '5')
    await user.type(screen.getByLabelText('Liters'), '40')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await act(() => vi.advanceTimersByTimeAsync(3500))
    expect(screen.getByLabelText('Price/Lt')).toHaveValue('5')
    expect(screen.getByLabelText('Liters')).toHaveValue('40')
  })

  it.each([
    ['everything empty', '', ''],
    ['a comma in the price', '5,49', '40'],
    ['letters in the litres', '5.49', 'abc'],
  ])('with %s writes nothing and keeps the form', async (_caso, preco, litros) => {
    const { user } = abrir()
    if (preco) await user.type(screen.getByLabelText('Price/Lt'), preco)
    if (litros) await user.type(screen.getByLabelText('Liters'), litros)
    const botao = screen.getByRole('button', { name: 'Add' })
    await user.click(botao)
    await act(() => vi.advanceTimersByTimeAsync(3500))
    expect(await p.banco.colecao(caminho)).toEqual({})
    expect(screen.getByLabelText('Price/Lt')).toHaveValue(preco)
    expect(screen.getByLabelText('Liters')).toHaveValue(litros)
    expect(document.activeElement).not.toBe(botao)
  })

  it('stores a picked date of 5 March 2021 as 05/03/2021, month 3 and year 2021', async () => {
    vi.mocked(escolherData).mockResolvedValueOnce({ data: '05/03/2021', mes: '3', ano: '2021' })
    const { user } = abrir()
    await user.click(screen.getByRole('button', { name: '00/00/00' }))
    expect(await screen.findByRole('button', { name: '05/03/2021' })).toBeInTheDocument()
    await user.type(screen.getByLabelText('Price/Lt'), '5')
    await user.type(screen.getByLabelText('Liters'), '10')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    expect(Object.values(await p.banco.colecao(caminho))[0]).toMatchObject({
      data: '05/03/2021',
      mesDoAbastecimento: '3',
      anoDoAbastecimento: '2021',
      precoPorLitro: 5,
      totalPago: 50,
    })
    await waitFor(() => expect(screen.getByRole('button', { name: '00/00/00' })).toBeInTheDocument())
  })
})

describe('the list', () => {
  it('runs by the date itself, newest first, undated last', async () => {
    await comRegistros(
      registro('a', { data: '31/01/2019' }),
      registro('b', { data: null, mesDoAbastecimento: null, anoDoAbastecimento: null }),
      registro('c', { data: '30/12/2021' }),
      registro('d', { data: '01/01/2022' }),
    )
    abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(4))
    expect(titulos()).toEqual(['01/01/2022', '30/12/2021', '31/01/2019', 'null'])
  })

  it.each([
    [2, 'hidden'],
    [3, 'auto'],
  ])('with %d cards has overflow %s', async (quantos, overflow) => {
    await comRegistros(...Array.from({ length: quantos }, (_, i) => registro(`r${i}`)))
    abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(quantos))
    expect(screen.getByTestId('lista-abastecimentos')).toHaveStyle({ overflowY: overflow })
  })

  it('shows the spinner when its stream fails', async () => {
    abrir()
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(2))
    act(() => p.banco.erroNaColecao(caminho))
    expect(await screen.findByRole('progressbar')).toBeInTheDocument()
  })

  it('speaks Portuguese for any flag but "1"', async () => {
    await comRegistros(registro('a'))
    abrir('2')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    for (const texto of ['Preço/Lt: $5.0', 'Litros: 40.0', 'Total pago: $200.00', 'Hora: 10:00', 'Local: Posto', 'KM: 1200']) {
      expect(screen.getByText(texto)).toBeInTheDocument()
    }
    expect(screen.getByRole('heading', { name: 'Combustível' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Adicionar' })).toBeInTheDocument()
    expect(screen.getByText('Despesas mensais')).toBeInTheDocument()
    expect(screen.getByText('Preço médio por litro')).toBeInTheDocument()
  })
})

describe('editing', () => {
  it('only the litres to 50 writes 50 with the amount paid that follows, and closes once confirmed', async () => {
    await comRegistros(registro('a'))
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const dialogo = await abrirEdicao(user, 0)
    expect(within(dialogo).getByLabelText('Liters')).toHaveAttribute('placeholder', '40.0')
    expect(within(dialogo).getByLabelText('Total payed')).toHaveAttribute('placeholder', '200.0')
    p.banco.segurar()
    await user.type(within(dialogo).getByLabelText('Liters'), '50')
    await user.click(within(dialogo).getByRole('button', { name: 'Change' }))
    expect((await p.banco.colecao(caminho)).a).toMatchObject({ qtdLitros: 50, totalPago: 250, precoPorLitro: 5, local: 'Posto' })
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(screen.getByText('Liters: 50.0')).toBeInTheDocument()
    expect(screen.getByText('Total payed: $250.00')).toBeInTheDocument()
  })

  it('starts with empty fields at each opening, so text typed for one record never reaches another', async () => {
    await comRegistros(registro('a', { local: 'A', data: '02/03/2021' }), registro('b', { local: 'B', data: '01/03/2021' }))
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    let dialogo = await abrirEdicao(user, 0)
    await user.type(within(dialogo).getByLabelText('Location'), 'Typed for A')
    await user.click(screen.getByTestId('barreira-dialogo'))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()

    dialogo = await abrirEdicao(user, 1)
    expect(within(dialogo).getByLabelText('Location')).toHaveValue('')
    expect(within(dialogo).getByLabelText('Location')).toHaveAttribute('placeholder', 'B')
    await user.click(within(dialogo).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await p.banco.colecao(caminho)).toEqual({ a: registro('a', { local: 'A', data: '02/03/2021' }), b: registro('b', { local: 'B', data: '01/03/2021' }) })
  })

  it('of a record whose place is empty shows no hint in the place field', async () => {
    await comRegistros(registro('a', { local: '' }))
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const dialogo = await abrirEdicao(user, 0)
    expect(within(dialogo).getByLabelText('Location')).toHaveAttribute('placeholder', '')
  })

  it('shows a picked date at once and writes it with its month and year', async () => {
    await comRegistros(registro('a'))
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const dialogo = await abrirEdicao(user, 0)
    vi.mocked(escolherData).mockResolvedValueOnce({ data: '09/07/2024', mes: '7', ano: '2024' })
    await user.click(within(dialogo).getByRole('button', { name: '05/03/2021' }))
    expect(await within(dialogo).findByRole('button', { name: '09/07/2024' })).toBeInTheDocument()
    await user.click(within(dialogo).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect((await p.banco.colecao(caminho)).a).toMatchObject({ data: '09/07/2024', mesDoAbastecimento: '7', anoDoAbastecimento: '2024' })
  })

  it('with a number that does not parse writes nothing and stays open', async () => {
    await comRegistros(registro('a'))
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const dialogo = await abrirEdicao(user, 0)
    await user.type(within(dialogo).getByLabelText('Price/Lt'), '5,49')
    await user.click(within(dialogo).getByRole('button', { name: 'Change' }))
    expect((await p.banco.colecao(caminho)).a).toEqual(registro('a'))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })
})

describe('the charts', () => {
  const gasto = () => pontosDosGraficos(document)[0][0]
  const preco = () => pontosDosGraficos(document)[1][0]

  it('draw the chosen year by month and pick another year without a new subscription', async () => {
    await comRegistros(
      registro('a', { totalPago: 50, precoPorLitro: 1.5 }),
      registro('b', { totalPago: 60.5, precoPorLitro: 1.6 }),
      registro('c', { totalPago: 70.25, precoPorLitro: 1.7 }),
      registro('d', { totalPago: 612, precoPorLitro: 4.999, data: '01/12/2021', mesDoAbastecimento: '12' }),
      registro('e', { totalPago: 80, precoPorLitro: 2, data: '01/06/2020', mesDoAbastecimento: '6', anoDoAbastecimento: '2020' }),
    )
    const { user } = abrir()
    await waitFor(() => expect(gasto()[2]).toBe(180.75))
    expect(gasto()[11]).toBe(612)
    expect(preco()[2]).toBe(1.6)
    expect(preco()[11]).toBe(5)
    expect(gasto()[5]).toBe(0)
    expect(p.banco.assinaturas(caminho)).toBe(2)

    await user.click(screen.getByRole('button', { name: 'Ano 2021' }))
    const opcoes = screen.getAllByRole('option').map((o) => o.textContent)
    expect(opcoes[0]).toBe('2018')
    expect(opcoes.at(-1)).toBe('2030')
    await user.click(screen.getByRole('option', { name: '2020' }))
    expect(gasto()[5]).toBe(80)
    expect(gasto()[2]).toBe(0)
    expect(preco()[5]).toBe(2)
    expect(screen.getByRole('button', { name: 'Ano 2020' })).toBeInTheDocument()
    expect(p.banco.assinaturas(caminho)).toBe(2)
  })

  it("draw a month's price as the mean of its prices, not their median nor a litre-weighted one", async () => {
    await comRegistros(
      registro('a', { precoPorLitro: 1.0, qtdLitros: 60, totalPago: 60 }),
      registro('b', { precoPorLitro: 1.2, qtdLitros: 10, totalPago: 12 }),
      registro('c', { precoPorLitro: 2.6, qtdLitros: 10, totalPago: 26 }),
    )
    abrir()
    await waitFor(() => expect(gasto()[2]).toBe(98))
    expect(preco()[2]).toBe(1.6)
  })

  it('drop a deleted record at once, with its card', async () => {
    await comRegistros(registro('a', { totalPago: 50 }), registro('b', { totalPago: 70, data: '04/03/2021' }))
    const { user } = abrir()
    await waitFor(() => expect(gasto()[2]).toBe(120))
    await escolherNoMenu(user, cartoes()[0], 'Delete')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    expect(titulos()).toEqual(['04/03/2021'])
    expect(await p.banco.colecao(caminho)).not.toHaveProperty('a')
    await waitFor(() => expect(gasto()[2]).toBe(70))
  })

  it('end their subscriptions with the screen, and the late recompute after Add does nothing', async () => {
    const { user, unmount } = abrir()
    await user.type(screen.getByLabelText('Price/Lt'), '5')
    await user.type(screen.getByLabelText('Liters'), '10')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    const erro = vi.spyOn(console, 'error')
    unmount()
    expect(p.banco.assinaturas(caminho)).toBe(0)
    await act(() => vi.advanceTimersByTimeAsync(3500))
    expect(erro).not.toHaveBeenCalled()
  })
})
