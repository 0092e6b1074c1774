/*
 * Checks that the record list draws only the rows near the view, puts each at its own offset and
 * leaves no gap while scrolling. The test DOM does no layout, so the view's height comes from an
 * inline style or from a stubbed ResizeObserver, and scrolling means setting scrollTop and then
 * firing the event. Rows are found through the article each renderer returns, whose parent element
 * carries the row's height and offset. The last table checks the range calculation alone, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CartaoRegistro } from './cartaoRegistro'
import { linhasNaVista, ListaRegistros } from './listaRegistros'

interface Registro {
  id: string
  titulo: string
}

const registros = (n: number): Registro[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, titulo: `Registro ${i}` }))
const chave = (r: Registro) => r.id
/**
 * The query form gives an empty array when no row is drawn, where the get form would throw.
 */
const titulos = () => screen.queryAllByRole('article').map((a) => a.textContent)

describe('the record list', () => {
  it('draws the rows in view and a margin, not the whole collection', () => {
    const renderizar = (r: Registro) => <article>{r.titulo}</article>
    render(<ListaRegistros itens={registros(10000)} alturaCartao={120} chave={chave} renderizar={renderizar} style={{ height: 420 }} />)
    const vistos = titulos()
    expect(vistos[0]).toBe('Registro 0')
    // A card of 120 takes a row of 140, so a view of 420 holds exactly three rows; more than three
    // means the margin is drawn too.
    expect(vistos.length).toBeGreaterThan(3)
    expect(vistos.length).toBeLessThan(20)
  })

  it('draws the rows further down once scrolled there, each at its own place', () => {
    const renderizar = (r: Registro) => <article>{r.titulo}</article>
    render(
      <ListaRegistros
        itens={registros(1000)}
        alturaCartao={80}
        chave={chave}
        renderizar={renderizar}
        data-testid="lista"
        style={{ height: 400, overflowY: 'auto' }}
      />,
    )
    const lista = screen.getByTestId('lista')
    act(() => {
      // The offset is set before the event is fired, so that the list finds the new value when it
      // handles the scroll. Rows are 100 high for cards of 80, so 50000 is the top of row 500.
      lista.scrollTop = 50000
      fireEvent.scroll(lista)
    })
    expect(titulos()).toContain('Registro 500')
    expect(titulos()).not.toContain('Registro 0')
    const linha = screen.getByText('Registro 500').parentElement!
    expect(linha.style.transform).toBe('translateY(50000px)')
  })

  it('draws as many rows as its laid-out height shows once the browser tells it, and none are measured', () => {
    let avisar: ((entradas: { contentRect: { height: number } }[]) => void) | null = null
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the list's callback so that the test can report heights itself, at the moment it
         * chooses.
         */
        constructor(aviso: typeof avisar) {
          avisar = aviso
        }
        observe() {}
        disconnect() {}
      },
    )
    try {
      const renderizar = (r: Registro) => <article>{r.titulo}</article>
      render(<ListaRegistros itens={registros(10000)} alturaCartao={80} chave={chave} renderizar={renderizar} />)
      const antes = titulos().length
      act(() => avisar!([{ contentRect: { height: 3000 } }]))
      // 3000 / 100 is 30 rows in view, plus the default margin of 3 below; at the top there is
      // nothing above to add.
      expect(titulos()).toHaveLength(33)
      expect(titulos().length).toBeGreaterThan(antes)
      // A hidden page's list measures nothing: it keeps what it drew.
      act(() => avisar!([{ contentRect: { height: 0 } }]))
      expect(titulos()).toHaveLength(33)
    } finally {
      // Runs even when an expectation fails, so the stub does not reach the tests that follow.
      vi.unstubAllGlobals()
    }
  })

  it('does not draw a row again when neither its record nor its renderer changed', () => {
    const renderizar = vi.fn((r: Registro) => <article>{r.titulo}</article>)
    const itens = registros(3)
    const { rerender } = render(<ListaRegistros itens={itens} alturaCartao={120} chave={chave} renderizar={renderizar} />)
    expect(renderizar).toHaveBeenCalledTimes(3)
    // The first and last records keep their identity and only the middle one is a new object, so
    // exactly one more call is expected: 3 + 1 = 4. Copying all three would defeat the check.
    const mudados = [itens[0], { ...itens[1], titulo: 'Novo' }, itens[2]]
    rerender(<ListaRegistros itens={mudados} alturaCartao={120} chave={chave} renderizar={renderizar} />)
    expect(renderizar).toHaveBeenCalledTimes(4)
    expect(titulos()).toEqual(['Registro 0', 'Novo', 'Registro 2'])
  })
})

