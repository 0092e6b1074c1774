import { criarServico } from '../servico'
// The cloud document database, in the vocabulary of Cloud Firestore. Screens reach records
// only through this interface; the embedded backend (IndexedDB on the device) and the
// Firebase backend both keep Firestore's semantics, so no screen can tell which one runs.

/** A point in time, as stored under ordering keys such as `ordenar`. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  static fromDate(data: Date): Timestamp {
    const ms = data.getTime()
    const seconds = Math.floor(ms / 1000)
    return new Timestamp(seconds, (ms - seconds * 1000) * 1e6)
  }
  static now(): Timestamp {
    return Timestamp.fromDate(new Date())
  }
  static fromMillis(ms: number): Timestamp {
    return Timestamp.fromDate(new Date(ms))
  }
  toDate(): Date {
    return new Date(this.toMillis())
  }
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6)
  }
  isEqual(outro: Timestamp): boolean {
    return this.seconds === outro.seconds && this.nanoseconds === outro.nanoseconds
  }
}

export type Valor = string | number | boolean | null | Timestamp
export type DadosDocumento = Record<string, Valor>

/**
 * Where a delivery's values come from. `fromCache` holds while the phone shows what it kept
 * without the server having answered for it yet (no signal, or the first moment of a listener
 * over a warm cache): records written elsewhere may be missing. The device's own database is
 * the only copy there is, so it is never from cache.
 */
export interface SnapshotMetadata {
  readonly fromCache: boolean
}

/** Listener options; without them a listener hears changes of the values only. */
export interface SnapshotListenOptions {
  /** Also deliver when only the metadata changed, such as a cached result the server has now confirmed. */
  readonly includeMetadataChanges?: boolean
}

export interface DocSnapshot {
  readonly id: string
  readonly path: string
  readonly exists: boolean
  readonly metadata: SnapshotMetadata
  /** The document's fields, or undefined when it does not exist. */
  data(): DadosDocumento | undefined
  /** One field; undefined when the document or the key is absent. */
  get(campo: string): Valor | undefined
}

export interface QuerySnapshot {
  readonly docs: DocSnapshot[]
  readonly size: number
  readonly empty: boolean
  readonly metadata: SnapshotMetadata
}

export type Unsubscribe = () => void

export type DirecaoOrdem = 'asc' | 'desc'

export interface Query {
  /** Orders by one key; documents without the key are left out, as in Firestore. */
  orderBy(campo: string, direcao?: DirecaoOrdem): Query
  /** Equality on one key (numbers compare by value: 40 equals 40.0). */
  where(campo: string, operador: '==', valor: Valor): Query
  get(): Promise<QuerySnapshot>
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (erro: Error) => void, opcoes?: SnapshotListenOptions): Unsubscribe
}

export interface CollectionRef extends Query {
  readonly id: string
  readonly path: string
  /** A document of this collection; without an id, a new generated 20-character id. */
  doc(id?: string): DocRef
  /** Writes a new document with a generated id. */
  add(dados: DadosDocumento): Promise<DocRef>
}

export interface DocRef {
  readonly id: string
  readonly path: string
  collection(caminho: string): CollectionRef
  get(): Promise<DocSnapshot>
  /** Replaces the whole document (creates it when missing). */
  set(dados: DadosDocumento): Promise<void>
  /** Changes the given keys; rejects with code 'not-found' when the document is missing. */
  update(dados: Partial<DadosDocumento>): Promise<void>
  /** Removes this document only; a missing document is not an error. */
  delete(): Promise<void>
  onSnapshot(next: (snapshot: DocSnapshot) => void, error?: (erro: Error) => void, opcoes?: SnapshotListenOptions): Unsubscribe
}

export interface Database {
  doc(caminho: string): DocRef
  collection(caminho: string): CollectionRef
}

export type CodigoErroBanco = 'not-found' | 'permission-denied' | 'invalid-argument' | 'unavailable' | 'unknown'

export class ErroBanco extends Error {
  constructor(
    readonly code: CodigoErroBanco,
    mensagem?: string,
  ) {
    super(mensagem ?? code)
    this.name = 'ErroBanco'
  }
}

/**
 * A write that had already counted as done (the device held it) and that the server refused
 * afterwards: the device has taken it back out, and the driver must be told.
 */
export interface RecusaTardia {
  /** The document the write was for. */
  caminho: string
  erro: ErroBanco
}

const ouvintesRecusa = new Set<(recusa: RecusaTardia) => void>()

/** Hears every later refusal, whichever backend runs (the device's own never refuses later). */
export function ouvirRecusasTardias(ouvinte: (recusa: RecusaTardia) => void): Unsubscribe {
  ouvintesRecusa.add(ouvinte)
  return () => {
    ouvintesRecusa.delete(ouvinte)
  }
}

/** Passes a later refusal on; with nobody to hear it, it is at least logged. */
export function avisarRecusaTardia(recusa: RecusaTardia) {
  if (ouvintesRecusa.size === 0) console.error(`the server refused a write to ${recusa.caminho}`, recusa.erro)
  for (const ouvinte of [...ouvintesRecusa]) {
    try {
      ouvinte(recusa)
    } catch (erro) {
      console.error('a refusal listener failed', erro)
    }
  }
}

const servico = criarServico<Database>('database')

/** The database the app runs on, made by the backend chosen at start. */
export function database(): Database {
  return servico.obter()
}

/** Chooses the backend (done once by platform/backend.ts, or by a test). */
export function definirDatabase(valor: Database | (() => Database)) {
  servico.definir(valor)
}
