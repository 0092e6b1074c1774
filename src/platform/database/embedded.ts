// The document database kept on the device, for when no Firebase project is configured.
//
// How it holds together:
// - IndexedDB keeps every document in one store keyed by its path, with an index on the
//   parent collection, and a counter that every committed write bumps. Each committed
//   state is thus tagged with the counter value it was true at.
// - Memory keeps what has been read or watched: per document its last known stored state
//   (and the counter value it was true at) plus this device's writes not yet committed.
//   What listeners see is the stored state with those writes applied on top, so a write
//   shows at once, before it is durable, and the order of writes issued here is kept.
// - Writes queue up and go to IndexedDB together, in the order issued, one transaction per
//   batch; each write's promise settles when its transaction commits or fails. A failed
//   write is taken back out of what listeners see. A batch refused for lack of space is
//   tried again in smaller parts, so that only the writes that do not fit fail.
// - A store taken away under the app (site data cleared, the database deleted or upgraded
//   from elsewhere) ends the instance: what memory shows is gone from the device, so every
//   read, write and listener fails from then on, and the next instance starts afresh.
// - A live query keeps its ordered result and moves only the document that changed, so a
//   write costs a binary search, not a re-read of the collection.
// - Other tabs of the app hear each commit over a BroadcastChannel; the counter decides
//   which of two states of a document is the newer one.
import Dexie, { type Table } from 'dexie'
import {
  ErroBanco,
  Timestamp,
  type CodigoErroBanco,
  type CollectionRef,
  type DadosDocumento,
  type Database,
  type DirecaoOrdem,
  type DocRef,
  type DocSnapshot,
  type Query,
  type QuerySnapshot,
  type SnapshotMetadata,
  type Unsubscribe,
  type Valor,
} from './index'
import {
  acessoPermitido,
  caminhoColecao,
  caminhoDocumento,
  compararNumeros,
  compararTextos,
  compararValores,
  camposVazios,
  dadosVazios,
  escritaValida,
  gerarId,
  mesmosDados,
  paiDe,
  ultimoSegmento,
  ordemValida,
  filtroValido,
  erroDeTamanho,
  valoresIguais,
} from './regras'

export interface OpcoesBancoEmbutido {
  /** IndexedDB database name; tests give each run its own. */
  nomeBanco?: string
  /** Where committed documents are kept: IndexedDB unless told (unit tests keep them in memory). */
  armazem?: Armazem
  /** The uid of the account signed in now, or null: the access rule asks at every request. */
  usuarioAtual: () => string | null
  /**
   * Subscribes to sign-in changes (the accounts service's onChange). With it, open listeners
   * that the new account may not see end with permission-denied at once, as Firestore's do.
   */
  ouvirConta?: (aviso: () => void) => Unsubscribe
}

export interface BancoEmbutido extends Database {
  /** Stops listening to other tabs and closes IndexedDB; open listeners stay silent afterwards. */
  fechar(): void
  /** Resolves once every write issued so far has settled (committed or failed). */
  gravacoesConcluidas(): Promise<void>
  /** Live listeners open now on a collection and on its documents (diagnostics and tests). */
  ouvintesAbertos(caminhoColecao: string): number
  /** Ends every live listener of a collection (and of its documents) with the given error. */
  falharOuvintes(caminhoColecao: string, erro?: Error): void
}

// ---------------------------------------------------------------- storage

type ValorGravado = string | number | boolean | null | { s: number; n: number }
type DadosGravados = Record<string, ValorGravado>

interface LinhaDocumento {
  caminho: string
  colecao: string
  dados: DadosGravados
  versao: number
}

interface LinhaMeta {
  chave: string
  valor: number
}

/** A state read from the store, tagged with the write counter value it was true at. */
export interface LidoDoArmazem<T> {
  versao: number
  valor: T
}

/** One committed change: the document's new stored state (null: deleted). */
export interface MudancaGravada {
  caminho: string
  dados: DadosGravados | null
  versao: number
}

/**
 * Where the database keeps committed documents. Each call is one transaction of its own; a
 * batch commits whole or not at all and returns the counter value of its last change.
 */
export interface Armazem {
  lerDocumento(caminho: string): Promise<LidoDoArmazem<LinhaDocumento | undefined>>
  /**
   * Reads a collection's rows in one transaction, handing them to `porFatia` a slice at a time
   * (each slice its own task, so a large collection never holds the page for long), with the
   * counter value they are all true at; resolves with that value once the last slice is in.
   */
  lerColecao(colecao: string, porFatia: (linhas: LinhaDocumento[], versao: number) => void): Promise<number>
  /**
   * Reads the current rows of `aLer`, lets `decidir` turn them into the batch's changes, and
   * commits those, all in one transaction.
   */
  gravar(
    aLer: string[],
    decidir: (atuais: Map<string, DadosGravados | null>, versao: number) => { mudancas: MudancaGravada[]; versao: number },
  ): Promise<void>
  /**
   * `aviso` runs once if the store is taken away under the app; every call fails with
   * 'unavailable' from then on, including those already on their way.
   */
  aoPerder(aviso: () => void): void
  fechar(): void
}

