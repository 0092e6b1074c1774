import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { voltarDoDispositivo } from '../app/navegacao'
import { instalarObservadoresFalsos, renderizarTela } from '../app/tela.fixture'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import ContainerFotoSlider from './containerFotoSlider'
import { caminhoFotos } from './fotos'
import { intervaloToqueDuplo } from './toques'

const caminho = caminhoFotos('u1', 'v1')
const ids = ['2021-01-01 10:00:00.000', '2021-02-01 10:00:00.000', '2021-03-01 10:00:00.000']
const link = (id: string) => `https://fotos.exemplo.com/${encodeURIComponent(id)}.jpg`

let p: PlataformaDeTeste

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  instalarObservadoresFalsos()
  // jsdom has no pointer capture; the pinch asks for it at every press.
  Element.prototype.setPointerCapture ??= () => {}
  Element.prototype.releasePointerCapture ??= () => {}
  Element.prototype.hasPointerCapture ??= () => false
  p = usarPlataformaDeTeste()
  p.entrarComo('u1')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function comFotos(...lista: string[]) {
  for (const id of lista) await p.banco.doc(`${caminho}/${id}`).set({ fotos: link(id), id })
}

function abrir(idx: number) {
  return renderizarTela(<ContainerFotoSlider usuarioId="u1" veiculoId="v1" nome="Ana" idioma="1" idx={idx} />)
}

const carrossel = () => screen.getByTestId('carrossel-fotos')
const paginaAtual = () => Number(carrossel().dataset.pagina)
const slides = () => within(carrossel()).getAllByRole('group', { hidden: true })
/** The link of the picture on the page shown. */
function fotoMostrada(): string | null {
  const atual = slides().find((s) => s.getAttribute('aria-hidden') !== 'true')
  return atual?.querySelector('img')?.getAttribute('src') ?? null
}

describe('the carousel', () => {
  it.each([
    ['the oldest photo, from the bottom card', 0, 0],
    ['a middle photo', 1, 1],
    ['the newest photo, from the top card', 2, 2],
    ['the last page when the tapped photo was deleted meanwhile', 7, 2],
  ])('opens at %s', async (_caso, idx, pagina) => {
    await comFotos(...ids)
    abrir(idx)
    await waitFor(() => expect(slides()).toHaveLength(3))
    expect(paginaAtual()).toBe(pagina)
    expect(fotoMostrada()).toBe(link(ids[pagina]))
  })

  it('keeps its page number when photos are added or deleted', async () => {
    await comFotos(...ids)
    abrir(1)
    await waitFor(() => expect(slides()).toHaveLength(3))
    await act(() => comFotos('2021-04-01 10:00:00.000'))
    await waitFor(() => expect(slides()).toHaveLength(4))
    expect(paginaAtual()).toBe(1)
    expect(fotoMostrada()).toBe(link(ids[1]))

    await act(() => p.banco.doc(`${caminho}/${ids[0]}`).delete())
    await waitFor(() => expect(slides()).toHaveLength(3))
    expect(paginaAtual()).toBe(1)
    expect(fotoMostrada()).toBe(link(ids[2]))
  })

  it('waits on a black page while there is no photo at all, and opens once one arrives', async () => {
    abrir(2)
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveStyle({ borderTopColor: '#FFFFFF' }))
    expect(screen.queryByTestId('carrossel-fotos')).toBeNull()
    await act(() => comFotos(ids[0]))
    await waitFor(() => expect(slides()).toHaveLength(1))
    expect(paginaAtual()).toBe(0)
  })

  it('shows the dark spinner until the photos arrive and again after the query fails', async () => {
    await comFotos(ids[0])
    abrir(0)
    expect(screen.getByRole('progressbar')).toHaveStyle({ borderTopColor: '#181A20' })
    await waitFor(() => expect(slides()).toHaveLength(1))
    act(() => p.banco.erroNaColecao(caminho))
    expect(screen.queryByTestId('carrossel-fotos')).toBeNull()
    expect(screen.getByRole('progressbar')).toHaveStyle({ borderTopColor: '#181A20' })
  })

  it('a page shows a white spinner while its picture loads and a grey icon when it cannot load', async () => {
    await p.banco.doc(`${caminho}/${ids[0]}`).set({ fotos: 'velto-arquivo:fotos/u1/v1/fotos/sumiu?v=1', id: ids[0] })
    await comFotos(ids[1])
    abrir(1)
    await waitFor(() => expect(slides()).toHaveLength(2))
    const [quebrada, carregando] = screen.getAllByTestId('visor-foto', {})
    expect(carregando.dataset.carga).toBe('carregando')
    expect(within(carregando).getByRole('progressbar')).toHaveStyle({ borderTopColor: '#FFFFFF' })
    await waitFor(() => expect(quebrada.dataset.carga).toBe('falhou'))
    expect(quebrada.querySelector('img')).toBeNull()
    expect(quebrada.textContent).not.toBe('')
  })
})