describe('the rows of the record list', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** A list of `quantidade` rows of 100 (cards of 80) in a view of 400, as the browser lays it out. */
  function montarLista(quantidade: number, margem: number) {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private aviso: (entradas: { contentRect: { height: number } }[]) => void) {}
        observe() {
          // Reports the height as soon as the list starts observing, so it is laid out at 400
          // before the test scrolls.
          this.aviso([{ contentRect: { height: 400 } }])
        }
        disconnect() {}
      },
    )
    const { unmount } = render(
      <ListaRegistros
        itens={registros(quantidade)}
        alturaCartao={80}
        margem={margem}
        chave={chave}
        renderizar={(r: Registro) => <article>{r.titulo}</article>}
        data-testid="lista"
      />,
    )
    return { lista: screen.getByTestId('lista'), unmount }
  }

  /** The stretches of the list that drawn rows cover, from their own places. */
  function cobertos(): [number, number][] {
    // Each row becomes a [top, bottom] pair read from its inline style, sorted by top because the
    // sweep over them needs that order.
    return screen
      .getAllByRole('article')
      .map((a) => {
        const linha = a.parentElement!
        const topo = Number(/translateY\((\d+)px\)/.exec(linha.style.transform)![1])
        return [topo, topo + parseFloat(linha.style.height)] as [number, number]
      })
      .sort((a, b) => a[0] - b[0])
  }

  it.each([0, 3])('leave no part of the view blank at any scroll offset (margin %i)', (margem) => {
    const quantidade = 1000
    // The furthest offset the list can scroll to: 1000 * 100 - 400 = 99600.
    const fim = quantidade * 100 - 400
    for (const topo of [0, 1, 99, 100, 101, 399, 400, 401, 5049, 5050, 5099, 5100, fim - 1, fim, 0]) {
      const { lista, unmount } = montarLista(quantidade, margem)
      act(() => {
        lista.scrollTop = topo
        fireEvent.scroll(lista)
      })
      // Sweeps down from the top of the view, moving the mark only when a row starts at or before
      // it. A gap stops the mark for good, since the rows after it start further down still.
      let ate = topo
      for (const [inicio, final] of cobertos()) {
        if (inicio <= ate) ate = Math.max(ate, final)
      }
      // The offset is part of the compared object, so a failure names the one that left a blank.
      expect({ topo, coberto: ate >= topo + 400 }).toEqual({ topo, coberto: true })
      // Each offset gets a fresh list; without this the test id would match several.
      unmount()
    }
  })

  it('leave nothing blank while scrolled down a row at a time and back', () => {
    const { lista } = montarLista(50, 0)
    // Steps of 99 against rows of 100 move the view one pixel further across the row boundaries
    // each time. The same list is kept throughout, so rows left from an earlier offset would show
    // up, and 4600 is its end: 50 * 100 - 400.
    const passos = [...Array.from({ length: 47 }, (_, i) => i * 99), 4600, ...Array.from({ length: 47 }, (_, i) => 4600 - i * 99)]
    for (const topo of passos) {
      act(() => {
        lista.scrollTop = topo
        fireEvent.scroll(lista)
      })
      const [inicio, final] = [Math.min(...cobertos().map((c) => c[0])), Math.max(...cobertos().map((c) => c[1]))]
      expect({ topo, inicio: inicio <= topo, final: final >= topo + 400 }).toEqual({ topo, inicio: true, final: true })
    }
  })

  it('are each the card\u2019s height and the card\u2019s own margins above and below', () => {
    render(
      <ListaRegistros
        itens={registros(2)}
        alturaCartao={120}
        chave={chave}
        renderizar={(r: Registro) => (
          <CartaoRegistro titulo={r.titulo} tamanhoTitulo={20} altura={120} idioma="1" aoEscolher={() => {}} rodape={[]}>
            {null}
          </CartaoRegistro>
        )}
      />,
    )
    const cartao = screen.getByRole('article', { name: 'Registro 1' })
    const estilo = getComputedStyle(cartao)
    const linha = cartao.parentElement!
    // Ties the row height the list works out to the card's real style: if the card's margins
    // change alone, rows would overlap or drift apart.
    expect(parseFloat(linha.style.height)).toBe(parseFloat(estilo.height) + parseFloat(estilo.marginTop) + parseFloat(estilo.marginBottom))
    // The second row is used because its offset is exactly one row height.
    expect(linha.style.transform).toBe(`translateY(${linha.style.height})`)
  })
})

describe('the rows in view', () => {
  it.each([
    ['at the top', { topo: 0, altura: 400 }, 100, 1000, 3, [0, 7]],
    ['scrolled to a row boundary', { topo: 5000, altura: 400 }, 100, 1000, 3, [47, 57]],
    ['scrolled into the middle of a row', { topo: 5050, altura: 400 }, 100, 1000, 3, [47, 58]],
    ['at the end', { topo: 99600, altura: 400 }, 100, 1000, 3, [993, 1000]],
    ['a list shorter than the view', { topo: 0, altura: 844 }, 140, 2, 3, [0, 2]],
    ['an empty list', { topo: 0, altura: 844 }, 140, 0, 3, [0, 0]],
    ['scrolled past a list that shrank', { topo: 9000, altura: 400 }, 100, 10, 3, [87, 87]],
  ])('%s', (_caso, vista, alturaLinha, quantidade, margem, esperado) => {
    // The range excludes its end. At 5050 the view touches rows 50 to 54, so with a margin of 3 it
    // is 47 to 58. Both ends are clipped to the list, except that past a shrunken one the end is
    // raised to the start, giving the empty [87, 87].
    expect(linhasNaVista(vista, alturaLinha, quantidade, margem)).toEqual(esperado)
  })
})
