// The test harness: fresh on-device backends and device fakes for one test, installed
// behind the same interfaces the screens use. The database is the device's own engine over a
// store in memory, so it runs under fake timers, and a test can hold its commits back or
// refuse them.
//
//   const p = usarPlataformaDeTeste()
//   const ana = await p.criarConta('ana@exemplo.com', 'segredo1', 'Ana')   // signed in
//   await database().doc(`Usuarios/${ana.uid}`).set({ nome: 'Ana' })
//   p.seletorImagem.resposta = new Blob([...], { type: 'image/jpeg' })
//
//   p.entrarComo('u1')       // the access rules see u1, for screens that take the id as a value
//   p.banco.segurar()        // writes show at once but their promises wait for liberar()
//   p.banco.recusar(true)    // commits fail with 'unavailable' (taken back out of the lists)
//   p.banco.perder()         // the browser's site data is cleared under the open app
//   p.banco.servidorAtrasado()   // new listeners hear the warm cache first (metadata.fromCache)
//   p.banco.servidorResponde()   // ...until the server answers
//   p.rede.ligar(false)      // the phone has no connection
//   p.arquivos.recusar('upload', true)   // uploads fail with 'unavailable' until recusar('upload', false)
//   const c = controlarGravacoes()   // updates held (c.modo = 'segurar') or refused ('falhar'),
//                                    // deliveries held (c.segurarEntregas = true) until released
//   await c.respondidas()    // every update sent so far has its answer, and its caller went on
import {
  database,
  definirDatabase,
  ErroBanco,
  type CollectionRef,
  type Database,
  type DocRef,
  type DocSnapshot,
  type Query,
  type QuerySnapshot,
  type SnapshotListenOptions,
  type Unsubscribe,
} from './database/index'
import { definirAccounts, ErroConta, type Conta } from './accounts/index'
import { criarContasEmbutidas, type ContasEmbutidas } from './accounts/embedded'
import { definirFileStore, ErroArquivo, type CodigoErroArquivo } from './files/index'
import { criarArquivosEmbutidos, type ArquivosEmbutidos } from './files/embedded'
import { criarBancoEmbutido, type BancoEmbutido } from './database/embedded'
import { armazemMemoria } from './armazemMemoria.fixture'
import { onTestFinished } from 'vitest'
import type { CodigoErroBanco, DadosDocumento } from './database/index'
import { definirInfoDispositivo, type Plataforma } from './device/plataforma'
import { definirSeletorImagem } from './device/imagens'
import { definirLocalizador } from './device/posicao'
import { definirNotificacoes } from './device/notificacoes'
import { definirPastasApp } from './device/pastas'
import { definirCompartilhador } from './device/compartilhar'
import { definirAbridorUrl } from './device/enderecos'
import { definirOrientacao } from './device/orientacao'
import { definirMapas } from './mapa/index'
import { MapasFalsos } from './mapa/falso.fixture'
import {
  AbridorUrlFalso,
  CompartilhadorFalso,
  InfoFalsa,
  LocalizadorFalso,
  NotificacoesFalsas,
  OrientacaoFalsa,
  PastasFalsas,
  RedeFalsa,
  SeletorImagemFalso,
} from './device/fakes.fixture'
import { definirRede } from './device/rede'

export interface OpcoesPlataformaDeTeste {
  /** The platform the device reports; 'web' unless told. */
  plataforma?: Plataforma
  /** The system version the device reports ("17.0" unless told). */
  versaoSistema?: string
}

