/*
 * Tests the PDF viewer screen, feeding it real PDFs laid out from the initial report data. jsdom
 * does no layout and draws nothing, so the tests that open a PDF fake the element width and the
 * canvas context, then judge the outcome by the page frames. Opening is asynchronous: each test
 * waits for data-estado to leave abrindo, for aberto after a good open or falhou when no bytes can
 * be had.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePilha } from '../app/navegacao'
import { renderizarTela } from '../app/tela.fixture'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { dadosIniciais } from './coletaRelatorio'
import ContainerPdf from './containerPdf'
import { montarDocumento } from './documentoRelatorio'
import { gerarPdf } from './escritorPdf'

/**
 * The first test stores a PDF under this path; the other two leave it empty, so a read there finds
 * no file.
 */
const caminho = 'file:///app/Documents/reportVelto.pdf'
let p: PlataformaDeTeste

beforeAll(async () => {
  // jsdom has no workers: pdf.js then runs its worker's code on the page, as it does in Node.
  // @ts-expect-error the worker module has no types of its own
  await import('pdfjs-dist/legacy/build/pdf.worker.mjs')
})

beforeEach(() => {
  p = usarPlataformaDeTeste()
})

afterEach(() => {
  // The spies sit on shared DOM prototypes, so a width of 390 would otherwise carry over into
  // later tests.
  vi.restoreAllMocks()
})

// The screen that pushed the viewer, as the report screen does.
function Abridor() {
  const pilha = usePilha()
  return (
    <button type="button" onClick={() => pilha.push(<ContainerPdf fullPath={caminho} corBarra="#181A20" />)}>
      Abrir
    </button>
  )
}

describe('ContainerPdf', () => {
  it('shows the file under a bar of the given colour titled in English, and its back pops it', async () => {
    p.pastas.arquivos.set(caminho, await gerarPdf(montarDocumento({ idioma: '2', ...dadosIniciais('2') })))
    // jsdom reports a clientWidth of 0, and the viewer renders page frames only once its measured
    // width is above 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
    // jsdom draws nothing: the pages get their frames, their drawings fail quietly.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const user = userEvent.setup()
    renderizarTela(<Abridor />)
    await user.click(screen.getByRole('button', { name: 'Abrir' }))

    const titulo = screen.getByRole('heading', { name: 'PDF Report document' })
    expect(titulo.closest('header')).toHaveStyle({ background: '#181A20' })
    await waitFor(() => expect(document.querySelector('[data-estado]')).toHaveAttribute('data-estado', 'aberto'))
    // One frame per page, as wide as the screen, A4 high.
    const paginas = document.querySelectorAll<HTMLElement>('[data-pagina]')
    expect(paginas).toHaveLength(2)
    // At zoom 1 the height is the width times the page's height-to-width ratio: 390 * 841.8898 /
    // 595.2756 is about 551.57.
    expect(parseFloat(paginas[1].style.height)).toBeCloseTo((390 * 841.8898) / 595.2756, 1)

    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.queryByRole('heading', { name: 'PDF Report document' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeVisible()
  })

  it('shows an empty page under its bar when the file cannot be read', async () => {
    renderizarTela(<ContainerPdf fullPath={caminho} corBarra="#181A20" />)
    await waitFor(() => expect(document.querySelector('[data-estado]')).toHaveAttribute('data-estado', 'falhou'))
    expect(screen.getByRole('heading', { name: 'PDF Report document' })).toBeInTheDocument()
    await act(async () => {})
  })

  it('shows the bytes its opener has just written without reading the file back, and leaves them whole', async () => {
    const bytes = await gerarPdf(montarDocumento({ idioma: '2', ...dadosIniciais('2') }))
    // Taken before rendering, because the reader gives its buffer away to its worker. Had the
    // viewer passed on the opener's array instead of a slice, the array could come back emptied
    // and the last comparison would fail.
    const copia = bytes.slice()
    const ler = vi.spyOn(p.pastas, 'ler')
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    renderizarTela(<ContainerPdf fullPath={caminho} corBarra="#181A20" bytes={bytes} />)
    await waitFor(() => expect(document.querySelector('[data-estado]')).toHaveAttribute('data-estado', 'aberto'))
    expect(document.querySelectorAll('[data-pagina]')).toHaveLength(2)
    expect(ler).not.toHaveBeenCalled()
    expect(bytes).toEqual(copia)
  })
})
