import { describe, expect, it } from 'vitest'
import { cameraDaBiblioteca, corDoPino, estiloMapa, zoomDaBiblioteca, zoomDoMapa, zoomMinimoParaCentro } from './estilo'

const normal = { url: 'https://n.exemplo/{z}/{x}/{y}.png', atribuicao: '© N' }
const satelite = { url: 'https://s.exemplo/{z}/{y}/{x}', atribuicao: '© S' }

describe('map style', () => {
  it.each([
    ['normal', 'visible', 'none'],
    ['satelite', 'none', 'visible'],
  ] as const)('the %s map shows only its own pictures over the land colour', (tipo, visNormal, visSatelite) => {
    const estilo = estiloMapa(normal, satelite, tipo)
    expect(estilo.layers.map((c) => [c.id, c.layout?.visibility ?? 'visible'])).toEqual([
      ['fundo', 'visible'],
      ['normal', visNormal],
      ['satelite', visSatelite],
    ])
    expect(estilo.sources.normal).toMatchObject({ type: 'raster', tiles: [normal.url], tileSize: 256, attribution: '© N' })
    expect(estilo.sources.satelite).toMatchObject({ tiles: [satelite.url], attribution: '© S' })
  })

  it.each([
    [1, 0],
    [10, 9],
    [16, 15],
    [0, 0],
  ])('zoom %d shows as the library’s %d', (zoom, biblioteca) => {
    expect(zoomDaBiblioteca(zoom)).toBe(biblioteca)
    if (zoom > 0) expect(zoomDoMapa(biblioteca)).toBe(zoom)
  })

  it('puts longitude first, as the library reads a point', () => {
    expect(cameraDaBiblioteca({ alvo: { latitude: -23.5, longitude: -46.6 }, zoom: 16, rumo: 30, inclinacao: 10 })).toEqual({
      center: [-46.6, -23.5],
      zoom: 15,
      bearing: 30,
      pitch: 10,
    })
  })

  it.each([
    [0, 'hsl(0, 80%, 55%)'],
    [210, 'hsl(210, 80%, 55%)'],
    [-30, 'hsl(330, 80%, 55%)'],
    [370, 'hsl(10, 80%, 55%)'],
  ])('hue %d paints the pin %s', (matiz, cor) => {
    expect(corDoPino(matiz)).toBe(cor)
  })
})

describe('the opening camera on a tall map', () => {
  it.each([
    ['any latitude on a map shorter than the world at zoom 0', -23.586284, 400, 0],
    ['the equator on a map taller than the world', 0, 1024, 1],
    ['the vehicle screen’s centre on a 390 x 844 phone', -23.586284, 794, 0.843],
    ['the same latitude to the north', 23.586284, 794, 0.843],
    ['a map not measured yet', -23.586284, 0, 0],
  ])('%s needs library zoom %d', (_caso, latitude, altura, zoom) => {
    expect(zoomMinimoParaCentro(latitude, altura)).toBeCloseTo(zoom, 3)
  })

  it('the zoom it gives makes the world just tall enough for the centre', () => {
    const latitude = -23.586284
    const altura = 794
    const lado = 512 * 2 ** zoomMinimoParaCentro(latitude, altura)
    const y = ((1 - Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) / Math.PI) / 2) * lado
    expect(Math.min(y, lado - y)).toBeGreaterThanOrEqual(altura / 2)
    expect(Math.min(y, lado - y)).toBeLessThan(altura / 2 + 1)
  })
})