/** The harness's database, with the controls a test needs over its commits. */
export interface BancoDeTeste extends BancoEmbutido {
  /** From now on commits wait: what listeners see changes at once, the writes' promises wait for liberar(). */
  segurar(): void
  /** Lets held commits through and resolves once they are in. */
  liberar(): Promise<void>
  /** From now on reads of the device's store wait, as a first read from a far server does. */
  segurarLeituras(): void
  /** Lets the held reads through and resolves once what they bring has been delivered. */
  soltarLeituras(): Promise<void>
  /** From now on commits fail with `codigo` ('unavailable' unless told); false lets them through again. */
  recusar(sim: boolean, codigo?: CodigoErroBanco): void
  /**
   * Takes the device's store away, as clearing the browser's site data does: every read,
   * write and listener of this database fails with 'unavailable' from now on.
   */
  perder(): void
  /**
   * From now on a new listener hears first what the device holds marked as from the cache, as
   * a phone with a warm cache does before the server has answered; its later deliveries stay so
   * marked until servidorResponde().
   */
  servidorAtrasado(): void
  /**
   * The server answers every listener waiting on it: deliveries are no longer from the cache,
   * and a listener that asked for metadata changes hears its last values again, confirmed.
   * New listeners hear the server at once again.
   */
  servidorResponde(): void
  /** What a collection holds now, by document id, as listeners see it (uncommitted writes included). */
  colecao(caminho: string): Promise<Record<string, DadosDocumento>>
  /** Live listeners open now on a collection and on its documents. */
  assinaturas(caminho: string): number
  /** Ends every live listener of a collection with an error ('unavailable' unless told). */
  erroNaColecao(caminho: string, erro?: Error): void
}

/** The file store calls a test can make fail. */
export type OperacaoArquivo = 'upload' | 'downloadURL' | 'delete'

/** The harness's file store, with a way to make its calls fail. */
export interface ArquivosDeTeste extends ArquivosEmbutidos {
  /**
   * From now on every call of `operacao` fails with `codigo` ('unavailable' unless told) and
   * changes nothing, as a store out of reach does; false lets them through again.
   */
  recusar(operacao: OperacaoArquivo, sim: boolean, codigo?: CodigoErroArquivo): void
}

export interface PlataformaDeTeste {
  banco: BancoDeTeste
  contas: ContasEmbutidas
  arquivos: ArquivosDeTeste
  info: InfoFalsa
  seletorImagem: SeletorImagemFalso
  localizador: LocalizadorFalso
  notificacoes: NotificacoesFalsas
  pastas: PastasFalsas
  compartilhador: CompartilhadorFalso
  abridorUrl: AbridorUrlFalso
  orientacao: OrientacaoFalsa
  /** The phone's connection: there unless the test takes it away (`p.rede.ligar(false)`). */
  rede: RedeFalsa
  /** The map view: draws nothing, records the camera, type and pins. */
  mapas: MapasFalsos
  /** Opens an account (the password defaults to "senha123"); like Firebase, it is then signed in. */
  criarConta(email: string, senha?: string, nome?: string): Promise<Conta>
  /** Signs in an account by its uid or e-mail. Accounts made through the screens need their password. */
  entrar(uidOuEmail: string, senha?: string): Promise<Conta>
  sair(): Promise<void>
  contaAtual(): Conta | null
  /**
   * Makes the database and the file store treat `uid` as signed in (null: back to the accounts
   * service's own), for screens that are handed the account id and never ask for the account.
   */
  entrarComo(uid: string | null): void
  /**
   * Lets held commits through, waits for every write to settle, then closes the backends. Runs
   * by itself when the test that made the harness ends; calling it earlier is harmless.
   */
  encerrar(): Promise<void>
}

/** The code of the error a promise rejects with ('ok' when it resolves), for tables of failures. */
export async function codigoDoErro(promessa: Promise<unknown>): Promise<string | undefined> {
  try {
    await promessa
    return 'ok'
  } catch (erro) {
    return (erro as { code?: string }).code
  }
}

/**
 * One turn of the event loop: every promise callback already due has run by then, and so has
 * all that it set off in the harness's database, whose store in memory runs on promise
 * callbacks alone. It is the step after an awaited answer (the screen going on from it), never
 * a wait for time: work of the file store or the accounts (IndexedDB, password hashing) may
 * still be under way.
 */
export function umaVolta(): Promise<void> {
  return new Promise((resolver) => setImmediate(resolver))
}

/** Low on purpose: tests need not pay for the device's real password hashing. */
export const iteracoesDeTeste = 1000

let contador = 0

