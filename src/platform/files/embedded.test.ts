import { afterEach, describe, expect, it, vi } from 'vitest'
import Dexie from 'dexie'
import { criarArquivosEmbutidos, enderecoArquivo, partesDoEndereco } from './embedded'
import { tamanhoMaximoArquivo } from './acesso'
import { ErroArquivo } from './index'
import { codigoDoErro } from '../testing'

let n = 0
function loja(uid: string | null = 'ana', nomeBanco = `arquivos-teste-${++n}-${Math.random().toString(36).slice(2)}`) {
  let atual = uid
  const arquivos = criarArquivosEmbutidos({ nomeBanco, usuarioAtual: () => atual })
  return { arquivos, nomeBanco, trocar: (novo: string | null) => (atual = novo) }
}

async function texto(blob: Blob | null) {
  return blob ? new TextDecoder().decode(await blob.arrayBuffer()) : null
}

const foto = (conteudo: string) => new Blob([conteudo], { type: 'image/jpeg' })
const perfilAna = 'imagemPerfil/ana/carro1'
const fotoAna = 'fotos/ana/carro1/fotos/2021-03-04 15:06:07.123'

// A file as this store kept it before its addresses carried a token.
async function guardarSemToken(nomeBanco: string, caminho: string, versao: string, conteudo: string) {
  const antigo = new Dexie(nomeBanco)
  antigo.version(1).stores({ arquivos: 'caminho' })
  const bytes = new TextEncoder().encode(conteudo).buffer
  await antigo.table('arquivos').put({ caminho, bytes, tipo: 'image/jpeg', versao })
  antigo.close()
}

