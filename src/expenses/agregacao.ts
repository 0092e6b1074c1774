import { doAno, indiceMes } from '../app/graficoRegras'
import type { Database, DocSnapshot, Unsubscribe } from '../platform/database'
import { categoriasDespesa, chaveCategoria, lerDespesa, lerValor } from './despesas'

// What the expense charts draw: for each category, the sums of the months of the line chart's
// year and the amounts of the pie's year, fed by one live query per category. The yearly sums
// and their percentages follow one second after each reload, from the lists as they are then.

export type SomasMensais = ReadonlyArray<ReadonlyArray<number | undefined>>

export interface EstadoAgregacao {
  anoLinhas: string
  anoPizza: string
  /** 8 x 12; unset until the category's first snapshot. */
  somasMensais: SomasMensais
  /** The amounts of each category dated in anoPizza, in its latest snapshot's order. */
  valoresDoAno: ReadonlyArray<readonly number[]>
  somasAnuais: ReadonlyArray<number | undefined>
  /** Each category's share of the pie year in percent; NaN when the year holds nothing. */
  porcentagens: readonly number[]
}

const oito = <T>(f: () => T): T[] => categoriasDespesa.map(() => f())

export function estadoInicial(ano: string): EstadoAgregacao {
  return {
    anoLinhas: ano,
    anoPizza: ano,
    somasMensais: oito(() => Array.from({ length: 12 }, () => undefined)),
    valoresDoAno: oito(() => []),
    somasAnuais: oito(() => undefined),
    porcentagens: oito(() => 0),
  }
}

/** Adds from 0.0 in list order. */
export function somar(valores: readonly number[]): number {
  let soma = 0
  for (const v of valores) soma += v
  return soma
}

/**
 * One category's snapshot: the amounts dated in the pie's year and the month sums of the line
 * chart's year. Years compare as texts; the two tests are independent, so an expense counts in
 * both charts when both show its year. An amount that does not read counts nowhere.
 */
export function valoresDaCategoria(
  docs: readonly DocSnapshot[],
  anoPizza: string,
  anoLinhas: string,
): { anual: number[]; mensal: number[] } {
  const anual: number[] = []
  const meses: number[][] = Array.from({ length: 12 }, () => [])
  for (const doc of docs) {
    const despesa = lerDespesa(doc)
    const valor = lerValor(despesa.valor)
    if (valor === null) continue
    const ano = despesa.anoDaDespesa
    if (doAno(ano, anoPizza)) anual.push(valor)
    if (doAno(ano, anoLinhas)) {
      const m = indiceMes(despesa.mesDaDespesa)
      if (m !== null) meses[m].push(valor)
    }
  }
  return { anual, mensal: meses.map(somar) }
}

/** Each category's share of the year's total: product first, then quotient, unrounded. */
export function grafico1(somasAnuais: ReadonlyArray<number | undefined>): number[] {
  let totalAnual = 0
  for (const s of somasAnuais) totalAnual += s ?? 0
  return somasAnuais.map((s) => ((s ?? 0) * 100) / totalAnual)
}

/**
 * The screen's live aggregation. pegarValores() reopens the eight category queries (ending the
 * previous eight) and schedules calcularValores() one second later; documentoInicial() opens the
 * one subscription on the whole collection, whose every snapshot reloads. So at most nine
 * subscriptions are open, and none once encerrar() has run; a timer firing after that does nothing.
 */
export class AgregacaoDespesas {
  private estado: EstadoAgregacao
  private categorias: Unsubscribe[] = []
  private colecao: Unsubscribe | null = null
  private readonly temporizadores = new Set<ReturnType<typeof setTimeout>>()
  private ativa = true
  private recarga = 0

  constructor(
    private readonly banco: Database,
    private readonly caminho: string,
    ano: string,
    private readonly aoMudar: (estado: EstadoAgregacao) => void,
  ) {
    this.estado = estadoInicial(ano)
  }

  get atual(): EstadoAgregacao {
    return this.estado
  }

  private mudar(parcial: Partial<EstadoAgregacao>) {
    if (!this.ativa) return
    this.estado = { ...this.estado, ...parcial }
    this.aoMudar(this.estado)
  }

  pegarValores(): void {
    if (!this.ativa) return
    for (const cancelar of this.categorias) cancelar()
    const recarga = ++this.recarga
    this.mudar({ valoresDoAno: oito(() => []) })
    this.categorias = categoriasDespesa.map((categoria, indice) =>
      this.banco
        .collection(this.caminho)
        .where(chaveCategoria, '==', categoria.palavra)
        .onSnapshot(
          (snapshot) => {
            if (!this.ativa || recarga !== this.recarga) return
            const { anual, mensal } = valoresDaCategoria(snapshot.docs, this.estado.anoPizza, this.estado.anoLinhas)
            this.mudar({
              valoresDoAno: this.estado.valoresDoAno.map((lista, i) => (i === indice ? anual : lista)),
              somasMensais: this.estado.somasMensais.map((linha, i) => (i === indice ? mensal : linha)),
            })
          },
          // A failed query leaves what was computed before on screen.
          () => {},
        ),
    )
    // Each reload keeps its own timer: a later reload never cancels an earlier one.
    const temporizador = setTimeout(() => {
      this.temporizadores.delete(temporizador)
      this.calcularValores()
    }, 1000)
    this.temporizadores.add(temporizador)
  }

  documentoInicial(): void {
    if (!this.ativa || this.colecao) return
    // Every snapshot reloads, an empty one too: the last expense deleted must empty the pie.
    this.colecao = this.banco.collection(this.caminho).onSnapshot(
      () => this.pegarValores(),
      () => {},
    )
  }

  calcularValores(): void {
    if (!this.ativa) return
    const somasAnuais = this.estado.valoresDoAno.map(somar)
    this.mudar({ somasAnuais, porcentagens: grafico1(somasAnuais) })
  }

  escolherAnoLinhas(ano: string): void {
    this.mudar({ anoLinhas: ano })
    this.pegarValores()
  }

  escolherAnoPizza(ano: string): void {
    this.mudar({ anoPizza: ano })
    this.pegarValores()
  }

  encerrar(): void {
    if (!this.ativa) return
    this.ativa = false
    for (const cancelar of this.categorias) cancelar()
    this.categorias = []
    this.colecao?.()
    this.colecao = null
    for (const t of this.temporizadores) clearTimeout(t)
    this.temporizadores.clear()
  }
}
