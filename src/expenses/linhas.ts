import type { SerieGrafico } from '../app/grafico'
import type { SomasMensais } from './agregacao'
import { categoriasDespesa } from './despesas'

// The monthly line chart's description: one line per category.

/** The eight lines in category order, each in its category's colour; a month not yet delivered plots at 0. */
export function linesBarData1(somasMensais: SomasMensais): SerieGrafico[] {
  return categoriasDespesa.map((categoria, i) => ({ valores: somasMensais[i], cor: categoria.cor }))
}
