// The map view's vocabulary, apart from the service that draws it, so the drawing library's
// module and the style rules use it without importing the service that loads them.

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

/**
 * The names and texts of the map's own controls (its zoom buttons, compass, credits), by the
 * drawing library's keys, such as 'NavigationControl.ZoomIn'; a key left out keeps its English.
 */
export type TextosMapa = Readonly<Record<string, string>>

export interface OpcoesMapa {
  camera: PosicaoCamera
  tipo: TipoMapa
  marcadores: readonly Marcador[]
  /** In the screen's language; read once, when the map is drawn. */
  textos: TextosMapa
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
