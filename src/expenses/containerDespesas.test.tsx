import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { rotuloEixo, rotulosGasto } from '../app/graficoRegras'
import { database, type DadosDocumento } from '../platform/database'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { pontosDosGraficos, renderizarTela } from '../app/tela.fixture'
import ContainerDespesas from './containerDespesas'
import { duracaoToqueLongo } from '../app/toqueLongo'
import { despesa, escolherDiaNoSeletor, escolherHoraNoSeletor, secoesDaPizza } from './testeDespesas.fixture'

vi.mock('../garage/principal', () => ({
  Principal: (props: { veiculoIdAtual: string; idioma?: string | null; nome?: string | null }) => (
    <h1>{`Principal ${props.veiculoIdAtual} ${props.nome} ${props.idioma}`}</h1>
  ),
}))

const caminho = 'Usuarios/u1/VeiculoId/v1/Despesas'
let p: PlataformaDeTeste

async function comDespesas(...despesas: DadosDocumento[]) {
  for (const d of despesas) await database().collection(caminho).add(d)
}

function abrir(idioma = '1') {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  const tela = renderizarTela(<ContainerDespesas usuarioId="u1" veiculoId="v1" nome="Ana" idioma={idioma} />)
  return { user, ...tela }
}

const guardadas = async () => Object.values(await p.banco.colecao(caminho))
const pizza = () => screen.getByRole('region', { name: 'Percentage of expenditure by category in the year.' })
const linhas = () => screen.getByRole('region', { name: 'Monthly expenses' })

async function escolherTipo(user: ReturnType<typeof userEvent.setup>, face: string, rotulo: string) {
  await user.click(screen.getByRole('button', { name: face }))
  await user.click(screen.getByRole('option', { name: rotulo }))
}

async function preencher(user: ReturnType<typeof userEvent.setup>, valor: string, tipo?: string) {
  await user.type(screen.getByLabelText("Expense's name"), 'Pneu')
  if (valor) await user.type(screen.getByLabelText('Value'), valor)
  if (tipo) await escolherTipo(user, 'Select the type', tipo)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2021, 2, 20, 12, 0))
  p = usarPlataformaDeTeste()
  p.entrarComo('u1')
})

afterEach(() => {
  act(() => fecharTodosOsDialogos())
  vi.useRealTimers()
})

describe('the expenses screen', () => {
  it('opens in English with the red placeholder, the current year on both charts and the eight lists', () => {
    abrir('1')
    expect(screen.getByRole('heading', { name: 'Expenses' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Select the type' })).toHaveStyle({ color: 'rgb(244, 67, 54)' })
    expect(within(pizza()).getByRole('button', { name: 'Ano 2021' })).toBeInTheDocument()
    expect(within(linhas()).getByRole('button', { name: 'Ano 2021' })).toBeInTheDocument()
    expect(within(pizza()).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Maintenance',
      'Fuel',
      'Taxes',
      'Cleaning',
      'Accessories',
      'Insurance',
      'Monthly pay',
      'Others',
    ])
    expect(screen.getByRole('button', { name: 'Insurance' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Others list' })).toBeInTheDocument()
    expect(screen.getByText('00/00/00')).toBeInTheDocument()
    expect(screen.getByText('00:00')).toBeInTheDocument()
  })

  it('opens in Portuguese with "limpeza" in the legend, "Lista Limpeza" and "Limpeza" on the menu', async () => {
    const { user } = abrir('2')
    expect(screen.getByRole('heading', { name: 'Despesas' })).toBeInTheDocument()
    expect(within(screen.getByRole('region', { name: 'Porcentagem de despesa por categoria no ano.' })).getByText('limpeza')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Lista Limpeza' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Selecione o tipo' }))
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Manutenção',
      'Combustível',
      'Taxas',
      'Limpeza',
      'Acessórios',
      'Seguros',
      'Mensalidades',
      'Outros',
    ])
    await user.click(screen.getByRole('option', { name: 'Limpeza' }))
    expect(screen.getByRole('button', { name: 'Limpeza' })).toHaveStyle({ color: 'rgb(24, 26, 32)' })
  })

  it('offers the years from 2018 to 2030 and shows a chosen one on that chart only', async () => {
    const { user } = abrir()
    await user.click(within(linhas()).getByRole('button', { name: 'Ano 2021' }))
    const anos = screen.getAllByRole('option').map((o) => o.textContent)
    expect([anos[0], anos.at(-1), anos.length]).toEqual(['2018', '2030', 13])
    await user.click(screen.getByRole('option', { name: '2019' }))
    expect(within(linhas()).getByRole('button', { name: 'Ano 2019' })).toBeInTheDocument()
    expect(within(pizza()).getByRole('button', { name: 'Ano 2021' })).toBeInTheDocument()
  })

  it('goes back through a new home screen of the same vehicle, name and language, in its place', async () => {
    const { user } = abrir()
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBeGreaterThan(0))
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(screen.getByRole('heading', { name: 'Principal v1 Ana 1' })).toBeInTheDocument()
    expect(document.querySelectorAll('.moldura-app > .pagina')).toHaveLength(1)
    expect(p.banco.assinaturas(caminho)).toBe(0)
  })
})

