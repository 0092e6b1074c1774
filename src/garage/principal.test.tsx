import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { database } from '../platform/database'
import { alterarIdioma, alterarIdiomaInfo } from './idiomaCarrinho'
import { ouvirPapelDeParede } from './papelDeParede'
import { Principal } from './principal'
import { PaginaEspia } from '../app/tela.fixture'
import { usePilha, voltarDoDispositivo } from '../app/navegacao'
import { telaDe } from '../app/telaAdiada'
import { avancar, criarVeiculo, encerrarGaragem, esvaziar, instalarObservadoresFalsos, prepararGaragem, renderizar } from './garagem.fixture'
import { caminhoInfoCarro, caminhoVeiculo } from './veiculos'

vi.mock('./idiomaCarrinho', async (original) => ({
  ...(await original<typeof import('./idiomaCarrinho')>()),
  alterarIdiomaInfo: vi.fn(),
  alterarIdioma: vi.fn(async () => {}),
  alterarCarrinho: vi.fn(async () => {}),
  avaliarApp: vi.fn(),
}))
vi.mock('./papelDeParede', async (original) => ({
  ...(await original<typeof import('./papelDeParede')>()),
  ouvirPapelDeParede: vi.fn(() => () => {}),
  alterarCor: vi.fn(async () => {}),
  FundoPrincipal: () => null,
}))
vi.mock('./fotoPerfil', () => ({ tocarFoto: vi.fn() }))
vi.mock('./infoCarro', () => ({ InfoCarro: (props: object) => <PaginaEspia espia="infoCarro" {...props} /> }))
vi.mock('./selecionarVeiculo', () => ({
  SelecionarVeiculo: (props: object) => <PaginaEspia espia="selecionar" {...props} />,
}))
vi.mock('../accounts/login', () => ({ Login: () => <PaginaEspia espia="login" /> }))
vi.mock('../fuel/containerCombustivel', () => ({
  default: (props: object) => <PaginaEspia espia="combustivel" {...props} />,
}))
vi.mock('../fuel/consumoCombustivel', () => ({
  default: (props: object) => <PaginaEspia espia="consumo" {...props} />,
}))

beforeAll(instalarObservadoresFalsos)
// The expenses screen is the real one here; its code (charts included) takes longer to load
// the first time than a card's tap is given.
beforeAll(async () => {
  await telaDe('despesas').carregar()
}, 30000)
afterEach(encerrarGaragem)

async function abrirPrincipal(valores: { nome?: string | null; idioma?: string | null } = {}, info = {}) {
  const contexto = await prepararGaragem({ nome: 'Ana' })
  const veiculoId = criarVeiculo({ usuarioId: contexto.uid, nomeVeiculo: 'Fusca', nomeUsuario: 'Ana', idioma: '1' })
  if (Object.keys(info).length) await database().doc(caminhoInfoCarro(contexto.uid, veiculoId)).update(info)
  const nome = 'nome' in valores ? valores.nome : 'Ana'
  renderizar(<Principal veiculoIdAtual={veiculoId} nome={nome} idioma={valores.idioma ?? '1'} />)
  return { ...contexto, veiculoId }
}

const espia = (nome: string) => {
  const elemento = screen.getByTestId(`espia-${nome}`)
  return { profundidade: Number(elemento.getAttribute('data-profundidade')), ...JSON.parse(elemento.textContent!) }
}

const principaisMontadas = () => screen.queryAllByRole('region', { name: /Vehicle summary|Resumo do veículo/, hidden: true }).length
const paginasDe = (profundidade: number) =>
  document.querySelectorAll(`[data-profundidade="${profundidade}"].moldura-app > .pagina`).length

function abrirMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }))
  return screen.getByRole('menu')
}

