// Where the device database keeps its committed documents: the store's interface, and the
// device's own store, IndexedDB, read a slice at a time. Every committed state is tagged with
// the value of a counter that every committed write bumps.
import Dexie, { type Table } from 'dexie'
import { ErroBanco } from './index'
import { paiDe } from './regras'

type ValorGravado = string | number | boolean | null | { s: number; n: number }
export type DadosGravados = Record<string, ValorGravado>

export interface LinhaDocumento {
  caminho: string
  colecao: string
  dados: DadosGravados
  versao: number
}

/** The one row of `meta`: the write counter. */
const chaveVersao = 'versao'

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

export function armazemPerdido(): ErroBanco {
  return new ErroBanco('unavailable', "the device's database was closed or deleted while the app had it open")
}


export function erroDoArmazem(erro: unknown): ErroBanco {
  if (erro instanceof ErroBanco) return erro
  if (semEspaco(erro)) return new ErroBanco('unavailable', 'there is no room left on the device for this write')
  const mensagem = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro)
  return new ErroBanco('unavailable', `the device's database failed (${mensagem})`)
}

/** Whether a store error is a full disk: Dexie reports it as the cause of an aborted transaction. */
export function semEspaco(erro: unknown): boolean {
  for (let e = erro; e !== null && typeof e === 'object'; e = (e as { inner?: unknown }).inner) {
    if ((e as { name?: unknown }).name === 'QuotaExceededError') return true
  }
  return false
}
