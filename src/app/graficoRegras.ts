import { curveMonotoneX, line } from 'd3-shape'
import { ultimaData } from './datas'
import { emIngles, type Idioma } from './idioma'

// The pure half of the monthly chart frame: month labels, axis label tables, the year
// list and the rule that turns a monthly value into a plotted point.

/** Twelve monthly values, January first; undefined until the screen's first computation. */
export type SerieMensal = ReadonlyArray<number | null | undefined>

export const serieVazia: SerieMensal = Array.from({ length: 12 }, () => undefined)

/** [Portuguese, English]; December is "DEZ" in both. */
export const rotulosMeses: ReadonlyArray<readonly [string, string]> = [
  ['JAN', 'JAN'],
  ['FEV', 'FEB'],
  ['MAR', 'MAR'],
  ['ABR', 'APR'],
  ['MAI', 'MAY'],
  ['JUN', 'JUN'],
  ['JUL', 'JUL'],
  ['AGO', 'AUG'],
  ['SET', 'SEP'],
  ['OUT', 'OCT'],
  ['NOV', 'NOV'],
  ['DEZ', 'DEZ'],
]

/** The label of the month at an axis value (truncated to a whole index); "" off the year. */
export function rotuloMes(valor: number, idioma: Idioma): string {
  const indice = Math.trunc(valor)
  if (!(indice >= 0 && indice <= 11)) return ''
  const [pt, en] = rotulosMeses[indice]
  return emIngles(idioma) ? en : pt
}

/** A left-axis label table: whole axis values with their texts. */
export type TabelaRotulos = ReadonlyArray<readonly [number, string]>

/** The money axis of the spending charts: whole values only, the top one read as "and more". */
export const rotulosGasto: TabelaRotulos = [
  [0, '$0'],
  [100, '$100'],
  [200, '$200'],
  [300, '$300'],
  [400, '$400'],
  [500, '$500+'],
]

/** The text of an axis value: the table's text for the truncated value, "" otherwise. */
export function rotuloEixo(tabela: TabelaRotulos, valor: number): string {
  const inteiro = Math.trunc(valor)
  return tabela.find(([v]) => v === inteiro)?.[1] ?? ''
}

/**
 * The years the charts can show: from 2018 up to the last year a date can be picked in,
 * or up to the current year once that is later, so the current year can always be chosen
 * back and every pickable date can be charted.
 */
export function anosGrafico(agora: Date = new Date()): string[] {
  const ultimo = Math.max(ultimaData.getFullYear(), agora.getFullYear())
  const anos: string[] = []
  for (let ano = 2018; ano <= ultimo; ano++) anos.push(String(ano))
  return anos
}

/**
 * The plotted value of a monthly value: unset, NaN and infinite values plot at 0 (an
 * infinite point would leave the chart); others are rounded to two decimals.
 */
export function valorPonto(valor: number | null | undefined): number {
  if (valor == null || !Number.isFinite(valor)) return 0
  return Number(valor.toFixed(2))
}

/** A monthly value plotted as it is; only unset, NaN and infinite values plot at 0. */
export function valorPontoExato(valor: number | null | undefined): number {
  return valor == null || !Number.isFinite(valor) ? 0 : valor
}

/** The twelve plotted points of a series, rounded to two decimals unless `exato`. */
export function pontosSerie(serie: SerieMensal, exato = false): number[] {
  const ponto = exato ? valorPontoExato : valorPonto
  return Array.from({ length: 12 }, (_, i) => ponto(serie[i]))
}

/** Whether a stored month text names a whole month 1 to 12; gives its index 0 to 11. */
export function indiceMes(mes: unknown): number | null {
  if (mes == null) return null
  const texto = String(mes).trim()
  if (!/^[+-]?\d+$/.test(texto)) return null
  const m = Number(texto)
  return m >= 1 && m <= 12 ? m - 1 : null
}

/** Whether a stored year value belongs to the selected year, comparing their texts. */
export function doAno(ano: unknown, anoSelecionado: string): boolean {
  return ano != null && String(ano) === anoSelecionado
}

// The line chart is drawn in the values' own units: x runs over the month indexes 0 to 11 and
// y is the value, upwards. The drawing stretches that box over the plot, which keeps a
// monotone curve the same curve as one computed in pixels.
const curva = line<number>()
  .x((_, i) => i)
  .y((v) => -v)
  .curve(curveMonotoneX)

/** The path of a line through twelve points, in month index and value units, y pointing down. */
export function caminhoLinha(pontos: readonly number[]): string {
  return curva(pontos as number[]) ?? ''
}

/** The month under a point of the plot, given its place across it from 0 (January) to 1 (December). */
export function mesNoPonto(fracao: number): number {
  if (!Number.isFinite(fracao)) return 0
  return Math.min(11, Math.max(0, Math.round(fracao * 11)))
}

/** The points on their way from `de` to `para`, a fraction `f` (0 to 1) of the way. */
export function pontosEntre(de: readonly (readonly number[])[], para: readonly (readonly number[])[], f: number): number[][] {
  return para.map((linha, s) => linha.map((v, i) => {
    const antes = de[s]?.[i]
    return antes === undefined || f >= 1 ? v : antes + (v - antes) * f
  }))
}

/** A box in the chart's pixels: its left, top, right and bottom edges. */
export interface Limites {
  esquerda: number
  topo: number
  direita: number
  baixo: number
}

/**
 * The top-left corner of a tooltip `largura` x `altura` for a finger at (x, y), `folga` away
 * from it: below the finger in the upper half of `limites` and above it in the lower half, to
 * its right in the left half and to its left in the right half; on the other side when that
 * one has no room, and pushed back inside `limites` when neither has, so all of it shows
 * wherever the touch. One larger than `limites` keeps its top and left edges inside.
 */
export function lugarDica(
  dedo: { x: number; y: number },
  dica: { largura: number; altura: number },
  limites: Limites,
  folga: number,
): { x: number; y: number } {
  return {
    x: lugarNoEixo(dedo.x, dica.largura, limites.esquerda, limites.direita, folga),
    y: lugarNoEixo(dedo.y, dica.altura, limites.topo, limites.baixo, folga),
  }
}

function lugarNoEixo(ponto: number, tamanho: number, min: number, max: number, folga: number): number {
  const antes = ponto - folga - tamanho
  const depois = ponto + folga
  const ordem = ponto > (min + max) / 2 ? [antes, depois] : [depois, antes]
  const cabe = ordem.find((p) => p >= min && p + tamanho <= max)
  return cabe ?? Math.max(min, Math.min(max - tamanho, ordem[0]))
}
