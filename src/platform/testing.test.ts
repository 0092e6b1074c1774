import { describe, expect, it } from 'vitest'
import { usarPlataformaDeTeste } from './testing'
import { database } from './database/index'
import { accounts } from './accounts/index'
import { fileStore } from './files/index'
import { abridorUrl, infoDispositivo, seletorImagem } from './device'

describe('test harness', () => {
  it('installs fresh backends that the interfaces reach', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com', 'segredo1', 'Ana')
    expect(accounts().currentUser()).toEqual({ uid: ana.uid, email: 'ana@exemplo.com', displayName: 'Ana' })
    await database().doc(`Usuarios/${ana.uid}`).set({ nome: 'Ana' })
    expect((await database().doc(`Usuarios/${ana.uid}`).get()).get('nome')).toBe('Ana')
    await fileStore().upload(`imagemPerfil/${ana.uid}/v1`, new Blob(['x']))
    expect(await fileStore().downloadURL(`imagemPerfil/${ana.uid}/v1`)).toMatch(/^velto-arquivo:/)
  })

  it('each call starts from nothing', async () => {
    await usarPlataformaDeTeste().criarConta('ana@exemplo.com')
    const p = usarPlataformaDeTeste()
    expect(await accounts().ready()).toBeNull()
    await expect(p.criarConta('ana@exemplo.com')).resolves.toBeTruthy()
  })

  it('switches between accounts by uid or e-mail and signs out', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com')
    const bia = await p.criarConta('bia@exemplo.com')
    expect(p.contaAtual()?.uid).toBe(bia.uid)
    await p.entrar(ana.uid)
    expect(p.contaAtual()?.uid).toBe(ana.uid)
    await p.entrar('bia@exemplo.com')
    expect(p.contaAtual()?.uid).toBe(bia.uid)
    await p.sair()
    expect(p.contaAtual()).toBeNull()
  })

  it('a sign-out cuts off an open listener at once, with permission-denied', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com')
    const erros: string[] = []
    const entregas: number[] = []
    const parar = database()
      .collection(`Usuarios/${ana.uid}/VeiculoId`)
      .onSnapshot(
        (s) => entregas.push(s.size),
        (e) => erros.push((e as { code?: string }).code ?? e.message),
      )
    await expect.poll(() => entregas.length).toBe(1)
    await p.sair()
    await expect.poll(() => erros).toEqual(['permission-denied'])
    parar()
  })

  it('installs device fakes that answer as told and record calls', async () => {
    const p = usarPlataformaDeTeste({ plataforma: 'ios', versaoSistema: '12.4' })
    expect(infoDispositivo().plataforma()).toBe('ios')
    expect(await infoDispositivo().versaoSistema()).toBe('12.4')
    const imagem = new Blob(['jpeg'], { type: 'image/jpeg' })
    p.seletorImagem.resposta = imagem
    expect(await seletorImagem().escolher('camera')).toBe(imagem)
    expect(p.seletorImagem.pedidos).toEqual(['camera'])
    p.abridorUrl.podeAbrirResposta = false
    expect(await abridorUrl().podeAbrir('https://velto.app/')).toBe(false)
    expect(p.abridorUrl.consultados).toEqual(['https://velto.app/'])
  })
})
