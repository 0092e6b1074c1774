import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { voltarDoDispositivo } from '../app/navegacao'
import { renderizarTela } from '../app/tela.fixture'
import { caminhoInfoCarro, caminhoVeiculo } from '../garage/veiculos'
import { database, type DadosDocumento } from '../platform/database'
import { umaVolta, usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import ContainerReport from './containerReport'
import { lerPdf, linhasDaPagina } from './pdfLido.fixture'

// The viewer draws with pdf.js, which needs a real canvas: here it is a stand-in that shows
// which file it was given, and its way back.
vi.mock('./containerPdf', async () => {
  const { usePilha } = await import('../app/navegacao')
  return {
    default: function VisorFalso({ fullPath, corBarra, bytes }: { fullPath: string; corBarra: string; bytes?: Uint8Array }) {
      const pilha = usePilha()
      return (
        <div data-testid="visor" data-caminho={fullPath} data-cor={corBarra} data-tamanho={bytes?.length}>
          <h1>PDF Report document</h1>
          <button type="button" onClick={() => pilha.pop()}>
            Back
          </button>
        </div>
      )
    },
  }
})

// The home screen the way back pushes, reduced to what it was given.
vi.mock('../garage/principal', () => ({
  Principal: (props: object) => <div data-testid="principal">{JSON.stringify(props)}</div>,
}))

const veiculoId = '2021-03-01T10:00:00.000'
const arquivo = 'file:///app/Documents/reportVelto.pdf'
let p: PlataformaDeTeste
let uid: string

beforeEach(async () => {
  vi.setSystemTime(new Date(2021, 2, 20, 12, 0))
  p = usarPlataformaDeTeste()
  uid = (await p.criarConta('ana@exemplo.com')).uid
})

afterEach(() => {
  vi.useRealTimers()
})

const colecao = (nome: string) => `${caminhoVeiculo(uid, veiculoId)}/${nome}`
/** Live listeners open now on the technical sheet and the five collections. */
const assinaturasAbertas = () =>
  ['InfoCarro', 'Manutencao', 'Despesas', 'Combustivel', 'ConsumoCombustivel', 'Notificacao'].reduce((n, nome) => n + p.banco.assinaturas(colecao(nome)), 0)
const gravar = (caminho: string, dados: DadosDocumento) => database().doc(caminho).set(dados)
const abastecimento = (local: string): DadosDocumento => ({ local, data: '05/03/2021', hora: '10:00', odometro: '12345', precoPorLitro: 5.499, qtdLitros: 40, totalPago: 219.96 })

/**
 * Waits until the screen's subscriptions have delivered what is stored: a listener opened
 * after theirs on the same documents gets its first answer after they got theirs.
 */
async function entregue() {
  const caminhos = ['Manutencao', 'Despesas', 'Combustivel', 'ConsumoCombustivel', 'Notificacao'].map(colecao)
  await act(() =>
    Promise.all([
      new Promise<void>((resolver) => {
        const parar = database().doc(caminhoInfoCarro(uid, veiculoId)).onSnapshot(() => {
          parar()
          resolver()
        })
      }),
      ...caminhos.map(
        (caminho) =>
          new Promise<void>((resolver) => {
            const parar = database().collection(caminho).onSnapshot(() => {
              parar()
              resolver()
            })
          }),
      ),
    ]),
  )
}

/**
 * Waits until the device has answered the screen's `vez`-th call of a spied service, and the
 * screen has gone on from that answer, success or failure.
 */
async function respondido(espia: MockInstance<(...args: never[]) => Promise<unknown>>, vez = 1) {
  await waitFor(() => expect(espia).toHaveBeenCalledTimes(vez))
  await act(async () => {
    await espia.mock.results[vez - 1].value.catch(() => {})
    await umaVolta()
  })
}

async function abrir(idioma = '1') {
  const user = userEvent.setup()
  renderizarTela(<ContainerReport usuarioId={uid} veiculoId={veiculoId} nome="Ana" idioma={idioma} />)
  await entregue()
  return user
}

async function textoDoArquivo(caminho = arquivo): Promise<string[]> {
  const bytes = p.pastas.arquivos.get(caminho)
  if (!bytes) throw new Error(`no file at ${caminho}`)
  return (await lerPdf(bytes)).paginas.flatMap(linhasDaPagina)
}

describe('ContainerReport', () => {
  it('shows the header, the help text and its two buttons in the screen language', async () => {
    await abrir('2')
    expect(screen.getByRole('heading', { name: 'Relatórios' })).toBeInTheDocument()
    expect(screen.getByText(/^Gere relatórios sobre o veículo/)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Gerar' })).toBeEnabled()
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeEnabled()
  })

  it('Generate writes reportVelto.pdf in the documents folder from what is held and opens the viewer on it', async () => {
    await gravar(caminhoInfoCarro(uid, veiculoId), { nomeVeiculo: 'Fusca', marca: 'VW' })
    await gravar(`${colecao('Combustivel')}/2021-03-05T10:00:00.000`, abastecimento('Posto Shell'))
    const user = await abrir()
    await user.click(screen.getByRole('button', { name: 'Generate' }))

    const visor = await screen.findByTestId('visor')
    expect(visor.dataset).toMatchObject({ caminho: arquivo, cor: '#181A20' })
    expect(p.pastas.gravacoes).toEqual([arquivo])
    // It is handed the bytes just written.
    expect(visor.dataset.tamanho).toBe(String(p.pastas.arquivos.get(arquivo)!.length))
    const linhas = await textoDoArquivo()
    expect(linhas).toEqual(expect.arrayContaining(['Fusca', 'Brand: VW', 'Location: Posto Shell', 'Price per liter: $5.50']))
  })

  it.each([['Generate'], ['Share']])(
    '%s tapped before the stored records have arrived works until they have, and the file holds them',
    async (botao) => {
      await gravar(caminhoInfoCarro(uid, veiculoId), { nomeVeiculo: 'Fusca', marca: 'VW' })
      await gravar(`${colecao('Combustivel')}/2021-03-05T10:00:00.000`, abastecimento('Posto Shell'))
      p.banco.segurarLeituras()
      renderizarTela(<ContainerReport usuarioId={uid} veiculoId={veiculoId} nome="Ana" idioma="1" />)
      const botaoTocado = screen.getByRole('button', { name: botao })
      fireEvent.click(botaoTocado)
      await act(umaVolta)
      expect(botaoTocado).toHaveAttribute('aria-busy', 'true')
      expect(p.pastas.gravacoes).toEqual([])

      await act(() => p.banco.soltarLeituras())
      await waitFor(() => expect(p.pastas.gravacoes).toEqual([arquivo]))
      expect(await textoDoArquivo()).toEqual(expect.arrayContaining(['Fusca', 'Location: Posto Shell']))
      await waitFor(() => expect(botaoTocado).toHaveAttribute('aria-busy', 'false'))
    },
  )

  it('Generate tapped while the server has yet to confirm what the phone kept works until it has', async () => {
    await gravar(`${colecao('Combustivel')}/2021-03-05T10:00:00.000`, abastecimento('Posto Shell'))
    p.banco.servidorAtrasado()
    renderizarTela(<ContainerReport usuarioId={uid} veiculoId={veiculoId} nome="Ana" idioma="1" />)
    await entregue()
    const gerar = screen.getByRole('button', { name: 'Generate' })
    fireEvent.click(gerar)
    await act(umaVolta)
    expect(gerar).toHaveAttribute('aria-busy', 'true')
    expect(p.pastas.gravacoes).toEqual([])

    act(() => p.banco.servidorResponde())
    await waitFor(() => expect(p.pastas.gravacoes).toEqual([arquivo]))
    expect(await textoDoArquivo()).toContain('Location: Posto Shell')
  })

  it('a second Generate after the viewer is left replaces the file with what is held by then', async () => {
    const user = await abrir()
    await user.click(screen.getByRole('button', { name: 'Generate' }))
    await user.click(await screen.findByRole('button', { name: 'Back' }))
    expect(screen.queryByTestId('visor')).toBeNull()

    await gravar(`${colecao('Combustivel')}/2021-03-05T10:00:00.000`, abastecimento('Posto novo'))
    await entregue()
    await user.click(screen.getByRole('button', { name: 'Generate' }))
    await screen.findByTestId('visor')
    expect(p.pastas.gravacoes).toEqual([arquivo, arquivo])
    expect(await textoDoArquivo()).toContain('Location: Posto novo')
  })

  it('the tapped button shows it is working while the file is written, and a tap on the other meanwhile does nothing', async () => {
    const user = await abrir()
    const gerar = screen.getByRole('button', { name: 'Generate' })
    fireEvent.click(gerar)
    expect(gerar).toHaveAttribute('aria-busy', 'true')
    expect(within(gerar).getByRole('progressbar')).toBeInTheDocument()
    expect(gerar).not.toHaveTextContent('Generate')
    fireEvent.click(screen.getByRole('button', { name: 'Share' }))
    expect(screen.getByRole('button', { name: 'Share' })).toHaveAttribute('aria-busy', 'false')

    await user.click(await screen.findByRole('button', { name: 'Back' }))
    expect(gerar).toHaveAttribute('aria-busy', 'false')
    expect(gerar).toHaveTextContent('Generate')
    expect(p.compartilhador.pedidos).toEqual([])
  })

  it.each([
    ['names no documents folder', (q: PlataformaDeTeste) => void (q.pastas.pasta = null)],
    ['fails to write', (q: PlataformaDeTeste) => void (q.pastas.erroGravacao = new Error('no space left'))],
  ])('a Generate that ends because the device %s stops showing that it is working', async (_, falhar) => {
    await abrir()
    falhar(p)
    const gerar = screen.getByRole('button', { name: 'Generate' })
    fireEvent.click(gerar)
    expect(gerar).toHaveAttribute('aria-busy', 'true')
    await waitFor(() => expect(gerar).toHaveAttribute('aria-busy', 'false'))
    expect(gerar).toHaveTextContent('Generate')
    expect(screen.queryByTestId('visor')).toBeNull()
  })

  it('taps on Generate while one runs write one file and open one viewer', async () => {
    await abrir()
    const gravar = vi.spyOn(p.pastas, 'gravar')
    const gerar = screen.getByRole('button', { name: 'Generate' })
    // Every flow asks for the folder as it starts: the taps after the first start none.
    const pasta = vi.spyOn(p.pastas, 'pastaDocumentos')
    for (let i = 0; i < 3; i++) fireEvent.click(gerar)
    await act(umaVolta)
    expect(pasta).toHaveBeenCalledTimes(1)
    await screen.findByTestId('visor')
    await respondido(gravar)
    expect(screen.getAllByTestId('visor')).toHaveLength(1)
    expect(p.pastas.gravacoes).toHaveLength(1)
  })

  it.each([
    ['names no documents folder', 'pastaDocumentos' as const, (q: PlataformaDeTeste): void => void (q.pastas.pasta = null)],
    ['fails to write', 'gravar' as const, (q: PlataformaDeTeste): void => void (q.pastas.erroGravacao = new Error('no space left'))],
  ])('Generate ends showing nothing when the device %s, and a later tap retries', async (_, falha, falhar) => {
    const user = await abrir()
    falhar(p)
    const chamada = vi.spyOn(p.pastas, falha)
    await user.click(screen.getByRole('button', { name: 'Generate' }))
    await respondido(chamada)
    expect(screen.queryByTestId('visor')).toBeNull()
    expect(p.pastas.arquivos.size).toBe(0)

    // Share has no file of this visit to offer, so it tries to write one, and fails alike.
    await user.click(screen.getByRole('button', { name: 'Share' }))
    await respondido(chamada, 2)
    expect(p.compartilhador.pedidos).toEqual([])

    p.pastas.pasta = 'file:///app/Documents'
    p.pastas.erroGravacao = null
    await user.click(screen.getByRole('button', { name: 'Generate' }))
    await screen.findByTestId('visor')
  })

  it('Share before any Generate writes the file and offers it, without opening the viewer', async () => {
    await gravar(`${colecao('Combustivel')}/2021-03-05T10:00:00.000`, abastecimento('Posto Shell'))
    const user = await abrir()
    await user.click(screen.getByRole('button', { name: 'Share' }))
    await waitFor(() => expect(p.compartilhador.pedidos).toEqual([{ arquivos: [arquivo] }]))
    expect(screen.queryByTestId('visor')).toBeNull()
    expect(await textoDoArquivo()).toContain('Location: Posto Shell')
  })

  it('Share after a Generate offers that file as it is', async () => {
    const user = await abrir()
    await user.click(screen.getByRole('button', { name: 'Generate' }))
    await user.click(await screen.findByRole('button', { name: 'Back' }))
    await user.click(screen.getByRole('button', { name: 'Share' }))
    await waitFor(() => expect(p.compartilhador.pedidos).toEqual([{ arquivos: [arquivo] }]))
    expect(p.pastas.gravacoes).toEqual([arquivo])
  })

  it('back shows a new home screen with its four values in its place and ends the six subscriptions', async () => {
    const user = await abrir('2')
    expect(assinaturasAbertas()).toBe(6)
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(JSON.parse(screen.getByTestId('principal').textContent!)).toEqual({ userId: uid, veiculoIdAtual: veiculoId, nome: 'Ana', idioma: '2' })
    expect(assinaturasAbertas()).toBe(0)
    // Nothing of the report screen is left for the back gesture to go back to.
    expect(screen.queryByRole('button', { name: 'Gerar', hidden: true })).toBeNull()
    act(() => void voltarDoDispositivo())
    expect(screen.getByTestId('principal')).toBeInTheDocument()
  })
})
