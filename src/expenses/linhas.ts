import type { SerieGrafico } from '../app/grafico'
import type { TabelaRotulos } from '../app/graficoRegras'
import type { SomasMensais } from './agregacao'
import { categoriasDespesa } from './despesas'

// The monthly line chart's description: its money axis and one line per category.

/** The money axis: whole values only, the top one read as "and more". */
export const rotulosGasto: TabelaRotulos = [
  [0, '$0'],
  [100, '$100'],
  [200, '$200'],
  [300, '$300'],
  [400, '$400'],
  [500, '$500+'],
]

/** The eight lines in category order, each in its category's colour; a month not yet delivered plots at 0. */
export function linesBarData1(somasMensais: SomasMensais): SerieGrafico[] {
  return categoriasDespesa.map((categoria, i) => ({ valores: somasMensais[i], cor: categoria.cor }))
}
