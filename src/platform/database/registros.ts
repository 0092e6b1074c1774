// How the device database lays out a document in memory. A collection of 10,000 documents
// holds 10,000 of each of these, so each is as small as it can be: a record's fields sit in
// the object itself, texts repeated across records are kept once, and what only a few
// documents have (writes on their way, listeners) is kept apart.
import type { DadosGravados } from './armazem'
import type { ConsultaViva } from './consultas'
import { Timestamp, type DadosDocumento, type DocSnapshot, type SnapshotMetadata, type Valor } from './index'
import { camposVazios, dadosVazios, doServidor } from './regras'

// A stored field that is an object can only be a timestamp: documents hold no maps. Both ways
// the copy has no prototype, so no field name, whatever a stored row holds, can become one.
export function codificar(dados: DadosDocumento): DadosGravados {
  const gravados: DadosGravados = camposVazios()
  for (const campo of Object.keys(dados)) {
    const v = dados[campo]
    gravados[campo] = v instanceof Timestamp ? { s: v.seconds, n: v.nanoseconds } : v
  }
  return gravados
}

/** Texts up to this length are kept once per batch read. */
const maiorTextoComum = 64

/**
 * `textos`, when given, keeps one copy of each short text read in a batch: records repeat
 * their places, months, years and their own ids, and a collection of 10,000 would otherwise
 * hold each of them 10,000 times.
 */
export function decodificar(gravados: DadosGravados, textos?: Map<string, string>): DadosDocumento {
  const campos = Object.keys(gravados)
  const dados = dadosVazios(campos.length)
  for (const campo of campos) {
    const v = gravados[campo]
    if (typeof v === 'string' && textos && v.length <= maiorTextoComum) {
      const comum = textos.get(v)
      if (comum === undefined) textos.set(v, v)
      dados[campo] = comum ?? v
    } else {
      dados[campo] = v !== null && typeof v === 'object' ? new Timestamp(v.s, v.n) : v
    }
  }
  return dados
}

export type Operacao =
  | { tipo: 'set'; dados: DadosDocumento }
  | { tipo: 'update'; dados: DadosDocumento }
  | { tipo: 'delete' }

/** An immutable picture of one document, shared by every snapshot that shows that version. */
export class Retrato implements DocSnapshot {
  constructor(
    /** The collection's path, one text shared by all of its documents. */
    readonly colecao: string,
    readonly id: string,
    readonly dados: DadosDocumento | null,
  ) {}
  // Put together when asked: a collection of 10,000 would otherwise hold 10,000 long paths.
  get path(): string {
    return `${this.colecao}/${this.id}`
  }
  get exists(): boolean {
    return this.dados !== null
  }
  get metadata(): SnapshotMetadata {
    return doServidor
  }
  data(): DadosDocumento | undefined {
    return this.dados ? { ...this.dados } : undefined
  }
  get(campo: string): Valor | undefined {
    return this.dados?.[campo]
  }
}

/** What few documents have: writes not committed yet, a read of their own on its way, listeners. */
interface ExtrasEntrada {
  pendentes: Operacao[] | null
  carregando: Promise<void> | null
  ouvintes: Set<OuvinteDocumento> | null
}

// A collection of 10,000 documents holds 10,000 of these, most of them with no pending write,
// no read of their own and no listener: what only some have is kept apart, made at the first.
export class Entrada {
  /** Last known stored state: undefined until read, null when there is no document. */
  base: DadosDocumento | null | undefined = undefined
  /** The write counter value at which `base` was true. */
  desde = -1
  /** What readers see: `base` with `pendentes` applied. */
  retrato: Retrato | undefined = undefined
  private extras: ExtrasEntrada | null = null
  constructor(
    readonly colecao: Colecao,
    /** A text of its own, not a slice of a longer one: a slice keeps the whole text it was cut from. */
    readonly id: string,
  ) {}
  get caminho(): string {
    return `${this.colecao.caminho}/${this.id}`
  }
  private proprios(): ExtrasEntrada {
    return (this.extras ??= { pendentes: null, carregando: null, ouvintes: null })
  }
  /** This device's writes to the document, not committed yet, in the order issued. */
  get pendentes(): Operacao[] | null {
    return this.extras?.pendentes ?? null
  }
  set pendentes(valor: Operacao[] | null) {
    if (valor || this.extras) this.proprios().pendentes = valor
  }
  get carregando(): Promise<void> | null {
    return this.extras?.carregando ?? null
  }
  set carregando(valor: Promise<void> | null) {
    if (valor || this.extras) this.proprios().carregando = valor
  }
  get ouvintes(): Set<OuvinteDocumento> | null {
    return this.extras?.ouvintes ?? null
  }
  set ouvintes(valor: Set<OuvinteDocumento> | null) {
    if (valor || this.extras) this.proprios().ouvintes = valor
  }
}

export class Colecao {
  readonly docs = new Map<string, Entrada>()
  /** Every document of the collection is in `docs` (with a known state). */
  completa = false
  desdeCarga = -1
  carregando: Promise<void> | null = null
  readonly consultas = new Set<ConsultaViva>()
  constructor(readonly caminho: string) {}
}

export interface OuvinteDocumento {
  ativa: boolean
  entrada: Entrada
  /** The state of the last snapshot delivered; undefined before the first one. */
  entregue?: Retrato
  proximo: (s: DocSnapshot) => void
  erro: ((e: Error) => void) | undefined
}

export function aplicar(base: DadosDocumento | null | undefined, op: Operacao): DadosDocumento | null | undefined {
  switch (op.tipo) {
    case 'set':
      return op.dados
    case 'delete':
      return null
    case 'update':
      return base ? Object.assign(dadosVazios(), base, op.dados) : base
  }
}


/**
 * The same text in a string of its own. A text cut from a longer one (an id from its path)
 * may be kept by the engine as a view into the longer one, which then stays in memory with it.
 */
export function textoProprio(texto: string): string {
  return texto.length < 2 ? texto : [texto.slice(0, 1), texto.slice(1)].join('')
}
