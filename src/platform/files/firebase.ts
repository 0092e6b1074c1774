// The file store on Firebase Storage. Who may reach which file is decided by storage.rules
// on the server; here only malformed paths and files over the size storage.rules allows are
// turned away before any request.
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage'
import type { FirebaseApp } from 'firebase/app'
import { ErroArquivo, type CodigoErroArquivo, type FileStore } from './index'
import { exigirConteudo, segmentosCaminho } from './acesso'
import { codigoTraduzido, traduzindo } from '../erros'

const codigos: Record<string, CodigoErroArquivo> = {
  'storage/object-not-found': 'not-found',
  'storage/unauthorized': 'permission-denied',
  'storage/unauthenticated': 'permission-denied',
  'storage/canceled': 'cancelled',
  'storage/retry-limit-exceeded': 'unavailable',
  'storage/invalid-argument': 'invalid-argument',
  'storage/invalid-root-operation': 'invalid-argument',
}

export function erroArquivo(erro: unknown): ErroArquivo {
  if (erro instanceof ErroArquivo) return erro
  return new ErroArquivo(codigoTraduzido(erro, codigos, 'unknown'), String((erro as Error)?.message ?? erro))
}

/** The app's Storage instance; "127.0.0.1:9199" points it at the Storage emulator. */
export function abrirStorage(app: FirebaseApp, emulador?: string): FirebaseStorage {
  const storage = getStorage(app)
  if (emulador) {
    const [host, porta] = emulador.split(':')
    connectStorageEmulator(storage, host, Number(porta))
  }
  return storage
}

export function criarArquivosFirebase(storage: FirebaseStorage): FileStore {
  function alvo(caminho: string) {
    if (!segmentosCaminho(caminho)) throw new ErroArquivo('invalid-argument', `bad path: ${String(caminho)}`)
    return ref(storage, caminho)
  }

  const tentar = <T>(acao: () => Promise<T>) => traduzindo(acao, erroArquivo)

  return {
    upload: (caminho, conteudo, tipo) =>
      tentar(async () => {
        exigirConteudo(conteudo)
        await uploadBytes(alvo(caminho), conteudo, { contentType: tipo ?? (conteudo.type || undefined) })
      }),
    downloadURL: (caminho) => tentar(() => getDownloadURL(alvo(caminho))),
    delete: (caminho) => tentar(() => deleteObject(alvo(caminho))),
  }
}
