import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { database, type DadosDocumento } from '../platform/database'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { escolherNoMenu, renderizarTela } from '../app/tela.fixture'
import { PaginaListaDespesas } from './paginaListaDespesas'
import { despesa, escolherDiaNoSeletor, escolherHoraNoSeletor } from './testeDespesas.fixture'

const caminho = 'Usuarios/u1/VeiculoId/v1/Despesas'
let p: PlataformaDeTeste
type Usuario = ReturnType<typeof userEvent.setup>

async function comDespesas(...despesas: [string, DadosDocumento][]) {
  for (const [id, d] of despesas) await database().doc(`${caminho}/${id}`).set(d)
}

function abrir(categoria: string, idioma = '1') {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  const tela = renderizarTela(<PaginaListaDespesas categoria={categoria} usuarioId="u1" veiculoId="v1" nome="Ana" idioma={idioma} />)
  return { user, ...tela }
}

const cartoes = () => screen.queryAllByRole('article')
const guardada = async (id: string) => (await p.banco.colecao(caminho))[id]
const dialogo = () => screen.getByRole('dialog', { name: /Edit the information.|Editar informação/ })

async function editar(user: Usuario, titulo: string) {
  await escolherNoMenu(user, screen.getByRole('article', { name: titulo }), 'Edit')
  return dialogo()
}

/** A pick closes the dialog; it opens again a second later. */
async function esperarReabrir() {
  expect(screen.queryByRole('dialog', { name: 'Edit the information.' })).not.toBeInTheDocument()
  await act(() => vi.advanceTimersByTimeAsync(1000))
  return dialogo()
}

const pneu = despesa('Seguros', 40, '05/03/2021', 'Pneu', '10:00')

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

describe('the expense list', () => {
  it('shows the category’s cards in id order, the stored word on the second line in English', async () => {
    await comDespesas(
      ['b', despesa('Seguros', 12.5, '01/01/2020', 'Segundo')],
      ['a', despesa('Seguros', 1234.567, null, 'Primeiro')],
      ['c', despesa('Taxas', 5, '01/01/2020', 'Outra')],
    )
    abrir('Seguros')
    expect(screen.getByRole('heading', { name: 'Expenses list' })).toBeInTheDocument()
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    expect(cartoes().map((c) => c.getAttribute('aria-label'))).toEqual(['Primeiro', 'Segundo'])
    const [primeiro, segundo] = cartoes()
    for (const texto of ['Seguros', 'Date: null', 'Time: null', 'Value: $1234.57']) expect(within(primeiro).getByText(texto)).toBeInTheDocument()
    expect(within(segundo).getByText('Value: $12.50')).toBeInTheDocument()
    expect(within(segundo).getByText('Date: 01/01/2020')).toBeInTheDocument()
  })

  it('speaks Portuguese for any flag but "1"', async () => {
    await comDespesas(['a', pneu])
    abrir('Seguros', '2')
    expect(screen.getByRole('heading', { name: 'Lista de despesas' })).toBeInTheDocument()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    for (const texto of ['Seguros', 'Data: 05/03/2021', 'Hora: 10:00', 'Valor: $40.00']) expect(screen.getByText(texto)).toBeInTheDocument()
  })

  it('of a category without expenses shows only its header', async () => {
    await comDespesas(['a', pneu])
    abrir('Outros')
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(1))
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(cartoes()).toEqual([])
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })

  it('shows the spinner when its query fails', async () => {
    abrir('Seguros')
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(1))
    act(() => p.banco.erroNaColecao(caminho))
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it.each([
    ['the first card', 'Pneu', ['b', 'c']],
    ['a middle card', 'Outro', ['a', 'c']],
    ['the last card', 'Terceiro', ['a', 'b']],
  ])('deletes %s at once, without asking, and only its own expense', async (_caso, titulo, restantes) => {
    await comDespesas(['a', pneu], ['b', despesa('Seguros', 5, null, 'Outro')], ['c', despesa('Seguros', 7, null, 'Terceiro')])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(3))
    await escolherNoMenu(user, screen.getByRole('article', { name: titulo }), 'Delete')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    expect(Object.keys(await p.banco.colecao(caminho)).sort()).toEqual(restantes)
    expect(screen.queryByRole('article', { name: titulo })).not.toBeInTheDocument()
  })
})

