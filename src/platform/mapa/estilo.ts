import type { CameraOptions, StyleSpecification } from 'maplibre-gl'
import type { CamadaTiles } from '../settings'
import type { PosicaoCamera, TipoMapa } from './tipos'

// What the map draws, as plain data: the style with both kinds of pictures, the camera in the
// library's own terms, and the pins' colours.

/** Land colour shown where no picture has arrived (no network, or still loading). */
export const fundoMapa = '#E9E5DC'

export function estiloMapa(normal: CamadaTiles, satelite: CamadaTiles, tipo: TipoMapa): StyleSpecification {
  const visivel = (t: TipoMapa) => (t === tipo ? 'visible' : 'none')
  const fonte = (camada: CamadaTiles) => ({
    type: 'raster' as const,
    tiles: [camada.url],
    tileSize: 256,
    // Deeper zooms enlarge the last pictures instead of asking for ones few providers have.
    maxzoom: 19,
    attribution: camada.atribuicao,
  })
  return {
    version: 8,
    sources: { normal: fonte(normal), satelite: fonte(satelite) },
    layers: [
      { id: 'fundo', type: 'background', paint: { 'background-color': fundoMapa } },
      { id: 'normal', type: 'raster', source: 'normal', layout: { visibility: visivel('normal') } },
      { id: 'satelite', type: 'raster', source: 'satelite', layout: { visibility: visivel('satelite') } },
    ],
  }
}

/**
 * The library counts zoom for a world 512 pixels wide at 0, twice the phones' own map views,
 * so the same zoom number there shows one step closer.
 */
export function zoomDaBiblioteca(zoom: number): number {
  return Math.max(0, zoom - 1)
}

export function zoomDoMapa(zoomBiblioteca: number): number {
  return zoomBiblioteca + 1
}

export function cameraDaBiblioteca(camera: PosicaoCamera): Required<Pick<CameraOptions, 'center' | 'zoom' | 'bearing' | 'pitch'>> {
  return {
    center: [camera.alvo.longitude, camera.alvo.latitude],
    zoom: zoomDaBiblioteca(camera.zoom),
    bearing: camera.rumo,
    pitch: camera.inclinacao,
  }
}

/** The world's width and height in pixels at library zoom 0. */
const ladoMundo = 512

/**
 * The least library zoom at which a map `altura` pixels tall can be centred on `latitude`.
 * Below it the world is not as tall as the map, and the library pulls the centre towards the
 * equator so that the world fills the map.
 */
export function zoomMinimoParaCentro(latitude: number, altura: number): number {
  const phi = (latitude * Math.PI) / 180
  // The latitude's place down the world's height, 0 at its top edge and 1 at its bottom.
  const y = (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2
  const folga = Math.min(y, 1 - y)
  if (!(folga > 0) || !(altura > 0)) return 0
  // Rounded up, so that the centre is never pulled by a rounding.
  return Math.max(0, Math.ceil(Math.log2(altura / (2 * folga * ladoMundo)) * 1000) / 1000)
}

/** The default pin's colour in a hue, close to the phones' red pin at 0. */
export function corDoPino(matiz: number): string {
  const normalizado = ((matiz % 360) + 360) % 360
  return `hsl(${normalizado}, 80%, 55%)`
}
