import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { linhasNaVista, ListaRegistros } from './listaRegistros'

interface Registro {
  id: string
  titulo: string
}

const registros = (n: number): Registro[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, titulo: `Registro ${i}` }))
const chave = (r: Registro) => r.id
const titulos = () => screen.queryAllByRole('article').map((a) => a.textContent)

describe('the record list', () => {
  it('draws the rows in view and a margin, not the whole collection', () => {
    const renderizar = (r: Registro) => <article>{r.titulo}</article>
    render(<ListaRegistros itens={registros(10000)} alturaLinha={140} chave={chave} renderizar={renderizar} style={{ height: 420 }} />)
    const vistos = titulos()
    expect(vistos[0]).toBe('Registro 0')
    expect(vistos.length).toBeGreaterThan(3)
    expect(vistos.length).toBeLessThan(20)
  })

  it('draws the rows further down once scrolled there, each at its own place', () => {
    const renderizar = (r: Registro) => <article>{r.titulo}</article>
    render(
      <ListaRegistros
        itens={registros(1000)}
        alturaLinha={100}
        chave={chave}
        renderizar={renderizar}
        data-testid="lista"
        style={{ height: 400, overflowY: 'auto' }}
      />,
    )
    const lista = screen.getByTestId('lista')
    act(() => {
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
        constructor(aviso: typeof avisar) {
          avisar = aviso
        }
        observe() {}
        disconnect() {}
      },
    )
    try {
      const renderizar = (r: Registro) => <article>{r.titulo}</article>
      render(<ListaRegistros itens={registros(10000)} alturaLinha={100} chave={chave} renderizar={renderizar} />)
      const antes = titulos().length
      act(() => avisar!([{ contentRect: { height: 3000 } }]))
      expect(titulos()).toHaveLength(33)
      expect(titulos().length).toBeGreaterThan(antes)
      // A hidden page's list measures nothing: it keeps what it drew.
      act(() => avisar!([{ contentRect: { height: 0 } }]))
      expect(titulos()).toHaveLength(33)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('does not draw a row again when neither its record nor its renderer changed', () => {
    const renderizar = vi.fn((r: Registro) => <article>{r.titulo}</article>)
    const itens = registros(3)
    const { rerender } = render(<ListaRegistros itens={itens} alturaLinha={140} chave={chave} renderizar={renderizar} />)
    expect(renderizar).toHaveBeenCalledTimes(3)
    const mudados = [itens[0], { ...itens[1], titulo: 'Novo' }, itens[2]]
    rerender(<ListaRegistros itens={mudados} alturaLinha={140} chave={chave} renderizar={renderizar} />)
    expect(renderizar).toHaveBeenCalledTimes(4)
    expect(titulos()).toEqual(['Registro 0', 'Novo', 'Registro 2'])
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
    expect(linhasNaVista(vista, alturaLinha, quantidade, margem)).toEqual(esperado)
  })
})
