// The file store kept on this device: the bytes live in IndexedDB and the address handed
// out is "velto-arquivo:" followed by the path and a version. Records keep that address, so
// it must outlive the run: <Imagem> turns it back into the stored bytes. Each upload gets a
// new version, so a replaced photo has a new address and every image showing it reloads.
import Dexie, { type Table } from 'dexie'
import { ErroArquivo, esquemaArquivoEmbutido, type FileStore } from './index'
import { arquivoPermitido, segmentosCaminho } from './acesso'

export interface OpcoesArquivosEmbutidos {
  nomeBanco?: string
  /** The signed-in account's id, or null: decides what may be reached. */
  usuarioAtual: () => string | null
}

interface RegistroArquivo {
  caminho: string
  bytes: ArrayBuffer
  tipo: string
  versao: string
}

class BancoArquivos extends Dexie {
  arquivos!: Table<RegistroArquivo, string>
  constructor(nome: string) {
    super(nome)
    this.version(1).stores({ arquivos: 'caminho' })
  }
}

export interface ArquivosEmbutidos extends FileStore {
  lerEndereco(endereco: string): Promise<Blob | null>
  encerrar(): void
}

export function enderecoArquivo(caminho: string, versao: string): string {
  return `${esquemaArquivoEmbutido}${caminho.split('/').map(encodeURIComponent).join('/')}?v=${versao}`
}

/** The stored path behind an embedded address, or null when it is not one. */
export function caminhoDoEndereco(endereco: string): string | null {
  if (typeof endereco !== 'string' || !endereco.startsWith(esquemaArquivoEmbutido)) return null
  const semEsquema = endereco.slice(esquemaArquivoEmbutido.length).split('?')[0]
  try {
    const caminho = semEsquema.split('/').map(decodeURIComponent).join('/')
    return segmentosCaminho(caminho) ? caminho : null
  } catch {
    return null
  }
}

async function bytesDe(conteudo: Blob): Promise<ArrayBuffer> {
  if (typeof conteudo.arrayBuffer === 'function') return conteudo.arrayBuffer()
  return new Promise((resolve, reject) => {
    const leitor = new FileReader()
    leitor.onload = () => resolve(leitor.result as ArrayBuffer)
    leitor.onerror = () => reject(leitor.error)
    leitor.readAsArrayBuffer(conteudo)
  })
}

function novaVersao(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6))
  return Date.now().toString(36) + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function criarArquivosEmbutidos(opcoes: OpcoesArquivosEmbutidos): ArquivosEmbutidos {
  const banco = new BancoArquivos(opcoes.nomeBanco ?? 'velto-arquivos')

  function exigirAcesso(caminho: string) {
    if (!segmentosCaminho(caminho)) throw new ErroArquivo('invalid-argument', `bad path: ${String(caminho)}`)
    if (!arquivoPermitido(caminho, opcoes.usuarioAtual())) throw new ErroArquivo('permission-denied')
  }

  return {
    async upload(caminho, conteudo, tipo) {
      exigirAcesso(caminho)
      if (!(conteudo instanceof Blob)) throw new ErroArquivo('invalid-argument', 'no file to upload')
      const bytes = await bytesDe(conteudo)
      await banco.arquivos.put({ caminho, bytes, tipo: tipo ?? conteudo.type ?? '', versao: novaVersao() })
    },

    async downloadURL(caminho) {
      exigirAcesso(caminho)
      const registro = await banco.arquivos.get(caminho)
      if (!registro) throw new ErroArquivo('not-found', `no file at ${caminho}`)
      return enderecoArquivo(caminho, registro.versao)
    },

    async delete(caminho) {
      exigirAcesso(caminho)
      const removido = await banco.transaction('rw', banco.arquivos, async () => {
        if (!(await banco.arquivos.get(caminho))) return false
        await banco.arquivos.delete(caminho)
        return true
      })
      if (!removido) throw new ErroArquivo('not-found', `no file at ${caminho}`)
    },

    // An address works like Firebase's tokened download URL: whoever holds it may show the
    // file, and an older address of the same path shows the current bytes.
    async lerEndereco(endereco) {
      const caminho = caminhoDoEndereco(endereco)
      if (!caminho) return null
      const registro = await banco.arquivos.get(caminho)
      return registro ? new Blob([registro.bytes], { type: registro.tipo }) : null
    },

    encerrar() {
      banco.close()
    },
  }
}
