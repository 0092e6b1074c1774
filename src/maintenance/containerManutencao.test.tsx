import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { escolherData, escolherHora } from '../app/seletores'
import { database, Timestamp, type DadosDocumento } from '../platform/database'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { escolherNoMenu, renderizarTela } from '../app/tela.fixture'
import ContainerManutencao from './containerManutencao'

vi.mock('../app/seletores', async (original) => ({
  ...(await original<typeof import('../app/seletores')>()),
  escolherData: vi.fn(async () => null),
  escolherHora: vi.fn(async () => null),
}))

const caminho = 'Usuarios/u1/VeiculoId/v1/Manutencao'
const agora = new Date(2021, 2, 20, 12, 0)
let p: PlataformaDeTeste

function entrada(nome: string, minutosAntes: number, extra: Partial<DadosDocumento> = {}): DadosDocumento {
  return {
    nome,
    defeito: `Defeito de ${nome}`,
    km: '1000',
    data: '05/03/2021',
    hora: '09:05',
    detalhes: `Detalhes de ${nome}`,
    ordenar: Timestamp.fromDate(new Date(agora.getTime() - minutosAntes * 60000)),
    ...extra,
  }
}

async function comEntradas(entradas: Record<string, DadosDocumento>) {
  for (const [id, dados] of Object.entries(entradas)) await database().doc(`${caminho}/${id}`).set(dados)
}

function abrir(idioma: string | null = '1') {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  const tela = renderizarTela(<ContainerManutencao usuarioId="u1" veiculoId="v1" idioma={idioma} />)
  return { user, ...tela }
}

const cartoes = () => screen.queryAllByRole('article')
const titulos = () => cartoes().map((c) => c.getAttribute('aria-label'))
const dialogo = () => screen.getByRole('dialog')
const noDialogo = (rotulo: string) => within(dialogo()).getByLabelText(rotulo)
const colecao = () => p.banco.colecao(caminho)

async function tocarAdicionar(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Add maintenance' }))
  return dialogo()
}

async function editarCartao(user: ReturnType<typeof userEvent.setup>, titulo: string) {
  await escolherNoMenu(user, screen.getByRole('article', { name: titulo }), 'Edit')
  return dialogo()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(agora)
  vi.mocked(escolherData).mockReset().mockResolvedValue(null)
  vi.mocked(escolherHora).mockReset().mockResolvedValue(null)
  p = usarPlataformaDeTeste()
  p.entrarComo('u1')
})

afterEach(() => {
  act(() => fecharTodosOsDialogos())
  vi.useRealTimers()
})

describe('the history', () => {
  it('lists the newest first by ordenar and leaves out an entry without it', async () => {
    await comEntradas({
      a: entrada('Antiga', 60),
      b: entrada('Nova', 1),
      c: entrada('Sem ordem', 0, { ordenar: null }),
      d: entrada('Meio', 30),
    })
    const semOrdenar = entrada('Sem chave', 0)
    delete semOrdenar.ordenar
    await comEntradas({ e: semOrdenar })
    abrir()
    await waitFor(() => expect(titulos()).toEqual(['Nova', 'Meio', 'Antiga', 'Sem ordem']))
  })

  it('shows the card’s rows and "null" for what an entry lacks', async () => {
    await comEntradas({ a: { nome: 'Pastilhas', ordenar: Timestamp.fromDate(agora), data: null } })
    abrir()
    const cartao = await screen.findByRole('article', { name: 'Pastilhas' })
    for (const texto of ['Date: null', 'Time: null', 'KM: null']) expect(within(cartao).getByText(texto)).toBeInTheDocument()
    expect(within(cartao).getAllByText('null')).toHaveLength(2)
  })

  it('shows only the header and its buttons for an empty history', async () => {
    abrir()
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument())
    expect(screen.getByRole('heading', { name: 'Maintenance performed' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument()
    expect(cartoes()).toHaveLength(0)
    expect(screen.getByTestId('lista-manutencoes')).toHaveTextContent('')
  })

  it('waits behind a spinner after a query error, until the next delivery', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    act(() => p.banco.erroNaColecao(caminho))
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument())
    expect(cartoes()).toHaveLength(0)
  })

  it('deletes at once, without a question', async () => {
    await comEntradas({ a: entrada('Revisão', 1), b: entrada('Pneus', 2) })
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    await escolherNoMenu(user, screen.getByRole('article', { name: 'Revisão' }), 'Delete')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    await waitFor(() => expect(titulos()).toEqual(['Pneus']))
    expect(Object.keys(await colecao())).toEqual(['b'])
  })

  it('the menu opens on a light grey sheet', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    const { user } = abrir()
    await user.click(within(await screen.findByRole('article', { name: 'Revisão' })).getByRole('button', { name: 'Menu' }))
    expect(screen.getByRole('menu')).toHaveStyle({ background: '#EEEEEE' })
  })

  it('stops listening when the screen goes', async () => {
    const { unmount } = abrir()
    await waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(1))
    unmount()
    expect(p.banco.assinaturas(caminho)).toBe(0)
  })
})