/**
 * Rows read from the store at a time. Turning a row into a document costs a phone some tens of
 * microseconds: a slice of this size is a few tens of milliseconds of work.
 */
export const linhasPorFatia = 500

class ArmazemDocumentos extends Dexie {
  documentos!: Table<LinhaDocumento, string>
  meta!: Table<LinhaMeta, string>
  constructor(nome: string) {
    super(nome)
    this.version(1).stores({ documentos: 'caminho, colecao', meta: 'chave' })
  }
}

/** The device's store: IndexedDB through Dexie. */
export function armazemIndexedDb(nome: string): Armazem {
  const db = new ArmazemDocumentos(nome)
  let aberto = false
  let fechado = false
  let perdido = false
  const avisos: Array<() => void> = []
  // The browser closes the connection when its site data is cleared ('close'); another
  // connection deleting or upgrading the database asks it to go ('versionchange'), and
  // Dexie, which closes on either, would open again at the next call: a new, empty
  // database, while this tab still shows the old documents and writes where no one reads.
  // So the first of them ends this store for good.
  const perder = () => {
    if (!aberto || fechado || perdido) return
    perdido = true
    // Not from inside Dexie's own close, which would afterwards let it open again.
    queueMicrotask(() => db.close())
    for (const aviso of avisos) aviso()
  }
  db.on('ready', () => {
    aberto = true
  })
  db.on('versionchange', perder)
  db.on('close', perder)
  // Always a transaction of its own, even when started from a callback of another one. One
  // that was running when the store went was either cut off or committed to a database
  // about to be deleted: neither took.
  const transacao = async <T>(modo: 'r' | 'rw', fazer: () => Promise<T>): Promise<T> => {
    if (perdido) throw armazemPerdido()
    let valor: T
    try {
      valor = await Dexie.ignoreTransaction(() => db.transaction(modo, db.documentos, db.meta, fazer))
    } catch (erro) {
      throw perdido ? armazemPerdido() : erro
    }
    if (perdido) throw armazemPerdido()
    return valor
  }
  const versaoAtual = async () => (await db.meta.get(chaveVersao))?.valor ?? 0
  return {
    lerDocumento: (caminho) =>
      transacao('r', async () => ({ versao: await versaoAtual(), valor: await db.documentos.get(caminho) })),
    // In a transaction opened in turn with the others, read with IndexedDB's own requests.
    lerColecao: (colecao, porFatia) =>
      transacao('r', () => lerEmFatias(Dexie.currentTransaction.idbtrans, colecao, porFatia)),
    gravar: (aLer, decidir) =>
      transacao('rw', async () => {
        const atuais = new Map<string, DadosGravados | null>()
        if (aLer.length > 0) {
          const linhas = await db.documentos.bulkGet(aLer)
          aLer.forEach((caminho, i) => atuais.set(caminho, linhas[i]?.dados ?? null))
        }
        const { mudancas, versao } = decidir(atuais, await versaoAtual())
        const guardar: LinhaDocumento[] = []
        const apagar: string[] = []
        for (const m of mudancas) {
          if (m.dados) guardar.push({ caminho: m.caminho, colecao: paiDe(m.caminho), dados: m.dados, versao: m.versao })
          else apagar.push(m.caminho)
        }
        if (guardar.length > 0) await db.documentos.bulkPut(guardar)
        if (apagar.length > 0) await db.documentos.bulkDelete(apagar)
        await db.meta.put({ chave: chaveVersao, valor: versao })
      }),
    aoPerder: (aviso) => void avisos.push(aviso),
    fechar() {
      fechado = true
      db.close()
    },
  }
}

/**
 * A collection's rows, a slice at a time, read with IndexedDB's own requests: through Dexie,
 * each slice would cost twice its reading. A collection's documents are the paths that start
 * with its own and a slash; those of its documents' subcollections lie among them, right after
 * their document, and are skipped. Each slice arrives in a task of its own; the next is asked
 * for (which keeps the transaction, and so the reading, whole) before this one is handed over,
 * so the store fetches it while the page works. Resolves, with the write counter value the
 * rows are true at, once the last slice has been handed over.
 */