describe('Principal', () => {
  it('a card tapped before the account is known does nothing', async () => {
    await abrirPrincipal()
    fireEvent.click(screen.getByRole('button', { name: 'Expenses' }))
    await esvaziar()
    expect(paginasDe(1)).toBe(1)
    fireEvent.click(screen.getByRole('button', { name: 'Expenses' }))
    // Testing Library's wait, which leaves the fake clock where it is (vi.waitFor moves it).
    await waitFor(() => expect(paginasDe(1)).toBe(2))
  })

  it.each([
    ['Expenses', 'Expenses', 'new'],
    ['Maintenance', 'Maintenance performed', 'pop'],
    ['Notifications', 'Notifications', 'pop'],
    ['Photos', 'Photos', 'new'],
    ['Find vehicle', 'Find my vehicle', 'pop'],
    ['Report', 'Report', 'new'],
  ])('the "%s" card opens "%s" above the home screen and its back button %s', async (cartao, titulo, volta) => {
    await abrirPrincipal()
    await esvaziar()
    fireEvent.click(screen.getByRole('button', { name: cartao }))
    // The first opening of a finished screen fetches its code (and, here, transforms it), with
    // the fake clock standing still however long that takes.
    await waitFor(() => expect(paginasDe(1)).toBe(2))
    expect(screen.getByRole('heading', { name: titulo })).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: /Voltar|Back/ }))
    await esvaziar()
    if (volta === 'pop') {
      expect(paginasDe(1)).toBe(1)
      expect(principaisMontadas()).toBe(1)
    } else {
      // A new home screen in place of this one: the screen and the old home screen are gone.
      expect(paginasDe(1)).toBe(1)
      expect(principaisMontadas()).toBe(1)
      expect(screen.getByRole('button', { name: 'Vehicle Info' })).toBeVisible()
    }
  })

  it.each([
    ['Fuel', 'combustivel'],
    ['Average consumption', 'consumo'],
  ])('the "%s" card loads its screen with the account, the vehicle and the language', async (cartao, nome) => {
    const { uid, veiculoId } = await abrirPrincipal({ idioma: '1' })
    await esvaziar()
    fireEvent.click(screen.getByRole('button', { name: cartao }))
    await esvaziar()
    expect(espia(nome)).toEqual({ profundidade: 1, usuarioId: uid, veiculoId, idioma: '1' })
  })

  it('"Vehicle Info" and "Change Information" open the technical sheet with the same values on different stacks', async () => {
    const { uid, veiculoId } = await abrirPrincipal(
      {},
      { combustivel: 'Diesel', transmissao: 'Manual', carrinho: 'imagens/jeep1.png' },
    )
    await esvaziar()
    fireEvent.click(screen.getByRole('button', { name: 'Change Information' }))
    const valores = { usuarioId: uid, carro: 'imagens/jeep1.png', combustivel2: 'Diesel', transmissao2: 'Manual', veiculoId, nome: 'Ana', idioma: '1' }
    expect(espia('infoCarro')).toEqual({ profundidade: 2, ...valores })
  })

  it('the "Vehicle Info" card hands over no labels before the summary has shown the document, and the default picture', async () => {
    const { uid, veiculoId } = await abrirPrincipal()
    await esvaziar()
    fireEvent.click(screen.getByRole('button', { name: 'Vehicle Info' }))
    expect(espia('infoCarro')).toEqual({
      profundidade: 1,
      usuarioId: uid,
      carro: 'imagens/carProt.png',
      combustivel2: null,
      transmissao2: null,
      veiculoId,
      nome: 'Ana',
      idioma: '1',
    })
  })

  it('the start work follows the wallpaper and copies the language into the vehicle-info record half a second in', async () => {
    const { uid, veiculoId } = await abrirPrincipal({ idioma: '2' })
    await avancar(499)
    expect(alterarIdiomaInfo).not.toHaveBeenCalled()
    await avancar(1)
    expect(ouvirPapelDeParede).toHaveBeenCalledWith(uid, expect.any(Function))
    expect(alterarIdiomaInfo).toHaveBeenCalledWith(uid, veiculoId, '2')
  })

  it('a vehicle whose sheet was never saved shows 21 lines of "No information", "00 psi" and "N/D" under its name', async () => {
    await abrirPrincipal()
    await esvaziar()
    const resumo = screen.getByRole('region', { name: 'Vehicle summary' })
    expect(within(resumo).getByRole('heading', { name: 'Fusca' })).toBeInTheDocument()
    expect(within(resumo).getAllByText('No information')).toHaveLength(21)
    expect(within(resumo).getAllByText('00 psi')).toHaveLength(4)
    expect(within(resumo).getAllByText('N/D')).toHaveLength(4)
  })

  it('stored values show with their units, in Portuguese too', async () => {
    await abrirPrincipal(
      { idioma: '2' },
      { portas: '4', cc: '1600', aro: '14', medidaPneu: '175/60', pressaoPneuFrente: '32' },
    )
    await esvaziar()
    const resumo = screen.getByRole('region', { name: 'Resumo do veículo' })
    expect(within(resumo).getByText('4 doors')).toBeInTheDocument()
    expect(within(resumo).getByText('1600cm3')).toBeInTheDocument()
    expect(within(resumo).getByText('R14')).toBeInTheDocument()
    expect(within(resumo).getAllByText('175/60 R14')).toHaveLength(4)
    expect(within(resumo).getAllByText('32 psi')).toHaveLength(2)
    expect(within(resumo).getByText('PORTAS:', { exact: false })).toBeInTheDocument()
    expect(within(resumo).getByRole('button', { name: 'Alterar Informação' })).toBeInTheDocument()
  })

  it.each([
    [null, '1', 'Hello'],
    [null, '2', 'Olá'],
    ['', '1', ''],
    ['Ana', '2', 'Ana'],
  ])('with the name %j in language %s the greeting reads "%s"', async (nome, idioma, saudacao) => {
    await abrirPrincipal({ nome, idioma })
    await esvaziar()
    const cabecalho = screen.getByRole('banner')
    expect(cabecalho.children[1].textContent).toBe(saudacao)
  })

  it('shows the vehicle photo when imagemPerfil holds an address, else the placeholder', async () => {
    const { uid, veiculoId } = await abrirPrincipal()
    await esvaziar()
    const foto = screen.getByRole('button', { name: 'Vehicle photo' })
    expect(foto.querySelector('img')).toBeNull()
    await database().doc(caminhoInfoCarro(uid, veiculoId)).update({ imagemPerfil: 'https://exemplo.com/f.jpg' })
    await esvaziar()
    expect(foto.querySelector('img')).toHaveAttribute('src', 'https://exemplo.com/f.jpg')
  })

  it.each([
    ['Change vehicle', 'selecionar'],
    ['Contact', 'contato'],
    ['SignOut', 'login'],
  ])('the menu entry "%s" opens its screen inside the home screen’s own stack', async (entrada, destino) => {
    const { uid } = await abrirPrincipal()
    await esvaziar()
    fireEvent.click(within(abrirMenu()).getByRole('menuitem', { name: entrada }))
    await esvaziar()
    expect(screen.queryByRole('menu')).toBeNull()
    expect(paginasDe(2)).toBe(2)
    if (destino === 'selecionar') expect(espia('selecionar')).toEqual({ profundidade: 2, usuarioId2: uid, nome2: 'Ana', idioma2: '1' })
    if (destino === 'contato') {
      expect(screen.getByRole('heading', { name: 'Contact Developer' })).toBeVisible()
      fireEvent.click(screen.getByRole('button', { name: /Voltar|Back/ }))
      await esvaziar()
      expect(paginasDe(2)).toBe(1)
    }
    if (destino === 'login') expect(espia('login').profundidade).toBe(2)
  })

  it('sign-out from the menu signs the account out one second after the sign-in screen shows', async () => {
    const { plataforma } = await abrirPrincipal()
    await esvaziar()
    fireEvent.click(within(abrirMenu()).getByRole('menuitem', { name: 'SignOut' }))
    await avancar(999)
    expect(plataforma.contaAtual()).not.toBeNull()
    await avancar(1)
    expect(plataforma.contaAtual()).toBeNull()
  })

  it('closing the menu without a choice does nothing', async () => {
    await abrirPrincipal()
    await esvaziar()
    abrirMenu()
    fireEvent.click(screen.getByTestId('fora-do-menu'))
    expect(screen.queryByRole('menu')).toBeNull()
    expect(paginasDe(2)).toBe(1)
  })

  it('after a language change every text and every screen opened follows the new flag', async () => {
    vi.mocked(alterarIdioma).mockImplementation(async ({ aoMudar }) => aoMudar('2'))
    const { uid, veiculoId } = await abrirPrincipal({ idioma: '1' })
    await esvaziar()
    fireEvent.click(within(abrirMenu()).getByRole('menuitem', { name: 'Language' }))
    await esvaziar()
    expect(screen.getByRole('button', { name: 'Despesas' })).toBeInTheDocument()
    expect(screen.getByText('MARCA:', { exact: false })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Combustível' }))
    await esvaziar()
    expect(espia('combustivel')).toEqual({ profundidade: 1, usuarioId: uid, veiculoId, idioma: '2' })
  })

  it('the summary sheet starts at 35 % of the page, cannot go lower, and rises with a drag', async () => {
    const altura = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
    await abrirPrincipal()
    await esvaziar()
    const folha = screen.getByRole('region', { name: 'Vehicle summary' })
    expect(folha).toHaveAttribute('data-fracao', '0.350')
    const arrastar = (de: number, ate: number) => {
      fireEvent.pointerDown(folha, { pointerId: 1, clientY: de })
      fireEvent.pointerMove(folha, { pointerId: 1, clientY: ate })
      fireEvent.pointerUp(folha, { pointerId: 1, clientY: ate })
    }
    arrastar(500, 700)
    expect(folha).toHaveAttribute('data-fracao', '0.350')
    arrastar(600, 440)
    expect(folha).toHaveAttribute('data-fracao', '0.550')
    arrastar(500, 0)
    expect(folha).toHaveAttribute('data-fracao', '1.000')
    altura.mockRestore()
  })

  it('the finger’s moves on the summary sheet stay with the sheet, so no browser flick swallows the next tap', async () => {
    await abrirPrincipal()
    await esvaziar()
    const folha = screen.getByRole('region', { name: 'Vehicle summary' })
    expect(fireEvent.touchMove(folha, { touches: [{ clientX: 5, clientY: 300 }] })).toBe(false)
    expect(fireEvent.touchMove(screen.getByRole('button', { name: 'Vehicle Info' }))).toBe(true)
  })
})

