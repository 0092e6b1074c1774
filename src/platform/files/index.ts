import { criarServico } from '../servico'
// The cloud file store, in the vocabulary of Firebase Storage.

export interface FileStore {
  /** Uploads the bytes to the path, replacing whatever is stored there. A file over 20 MiB
   * is refused with 'invalid-argument' before anything is sent; a store that cannot take it
   * (a full disk) rejects with 'unavailable'. */
  upload(caminho: string, conteudo: Blob, tipo?: string): Promise<void>
  /** The address of the stored file, fit to store in a record and show in <Imagem>. It
   * carries a secret drawn at the upload, so a replaced file has a new address and the old
   * one opens nothing. Rejects with 'not-found' when nothing is stored there. */
  downloadURL(caminho: string): Promise<string>
  /** Removes the file; rejects with 'not-found' when nothing is stored there. */
  delete(caminho: string): Promise<void>
  /** The bytes behind an address this store handed out, for stores whose addresses a
   * browser cannot load by itself (the embedded one). Null is its not-found: no file there,
   * or the address is not the file's current one (no token, a wrong or old one). Rejects,
   * with 'unavailable', only when the store cannot be read. */
  lerEndereco?(endereco: string): Promise<Blob | null>
}

export type CodigoErroArquivo = 'not-found' | 'permission-denied' | 'invalid-argument' | 'unavailable' | 'cancelled' | 'unknown'

export class ErroArquivo extends Error {
  constructor(
    readonly code: CodigoErroArquivo,
    mensagem?: string,
  ) {
    super(mensagem ?? code)
    this.name = 'ErroArquivo'
  }
}

/** The addresses of the embedded store: "velto-arquivo:" then the path and the file's token. */
export const esquemaArquivoEmbutido = 'velto-arquivo:'

const servico = criarServico<FileStore>('file store')

export function fileStore(): FileStore {
  return servico.obter()
}

export function definirFileStore(valor: FileStore | (() => FileStore)) {
  servico.definir(valor)
}
