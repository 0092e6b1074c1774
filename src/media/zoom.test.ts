import { describe, expect, it } from 'vitest'
import {
  ampliada,
  deslocamentoDaPinca,
  limitarDeslocamento,
  passoAposPinca,
  proximoPasso,
  tamanhoAjustado,
  vistaAposToqueDuplo,
  vistaInicial,
  zoomDoPasso,
  type Passo,
} from './zoom'

const retrato = { largura: 400, altura: 800 }

describe('fitting the photo', () => {
  it.each([
    ['a wide photo fills the width', { largura: 2000, altura: 1000 }, { largura: 400, altura: 200 }],
    ['a tall photo fills the height', { largura: 1000, altura: 4000 }, { largura: 200, altura: 800 }],
    ['a small photo is enlarged to fit', { largura: 100, altura: 100 }, { largura: 400, altura: 400 }],
    ['an unknown size gives nothing', { largura: 0, altura: 0 }, { largura: 0, altura: 0 }],
  ])('%s', (_caso, foto, esperado) => {
    expect(tamanhoAjustado(retrato, foto)).toEqual(esperado)
  })
})

describe('the double-tap steps', () => {
  it('walk fitted → covering → own pixel size → fitted, and from a pinch back to fitted', () => {
    const passos: Passo[] = ['ajustada', 'cobrindo', 'original', 'livre']
    expect(passos.map(proximoPasso)).toEqual(['cobrindo', 'original', 'ajustada', 'ajustada'])
  })

  it.each([
    // 2000 x 1000 fitted at 0.2: covering needs 0.8, its own size 1.
    ['covering a wide photo', 'cobrindo', { largura: 2000, altura: 1000 }, 4],
    ['a wide photo at its own size', 'original', { largura: 2000, altura: 1000 }, 5],
    // A small photo is already bigger than its own size when fitted: never below fitted.
    ['a small photo at its own size', 'original', { largura: 100, altura: 100 }, 1],
    ['covering a small photo', 'cobrindo', { largura: 100, altura: 100 }, 2],
    ['fitted', 'ajustada', { largura: 2000, altura: 1000 }, 1],
  ] as const)('%s', (_caso, passo, foto, zoom) => {
    expect(zoomDoPasso(passo, retrato, foto)).toBeCloseTo(zoom)
  })

  it('a step puts the photo upright and centred', () => {
    const torta = { zoom: 3, angulo: 40, deslocamento: { x: 30, y: -10 }, passo: 'livre' as const }
    expect(vistaAposToqueDuplo(torta, retrato, { largura: 2000, altura: 1000 })).toEqual(vistaInicial)
    const cobrindo = vistaAposToqueDuplo(vistaInicial, retrato, { largura: 2000, altura: 1000 })
    expect(cobrindo).toEqual({ zoom: 4, angulo: 0, deslocamento: { x: 0, y: 0 }, passo: 'cobrindo' })
    expect(ampliada(cobrindo)).toBe(true)
  })
})

describe('moving the zoomed photo', () => {
  const ajustado = { largura: 400, altura: 200 }

  it.each([
    ['a fitted photo stays centred', { x: 50, y: 50 }, 1, 0, { x: 0, y: 0 }],
    ['a zoomed photo moves up to its edges', { x: 500, y: -500 }, 2, 0, { x: 200, y: 0 }],
    ['a zoomed photo moves freely inside them', { x: -120, y: 0 }, 2, 0, { x: -120, y: 0 }],
    // Turned a quarter at zoom 3 the photo is 600 wide and 1200 high on a 400 x 800 page.
    ['a turned photo is bounded by its turned size', { x: 300, y: 300 }, 3, 90, { x: 100, y: 200 }],
    ['nonsense is put back in the middle', { x: Number.NaN, y: Infinity }, 2, 0, { x: 0, y: 0 }],
  ])('%s', (_caso, d, zoom, angulo, esperado) => {
    const r = limitarDeslocamento(d, zoom, angulo, ajustado, retrato)
    expect(r.x).toBeCloseTo(esperado.x)
    expect(r.y).toBeCloseTo(esperado.y)
  })
})

describe('a pinch', () => {
  const inicio = { zoom: 1, angulo: 0, deslocamento: { x: 0, y: 0 }, origem: { x: 100, y: 50 } }

  it('keeps the point under the fingers under them as they spread', () => {
    // Doubled around (100, 50): the photo's centre moves away from the fingers by as much.
    expect(deslocamentoDaPinca(inicio, { zoom: 2, angulo: 0, origem: { x: 100, y: 50 } })).toEqual({ x: -100, y: -50 })
  })

  it('follows the fingers as they move together', () => {
    expect(deslocamentoDaPinca(inicio, { zoom: 1, angulo: 0, origem: { x: 130, y: 20 } })).toEqual({ x: 30, y: -30 })
  })

  it('turns the photo around the fingers', () => {
    const d = deslocamentoDaPinca(inicio, { zoom: 1, angulo: 90, origem: { x: 100, y: 50 } })
    expect(d.x).toBeCloseTo(150)
    expect(d.y).toBeCloseTo(-50)
  })

  it('back at fitted size counts as fitted again', () => {
    expect([passoAposPinca(1), passoAposPinca(1.0001), passoAposPinca(1.5)]).toEqual(['ajustada', 'ajustada', 'livre'])
  })
})