function lerEmFatias(
  tx: IDBTransaction,
  colecao: string,
  porFatia: (linhas: LinhaDocumento[], versao: number) => void,
): Promise<number> {
  const prefixo = `${colecao}/`
  // '0' follows '/': every path below the collection sorts before this one.
  const limite = `${colecao}0`
  const documentos = tx.objectStore('documentos')
  return new Promise<number>((resolver, rejeitar) => {
    let versao = 0
    const pedirVersao = tx.objectStore('meta').get(chaveVersao)
    pedirVersao.onsuccess = () => {
      versao = (pedirVersao.result as LinhaMeta | undefined)?.valor ?? 0
    }
    const pedir = (desde: string, incluido: boolean) => {
      const pedido = documentos.getAll(IDBKeyRange.bound(desde, limite, !incluido, true), linhasPorFatia)
      pedido.onerror = () => rejeitar(pedido.error)
      pedido.onsuccess = () => {
        const linhas = pedido.result as LinhaDocumento[]
        const ultima = linhas[linhas.length - 1]
        const mais = linhas.length === linhasPorFatia
        if (mais && ultima.colecao === colecao) pedir(ultima.caminho, false)
        // A document's own subcollections: the next slice starts after all of them.
        else if (mais) pedir(`${ultima.caminho.slice(0, ultima.caminho.indexOf('/', prefixo.length))}0`, true)
        try {
          const proprias = linhas.filter((l) => l.colecao === colecao)
          if (proprias.length > 0) porFatia(proprias, versao)
        } catch (erro) {
          rejeitar(erro)
          tx.abort()
          return
        }
        if (!mais) resolver(versao)
      }
    }
    pedir(prefixo, true)
  })
}

function armazemPerdido(): ErroBanco {
  return new ErroBanco('unavailable', "the device's database was closed or deleted while the app had it open")
}

/** A store in memory, for unit tests: commits can be held back or refused on request. */
export interface ArmazemMemoria extends Armazem {
  /** From now on commits wait for liberar(); what the database shows changes at once. */
  segurar(): void
  /** Lets every held commit (and later ones) through, and resolves once they are in. */
  liberar(): Promise<void>
  /** From now on commits fail with `codigo` ('unavailable' unless told); false lets them through again. */
  recusar(sim: boolean, codigo?: CodigoErroBanco): void
  /**
   * From now on a commit whose changes weigh more than `tamanho` (as JSON text) fails as on a
   * full disk, with a QuotaExceededError; null lifts the limit.
   */
  limitarLote(tamanho: number | null): void
  /** From now on reads wait, as a far server's answers do, until `soltarLeituras`. */
  segurarLeituras(): void
  /** Lets the held reads through and resolves once their results are out. */
  soltarLeituras(): Promise<void>
  /**
   * Takes the store away, as clearing the browser's site data does: what it held is gone,
   * held commits fail, and so does every call from now on.
   */
  perder(): void
}

