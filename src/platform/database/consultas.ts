// A query of the device database: what it matches, the order of its result, and a live
// query's result kept in that order as documents change.
import type { DadosDocumento, DirecaoOrdem, DocSnapshot, QuerySnapshot, Valor } from './index'
import { compararNumeros, compararTextos, compararValores, doServidor, mesmosDados, valoresIguais } from './regras'

/** A document as a query sees it: its collection's path and id, and its fields (null: none). */
export interface Listado extends DocSnapshot {
  readonly colecao: string
  readonly id: string
  readonly dados: DadosDocumento | null
}

export interface Filtro {
  campo: string
  valor: Valor
}

export interface Ordem {
  campo: string
  direcao: DirecaoOrdem
}

export interface DescricaoConsulta {
  colecao: string
  filtros: Filtro[]
  ordens: Ordem[]
}

export function aceita(d: DescricaoConsulta, r: Listado): boolean {
  const dados = r.dados
  if (!dados) return false
  for (const f of d.filtros) {
    const v = dados[f.campo]
    if (v === undefined || !valoresIguais(v, f.valor)) return false
  }
  for (const o of d.ordens) {
    if (dados[o.campo] === undefined) return false
  }
  return true
}

/** The order of a query's result: its keys in turn, then the ids in the direction of the last key. */
function comparadorDe(d: DescricaoConsulta): (a: Listado, b: Listado) => number {
  const ordens = d.ordens
  const sinalId = ordens.length > 0 && ordens[ordens.length - 1].direcao === 'desc' ? -1 : 1
  return (a, b) => {
    for (const o of ordens) {
      const c = compararValores(a.dados![o.campo], b.dados![o.campo])
      if (c !== 0) return o.direcao === 'desc' ? -c : c
    }
    return sinalId * compararTextos(a.id, b.id)
  }
}

// Where the order of UTF-16 units and the order of UTF-8 bytes may part: at a surrogate.
const textoDelicado = /[\ud800-\uffff]/

/**
 * A query's whole result in its order. The same order as comparadorDe's, reached faster for a
 * large result: each document's key is read and typed once, not at every comparison, and
 * texts compare natively when none holds a unit where the two orders part.
 */
export function ordenarResultado(lista: Listado[], d: DescricaoConsulta): Listado[] {
  if (d.ordens.length > 1) return lista.sort(comparadorDe(d))
  const campo = d.ordens.length === 1 ? d.ordens[0].campo : null
  const sinal = d.ordens.length === 1 && d.ordens[0].direcao === 'desc' ? -1 : 1
  const n = lista.length
  const ids: string[] = new Array<string>(n)
  // The key: its type's place in Firestore's order, then one or two values within the type.
  const tipos = new Int8Array(n)
  const primeiros: (number | string)[] = new Array<number | string>(n)
  const segundos = new Float64Array(n)
  let simples = true
  for (let i = 0; i < n; i++) {
    const r = lista[i]
    ids[i] = r.id
    if (simples && textoDelicado.test(r.id)) simples = false
    if (campo === null) continue
    const v = r.dados![campo]
    if (v === null) {
      tipos[i] = 0
    } else if (typeof v === 'boolean') {
      tipos[i] = 1
      primeiros[i] = v ? 1 : 0
    } else if (typeof v === 'number') {
      tipos[i] = 2
      primeiros[i] = v
    } else if (typeof v === 'string') {
      tipos[i] = 4
      primeiros[i] = v
      if (simples && textoDelicado.test(v)) simples = false
    } else {
      tipos[i] = 3
      primeiros[i] = v.seconds
      segundos[i] = v.nanoseconds
    }
  }
  const textos = simples ? (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0) : compararTextos
  // A collection read from the store comes in the order of its ids.
  if (campo === null) {
    let emOrdem = true
    for (let i = 1; i < n && emOrdem; i++) emOrdem = textos(ids[i - 1], ids[i]) < 0
    if (emOrdem) return lista
  }
  const indices = Array.from({ length: n }, (_, i) => i)
  indices.sort((i, j) => {
    if (campo !== null) {
      const ti = tipos[i]
      if (ti !== tipos[j]) return ti < tipos[j] ? -sinal : sinal
      let c = 0
      if (ti === 4) c = textos(primeiros[i] as string, primeiros[j] as string)
      else if (ti !== 0) c = compararNumeros(primeiros[i] as number, primeiros[j] as number) || compararNumeros(segundos[i], segundos[j])
      if (c !== 0) return sinal * c
    }
    return sinal * textos(ids[i], ids[j])
  })
  return indices.map((i) => lista[i])
}

export function retratoDaConsulta(docs: Listado[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0, metadata: doServidor }
}

export class ConsultaViva {
  ativa = true
  lista: Listado[] = []
  /**
   * The documents of the last snapshot delivered; null before the first one. It is `lista`
   * itself until the result next changes, which then works on a copy: a result of 10,000
   * documents is not copied once more at every delivery.
   */
  entregue: Listado[] | null = null
  readonly comparar: (a: Listado, b: Listado) => number
  constructor(
    readonly descricao: DescricaoConsulta,
    readonly proximo: (s: QuerySnapshot) => void,
    readonly erro: ((e: Error) => void) | undefined,
  ) {
    this.comparar = comparadorDe(descricao)
  }
  /** The first index whose document does not come before `r`. */
  posicao(r: Listado): number {
    let baixo = 0
    let alto = this.lista.length
    while (baixo < alto) {
      const meio = (baixo + alto) >>> 1
      if (this.comparar(this.lista[meio], r) < 0) baixo = meio + 1
      else alto = meio
    }
    return baixo
  }
  /** Moves one document; true when the result changed. */
  trocar(velho: Listado | undefined, novo: Listado | undefined): boolean {
    let mudou = false
    const sai = velho !== undefined && aceita(this.descricao, velho)
    const entra = novo !== undefined && aceita(this.descricao, novo)
    if ((sai || entra) && this.lista === this.entregue) this.lista = this.lista.slice()
    if (sai) {
      let i = this.posicao(velho)
      if (this.lista[i] !== velho) i = this.lista.indexOf(velho)
      if (i >= 0) {
        this.lista.splice(i, 1)
        mudou = true
      }
    }
    if (entra) {
      this.lista.splice(this.posicao(novo), 0, novo)
      mudou = true
    }
    return mudou
  }
}


export function mesmoDocumento(a: Listado, b: Listado): boolean {
  return a === b || (a.id === b.id && a.colecao === b.colecao && mesmosDados(a.dados, b.dados))
}


/** Whether a result is the one last delivered: changes undone within one turn show nothing. */
export function mesmaLista(a: Listado[], b: Listado[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (!mesmoDocumento(a[i], b[i])) return false
  return true
}
