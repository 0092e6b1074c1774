import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { usePilha } from '../app/navegacao'
import { Raiz } from '../app/raiz'
import { escolherData, escolherHora } from '../app/seletores'
import { database, Timestamp, type DadosDocumento, type DocRef } from '../platform/database'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { escolherNoMenu, renderizarTela } from '../app/tela.fixture'
import ContainerNotificacoes from './containerNotificacoes'

vi.mock('../app/seletores', async (original) => ({
  ...(await original<typeof import('../app/seletores')>()),
  escolherData: vi.fn(async () => null),
  escolherHora: vi.fn(async () => null),
}))

const caminho = 'Usuarios/u1/VeiculoId/v1/Notificacao'
const agora = new Date(2021, 2, 20, 12, 0)
let p: PlataformaDeTeste

function lembrete(titulo: string, notificationId: number, extra: Partial<DadosDocumento> = {}): DadosDocumento {
  return {
    titulo,
    descricao: `Sobre ${titulo}`,
    dia: 5,
    mes: 4,
    ano: 2021,
    hora: 9,
    minuto: 5,
    notificationId,
    ordenar: Timestamp.fromDate(new Date(agora.getTime() - notificationId * 60000)),
    ...extra,
  }
}

/** Stores reminders with their notifications pending, as their creation left them. */
async function comLembretes(lembretes: Record<string, DadosDocumento>) {
  for (const [id, dados] of Object.entries(lembretes)) {
    await database().doc(`${caminho}/${id}`).set(dados)
    const { notificationId, titulo, descricao, ano, mes, dia, hora, minuto } = dados as Record<string, number & string>
    if (typeof notificationId === 'number') {
      await p.notificacoes.agendar({ id: notificationId, titulo, corpo: descricao, quando: new Date(ano, mes - 1, dia, hora, minuto), payload: 'Default_Sound' })
    }
  }
}

function abrir(idioma: string | null = '1', usuarioId = 'u1') {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  const tela = renderizarTela(<ContainerNotificacoes usuarioId={usuarioId} veiculoId="v1" idioma={idioma} />)
  return { user, ...tela }
}

type Usuario = ReturnType<typeof userEvent.setup>
const cartoes = () => screen.queryAllByRole('article')
const titulos = () => cartoes().map((c) => c.getAttribute('aria-label'))
const dialogo = () => screen.getByRole('dialog')
const noDialogo = (rotulo: string) => within(dialogo()).getByLabelText(rotulo)
const colecao = () => p.banco.colecao(caminho)
const pendentes = () =>
  [...p.notificacoes.agendadas.values()].map((n) => ({ id: n.id, titulo: n.titulo, corpo: n.corpo, quando: n.quando }))
const fechado = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())

async function editar(user: Usuario, titulo: string) {
  await escolherNoMenu(user, await screen.findByRole('article', { name: titulo }), 'Edit')
}