export function armazemMemoria(): ArmazemMemoria {
  const linhas = new Map<string, LinhaDocumento>()
  let versao = 0
  let segurando = false
  let recusa: CodigoErroBanco | null = null
  let limite: number | null = null
  let perdido = false
  const avisos: Array<() => void> = []
  let esperando: Array<() => void> = []
  let leiturasPresas: Array<() => void> | null = null
  const vezDeLer = () => (leiturasPresas ? new Promise<void>((r) => leiturasPresas!.push(r)) : Promise.resolve())
  const copia = (l: LinhaDocumento): LinhaDocumento => ({ ...l, dados: { ...l.dados } })
  const vez = () => (segurando && !perdido ? new Promise<void>((r) => esperando.push(r)) : Promise.resolve())
  const soltarEsperando = () => {
    const lista = esperando
    esperando = []
    lista.forEach((r) => r())
  }
  const presente = () => {
    if (perdido) throw armazemPerdido()
  }
  return {
    async lerDocumento(caminho) {
      await vezDeLer()
      presente()
      const l = linhas.get(caminho)
      return { versao, valor: l && copia(l) }
    },
    async lerColecao(colecao, porFatia) {
      await vezDeLer()
      presente()
      const valor = [...linhas.values()].filter((l) => l.colecao === colecao).map(copia)
      for (let i = 0; i < valor.length; i += linhasPorFatia) porFatia(valor.slice(i, i + linhasPorFatia), versao)
      return versao
    },
    async gravar(aLer, decidir) {
      await vez()
      presente()
      if (recusa) throw new ErroBanco(recusa, 'the store refused the commit')
      const atuais = new Map(aLer.map((c) => [c, linhas.get(c)?.dados ?? null] as const))
      const r = decidir(atuais, versao)
      if (limite !== null && JSON.stringify(r.mudancas).length > limite) {
        throw new DOMException('there is no room left for this commit', 'QuotaExceededError')
      }
      for (const m of r.mudancas) {
        if (m.dados) linhas.set(m.caminho, { caminho: m.caminho, colecao: paiDe(m.caminho), dados: { ...m.dados }, versao: m.versao })
        else linhas.delete(m.caminho)
      }
      versao = r.versao
    },
    aoPerder: (aviso) => void avisos.push(aviso),
    fechar() {},
    segurar() {
      segurando = true
    },
    async liberar() {
      segurando = false
      soltarEsperando()
      // Let the released commits and their listeners run before the caller goes on.
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
    recusar(sim, codigo = 'unavailable') {
      recusa = sim ? codigo : null
    },
    limitarLote(tamanho) {
      limite = tamanho
    },
    segurarLeituras() {
      leiturasPresas ??= []
    },
    async soltarLeituras() {
      const presas = leiturasPresas ?? []
      leiturasPresas = null
      presas.forEach((r) => r())
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
    perder() {
      if (perdido) return
      perdido = true
      linhas.clear()
      soltarEsperando()
      for (const aviso of avisos) aviso()
    },
  }
}

// A stored field that is an object can only be a timestamp: documents hold no maps. Both ways
// the copy has no prototype, so no field name, whatever a stored row holds, can become one.
function codificar(dados: DadosDocumento): DadosGravados {
  const gravados: DadosGravados = camposVazios()
  for (const campo of Object.keys(dados)) {
    const v = dados[campo]
    gravados[campo] = v instanceof Timestamp ? { s: v.seconds, n: v.nanoseconds } : v
  }
  return gravados
}

/**
 * `textos`, when given, keeps one copy of each short text read in a batch: records repeat
 * their places, months, years and their own ids, and a collection of 10,000 would otherwise
 * hold each of them 10,000 times.
 */
function decodificar(gravados: DadosGravados, textos?: Map<string, string>): DadosDocumento {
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

const maiorTextoComum = 64

function erroDoArmazem(erro: unknown): ErroBanco {
  if (erro instanceof ErroBanco) return erro
  if (semEspaco(erro)) return new ErroBanco('unavailable', 'there is no room left on the device for this write')
  const mensagem = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro)
  return new ErroBanco('unavailable', `the device's database failed (${mensagem})`)
}

/** Whether a store error is a full disk: Dexie reports it as the cause of an aborted transaction. */
function semEspaco(erro: unknown): boolean {
  for (let e = erro; e !== null && typeof e === 'object'; e = (e as { inner?: unknown }).inner) {
    if ((e as { name?: unknown }).name === 'QuotaExceededError') return true
  }
  return false
}

const chaveVersao = 'versao'

// ---------------------------------------------------------------- memory

type Operacao =
  | { tipo: 'set'; dados: DadosDocumento }
  | { tipo: 'update'; dados: DadosDocumento }
  | { tipo: 'delete' }

/** An immutable picture of one document, shared by every snapshot that shows that version. */
// The device's store is the only copy there is: whatever it delivers is as current as it gets.
const doServidor: SnapshotMetadata = Object.freeze({ fromCache: false })

class Retrato implements DocSnapshot {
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
class Entrada {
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

class Colecao {
  readonly docs = new Map<string, Entrada>()
  /** Every document of the collection is in `docs` (with a known state). */
  completa = false
  desdeCarga = -1
  carregando: Promise<void> | null = null
  readonly consultas = new Set<ConsultaViva>()
  constructor(readonly caminho: string) {}
}

interface Filtro {
  campo: string
  valor: Valor
}

interface Ordem {
  campo: string
  direcao: DirecaoOrdem
}

interface DescricaoConsulta {
  colecao: string
  filtros: Filtro[]
  ordens: Ordem[]
}

function aceita(d: DescricaoConsulta, r: Retrato): boolean {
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
function comparadorDe(d: DescricaoConsulta): (a: Retrato, b: Retrato) => number {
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
function ordenarResultado(lista: Retrato[], d: DescricaoConsulta): Retrato[] {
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

function retratoDaConsulta(docs: Retrato[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0, metadata: doServidor }
}

class ConsultaViva {
  ativa = true
  lista: Retrato[] = []
  /**
   * The documents of the last snapshot delivered; null before the first one. It is `lista`
   * itself until the result next changes, which then works on a copy: a result of 10,000
   * documents is not copied once more at every delivery.
   */
  entregue: Retrato[] | null = null
  readonly comparar: (a: Retrato, b: Retrato) => number
  constructor(
    readonly descricao: DescricaoConsulta,
    readonly proximo: (s: QuerySnapshot) => void,
    readonly erro: ((e: Error) => void) | undefined,
  ) {
    this.comparar = comparadorDe(descricao)
  }
  /** The first index whose document does not come before `r`. */
  posicao(r: Retrato): number {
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
  trocar(velho: Retrato | undefined, novo: Retrato | undefined): boolean {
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

interface OuvinteDocumento {
  ativa: boolean
  entrada: Entrada
  /** The state of the last snapshot delivered; undefined before the first one. */
  entregue?: Retrato
  proximo: (s: DocSnapshot) => void
  erro: ((e: Error) => void) | undefined
}

interface Gravacao {
  entrada: Entrada
  op: Operacao
  resolver: () => void
  rejeitar: (e: Error) => void
}

type Resultado = { ok: true; dados: DadosDocumento | null; versao: number } | { ok: false; erro: ErroBanco }

interface MensagemAbas {
  mudancas: { caminho: string; dados: DadosGravados | null; versao: number }[]
}

function aplicar(base: DadosDocumento | null | undefined, op: Operacao): DadosDocumento | null | undefined {
  switch (op.tipo) {
    case 'set':
      return op.dados
    case 'delete':
      return null
    case 'update':
      return base ? Object.assign(dadosVazios(), base, op.dados) : base
  }
}

function mesmoRetrato(a: Retrato, b: Retrato): boolean {
  return a === b || (a.id === b.id && a.colecao === b.colecao && mesmosDados(a.dados, b.dados))
}

/**
 * The same text in a string of its own. A text cut from a longer one (an id from its path)
 * may be kept by the engine as a view into the longer one, which then stays in memory with it.
 */
function textoProprio(texto: string): string {
  return texto.length < 2 ? texto : [texto.slice(0, 1), texto.slice(1)].join('')
}

/** Whether a result is the one last delivered: changes undone within one turn show nothing. */
function mesmaLista(a: Retrato[], b: Retrato[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (!mesmoRetrato(a[i], b[i])) return false
  return true
}

/** Resolves in a task of its own, after whatever the page has waiting (input, drawing). */
function proximaTarefa(): Promise<void> {
  return new Promise((resolver) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolver, 0)
      return
    }
    const canal = new MessageChannel()
    canal.port1.onmessage = () => {
      canal.port1.close()
      resolver()
    }
    canal.port2.postMessage(null)
  })
}

function avisarFalhaDeOuvinte(erro: unknown) {
  // A fault in one screen's listener must not keep the others from their snapshots.
  console.error('snapshot listener failed', erro)
}

// ---------------------------------------------------------------- the database

export function criarBancoEmbutido(opcoes: OpcoesBancoEmbutido): BancoEmbutido {
  const nomeBanco = opcoes.nomeBanco ?? 'velto-banco'
  const usuarioAtual = opcoes.usuarioAtual
  const armazem = opcoes.armazem ?? armazemIndexedDb(nomeBanco)
  const colecoes = new Map<string, Colecao>()
  let fechado = false
  let perdido = false

  const permitido = (caminho: string) => acessoPermitido(caminho, usuarioAtual())
  const negado = () => new ErroBanco('permission-denied', 'missing or insufficient permissions')

  function colecaoDe(caminho: string): Colecao {
    let c = colecoes.get(caminho)
    if (!c) {
      c = new Colecao(caminho)
      colecoes.set(caminho, c)
    }
    return c
  }

  function entradaDe(caminhoDoc: string): Entrada {
    const c = colecaoDe(paiDe(caminhoDoc))
    const id = ultimoSegmento(caminhoDoc)
    let e = c.docs.get(id)
    if (!e) {
      e = new Entrada(c, textoProprio(id))
      c.docs.set(e.id, e)
      if (c.completa) {
        // The whole collection is known, so a document not in it does not exist.
        e.base = null
        e.desde = c.desdeCarga
        e.retrato = new Retrato(c.caminho, e.id, null)
      }
    }
    return e
  }

  // ------------------------------------------------ other tabs

  const canal: BroadcastChannel | null =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(`velto-banco:${nomeBanco}`) : null
  if (canal) {
    // Node's channel would otherwise keep a test run alive.
    ;(canal as unknown as { unref?: () => void }).unref?.()
    canal.onmessage = (evento: MessageEvent<MensagemAbas>) => {
      if (fechado || perdido) return
      for (const m of evento.data?.mudancas ?? []) {
        const e = entradaDe(m.caminho)
        receberBase(e, m.dados && decodificar(m.dados), m.versao)
        recalcular(e)
      }
    }
  }

  // ------------------------------------------------ delivering changes

  const sujos = new Set<ConsultaViva | OuvinteDocumento>()
  let entregaMarcada = false

  function marcar(alvo: ConsultaViva | OuvinteDocumento) {
    sujos.add(alvo)
    if (!entregaMarcada) {
      entregaMarcada = true
      queueMicrotask(entregar)
    }
  }

  // Changes made in one turn reach each listener as one snapshot.
  function entregar() {
    entregaMarcada = false
    const alvos = [...sujos]
    sujos.clear()
    for (const alvo of alvos) {
      if (!alvo.ativa || fechado) continue
      if (alvo instanceof ConsultaViva) {
        if (!permitido(alvo.descricao.colecao)) {
          pararConsulta(alvo)
          alvo.erro?.(negado())
          continue
        }
        if (alvo.entregue && mesmaLista(alvo.entregue, alvo.lista)) continue
        // The listener gets a list of its own: what it does with it cannot touch ours.
        alvo.entregue = alvo.lista
        try {
          alvo.proximo(retratoDaConsulta(alvo.entregue.slice()))
        } catch (e) {
          avisarFalhaDeOuvinte(e)
        }
      } else {
        const e = alvo.entrada
        if (!permitido(e.caminho)) {
          pararOuvinte(alvo)
          alvo.erro?.(negado())
          continue
        }
        if (!e.retrato || (alvo.entregue && mesmoRetrato(alvo.entregue, e.retrato))) continue
        alvo.entregue = e.retrato
        try {
          alvo.proximo(e.retrato)
        } catch (err) {
          avisarFalhaDeOuvinte(err)
        }
      }
    }
  }

  function pararConsulta(q: ConsultaViva) {
    q.ativa = false
    colecoes.get(q.descricao.colecao)?.consultas.delete(q)
    sujos.delete(q)
  }

  function pararOuvinte(o: OuvinteDocumento) {
    o.ativa = false
    o.entrada.ouvintes?.delete(o)
    sujos.delete(o)
  }

  /** Recomputes what readers see of a document and tells whoever watches it. */
  function recalcular(e: Entrada) {
    let vista = e.base
    if (e.pendentes) for (const op of e.pendentes) vista = aplicar(vista, op)
    const velho = e.retrato
    if (vista === undefined) {
      // Still unread: nothing shows it yet, so nothing can change.
      e.retrato = undefined
      return
    }
    if (velho && mesmosDados(velho.dados, vista)) return
    const novo = new Retrato(e.colecao.caminho, e.id, vista)
    e.retrato = novo
    for (const q of e.colecao.consultas) {
      if (q.trocar(velho, novo)) marcar(q)
    }
    if (e.ouvintes) for (const o of e.ouvintes) marcar(o)
  }

  /** Takes a stored state when it is newer than the one already known. */
  function receberBase(e: Entrada, dados: DadosDocumento | null, desde: number) {
    if (e.base === undefined || desde > e.desde) {
      e.base = dados
      e.desde = desde
    }
  }

  // ------------------------------------------------ reading from IndexedDB

  function carregarDocumento(e: Entrada): Promise<void> {
    if (e.base !== undefined) return Promise.resolve()
    if (!e.carregando) {
      e.carregando = armazem.lerDocumento(e.caminho).then(
        ({ versao, valor: linha }) => {
          e.carregando = null
          receberBase(e, linha ? decodificar(linha.dados) : null, versao)
          recalcular(e)
        },
        (erro) => {
          e.carregando = null
          throw erroDoArmazem(erro)
        },
      )
    }
    return e.carregando
  }

  function carregarColecao(c: Colecao): Promise<void> {
    if (c.completa) return Promise.resolve()
    if (!c.carregando) {
      const lidos = new Set<string>()
      const textos = new Map<string, string>()
      // Each slice is turned into documents as it arrives. No query of the collection shows
      // them before the last one is in (queries wait for the whole collection), so what any
      // listener sees is the collection as it stood at one moment.
      const receberFatia = (linhas: LinhaDocumento[], versao: number) => {
        for (const linha of linhas) {
          const e = entradaDe(linha.caminho)
          lidos.add(e.id)
          // A record that stores its own id shares the text of the document's.
          if (!textos.has(e.id)) textos.set(e.id, e.id)
          receberBase(e, decodificar(linha.dados, textos), versao)
          recalcular(e)
        }
      }
      c.carregando = armazem.lerColecao(c.caminho, receberFatia).then(
        (versao) => {
          c.carregando = null
          for (const e of c.docs.values()) {
            if (!lidos.has(e.id)) {
              receberBase(e, null, versao)
              recalcular(e)
            }
          }
          c.completa = true
          c.desdeCarga = versao
        },
        (erro) => {
          c.carregando = null
          throw erroDoArmazem(erro)
        },
      )
    }
    return c.carregando
  }

  // ------------------------------------------------ writing to IndexedDB

  const fila: Gravacao[] = []
  let gravando = false
  let ociosos: Array<() => void> = []

  function escrever(caminho: string, tipo: Operacao['tipo'], dados?: unknown): Promise<void> {
    if (fechado) return Promise.reject(new ErroBanco('unavailable', 'the database is closed'))
    if (perdido) return Promise.reject(armazemPerdido())
    if (!permitido(caminho)) return Promise.reject(negado())
    let op: Operacao
    try {
      op = tipo === 'delete' ? { tipo } : { tipo, dados: escritaValida(caminho, dados) }
    } catch (erro) {
      return Promise.reject(erro)
    }
    const e = entradaDe(caminho)
    ;(e.pendentes ??= []).push(op)
    recalcular(e)
    return new Promise<void>((resolver, rejeitar) => {
      fila.push({ entrada: e, op, resolver, rejeitar })
      if (!gravando) {
        gravando = true
        // Starting on the next turn lets writes issued together share one transaction.
        queueMicrotask(() => void gravar())
      }
    })
  }

  async function gravar() {
    // The flag drops in the same turn the queue is found empty, so a write issued by a
    // caller resumed from the last batch always finds a writer or starts one.
    try {
      while (fila.length > 0) await gravarEmPartes(fila.splice(0))
    } finally {
      gravando = false
      const lista = ociosos
      ociosos = []
      lista.forEach((r) => r())
    }
  }

  /**
   * Commits a batch in one transaction. A full disk refuses the whole transaction though
   * most of its writes may fit, so a refused batch is tried again in halves, in the order
   * issued, down to the single writes that do not fit: only those fail.
   */
  async function gravarEmPartes(lote: Gravacao[]): Promise<void> {
    let resultados: Resultado[]
    try {
      resultados = await gravarLote(lote)
    } catch (erro) {
      if (lote.length > 1 && semEspaco(erro) && !perdido) {
        const meio = Math.ceil(lote.length / 2)
        await gravarEmPartes(lote.slice(0, meio))
        await gravarEmPartes(lote.slice(meio))
      } else {
        const falha = erroDoArmazem(erro)
        for (const g of lote) desfazer(g, falha)
      }
      return
    }
    const mensagem: MensagemAbas = { mudancas: [] }
    lote.forEach((g, i) => {
      const r = resultados[i]
      const e = g.entrada
      tirarPendente(g)
      if (r.ok) {
        receberBase(e, r.dados, r.versao)
        mensagem.mudancas.push({ caminho: e.caminho, dados: r.dados && codificar(r.dados), versao: r.versao })
      }
      recalcular(e)
      if (r.ok) g.resolver()
      else g.rejeitar(r.erro)
    })
    if (mensagem.mudancas.length > 0 && !fechado && !perdido) {
      try {
        canal?.postMessage(mensagem)
      } catch {
        // Another tab missing one message only sees it when it next reads from storage.
      }
    }
  }

  function tirarPendente(g: Gravacao) {
    const pendentes = g.entrada.pendentes
    const i = pendentes ? pendentes.indexOf(g.op) : -1
    if (i >= 0) pendentes!.splice(i, 1)
    if (pendentes?.length === 0) g.entrada.pendentes = null
  }

  /** Rejects a write and takes it back out of what listeners see. */
  function desfazer(g: Gravacao, falha: Error) {
    tirarPendente(g)
    recalcular(g.entrada)
    g.rejeitar(falha)
  }

  async function gravarLote(lote: Gravacao[]): Promise<Resultado[]> {
    let resultados: Resultado[] = []
    const aLer = [...new Set(lote.filter((g) => g.op.tipo === 'update').map((g) => g.entrada.caminho))]
    await armazem.gravar(aLer, (lidos, versaoLida) => {
      let versao = versaoLida
      const atuais = new Map<string, DadosDocumento | null>()
      for (const [caminho, dados] of lidos) atuais.set(caminho, dados && decodificar(dados))
      const finais = new Map<string, { dados: DadosDocumento | null; versao: number }>()
      resultados = lote.map((g): Resultado => {
        const caminho = g.entrada.caminho
        let dados: DadosDocumento | null
        if (g.op.tipo === 'update') {
          const atual = atuais.get(caminho)
          if (!atual) return { ok: false, erro: new ErroBanco('not-found', `no document to update: ${caminho}`) }
          dados = Object.assign(dadosVazios(), atual, g.op.dados)
          // Only now is the whole document known: its new fields alone were checked when issued.
          const grande = erroDeTamanho(caminho, dados)
          if (grande) return { ok: false, erro: grande }
        } else {
          dados = g.op.tipo === 'set' ? g.op.dados : null
        }
        versao += 1
        atuais.set(caminho, dados)
        finais.set(caminho, { dados, versao })
        return { ok: true, dados, versao }
      })
      const mudancas = [...finais].map(([caminho, f]) => ({ caminho, dados: f.dados && codificar(f.dados), versao: f.versao }))
      return { mudancas, versao }
    })
    return resultados
  }

  // ------------------------------------------------ the interface

  function consulta(descricao: DescricaoConsulta): Query {
    return {
      orderBy(campo: string, direcao: DirecaoOrdem = 'asc') {
        ordemValida(campo, direcao)
        return consulta({ ...descricao, ordens: [...descricao.ordens, { campo, direcao }] })
      },
      where(campo: string, operador: '==', valor: Valor) {
        const v = filtroValido(campo, operador, valor)
        return consulta({ ...descricao, filtros: [...descricao.filtros, { campo, valor: v }] })
      },
      async get() {
        disponivel()
        if (!permitido(descricao.colecao)) throw negado()
        const c = colecaoDe(descricao.colecao)
        await carregarColecao(c)
        if (grande(descricao.colecao)) await proximaTarefa()
        disponivel()
        if (!permitido(descricao.colecao)) throw negado()
        return retratoDaConsulta(resultado(c, descricao))
      },
      onSnapshot(proximo, erro) {
        const q = new ConsultaViva(descricao, proximo, erro)
        const c = colecaoDe(descricao.colecao)
        return ouvir(q, descricao.colecao, () => carregarColecao(c), () => {
          q.lista = resultado(c, descricao)
          c.consultas.add(q)
        }, () => pararConsulta(q))
      },
    }
  }

  /**
   * Starts a listener: refused ones hear permission-denied, others get their first snapshot
   * once what they show has been read, always after this call has returned.
   */
  function ouvir(
    alvo: ConsultaViva | OuvinteDocumento,
    caminho: string,
    carregar: () => Promise<void>,
    registrar: () => void,
    parar: () => void,
  ): Unsubscribe {
    const recusar = (falha: Error) => {
      if (!alvo.ativa) return
      alvo.ativa = false
      alvo.erro?.(falha)
    }
    if (perdido || !permitido(caminho)) {
      queueMicrotask(() => recusar(perdido ? armazemPerdido() : negado()))
      return () => {
        alvo.ativa = false
      }
    }
    const colecaoDoAlvo = alvo instanceof ConsultaViva ? caminho : paiDe(caminho)
    vivos.set(alvo, { colecao: colecaoDoAlvo, parar })
    const comecar = () => {
      if (!alvo.ativa || fechado) return
      registrar()
      marcar(alvo)
    }
    carregar().then(() => {
      // Over a large collection, each query's first result (and its listener's work on it)
      // takes a task of its own: a screen with several queries would otherwise do them all at once.
      if (alvo instanceof ConsultaViva && grande(colecaoDoAlvo)) void proximaTarefa().then(comecar)
      else comecar()
    }, recusar)
    return () => {
      vivos.delete(alvo)
      parar()
    }
  }

  // Every listener not yet ended by its owner, with the collection it watches.
  const vivos = new Map<ConsultaViva | OuvinteDocumento, { colecao: string; parar(): void }>()

  function cortar(alvo: ConsultaViva | OuvinteDocumento, parar: () => void, erro: Error) {
    parar()
    alvo.ativa = false
    try {
      alvo.erro?.(erro)
    } catch (e) {
      avisarFalhaDeOuvinte(e)
    }
  }

  /** Reads of what memory holds would show documents the device no longer has. */
  function disponivel() {
    if (perdido) throw armazemPerdido()
  }

  // What memory shows is gone from the device and a write would land where no one reads:
  // this instance is done. Queued writes fail now; the batch on its way fails as the store
  // refuses it.
  armazem.aoPerder(() => {
    if (fechado || perdido) return
    perdido = true
    canal?.close()
    for (const g of fila.splice(0)) desfazer(g, armazemPerdido())
    for (const [alvo, v] of [...vivos]) if (alvo.ativa) cortar(alvo, v.parar, armazemPerdido())
  })

  const grande = (caminho: string) => colecaoDe(caminho).docs.size > linhasPorFatia

  function resultado(c: Colecao, descricao: DescricaoConsulta): Retrato[] {
    const lista: Retrato[] = []
    for (const e of c.docs.values()) {
      if (e.retrato && aceita(descricao, e.retrato)) lista.push(e.retrato)
    }
    return ordenarResultado(lista, descricao)
  }

  function colecao(caminhoBruto: string): CollectionRef {
    const caminho = caminhoColecao(caminhoBruto)
    return {
      ...consulta({ colecao: caminho, filtros: [], ordens: [] }),
      id: ultimoSegmento(caminho),
      path: caminho,
      doc: (id?: string) => documento(id === undefined ? `${caminho}/${gerarId()}` : `${caminho}/${id}`),
      async add(dados: DadosDocumento) {
        const ref = documento(`${caminho}/${gerarId()}`)
        await ref.set(dados)
        return ref
      },
    }
  }

  function documento(caminhoBruto: string): DocRef {
    const caminho = caminhoDocumento(caminhoBruto)
    return {
      id: ultimoSegmento(caminho),
      path: caminho,
      collection: (sub: string) => colecao(`${caminho}/${sub}`),
      async get() {
        disponivel()
        if (!permitido(caminho)) throw negado()
        const e = entradaDe(caminho)
        await carregarDocumento(e)
        disponivel()
        if (!permitido(caminho)) throw negado()
        return e.retrato ?? new Retrato(e.colecao.caminho, e.id, null)
      },
      set: (dados: DadosDocumento) => escrever(caminho, 'set', dados),
      update: (dados: Partial<DadosDocumento>) => escrever(caminho, 'update', dados),
      delete: () => escrever(caminho, 'delete'),
      onSnapshot(proximo, erro): Unsubscribe {
        const e = entradaDe(caminho)
        const o: OuvinteDocumento = { ativa: true, entrada: e, proximo, erro }
        return ouvir(o, caminho, () => carregarDocumento(e), () => (e.ouvintes ??= new Set()).add(o), () => pararOuvinte(o))
      },
    }
  }

  // Every live listener, so that a change of account can re-check them all.
  function revisarAcessos() {
    for (const c of colecoes.values()) {
      for (const q of c.consultas) if (!permitido(q.descricao.colecao)) marcar(q)
      for (const e of c.docs.values()) if (e.ouvintes) for (const o of e.ouvintes) if (!permitido(e.caminho)) marcar(o)
    }
  }
  const pararDeOuvirConta = opcoes.ouvirConta?.(revisarAcessos)

  return {
    doc: documento,
    collection: colecao,
    fechar() {
      if (fechado) return
      fechado = true
      pararDeOuvirConta?.()
      canal?.close()
      armazem.fechar()
    },
    async gravacoesConcluidas() {
      while (gravando || fila.length > 0) await new Promise<void>((r) => ociosos.push(r))
    },
    ouvintesAbertos(caminhoColecao) {
      let n = 0
      for (const [alvo, v] of vivos) if (alvo.ativa && v.colecao === caminhoColecao) n++
      return n
    },
    falharOuvintes(caminhoColecao, erro = new ErroBanco('unavailable', 'the listener was cut off')) {
      for (const [alvo, v] of [...vivos]) {
        if (v.colecao === caminhoColecao && alvo.ativa) cortar(alvo, v.parar, erro)
      }
    },
  }
}
