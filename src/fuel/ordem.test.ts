import { describe, expect, it, vi } from 'vitest'
import { chaveData, chaveHora, dataDoTexto, dataSemZeros, ordenarPorChave } from './ordem'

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

describe('the keys read without a Date', () => {
  // What the keys must agree with: the calendar, through a Date and a pattern.
  function chaveDoCalendario(texto: unknown): number | null {
    const data = dataDoTexto(texto)
    return data && data.getFullYear() * 10000 + (data.getMonth() + 1) * 100 + data.getDate()
  }
  function horaDoPadrao(texto: unknown): number | null {
    const partes = typeof texto === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*$/.exec(texto) : null
    if (!partes) return null
    const [h, m] = [Number(partes[1]), Number(partes[2])]
    return h < 24 && m < 60 ? h * 60 + m : null
  }
  const estranhos = [
    '', ' ', '/', '//', '1/1/', '1//2021', '/1/2021', '001/1/2021', '1/001/2021', '1/1/21', '1/1/20211', '1/1/2021/',
    'a/1/2021', '1/b/2021', '1/1/2o21', '+1/1/2021', '-1/1/2021', '1.5/1/2021', '1/1/0099', '1/1/0100', '29/02/1900',
    '29/02/2000', '29/02/2024', '29/02/2023', '31/04/2021', '00/01/2021', '01/00/2021', '01/13/2021', ' 5/3/2021 ',
    '\t5/3/2021\n', '\u00a05/3/2021', '５/3/2021', '5 /3/2021', '5/ 3/2021',
  ]

  it('agree with the calendar on every day of three centuries and on malformed texts', () => {
    const textos: string[] = [...estranhos]
    for (let ano = 1899; ano <= 2101; ano++) {
      for (let mes = 0; mes <= 13; mes++) {
        for (let dia = 0; dia <= 32; dia++) textos.push(`${dia}/${mes}/${ano}`, `${String(dia).padStart(2, '0')}/${String(mes).padStart(2, '0')}/${ano}`)
      }
    }
    const diferentes = textos.filter((t) => chaveData(t) !== chaveDoCalendario(t))
    expect(diferentes).toEqual([])
  })

  it('read the same times as the pattern', () => {
    const textos = ['', ':', '1:', ':05', '1:5', '1:050', '24:00', '23:60', 'ab:cd', ' 7:05 ', '\t07:05', '1:2:3', '-1:05', '+1:05']
    for (let h = 0; h <= 25; h++) for (let m = 0; m <= 61; m++) textos.push(`${h}:${String(m).padStart(2, '0')}`, `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`)
    const diferentes = textos.filter((t) => chaveHora(t) !== horaDoPadrao(t))
    expect(diferentes).toEqual([])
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