// A request the browser's store refuses as it does on a full disk, for the paths given.
function recusarNoArmazem(metodo: 'put' | 'get' | 'delete', recusa: (valor: unknown) => boolean = () => true) {
  const prototipo = globalThis.IDBObjectStore.prototype
  const original = prototipo[metodo] as (...args: unknown[]) => IDBRequest
  vi.spyOn(prototipo, metodo).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
    if (recusa(args[0])) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    return original.apply(this, args)
  })
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('embedded file store', () => {
  it('an uploaded file has an address with a token that gives back its bytes and type', async () => {
    const { arquivos } = loja()
    await arquivos.upload(perfilAna, foto('bytes-1'))
    const endereco = await arquivos.downloadURL(perfilAna)
    expect(endereco).toMatch(/^velto-arquivo:imagemPerfil\/ana\/carro1\?alt=media&token=[0-9a-f]{32}$/)
    expect(await arquivos.downloadURL(perfilAna)).toBe(endereco)
    const blob = await arquivos.lerEndereco(endereco)
    expect(await texto(blob)).toBe('bytes-1')
    expect(blob?.type).toBe('image/jpeg')
  })

  it('each file gets its own token', async () => {
    const { arquivos } = loja()
    await arquivos.upload(perfilAna, foto('a'))
    await arquivos.upload('imagemPerfil/ana/carro2', foto('b'))
    const token = (endereco: string) => endereco.split('token=')[1]
    expect(token(await arquivos.downloadURL(perfilAna))).not.toBe(token(await arquivos.downloadURL('imagemPerfil/ana/carro2')))
  })

  it('a second upload replaces the file with a new address, and the old address opens nothing', async () => {
    const { arquivos } = loja()
    await arquivos.upload(perfilAna, foto('antes'))
    const primeiro = await arquivos.downloadURL(perfilAna)
    await arquivos.upload(perfilAna, foto('depois'))
    const segundo = await arquivos.downloadURL(perfilAna)
    expect(segundo).not.toBe(primeiro)
    expect(await texto(await arquivos.lerEndereco(segundo))).toBe('depois')
    expect(await arquivos.lerEndereco(primeiro)).toBeNull()
  })

  it('an address still shows its file after a restart, even while signed out', async () => {
    const { arquivos, nomeBanco } = loja()
    await arquivos.upload(fotoAna, foto('guardada'))
    const endereco = await arquivos.downloadURL(fotoAna)
    arquivos.encerrar()
    const depois = loja(null, nomeBanco).arquivos
    expect(await texto(await depois.lerEndereco(endereco))).toBe('guardada')
    depois.encerrar()
    const outraConta = loja('bia', nomeBanco).arquivos
    expect(await texto(await outraConta.lerEndereco(endereco))).toBe('guardada')
  })

  it('a deleted file has no address any more, and deleting it again is not-found', async () => {
    const { arquivos } = loja()
    await arquivos.upload(fotoAna, foto('x'))
    const endereco = await arquivos.downloadURL(fotoAna)
    await arquivos.delete(fotoAna)
    expect(await codigoDoErro(arquivos.downloadURL(fotoAna))).toBe('not-found')
    expect(await arquivos.lerEndereco(endereco)).toBeNull()
    expect(await codigoDoErro(arquivos.delete(fotoAna))).toBe('not-found')
    await arquivos.upload(fotoAna, foto('de novo'))
    expect(await arquivos.lerEndereco(endereco)).toBeNull()
  })

  it('paths with odd characters round-trip through the address', () => {
    const caminho = 'fotos/ana/carro 1/fotos/2026-12-21T09:30:00.250?#%2F'
    const token = '0123456789abcdef0123456789abcdef'
    expect(partesDoEndereco(enderecoArquivo(caminho, token))).toEqual({ caminho, chave: { token } })
  })

  it.each(['https://exemplo.com/a.png', 'velto-arquivo:fotos/../x', 'imagens/carProt.png', 'velto-arquivo:%E0%A4%A'])(
    'an address that is not a stored file (%s) gives nothing',
    async (endereco) => {
      expect(await loja().arquivos.lerEndereco(endereco)).toBeNull()
    },
  )

  // Ana's profile picture is stored; each address below names it without its token.
  const forjados: [string, (certo: string, deOutro: string) => string][] = [
    ['the bare path', () => `velto-arquivo:${perfilAna}`],
    ['the path with an empty query', () => `velto-arquivo:${perfilAna}?`],
    ['no token', () => `velto-arquivo:${perfilAna}?alt=media`],
    ['an empty token', () => `velto-arquivo:${perfilAna}?alt=media&token=`],
    ['a made-up token', () => `velto-arquivo:${perfilAna}?alt=media&token=${'0'.repeat(32)}`],
    ['the token of another file', (_certo, deOutro) => `velto-arquivo:${perfilAna}?alt=media&token=${deOutro}`],
    ['the token in capitals', (certo) => `velto-arquivo:${perfilAna}?alt=media&token=${certo.toUpperCase()}`],
    ['the token cut short', (certo) => `velto-arquivo:${perfilAna}?alt=media&token=${certo.slice(0, 31)}`],
    ['the token with more after it', (certo) => `velto-arquivo:${perfilAna}?alt=media&token=${certo}&token=x`],
    ['a version instead of the token', (certo) => `velto-arquivo:${perfilAna}?v=${certo}`],
    ['the path with its slashes as %2F', (certo) => `velto-arquivo:imagemPerfil%2Fana%2Fcarro1?alt=media&token=${certo}`],
    ['the path with a letter as %61', (certo) => `velto-arquivo:imagemPerfil/%61na/carro1?alt=media&token=${certo}`],
  ]
  const leitores: [string, string | null][] = [
    ['another account', 'bia'],
    ['no one signed in', null],
    ['the owner', 'ana'],
  ]

  it.each(forjados.flatMap(([forma, forjar]) => leitores.map(([quem, uid]) => [forma, quem, forjar, uid] as const)))(
    'an address with %s opens nothing, for %s',
    async (_forma, _quem, forjar, uid) => {
      const { arquivos, trocar } = loja('ana')
      await arquivos.upload(perfilAna, foto('da ana'))
      await arquivos.upload(fotoAna, foto('outra'))
      const certo = (await arquivos.downloadURL(perfilAna)).split('token=')[1]
      const deOutro = (await arquivos.downloadURL(fotoAna)).split('token=')[1]
      trocar(uid)
      expect(await arquivos.lerEndereco(forjar(certo, deOutro))).toBeNull()
      expect(await texto(await arquivos.lerEndereco(enderecoArquivo(perfilAna, certo)))).toBe('da ana')
    },
  )

  it.each([
    ['another account’s photo', 'bia', fotoAna],
    ['another account’s profile picture', 'bia', perfilAna],
    ['anything while signed out', null, perfilAna],
    ['a folder outside the account’s own', 'ana', 'outros/ana/carro1'],
    ['the account folder itself', 'ana', 'fotos/ana'],
    ['a vehicle’s photo folder', 'ana', 'fotos/ana/carro1'],
    ['a photo in a folder the app never writes', 'ana', 'fotos/ana/carro1/outras/f1'],
    ['a file under a photo', 'ana', `${fotoAna}/mais`],
    ['a file under a profile picture', 'ana', `${perfilAna}/mais`],
  ])('refuses %s: upload, address and delete', async (_caso, uid, caminho) => {
    const { arquivos, trocar } = loja('ana')
    await arquivos.upload(perfilAna, foto('da ana'))
    trocar(uid)
    expect(await codigoDoErro(arquivos.upload(caminho, foto('intruso')))).toBe('permission-denied')
    expect(await codigoDoErro(arquivos.downloadURL(caminho))).toBe('permission-denied')
    expect(await codigoDoErro(arquivos.delete(caminho))).toBe('permission-denied')
    trocar('ana')
    expect(await texto(await arquivos.lerEndereco(await arquivos.downloadURL(perfilAna)))).toBe('da ana')
  })

  it.each(['', 'fotos//ana', '/fotos/ana/x', 'fotos/ana/../bia/x'])('a malformed path (%j) is refused', async (caminho) => {
    expect(await codigoDoErro(loja().arquivos.upload(caminho, foto('x')))).toBe('invalid-argument')
  })
})

