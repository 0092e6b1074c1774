import { describe, expect, it } from 'vitest'
import { anosGrafico, doAno, indiceMes, lugarDica, mesNoPonto, pontosEntre, pontosSerie, rotuloEixo, rotuloMes, serieVazia, valorPonto } from './graficoRegras'

describe('month labels', () => {
  it.each([
    [0, '2', 'JAN'],
    [1, '1', 'FEB'],
    [1, '2', 'FEV'],
    [3.7, '1', 'APR'],
    [11, '1', 'DEZ'],
    [11, '2', 'DEZ'],
    [11.9, '1', 'DEZ'],
    [12, '1', ''],
    [-1, '2', ''],
    [-0.5, '2', 'JAN'],
    [Number.NaN, '1', ''],
  ])('rotuloMes(%d, %j) is %j', (valor, idioma, texto) => {
    expect(rotuloMes(valor, idioma)).toBe(texto)
  })
})

describe('axis labels', () => {
  const dinheiro = [
    [0, '$0'],
    [100, '$100'],
    [500, '$500+'],
  ] as const
  it.each([
    [100, '$100'],
    [100.9, '$100'],
    [150, ''],
    [99, ''],
    [500, '$500+'],
  ])('the money axis labels %d as %j', (valor, texto) => {
    expect(rotuloEixo(dinheiro, valor)).toBe(texto)
  })
})

describe('year list', () => {
  it('runs from 2018 to 2030 while the current year is earlier', () => {
    const anos = anosGrafico(new Date(2026, 5, 1))
    expect(anos[0]).toBe('2018')
    expect(anos.at(-1)).toBe('2030')
    expect(anos).toHaveLength(13)
    expect(anos).toContain('2026')
  })

  it('runs up to the current year once that is later than 2030', () => {
    expect(anosGrafico(new Date(2032, 0, 1)).at(-1)).toBe('2032')
  })
})

describe('point values', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [199.999, 200],
    [0.004, 0],
    [123.456, 123.46],
    [12.346, 12.35],
    [612, 612],
  ])('%d plots as %d', (valor, ponto) => {
    expect(valorPonto(valor)).toBe(ponto)
  })

  it('an unset series draws a flat line at 0', () => {
    expect(pontosSerie(serieVazia)).toEqual(Array(12).fill(0))
  })
})

describe('stored month and year', () => {
  it.each([
    ['3', 2],
    [' 12', 11],
    ['1', 0],
    ['0', null],
    ['13', null],
    ['3.5', null],
    [null, null],
    ['março', null],
  ])('month %j is index %j', (mes, indice) => {
    expect(indiceMes(mes)).toBe(indice)
  })

  it.each([
    ['2021', '2021', true],
    [2021, '2021', true],
    ['2020', '2021', false],
    [null, 'null', false],
  ])('year %j belongs to %j: %s', (ano, selecionado, sim) => {
    expect(doAno(ano, selecionado)).toBe(sim)
  })
})

describe('the month under a finger', () => {
  it.each([
    [0, 0],
    [0.04, 0],
    [0.05, 1],
    [0.5, 6],
    [1, 11],
    [-0.3, 0],
    [1.4, 11],
    [Number.NaN, 0],
  ])('at %d of the way across is month %d', (fracao, mes) => {
    expect(mesNoPonto(fracao)).toBe(mes)
  })
})

describe('the lines on their way', () => {
  it('lie the given fraction of the way from the old points to the new, the new ones at the end', () => {
    expect(pontosEntre([[0, 100]], [[200, 100]], 0.25)).toEqual([[50, 100]])
    expect(pontosEntre([[0, 100]], [[200, 50]], 1)).toEqual([[200, 50]])
  })

  it('draw a line that did not stand before at its new points', () => {
    expect(pontosEntre([[0]], [[10], [20]], 0.5)).toEqual([[5], [20]])
  })
})

describe('where the tooltip stands', () => {
  // The expenses card in the chart's own pixels: the chart's box is 370 x 223 and starts 119
  // below the card's top; the card reaches 10 below it, and the tooltip keeps 10 inside the card.
  // The plot runs from 6 to 191 down, and from 46 (January) to 354 (December) across.
  const cartao = { esquerda: 10, topo: -109, direita: 360, baixo: 223 }
  const altura = (f: number) => 6 + 185 * f // 55 % is 107.75
  const oitoLinhas = { largura: 60, altura: 148 }
  it.each([
    ['at the top, below the finger', { x: 46, y: altura(0) }, oitoLinhas, { x: 56, y: 16 }],
    ['at 40 % of the plot, above the finger', { x: 46, y: altura(0.4) }, oitoLinhas, { x: 56, y: -78 }],
    ['at 55 % of the plot, above the finger', { x: 46, y: 108 }, oitoLinhas, { x: 56, y: -50 }],
    ['at the bottom, above the finger', { x: 46, y: altura(1) }, oitoLinhas, { x: 56, y: 33 }],
    ['at the right edge, to the left of the finger', { x: 354, y: altura(0.5) }, oitoLinhas, { x: 284, y: -59.5 }],
    ['right of the middle, to the left of the finger', { x: 214, y: altura(0.2) }, oitoLinhas, { x: 144, y: 53 }],
    ['taller than half the card, pushed up to fit', { x: 46, y: 40 }, { largura: 60, altura: 250 }, { x: 56, y: -27 }],
    ['taller than half the card, kept under its top', { x: 46, y: 60 }, { largura: 60, altura: 250 }, { x: 56, y: -109 }],
    ['too wide for either side of the finger, pushed left to fit', { x: 150, y: 50 }, { largura: 250, altura: 20 }, { x: 110, y: 60 }],
    ['too wide for either side of the finger, pushed right to fit', { x: 300, y: 50 }, { largura: 300, altura: 20 }, { x: 10, y: 60 }],
  ])('%s', (_, dedo, dica, lugar) => {
    const achado = lugarDica(dedo, dica, cartao, 10)
    expect(achado).toEqual(lugar)
    expect(achado.x).toBeGreaterThanOrEqual(cartao.esquerda)
    expect(achado.y).toBeGreaterThanOrEqual(cartao.topo)
    expect(achado.x + dica.largura).toBeLessThanOrEqual(cartao.direita)
    expect(achado.y + dica.altura).toBeLessThanOrEqual(cartao.baixo)
  })

  it('keeps the top left corner of one larger than the card inside it', () => {
    expect(lugarDica({ x: 200, y: 100 }, { largura: 400, altura: 400 }, cartao, 10)).toEqual({ x: 10, y: -109 })
  })
})
