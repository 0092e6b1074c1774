import { describe, expect, it } from 'vitest'
import { arcos, arredondar, caminhoArco, pieTouchResponse, posicaoTitulo, secaoNoPonto, showingSections, type TipoToque } from './pizza'

const com = (i: number, p: number) => Array.from({ length: 8 }, (_, j) => (j === i ? p : 0))

describe('the pie sections', () => {
  it.each([
    [Number.NaN, 12, '0%'],
    [0, 12, '0%'],
    [Number.POSITIVE_INFINITY, 12, '0%'],
    [Number.NEGATIVE_INFINITY, 12, '0%'],
    [0.4, 0, '0%'],
    [0.5, 1, '1%'],
    [12.49, 12, '12%'],
    [33.5, 34, '34%'],
    [100, 100, '100%'],
    // A refund's negative share: no arc, its own title.
    [-20.4, 0, '-20%'],
    [-2.5, 0, '-3%'],
    [-0.4, 0, '0%'],
  ])('a share of %d weighs %d and reads %j', (p, peso, titulo) => {
    const [secao] = showingSections(com(0, p), null)
    expect(secao).toMatchObject({ peso, titulo })
  })

  it('shares of 50, 25 and 25 in categories 0, 2 and 7 keep the empty ones visible at 12', () => {
    const secoes = showingSections([50, 0, 25, 0, 0, 0, 0, 25], null)
    expect(secoes.map((s) => s.peso)).toEqual([50, 12, 25, 12, 12, 12, 12, 25])
    expect(secoes.map((s) => s.titulo)).toEqual(['50%', '0%', '25%', '0%', '0%', '0%', '0%', '25%'])
    expect(secoes.map((s) => s.cor)).toEqual(['#FF7043', '#F50057', '#D500F9', '#3D5AFE', '#26C6DA', '#1DE9B6', '#FFEA00', '#A1887F'])
  })

  it('enlarge only the touched section', () => {
    const secoes = showingSections(Array(8).fill(Number.NaN), 5)
    expect(secoes.map((s) => [s.raio, s.tamanhoTitulo])).toEqual([
      ...Array(5).fill([50, 16]),
      [60, 25],
      [50, 16],
      [50, 16],
    ])
    expect(showingSections(Array(8).fill(0), -1).every((s) => s.raio === 50)).toBe(true)
  })

  it('round halves away from zero', () => {
    expect([0.5, 1.5, 2.5, -0.5, -2.5, 2.4999].map(arredondar)).toEqual([1, 2, 3, -1, -3, 2])
  })
})

describe('a touch on the pie', () => {
  it.each<[TipoToque, number | null, number | null, number | null]>([
    ['pressionar', 2, 2, null],
    ['pressionar', null, null, null],
    ['arrastar', 4, 4, null],
    ['inicioToqueLongo', 5, 5, null],
    ['moverToqueLongo', null, null, null],
    // Taps and drags end without a position: nothing opens and nothing stays enlarged.
    ['cancelarArrasto', null, -1, null],
    ['fimArrasto', null, -1, null],
    ['fimToqueLongo', 5, 5, 5],
    ['fimToqueLongo', null, -1, null],
  ])('%s on %j leaves %j enlarged and opens %j', (tipo, indice, secaoTocada, abrir) => {
    expect(pieTouchResponse({ tipo, indice })).toEqual({ secaoTocada, abrir })
  })
})

describe('the pie geometry', () => {
  const iguais = arcos(showingSections(Array(8).fill(Number.NaN), null))

  it('starts at 3 o’clock and goes clockwise, each arc its weight over the sum', () => {
    expect(iguais.map((a) => a.inicio)).toEqual([0, 45, 90, 135, 180, 225, 270, 315])
    const cheia = arcos(showingSections(com(0, 100), null))
    expect(cheia[0].fim).toBeCloseTo((100 / 184) * 360)
    expect(cheia[1].fim - cheia[1].inicio).toBeCloseTo((12 / 184) * 360)
  })

  const polar = (raio: number, graus: number): [number, number] => [
    raio * Math.cos((graus * Math.PI) / 180),
    raio * Math.sin((graus * Math.PI) / 180),
  ]

  it.each([
    ['the middle of the first ring', polar(65, 22.5), 0],
    ['below the centre (clockwise, so 90 degrees)', polar(65, 100), 2],
    ['the empty centre', polar(30, 22.5), null],
    ['outside the rings', polar(95, 22.5), null],
    ['in the gap between two sections', polar(80, 45.3), null],
  ])('finds %s', (_caso, [x, y], indice) => {
    expect(secaoNoPonto(iguais, x, y)).toBe(indice)
  })

  it('reaches 60 out on an enlarged section only', () => {
    const ampliada = arcos(showingSections(Array(8).fill(Number.NaN), 0))
    expect(secaoNoPonto(ampliada, ...polar(95, 22.5))).toBe(0)
    expect(secaoNoPonto(ampliada, ...polar(95, 67.5))).toBeNull()
  })

  it('places a title half-way across its ring, also on a section of no weight', () => {
    const secoes = arcos(showingSections([0.4, 99.6, 0, 0, 0, 0, 0, 0], null))
    expect(secoes[0].fim).toBe(secoes[0].inicio)
    const { x, y } = posicaoTitulo(secoes[0])
    expect(Math.hypot(x, y)).toBeCloseTo(65)
    expect(caminhoArco(secoes[0].inicio, secoes[0].fim, 40, 90)).toBe('')
    expect(caminhoArco(0, 360, 40, 90)).toMatch(/Z .*Z$/)
  })
})
