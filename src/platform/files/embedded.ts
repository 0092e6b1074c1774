// The file store kept on this device: the bytes live in IndexedDB and the address handed
// out is "velto-arquivo:", the path, then "?alt=media&token=" and a secret drawn at the
// upload, as Firebase's download links are. Records keep that address, so the secret is
// stored with the file and outlives the run: <Imagem> turns the address back into the bytes.
// The path alone opens nothing; only an address with the file's current token does, which
// is what keeps one account's pictures from another account of the same browser.
//
// Each upload draws a new token, so a replaced photo has a new address, every image showing
// it reloads, and the old address shows nothing any more (as on Firebase, where an
// overwrite gets a new token too); the screens store the address they ask after each upload.
//
// Files stored before addresses carried a token were handed out as "?v=" and a version, and
// records hold those addresses. Such a file still opens with its own exact version (never
// with the path alone), until it is replaced; downloadURL draws it a token the first time.
import Dexie, { type Table } from 'dexie'
import { ErroArquivo, esquemaArquivoEmbutido, type FileStore } from './index'
import { arquivoPermitido, exigirConteudo, segmentosCaminho } from './acesso'
import { traduzindo } from '../erros'
import { segredosIguais } from '../segredos'

export interface OpcoesArquivosEmbutidos {
  nomeBanco?: string
  /** The signed-in account's id, or null: decides what may be reached. */
  usuarioAtual: () => string | null
}

interface RegistroArquivo {
  caminho: string
  bytes: ArrayBuffer
  tipo: string
  /** The secret an address must carry. Drawn at each upload. */
  token?: string
  /** Only on files stored before tokens: the version their old addresses carry. */
  versao?: string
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

function caminhoCodificado(caminho: string): string {
  return caminho.split('/').map(encodeURIComponent).join('/')
}

export function enderecoArquivo(caminho: string, token: string): string {
  return `${esquemaArquivoEmbutido}${caminhoCodificado(caminho)}?alt=media&token=${token}`
}

type Chave = { token: string } | { versao: string }

const consultas: [RegExp, (valor: string) => Chave][] = [
  [/^alt=media&token=([0-9a-f]{32})$/, (token) => ({ token })],
  [/^v=([0-9a-z]+)$/, (versao) => ({ versao })],
]

/**
 * The stored path and the key an embedded address carries, or null when it is not one this
 * store hands out. Only the exact form it hands out counts: an address spelling the same
 * path another way ("%2F" for a slash) opens nothing.
 */
export function partesDoEndereco(endereco: string): { caminho: string; chave: Chave } | null {
  if (typeof endereco !== 'string' || !endereco.startsWith(esquemaArquivoEmbutido)) return null
  const resto = endereco.slice(esquemaArquivoEmbutido.length)
  const interrogacao = resto.indexOf('?')
  if (interrogacao < 0) return null
  const codificado = resto.slice(0, interrogacao)
  const consulta = resto.slice(interrogacao + 1)
  let caminho: string
  try {
    caminho = codificado.split('/').map(decodeURIComponent).join('/')
  } catch {
    return null
  }
  if (!segmentosCaminho(caminho) || caminhoCodificado(caminho) !== codificado) return null
  for (const [forma, chave] of consultas) {
    const achado = forma.exec(consulta)
    if (achado) return { caminho, chave: chave(achado[1]) }
  }
  return null
}

function abre(registro: RegistroArquivo, chave: Chave): boolean {
  return 'token' in chave ? segredosIguais(registro.token, chave.token) : segredosIguais(registro.versao, chave.versao)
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

/** 128 random bits, as 32 hex digits. */
function novoToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

// What the browser's store throws (a full disk, a closed or vanished database) reaches the
// caller as this store's own error; the raw one stays in the message.
function erroDoArmazem(erro: unknown): ErroArquivo {
  if (erro instanceof ErroArquivo) return erro
  const { name, message } = (erro ?? {}) as { name?: unknown; message?: unknown }
  return new ErroArquivo('unavailable', `file store: ${String(name ?? 'Error')}: ${String(message ?? erro)}`)
}

export function criarArquivosEmbutidos(opcoes: OpcoesArquivosEmbutidos): ArquivosEmbutidos {
  const banco = new BancoArquivos(opcoes.nomeBanco ?? 'velto-arquivos')
  const noArmazem = <T>(acao: () => Promise<T>) => traduzindo(acao, erroDoArmazem)

  function exigirAcesso(caminho: string) {
    if (!segmentosCaminho(caminho)) throw new ErroArquivo('invalid-argument', `bad path: ${String(caminho)}`)
    if (!arquivoPermitido(caminho, opcoes.usuarioAtual())) throw new ErroArquivo('permission-denied')
  }

  return {
    async upload(caminho, conteudo, tipo) {
      exigirAcesso(caminho)
      exigirConteudo(conteudo)
      await noArmazem(async () => {
        const bytes = await bytesDe(conteudo)
        await banco.arquivos.put({ caminho, bytes, tipo: tipo ?? conteudo.type ?? '', token: novoToken() })
      })
    },

    async downloadURL(caminho) {
      exigirAcesso(caminho)
      const token = await noArmazem(() =>
        banco.transaction('rw', banco.arquivos, async () => {
          const registro = await banco.arquivos.get(caminho)
          if (!registro) throw new ErroArquivo('not-found', `no file at ${caminho}`)
          if (registro.token) return registro.token
          const novo = novoToken()
          await banco.arquivos.put({ ...registro, token: novo })
          return novo
        }),
      )
      return enderecoArquivo(caminho, token)
    },

    async delete(caminho) {
      exigirAcesso(caminho)
      const removido = await noArmazem(() =>
        banco.transaction('rw', banco.arquivos, async () => {
          if (!(await banco.arquivos.get(caminho))) return false
          await banco.arquivos.delete(caminho)
          return true
        }),
      )
      if (!removido) throw new ErroArquivo('not-found', `no file at ${caminho}`)
    },

    // Whoever holds the address may show the file, signed in or not, as with Firebase's
    // tokened links. Every address that opens nothing gets the same null, whether the file
    // is gone or the token is wrong, so an address tells nothing about what else is stored.
    async lerEndereco(endereco) {
      const partes = partesDoEndereco(endereco)
      if (!partes) return null
      const registro = await noArmazem(() => banco.arquivos.get(partes.caminho))
      if (!registro || !abre(registro, partes.chave)) return null
      return new Blob([registro.bytes], { type: registro.tipo })
    },

    encerrar() {
      banco.close()
    },
  }
}
