import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ListaRegistros } from './listaRegistros'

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