describe('adding', () => {
  it('with nothing typed stores empty texts, no date or time, the moment, and lists it at the top', async () => {
    await comEntradas({ a: entrada('Antiga', 60) })
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    await tocarAdicionar(user)
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    const [[, nova]] = Object.entries(await colecao()).filter(([id]) => id !== 'a')
    expect(nova).toEqual({ nome: '', defeito: '', km: '', data: null, hora: null, detalhes: '', ordenar: expect.any(Timestamp) })
    // The device's clock at the tap (it runs on from the fixed start here).
    expect((nova.ordenar as Timestamp).toMillis() - agora.getTime()).toBeGreaterThanOrEqual(0)
    expect((nova.ordenar as Timestamp).toMillis() - agora.getTime()).toBeLessThan(5000)
    await waitFor(() => expect(titulos()).toEqual(['', 'Antiga']))
    const primeiro = cartoes()[0]
    for (const texto of ['Date: null', 'Time: null', 'KM:']) expect(within(primeiro).getByText(texto)).toBeInTheDocument()
  })

  it('stores what was typed and picked, the odometer unconverted, and clears the next add dialog', async () => {
    vi.mocked(escolherData).mockResolvedValueOnce({ data: '05/03/2021', mes: '3', ano: '2021' })
    vi.mocked(escolherHora).mockResolvedValueOnce('07:30')
    const { user } = abrir()
    await tocarAdicionar(user)
    await user.type(noDialogo('Service title'), 'Troca de óleo')
    await user.click(within(dialogo()).getByRole('button', { name: '00/00/00' }))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await user.click(within(dialogo()).getByRole('button', { name: '00:00' }))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await user.type(noDialogo('Kilometers'), '+120.5')
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(Object.values(await colecao())).toEqual([
      expect.objectContaining({ nome: 'Troca de óleo', km: '+120.5', data: '05/03/2021', hora: '07:30' }),
    ])
    await tocarAdicionar(user)
    expect(noDialogo('Service title')).toHaveValue('')
    expect(within(dialogo()).getByRole('button', { name: '00/00/00' })).toBeInTheDocument()
    expect(within(dialogo()).getByRole('button', { name: '00:00' })).toBeInTheDocument()
  })

  it('stops the defect at 20 characters and the description at 150, with their counts', async () => {
    const { user } = abrir()
    await tocarAdicionar(user)
    await user.type(noDialogo('Defect presented'), 'x'.repeat(25))
    expect(noDialogo('Defect presented')).toHaveValue('x'.repeat(20))
    expect(within(dialogo()).getByText('20/20')).toBeInTheDocument()
    await user.click(noDialogo('Describe the service performed on the vehicle.'))
    await user.paste('y'.repeat(160))
    expect(noDialogo('Describe the service performed on the vehicle.')).toHaveValue('y'.repeat(150))
    expect(within(dialogo()).getByText('150/150')).toBeInTheDocument()
    expect(noDialogo('Describe the service performed on the vehicle.')).toHaveAttribute('rows', '6')
  })

  it('counts an emoji as one character in the defect, whole, up to 20', async () => {
    const { user } = abrir()
    await tocarAdicionar(user)
    // A phone's keyboard puts each emoji in at once, as a paste does.
    await user.click(noDialogo('Defect presented'))
    await user.paste('😀'.repeat(10))
    expect(within(dialogo()).getByText('10/20')).toBeInTheDocument()
    await user.paste(`${'🇧🇷'.repeat(9)}👍🏽👍🏽`)
    expect(noDialogo('Defect presented')).toHaveValue(`${'😀'.repeat(10)}${'🇧🇷'.repeat(9)}👍🏽`)
    expect(within(dialogo()).getByText('20/20')).toBeInTheDocument()
  })

  it('writes one entry however often Add is tapped while the write is pending', async () => {
    const { user } = abrir()
    await tocarAdicionar(user)
    await user.type(noDialogo('Service title'), 'Revisão')
    p.banco.segurar()
    const botao = within(dialogo()).getByRole('button', { name: 'Add' })
    await user.click(botao)
    await user.click(botao)
    await user.click(botao)
    expect(Object.keys(await colecao())).toHaveLength(1)
    // Still open and filled until the database confirms.
    expect(noDialogo('Service title')).toHaveValue('Revisão')
    await act(() => p.banco.liberar())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(Object.keys(await colecao())).toHaveLength(1)
  })

  it('keeps the dialog and its texts when the write fails', async () => {
    const { user } = abrir()
    await tocarAdicionar(user)
    await user.type(noDialogo('Service title'), 'Revisão')
    p.banco.recusar(true)
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(dialogo()).toBeInTheDocument()
    expect(noDialogo('Service title')).toHaveValue('Revisão')
    expect(await colecao()).toEqual({})
    p.banco.recusar(false)
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(Object.values(await colecao())).toEqual([expect.objectContaining({ nome: 'Revisão' })])
  })

  it('keeps the texts of a dismissed add dialog for the next one', async () => {
    const { user } = abrir()
    await tocarAdicionar(user)
    await user.type(noDialogo('Service title'), 'Revisão')
    act(() => fecharTodosOsDialogos())
    await tocarAdicionar(user)
    expect(noDialogo('Service title')).toHaveValue('Revisão')
  })
})

