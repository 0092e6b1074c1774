import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserModel } from '../accounts/userModel'
import { fecharTodosOsDialogos, haDialogoAberto } from '../app/dialogos'
import { voltarDoDispositivo } from '../app/navegacao'
import { escritasVistas } from '../app/escrita.fixture'
import { escolherNoMenu, renderizarTela } from '../app/tela.fixture'
import type { Conta } from '../platform/accounts'
import { reiniciarIdsIso } from '../platform/ids'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import ContainerFotos, { textoAjuda } from './containerFotos'
import { caminhoArquivoFoto, caminhoFotos } from './fotos'

// The carousel and the home screen stand in as pages that show what they were opened with.
vi.mock('./containerFotoSlider', async () => {
  const { PaginaEspia } = await import('../app/tela.fixture')
  return { default: (props: Record<string, unknown>) => <PaginaEspia espia="carrossel" {...props} /> }
})
vi.mock('../app/escrita', async (original) => (await import('../app/escrita.fixture')).espiarEscritas(await original()))
vi.mock('../garage/principal', async () => {
  const { PaginaEspia } = await import('../app/tela.fixture')
  return { Principal: (props: Record<string, unknown>) => <PaginaEspia espia="principal" {...props} /> }
})

const veiculoId = 'v1'
const foto = (texto: string) => new Blob([texto], { type: 'image/jpeg' })

let p: PlataformaDeTeste
let conta: Conta

beforeEach(async () => {
  // A clock that stands still, so ids are known; the stores run on the real event loop.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2021, 2, 4, 15, 6, 7, 123))
  reiniciarIdsIso()
  escritasVistas.splice(0)
  p = usarPlataformaDeTeste()
  conta = await p.criarConta('ana@exemplo.com')
})

afterEach(() => {
  act(() => fecharTodosOsDialogos())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const caminho = () => caminhoFotos(conta.uid, veiculoId)

async function comFotos(...ids: string[]) {
  for (const id of ids) {
    const arquivo = caminhoArquivoFoto(conta.uid, veiculoId, id)
    await p.arquivos.upload(arquivo, foto(id))
    await p.banco.doc(`${caminho()}/${id}`).set({ fotos: await p.arquivos.downloadURL(arquivo), id })
  }
}

function abrir(idioma: string | null = '1') {
  const user = userEvent.setup()
  renderizarTela(<ContainerFotos usuarioId={conta.uid} veiculoId={veiculoId} nome="Ana" idioma={idioma} />)
  return user
}

const cartoes = () => screen.queryAllByRole('article')
const idsDosCartoes = () => cartoes().map((c) => c.getAttribute('aria-label'))

async function adicionarPela(user: ReturnType<typeof userEvent.setup>, rotulo: RegExp | string) {
  await user.click(screen.getByRole('button', { name: /Add photo|Adicionar foto/ }))
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: rotulo }))
}

/** How the list's last upload ended and what its write came to, once nothing of it is left to run. */
async function envioTerminado() {
  const envio = escritasVistas.at(-1)!
  let fim
  await act(async () => void (fim = await envio.fim))
  return { fim, resultado: await envio.resultado }
}

