import { describe, expect, it } from 'vitest'
import { caminhoDoEndereco, criarArquivosEmbutidos, enderecoArquivo } from './embedded'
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

describe('embedded file store', () => {
  it('an uploaded file has an address that gives back its bytes and type', async () => {
    const { arquivos } = loja()
    await arquivos.upload('imagemPerfil/ana/carro1', foto('bytes-1'))
    const endereco = await arquivos.downloadURL('imagemPerfil/ana/carro1')
    expect(endereco).toMatch(/^velto-arquivo:imagemPerfil\/ana\/carro1\?v=/)
    const blob = await arquivos.lerEndereco(endereco)
    expect(await texto(blob)).toBe('bytes-1')
    expect(blob?.type).toBe('image/jpeg')
  })

  it('a second upload replaces the file and changes the address', async () => {
    const { arquivos } = loja()
    await arquivos.upload('imagemPerfil/ana/carro1', foto('antes'))
    const primeiro = await arquivos.downloadURL('imagemPerfil/ana/carro1')
    await arquivos.upload('imagemPerfil/ana/carro1', foto('depois'))
    const segundo = await arquivos.downloadURL('imagemPerfil/ana/carro1')
    expect(segundo).not.toBe(primeiro)
    expect(await texto(await arquivos.lerEndereco(segundo))).toBe('depois')
    expect(await texto(await arquivos.lerEndereco(primeiro))).toBe('depois')
  })

  it('an address still shows its file after a restart, even while signed out', async () => {
    const { arquivos, nomeBanco } = loja()
    await arquivos.upload('fotos/ana/carro1/fotos/f1', foto('guardada'))
    const endereco = await arquivos.downloadURL('fotos/ana/carro1/fotos/f1')
    arquivos.encerrar()
    const depois = loja(null, nomeBanco).arquivos
    expect(await texto(await depois.lerEndereco(endereco))).toBe('guardada')
  })

  it('a deleted file has no address any more, and deleting it again is not-found', async () => {
    const { arquivos } = loja()
    await arquivos.upload('fotos/ana/carro1/fotos/f1', foto('x'))
    const endereco = await arquivos.downloadURL('fotos/ana/carro1/fotos/f1')
    await arquivos.delete('fotos/ana/carro1/fotos/f1')
    expect(await codigoDoErro(arquivos.downloadURL('fotos/ana/carro1/fotos/f1'))).toBe('not-found')
    expect(await arquivos.lerEndereco(endereco)).toBeNull()
    expect(await codigoDoErro(arquivos.delete('fotos/ana/carro1/fotos/f1'))).toBe('not-found')
  })

  it('paths with odd characters round-trip through the address', () => {
    const caminho = 'fotos/ana/carro 1/fotos/2026-12-21T09:30:00.250?#'
    expect(caminhoDoEndereco(enderecoArquivo(caminho, 'v1'))).toBe(caminho)
  })

  it.each(['https://exemplo.com/a.png', 'velto-arquivo:fotos/../x', 'imagens/carProt.png', 'velto-arquivo:%E0%A4%A'])(
    'an address that is not a stored file (%s) gives nothing',
    async (endereco) => {
      expect(await loja().arquivos.lerEndereco(endereco)).toBeNull()
    },
  )

  it.each([
    ['another account’s photo', 'bia', 'fotos/ana/carro1/fotos/f1'],
    ['another account’s profile picture', 'bia', 'imagemPerfil/ana/carro1'],
    ['anything while signed out', null, 'imagemPerfil/ana/carro1'],
    ['a folder outside the account’s own', 'ana', 'outros/ana/carro1'],
    ['the account folder itself', 'ana', 'fotos/ana'],
  ])('refuses %s: upload, address and delete', async (_caso, uid, caminho) => {
    const { arquivos, trocar } = loja('ana')
    await arquivos.upload('imagemPerfil/ana/carro1', foto('da ana'))
    trocar(uid)
    expect(await codigoDoErro(arquivos.upload(caminho, foto('intruso')))).toBe('permission-denied')
    expect(await codigoDoErro(arquivos.downloadURL(caminho))).toBe('permission-denied')
    expect(await codigoDoErro(arquivos.delete(caminho))).toBe('permission-denied')
    trocar('ana')
    expect(await texto(await arquivos.lerEndereco(await arquivos.downloadURL('imagemPerfil/ana/carro1')))).toBe('da ana')
  })

  it.each(['', 'fotos//ana', '/fotos/ana/x', 'fotos/ana/../bia/x'])('a malformed path (%j) is refused', async (caminho) => {
    expect(await codigoDoErro(loja().arquivos.upload(caminho, foto('x')))).toBe('invalid-argument')
  })
})