export function usarPlataformaDeTeste(opcoes: OpcoesPlataformaDeTeste = {}): PlataformaDeTeste {
  const sufixo = `${++contador}-${Math.random().toString(36).slice(2, 10)}`
  const contas = criarContasEmbutidas({ nomeBanco: `teste-contas-${sufixo}`, iteracoes: iteracoesDeTeste })
  let usuarioForcado: string | null = null
  const avisosDeConta = new Set<() => void>()
  const usuarioAtual = () => usuarioForcado ?? contas.currentUser()?.uid ?? null
  const armazem = armazemMemoria()
  const embutido = criarBancoEmbutido({
    nomeBanco: `teste-banco-${sufixo}`,
    armazem,
    usuarioAtual,
    ouvirConta: (aviso) => {
      avisosDeConta.add(aviso)
      const parar = contas.onChange(() => aviso())
      return () => {
        avisosDeConta.delete(aviso)
        parar()
      }
    },
  })
  const servidor = servidorDeTeste(embutido)
  const banco: BancoDeTeste = {
    ...embutido,
    doc: servidor.doc,
    collection: servidor.collection,
    servidorAtrasado: servidor.atrasar,
    servidorResponde: servidor.responder,
    segurar: () => armazem.segurar(),
    liberar: () => armazem.liberar(),
    segurarLeituras: () => armazem.segurarLeituras(),
    soltarLeituras: () => armazem.soltarLeituras(),
    recusar: (sim, codigo) => armazem.recusar(sim, codigo),
    perder: () => armazem.perder(),
    async colecao(caminho) {
      const retrato = await embutido.collection(caminho).get()
      return Object.fromEntries(retrato.docs.map((d) => [d.id, d.data()!]))
    },
    assinaturas: (caminho) => embutido.ouvintesAbertos(caminho),
    erroNaColecao: (caminho, erro) => embutido.falharOuvintes(caminho, erro),
  }
  const arquivos = arquivosDeTeste(criarArquivosEmbutidos({ nomeBanco: `teste-arquivos-${sufixo}`, usuarioAtual }))
  definirAccounts(contas)
  definirDatabase(banco)
  definirFileStore(arquivos)

  const info = new InfoFalsa(opcoes.plataforma ?? 'web', opcoes.versaoSistema ?? '17.0')
  const seletorImagem = new SeletorImagemFalso()
  const localizador = new LocalizadorFalso()
  const notificacoes = new NotificacoesFalsas()
  const pastas = new PastasFalsas()
  const compartilhador = new CompartilhadorFalso()
  const abridorUrl = new AbridorUrlFalso()
  const orientacao = new OrientacaoFalsa()
  const mapas = new MapasFalsos()
  const rede = new RedeFalsa()
  definirInfoDispositivo(info)
  definirSeletorImagem(seletorImagem)
  definirLocalizador(localizador)
  definirNotificacoes(notificacoes)
  definirPastasApp(pastas)
  definirCompartilhador(compartilhador)
  definirAbridorUrl(abridorUrl)
  definirOrientacao(orientacao)
  definirMapas(mapas)
  definirRede(rede)

  let encerrado: Promise<void> | null = null
  function encerrar(): Promise<void> {
    encerrado ??= (async () => {
      armazem.recusar(false)
      await armazem.liberar()
      await embutido.gravacoesConcluidas()
      contas.encerrar()
      embutido.fechar()
      arquivos.encerrar()
    })()
    return encerrado
  }
  try {
    onTestFinished(() => encerrar())
  } catch {
    // Made outside a running test (a suite's set-up): its maker closes it.
  }

  const senhas = new Map<string, string>()
  const emails = new Map<string, string>()

  return {
    banco,
    contas,
    arquivos,
    info,
    seletorImagem,
    localizador,
    notificacoes,
    pastas,
    compartilhador,
    abridorUrl,
    orientacao,
    rede,
    mapas,
    async criarConta(email, senha = 'senha123', nome) {
      await contas.ready()
      let conta = await contas.createAccount(email, senha)
      if (nome !== undefined) {
        await contas.definirNome(conta.uid, nome)
        conta = contas.currentUser()!
      }
      senhas.set(email.toLowerCase(), senha)
      emails.set(conta.uid, email.toLowerCase())
      return conta
    },
    async entrar(uidOuEmail, senha) {
      await contas.ready()
      const email = emails.get(uidOuEmail) ?? uidOuEmail.toLowerCase()
      const chave = senha ?? senhas.get(email)
      if (chave === undefined) throw new ErroConta('user-not-found', `the harness knows no password for ${uidOuEmail}`)
      return contas.signInWithEmail(email, chave)
    },
    async sair() {
      await contas.signOut()
    },
    contaAtual: () => contas.currentUser(),
    entrarComo(uid) {
      usuarioForcado = uid
      for (const aviso of [...avisosDeConta]) aviso()
    },
    encerrar,
  }
}

