// The cloud file store, in the vocabulary of Firebase Storage.

export interface FileStore {
  /** Uploads the bytes to the path, replacing whatever is stored there. */
  upload(caminho: string, conteudo: Blob, tipo?: string): Promise<void>
  /** The address of the stored file, fit to store in a record and show in <Imagem>. */
  downloadURL(caminho: string): Promise<string>
  delete(caminho: string): Promise<void>
}

let atual: FileStore | null = null
let fabrica: (() => FileStore) | null = null

export function fileStore(): FileStore {
  if (!atual) {
    if (!fabrica) throw new Error('no file store backend configured')
    atual = fabrica()
  }
  return atual
}

export function definirFileStore(servico: FileStore | (() => FileStore)) {
  if (typeof servico === 'function') {
    fabrica = servico
    atual = null
  } else {
    atual = servico
  }
}