describe('adding an expense', () => {
  it('writes the seven keys, keeps the form while the write is pending and clears it once it is confirmed', async () => {
    const { user } = abrir()
    await preencher(user, '12.5', 'Taxes')
    await user.click(screen.getByRole('button', { name: '00/00/00' }))
    await escolherDiaNoSeletor(user, 'Friday, March 5, 2021')
    await user.click(screen.getByRole('button', { name: '00:00' }))
    await escolherHoraNoSeletor(user, '19', '05')
    expect(screen.getByRole('button', { name: '05/03/2021' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '19:05' })).toBeInTheDocument()

    p.banco.segurar()
    await user.click(screen.getByRole('button', { name: 'Add' }))
    const [registro] = await guardadas()
    expect(registro).toEqual({ nome: 'Pneu', data: '05/03/2021', hora: '19:05', tipo: 'Taxas', valor: 12.5, mesDaDespesa: '3', anoDaDespesa: '2021' })
    expect(Object.keys(registro)).toEqual(['nome', 'data', 'hora', 'tipo', 'valor', 'mesDaDespesa', 'anoDaDespesa'])
    expect(screen.getByLabelText('Value')).toHaveValue('12.5')

    // More taps while the write is pending add nothing.
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await user.click(screen.getByRole('button', { name: 'Add' }))
    expect(await guardadas()).toHaveLength(1)

    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.getByLabelText('Value')).toHaveValue(''))
    expect(screen.getByLabelText("Expense's name")).toHaveValue('')
    expect(screen.getByRole('button', { name: 'Select the type' })).toHaveStyle({ color: 'rgb(244, 67, 54)' })
    expect(screen.getByRole('button', { name: '00/00/00' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '00:00' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Add' }))
    expect(await guardadas()).toHaveLength(1)
  })

  it.each([
    ['a comma in the value', '12,5', 'Fuel'],
    ['an empty value', '', 'Fuel'],
    ['no category chosen', '12.5', undefined],
  ])('with %s writes nothing and keeps the form', async (_caso, valor, tipo) => {
    const { user } = abrir()
    await preencher(user, valor, tipo)
    const botao = screen.getByRole('button', { name: 'Add' })
    await user.click(botao)
    await act(() => vi.advanceTimersByTimeAsync(3500))
    expect(await guardadas()).toEqual([])
    expect(screen.getByLabelText('Value')).toHaveValue(valor)
    expect(screen.getByLabelText("Expense's name")).toHaveValue('Pneu')
    expect(screen.getByRole('button', { name: tipo ?? 'Select the type' })).toBeInTheDocument()
    expect(document.activeElement).not.toBe(botao)
  })

  it.each([
    ['an Android phone', 'android', 'decimal'],
    ['an iPhone, whose decimal pad has no minus key', 'ios', 'text'],
  ] as const)('on %s, offers a value keyboard that types a minus', (_caso, plataforma, teclado) => {
    p.info.valorPlataforma = plataforma
    abrir()
    expect(screen.getByLabelText('Value')).toHaveAttribute('inputmode', teclado)
  })

  it('reopens the eight category queries three seconds after an Add that writes nothing', async () => {
    const { user } = abrir()
    await preencher(user, '12,5', 'Fuel')
    await act(() => vi.advanceTimersByTimeAsync(1500))
    const consultas = vi.spyOn(p.banco, 'collection')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await act(() => vi.advanceTimersByTimeAsync(2999))
    expect(consultas).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(consultas).toHaveBeenCalledTimes(8)
    expect(p.banco.assinaturas(caminho)).toBe(9)
    expect(await guardadas()).toEqual([])
  })

  it('writes a negative amount, without a date or a time', async () => {
    const { user } = abrir()
    await preencher(user, '-20', 'Insurance')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await waitFor(() => expect(screen.getByLabelText('Value')).toHaveValue(''))
    expect(await guardadas()).toEqual([
      { nome: 'Pneu', data: null, hora: null, tipo: 'Seguros', valor: -20, mesDaDespesa: null, anoDaDespesa: null },
    ])
  })

  it('that the database refuses leaves the form as it was, to be tried again', async () => {
    const { user } = abrir()
    await preencher(user, '40', 'Others')
    p.banco.recusar(true)
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(screen.getByLabelText('Value')).toHaveValue('40')
    p.banco.recusar(false)
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await waitFor(() => expect(screen.getByLabelText('Value')).toHaveValue(''))
    expect(await guardadas()).toEqual([expect.objectContaining({ valor: 40, tipo: 'Outros' })])
  })
})

describe('the charts', () => {
  const pontos = () => pontosDosGraficos(document)[0]

  it('draw one unrounded line per category for the line year, and move with that year', async () => {
    await comDespesas(
      despesa('Manutenção', 100 / 3, '10/03/2021'),
      despesa('Manutenção', 50, '11/03/2021'),
      despesa('Taxas', 612, '01/04/2021'),
      despesa('Outros', 20, '05/04/2020'),
      despesa('Outros', 7, null),
    )
    const { user } = abrir()
    await waitFor(() => expect(pontos()[0][2]).toBe(100 / 3 + 50))
    expect(pontos()[2][3]).toBe(612)
    expect(pontos()[7]).toEqual(Array(12).fill(0))
    expect(pontos()).toHaveLength(8)

    await user.click(within(linhas()).getByRole('button', { name: 'Ano 2021' }))
    await user.click(screen.getByRole('option', { name: '2020' }))
    await waitFor(() => expect(pontos()[7][3]).toBe(20))
    expect(pontos()[0]).toEqual(Array(12).fill(0))
  })

  it('draw each category in its own colour, in category order', async () => {
    abrir()
    // The chart is drawn once the screen has been painted, or half a second later at most.
    await act(() => vi.advanceTimersByTimeAsync(600))
    const cores = [...linhas().querySelectorAll('path[data-serie]')].map((linha) => linha.getAttribute('stroke'))
    expect(cores).toEqual(['#FF7043', '#F50057', '#D500F9', '#3D5AFE', '#26C6DA', '#1DE9B6', '#FFEA00', '#A1887F'])
  })

  it('label the money axis by whole values', () => {
    expect([0, 99.9, 100.5, 250, 400.7, 500, 600].map((v) => rotuloEixo(rotulosGasto, v))).toEqual(['$0', '', '$100', '', '$400', '$500+', ''])
  })

  it('show the shares of the pie year a second after a reload, eight equal slices for an empty year', async () => {
    await comDespesas(despesa('Manutenção', 50, '10/03/2021'), despesa('Taxas', 25, '10/05/2021'), despesa('Outros', 25, '10/06/2021'))
    const { user } = abrir()
    expect(secoesDaPizza().map((s) => s.titulo)).toEqual(Array(8).fill('0%'))
    await act(() => vi.advanceTimersByTimeAsync(1100))
    await waitFor(() => expect(secoesDaPizza().map((s) => s.peso)).toEqual([50, 12, 25, 12, 12, 12, 12, 25]))

    await user.click(within(pizza()).getByRole('button', { name: 'Ano 2021' }))
    await user.click(screen.getByRole('option', { name: '2022' }))
    await act(() => vi.advanceTimersByTimeAsync(1100))
    await waitFor(() => expect(secoesDaPizza().map((s) => s.peso)).toEqual(Array(8).fill(12)))
    expect(within(linhas()).getByRole('button', { name: 'Ano 2021' })).toBeInTheDocument()
  })

  it('follow an added expense: the lines at once, the pie three seconds after the tap', async () => {
    const { user } = abrir()
    await preencher(user, '50', 'Taxes')
    await user.click(screen.getByRole('button', { name: '00/00/00' }))
    await escolherDiaNoSeletor(user, 'Wednesday, March 10, 2021')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await waitFor(() => expect(pontos()[2][2]).toBe(50))
    await act(() => vi.advanceTimersByTimeAsync(4100))
    await waitFor(() => expect(secoesDaPizza()[2]).toMatchObject({ peso: 100, titulo: '100%' }))
  })

  it('keep at most nine subscriptions through reloads, and none once the screen is gone', async () => {
    await comDespesas(despesa('Taxas', 50, '10/03/2021'))
    const { user, unmount } = abrir()
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(9))
    for (const ano of ['2020', '2019', '2021']) {
      await user.click(within(linhas()).getAllByRole('button')[0])
      await user.click(screen.getByRole('option', { name: ano }))
      expect(p.banco.assinaturas(caminho)).toBe(9)
    }
    await preencher(user, '5', 'Fuel')
    await user.click(screen.getByRole('button', { name: 'Add' }))
    await act(() => vi.advanceTimersByTimeAsync(3500))
    expect(p.banco.assinaturas(caminho)).toBe(9)
    await user.click(screen.getByRole('button', { name: 'Add' }))
    unmount()
    expect(p.banco.assinaturas(caminho)).toBe(0)
    const erro = vi.spyOn(console, 'error')
    await act(() => vi.advanceTimersByTimeAsync(3500))
    expect(p.banco.assinaturas(caminho)).toBe(0)
    expect(erro).not.toHaveBeenCalled()
  })
})

