// The document database kept on the device, for when no Firebase project is configured.
//
// How it holds together:
// - IndexedDB keeps every document in one store keyed by its path, with an index on the
//   parent collection, and a counter that every committed write bumps. Each committed
//   state is thus tagged with the counter value it was true at.
// - Memory keeps what has been read or watched: per document its last known stored state
//   (and the counter value it was true at) plus this device's writes not yet committed.
//   What listeners see is the stored state with those writes applied on top, so a write
//   shows at once, before it is durable, and the order of writes issued here is kept.
// - Writes queue up and go to IndexedDB together, in the order issued, one transaction per
//   batch; each write's promise settles when its transaction commits or fails. A failed
//   write is taken back out of what listeners see. A batch refused for lack of space is
//   tried again in smaller parts, so that only the writes that do not fit fail.
// - A store taken away under the app (site data cleared, the database deleted or upgraded
//   from elsewhere) ends the instance: what memory shows is gone from the device, so every
//   read, write and listener fails from then on, and the next instance starts afresh.
// - A live query keeps its ordered result and moves only the document that changed, so a
//   write costs a binary search, not a re-read of the collection.
// - Other tabs of the app hear each commit over a BroadcastChannel; the counter decides
//   which of two states of a document is the newer one, and a gap in the values a tab has
//   heard of (a message late or lost) makes it read again what it shows.
//
// The store and its reads are in armazem.ts, a document's layout in memory in registros.ts,
// queries and their order in consultas.ts.
import {
  armazemIndexedDb,
  armazemPerdido,
  erroDoArmazem,
  linhasPorFatia,
  semEspaco,
  type Armazem,
  type DadosGravados,
  type LinhaDocumento,
} from './armazem'
import { aceita, ConsultaViva, mesmaLista, mesmoDocumento, ordenarResultado, retratoDaConsulta, type DescricaoConsulta } from './consultas'
import {
  ErroBanco,
  type CollectionRef,
  type DadosDocumento,
  type Database,
  type DirecaoOrdem,
  type DocRef,
  type Query,
  type Unsubscribe,
  type Valor,
} from './index'
import { aplicar, Colecao, codificar, decodificar, Entrada, Retrato, textoProprio, type Operacao, type OuvinteDocumento } from './registros'
import {
  acessoPermitido,
  caminhoColecao,
  caminhoDocumento,
  dadosVazios,
  escritaValida,
  gerarId,
  mesmosDados,
  paiDe,
  ultimoSegmento,
  ordemValida,
  filtroValido,
  erroDeTamanho,
} from './regras'

export interface OpcoesBancoEmbutido {
  /** IndexedDB database name; tests give each run its own. */
  nomeBanco?: string
  /** Where committed documents are kept: IndexedDB unless told (unit tests keep them in memory). */
  armazem?: Armazem
  /** The uid of the account signed in now, or null: the access rule asks at every request. */
  usuarioAtual: () => string | null
  /**
   * Subscribes to sign-in changes (the accounts service's onChange). With it, open listeners
   * that the new account may not see end with permission-denied at once, as Firestore's do.
   */
  ouvirConta?: (aviso: () => void) => Unsubscribe
}

export interface BancoEmbutido extends Database {
  /** Stops listening to other tabs and closes IndexedDB; open listeners stay silent afterwards. */
  fechar(): void
  /** Resolves once every write issued so far has settled (committed or failed). */
  gravacoesConcluidas(): Promise<void>
  /** Live listeners open now on a collection and on its documents (diagnostics and tests). */
  ouvintesAbertos(caminhoColecao: string): number
  /** Ends every live listener of a collection (and of its documents) with the given error. */
  falharOuvintes(caminhoColecao: string, erro?: Error): void
}

interface Gravacao {
  entrada: Entrada
  op: Operacao
  resolver: () => void
  rejeitar: (e: Error) => void
}

type Resultado = { ok: true; dados: DadosDocumento | null; versao: number } | { ok: false; erro: ErroBanco }

/** One commit, as another tab hears of it: the counter went from `de` to `ate`. */
interface MensagemAbas {
  de: number
  ate: number
  mudancas: { caminho: string; dados: DadosGravados | null; versao: number }[]
}

