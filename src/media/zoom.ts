// The arithmetic of the full-screen photo. The photo is laid out fitted whole into its page
// (scale 1 here); a zoom is a factor over that fitted size, never below 1. Offsets are in
// pixels from the page's centre, angles in degrees.

export interface Tamanho {
  largura: number
  altura: number
}

export interface Ponto {
  x: number
  y: number
}

/** The steps a double tap walks through; 'livre' is wherever a pinch left the photo. */
export type Passo = 'ajustada' | 'cobrindo' | 'original' | 'livre'

export interface Vista {
  zoom: number
  angulo: number
  deslocamento: Ponto
  passo: Passo
}

export const vistaInicial: Vista = { zoom: 1, angulo: 0, deslocamento: { x: 0, y: 0 }, passo: 'ajustada' }

// Below this the photo counts as fitted (gesture maths leaves crumbs).
const folga = 1e-3

function valido(t: Tamanho): boolean {
  return t.largura > 0 && t.altura > 0 && Number.isFinite(t.largura) && Number.isFinite(t.altura)
}

/** The photo's size on the page when fitted whole; zero until both sizes are known. */
export function tamanhoAjustado(pagina: Tamanho, foto: Tamanho): Tamanho {
  if (!valido(pagina) || !valido(foto)) return { largura: 0, altura: 0 }
  const escala = Math.min(pagina.largura / foto.largura, pagina.altura / foto.altura)
  return { largura: foto.largura * escala, altura: foto.altura * escala }
}

/** The zoom (over fitted) of a double-tap step: covering the page, or one photo pixel per screen pixel. */
export function zoomDoPasso(passo: Passo, pagina: Tamanho, foto: Tamanho): number {
  if (passo === 'ajustada' || passo === 'livre' || !valido(pagina) || !valido(foto)) return 1
  const ajuste = Math.min(pagina.largura / foto.largura, pagina.altura / foto.altura)
  const alvo = passo === 'cobrindo' ? Math.max(pagina.largura / foto.largura, pagina.altura / foto.altura) : 1
  return Math.max(1, alvo / ajuste)
}

/** fitted → covering → own pixel size → fitted; from wherever a pinch left it, back to fitted. */
export function proximoPasso(passo: Passo): Passo {
  if (passo === 'ajustada') return 'cobrindo'
  if (passo === 'cobrindo') return 'original'
  return 'ajustada'
}

/** The view after a double tap: the next step's zoom, upright and centred. */
export function vistaAposToqueDuplo(atual: Vista, pagina: Tamanho, foto: Tamanho): Vista {
  const passo = proximoPasso(atual.passo)
  return { zoom: zoomDoPasso(passo, pagina, foto), angulo: 0, deslocamento: { x: 0, y: 0 }, passo }
}

/** Whether the photo is bigger than fitted, so a drag moves it instead of turning the page. */
export function ampliada(vista: Vista): boolean {
  return vista.zoom > 1 + folga
}

/**
 * Keeps the photo from being dragged off: along each axis where the (turned) photo is wider
 * than the page its edge may not come inside the page's edge; where it is narrower it stays
 * centred.
 */
export function limitarDeslocamento(d: Ponto, zoom: number, angulo: number, ajustado: Tamanho, pagina: Tamanho): Ponto {
  const rad = (angulo * Math.PI) / 180
  const cos = Math.abs(Math.cos(rad))
  const sin = Math.abs(Math.sin(rad))
  const largura = zoom * (ajustado.largura * cos + ajustado.altura * sin)
  const altura = zoom * (ajustado.largura * sin + ajustado.altura * cos)
  const limiteX = Math.max(0, (largura - pagina.largura) / 2)
  const limiteY = Math.max(0, (altura - pagina.altura) / 2)
  const limitar = (v: number, limite: number) => (Number.isFinite(v) ? Math.min(limite, Math.max(-limite, v)) : 0) || 0
  return { x: limitar(d.x, limiteX), y: limitar(d.y, limiteY) }
}

/**
 * Where the photo goes during a pinch so that the point under the fingers when it began stays
 * under them as they spread, turn and move. `origem` points are from the page's centre.
 */
export function deslocamentoDaPinca(
  inicio: { zoom: number; angulo: number; deslocamento: Ponto; origem: Ponto },
  agora: { zoom: number; angulo: number; origem: Ponto },
): Ponto {
  const fator = agora.zoom / inicio.zoom
  const rad = ((agora.angulo - inicio.angulo) * Math.PI) / 180
  const vx = inicio.origem.x - inicio.deslocamento.x
  const vy = inicio.origem.y - inicio.deslocamento.y
  const cos = Math.cos(rad)
  const sin = Math.sin(rad)
  return {
    x: agora.origem.x - fator * (vx * cos - vy * sin),
    y: agora.origem.y - fator * (vx * sin + vy * cos),
  }
}

/** The step a pinch leaves: back at fitted size it counts as fitted again. */
export function passoAposPinca(zoom: number): Passo {
  return zoom > 1 + folga ? 'livre' : 'ajustada'
}
