import { describe, expect, it, vi } from 'vitest'
import { codigoDoErro, controlarGravacoes, umaVolta, usarPlataformaDeTeste } from './testing'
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

  it.each(['upload', 'downloadURL', 'delete'] as const)(
    'its file store refuses %s as told, changing nothing, until let through again',
    async (operacao) => {
      const p = usarPlataformaDeTeste()
      const ana = await p.criarConta('ana@exemplo.com')
      const caminho = `imagemPerfil/${ana.uid}/v1`
      await fileStore().upload(caminho, new Blob(['antes']))
      const endereco = await fileStore().downloadURL(caminho)
      const chamar = {
        upload: () => fileStore().upload(caminho, new Blob(['depois'])),
        downloadURL: () => fileStore().downloadURL(caminho),
        delete: () => fileStore().delete(caminho),
      }[operacao]
      p.arquivos.recusar(operacao, true)
      expect(await codigoDoErro(chamar())).toBe('unavailable')
      p.arquivos.recusar(operacao, true, 'permission-denied')
      expect(await codigoDoErro(chamar())).toBe('permission-denied')
      expect(await (await p.arquivos.lerEndereco(endereco))!.text()).toBe('antes')
      p.arquivos.recusar(operacao, false)
      expect(await codigoDoErro(chamar())).toBe('ok')
    },
  )

  describe('its database', () => {
    const caminho = 'Usuarios/u1/VeiculoId/v1/Despesas'

    it('runs under fake timers that never advance by themselves', async () => {
      vi.useFakeTimers()
      try {
        const p = usarPlataformaDeTeste()
        p.entrarComo('u1')
        const vistos: number[] = []
        const parar = database().collection(caminho).onSnapshot((s) => vistos.push(s.size))
        await database().doc(`${caminho}/a`).set({ valor: 1 })
        // Read at once, since vi.waitFor would move the fake clock at each look: the write and
        // its delivery are in with the clock where it was.
        expect(vistos.at(-1)).toBe(1)
        parar()
      } finally {
        vi.useRealTimers()
      }
    })

    it('holds commits back: the write shows at once and its promise waits for liberar', async () => {
      const p = usarPlataformaDeTeste()
      p.entrarComo('u1')
      p.banco.segurar()
      let pronta = false
      const escrita = database()
        .doc(`${caminho}/a`)
        .set({ valor: 1 })
        .then(() => (pronta = true))
      expect(await p.banco.colecao(caminho)).toEqual({ a: { valor: 1 } })
      // The store in memory commits on promise callbacks alone: a commit let through is in by now.
      await umaVolta()
      expect(pronta).toBe(false)
      await p.banco.liberar()
      await escrita
      expect(pronta).toBe(true)
    })

    it('a refused commit rejects and is taken back out of what listeners see', async () => {
      const p = usarPlataformaDeTeste()
      p.entrarComo('u1')
      const vistos: number[] = []
      const parar = database().collection(caminho).onSnapshot((s) => vistos.push(s.size))
      await vi.waitFor(() => expect(vistos).toEqual([0]))
      p.banco.recusar(true)
      await expect(codigoDoErro(database().doc(`${caminho}/a`).set({ valor: 1 }))).resolves.toBe('unavailable')
      await vi.waitFor(() => expect(vistos).toEqual([0, 1, 0]))
      p.banco.recusar(false)
      await expect(codigoDoErro(database().doc(`${caminho}/a`).set({ valor: 2 }))).resolves.toBe('ok')
      parar()
    })

    it('a store taken away fails the open listener, and every read and write after it, with unavailable', async () => {
      const p = usarPlataformaDeTeste()
      p.entrarComo('u1')
      await database().doc(`${caminho}/a`).set({ valor: 1 })
      const erros: string[] = []
      const parar = database()
        .collection(caminho)
        .onSnapshot(
          () => {},
          (e) => erros.push((e as { code?: string }).code ?? ''),
        )
      await vi.waitFor(() => expect(p.banco.assinaturas(caminho)).toBe(1))
      p.banco.perder()
      expect(erros).toEqual(['unavailable'])
      await expect(codigoDoErro(database().doc(`${caminho}/b`).set({ valor: 2 }))).resolves.toBe('unavailable')
      await expect(codigoDoErro(database().doc(`${caminho}/a`).get())).resolves.toBe('unavailable')
      parar()
    })

    it('counts the listeners open on a collection and its documents, and can cut them off', async () => {
      const p = usarPlataformaDeTeste()
      p.entrarComo('u1')
      const erros: string[] = []
      const pararA = database()
        .collection(caminho)
        .where('tipo', '==', 'Seguros')
        .onSnapshot(
          () => {},
          (e) => erros.push((e as { code?: string }).code ?? ''),
        )
      const pararB = database().doc(`${caminho}/a`).onSnapshot(() => {})
      expect(p.banco.assinaturas(caminho)).toBe(2)
      pararB()
      expect(p.banco.assinaturas(caminho)).toBe(1)
      p.banco.erroNaColecao(caminho)
      expect(erros).toEqual(['unavailable'])
      expect(p.banco.assinaturas(caminho)).toBe(0)
      pararA()
    })

    it('entrarComo opens one account to the access rules and no other', async () => {
      const p = usarPlataformaDeTeste()
      p.entrarComo('u1')
      await expect(codigoDoErro(database().doc('Usuarios/u1').set({ nome: 'Ana' }))).resolves.toBe('ok')
      await expect(codigoDoErro(database().doc('Usuarios/u2').set({ nome: 'Bia' }))).resolves.toBe('permission-denied')
      p.entrarComo(null)
      await expect(codigoDoErro(database().doc('Usuarios/u1').get())).resolves.toBe('permission-denied')
    })

    it('closing lets held writes through first, so none rejects after its test', async () => {
      const p = usarPlataformaDeTeste()
      p.entrarComo('u1')
      p.banco.segurar()
      const escrita = database().doc(`${caminho}/a`).set({ valor: 1 })
      await p.encerrar()
      await expect(escrita).resolves.toBeUndefined()
    })
  })
})

