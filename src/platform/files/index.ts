import { criarServico } from '../servico'
// The cloud file store, in the vocabulary of Firebase Storage.

export interface FileStore {
  /** Uploads the bytes to the path, replacing whatever is stored there. */
  upload(caminho: string, conteudo: Blob, tipo?: string): Promise<void>
  /** The address of the stored file, fit to store in a record and show in <Imagem>.
   * Rejects with 'not-found' when nothing is stored there. */
  downloadURL(caminho: string): Promise<string>
  /** Removes the file; rejects with 'not-found' when nothing is stored there. */
  delete(caminho: string): Promise<void>
  /** The bytes behind an address this store handed out, for stores whose addresses a
   * browser cannot load by itself (the embedded one). Null when there is no such file. */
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

/** The addresses of the embedded store: "velto-arquivo:" then the path and a version. */
export const esquemaArquivoEmbutido = 'velto-arquivo:'

const servico = criarServico<FileStore>('file store')

export function fileStore(): FileStore {
  return servico.obter()
}

export function definirFileStore(valor: FileStore | (() => FileStore)) {
  servico.definir(valor)
}