/** Resolves in a task of its own, after whatever the page has waiting (input, drawing). */
function proximaTarefa(): Promise<void> {
  return new Promise((resolver) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolver, 0)
      return
    }
    const canal = new MessageChannel()
    canal.port1.onmessage = () => {
      canal.port1.close()
      resolver()
    }
    canal.port2.postMessage(null)
  })
}

/**
 * One read of a document or collection at a time: callers while it runs share it, and it is
 * forgotten once it ends, so that one that failed is made again at the next ask.
 */
function umaDeCadaVez(dono: { carregando: Promise<void> | null }, ler: () => Promise<void>): Promise<void> {
  dono.carregando ??= ler().then(
    () => {
      dono.carregando = null
    },
    (erro) => {
      dono.carregando = null
      throw erroDoArmazem(erro)
    },
  )
  return dono.carregando
}

function avisarFalhaDeReleitura(erro: unknown) {
  // What listeners show stays as it was; the next read of it tries again.
  console.warn('reading again what another tab may have changed failed', erro)
}

function avisarFalhaDeOuvinte(erro: unknown) {
  // A fault in one screen's listener must not keep the others from their snapshots.
  console.error('snapshot listener failed', erro)
}

// ---------------------------------------------------------------- the database

export function criarBancoEmbutido(opcoes: OpcoesBancoEmbutido): BancoEmbutido {
  const nomeBanco = opcoes.nomeBanco ?? 'velto-banco'
  const usuarioAtual = opcoes.usuarioAtual
  const armazem = opcoes.armazem ?? armazemIndexedDb(nomeBanco)
  /** What memory holds, by collection path. */
  const colecoes = new Map<string, Colecao>()
  let fechado = false
  let perdido = false
  /** Other tabs of the app hear each commit here; null where the browser has no such channel. */
  const canal: BroadcastChannel | null =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(`velto-banco:${nomeBanco}`) : null
  /** Listeners with a change to deliver, all delivered in one microtask. */
  const sujos = new Set<ConsultaViva | OuvinteDocumento>()
  let entregaMarcada = false
  /** Writes waiting for their transaction, in the order issued. */
  const fila: Gravacao[] = []
  let gravando = false
  /** Who waits for the queue to drain (gravacoesConcluidas). */
  let ociosos: Array<() => void> = []
  /** Every listener not yet ended by its owner, with the collection it watches. */
  const vivos = new Map<ConsultaViva | OuvinteDocumento, { colecao: string; parar(): void }>()
  /**
   * The commits this tab has heard of, its own and the other tabs': every counter value from
   * the first it knew of (null before any read or commit) up to `ouvidoAte`, but those in
   * `naoOuvidos`. A commit heard of past a gap tells that one may have been missed.
   */
  let ouvidoDesde: number | null = null
  let ouvidoAte = 0
  /**
   * Commits not heard of, as counter ranges (from, to]: those this tab's own commits passed
   * over, whose messages are most likely on their way.
   */
  let naoOuvidos: [number, number][] = []
  /** A state known from before this counter value may have missed a commit: it is read again before use. */
  let confiavelDesde = 0

  const permitido = (caminho: string) => acessoPermitido(caminho, usuarioAtual())
  const negado = () => new ErroBanco('permission-denied', 'missing or insufficient permissions')

  function colecaoDe(caminho: string): Colecao {
    let c = colecoes.get(caminho)
    if (!c) {
      c = new Colecao(caminho)
      colecoes.set(caminho, c)
    }
    return c
  }

  function entradaDe(caminhoDoc: string): Entrada {
    const c = colecaoDe(paiDe(caminhoDoc))
    const id = ultimoSegmento(caminhoDoc)
    let e = c.docs.get(id)
    if (!e) {
      e = new Entrada(c, textoProprio(id))
      c.docs.set(e.id, e)
      if (c.completa) {
        // The whole collection is known, so a document not in it does not exist.
        e.base = null
        e.desde = c.desdeCarga
        e.retrato = new Retrato(c.caminho, e.id, null)
      }
    }
    return e
  }

  // ------------------------------------------------ other tabs

  function ouvirAbas(evento: MessageEvent<MensagemAbas>) {
    if (fechado || perdido) return
    const { de, ate } = evento.data ?? {}
    // Past a gap, what listeners show is read again, this commit with the rest: shown on its
    // own first, it would stand among states older than itself, which the store never held.
    if (typeof de === 'number' && typeof ate === 'number' && !ouvido(de, ate)) return
    for (const m of evento.data?.mudancas ?? []) {
      const e = entradaDe(m.caminho)
      receberBase(e, m.dados && decodificar(m.dados), m.versao)
      recalcular(e)
    }
  }

  /**
   * A commit heard of, this tab's own (`proprio`) or another's: the counter went from `de` to
   * `ate`. False when commits before another's went unheard.
   */
  function ouvido(de: number, ate: number, proprio = false): boolean {
    if (ouvidoDesde === null) {
      ouvidoDesde = de
      ouvidoAte = ate
      return true
    }
    if (naoOuvidos.length > 0) {
      naoOuvidos = naoOuvidos.flatMap(([a, b]): [number, number][] =>
        [[a, Math.min(b, de)], [Math.max(a, ate), b]].filter(([x, y]) => x < y) as [number, number][],
      )
    }
    if (de > ouvidoAte) naoOuvidos.push([ouvidoAte, de])
    ouvidoAte = Math.max(ouvidoAte, ate)
    if (proprio) return true
    // Commits before this one were not heard of: their messages are late, or lost. This tab's
    // own commit passing over another's message on its way is not a sign of either.
    const antes = naoOuvidos.filter(([, b]) => b <= de)
    if (antes.length === 0) return true
    naoOuvidos = naoOuvidos.filter(([, b]) => b > de)
    desconfiar(Math.max(...antes.map(([, b]) => b)))
    return false
  }

  /** A read from the store, true at counter value `versao`. */
  function lido(versao: number) {
    if (ouvidoDesde === null) {
      ouvidoDesde = versao
      ouvidoAte = versao
      return
    }
    // Begun before what this tab knew of first, it may lack commits the tab never heard of.
    if (versao < ouvidoDesde) desconfiar(ouvidoDesde)
  }

  /**
   * Commits up to counter value `ate` may have gone unheard: every state known from before
   * is read again before it is used, at once for what listeners show. Late messages only
   * cost a read; a lost one would otherwise leave a deleted document listed for good.
   */
  function desconfiar(ate: number) {
    if (ate <= confiavelDesde || fechado || perdido) return
    confiavelDesde = ate
    for (const c of colecoes.values()) {
      if (c.consultas.size > 0) carregarColecao(c).catch(avisarFalhaDeReleitura)
      else for (const e of c.docs.values()) if (e.ouvintes) carregarDocumento(e).catch(avisarFalhaDeReleitura)
    }
  }

  // ------------------------------------------------ delivering changes

  function marcar(alvo: ConsultaViva | OuvinteDocumento) {
    sujos.add(alvo)
    if (!entregaMarcada) {
      entregaMarcada = true
      queueMicrotask(entregar)
    }
  }

  // Changes made in one turn reach each listener as one snapshot.
  function entregar() {
    entregaMarcada = false
    const alvos = [...sujos]
    sujos.clear()
    for (const alvo of alvos) {
      if (!alvo.ativa || fechado) continue
      if (alvo instanceof ConsultaViva) {
        if (!permitido(alvo.descricao.colecao)) {
          pararConsulta(alvo)
          alvo.erro?.(negado())
          continue
        }
        if (alvo.entregue && mesmaLista(alvo.entregue, alvo.lista)) continue
        // The listener gets a list of its own: what it does with it cannot touch ours.
        alvo.entregue = alvo.lista
        try {
          alvo.proximo(retratoDaConsulta(alvo.entregue.slice()))
        } catch (e) {
          avisarFalhaDeOuvinte(e)
        }
      } else {
        const e = alvo.entrada
        if (!permitido(e.caminho)) {
          pararOuvinte(alvo)
          alvo.erro?.(negado())
          continue
        }
        if (!e.retrato || (alvo.entregue && mesmoDocumento(alvo.entregue, e.retrato))) continue
        alvo.entregue = e.retrato
        try {
          alvo.proximo(e.retrato)
        } catch (err) {
          avisarFalhaDeOuvinte(err)
        }
      }
    }
  }

  function pararConsulta(q: ConsultaViva) {
    q.ativa = false
    colecoes.get(q.descricao.colecao)?.consultas.delete(q)
    sujos.delete(q)
  }

  function pararOuvinte(o: OuvinteDocumento) {
    o.ativa = false
    o.entrada.ouvintes?.delete(o)
    sujos.delete(o)
  }

  /** Recomputes what readers see of a document and tells whoever watches it. */
  function recalcular(e: Entrada) {
    let vista = e.base
    if (e.pendentes) for (const op of e.pendentes) vista = aplicar(vista, op)
    const velho = e.retrato
    if (vista === undefined) {
      // Still unread: nothing shows it yet, so nothing can change.
      e.retrato = undefined
      return
    }
    if (velho && mesmosDados(velho.dados, vista)) return
    const novo = new Retrato(e.colecao.caminho, e.id, vista)
    e.retrato = novo
    for (const q of e.colecao.consultas) {
      if (q.trocar(velho, novo)) marcar(q)
    }
    if (e.ouvintes) for (const o of e.ouvintes) marcar(o)
  }

  /** Takes a stored state when it is newer than the one already known. */
  function receberBase(e: Entrada, dados: DadosDocumento | null, desde: number) {
    if (e.base === undefined || desde > e.desde) {
      e.base = dados
      e.desde = desde
    }
  }

  // ------------------------------------------------ reading from IndexedDB

  function carregarDocumento(e: Entrada): Promise<void> {
    if (e.base !== undefined && e.desde >= confiavelDesde) return Promise.resolve()
    return umaDeCadaVez(e, () => lerDocumento(e))
  }

  async function lerDocumento(e: Entrada): Promise<void> {
    // A read begun before a missed commit came to light is made once more.
    for (let vez = 0; vez < 2; vez++) {
      const { versao, valor: linha } = await armazem.lerDocumento(e.caminho)
      lido(versao)
      receberBase(e, linha ? decodificar(linha.dados) : null, versao)
      recalcular(e)
      if (versao >= confiavelDesde) return
    }
  }

  function carregarColecao(c: Colecao): Promise<void> {
    if (c.completa && c.desdeCarga >= confiavelDesde) return Promise.resolve()
    return umaDeCadaVez(c, () => lerColecao(c))
  }

  async function lerColecao(c: Colecao): Promise<void> {
    for (let vez = 0; vez < 2; vez++) {
      const lidos = new Set<string>()
      const textos = new Map<string, string>()
      // Read again under open queries, the collection changes for them at the end, whole.
      const relendo = c.completa
      const relidos: [Entrada, DadosDocumento][] = []
      // Each slice is turned into documents as it arrives. No query of the collection shows
      // them before the last one is in (queries wait for the whole collection), so what any
      // listener sees is the collection as it stood at one moment.
      const receberFatia = (linhas: LinhaDocumento[], versao: number) => {
        for (const linha of linhas) {
          const e = entradaDe(linha.caminho)
          lidos.add(e.id)
          // A record that stores its own id shares the text of the document's.
          if (!textos.has(e.id)) textos.set(e.id, e.id)
          const dados = decodificar(linha.dados, textos)
          if (relendo) {
            relidos.push([e, dados])
          } else {
            receberBase(e, dados, versao)
            recalcular(e)
          }
        }
      }
      const versao = await armazem.lerColecao(c.caminho, receberFatia)
      lido(versao)
      for (const [e, dados] of relidos) {
        receberBase(e, dados, versao)
        recalcular(e)
      }
      for (const e of c.docs.values()) {
        if (!lidos.has(e.id)) {
          receberBase(e, null, versao)
          recalcular(e)
        }
      }
      c.completa = true
      c.desdeCarga = versao
      // A read begun before a missed commit came to light is made once more.
      if (versao >= confiavelDesde) return
    }
  }

  // ------------------------------------------------ writing to IndexedDB

  function escrever(caminho: string, tipo: Operacao['tipo'], dados?: unknown): Promise<void> {
    if (fechado) return Promise.reject(new ErroBanco('unavailable', 'the database is closed'))
    if (perdido) return Promise.reject(armazemPerdido())
    if (!permitido(caminho)) return Promise.reject(negado())
    let op: Operacao
    try {
      op = tipo === 'delete' ? { tipo } : { tipo, dados: escritaValida(caminho, dados) }
    } catch (erro) {
      return Promise.reject(erro)
    }
    const e = entradaDe(caminho)
    ;(e.pendentes ??= []).push(op)
    recalcular(e)
    return new Promise<void>((resolver, rejeitar) => {
      fila.push({ entrada: e, op, resolver, rejeitar })
      if (!gravando) {
        gravando = true
        // Starting on the next turn lets writes issued together share one transaction.
        queueMicrotask(() => void gravar())
      }
    })
  }

  async function gravar() {
    // The flag drops in the same turn the queue is found empty, so a write issued by a
    // caller resumed from the last batch always finds a writer or starts one.
    try {
      while (fila.length > 0) await gravarEmPartes(fila.splice(0))
    } finally {
      gravando = false
      const lista = ociosos
      ociosos = []
      lista.forEach((r) => r())
    }
  }

  /**
   * Commits a batch in one transaction. A full disk refuses the whole transaction though
   * most of its writes may fit, so a refused batch is tried again in halves, in the order
   * issued, down to the single writes that do not fit: only those fail.
   */
  async function gravarEmPartes(lote: Gravacao[]): Promise<void> {
    let resultados: Resultado[]
    let de: number
    let ate: number
    try {
      ;({ resultados, de, ate } = await gravarLote(lote))
    } catch (erro) {
      if (lote.length > 1 && semEspaco(erro) && !perdido) {
        const meio = Math.ceil(lote.length / 2)
        await gravarEmPartes(lote.slice(0, meio))
        await gravarEmPartes(lote.slice(meio))
      } else {
        const falha = erroDoArmazem(erro)
        for (const g of lote) desfazer(g, falha)
      }
      return
    }
    ouvido(de, ate, true)
    const mensagem: MensagemAbas = { de, ate, mudancas: [] }
    lote.forEach((g, i) => {
      const r = resultados[i]
      const e = g.entrada
      tirarPendente(g)
      if (r.ok) {
        receberBase(e, r.dados, r.versao)
        mensagem.mudancas.push({ caminho: e.caminho, dados: r.dados && codificar(r.dados), versao: r.versao })
      }
      recalcular(e)
      if (r.ok) g.resolver()
      else g.rejeitar(r.erro)
    })
    if (mensagem.mudancas.length > 0 && !fechado && !perdido) {
      try {
        canal?.postMessage(mensagem)
      } catch {
        // Another tab missing one message catches up at the next commit it hears of.
      }
    }
  }

  function tirarPendente(g: Gravacao) {
    const pendentes = g.entrada.pendentes
    const i = pendentes ? pendentes.indexOf(g.op) : -1
    if (i >= 0) pendentes!.splice(i, 1)
    if (pendentes?.length === 0) g.entrada.pendentes = null
  }

  /** Rejects a write and takes it back out of what listeners see. */
  function desfazer(g: Gravacao, falha: Error) {
    tirarPendente(g)
    recalcular(g.entrada)
    g.rejeitar(falha)
  }

  /** Commits a batch; the counter went from `de` to `ate`. */
  async function gravarLote(lote: Gravacao[]): Promise<{ resultados: Resultado[]; de: number; ate: number }> {
    let resultados: Resultado[] = []
    let de = 0
    let ate = 0
    const aLer = [...new Set(lote.filter((g) => g.op.tipo === 'update').map((g) => g.entrada.caminho))]
    await armazem.gravar(aLer, (lidos, versaoLida) => {
      let versao = versaoLida
      de = versaoLida
      const atuais = new Map<string, DadosDocumento | null>()
      for (const [caminho, dados] of lidos) atuais.set(caminho, dados && decodificar(dados))
      const finais = new Map<string, { dados: DadosDocumento | null; versao: number }>()
      resultados = lote.map((g): Resultado => {
        const caminho = g.entrada.caminho
        let dados: DadosDocumento | null
        if (g.op.tipo === 'update') {
          const atual = atuais.get(caminho)
          if (!atual) return { ok: false, erro: new ErroBanco('not-found', `no document to update: ${caminho}`) }
          dados = Object.assign(dadosVazios(), atual, g.op.dados)
          // Only now is the whole document known: its new fields alone were checked when issued.
          const grande = erroDeTamanho(caminho, dados)
          if (grande) return { ok: false, erro: grande }
        } else {
          dados = g.op.tipo === 'set' ? g.op.dados : null
        }
        versao += 1
        atuais.set(caminho, dados)
        finais.set(caminho, { dados, versao })
        return { ok: true, dados, versao }
      })
      const mudancas = [...finais].map(([caminho, f]) => ({ caminho, dados: f.dados && codificar(f.dados), versao: f.versao }))
      ate = versao
      return { mudancas, versao }
    })
    return { resultados, de, ate }
  }

  // ------------------------------------------------ the interface

  function consulta(descricao: DescricaoConsulta): Query {
    return {
      orderBy(campo: string, direcao: DirecaoOrdem = 'asc') {
        ordemValida(campo, direcao)
        return consulta({ ...descricao, ordens: [...descricao.ordens, { campo, direcao }] })
      },
      where(campo: string, operador: '==', valor: Valor) {
        const v = filtroValido(campo, operador, valor)
        return consulta({ ...descricao, filtros: [...descricao.filtros, { campo, valor: v }] })
      },
      async get() {
        disponivel()
        if (!permitido(descricao.colecao)) throw negado()
        const c = colecaoDe(descricao.colecao)
        await carregarColecao(c)
        if (grande(descricao.colecao)) await proximaTarefa()
        disponivel()
        if (!permitido(descricao.colecao)) throw negado()
        return retratoDaConsulta(resultado(c, descricao))
      },
      onSnapshot(proximo, erro) {
        const q = new ConsultaViva(descricao, proximo, erro)
        const c = colecaoDe(descricao.colecao)
        return ouvir(q, descricao.colecao, () => carregarColecao(c), () => {
          q.lista = resultado(c, descricao)
          c.consultas.add(q)
        }, () => pararConsulta(q))
      },
    }
  }

  /**
   * Starts a listener: refused ones hear permission-denied, others get their first snapshot
   * once what they show has been read, always after this call has returned.
   */
  function ouvir(
    alvo: ConsultaViva | OuvinteDocumento,
    caminho: string,
    carregar: () => Promise<void>,
    registrar: () => void,
    parar: () => void,
  ): Unsubscribe {
    const recusar = (falha: Error) => {
      if (!alvo.ativa) return
      alvo.ativa = false
      alvo.erro?.(falha)
    }
    if (perdido || !permitido(caminho)) {
      queueMicrotask(() => recusar(perdido ? armazemPerdido() : negado()))
      return () => {
        alvo.ativa = false
      }
    }
    const colecaoDoAlvo = alvo instanceof ConsultaViva ? caminho : paiDe(caminho)
    vivos.set(alvo, { colecao: colecaoDoAlvo, parar })
    const comecar = () => {
      if (!alvo.ativa || fechado) return
      registrar()
      marcar(alvo)
    }
    carregar().then(() => {
      // Over a large collection, each query's first result (and its listener's work on it)
      // takes a task of its own: a screen with several queries would otherwise do them all at once.
      if (alvo instanceof ConsultaViva && grande(colecaoDoAlvo)) void proximaTarefa().then(comecar)
      else comecar()
    }, recusar)
    return () => {
      vivos.delete(alvo)
      parar()
    }
  }

  function cortar(alvo: ConsultaViva | OuvinteDocumento, parar: () => void, erro: Error) {
    parar()
    alvo.ativa = false
    try {
      alvo.erro?.(erro)
    } catch (e) {
      avisarFalhaDeOuvinte(e)
    }
  }

  /** Reads of what memory holds would show documents the device no longer has. */
  function disponivel() {
    if (perdido) throw armazemPerdido()
  }

  function grande(caminho: string): boolean {
    return colecaoDe(caminho).docs.size > linhasPorFatia
  }

  function resultado(c: Colecao, descricao: DescricaoConsulta): Retrato[] {
    const lista: Retrato[] = []
    for (const e of c.docs.values()) {
      if (e.retrato && aceita(descricao, e.retrato)) lista.push(e.retrato)
    }
    return ordenarResultado(lista, descricao)
  }

  function colecao(caminhoBruto: string): CollectionRef {
    const caminho = caminhoColecao(caminhoBruto)
    return {
      ...consulta({ colecao: caminho, filtros: [], ordens: [] }),
      id: ultimoSegmento(caminho),
      path: caminho,
      doc: (id?: string) => documento(id === undefined ? `${caminho}/${gerarId()}` : `${caminho}/${id}`),
      async add(dados: DadosDocumento) {
        const ref = documento(`${caminho}/${gerarId()}`)
        await ref.set(dados)
        return ref
      },
    }
  }

  function documento(caminhoBruto: string): DocRef {
    const caminho = caminhoDocumento(caminhoBruto)
    return {
      id: ultimoSegmento(caminho),
      path: caminho,
      collection: (sub: string) => colecao(`${caminho}/${sub}`),
      async get() {
        disponivel()
        if (!permitido(caminho)) throw negado()
        const e = entradaDe(caminho)
        await carregarDocumento(e)
        disponivel()
        if (!permitido(caminho)) throw negado()
        return e.retrato ?? new Retrato(e.colecao.caminho, e.id, null)
      },
      set: (dados: DadosDocumento) => escrever(caminho, 'set', dados),
      update: (dados: Partial<DadosDocumento>) => escrever(caminho, 'update', dados),
      delete: () => escrever(caminho, 'delete'),
      onSnapshot(proximo, erro): Unsubscribe {
        const e = entradaDe(caminho)
        const o: OuvinteDocumento = { ativa: true, entrada: e, proximo, erro }
        return ouvir(o, caminho, () => carregarDocumento(e), () => (e.ouvintes ??= new Set()).add(o), () => pararOuvinte(o))
      },
    }
  }

  // Every live listener, so that a change of account can re-check them all.
  function revisarAcessos() {
    for (const c of colecoes.values()) {
      for (const q of c.consultas) if (!permitido(q.descricao.colecao)) marcar(q)
      for (const e of c.docs.values()) if (e.ouvintes) for (const o of e.ouvintes) if (!permitido(e.caminho)) marcar(o)
    }
  }

  // ------------------------------------------------ wiring

  if (canal) {
    // Node's channel would otherwise keep a test run alive.
    ;(canal as unknown as { unref?: () => void }).unref?.()
    canal.onmessage = ouvirAbas
  }

  // What memory shows is gone from the device and a write would land where no one reads:
  // this instance is done. Queued writes fail now; the batch on its way fails as the store
  // refuses it.
  armazem.aoPerder(() => {
    if (fechado || perdido) return
    perdido = true
    canal?.close()
    for (const g of fila.splice(0)) desfazer(g, armazemPerdido())
    for (const [alvo, v] of [...vivos]) if (alvo.ativa) cortar(alvo, v.parar, armazemPerdido())
  })

  const pararDeOuvirConta = opcoes.ouvirConta?.(revisarAcessos)

  return {
    doc: documento,
    collection: colecao,
    fechar() {
      if (fechado) return
      fechado = true
      pararDeOuvirConta?.()
      canal?.close()
      armazem.fechar()
    },
    async gravacoesConcluidas() {
      while (gravando || fila.length > 0) await new Promise<void>((r) => ociosos.push(r))
    },
    ouvintesAbertos(caminhoColecao) {
      // Those their owners have not ended, and those the database keeps up to date: one kept
      // after its end would still be worked on at every write.
      const abertos = new Set<ConsultaViva | OuvinteDocumento>()
      for (const [alvo, v] of vivos) if (alvo.ativa && v.colecao === caminhoColecao) abertos.add(alvo)
      const c = colecoes.get(caminhoColecao)
      for (const q of c?.consultas ?? []) abertos.add(q)
      for (const e of c?.docs.values() ?? []) for (const o of e.ouvintes ?? []) abertos.add(o)
      return abertos.size
    },
    falharOuvintes(caminhoColecao, erro = new ErroBanco('unavailable', 'the listener was cut off')) {
      for (const [alvo, v] of [...vivos]) {
        if (v.colecao === caminhoColecao && alvo.ativa) cortar(alvo, v.parar, erro)
      }
    },
  }
}
