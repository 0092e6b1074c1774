import { afterAll, describe, expect, it, vi } from 'vitest'
import { deleteApp, initializeApp } from 'firebase/app'
import { getStorage, uploadBytes } from 'firebase/storage'
import { criarArquivosFirebase, erroArquivo } from './firebase'
import { tamanhoMaximoArquivo } from './acesso'
import { codigoDoErro } from '../testing'

vi.mock('firebase/storage', async (original) => ({
  ...(await original<typeof import('firebase/storage')>()),
  uploadBytes: vi.fn(() => Promise.resolve()),
}))

describe('Storage errors', () => {
  it.each([
    ['storage/object-not-found', 'not-found'],
    ['storage/unauthorized', 'permission-denied'],
    ['storage/unauthenticated', 'permission-denied'],
    ['storage/canceled', 'cancelled'],
    ['storage/retry-limit-exceeded', 'unavailable'],
    ['storage/unknown', 'unknown'],
  ])('%s becomes %s', (codigo, esperado) => {
    expect(erroArquivo(Object.assign(new Error('x'), { code: codigo })).code).toBe(esperado)
  })
})

describe('Storage uploads', () => {
  const app = initializeApp({ apiKey: 'teste', projectId: 'demo-velto', storageBucket: 'demo-velto.appspot.com' }, 'arquivos-teste')
  const arquivos = criarArquivosFirebase(getStorage(app))
  const caminho = 'fotos/ana/carro1/fotos/f1'
  afterAll(() => deleteApp(app))

  it.each([
    ['a file over 20 MiB', new Blob([new Uint8Array(tamanhoMaximoArquivo + 1)])],
    ['something that is not a file', 'bytes' as unknown as Blob],
  ])('%s is refused with invalid-argument before anything is sent', async (_caso, conteudo) => {
    vi.mocked(uploadBytes).mockClear()
    expect(await codigoDoErro(arquivos.upload(caminho, conteudo))).toBe('invalid-argument')
    expect(uploadBytes).not.toHaveBeenCalled()
  })

  it('a file of exactly 20 MiB is sent', async () => {
    vi.mocked(uploadBytes).mockClear()
    await arquivos.upload(caminho, new Blob([new Uint8Array(tamanhoMaximoArquivo)], { type: 'image/jpeg' }))
    expect(uploadBytes).toHaveBeenCalledTimes(1)
    expect(vi.mocked(uploadBytes).mock.calls[0][2]).toEqual({ contentType: 'image/jpeg' })
  })
})
