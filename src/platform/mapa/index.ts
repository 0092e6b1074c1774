// The map view: a camera, two kinds of map pictures and pins with their info windows. The
// screens speak this interface only; the drawing library is fetched the first time a map is
// drawn, so no other screen pays for it.

export interface Coordenadas {
  latitude: number
  longitude: number
}

/**
 * Where the camera looks. The zoom counts as on the phones' own map views: at 0 the whole
 * world is 256 logical pixels wide, and each step doubles it.
 */
export interface PosicaoCamera {
  alvo: Coordenadas
  zoom: number
  /** Degrees clockwise from north. */
  rumo: number
  /** Degrees away from looking straight down. */
  inclinacao: number
}

export type TipoMapa = 'normal' | 'satelite'

/** A pin anchored by its tip, with an info window above it that a tap on the pin opens. */
export interface Marcador {
  id: string
  posicao: Coordenadas
  /** The pin's colour as a hue, 0 to 360 (0 is red). */
  matiz: number
  titulo: string
  texto: string
  /** Where pins overlap, the one of the higher layer lies above (0 unless told). */
  camada?: number
}

export interface OpcoesMapa {
  camera: PosicaoCamera
  tipo: TipoMapa
  marcadores: readonly Marcador[]
}

/** What a screen keeps of a drawn map to move it. */
export interface ControladorMapa {
  /** Flies the camera there in about a second; a later move takes over from one under way. */
  animarCamera(camera: PosicaoCamera): void
}

export interface MapaDesenhado extends ControladorMapa {
  definirTipo(tipo: TipoMapa): void
  /** The pins shown from now on, by id: a pin left out is taken off. */
  definirMarcadores(marcadores: readonly Marcador[]): void
  /** Takes the map off its element and lets its resources go. */
  remover(): void
}

export interface Mapas {
  /** Draws a map inside the element; rejects when the device cannot draw one. */
  criar(elemento: HTMLElement, opcoes: OpcoesMapa): Promise<MapaDesenhado>
}

export const mapasMaplibre: Mapas = {
  async criar(elemento, opcoes) {
    const { criarMapaMaplibre } = await import('./maplibre')
    return criarMapaMaplibre(elemento, opcoes)
  },
}

let atual: Mapas = mapasMaplibre

export function mapas(): Mapas {
  return atual
}

export function definirMapas(novo: Mapas | null) {
  atual = novo ?? mapasMaplibre
}