describe('the way back of the screens that open a new home screen', () => {
  // The vehicle list stands below the home screen, as in the app.
  function Garagem({ veiculoId }: { veiculoId: string }) {
    const pilha = usePilha()
    return <button onClick={() => pilha.push(<Principal veiculoIdAtual={veiculoId} nome="Ana" idioma="1" />)}>Garagem</button>
  }

  const colecoes = ['InfoCarro', 'Despesas', 'Fotos', 'Manutencao', 'Combustivel', 'ConsumoCombustivel', 'Notificacao']

  async function abrirSobreGaragem() {
    const { plataforma, uid } = await prepararGaragem({ nome: 'Ana' })
    const veiculoId = criarVeiculo({ usuarioId: uid, nomeVeiculo: 'Fusca', nomeUsuario: 'Ana', idioma: '1' })
    renderizar(<Garagem veiculoId={veiculoId} />)
    fireEvent.click(screen.getByRole('button', { name: 'Garagem' }))
    await avancar(500)
    /** Live listeners open now on the vehicle's records. */
    const escutas = () => colecoes.reduce((n, nome) => n + plataforma.banco.assinaturas(`${caminhoVeiculo(uid, veiculoId)}/${nome}`), 0)
    return { escutas }
  }

  async function tocarCartao(cartao: string, titulo: string) {
    fireEvent.click(screen.getByRole('button', { name: cartao }))
    await waitFor(() => expect(screen.getByRole('heading', { name: titulo })).toBeVisible())
  }

  async function voltarPeloBotao() {
    fireEvent.click(screen.getByRole('button', { name: /Voltar|Back/ }))
    await esvaziar()
  }

  /** The home screen shown is a new one of the same vehicle and language, alone above the vehicle list. */
  function esperarCasaNova(antiga: HTMLElement) {
    expect(antiga).not.toBeInTheDocument()
    expect(paginasDe(1)).toBe(2)
    expect(principaisMontadas()).toBe(1)
    expect(within(screen.getByRole('region', { name: 'Vehicle summary' })).getByRole('heading', { name: 'Fusca' })).toBeVisible()
    expect(screen.getByRole('button', { name: 'Vehicle Info' })).toBeVisible()
  }

  it.each([
    ['Expenses', 'Expenses'],
    ['Photos', 'Photos'],
    ['Report', 'Report'],
  ])('"%s": a new home screen takes the old one\'s place, the screen ends, and the back gesture goes to the vehicle list', async (cartao, titulo) => {
    const { escutas } = await abrirSobreGaragem()
    const daCasa = escutas()
    const antiga = screen.getByRole('region', { name: 'Vehicle summary' })
    await tocarCartao(cartao, titulo)
    await voltarPeloBotao()
    esperarCasaNova(antiga)
    expect(screen.queryByRole('heading', { name: titulo, hidden: true })).toBeNull()
    await avancar(500)
    expect(escutas()).toBe(daCasa)

    act(() => void voltarDoDispositivo())
    expect(screen.getByRole('button', { name: 'Garagem' })).toBeVisible()
    expect(principaisMontadas()).toBe(0)
    expect(escutas()).toBe(0)
  })

  it('the expense list\'s back gives a new expenses screen in place of the first, and its back a new home screen', async () => {
    const { escutas } = await abrirSobreGaragem()
    const daCasa = escutas()
    const antiga = screen.getByRole('region', { name: 'Vehicle summary' })
    await tocarCartao('Expenses', 'Expenses')
    const primeira = screen.getByRole('heading', { name: 'Expenses' })
    fireEvent.click(screen.getByRole('button', { name: 'Maintenance list' }))
    expect(screen.getByRole('heading', { name: 'Expenses list' })).toBeVisible()
    await voltarPeloBotao()
    expect(primeira).not.toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Expenses' })).toBeVisible()
    expect(screen.queryByRole('heading', { name: 'Expenses list', hidden: true })).toBeNull()
    expect(paginasDe(1)).toBe(3)

    // The back gesture from the new expenses screen shows the home screen it was opened from.
    act(() => void voltarDoDispositivo())
    expect(screen.getByRole('region', { name: 'Vehicle summary' })).toBe(antiga)
    await tocarCartao('Expenses', 'Expenses')
    await voltarPeloBotao()
    esperarCasaNova(antiga)
    await avancar(500)
    expect(escutas()).toBe(daCasa)
  })
})