async function reabertura() {
  await fechado()
  await act(() => vi.advanceTimersByTimeAsync(1000))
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

describe('the reminders', () => {
  it.each([
    ['1', 'Notifications', 'Create date and time notifications of important events you want to be remembered. Ex: Insurance maturity, monthly payments, annual circulation tax and etc.'],
    ['2', 'Notificações', 'Crie notificações com data e hora de eventos importantes que você deseja que sejam lembrados. Ex: vencimento do seguro, pagamentos mensais, imposto anual de circulação e etc.'],
    [null, 'Notificações', 'Crie notificações com data e hora de eventos importantes que você deseja que sejam lembrados. Ex: vencimento do seguro, pagamentos mensais, imposto anual de circulação e etc.'],
  ])('without any, idioma %j shows the help text', async (idioma, titulo, ajuda) => {
    abrir(idioma)
    expect(screen.getByRole('heading', { name: titulo })).toBeInTheDocument()
    expect(await screen.findByText(ajuda)).toBeInTheDocument()
  })

  it.each([
    ['1', 'Date: 1/1/2022', 'Time: 08:07'],
    [null, 'Data: 1/1/2022', 'Hora: 08:07'],
  ])('a reminder for 1 January 2022 at 8:07 reads, in idioma %j, %s and %s', async (idioma, data, hora) => {
    await comLembretes({ a: lembrete('IPVA', 1, { dia: 1, mes: 1, ano: 2022, hora: 8, minuto: 7 }) })
    abrir(idioma)
    const cartao = await screen.findByRole('article', { name: 'IPVA' })
    expect(within(cartao).getByText(data)).toBeInTheDocument()
    expect(within(cartao).getByText(hora)).toBeInTheDocument()
    expect(within(cartao).getByText('Sobre IPVA')).toBeInTheDocument()
  })

  it('lists newest first, a reminder whose moment has passed included, and one without ordenar left out', async () => {
    const semOrdem = lembrete('Sem ordem', 9)
    delete semOrdem.ordenar
    await comLembretes({ a: lembrete('Antigo', 3, { ano: 2019 }), b: lembrete('Novo', 1), c: lembrete('Meio', 2), d: semOrdem })
    abrir()
    await waitFor(() => expect(titulos()).toEqual(['Novo', 'Meio', 'Antigo']))
  })

  it('waits behind a spinner before the first delivery and after an error', async () => {
    await comLembretes({ a: lembrete('IPVA', 1) })
    abrir()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await screen.findByRole('article', { name: 'IPVA' })
    act(() => p.banco.erroNaColecao(caminho))
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument())
  })

  it('Delete cancels the notification, then deletes the reminder, with no question', async () => {
    await comLembretes({ a: lembrete('IPVA', 1), b: lembrete('Seguro', 2) })
    const ordem: string[] = []
    const cancelarReal = p.notificacoes.cancelar.bind(p.notificacoes)
    vi.spyOn(p.notificacoes, 'cancelar').mockImplementation((id) => {
      ordem.push(`cancelar ${id}`)
      return cancelarReal(id)
    })
    const docReal = p.banco.doc.bind(p.banco)
    vi.spyOn(p.banco, 'doc').mockImplementation((c) => {
      const ref = docReal(c)
      return Object.assign(Object.create(ref) as DocRef, {
        delete: () => {
          ordem.push(`deletar ${c}`)
          return ref.delete()
        },
      })
    })
    const { user } = abrir()
    await escolherNoMenu(user, await screen.findByRole('article', { name: 'IPVA' }), 'Delete')
    expect(ordem).toEqual(['cancelar 1', `deletar ${caminho}/a`])
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    await waitFor(() => expect(titulos()).toEqual(['Seguro']))
    expect(pendentes().map((n) => n.id)).toEqual([2])
  })

  it('Delete goes on when the notification cannot be cancelled, and does nothing on a reminder with a broken id', async () => {
    await comLembretes({ a: lembrete('IPVA', 1), b: lembrete('Quebrado', 2, { notificationId: 'x' }), c: lembrete('Sem id', 3, { notificationId: null }) })
    const { user } = abrir()
    await escolherNoMenu(user, await screen.findByRole('article', { name: 'Quebrado' }), 'Delete')
    await escolherNoMenu(user, screen.getByRole('article', { name: 'Sem id' }), 'Delete')
    p.notificacoes.erro = new Error('no service')
    await escolherNoMenu(user, screen.getByRole('article', { name: 'IPVA' }), 'Delete')
    await waitFor(() => expect(titulos()).toEqual(['Quebrado']))
    expect(Object.keys(await colecao())).toEqual(['b'])
  })

  it('a refused Delete leaves the reminder listed with its notification put back at its moment', async () => {
    await comLembretes({ a: lembrete('IPVA', 1), b: lembrete('Seguro', 2) })
    const antes = pendentes()
    const { user } = abrir()
    await screen.findByRole('article', { name: 'IPVA' })
    p.banco.recusar(true, 'permission-denied')
    await escolherNoMenu(user, screen.getByRole('article', { name: 'IPVA' }), 'Delete')
    await waitFor(() => expect(pendentes()).toHaveLength(2))
    expect(pendentes().sort((x, y) => x.id - y.id)).toEqual(antes.sort((x, y) => x.id - y.id))
    expect(titulos()).toEqual(['IPVA', 'Seguro'])
    expect(Object.keys(await colecao()).sort()).toEqual(['a', 'b'])
  })

  it.each([
    ['a fractional minute', { minuto: 5.5 }],
    ['a day as text', { dia: '5' }],
    ['a title that is a number', { titulo: 7 }],
  ])('Edit does nothing on a reminder with %s', async (_caso, extra) => {
    await comLembretes({ a: lembrete('IPVA', 1, extra) })
    const { user } = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    await escolherNoMenu(user, cartoes()[0], 'Edit')
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})

describe('editing', () => {
  it('shows the stored values as hints, the date without zeros and 9:05', async () => {
    await comLembretes({ a: lembrete('IPVA', 1) })
    const { user } = abrir()
    await editar(user, 'IPVA')
    expect(within(dialogo()).getByText('Change notification data.')).toBeInTheDocument()
    expect(noDialogo('Notification title')).toHaveValue('')
    expect(noDialogo('Notification title')).toHaveAttribute('placeholder', 'IPVA')
    expect(noDialogo('Description of the event')).toHaveAttribute('placeholder', 'Sobre IPVA')
    expect(within(dialogo()).getByRole('button', { name: '5/4/2021' })).toBeInTheDocument()
    expect(within(dialogo()).getByRole('button', { name: '9:05' })).toBeInTheDocument()
  })

  it('a change of the title only reschedules at the same moment: one notification pending, not two', async () => {
    await comLembretes({ a: lembrete('IPVA', 1), b: lembrete('Seguro', 2) })
    const { user } = abrir()
    await editar(user, 'IPVA')
    await user.type(noDialogo('Notification title'), 'IPVA 2021')
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await fechado()
    expect((await colecao()).a).toEqual({ ...lembrete('IPVA', 1), titulo: 'IPVA 2021' })
    expect(pendentes()).toEqual([
      { id: 1, titulo: 'IPVA 2021', corpo: 'Sobre IPVA', quando: new Date(2021, 3, 5, 9, 5) },
      { id: 2, titulo: 'Seguro', corpo: 'Sobre Seguro', quando: new Date(2021, 3, 5, 9, 5) },
    ])
    await waitFor(() => expect(titulos()).toEqual(['IPVA 2021', 'Seguro']))
  })

  it('with nothing typed or picked writes the reminder back and rings at the same moment', async () => {
    await comLembretes({ a: lembrete('IPVA', 1) })
    const { user } = abrir()
    await editar(user, 'IPVA')
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await fechado()
    expect((await colecao()).a).toEqual(lembrete('IPVA', 1))
    expect(pendentes()).toEqual([{ id: 1, titulo: 'IPVA', corpo: 'Sobre IPVA', quando: new Date(2021, 3, 5, 9, 5) }])
  })

  it('a time pick reopens the dialog a second later with the typed texts, and keeps the date', async () => {
    await comLembretes({ a: lembrete('IPVA', 1) })
    vi.mocked(escolherHora).mockResolvedValueOnce('18:40')
    const { user } = abrir()
    await editar(user, 'IPVA')
    await user.type(noDialogo('Description of the event'), 'Pagar')
    await user.click(within(dialogo()).getByRole('button', { name: '9:05' }))
    await reabertura()
    expect(noDialogo('Description of the event')).toHaveValue('Pagar')
    expect(within(dialogo()).getByRole('button', { name: '18:40' })).toBeInTheDocument()
    expect(within(dialogo()).getByRole('button', { name: '5/4/2021' })).toBeInTheDocument()
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await fechado()
    expect((await colecao()).a).toMatchObject({ descricao: 'Pagar', dia: 5, mes: 4, ano: 2021, hora: 18, minuto: 40 })
    expect(pendentes()).toEqual([{ id: 1, titulo: 'IPVA', corpo: 'Pagar', quando: new Date(2021, 3, 5, 18, 40) }])
  })

  it('a date pick keeps the time of day', async () => {
    await comLembretes({ a: lembrete('IPVA', 1) })
    vi.mocked(escolherData).mockResolvedValueOnce({ data: '01/02/2022', mes: '2', ano: '2022' })
    const { user } = abrir()
    await editar(user, 'IPVA')
    await user.click(within(dialogo()).getByRole('button', { name: '5/4/2021' }))
    await reabertura()
    expect(within(dialogo()).getByRole('button', { name: '1/2/2022' })).toBeInTheDocument()
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await fechado()
    expect((await colecao()).a).toMatchObject({ dia: 1, mes: 2, ano: 2022, hora: 9, minuto: 5 })
    expect(pendentes()[0].quando).toEqual(new Date(2022, 1, 1, 9, 5))
  })

  it('a failed schedule does not stop the update', async () => {
    await comLembretes({ a: lembrete('IPVA', 1) })
    p.notificacoes.erro = new Error('no service')
    const { user } = abrir()
    await editar(user, 'IPVA')
    await user.type(noDialogo('Notification title'), 'Novo')
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await fechado()
    expect((await colecao()).a).toMatchObject({ titulo: 'Novo' })
  })

  it('texts and picks of a dismissed edit are neither shown nor written for the next reminder', async () => {
    await comLembretes({ a: lembrete('IPVA', 1), b: lembrete('Seguro', 2, { hora: 14, minuto: 30 }) })
    vi.mocked(escolherHora).mockResolvedValueOnce('18:40')
    const { user } = abrir()
    await editar(user, 'IPVA')
    await user.type(noDialogo('Notification title'), 'Digitado para A')
    await user.click(within(dialogo()).getByRole('button', { name: '9:05' }))
    await reabertura()
    act(() => fecharTodosOsDialogos())
    await editar(user, 'Seguro')
    expect(noDialogo('Notification title')).toHaveValue('')
    expect(within(dialogo()).getByRole('button', { name: '14:30' })).toBeInTheDocument()
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await fechado()
    expect((await colecao()).b).toEqual(lembrete('Seguro', 2, { hora: 14, minuto: 30 }))
    expect(p.notificacoes.agendadas.get(2)).toMatchObject({ titulo: 'Seguro', quando: new Date(2021, 3, 5, 14, 30) })
    expect(p.notificacoes.agendadas.get(1)).toMatchObject({ titulo: 'IPVA', quando: new Date(2021, 3, 5, 9, 5) })
  })

  it('a refused update puts the notification back to what the reminder holds', async () => {
    await comLembretes({ a: lembrete('IPVA', 1) })
    vi.mocked(escolherHora).mockResolvedValueOnce('18:40')
    const { user } = abrir()
    await editar(user, 'IPVA')
    await user.click(within(dialogo()).getByRole('button', { name: '9:05' }))
    await reabertura()
    p.banco.recusar(true, 'permission-denied')
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(pendentes()).toEqual([{ id: 1, titulo: 'IPVA', corpo: 'Sobre IPVA', quando: new Date(2021, 3, 5, 9, 5) }]))
    // The dialog stays, with its pick, for another try.
    expect(within(dialogo()).getByRole('button', { name: '18:40' })).toBeInTheDocument()
    expect((await colecao()).a).toEqual(lembrete('IPVA', 1))
  })

  it('an update of a reminder deleted meanwhile cancels its notification', async () => {
    await comLembretes({ a: lembrete('IPVA', 1), b: lembrete('Seguro', 2) })
    const { user } = abrir()
    await editar(user, 'IPVA')
    await user.type(noDialogo('Notification title'), 'Novo')
    await database().doc(`${caminho}/a`).delete()
    await user.click(within(dialogo()).getByRole('button', { name: 'Change' }))
    await waitFor(() => expect(pendentes().map((n) => n.id)).toEqual([2]))
    expect(await colecao()).not.toHaveProperty('a')
    expect(dialogo()).toBeInTheDocument()
  })
})

describe('creating', () => {
  async function preencher(user: Usuario, titulo: string, data = '25/03/2021', hora = '08:30') {
    vi.mocked(escolherData).mockResolvedValueOnce({ data, mes: data.slice(3, 5), ano: data.slice(6) })
    vi.mocked(escolherHora).mockResolvedValueOnce(hora)
    await user.click(screen.getByRole('button', { name: 'Create a notification' }))
    if (titulo) await user.type(noDialogo('Notification title'), titulo)
    await user.type(noDialogo('Description of the event'), 'Vence o seguro')
    await user.click(within(dialogo()).getByRole('button', { name: '00/00/00' }))
    await reabertura()
    await user.click(within(dialogo()).getByRole('button', { name: '00:00' }))
    await reabertura()
  }

  it('writes all nine keys under a fresh id, schedules the notification and closes when the write completes', async () => {
    const { user } = abrir()
    await preencher(user, 'Seguro')
    expect(noDialogo('Notification title')).toHaveValue('Seguro')
    p.banco.segurar()
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await waitFor(async () => expect(Object.keys(await colecao())).toHaveLength(1))
    expect(dialogo()).toBeInTheDocument()
    await act(() => p.banco.liberar())
    await fechado()
    const [[id, dados]] = Object.entries(await colecao())
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(dados).toEqual({
      titulo: 'Seguro',
      descricao: 'Vence o seguro',
      dia: 25,
      mes: 3,
      ano: 2021,
      hora: 8,
      minuto: 30,
      notificationId: expect.any(Number),
      ordenar: expect.any(Timestamp),
    })
    const notificationId = dados.notificationId as number
    expect(Number.isInteger(notificationId) && notificationId > 0 && notificationId < 2 ** 31).toBe(true)
    expect(p.notificacoes.agendadas.get(notificationId)).toEqual({
      id: notificationId,
      titulo: 'Seguro',
      corpo: 'Vence o seguro',
      quando: new Date(2021, 2, 25, 8, 30),
      payload: 'Default_Sound',
    })
    expect(await screen.findByRole('article', { name: 'Seguro' })).toBeInTheDocument()
  })

  it('writes one reminder however often Add is tapped while its write is pending', async () => {
    const { user } = abrir()
    await preencher(user, 'Seguro')
    p.banco.segurar()
    const botao = within(dialogo()).getByRole('button', { name: 'Add' })
    await user.click(botao)
    await user.click(botao)
    await user.click(botao)
    await act(() => p.banco.liberar())
    await fechado()
    expect(Object.keys(await colecao())).toHaveLength(1)
    expect(p.notificacoes.agendadas.size).toBe(1)
  })

  it('without title, date and time writes nothing and shows the missing ones in red', async () => {
    const { user } = abrir()
    await user.click(screen.getByRole('button', { name: 'Create a notification' }))
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    const titulo = noDialogo('Notification title')
    expect(titulo.closest('.faltando')).not.toBeNull()
    expect(within(dialogo()).getByRole('button', { name: '00/00/00' }).closest('.faltando')).not.toBeNull()
    expect(within(dialogo()).getByRole('button', { name: '00:00' }).closest('.faltando')).not.toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(await colecao()).toEqual({})
    expect(p.notificacoes.agendadas.size).toBe(0)
  })

  it('a moment that is not in the future writes nothing and says so', async () => {
    const { user } = abrir()
    await preencher(user, 'Seguro', '20/03/2021', '11:59')
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    expect(within(dialogo()).getByRole('alert')).toHaveTextContent('Choose a moment in the future.')
    expect(within(dialogo()).getByRole('button', { name: '20/3/2021' }).closest('.faltando')).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(await colecao()).toEqual({})
    expect(p.notificacoes.agendadas.size).toBe(0)
  })

  it('a refused write takes its notification back', async () => {
    const { user } = abrir()
    await preencher(user, 'Seguro')
    p.banco.recusar(true)
    await user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(dialogo()).toBeInTheDocument()
    expect(p.notificacoes.agendadas.size).toBe(0)
    expect(await colecao()).toEqual({})
  })

  it('never gives two accounts on one device the same id, nor one still pending', async () => {
    const sorteios = [7, 7, 3, 7, 3, 11]
    p.notificacoes.sorteio = () => sorteios.shift()!
    // Pending from an earlier reminder of this device.
    await p.notificacoes.agendar({ id: 3, titulo: 'Outro', corpo: '', quando: new Date(2021, 5, 1) })
    const primeira = abrir('1', 'u1')
    await preencher(primeira.user, 'Da Ana')
    await primeira.user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await fechado()
    primeira.unmount()
    // Its moment comes: nothing pending under 7 any more, yet 7 stays taken.
    p.notificacoes.entregar(7)
    p.entrarComo('u2')
    const segunda = abrir('1', 'u2')
    await preencher(segunda.user, 'Da Bia')
    await segunda.user.click(within(dialogo()).getByRole('button', { name: 'Add' }))
    await fechado()
    const ids = (conta: string) =>
      p.banco.colecao(`Usuarios/${conta}/VeiculoId/v1/Notificacao`).then((c) => Object.values(c).map((d) => d.notificationId))
    p.entrarComo('u1')
    expect(await ids('u1')).toEqual([7])
    p.entrarComo('u2')
    expect(await ids('u2')).toEqual([11])
    expect(p.notificacoes.emitidos).toEqual([7, 11])
  })
})

describe('notification taps', () => {
  it('are set up at every opening of the screen', async () => {
    const primeira = abrir()
    await waitFor(() => expect(p.notificacoes.preparacoes).toBeGreaterThan(0))
    const depoisDaPrimeira = p.notificacoes.preparacoes
    primeira.unmount()
    abrir()
    await waitFor(() => expect(p.notificacoes.preparacoes).toBeGreaterThan(depoisDaPrimeira))
  })

  it('open the tap dialog in the screen’s language while it is shown, and nothing once it has gone', async () => {
    await comLembretes({ a: lembrete('IPVA', 1) })
    const { unmount } = abrir('2')
    await screen.findByRole('article', { name: 'IPVA' })
    p.notificacoes.entregar(1)
    act(() => p.notificacoes.tocar(1))
    const alerta = screen.getByRole('dialog', { name: 'Você tem uma nova notificação!' })
    expect(alerta).toHaveTextContent('Verifique sua lista de eventos, edite ou delete novos eventos se necessário.')
    expect(within(alerta).queryByRole('button')).not.toBeInTheDocument()
    act(() => fecharTodosOsDialogos())
    unmount()
    act(() => p.notificacoes.tocar(1))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('open the tap dialog only while the screen is shown, in the app’s own layering where dialogs outlive screens', async () => {
    function Inicio() {
      const pilha = usePilha()
      return (
        <button type="button" onClick={() => pilha.push(<ContainerNotificacoes usuarioId="u1" veiculoId="v1" idioma="1" />)}>
          Reminders
        </button>
      )
    }
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    render(<Raiz primeiraPagina={<Inicio />} />)
    await user.click(screen.getByRole('button', { name: 'Reminders' }))
    await waitFor(() => expect(p.notificacoes.preparacoes).toBeGreaterThan(0))
    act(() => p.notificacoes.tocar(99, 'Default_Sound'))
    expect(screen.getByRole('dialog', { name: 'You have a new event notification!' })).toBeInTheDocument()
    act(() => fecharTodosOsDialogos())

    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.queryByRole('heading', { name: 'Notifications' })).not.toBeInTheDocument()
    act(() => p.notificacoes.tocar(99, 'Default_Sound'))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('reach the screen opened last', async () => {
    const primeira = abrir('2')
    await waitFor(() => expect(p.notificacoes.preparacoes).toBeGreaterThan(0))
    primeira.unmount()
    abrir('1')
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument())
    act(() => p.notificacoes.tocar(99, 'Default_Sound'))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(screen.getByRole('dialog', { name: 'You have a new event notification!' })).toBeInTheDocument()
  })
})