describe('a pick', () => {
  it.each([
    ['date', '00/00/00', '05/03/2021'],
    ['time', '00:00', '07:30'],
  ])('of a %s closes the dialog and opens it again a second later with the texts typed', async (_caso, controle, escolhido) => {
    vi.mocked(escolherData).mockResolvedValueOnce({ data: '05/03/2021', mes: '3', ano: '2021' })
    vi.mocked(escolherHora).mockResolvedValueOnce('07:30')
    const { user } = abrir()
    await tocarAdicionar(user)
    await user.type(noDialogo('Service title'), 'Revisão')
    await user.type(noDialogo('Kilometers'), '123')
    await user.click(within(dialogo()).getByRole('button', { name: controle }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // The clock also runs on by itself here, so the second is checked with some room.
    await act(() => vi.advanceTimersByTimeAsync(800))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(noDialogo('Service title')).toHaveValue('Revisão')
    expect(noDialogo('Kilometers')).toHaveValue('123')
    expect(within(dialogo()).getByRole('button', { name: escolhido })).toBeInTheDocument()
  })

  it('in the edit dialog reopens the edit dialog, with its texts', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    vi.mocked(escolherHora).mockResolvedValueOnce('18:45')
    const { user } = abrir()
    await screen.findByRole('article', { name: 'Revisão' })
    await editarCartao(user, 'Revisão')
    await user.type(noDialogo('Service title'), 'Pneus')
    await user.click(within(dialogo()).getByRole('button', { name: '09:05' }))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(within(dialogo()).getByRole('button', { name: 'Change' })).toBeInTheDocument()
    expect(noDialogo('Service title')).toHaveValue('Pneus')
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect((await colecao()).a).toMatchObject({ nome: 'Pneus', hora: '18:45', data: '05/03/2021' })
  })

  it('opens nothing once the screen has gone', async () => {
    vi.mocked(escolherData).mockResolvedValueOnce({ data: '05/03/2021', mes: '3', ano: '2021' })
    const { user, unmount } = abrir()
    await tocarAdicionar(user)
    await user.click(within(dialogo()).getByRole('button', { name: '00/00/00' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    unmount()
    await act(() => vi.advanceTimersByTimeAsync(1500))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('a closed picker changes nothing and reopens nothing', async () => {
    const { user } = abrir()
    await tocarAdicionar(user)
    await user.click(within(dialogo()).getByRole('button', { name: '00/00/00' }))
    await act(() => vi.advanceTimersByTimeAsync(1500))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(within(dialogo()).getByRole('button', { name: '00/00/00' })).toBeInTheDocument()
  })
})

describe('editing', () => {
  it('shows the entry’s values as hints over empty inputs, and its date and time', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    const { user } = abrir()
    await screen.findByRole('article', { name: 'Revisão' })
    await editarCartao(user, 'Revisão')
    expect(noDialogo('Service title')).toHaveValue('')
    expect(noDialogo('Service title')).toHaveAttribute('placeholder', 'Revisão')
    expect(noDialogo('Defect presented')).toHaveAttribute('placeholder', 'Defeito de Revisão')
    expect(noDialogo('Kilometers')).toHaveAttribute('placeholder', '1000')
    expect(noDialogo('Describe the service performed on the vehicle.')).toHaveValue('')
    expect(noDialogo('Describe the service performed on the vehicle.')).toHaveAttribute('placeholder', 'Detalhes de Revisão')
    expect(within(dialogo()).getByRole('button', { name: '05/03/2021' })).toBeInTheDocument()
    expect(within(dialogo()).getByRole('button', { name: '09:05' })).toBeInTheDocument()
  })

  it('takes a defect longer than 20 characters, but no description past 150', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    const { user } = abrir()
    await screen.findByRole('article', { name: 'Revisão' })
    await editarCartao(user, 'Revisão')
    await user.type(noDialogo('Defect presented'), 'x'.repeat(25))
    expect(noDialogo('Defect presented')).toHaveValue('x'.repeat(25))
    expect(within(dialogo()).queryByText(/\/20$/)).not.toBeInTheDocument()
    await user.click(noDialogo('Describe the service performed on the vehicle.'))
    await user.paste('y'.repeat(151))
    expect(noDialogo('Describe the service performed on the vehicle.')).toHaveValue('y'.repeat(150))
  })

  it('with only the title typed changes the title and writes the rest back', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    const { user } = abrir()
    await screen.findByRole('article', { name: 'Revisão' })
    await editarCartao(user, 'Revisão')
    await user.type(noDialogo('Service title'), 'Revisão geral')
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect((await colecao()).a).toEqual({ ...entrada('Revisão', 1), nome: 'Revisão geral' })
  })

  it('with nothing typed writes the entry’s own values back and keeps its place', async () => {
    await comEntradas({ a: entrada('Antiga', 60), b: entrada('Nova', 1), c: entrada('Sem data', 30, { data: null, hora: null }) })
    const { user } = abrir()
    await waitFor(() => expect(titulos()).toEqual(['Nova', 'Sem data', 'Antiga']))
    for (const titulo of ['Antiga', 'Sem data']) {
      await editarCartao(user, titulo)
      await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    }
    expect((await colecao()).a).toEqual(entrada('Antiga', 60))
    expect((await colecao()).c).toEqual(entrada('Sem data', 30, { data: null, hora: null }))
    expect(titulos()).toEqual(['Nova', 'Sem data', 'Antiga'])
  })

  it('stays open with its texts when the entry was deleted meanwhile', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    const { user } = abrir()
    await screen.findByRole('article', { name: 'Revisão' })
    await editarCartao(user, 'Revisão')
    await user.type(noDialogo('Service title'), 'Pneus')
    await database().doc(`${caminho}/a`).delete()
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(noDialogo('Service title')).toHaveValue('Pneus')
    expect(await colecao()).toEqual({})
  })
})

describe('no value leaks from one dialog into another', () => {
  it('an add dialog after an Edit shows the fixed hints and empty controls, and Add writes none of the copy', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    const { user } = abrir()
    await screen.findByRole('article', { name: 'Revisão' })
    await editarCartao(user, 'Revisão')
    act(() => fecharTodosOsDialogos())
    await tocarAdicionar(user)
    expect(noDialogo('Service title')).toHaveAttribute('placeholder', 'Service title')
    expect(noDialogo('Kilometers')).toHaveAttribute('placeholder', 'Kilometers')
    expect(within(dialogo()).getByRole('button', { name: '00/00/00' })).toBeInTheDocument()
    expect(within(dialogo()).getByRole('button', { name: '00:00' })).toBeInTheDocument()
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    const nova = Object.entries(await colecao()).find(([id]) => id !== 'a')![1]
    expect(nova).toMatchObject({ nome: '', defeito: '', km: '', detalhes: '', data: null, hora: null })
  })

  it('texts typed for one entry and dismissed are neither shown nor written for the next', async () => {
    await comEntradas({ a: entrada('Revisão', 1), b: entrada('Pneus', 2) })
    vi.mocked(escolherHora).mockResolvedValueOnce('18:45')
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    await editarCartao(user, 'Revisão')
    await user.type(noDialogo('Service title'), 'Digitado para A')
    await user.click(within(dialogo()).getByRole('button', { name: '09:05' }))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    act(() => fecharTodosOsDialogos())
    await editarCartao(user, 'Pneus')
    expect(noDialogo('Service title')).toHaveValue('')
    expect(within(dialogo()).getByRole('button', { name: '09:05' })).toBeInTheDocument()
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await colecao()).toEqual({ a: entrada('Revisão', 1), b: entrada('Pneus', 2) })
  })

  it('texts typed into a dismissed add dialog are neither shown in an Edit nor written by its Change', async () => {
    await comEntradas({ a: entrada('Revisão', 1) })
    const { user } = abrir()
    await screen.findByRole('article', { name: 'Revisão' })
    await tocarAdicionar(user)
    const digitados = {
      'Service title': 'Título da adição',
      'Defect presented': 'Defeito da adição',
      Kilometers: '777',
      'Describe the service performed on the vehicle.': 'Detalhes da adição',
    }
    for (const [rotulo, texto] of Object.entries(digitados)) await user.type(noDialogo(rotulo), texto)
    act(() => fecharTodosOsDialogos())
    await editarCartao(user, 'Revisão')
    for (const rotulo of Object.keys(digitados)) expect(noDialogo(rotulo)).toHaveValue('')
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await colecao()).toEqual({ a: entrada('Revisão', 1) })
  })

  it('a date picked in an add dialog stays for the next add dialog but not for an edit', async () => {
    await comEntradas({ a: entrada('Revisão', 1, { data: null }) })
    vi.mocked(escolherData).mockResolvedValueOnce({ data: '10/03/2021', mes: '3', ano: '2021' })
    const { user } = abrir()
    await screen.findByRole('article', { name: 'Revisão' })
    await tocarAdicionar(user)
    await user.click(within(dialogo()).getByRole('button', { name: '00/00/00' }))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    act(() => fecharTodosOsDialogos())
    await editarCartao(user, 'Revisão')
    expect(within(dialogo()).getByRole('button', { name: '00/00/00' })).toBeInTheDocument()
    act(() => fecharTodosOsDialogos())
    await tocarAdicionar(user)
    expect(within(dialogo()).getByRole('button', { name: '10/03/2021' })).toBeInTheDocument()
  })
})