describe('the photo list', () => {
  it.each([
    ['1', 'Photos', 'English'],
    ['2', 'Fotos', 'Portuguese'],
    [null, 'Fotos', 'Portuguese'],
    ['x', 'Fotos', 'Portuguese'],
  ])('with language flag %s shows the %s title and the %s help text while there is no photo', async (idioma, titulo, _lingua) => {
    abrir(idioma)
    expect(screen.getByRole('heading', { name: titulo })).toBeInTheDocument()
    const ajuda = await screen.findByText(/30/)
    expect(ajuda.textContent).toBe(textoAjuda(idioma))
    expect(cartoes()).toHaveLength(0)
  })

  it('the help text has its two paragraphs exactly, a blank line between them', () => {
    expect(textoAjuda('1')).toBe(
      '# Add up to 30 photos of the vehicle or supporting documents, such as:Invoice for services, supplies, insurance and others. \n \n# Share the image link stored in the cloud so that others can download it.',
    )
    expect(textoAjuda('2')).toBe(
      'Adicione até 30 fotos do veículo ou documentos comprovativos, como: Fatura de serviços, peças, seguros e outros. \n \n# Compartilhe o link da imagem armazenada na nuvem para que outros possam baixá-la.',
    )
  })

  it('waits with a spinner until the photos arrive, and shows it again after the query fails', async () => {
    await comFotos('2021-01-01 10:00:00.000')
    abrir()
    const lista = screen.getByTestId('lista-fotos')
    expect(within(lista).getByRole('progressbar')).toBeInTheDocument()
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    act(() => p.banco.erroNaColecao(caminho()))
    expect(cartoes()).toHaveLength(0)
    expect(within(lista).getByRole('progressbar')).toBeInTheDocument()
  })

  it('lists the photos newest first, each showing its picture, and locks the screen upright', async () => {
    await comFotos('2021-01-01 10:00:00.000', '2021-03-01 10:00:00.000', '2021-02-01 10:00:00.000')
    // Not one of this app's records: without its id it is not listed.
    await p.banco.doc(`${caminho()}/sem-id`).set({ fotos: 'https://exemplo.com/x.jpg' })
    abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(3))
    expect(idsDosCartoes()).toEqual(['2021-03-01 10:00:00.000', '2021-02-01 10:00:00.000', '2021-01-01 10:00:00.000'])
    const imagem = cartoes()[0].querySelector('img')!
    await waitFor(() => expect(imagem.getAttribute('src')).toMatch(/^(blob:|data:)/))
    expect(imagem).toHaveAttribute('loading', 'lazy')
    expect(p.orientacao.estado).toBe('retrato')
  })

  it('the back button shows a new home screen with the list values and no vehicle picture, and the list goes', async () => {
    const user = abrir('1')
    await waitFor(() => expect(p.banco.assinaturas(caminho())).toBe(1))
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    const espia = screen.getByTestId('espia-principal')
    expect(JSON.parse(espia.textContent!)).toEqual({ userId: conta.uid, veiculoIdAtual: veiculoId, nome: 'Ana', idioma: '1' })
    // In its place: nothing of the list is left, not even its live query.
    expect(screen.queryByRole('heading', { name: 'Photos', hidden: true })).toBeNull()
    expect(p.banco.assinaturas(caminho())).toBe(0)
  })
})