describe('taps on the carousel', () => {
  async function abrirComFotoCarregada() {
    await comFotos(...ids)
    // Every page measures 400 x 800.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800))
    abrir(1)
    await waitFor(() => expect(slides()).toHaveLength(3))
    const visores = screen.getAllByTestId('visor-foto')
    const visor = visores[1]
    const img = visor.querySelector('img')!
    Object.defineProperty(img, 'naturalWidth', { value: 2000 })
    Object.defineProperty(img, 'naturalHeight', { value: 1000 })
    fireEvent.load(img)
    await waitFor(() => expect(visor.dataset.carga).toBe('pronta'))
    return { visor, vizinhos: [visores[0], visores[2]] }
  }

  const listaAberta = () => screen.queryByRole('heading', { name: 'Photos' })
  const dedo = (x: number, y: number, apertado: boolean) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, buttons: apertado ? 1 : 0, clientX: x, clientY: y })
  /** A finger pressed and lifted, with no click after it: a browser may send none. */
  function tocar(alvo: HTMLElement, x = 200, y = 400) {
    fireEvent.pointerDown(alvo, dedo(x, y, true))
    fireEvent.pointerUp(alvo, dedo(x, y, false))
  }
  /** A finger pressed, moved through the given points, and lifted at the last one. */
  function arrastar(alvo: HTMLElement, ...pontos: [number, number][]) {
    const [[x0, y0]] = pontos
    fireEvent.pointerDown(alvo, dedo(x0, y0, true))
    for (const [x, y] of pontos.slice(1)) fireEvent.pointerMove(alvo, dedo(x, y, true))
    const [xf, yf] = pontos.at(-1)!
    fireEvent.pointerUp(alvo, dedo(xf, yf, false))
  }

  it('a single tap opens a new photo list, but only once the double-tap interval has passed', async () => {
    const { visor } = await abrirComFotoCarregada()
    tocar(visor)
    expect(listaAberta()).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(intervaloToqueDuplo))
    expect(listaAberta()).toBeInTheDocument()
    // Pushed over the carousel, which stays below it.
    expect(screen.getByTestId('carrossel-fotos')).not.toBeVisible()
  })

  it('a double tap steps the zoom fitted → covering → own size → fitted and opens no list', async () => {
    const { visor, vizinhos } = await abrirComFotoCarregada()
    const tocarDuasVezes = () => {
      tocar(visor, 200, 400)
      tocar(visor, 205, 402)
    }
    const passos: [string, string][] = []
    for (let i = 0; i < 3; i++) {
      tocarDuasVezes()
      passos.push([visor.dataset.passo!, visor.dataset.zoom!])
    }
    await act(() => vi.advanceTimersByTimeAsync(1000))
    // 2000 x 1000 on 400 x 800: fitted at 0.2, covering at 0.8, its own size at 1.
    expect(passos).toEqual([
      ['cobrindo', '4.000'],
      ['original', '5.000'],
      ['ajustada', '1.000'],
    ])
    expect(listaAberta()).toBeNull()
    tocarDuasVezes()
    expect(vizinhos.map((v) => v.dataset.zoom)).toEqual(['1.000', '1.000'])
  })

  it('a double tap soon after a zoomed photo was flung steps the zoom again, and the fling is no tap', async () => {
    const { visor } = await abrirComFotoCarregada()
    tocar(visor)
    tocar(visor)
    expect(visor.dataset.passo).toBe('cobrindo')
    arrastar(visor, [200, 400], [240, 400], [330, 400], [420, 400])
    await act(() => vi.advanceTimersByTimeAsync(700))
    tocar(visor)
    tocar(visor)
    expect(visor.dataset.passo).toBe('original')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(listaAberta()).toBeNull()
  })

  it.each([
    ['a drag', [[200, 400], [260, 400]]],
    ['a press moved away and back', [[200, 400], [200, 420], [200, 400]]],
  ] as [string, [number, number][]][])('%s is no tap', async (_caso, pontos) => {
    const { visor } = await abrirComFotoCarregada()
    arrastar(visor, ...pontos)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(listaAberta()).toBeNull()
  })

  it("a press with the finger's small jitter is still a tap", async () => {
    const { visor } = await abrirComFotoCarregada()
    arrastar(visor, [200, 400], [202, 401], [203, 403])
    await act(() => vi.advanceTimersByTimeAsync(intervaloToqueDuplo))
    expect(listaAberta()).toBeInTheDocument()
  })

  it('turns freely while shown; the list it opens stands upright, and coming back frees it again', async () => {
    const { visor } = await abrirComFotoCarregada()
    expect(p.orientacao.estado).toBe('livre')
    tocar(visor)
    await act(() => vi.advanceTimersByTimeAsync(intervaloToqueDuplo))
    expect(listaAberta()).toBeInTheDocument()
    expect(p.orientacao.estado).toBe('retrato')
    act(() => void voltarDoDispositivo())
    expect(listaAberta()).toBeNull()
    expect(p.orientacao.estado).toBe('livre')
  })
})