describe('languages', () => {
  it.each([
    ['1', ['Maintenance performed', 'Add vehicle maintenance to maintain a history.', 'Service title', 'Defect presented', 'Kilometers', 'Describe the service performed on the vehicle.', 'Add', 'Date: ', 'Time: ', 'Edit', 'Delete']],
    [null, ['Manuteções realizadas', 'Adicione uma manutenção realizada no veículo para manter um histórico.', 'Titulo do serviço', 'Defeito apresentado', 'Kilometros', 'Descreva o serviço realizado no veículo.', 'Adicionar', 'Data: ', 'Hora: ', 'Editar', 'Deletar']],
  ])('idioma %j', async (idioma, [titulo, prompt, nome, defeito, km, detalhes, adicionar, data, hora, editar, deletar]) => {
    await comEntradas({ a: entrada('Revisão', 1) })
    const { user } = abrir(idioma)
    expect(screen.getByRole('heading', { name: titulo })).toBeInTheDocument()
    const cartao = await screen.findByRole('article', { name: 'Revisão' })
    expect(within(cartao).getByText(`${data}05/03/2021`)).toBeInTheDocument()
    expect(within(cartao).getByText(`${hora}09:05`)).toBeInTheDocument()
    await user.click(within(cartao).getByRole('button', { name: 'Menu' }))
    expect(screen.getByRole('menuitem', { name: editar })).toBeInTheDocument()
    expect(screen.getByRole('menuitem', { name: deletar })).toBeInTheDocument()
    act(() => fecharTodosOsDialogos())
    await user.click(screen.getByRole('button', { name: idioma === '1' ? 'Add maintenance' : 'Adicionar manutenção' }))
    expect(within(dialogo()).getByText(prompt)).toBeInTheDocument()
    for (const dica of [nome, defeito, km, detalhes]) expect(within(dialogo()).getByPlaceholderText(dica)).toBeInTheDocument()
    expect(within(dialogo()).getByRole('button', { name: adicionar })).toBeInTheDocument()
  })
})
