import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { escolherData } from '../app/seletores'
import type { DadosDocumento } from '../platform/database'
import { reiniciarIdsIso } from '../platform/ids'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import ConsumoCombustivel from './consumoCombustivel'
import { escolherNoMenu, pontosDosGraficos, renderizarTela } from '../app/tela.fixture'

vi.mock('../app/seletores', async (original) => ({
  ...(await original<typeof import('../app/seletores')>()),
  escolherData: vi.fn(async () => null),
  escolherHora: vi.fn(async () => null),
}))

const caminho = 'Usuarios/u1/VeiculoId/v1/ConsumoCombustivel'
const exato = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }
let p: PlataformaDeTeste

function medicao(_id: string, extra: Partial<DadosDocumento> = {}): DadosDocumento {
  return {
    kmInicial: 45.123,
    kmFinal: 0,
    qtdLitros: 0,
    media: 0,
    dataInicial: '9/3/2021',
    anoDoAbastecimento: '2021',
    mesDoAbastecimento: '3',
    ...extra,
  }
}

async function comMedicoes(...lista: Array<[string, Partial<DadosDocumento>?]>) {
  for (const [id, extra] of lista) await p.banco.doc(`${caminho}/${id}`).set(medicao(id, extra))
}

function abrir(idioma = '1') {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  return { user, ...renderizarTela(<ConsumoCombustivel usuarioId="u1" veiculoId="v1" idioma={idioma} />) }
}

const cartoes = () => screen.queryAllByRole('article')
const marco = () => pontosDosGraficos(document)[0][0][2]