describe('the pie', () => {
  // The pie measures 0 x 0 in this document, so its centre sits at (0, 0) of the page.
  const alvo = () => screen.getByTestId('grafico-pizza')
  const noAnel = (graus: number, raio = 65) => ({
    clientX: raio * Math.cos((graus * Math.PI) / 180),
    clientY: raio * Math.sin((graus * Math.PI) / 180),
    pointerId: 1,
    pointerType: 'touch',
  })
  const ampliadas = () => secoesDaPizza().flatMap((s, i) => (s.raio === 60 ? [i] : []))

  it('enlarges the section under a resting finger; a tap then opens nothing and enlarges nothing', () => {
    abrir()
    // Eight equal slices of 45 degrees: "Taxas" lies from 90 to 135.
    fireEvent.pointerDown(alvo(), noAnel(110))
    expect(ampliadas()).toEqual([2])
    fireEvent.pointerUp(alvo(), noAnel(110))
    expect(ampliadas()).toEqual([])
    expect(screen.queryByRole('heading', { name: 'Expenses list' })).not.toBeInTheDocument()
  })

  it('a drag follows the finger and, lifted, opens nothing', () => {
    abrir()
    fireEvent.pointerDown(alvo(), noAnel(10))
    fireEvent.pointerMove(alvo(), noAnel(60))
    expect(ampliadas()).toEqual([1])
    fireEvent.pointerUp(alvo(), noAnel(60))
    expect(ampliadas()).toEqual([])
    expect(screen.queryByRole('heading', { name: 'Expenses list' })).not.toBeInTheDocument()
  })

  it('a long press survives the finger’s small jitter within its slop', async () => {
    await comDespesas(despesa('Seguros', 40, '10/03/2021'))
    abrir()
    fireEvent.pointerDown(alvo(), noAnel(250))
    // A finger at rest still wanders a few pixels.
    fireEvent.pointerMove(alvo(), { ...noAnel(250), clientX: noAnel(250).clientX + 6, clientY: noAnel(250).clientY - 5 })
    fireEvent.pointerMove(alvo(), { ...noAnel(250), clientX: noAnel(250).clientX - 4, clientY: noAnel(250).clientY + 8 })
    act(() => vi.advanceTimersByTime(duracaoToqueLongo))
    fireEvent.pointerUp(alvo(), noAnel(250))
    expect(screen.getByRole('heading', { name: 'Expenses list' })).toBeInTheDocument()
  })

  it('a press moved past the slop before the long press is a drag, and opens nothing', () => {
    abrir()
    fireEvent.pointerDown(alvo(), noAnel(250))
    fireEvent.pointerMove(alvo(), { ...noAnel(250), clientX: noAnel(250).clientX + 25 })
    act(() => vi.advanceTimersByTime(duracaoToqueLongo))
    fireEvent.pointerUp(alvo(), noAnel(250))
    expect(screen.queryByRole('heading', { name: 'Expenses list' })).not.toBeInTheDocument()
  })

  it.each([
    ['released on its section opens that list, which stays enlarged below', 250, 250, 'Seguros', [5]],
    ['moved to another section opens the one under the release', 250, 300, 'Mensalidades', [6]],
    ['released in the empty centre opens nothing', 250, null, null, []],
  ])('a long press %s', async (_caso, de, ate, categoria, restantes) => {
    await comDespesas(despesa('Seguros', 40, '10/03/2021'), despesa('Mensalidades', 60, '10/03/2021'))
    abrir()
    fireEvent.pointerDown(alvo(), noAnel(de))
    act(() => vi.advanceTimersByTime(duracaoToqueLongo))
    expect(ampliadas()).toEqual([5])
    const soltar = ate === null ? { ...noAnel(0, 10) } : noAnel(ate)
    fireEvent.pointerMove(alvo(), soltar)
    fireEvent.pointerUp(alvo(), soltar)
    if (categoria) {
      expect(screen.getByRole('heading', { name: 'Expenses list' })).toBeInTheDocument()
      await waitFor(() => expect(screen.getByText(categoria)).toBeInTheDocument())
    } else {
      expect(screen.queryByRole('heading', { name: 'Expenses list' })).not.toBeInTheDocument()
    }
    expect(ampliadas()).toEqual(restantes)
  })
})