describe('updates and deliveries held by the harness', () => {
  async function contaComRegistro() {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com')
    const caminho = `Usuarios/${ana.uid}`
    await database().doc(caminho).set({ nome: 'Ana' })
    return { p, caminho }
  }

  it('an update held is recorded at once and lands only once let through', async () => {
    const { caminho } = await contaComRegistro()
    const controle = controlarGravacoes()
    controle.modo = 'segurar'
    const atualizacao = database().doc(caminho).update({ nome: 'Bia' })
    expect(controle.atualizacoes).toEqual([{ caminho, dados: { nome: 'Bia' } }])
    expect((await database().doc(caminho).get()).get('nome')).toBe('Ana')
    controle.soltar()
    await atualizacao
    expect((await database().doc(caminho).get()).get('nome')).toBe('Bia')
  })

  it('soltar(n) lets the oldest held updates through, and respondidas waits until their callers have heard', async () => {
    const { caminho } = await contaComRegistro()
    const controle = controlarGravacoes()
    controle.modo = 'segurar'
    const ouvidas: string[] = []
    for (const nome of ['Bia', 'Cida']) void database().doc(caminho).update({ nome }).then(() => ouvidas.push(nome))
    controle.soltar(1)
    await controle.respondidas()
    expect(ouvidas).toEqual(['Bia'])
    expect((await database().doc(caminho).get()).get('nome')).toBe('Bia')
    controle.soltar()
    await controle.respondidas()
    expect(ouvidas).toEqual(['Bia', 'Cida'])
  })

  it('respondidas waits until a refused update\u2019s caller has heard of it', async () => {
    const { caminho } = await contaComRegistro()
    const controle = controlarGravacoes()
    controle.modo = 'falhar'
    const ouvidas: string[] = []
    void database()
      .doc(caminho)
      .update({ nome: 'Bia' })
      .then(
        () => ouvidas.push('ok'),
        (erro: { code?: string }) => ouvidas.push(erro.code ?? ''),
      )
    await controle.respondidas()
    expect(ouvidas).toEqual(['unavailable'])
  })

  it('an update refused fails as unavailable and changes nothing', async () => {
    const { caminho } = await contaComRegistro()
    controlarGravacoes().modo = 'falhar'
    expect(await codigoDoErro(database().doc(caminho).update({ nome: 'Bia' }))).toBe('unavailable')
    expect((await database().doc(caminho).get()).get('nome')).toBe('Ana')
  })

  it('collection deliveries held reach their listener once let through', async () => {
    const { p, caminho } = await contaComRegistro()
    const controle = controlarGravacoes()
    controle.segurarEntregas = true
    const entregas: number[] = []
    const parar = database()
      .collection(`${caminho}/VeiculoId`)
      .onSnapshot((retrato) => entregas.push(retrato.size))
    // A listener on the database itself hears the same first snapshot in the same delivery.
    const testemunha: number[] = []
    const pararTestemunha = p.banco.collection(`${caminho}/VeiculoId`).onSnapshot((retrato) => testemunha.push(retrato.size))
    await vi.waitFor(() => expect(testemunha).toEqual([0]))
    expect(entregas).toEqual([])
    controle.soltarEntregas()
    expect(entregas).toEqual([0])
    parar()
    pararTestemunha()
  })
})
