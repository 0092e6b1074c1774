import { describe, expect, it, vi } from 'vitest'
import { chaveData, chaveHora, dataSemZeros, ordenarPorChave } from './ordem'

describe('date and time keys', () => {
  it.each([
    ['05/03/2021', 20210305],
    ['5/3/2021', 20210305],
    ['10/3/2021', 20210310],
    ['31/01/2019', 20190131],
    ['31/02/2021', null],
    ['2021-03-05', null],
    ['', null],
    [null, null],
    [20210305, null],
  ])('%j names %j', (texto, chave) => {
    expect(chaveData(texto)).toBe(chave)
  })

  it.each([
    ['00:00', 0],
    ['21:05', 1265],
    ['24:00', null],
    [null, null],
  ])('time %j is minute %j', (texto, chave) => {
    expect(chaveHora(texto)).toBe(chave)
  })

  it('writes a date without leading zeros', () => {
    expect(dataSemZeros(new Date(2021, 2, 5))).toBe('5/3/2021')
  })
})

describe('ordering by keys', () => {
  it('computes each item’s key once, however many comparisons the sort makes', () => {
    const itens = Array.from({ length: 200 }, (_, i) => ({ n: (i * 37) % 200 }))
    const chave = vi.fn((item: { n: number }) => item.n)
    const ordenados = ordenarPorChave(itens, chave, (a, b) => b - a)
    expect(chave).toHaveBeenCalledTimes(200)
    expect(ordenados.map((item) => item.n)).toEqual(Array.from({ length: 200 }, (_, i) => 199 - i))
  })

  it('keeps items with equal keys in their order and leaves the input as it was', () => {
    const itens = [
      { id: 'a', k: 1 },
      { id: 'b', k: 2 },
      { id: 'c', k: 1 },
    ]
    expect(ordenarPorChave(itens, (item) => item.k, (a, b) => b - a).map((item) => item.id)).toEqual(['b', 'a', 'c'])
    expect(itens.map((item) => item.id)).toEqual(['a', 'b', 'c'])
  })
})
