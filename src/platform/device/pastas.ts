import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem as pluginArquivos } from '@capacitor/filesystem'
import { instanciaUnica } from './plugin'

const Filesystem = instanciaUnica(pluginArquivos)

// The app's documents folder on the device and whole-file writes into it (the report PDF).

export interface PastasApp {
  /**
   * The folder the app keeps its documents in: on Android the app's own folder on the
   * external storage, elsewhere the app's documents folder. Null when the platform names
   * none (Android with no external storage mounted).
   */
  pastaDocumentos(): Promise<string | null>
  /** Writes the whole file at a path in that folder, creating it or replacing all of an older one. */
  gravar(caminho: string, bytes: Uint8Array): Promise<void>
  /** The file's bytes, or null when there is no file at that path. */
  ler(caminho: string): Promise<Uint8Array | null>
}

function base64De(bytes: Uint8Array): string {
  let texto = ''
  for (let i = 0; i < bytes.length; i += 0x8000) texto += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(texto)
}

function bytesDe(base64: string): Uint8Array {
  const bin = atob(base64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

// On iOS the plugin's external folder is the documents folder too; on Android its documents
// folder would be the public one, shared with every other app.
function diretorioDocumentos(): Directory {
  return Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents
}

/** The phone apps: the folder's address is a file:// URI, fit for the share sheet as it is. */
export const pastasCapacitor: PastasApp = {
  async pastaDocumentos() {
    try {
      const { uri } = await Filesystem.getUri({ path: '', directory: diretorioDocumentos() })
      return uri ? uri.replace(/\/+$/, '') : null
    } catch {
      return null
    }
  },
  async gravar(caminho, bytes) {
    await Filesystem.writeFile({ ...(await localizar(caminho)), data: base64De(bytes) })
  },
  async ler(caminho) {
    try {
      const { data } = await Filesystem.readFile(await localizar(caminho))
      return typeof data === 'string' ? bytesDe(data) : new Uint8Array(await data.arrayBuffer())
    } catch {
      return null
    }
  },
}

// A path inside the documents folder goes to the plugin as that folder and a relative path:
// given as a bare file:// address, Android's side would ask for the storage permission first.
async function localizar(caminho: string): Promise<{ path: string; directory?: Directory }> {
  const pasta = await pastasCapacitor.pastaDocumentos()
  if (pasta !== null && caminho.startsWith(`${pasta}/`)) {
    return { path: caminho.slice(pasta.length + 1), directory: diretorioDocumentos() }
  }
  return { path: caminho }
}

/** Where the browser keeps the documents folder: its files live in IndexedDB, by path. */
export const pastaNavegador = '/Documents'
const nomeBancoPastas = 'velto-pastas'
const loja = 'arquivos'

function pedido<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rejeitar) => {
    req.onsuccess = () => resolver(req.result)
    req.onerror = () => rejeitar(req.error)
  })
}

/**
 * The browser: the folder's files are kept in IndexedDB under their path, so the viewer and
 * the share read back what the last write left, across reloads. Without IndexedDB they live
 * in memory for the visit.
 */
export function criarPastasNavegador(nomeBanco = nomeBancoPastas): PastasApp {
  const memoria = new Map<string, Uint8Array>()
  let banco: Promise<IDBDatabase | null> | null = null

  function abrir(): Promise<IDBDatabase | null> {
    banco ??= (async () => {
      if (typeof indexedDB === 'undefined') return null
      try {
        const req = indexedDB.open(nomeBanco, 1)
        req.onupgradeneeded = () => req.result.createObjectStore(loja)
        return await pedido(req)
      } catch {
        // Some private windows refuse IndexedDB; the folder then lasts as long as the page.
        return null
      }
    })()
    return banco
  }

  async function transacao<T>(modo: IDBTransactionMode, passo: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = (await abrir())!
    const tx = db.transaction(loja, modo)
    const resultado = pedido(passo(tx.objectStore(loja)))
    // A write counts only once its transaction is committed.
    await new Promise<void>((resolver, rejeitar) => {
      tx.oncomplete = () => resolver()
      tx.onerror = () => rejeitar(tx.error)
      tx.onabort = () => rejeitar(tx.error ?? new Error('the file write was aborted'))
    })
    return resultado
  }

  return {
    async pastaDocumentos() {
      return pastaNavegador
    },
    async gravar(caminho, bytes) {
      const copia = bytes.slice()
      if (!(await abrir())) {
        memoria.set(caminho, copia)
        return
      }
      await transacao('readwrite', (s) => s.put(copia, caminho))
    },
    async ler(caminho) {
      if (!(await abrir())) return memoria.get(caminho)?.slice() ?? null
      const guardado: unknown = await transacao('readonly', (s) => s.get(caminho))
      return ArrayBuffer.isView(guardado) ? new Uint8Array(guardado.buffer, guardado.byteOffset, guardado.byteLength) : null
    },
  }
}

let navegador: PastasApp | null = null
let atual: PastasApp | null = null

export function pastasApp(): PastasApp {
  if (atual) return atual
  if (Capacitor.isNativePlatform()) return pastasCapacitor
  return (navegador ??= criarPastasNavegador())
}

export function definirPastasApp(novo: PastasApp | null) {
  atual = novo
}