describe('adding a photo', () => {
  it.each([
    ['1', 'Choose where you want to select the photo.', 'Gallery'],
    ['2', 'Escolha de onde deseja selecionar a foto.', 'Galeria'],
  ])('with flag %s the source dialog reads "%s" and offers %s and Camera', async (idioma, titulo, galeria) => {
    const user = abrir(idioma)
    await user.click(screen.getByRole('button', { name: /Add photo|Adicionar foto/ }))
    const dialogo = screen.getByRole('dialog')
    expect(within(dialogo).getByRole('heading', { name: titulo })).toBeInTheDocument()
    const botoes = within(dialogo).getAllByRole('button')
    expect(botoes.map((b) => b.textContent?.replace(/[^\x20-\x7Eà-ú]/g, ''))).toEqual([galeria, 'Camera'])
  })

  it('stores the picked bytes under the id of the source tap, then the record with its link, and tells the account model', async () => {
    const aviso = vi.spyOn(UserModel.prototype, 'notifyListeners')
    p.seletorImagem.segurar()
    const user = abrir()
    await adicionarPela(user, /Camera/)
    expect(haDialogoAberto()).toBe(false)
    expect(p.seletorImagem.pedidos).toEqual(['camera'])

    // The picture arrives a minute after the tap; it keeps the tap's time.
    vi.setSystemTime(new Date(2021, 2, 4, 15, 7, 7, 0))
    aviso.mockClear()
    p.banco.segurar()
    p.seletorImagem.entregar(new Blob(['bytes da foto'], { type: 'image/png' }))

    const id = '2021-03-04 15:06:07.123'
    await waitFor(async () => expect(Object.keys(await p.banco.colecao(caminho()))).toEqual([id]))
    const registro = (await p.banco.colecao(caminho()))[id]
    expect(registro).toEqual({ fotos: await p.arquivos.downloadURL(caminhoArquivoFoto(conta.uid, veiculoId, id)), id })
    // The record's write is not awaited: the model hears of it while the commit is still held.
    await waitFor(() => expect(aviso).toHaveBeenCalled())
    await p.banco.liberar()

    const guardada = await p.arquivos.lerEndereco(registro.fotos as string)
    expect(await guardada!.text()).toBe('bytes da foto')
    expect(guardada!.type).toBe('')
    await waitFor(() => expect(idsDosCartoes()).toEqual([id]))
  })

  it('two uploads under way at once keep their own ids, files and links', async () => {
    p.seletorImagem.segurar()
    const user = abrir()
    await adicionarPela(user, /Gallery/)
    await adicionarPela(user, /Gallery/)
    // Both taps in one millisecond; the second picture arrives first.
    p.seletorImagem.entregar(foto('primeira'))
    p.seletorImagem.entregar(foto('segunda'))

    await waitFor(async () => expect(Object.keys(await p.banco.colecao(caminho()))).toHaveLength(2))
    const registros = await p.banco.colecao(caminho())
    expect(Object.keys(registros).sort()).toEqual(['2021-03-04 15:06:07.123', '2021-03-04 15:06:07.123001'])
    const textos = await Promise.all(
      Object.entries(registros).map(async ([id, r]) => {
        expect(r.id).toBe(id)
        expect(r.fotos).toBe(await p.arquivos.downloadURL(caminhoArquivoFoto(conta.uid, veiculoId, id)))
        return [id, await (await p.arquivos.lerEndereco(r.fotos as string))!.text()]
      }),
    )
    expect(Object.fromEntries(textos)).toEqual({
      '2021-03-04 15:06:07.123': 'primeira',
      '2021-03-04 15:06:07.123001': 'segunda',
    })
    await waitFor(() => expect(idsDosCartoes()).toEqual(['2021-03-04 15:06:07.123001', '2021-03-04 15:06:07.123']))
  })

  it('a closed picker leaves nothing behind, and adding again then works', async () => {
    const envio = vi.spyOn(p.arquivos, 'upload')
    const user = abrir()
    await screen.findByText(/30/)
    p.seletorImagem.resposta = null
    await adicionarPela(user, /Gallery/)
    expect(await envioTerminado()).toEqual({ fim: 'concluida', resultado: 'ok' })
    expect(envio).not.toHaveBeenCalled()
    expect(await p.banco.colecao(caminho())).toEqual({})

    vi.setSystemTime(new Date(2021, 2, 4, 15, 10, 0, 0))
    p.seletorImagem.resposta = foto('agora sim')
    await adicionarPela(user, /Gallery/)
    await waitFor(() => expect(idsDosCartoes()).toEqual(['2021-03-04 15:10:00.000']))
    expect(envio).toHaveBeenCalledTimes(1)
  })

  it('a tap outside the source dialog takes no id and opens no picker', async () => {
    const user = abrir()
    await user.click(screen.getByRole('button', { name: 'Add photo' }))
    await user.click(screen.getByTestId('barreira-dialogo'))
    expect(haDialogoAberto()).toBe(false)
    expect(p.seletorImagem.pedidos).toEqual([])
  })

  it.each([
    ['upload', 'leaves no file', (q: PlataformaDeTeste, sim: boolean) => q.arquivos.recusar('upload', sim), false],
    ['link request', 'leaves the file', (q: PlataformaDeTeste, sim: boolean) => q.arquivos.recusar('downloadURL', sim), true],
    ['record write', 'leaves the file', (q: PlataformaDeTeste, sim: boolean) => q.banco.recusar(sim), true],
  ])('a failed %s is a failed write, lists nothing, %s, and a later upload works', async (_etapa, _arquivo, falhar, ficaArquivo) => {
    p.seletorImagem.resposta = foto('x')
    const user = abrir()
    await screen.findByText(/30/)
    falhar(p, true)
    await adicionarPela(user, /Gallery/)
    expect(await envioTerminado()).toEqual({ fim: 'falhou', resultado: expect.objectContaining({ code: 'unavailable' }) })
    expect(cartoes()).toHaveLength(0)
    expect(await p.banco.colecao(caminho())).toEqual({})
    expect(haDialogoAberto()).toBe(false)
    falhar(p, false)
    const arquivo = p.arquivos.downloadURL(caminhoArquivoFoto(conta.uid, veiculoId, '2021-03-04 15:06:07.123'))
    if (ficaArquivo) await expect(arquivo).resolves.toBeTruthy()
    else await expect(arquivo).rejects.toThrow()

    vi.setSystemTime(new Date(2021, 2, 4, 15, 10, 0, 0))
    p.seletorImagem.resposta = foto('depois')
    await adicionarPela(user, /Gallery/)
    expect(await envioTerminado()).toEqual({ fim: 'concluida', resultado: 'ok' })
    await waitFor(() => expect(idsDosCartoes()).toEqual(['2021-03-04 15:10:00.000']))
    const { fotos } = (await p.banco.colecao(caminho()))['2021-03-04 15:10:00.000']
    expect(await (await p.arquivos.lerEndereco(fotos as string))!.text()).toBe('depois')
  })

  it('without a signed-in account nothing is uploaded', async () => {
    await p.sair()
    p.entrarComo(conta.uid)
    const envio = vi.spyOn(p.arquivos, 'upload')
    p.seletorImagem.resposta = foto('x')
    const user = abrir()
    await screen.findByText(/30/)
    await adicionarPela(user, /Gallery/)
    expect(await envioTerminado()).toEqual({ fim: 'concluida', resultado: 'ok' })
    expect(envio).not.toHaveBeenCalled()
    expect(await p.banco.colecao(caminho())).toEqual({})
  })
})