describe('embedded file store: sizes', () => {
  it('a file over 20 MiB is refused, stores nothing and leaves the file already there', async () => {
    const { arquivos } = loja()
    await arquivos.upload(perfilAna, foto('pequena'))
    const endereco = await arquivos.downloadURL(perfilAna)
    const erro = await arquivos.upload(perfilAna, new Blob([new Uint8Array(tamanhoMaximoArquivo + 1)])).catch((e: unknown) => e)
    expect(erro).toBeInstanceOf(ErroArquivo)
    expect((erro as ErroArquivo).code).toBe('invalid-argument')
    expect(await codigoDoErro(arquivos.upload(fotoAna, new Blob([new Uint8Array(tamanhoMaximoArquivo + 1)])))).toBe('invalid-argument')
    expect(await codigoDoErro(arquivos.downloadURL(fotoAna))).toBe('not-found')
    expect(await arquivos.downloadURL(perfilAna)).toBe(endereco)
    expect(await texto(await arquivos.lerEndereco(endereco))).toBe('pequena')
  })

  it('a file of exactly 20 MiB is taken', async () => {
    const { arquivos } = loja()
    await arquivos.upload(fotoAna, new Blob([new Uint8Array(tamanhoMaximoArquivo)]))
    expect((await arquivos.lerEndereco(await arquivos.downloadURL(fotoAna)))?.size).toBe(tamanhoMaximoArquivo)
  })

  it('something that is not a file is refused', async () => {
    const { arquivos } = loja()
    expect(await codigoDoErro(arquivos.upload(fotoAna, 'bytes' as unknown as Blob))).toBe('invalid-argument')
  })
})