async function finalizar(user: ReturnType<typeof userEvent.setup>, indice: number, km: string, litros: string) {
  await escolherNoMenu(user, cartoes()[indice], 'Edit')
  const dialogo = screen.getByRole('dialog')
  if (km) await user.type(within(dialogo).getByLabelText('Final KM'), km)
  if (litros) await user.type(within(dialogo).getByLabelText('Liters'), litros)
  await user.click(within(dialogo).getByRole('button', { name: 'Change' }))
  return dialogo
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

describe('starting a measurement', () => {
  it('writes an open measurement from the reading and today, and the picture gives way to its card', async () => {
    const { user } = abrir()
    expect(screen.getByTestId('instrucao-lista')).toHaveAttribute('src', expect.stringContaining('imagens/instrucaoEN.jpg'))
    await user.click(screen.getByRole('button', { name: 'Start a measurement' }))
    const dialogo = screen.getByRole('dialog')
    expect(within(dialogo).getByRole('button', { name: '20/3/2021' })).toBeInTheDocument()
    await user.type(within(dialogo).getByLabelText('Initial KM'), '45.123')
    await user.click(within(dialogo).getByRole('button', { name: 'Start' }))

    expect(Object.values(await p.banco.colecao(caminho))).toEqual([
      { kmInicial: 45.123, kmFinal: 0, qtdLitros: 0, media: 0, dataInicial: '20/3/2021', anoDoAbastecimento: '2021', mesDoAbastecimento: '3' },
    ])
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    expect(screen.queryByTestId('instrucao-lista')).not.toBeInTheDocument()
    const cartao = cartoes()[0]
    expect(within(cartao).getAllByRole('heading')[0]).toHaveTextContent('20/3/2021 - null')
    for (const texto of ['Initial KM: 45.123', 'Final KM: 0.000', 'Liters: 0.0', 'Average car consumption:  0.0km/l']) {
      expect(within(cartao).getByText(texto, exato)).toBeInTheDocument()
    }
  })

  it('counts the measurement in the month of a picked start date', async () => {
    const { user } = abrir()
    await user.click(screen.getByRole('button', { name: 'Start a measurement' }))
    const dialogo = screen.getByRole('dialog')
    vi.mocked(escolherData).mockResolvedValueOnce({ data: '28/02/2020', mes: '2', ano: '2020' })
    await user.click(within(dialogo).getByRole('button', { name: '20/3/2021' }))
    expect(await within(dialogo).findByRole('button', { name: '28/2/2020' })).toBeInTheDocument()
    await user.type(within(dialogo).getByLabelText('Initial KM'), '10')
    await user.click(within(dialogo).getByRole('button', { name: 'Start' }))
    expect(Object.values(await p.banco.colecao(caminho))[0]).toMatchObject({ dataInicial: '28/2/2020', anoDoAbastecimento: '2020', mesDoAbastecimento: '2' })
  })

  it('more taps on Start while the write is pending start one measurement', async () => {
    const { user } = abrir()
    p.banco.segurar()
    await user.click(screen.getByRole('button', { name: 'Start a measurement' }))
    const dialogo = screen.getByRole('dialog')
    await user.type(within(dialogo).getByLabelText('Initial KM'), '45.123')
    for (let i = 0; i < 3; i++) await user.click(within(dialogo).getByRole('button', { name: 'Start' }))
    expect(Object.keys(await p.banco.colecao(caminho))).toHaveLength(1)
    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(Object.keys(await p.banco.colecao(caminho))).toHaveLength(1)
  })

  it.each(['', '45,123', 'abc'])('with the reading %j writes nothing', async (km) => {
    const { user } = abrir()
    await user.click(screen.getByRole('button', { name: 'Start a measurement' }))
    const dialogo = screen.getByRole('dialog')
    if (km) await user.type(within(dialogo).getByLabelText('Initial KM'), km)
    await user.click(within(dialogo).getByRole('button', { name: 'Start' }))
    expect(await p.banco.colecao(caminho)).toEqual({})
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })
})

describe('finishing a measurement', () => {
  it('from 45.123 to 45.623 with 40 litres stores 12.5 and closes once confirmed', async () => {
    await comMedicoes(['m'])
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    p.banco.segurar()
    await finalizar(user, 0, '45.623', '40')
    const doc = (await p.banco.colecao(caminho)).m
    expect(doc).toMatchObject({ kmFinal: 45.623, qtdLitros: 40, dataFinal: '20/3/2021' })
    expect(doc.media as number).toBeCloseTo(12.5, 9)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    const cartao = cartoes()[0]
    expect(within(cartao).getAllByRole('heading')[0]).toHaveTextContent('9/3/2021 - 20/3/2021')
    for (const texto of ['Final KM: 45.623', 'Liters: 40.0', 'Average car consumption:  12.5km/l']) {
      expect(within(cartao).getByText(texto, exato)).toBeInTheDocument()
    }
    expect(marco()).toBe(12.5)
  })

  it('again stores the new readings with the average computed from them', async () => {
    await comMedicoes(['m', { kmFinal: 45.623, qtdLitros: 40, media: 12.5, dataFinal: '10/3/2021' }])
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    await escolherNoMenu(user, cartoes()[0], 'Edit')
    const dialogo = screen.getByRole('dialog')
    expect(within(dialogo).getByLabelText('Final KM')).toHaveAttribute('placeholder', '45.62')
    expect(within(dialogo).getByLabelText('Liters')).toHaveAttribute('placeholder', '40.0')
    await user.type(within(dialogo).getByLabelText('Final KM'), '45.700')
    await user.type(within(dialogo).getByLabelText('Liters'), '50')
    await user.click(within(dialogo).getByRole('button', { name: 'Change' }))
    const doc = (await p.banco.colecao(caminho)).m
    expect(doc).toMatchObject({ kmFinal: 45.7, qtdLitros: 50 })
    expect(doc.media as number).toBeCloseTo(11.54, 9)
  })

  it.each([
    ['a comma in the litres', '45.623', '40,5'],
    ['litres of 0', '45.623', '0'],
    ['negative litres', '45.623', '-1'],
    ['an empty final reading', '', '40'],
  ])('with %s writes nothing and stays open', async (_caso, km, litros) => {
    await comMedicoes(['m'])
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    await finalizar(user, 0, km, litros)
    expect((await p.banco.colecao(caminho)).m).toEqual(medicao('m'))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })

  it('starts empty at each opening, so readings typed for one measurement never reach another', async () => {
    await comMedicoes(['a', { dataInicial: '10/3/2021' }], ['b'])
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    await escolherNoMenu(user, cartoes()[0], 'Edit')
    await user.type(within(screen.getByRole('dialog')).getByLabelText('Final KM'), '99')
    await user.click(screen.getByTestId('barreira-dialogo'))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    await escolherNoMenu(user, cartoes()[1], 'Edit')
    expect(within(screen.getByRole('dialog')).getByLabelText('Final KM')).toHaveValue('')
    expect(within(screen.getByRole('dialog')).getByLabelText('Liters')).toHaveValue('')
  })
})

describe('the list', () => {
  it('runs by the start date itself, newest first', async () => {
    await comMedicoes(['a', { dataInicial: '9/3/2021' }], ['b', { dataInicial: '10/3/2021' }], ['c', { dataInicial: 'sem data' }])
    abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(3))
    expect(cartoes().map((c) => within(c).getAllByRole('heading')[0].textContent)).toEqual([
      '10/3/2021 - null',
      '9/3/2021 - null',
      'sem data - null',
    ])
  })

  it.each([
    [3, 'hidden'],
    [4, 'auto'],
  ])('with %d measurements has overflow %s', async (quantas, overflow) => {
    await comMedicoes(...Array.from({ length: quantas }, (_, i) => [`m${i}`] as [string]))
    abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(quantas))
    expect(screen.getByTestId('lista-medicoes')).toHaveStyle({ overflowY: overflow })
  })

  it.each([
    [0, 1],
    [2, 0],
  ])('with %d measurements before its stream fails shows the spinner and %d pictures', async (quantas, figuras) => {
    await comMedicoes(...Array.from({ length: quantas }, (_, i) => [`m${i}`] as [string]))
    abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(quantas))
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(2))
    act(() => p.banco.erroNaColecao(caminho))
    expect(await screen.findByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryAllByTestId('instrucao-lista')).toHaveLength(figuras)
  })

  it('deletes at once, and the chart point moves back', async () => {
    await comMedicoes(['a', { kmFinal: 46, media: 12 }], ['b', { kmFinal: 46, media: 14, dataInicial: '8/3/2021' }])
    const { user } = abrir()
    await waitFor(() => expect(marco()).toBe(13))
    await escolherNoMenu(user, cartoes()[0], 'Delete')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    expect(await p.banco.colecao(caminho)).not.toHaveProperty('a')
    expect(marco()).toBe(14)
  })

  it('shows and hides the lower picture with two taps on INSTRUCTIONS', async () => {
    const { user } = abrir('2')
    const botao = screen.getByRole('button', { name: 'INSTRUÇÕES' })
    await user.click(botao)
    expect(screen.getByTestId('instrucao-aberta')).toHaveAttribute('src', expect.stringContaining('imagens/instrucao.jpg'))
    await user.click(botao)
    expect(screen.queryByTestId('instrucao-aberta')).not.toBeInTheDocument()
  })

  it('speaks Portuguese for any flag but "1"', async () => {
    await comMedicoes(['m', { kmFinal: 45.623, qtdLitros: 40, media: 12.5, dataFinal: '20/3/2021' }])
    abrir('2')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    for (const texto of ['KM Initial: 45.123', 'KM Final: 45.623', 'Litros: 40.0', 'Consumo médio do veículo:  12.5km/l']) {
      expect(screen.getByText(texto, exato)).toBeInTheDocument()
    }
    expect(screen.getByText('Consumo médio')).toBeInTheDocument()
    expect(screen.getByText('Consumo médio mensal')).toBeInTheDocument()
  })
})