/**
 * The device's database as a phone with a warm cache sees it: while the server is late, each
 * new listener's deliveries are marked as from the cache, until the server answers.
 */
function servidorDeTeste(banco: Database) {
  let atrasado = false
  const esperando = new Set<() => void>()
  const doCache = { fromCache: true }
  const retratoDoCache = (s: DocSnapshot): DocSnapshot => Object.create(s, { metadata: { value: doCache } }) as DocSnapshot
  const consultaDoCache = (s: QuerySnapshot): QuerySnapshot => ({ ...s, docs: s.docs.map(retratoDoCache), metadata: doCache })

  function ouvir<S>(
    assinar: (proximo: (s: S) => void, erro?: (e: Error) => void, opcoes?: SnapshotListenOptions) => Unsubscribe,
    doCacheDe: (s: S) => S,
    proximo: (s: S) => void,
    erro?: (e: Error) => void,
    opcoes?: SnapshotListenOptions,
  ): Unsubscribe {
    if (!atrasado) return assinar(proximo, erro, opcoes)
    let respondeu = false
    let ultimo: { valor: S } | null = null
    const responder = () => {
      respondeu = true
      if (ultimo && opcoes?.includeMetadataChanges) proximo(ultimo.valor)
    }
    esperando.add(responder)
    const parar = assinar(
      (s) => {
        ultimo = { valor: s }
        proximo(respondeu ? s : doCacheDe(s))
      },
      erro,
      opcoes,
    )
    return () => {
      esperando.delete(responder)
      parar()
    }
  }

  const consulta = (q: Query): Query => ({
    orderBy: (campo, direcao) => consulta(q.orderBy(campo, direcao)),
    where: (campo, operador, valor) => consulta(q.where(campo, operador, valor)),
    get: () => q.get(),
    onSnapshot: (proximo, erro, opcoes) => ouvir(q.onSnapshot.bind(q), consultaDoCache, proximo, erro, opcoes),
  })
  const collection = (caminho: string) => colecao(banco.collection(caminho))
  const colecao = (c: CollectionRef): CollectionRef => ({
    ...consulta(c),
    id: c.id,
    path: c.path,
    doc: (id) => documento(c.doc(id)),
    add: async (dados) => documento(await c.add(dados)),
  })
  const doc = (caminho: string) => documento(banco.doc(caminho))
  const documento = (d: DocRef): DocRef => ({
    id: d.id,
    path: d.path,
    collection: (sub) => colecao(d.collection(sub)),
    get: () => d.get(),
    set: (dados) => d.set(dados),
    update: (dados) => d.update(dados),
    delete: () => d.delete(),
    onSnapshot: (proximo, erro, opcoes) => ouvir(d.onSnapshot.bind(d), retratoDoCache, proximo, erro, opcoes),
  })
  return {
    doc,
    collection,
    atrasar() {
      atrasado = true
    },
    responder() {
      atrasado = false
      for (const responder of [...esperando]) {
        esperando.delete(responder)
        responder()
      }
    },
  }
}

function arquivosDeTeste(embutidos: ArquivosEmbutidos): ArquivosDeTeste {
  const recusas = new Map<OperacaoArquivo, CodigoErroArquivo>()
  const recusa = (operacao: OperacaoArquivo) => {
    const codigo = recusas.get(operacao)
    return codigo && Promise.reject(new ErroArquivo(codigo, `the harness refused ${operacao}`))
  }
  return {
    ...embutidos,
    upload: (caminho, conteudo, tipo) => recusa('upload') || embutidos.upload(caminho, conteudo, tipo),
    downloadURL: (caminho) => recusa('downloadURL') || embutidos.downloadURL(caminho),
    delete: (caminho) => recusa('delete') || embutidos.delete(caminho),
    recusar(operacao, sim, codigo = 'unavailable') {
      if (sim) recusas.set(operacao, codigo)
      else recusas.delete(operacao)
    },
  }
}