describe('editing an expense', () => {
  it('with nothing typed writes the stored values back, and closes only once the update is confirmed', async () => {
    await comDespesas(['a', pneu])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const d = await editar(user, 'Pneu')
    expect(within(d).getByLabelText("Expense's name")).toHaveAttribute('placeholder', 'Pneu')
    expect(within(d).getByLabelText('Value')).toHaveAttribute('placeholder', '40.0')
    expect(within(d).getByRole('button', { name: 'Seguros' })).toBeInTheDocument()
    expect(within(d).getByRole('button', { name: '05/03/2021' })).toBeInTheDocument()
    p.banco.segurar()
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    expect(dialogo()).toBeInTheDocument()
    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await guardada('a')).toEqual(pneu)
  })

  it.each([
    ['an Android phone', 'android', 'decimal'],
    ['an iPhone, whose decimal pad has no minus key', 'ios', 'text'],
  ] as const)('on %s, offers a value keyboard that types a minus', async (_caso, plataforma, teclado) => {
    p.info.valorPlataforma = plataforma
    await comDespesas(['a', pneu])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const d = await editar(user, 'Pneu')
    expect(within(d).getByLabelText('Value')).toHaveAttribute('inputmode', teclado)
  })

  it('to "insurance" closes, reopens a second later with that face and keeps the typed name, then stores "Seguros"', async () => {
    await comDespesas(['a', pneu])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    let d = await editar(user, 'Pneu')
    await user.type(within(d).getByLabelText("Expense's name"), 'Seguro anual')
    await user.click(within(d).getByRole('button', { name: 'Seguros' }))
    const opcoes = screen.getAllByRole('option').map((o) => o.textContent)
    expect(opcoes).toEqual(['Maintenance', 'Fuel', 'Taxes', 'Cleaning', 'Accessories', 'insurance', 'Monthly pay', 'Others'])
    await user.click(screen.getByRole('option', { name: 'insurance' }))
    d = await esperarReabrir()
    expect(within(d).getByRole('button', { name: 'insurance' })).toBeInTheDocument()
    expect(within(d).getByLabelText("Expense's name")).toHaveValue('Seguro anual')
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await guardada('a')).toEqual({ ...pneu, nome: 'Seguro anual', tipo: 'Seguros' })
  })

  it('to another category moves the card to that category’s page', async () => {
    await comDespesas(['a', despesa('Manutenção', 40, '05/03/2021', 'Óleo')])
    const { user } = abrir('Manutenção')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    let d = await editar(user, 'Óleo')
    await user.click(within(d).getByRole('button', { name: 'Manutenção' }))
    await user.click(screen.getByRole('option', { name: 'Fuel' }))
    d = await esperarReabrir()
    await user.type(within(d).getByLabelText('Value'), '15.75')
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(cartoes()).toHaveLength(0))
    expect(await guardada('a')).toMatchObject({ tipo: 'Combustível', valor: 15.75 })
  })

  it('writes a picked date with its month and year, and a picked time, each after its reopening', async () => {
    await comDespesas(['a', pneu])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    let d = await editar(user, 'Pneu')
    await user.click(within(d).getByRole('button', { name: '05/03/2021' }))
    await escolherDiaNoSeletor(user, 'Wednesday, March 3, 2021')
    d = await esperarReabrir()
    await user.click(within(d).getByRole('button', { name: '10:00' }))
    await escolherHoraNoSeletor(user, '19', '05')
    d = await esperarReabrir()
    expect(within(d).getByRole('button', { name: '03/03/2021' })).toBeInTheDocument()
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await guardada('a')).toMatchObject({ data: '03/03/2021', mesDaDespesa: '3', anoDaDespesa: '2021', hora: '19:05' })
  })

  it('starts empty at each Edit, so what was typed for one expense never reaches another', async () => {
    const outro = despesa('Seguros', 12.5, null, 'Outro')
    await comDespesas(['a', pneu], ['b', outro])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    let d = await editar(user, 'Pneu')
    await user.type(within(d).getByLabelText("Expense's name"), 'Typed for A')
    await user.type(within(d).getByLabelText('Value'), '99')
    await user.click(screen.getByTestId('barreira-dialogo'))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(await guardada('a')).toEqual(pneu)

    d = await editar(user, 'Outro')
    expect(within(d).getByLabelText("Expense's name")).toHaveValue('')
    expect(within(d).getByLabelText('Value')).toHaveValue('')
    expect(within(d).getByLabelText('Value')).toHaveAttribute('placeholder', '12.5')
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await guardada('b')).toEqual(outro)
  })

  it('with an amount that does not read, or an update refused, stays open and writes nothing', async () => {
    await comDespesas(['a', pneu])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const d = await editar(user, 'Pneu')
    await user.type(within(d).getByLabelText('Value'), '12,5')
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(dialogo()).toBeInTheDocument()
    expect(await guardada('a')).toEqual(pneu)

    await user.clear(within(d).getByLabelText('Value'))
    p.banco.recusar(true)
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(dialogo()).toBeInTheDocument()
    p.banco.recusar(false)
    expect(await guardada('a')).toEqual(pneu)
  })

  it('a second Change while the first is pending sends what the dialog holds then', async () => {
    await comDespesas(['a', pneu])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const d = await editar(user, 'Pneu')
    p.banco.segurar()
    await user.type(within(d).getByLabelText('Value'), '10')
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await user.type(within(d).getByLabelText('Value'), '5')
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await guardada('a')).toMatchObject({ valor: 105 })
  })

  it('a reopen still pending when another Edit has started opens nothing, and that Edit writes only its own', async () => {
    const outro = despesa('Seguros', 12.5, null, 'Outro')
    await comDespesas(['a', pneu], ['b', outro])
    const { user } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    let d = await editar(user, 'Pneu')
    await user.type(within(d).getByLabelText("Expense's name"), 'Typed for A')
    await user.click(within(d).getByRole('button', { name: 'Seguros' }))
    await user.click(screen.getByRole('option', { name: 'Taxes' }))
    // The pick closed A's dialog; within its second, B's Edit opens.
    d = await editar(user, 'Outro')
    await act(() => vi.advanceTimersByTimeAsync(1500))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    d = dialogo()
    expect(within(d).getByLabelText("Expense's name")).toHaveAttribute('placeholder', 'Outro')
    expect(within(d).getByLabelText("Expense's name")).toHaveValue('')
    await user.click(within(d).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await guardada('b')).toEqual(outro)
    expect(await guardada('a')).toEqual(pneu)
  })

  it('reopens nothing once the page is gone', async () => {
    await comDespesas(['a', pneu])
    const { user, unmount } = abrir('Seguros')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    const d = await editar(user, 'Pneu')
    await user.click(within(d).getByRole('button', { name: 'Seguros' }))
    await user.click(screen.getByRole('option', { name: 'Taxes' }))
    unmount()
    await act(() => vi.advanceTimersByTimeAsync(1500))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(p.banco.assinaturas(caminho)).toBe(0)
  })
})