describe('the chart', () => {
  it('averages the finished measurements of each month and picks another year without a new subscription', async () => {
    await comMedicoes(
      ['a', { kmFinal: 46, media: 12 }],
      ['b', { kmFinal: 46, media: 14 }],
      ['c'],
      ['d', { kmFinal: 46, media: 30, mesDoAbastecimento: '5' }],
      ['e', { kmFinal: 46, media: 9, anoDoAbastecimento: '2020', mesDoAbastecimento: '7' }],
    )
    const { user } = abrir()
    await waitFor(() => expect(marco()).toBe(13))
    expect(pontosDosGraficos(document)[0][0][4]).toBe(30)
    expect(pontosDosGraficos(document)[0][0][0]).toBe(0)
    expect(p.banco.assinaturas(caminho)).toBe(2)

    await user.click(screen.getByRole('button', { name: 'Ano 2021' }))
    await user.click(screen.getByRole('option', { name: '2020' }))
    expect(pontosDosGraficos(document)[0][0][6]).toBe(9)
    expect(marco()).toBe(0)
    expect(p.banco.assinaturas(caminho)).toBe(2)
  })

  it('ends its subscriptions with the screen', async () => {
    const { unmount } = abrir()
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(2))
    unmount()
    expect(p.banco.assinaturas(caminho)).toBe(0)
  })
})