describe('the list buttons', () => {
  it('open the category list, whose back builds a new expenses screen with the charts from the current year', async () => {
    await comDespesas(despesa('Acessórios', 40, '10/03/2021'))
    const { user } = abrir()
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBeGreaterThan(0))
    const deUmaTela = p.banco.assinaturas(caminho)
    await user.click(within(linhas()).getByRole('button', { name: 'Ano 2021' }))
    await user.click(screen.getByRole('option', { name: '2019' }))
    await user.click(screen.getByRole('button', { name: 'Accessories list' }))
    expect(screen.getByRole('heading', { name: 'Expenses list' })).toBeInTheDocument()
    await waitFor(() => expect(screen.getByText('Value: $40.00')).toBeInTheDocument())
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(screen.getByRole('heading', { name: 'Expenses' })).toBeInTheDocument()
    expect(within(linhas()).getByRole('button', { name: 'Ano 2021' })).toBeInTheDocument()
    // The new expenses screen takes the first one's place, and the list goes with it: only the
    // new screen's own subscriptions are left.
    expect(document.querySelectorAll('.moldura-app > .pagina')).toHaveLength(1)
    expect(screen.queryByRole('heading', { name: 'Expenses list', hidden: true })).toBeNull()
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(deUmaTela))
  })
})