describe('embedded file store: failures of the browser’s store', () => {
  async function erroDe(promessa: Promise<unknown>) {
    const erro = await promessa.then(
      () => null,
      (e: unknown) => e,
    )
    expect(erro).toBeInstanceOf(ErroArquivo)
    return (erro as ErroArquivo).code
  }

  it('an upload the store cannot take (a full disk) fails with unavailable, and an upload beside it still lands', async () => {
    const { arquivos } = loja()
    recusarNoArmazem('put', (valor) => (valor as { caminho?: string })?.caminho === fotoAna)
    const [cheio, outro] = await Promise.allSettled([arquivos.upload(fotoAna, foto('grande')), arquivos.upload(perfilAna, foto('ao lado'))])
    expect(cheio).toMatchObject({ status: 'rejected', reason: expect.any(ErroArquivo) })
    expect((cheio as PromiseRejectedResult).reason.code).toBe('unavailable')
    expect(outro.status).toBe('fulfilled')
    vi.restoreAllMocks()
    expect(await codigoDoErro(arquivos.downloadURL(fotoAna))).toBe('not-found')
    expect(await texto(await arquivos.lerEndereco(await arquivos.downloadURL(perfilAna)))).toBe('ao lado')
  })

  it.each([
    ['a read', 'get' as const],
    ['a delete', 'delete' as const],
  ])('%s the store refuses fails with unavailable', async (_caso, metodo) => {
    const { arquivos } = loja()
    await arquivos.upload(perfilAna, foto('x'))
    const endereco = await arquivos.downloadURL(perfilAna)
    recusarNoArmazem(metodo)
    if (metodo === 'get') {
      expect(await erroDe(arquivos.lerEndereco(endereco))).toBe('unavailable')
      expect(await erroDe(arquivos.downloadURL(perfilAna))).toBe('unavailable')
    }
    expect(await erroDe(arquivos.delete(perfilAna))).toBe('unavailable')
  })

  it('a closed store fails every call with unavailable', async () => {
    const { arquivos } = loja()
    await arquivos.upload(perfilAna, foto('x'))
    const endereco = await arquivos.downloadURL(perfilAna)
    arquivos.encerrar()
    expect(await erroDe(arquivos.upload(perfilAna, foto('y')))).toBe('unavailable')
    expect(await erroDe(arquivos.downloadURL(perfilAna))).toBe('unavailable')
    expect(await erroDe(arquivos.delete(perfilAna))).toBe('unavailable')
    expect(await erroDe(arquivos.lerEndereco(endereco))).toBe('unavailable')
  })
})

describe('embedded file store: files stored before addresses carried a token', () => {
  const versao = 'lx2k9a0f3c1d2e4b5a6'
  const antigo = `velto-arquivo:${fotoAna.split('/').map(encodeURIComponent).join('/')}?v=${versao}`

  it('the address a record kept still opens the file, and nothing else of its path does', async () => {
    const { arquivos, nomeBanco, trocar } = loja()
    await guardarSemToken(nomeBanco, fotoAna, versao, 'de antes')
    trocar(null)
    expect(await texto(await arquivos.lerEndereco(antigo))).toBe('de antes')
    for (const forjado of [
      `velto-arquivo:${fotoAna}`,
      antigo.split('?')[0],
      antigo.replace(versao, `${versao}0`),
      antigo.replace(versao, versao.slice(0, -1)),
      `${antigo.split('?')[0]}?v=`,
      `${antigo.split('?')[0]}?alt=media&token=${versao}`,
    ]) {
      expect(await arquivos.lerEndereco(forjado), forjado).toBeNull()
    }
  })

  it('its address from downloadURL carries a new token that lasts, beside the old address, until the file is replaced', async () => {
    const { arquivos, nomeBanco } = loja()
    await guardarSemToken(nomeBanco, fotoAna, versao, 'de antes')
    const novo = await arquivos.downloadURL(fotoAna)
    expect(novo).toMatch(/\?alt=media&token=[0-9a-f]{32}$/)
    arquivos.encerrar()
    const depois = loja('ana', nomeBanco).arquivos
    expect(await depois.downloadURL(fotoAna)).toBe(novo)
    expect(await texto(await depois.lerEndereco(novo))).toBe('de antes')
    expect(await texto(await depois.lerEndereco(antigo))).toBe('de antes')
    await depois.upload(fotoAna, foto('nova'))
    expect(await depois.lerEndereco(antigo)).toBeNull()
    expect(await depois.lerEndereco(novo)).toBeNull()
  })
})
