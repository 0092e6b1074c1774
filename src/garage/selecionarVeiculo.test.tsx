import { fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { database } from '../platform/database'
import { SelecionarVeiculo } from './selecionarVeiculo'
import { PaginaEspia } from '../app/tela.fixture'
import { avancar, criarVeiculo, encerrarGaragem, esvaziar, prepararGaragem, renderizar } from './garagem.fixture'
import { caminhoInfoCarro, caminhoVeiculo } from './veiculos'

vi.mock('./principal', () => ({
  Principal: (props: Record<string, unknown>) => <PaginaEspia espia="principal" {...props} />,
}))
vi.mock('../accounts/login', () => ({ Login: () => <PaginaEspia espia="login" /> }))

afterEach(encerrarGaragem)

const rotulosVeiculos = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('button')
    .map((b) => b.textContent)

const principaisAbertos = () =>
  screen.queryAllByTestId('espia-principal', {}).map((e) => ({
    profundidade: Number(e.getAttribute('data-profundidade')),
    ...JSON.parse(e.textContent ?? '{}'),
  }))

async function abrirLista(props = {}) {
  renderizar(<SelecionarVeiculo {...props} />)
  await esvaziar()
}

function toqueLongo(botao: HTMLElement) {
  fireEvent.pointerDown(botao, { button: 0, pointerId: 1, clientX: 5, clientY: 5 })
}

describe('SelecionarVeiculo', () => {
  it('shows no vehicles and no add row for three seconds, then the vehicles, the add row and the stored language', async () => {
    const { uid } = await prepararGaragem({ nome: 'Ana', idioma: '1' })
    criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Fusca', nomeUsuario: 'Ana', idioma: '1' })
    await abrirLista()
    await avancar(2900)
    expect(screen.queryByRole('button', { name: 'Adicione um veículo' })).toBeNull()
    expect(screen.queryByRole('list')).toBeNull()
    expect(screen.getByRole('combobox', { name: 'Select Language' })).toBeInTheDocument()
    await avancar(100)
    expect(screen.getByRole('button', { name: 'Add a vehicle' })).toBeInTheDocument()
    expect(rotulosVeiculos()).toEqual(['Fusca'])
    expect(screen.getByRole('combobox', { name: 'English' })).toBeInTheDocument()
  })

  it('lists the vehicles in creation order, an unnamed one as "null" and an empty name as an empty label', async () => {
    const { uid } = await prepararGaragem()
    criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Primeiro', nomeUsuario: null, idioma: null, agora: new Date(2024, 0, 1, 8) })
    criarVeiculo({ usuarioId: uid, nomeVeiculo: '', nomeUsuario: null, idioma: null, agora: new Date(2024, 0, 1, 9) })
    await database().doc(caminhoVeiculo(uid, '2024-01-01T10:00:00.000')).set({})
    criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Último', nomeUsuario: null, idioma: null, agora: new Date(2024, 0, 2, 8) })
    await abrirLista()
    await avancar(3000)
    expect(rotulosVeiculos()).toEqual(['Primeiro', '', 'null', 'Último'])
  })

  it('an account without vehicles shows the empty list box and the add row', async () => {
    await prepararGaragem()
    await abrirLista()
    await avancar(3000)
    expect(rotulosVeiculos()).toEqual([])
    expect(screen.getByRole('button', { name: 'Adicione um veículo' })).toBeInTheDocument()
  })

  it('a short tap opens the home screen on the list’s own stack two seconds later, with no account id and no picture', async () => {
    const { uid } = await prepararGaragem({ nome: 'Ana', idioma: '1' })
    const id = criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Fusca', nomeUsuario: 'Ana', idioma: '1' })
    await abrirLista()
    await avancar(3000)
    fireEvent.click(screen.getByRole('button', { name: 'Fusca' }))
    await avancar(1900)
    expect(principaisAbertos()).toEqual([])
    await avancar(100)
    expect(principaisAbertos()).toEqual([
      { profundidade: 2, userId: null, veiculoIdAtual: id, nome: 'Ana', carro2: null, idioma: '1' },
    ])
  })

  it('a long press on another row within the two seconds opens the confirmation and changes which vehicle opens', async () => {
    const { uid } = await prepararGaragem()
    criarVeiculo({ usuarioId: uid, nomeVeiculo: 'A', nomeUsuario: null, idioma: null, agora: new Date(2024, 0, 1) })
    const idB = criarVeiculo({ usuarioId: uid, nomeVeiculo: 'B', nomeUsuario: null, idioma: null, agora: new Date(2024, 0, 2) })
    await abrirLista()
    await avancar(3000)
    fireEvent.click(screen.getByRole('button', { name: 'A' }))
    await avancar(500)
    toqueLongo(screen.getByRole('button', { name: 'B' }))
    await avancar(499)
    expect(screen.queryByText('Deseja deletar o veículo?')).toBeNull()
    await avancar(1)
    expect(screen.getByText('Deseja deletar o veículo?')).toBeInTheDocument()
    fireEvent.pointerUp(screen.getByRole('button', { name: 'B', hidden: true }))
    fireEvent.click(screen.getByRole('button', { name: 'B', hidden: true }))
    await avancar(1000)
    expect(principaisAbertos().map((p) => p.veiculoIdAtual)).toEqual([idB])
  })

  it('the finger lifted after a long touch does not reach the confirmation as a tap outside it', async () => {
    const { uid } = await prepararGaragem()
    criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Fusca', nomeUsuario: null, idioma: null })
    await abrirLista()
    await avancar(3000)
    const botao = screen.getByRole('button', { name: 'Fusca' })
    fireEvent.pointerDown(botao, { button: 0, pointerId: 1, clientX: 5, clientY: 5 })
    expect(fireEvent.touchEnd(botao)).toBe(true)
    await avancar(500)
    fireEvent.pointerUp(botao, { pointerId: 1 })
    // A prevented touch end is what keeps the browser from sending the lift on as a click.
    expect(fireEvent.touchEnd(botao)).toBe(false)
    expect(screen.getByText('Deseja deletar o veículo?')).toBeInTheDocument()
  })

  it.each([
    ['a touch that moves (a scroll) neither chooses nor deletes', false, () => {}],
    ['a context-menu press asks for the deletion at once', true, (b: HTMLElement) => fireEvent.contextMenu(b)],
  ])('%s', async (_nome, pergunta, acao) => {
    const { uid } = await prepararGaragem()
    criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Fusca', nomeUsuario: null, idioma: null })
    await abrirLista()
    await avancar(3000)
    const botao = screen.getByRole('button', { name: 'Fusca' })
    if (pergunta) acao(botao)
    else {
      fireEvent.pointerDown(botao, { button: 0, pointerId: 1, clientX: 5, clientY: 5 })
      fireEvent.pointerMove(botao, { pointerId: 1, clientX: 5, clientY: 40 })
    }
    await avancar(2500)
    expect(!!screen.queryByText('Deseja deletar o veículo?')).toBe(pergunta)
    expect(principaisAbertos()).toEqual([])
  })

  it('"Yes" deletes the vehicle document only; "No" and a tap outside delete nothing', async () => {
    const { uid } = await prepararGaragem()
    const id = criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Fusca', nomeUsuario: null, idioma: null })
    await abrirLista()
    await avancar(3000)
    for (const fechar of [
      () => fireEvent.click(screen.getByText('Não')),
      () => {
        // A real tap outside: pressed and released on the barrier.
        const barreira = screen.getByTestId('barreira-dialogo')
        fireEvent.pointerDown(barreira, { pointerId: 2 })
        fireEvent.pointerUp(barreira, { pointerId: 2 })
        fireEvent.click(barreira)
      },
    ]) {
      toqueLongo(screen.getByRole('button', { name: 'Fusca' }))
      await avancar(500)
      fireEvent.pointerUp(screen.getByRole('button', { name: 'Fusca' }), { pointerId: 1 })
      fechar()
      await esvaziar()
      expect(screen.queryByText('Deseja deletar o veículo?')).toBeNull()
      expect(rotulosVeiculos()).toEqual(['Fusca'])
    }
    toqueLongo(screen.getByRole('button', { name: 'Fusca' }))
    await avancar(500)
    fireEvent.click(screen.getByText('Sim'))
    await esvaziar()
    expect(rotulosVeiculos()).toEqual([])
    expect((await database().doc(caminhoVeiculo(uid, id)).get()).exists).toBe(false)
    expect((await database().doc(caminhoInfoCarro(uid, id)).get()).data()).toMatchObject({ nomeVeiculo: 'Fusca' })
    expect(principaisAbertos()).toEqual([])
  })

  it('"Add" creates the vehicle, closes the dialog at 2 s and opens its home screen at 3 s on the stack that holds the list; a second tap in between adds nothing', async () => {
    const { uid, caminhos } = await prepararGaragem({ nome: 'Ana', idioma: '2' })
    await abrirLista()
    await avancar(3000)
    fireEvent.click(screen.getByRole('button', { name: 'Adicione um veículo' }))
    fireEvent.change(screen.getByRole('textbox', { name: 'Nome' }), { target: { value: 'Fusca' } })
    caminhos.length = 0
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }))
    await avancar(1)
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }))
    await esvaziar()
    const escritos = caminhos.filter((c) => !c.endsWith('/VeiculoId'))
    expect(escritos).toHaveLength(2)
    const [info1, veiculo1] = escritos
    expect(info1).toMatch(/\/InfoCarro\//)
    expect(veiculo1).toBe(info1.replace(`/InfoCarro/${uid}`, ''))
    const id1 = veiculo1.split('/').pop()
    expect(rotulosVeiculos()).toEqual(['Fusca'])
    expect((await database().doc(info1).get()).data()).toEqual({
      idVeiculo: id1,
      nomeVeiculo: 'Fusca',
      idUsuario: uid,
      nomeUsuario: 'Ana',
      imagemPerfil: '',
      idioma: '2',
    })
    await avancar(1999)
    expect(screen.queryByRole('textbox', { name: 'Nome' })).toBeNull()
    await avancar(1001)
    expect(principaisAbertos()).toEqual([
      { profundidade: 1, userId: null, veiculoIdAtual: id1, nome: 'Ana', carro2: null, idioma: '2' },
    ])
  })

  it('each opening of the add dialog may add one vehicle', async () => {
    const { uid } = await prepararGaragem()
    await abrirLista()
    await avancar(3000)
    for (const nome of ['Fusca', 'Kombi']) {
      fireEvent.click(screen.getByRole('button', { name: 'Adicione um veículo' }))
      fireEvent.change(screen.getByRole('textbox', { name: 'Nome' }), { target: { value: nome } })
      fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }))
      await avancar(2000)
    }
    await avancar(1000)
    expect((await database().collection(`Usuarios/${uid}/VeiculoId`).get()).size).toBe(2)
  })

  it('the add dialog keeps the last name when opened again, and a tap outside it creates nothing', async () => {
    const { uid } = await prepararGaragem()
    await abrirLista()
    await avancar(3000)
    fireEvent.click(screen.getByRole('button', { name: 'Adicione um veículo' }))
    fireEvent.change(screen.getByRole('textbox', { name: 'Nome' }), { target: { value: 'Kombi' } })
    fireEvent.click(screen.getByTestId('barreira-dialogo'))
    await esvaziar()
    expect(screen.queryByRole('textbox', { name: 'Nome' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Adicione um veículo' }))
    expect(screen.getByRole('textbox', { name: 'Nome' })).toHaveValue('Kombi')
    expect((await database().collection(`Usuarios/${uid}/VeiculoId`).get()).size).toBe(0)
  })

  it('choosing "English" writes "1" to the user document and switches the screen to English at once', async () => {
    const { uid } = await prepararGaragem({ nome: 'Ana' })
    await abrirLista()
    await avancar(3000)
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'English' } })
    expect(screen.getByText('Add a new vehicle or choose one from the list.')).toBeInTheDocument()
    expect(screen.getByRole('combobox', { name: 'English' })).toBeInTheDocument()
    await esvaziar()
    expect((await database().doc(`Usuarios/${uid}`).get()).data()).toEqual({ nome: 'Ana', idioma: '1' })
  })

  it('a language change before the account id is known switches the texts and writes nothing', async () => {
    const { caminhos } = await prepararGaragem({ nome: 'Ana' })
    await abrirLista()
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'English' } })
    await esvaziar()
    expect(screen.getByText('Add a new vehicle or choose one from the list.')).toBeInTheDocument()
    expect(caminhos.filter((c) => c.startsWith('Usuarios/') && !c.includes('/VeiculoId'))).toEqual([])
  })

  it('an account that becomes known after the 3 s mark is still subscribed to, and no path is ever made without an id', async () => {
    const { plataforma, conta, caminhos } = await prepararGaragem({ nome: 'Ana', idioma: '1' })
    vi.spyOn(plataforma.contas, 'ready').mockImplementation(
      () => new Promise((resolver) => setTimeout(() => resolver(conta), 5000)),
    )
    await abrirLista()
    await avancar(5000)
    expect(screen.queryByRole('button', { name: 'Add a vehicle' })).toBeNull()
    await avancar(2000)
    expect(screen.getByRole('button', { name: 'Add a vehicle' })).toBeInTheDocument()
    expect(caminhos.some((c) => /null|undefined/.test(c))).toBe(false)
  })

  it('without a user document the screen stays loading in Portuguese', async () => {
    await prepararGaragem(null)
    await abrirLista()
    await avancar(6000)
    expect(screen.queryByRole('button', { name: 'Adicione um veículo' })).toBeNull()
    expect(screen.getByRole('combobox', { name: 'Select Language' })).toBeInTheDocument()
  })

  it('the fallbacks stand in for a user document without name or language', async () => {
    const { uid } = await prepararGaragem({ email: 'ana@exemplo.com' })
    const id = criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Fusca', nomeUsuario: null, idioma: null })
    await abrirLista({ nome2: 'Ana', idioma2: '1' })
    await avancar(3000)
    expect(screen.getByRole('combobox', { name: 'English' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Fusca' }))
    await avancar(2000)
    expect(principaisAbertos()).toMatchObject([{ veiculoIdAtual: id, nome: 'Ana', idioma: '1' }])
  })

  it('sign-out shows the sign-in screen on the list’s own stack at once and signs out one second later', async () => {
    const { plataforma } = await prepararGaragem()
    await abrirLista()
    await avancar(3000)
    fireEvent.click(screen.getByRole('button', { name: 'Sair' }))
    await esvaziar()
    expect(screen.getByTestId('espia-login')).toHaveAttribute('data-profundidade', '2')
    await avancar(900)
    expect(plataforma.contaAtual()).not.toBeNull()
    await avancar(100)
    expect(plataforma.contaAtual()).toBeNull()
  })
})