describe('a photo card', () => {
  const ids = ['2021-01-01 10:00:00.000', '2021-02-01 10:00:00.000', '2021-03-01 10:00:00.000', '2021-04-01 10:00:00.000']

  async function tocarCartao(user: ReturnType<typeof userEvent.setup>, id: string) {
    const cartao = screen.getByRole('article', { name: id })
    await user.click(within(cartao).getByRole('button', { name: 'Open photo' }))
    const espias = await screen.findAllByTestId('espia-carrossel')
    return JSON.parse(espias[espias.length - 1].textContent!) as Record<string, unknown>
  }

  it('opens the carousel with the list values and the tapped photo\'s place, and notes its id', async () => {
    await comFotos(...ids)
    const linha = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const user = abrir('1')
    await waitFor(() => expect(cartoes()).toHaveLength(4))
    expect(await tocarCartao(user, ids[2])).toEqual({ usuarioId: conta.uid, veiculoId, nome: 'Ana', idioma: '1', idx: 2 })
    expect(linha).toHaveBeenCalledWith(ids[2])
  })

  it.each([
    ['the top card (newest) opens the last page', 3, 3],
    ['the bottom card (oldest) opens the first page', 0, 0],
    ['a middle card opens its own page', 1, 1],
  ])('%s', async (_caso, qual, idx) => {
    await comFotos(...ids)
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const user = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(4))
    expect((await tocarCartao(user, ids[qual])).idx).toBe(idx)
  })

  it('tapped in turn after photos were added and deleted elsewhere, each card opens its own photo', async () => {
    await comFotos(...ids)
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const user = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(4))
    await p.banco.doc(`${caminho()}/${ids[0]}`).delete()
    await comFotos('2021-05-01 10:00:00.000')
    await waitFor(() => expect(idsDosCartoes()).toEqual(['2021-05-01 10:00:00.000', ids[3], ids[2], ids[1]]))
    // The carousel's order is now February, March, April, May.
    const casos: [string, number][] = [
      [ids[1], 0],
      ['2021-05-01 10:00:00.000', 3],
      [ids[2], 1],
    ]
    for (const [id, idx] of casos) {
      expect((await tocarCartao(user, id)).idx).toBe(idx)
      act(() => void voltarDoDispositivo())
    }
  })

  it('Delete removes the record and the stored picture at once, without asking', async () => {
    await comFotos(ids[0], ids[1])
    const user = abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    await escolherNoMenu(user, screen.getByRole('article', { name: ids[1] }), 'Delete')
    expect(haDialogoAberto()).toBe(false)
    await waitFor(() => expect(idsDosCartoes()).toEqual([ids[0]]))
    expect(Object.keys(await p.banco.colecao(caminho()))).toEqual([ids[0]])
    await waitFor(() => expect(p.arquivos.downloadURL(caminhoArquivoFoto(conta.uid, veiculoId, ids[1]))).rejects.toThrow())
    await expect(p.arquivos.downloadURL(caminhoArquivoFoto(conta.uid, veiculoId, ids[0]))).resolves.toBeTruthy()
  })

  it('Delete removes the record even when the picture is already gone', async () => {
    await comFotos(ids[0])
    await p.arquivos.delete(caminhoArquivoFoto(conta.uid, veiculoId, ids[0]))
    const user = abrir('2')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    await escolherNoMenu(user, cartoes()[0], 'Deletar')
    await waitFor(async () => expect(await p.banco.colecao(caminho())).toEqual({}))
  })

  it('Share hands over the link as plain text, with no subject', async () => {
    await comFotos(ids[0])
    const user = abrir('2')
    await waitFor(() => expect(cartoes()).toHaveLength(1))
    await escolherNoMenu(user, cartoes()[0], 'Compartilhar')
    const link = (await p.banco.colecao(caminho()))[ids[0]].fotos
    expect(p.compartilhador.pedidos).toEqual([{ texto: link }])
  })

  it.each([
    ['the browser has no share sheet', ids[0], (q: PlataformaDeTeste) => void (q.compartilhador.erro = new Error('Share API not available in this browser'))],
    ['the photo has no link', ids[1], () => {}],
  ])('Share says so when %s, as the location does', async (_caso, id, preparar) => {
    preparar(p)
    await comFotos(ids[0])
    await p.banco.doc(`${caminho()}/${ids[1]}`).set({ id: ids[1] })
    const user = abrir('1')
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    await escolherNoMenu(user, screen.getByRole('article', { name: id }), 'Share')
    expect(await screen.findByRole('dialog', { name: 'The photo could not be shared.' })).toBeVisible()
    expect(p.compartilhador.pedidos).toEqual([])
  })

  it('a record without a link shows a placeholder and a picture that does not load leaves the grey card', async () => {
    await p.banco.doc(`${caminho()}/${ids[0]}`).set({ id: ids[0] })
    await p.banco.doc(`${caminho()}/${ids[1]}`).set({ id: ids[1], fotos: 'velto-arquivo:fotos/x/v1/fotos/sumiu?v=1' })
    abrir()
    await waitFor(() => expect(cartoes()).toHaveLength(2))
    expect(screen.getByRole('article', { name: ids[0] }).querySelector('img')).toBeNull()
    const quebrada = screen.getByRole('article', { name: ids[1] }).querySelector('img')!
    await waitFor(() => expect(quebrada.style.visibility).toBe('hidden'))
    expect(within(screen.getByRole('article', { name: ids[1] })).getByRole('button', { name: 'Menu' })).toBeInTheDocument()
  })

  it('a picture that did not load stays with its own card when a card above it is deleted', async () => {
    await comFotos(ids[0], ids[2])
    await p.banco.doc(`${caminho()}/${ids[1]}`).set({ id: ids[1], fotos: 'velto-arquivo:fotos/x/v1/fotos/sumiu?v=1' })
    const user = abrir()
    await waitFor(() => expect(idsDosCartoes()).toEqual([ids[2], ids[1], ids[0]]))
    const imagemDe = (id: string) => screen.getByRole('article', { name: id }).querySelector('img')!
    await waitFor(() => expect(imagemDe(ids[1]).style.visibility).toBe('hidden'))
    await escolherNoMenu(user, screen.getByRole('article', { name: ids[2] }), 'Delete')
    await waitFor(() => expect(idsDosCartoes()).toEqual([ids[1], ids[0]]))
    expect(imagemDe(ids[1]).style.visibility).toBe('hidden')
    expect(imagemDe(ids[0]).style.visibility).toBe('')
  })
})