// ------------------------------------------------------------------ updates and deliveries held

export type ModoGravacao = 'normal' | 'falhar' | 'segurar'

/**
 * Updates pass through, fail with "unavailable", or wait until `soltar()`; collection
 * deliveries can be held back until `soltarEntregas()`, as on a slow network.
 */
export function controlarGravacoes() {
  const banco = database()
  // The answers on their way: updates sent on, or refused, and not yet seen settled.
  const aCaminho = new Set<Promise<unknown>>()
  const acompanhar = (resposta: Promise<void>): Promise<void> => {
    const fim: Promise<void> = resposta.then(
      () => void aCaminho.delete(fim),
      () => void aCaminho.delete(fim),
    )
    aCaminho.add(fim)
    // The caller gets a promise of its own, so a refusal it leaves unheard is still reported.
    return resposta.then(
      () => {},
      (erro: unknown) => {
        throw erro
      },
    )
  }
  const controle = {
    modo: 'normal' as ModoGravacao,
    segurarEntregas: false,
    atualizacoes: [] as { caminho: string; dados: Record<string, unknown> }[],
    pendentes: [] as (() => void)[],
    entregasPendentes: [] as (() => void)[],
    /** Lets the held updates through, the oldest first: all of them, or the first `quantas`. */
    soltar(quantas?: number) {
      const soltos = controle.pendentes.splice(0, quantas ?? controle.pendentes.length)
      for (const seguir of soltos) seguir()
    },
    /**
     * Resolves once every update sent so far has its answer (a held one counts from its
     * soltar()), and what awaited it has gone on: the turn of the event loop after the last.
     */
    async respondidas() {
      while (aCaminho.size > 0) await Promise.all(aCaminho)
      await umaVolta()
    },
    soltarEntregas() {
      controle.segurarEntregas = false
      for (const entregar of controle.entregasPendentes.splice(0)) entregar()
    },
  }
  const embrulharDoc = (ref: DocRef): DocRef => ({
    id: ref.id,
    path: ref.path,
    collection: (caminho) => ref.collection(caminho),
    get: () => ref.get(),
    set: (dados) => ref.set(dados),
    delete: () => ref.delete(),
    onSnapshot: (proximo, erro, opcoes) => ref.onSnapshot(proximo, erro, opcoes),
    update(dados) {
      controle.atualizacoes.push({ caminho: ref.path, dados })
      if (controle.modo === 'falhar') return acompanhar(Promise.reject(new ErroBanco('unavailable')))
      if (controle.modo === 'segurar')
        return new Promise<void>((resolve, reject) =>
          controle.pendentes.push(() => void acompanhar(ref.update(dados)).then(resolve, reject)),
        )
      return acompanhar(ref.update(dados))
    },
  })
  const embrulharColecao = (ref: CollectionRef): CollectionRef => ({
    id: ref.id,
    path: ref.path,
    doc: (id) => embrulharDoc(ref.doc(id)),
    add: (dados) => ref.add(dados),
    orderBy: (campo, direcao) => ref.orderBy(campo, direcao),
    where: (campo, operador, valor) => ref.where(campo, operador, valor),
    get: () => ref.get(),
    onSnapshot(proximo, erro, opcoes) {
      return ref.onSnapshot(
        (instantaneo) => {
          if (controle.segurarEntregas) controle.entregasPendentes.push(() => proximo(instantaneo))
          else proximo(instantaneo)
        },
        erro,
        opcoes,
      )
    },
  })
  definirDatabase({
    doc: (caminho) => embrulharDoc(banco.doc(caminho)),
    collection: (caminho) => embrulharColecao(banco.collection(caminho)),
  })
  return controle
}
