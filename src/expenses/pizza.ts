import { categoriasDespesa } from './despesas'

// The pure half of the yearly pie: its eight sections, what each touch does, and the geometry
// that draws the rings and finds the section under a finger.

export interface Secao {
  cor: string
  /** The section's arc is its weight over the sum of the eight weights. */
  peso: number
  titulo: string
  /** Thickness of the section's ring. */
  raio: number
  tamanhoTitulo: number
}

/** Radius of the empty centre. */
export const raioCentro = 40
/** Width of the gap between neighbouring sections, in pixels. */
export const espacoSecoes = 2
export const raioNormal = 50
export const raioAmpliado = 60

/** Rounds halves away from zero: 0.5 gives 1, -2.5 gives -3. */
export function arredondar(valor: number): number {
  return Math.sign(valor) * Math.round(Math.abs(valor))
}

/**
 * The eight sections. A category without expenses in the year (a share that is 0, not a number
 * or not finite) weighs 12 and reads "0%", so it stays visible; the others weigh their rounded
 * share, a negative one (refunds) weighing 0 like a share below 0.5.
 */
export function showingSections(porcentagens: readonly number[], secaoTocada: number | null): Secao[] {
  return categoriasDespesa.map((categoria, i) => {
    const p = porcentagens[i]
    const ampliada = i === secaoTocada
    const forma = { cor: categoria.cor, raio: ampliada ? raioAmpliado : raioNormal, tamanhoTitulo: ampliada ? 25 : 16 }
    if (!Number.isFinite(p) || p === 0) return { ...forma, peso: 12, titulo: '0%' }
    const r = arredondar(p)
    // -0 (a share just below zero) reads as 0.
    return { ...forma, peso: Math.max(0, r), titulo: `${r === 0 ? 0 : r}%` }
  })
}

export type TipoToque =
  | 'pressionar'
  | 'arrastar'
  | 'fimArrasto'
  | 'cancelarArrasto'
  | 'inicioToqueLongo'
  | 'moverToqueLongo'
  | 'fimToqueLongo'

export interface EventoToque {
  tipo: TipoToque
  /** The section under the event's position; null off the rings, in the centre or in a gap. */
  indice: number | null
}

const fins: ReadonlySet<TipoToque> = new Set(['fimToqueLongo', 'fimArrasto', 'cancelarArrasto'])

/**
 * What a touch event does: while the finger is down the section under it is enlarged; an end
 * on a section (only a long press ends with a position) opens that category's list and leaves
 * it enlarged; an end anywhere else opens nothing and leaves -1, no section enlarged.
 */
export function pieTouchResponse(evento: EventoToque): { secaoTocada: number | null; abrir: number | null } {
  if (!fins.has(evento.tipo)) return { secaoTocada: evento.indice, abrir: null }
  if (evento.indice !== null) return { secaoTocada: evento.indice, abrir: evento.indice }
  return { secaoTocada: -1, abrir: null }
}

export interface Arco {
  /** Degrees, clockwise from 3 o'clock. */
  inicio: number
  fim: number
  /** Outer radius of the ring. */
  externo: number
}

/** Each section's arc, the first starting at 3 o'clock, clockwise. Equal arcs if nothing weighs. */
export function arcos(secoes: readonly Pick<Secao, 'peso' | 'raio'>[]): Arco[] {
  const soma = secoes.reduce((s, x) => s + Math.max(0, x.peso), 0)
  let inicio = 0
  return secoes.map((secao) => {
    const fracao = soma > 0 ? Math.max(0, secao.peso) / soma : 1 / secoes.length
    const arco = { inicio, fim: inicio + fracao * 360, externo: raioCentro + secao.raio }
    inicio = arco.fim
    return arco
  })
}

const rad = (graus: number) => (graus * Math.PI) / 180

/** The index of the section at a point (relative to the centre, y downwards), or null. */
export function secaoNoPonto(arcosSecoes: readonly Arco[], x: number, y: number): number | null {
  const distancia = Math.hypot(x, y)
  if (distancia < raioCentro) return null
  let angulo = (Math.atan2(y, x) * 180) / Math.PI
  if (angulo < 0) angulo += 360
  for (let i = 0; i < arcosSecoes.length; i++) {
    const a = arcosSecoes[i]
    if (angulo < a.inicio || angulo >= a.fim || distancia > a.externo) continue
    // The gap is a band of even width along each boundary, wider in degrees near the centre.
    const borda = Math.min(angulo - a.inicio, a.fim - angulo)
    if (arcosSecoes.length > 1 && distancia * Math.sin(rad(Math.min(borda, 90))) < espacoSecoes / 2) return null
    return i
  }
  return null
}

function ponto(raio: number, graus: number): string {
  return `${(raio * Math.cos(rad(graus))).toFixed(3)} ${(raio * Math.sin(rad(graus))).toFixed(3)}`
}

/** The SVG path of a ring section around (0, 0); empty for an arc of nothing. */
export function caminhoArco(inicio: number, fim: number, interno: number, externo: number): string {
  const varredura = fim - inicio
  if (varredura <= 0) return ''
  if (varredura >= 359.999) {
    // A whole ring: two halves, since one arc cannot end where it starts.
    return `${caminhoArco(inicio, inicio + 180, interno, externo)} ${caminhoArco(inicio + 180, inicio + 360, interno, externo)}`
  }
  const grande = varredura > 180 ? 1 : 0
  return [
    `M ${ponto(externo, inicio)}`,
    `A ${externo} ${externo} 0 ${grande} 1 ${ponto(externo, fim)}`,
    `L ${ponto(interno, fim)}`,
    `A ${interno} ${interno} 0 ${grande} 0 ${ponto(interno, inicio)}`,
    'Z',
  ].join(' ')
}

/** Where a section's title sits: half-way across its ring, at the middle of its arc. */
export function posicaoTitulo(arco: Arco): { x: number; y: number } {
  const meio = (arco.inicio + arco.fim) / 2
  const raio = (raioCentro + arco.externo) / 2
  return { x: raio * Math.cos(rad(meio)), y: raio * Math.sin(rad(meio)) }
}
