/*
 * Exercises the embedded database through its public calls, over an in-memory store or over
 * IndexedDB, while the store is lost, filled up, slow to read or shared by two tabs. Instances
 * come from abrir, which lists them for the afterEach to settle and close. A second instance over
 * the same store or database name plays a reload or another tab, and reading through it shows what
 * was stored apart from what the first one holds in memory. Writes are often issued together
 * without awaiting each one, and their outcomes are compared as codes, 'ok' or the error's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forceCloseDatabase } from 'fake-indexeddb'
import { armazemIndexedDb, type Armazem } from './armazem'
import { criarBancoEmbutido, type BancoEmbutido } from './embedded'
import { armazemMemoria } from '../armazemMemoria.fixture'
import { Timestamp, type DadosDocumento, type Database, type Valor } from './index'
import { compararTextos, compararValores } from './regras'
import { codigoDoErro } from '../testing'

const col = 'Usuarios/u1/VeiculoId/v1/Combustivel'

let contador = 0
/**
 * An IndexedDB database outlives the instance that opened it, so a reused name would bring one
 * test's documents into the next.
 */
const nomeNovo = () => `embutido-${++contador}-${Math.random().toString(36).slice(2, 10)}`

const abertos: BancoEmbutido[] = []
afterEach(async () => {
  // splice(0) empties the list while handing it over, so the next test does not settle these
  // again. Some tests close an instance themselves, so fechar may be called here a second time.
  for (const b of abertos.splice(0)) {
    await b.gravacoesConcluidas()
    b.fechar()
  }
  // Restored only after the instances have settled and closed, so a replaced put or postMessage
  // stays in force until their last write is over.
  vi.restoreAllMocks()
})

/**
 * A test that wants two instances to meet must pass the same name, the same store or both; left
 * out, the name is new at each call.
 */
function abrir(opcoes: { nomeBanco?: string; armazem?: Armazem } = {}): BancoEmbutido {
  const banco = criarBancoEmbutido({ nomeBanco: opcoes.nomeBanco ?? nomeNovo(), armazem: opcoes.armazem, usuarioAtual: () => 'u1' })
  abertos.push(banco)
  return banco
}

/**
 * The assertion on data() holds because a collection's result lists only documents that exist.
 */
async function conteudo(banco: Database): Promise<Record<string, DadosDocumento>> {
  const s = await banco.collection(col).get()
  return Object.fromEntries(s.docs.map((d) => [d.id, d.data()!]))
}

/** A collection listener and a document listener, with what each has seen. */
function observar(banco: Database) {
  const vistos: string[][] = []
  const erros: string[] = []
  // An error without a code is recorded by its name, so an unexpected exception shows up in the
  // comparison instead of passing for 'unavailable'. Both listeners write to this one list: two
  // entries mean that each was told.
  const anotar = (e: Error) => erros.push((e as { code?: string }).code ?? e.name)
  banco.collection(col).onSnapshot((s) => vistos.push(s.docs.map((d) => d.id)), anotar)
  banco.doc(`${col}/a`).onSnapshot(() => {}, anotar)
  return { vistos, erros }
}

/** Everything a screen could ask of the database after its store is gone, as error codes. */
async function tudoDepois(banco: Database) {
  // Whichever callback comes first decides the result. A listener answered from memory would give
  // 'snapshot' and fail the comparison, where waiting for the error alone would hang.
  const ouvinte = await new Promise<string>((resolver) =>
    banco.collection(col).onSnapshot(
      () => resolver('snapshot'),
      (e) => resolver((e as { code?: string }).code ?? e.name),
    ),
  )
  return {
    escrita: await codigoDoErro(banco.doc(`${col}/depois`).set({ n: 9 })),
    documento: await codigoDoErro(banco.doc(`${col}/a`).get()),
    colecao: await codigoDoErro(banco.collection(col).get()),
    ouvinte,
  }
}

const semServico = { escrita: 'unavailable', documento: 'unavailable', colecao: 'unavailable', ouvinte: 'unavailable' }

function apagarBanco(nome: string): Promise<void> {
  // Dexie says on the console that it lets the deletion through.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  return new Promise((resolver, rejeitar) => {
    const pedido = indexedDB.deleteDatabase(nome)
    pedido.onsuccess = () => resolver()
    pedido.onerror = () => rejeitar(pedido.error)
    // A deletion is blocked when a connection stays open after being told of it. Rejecting here
    // fails the test at once if the instance did not let its connection go.
    pedido.onblocked = () => rejeitar(new Error(`deleting ${nome} is blocked by an open connection`))
  })
}

/** The IndexedDB connections opened from now on, as the browser hands them to Dexie. */
function guardarConexoes(): IDBDatabase[] {
  const conexoes: IDBDatabase[] = []
  // Taken and bound before the spy replaces it: the mock calls the real open through this, which
  // needs indexedDB as its receiver.
  const abrirOriginal = indexedDB.open.bind(indexedDB)
  vi.spyOn(indexedDB, 'open').mockImplementation((nome, versao) => {
    const pedido = abrirOriginal(nome, versao)
    // Added before the request is handed back, so this listener runs ahead of those the caller
    // adds and the connection is listed by the time the caller uses it.
    pedido.addEventListener('success', () => conexoes.push(pedido.result))
    return pedido
  })
  return conexoes
}

describe('a store taken away under an open database', () => {
  it('fails the held commit, the queued writes, later reads, writes and listeners with unavailable', async () => {
    const armazem = armazemMemoria()
    const banco = abrir({ armazem })
    await banco.doc(`${col}/a`).set({ n: 1 })
    const { vistos, erros } = observar(banco)
    await vi.waitFor(() => expect(vistos).toEqual([['a']]))
    armazem.segurar()
    const segura = codigoDoErro(banco.doc(`${col}/b`).set({ n: 2 }))
    // Gives the commit of b a turn to start, so that c is queued behind it. Issued in the same
    // turn, the two would go to the store as one batch and the queue would not be tested.
    await Promise.resolve()
    const naFila = codigoDoErro(banco.doc(`${col}/c`).set({ n: 3 }))
    armazem.perder()
    // Counted after the loss, so snapshots already shown for b and c are allowed; what the last
    // line rules out is one arriving later.
    const vistosAntes = vistos.length
    // There is no await since perder(), so both listeners must have been told before that call
    // returned.
    expect(erros).toEqual(['unavailable', 'unavailable'])
    expect(await segura).toBe('unavailable')
    expect(await naFila).toBe('unavailable')
    // The document read before is still in memory: it must not be answered from there.
    expect(await tudoDepois(banco)).toEqual(semServico)
    await banco.gravacoesConcluidas()
    expect(vistos).toHaveLength(vistosAntes)
  })

  it.each([
    ['deleted from another connection', (_conexao: IDBDatabase, nome: string) => apagarBanco(nome)],
    [
      'closed by the browser as its site data is cleared',
      (conexao: IDBDatabase, nome: string) => {
        // Its declared parameter is the class; it takes a connection.
        forceCloseDatabase(conexao as unknown as typeof IDBDatabase)
        return apagarBanco(nome)
      },
    ],
  ])('an IndexedDB database %s ends the instance, and the next one starts clean', async (_caso, tirar) => {
    const conexoes = guardarConexoes()
    const nome = nomeNovo()
    const banco = abrir({ nomeBanco: nome })
    await banco.doc(`${col}/a`).set({ n: 1 })
    const { vistos, erros } = observar(banco)
    await vi.waitFor(() => expect(vistos).toEqual([['a']]))
    // A single connection proves that conexoes[0] is the one the instance works on; closing
    // another would test nothing.
    expect(conexoes).toHaveLength(1)

    await tirar(conexoes[0], nome)

    expect(erros).toEqual(['unavailable', 'unavailable'])
    expect(await tudoDepois(banco)).toEqual(semServico)
    // Nothing opened the database again behind the app's back.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(nome)
    // The old name must open as an empty database. The write, the close and the third instance
    // then show that it keeps data again, and not just in memory.
    const recarregado = abrir({ nomeBanco: nome })
    expect(await conteudo(recarregado)).toEqual({})
    await recarregado.doc(`${col}/b`).set({ n: 2 })
    recarregado.fechar()
    expect(await conteudo(abrir({ nomeBanco: nome }))).toEqual({ b: { n: 2 } })
  })

  it('a write committing while its database is deleted rejects with unavailable', async () => {
    const nome = nomeNovo()
    const banco = abrir({ nomeBanco: nome })
    await banco.doc(`${col}/a`).set({ n: 1 })
    // Left unawaited so that the deletion is requested while b is still being committed. The write
    // may not stay pending or report success.
    const emCurso = codigoDoErro(banco.doc(`${col}/b`).set({ n: 2 }))
    const apagado = apagarBanco(nome)
    expect(await emCurso).toBe('unavailable')
    await apagado
  })
})

describe('a write that does not fit on the device', () => {
  // 2000 characters are over both limits used below, 500 for a batch in memory and 1000 for a
  // value in IndexedDB, while the small writes stay far under them.
  const grande = 'x'.repeat(2000)
  // Writes are kept as functions so that none starts before its instance exists, and a whole row
  // can then be issued in one turn.
  type Escrita = (b: Database) => Promise<unknown>
  const set = (id: string, dados: DadosDocumento): Escrita => (b) => b.doc(`${col}/${id}`).set(dados)
  const update = (id: string, dados: DadosDocumento): Escrita => (b) => b.doc(`${col}/${id}`).update(dados)

  // Each row gives the writes in order, the code of each and what must remain. In the third row a
  // is set to { n: 1 }, the long text replacing it is refused, and the update adds m to the last
  // state that was kept: { n: 1, m: 2 }, not to the refused one.
  const casos: [string, Escrita[], string[], Record<string, DadosDocumento>][] = [
    ['alone', [set('g', { t: grande })], ['unavailable'], {}],
    [
      'among writes of other documents',
      [set('a', { n: 1 }), set('g', { t: grande }), set('c', { n: 3 }), set('d', { n: 4 })],
      ['ok', 'unavailable', 'ok', 'ok'],
      { a: { n: 1 }, c: { n: 3 }, d: { n: 4 } },
    ],
    [
      'between writes of its own document',
      [set('a', { n: 1 }), set('a', { t: grande }), update('a', { m: 2 }), set('c', { n: 3 })],
      ['ok', 'unavailable', 'ok', 'ok'],
      { a: { n: 1, m: 2 }, c: { n: 3 } },
    ],
    [
      'twice, with the writes around them',
      [set('g', { t: grande }), set('a', { n: 1 }), set('h', { t: grande }), update('a', { n: 2 })],
      ['unavailable', 'ok', 'unavailable', 'ok'],
      { a: { n: 2 } },
    ],
  ]

  // A batch of five small writes weighs under 500 characters; one long text is over.
  it.each(casos)('fails on its own when issued %s, and the others commit in order', async (_caso, escritas, codigos, guardado) => {
    const armazem = armazemMemoria()
    armazem.limitarLote(500)
    const banco = abrir({ armazem })
    const { vistos } = observar(banco)
    // The first, empty snapshot shows that the listener is live before any write is issued.
    await vi.waitFor(() => expect(vistos).toEqual([[]]))
    // map issues every write before the first is awaited, so they reach the store together. A
    // refused write becomes a code here, so it does not cut Promise.all short.
    expect(await Promise.all(escritas.map((e) => codigoDoErro(e(banco))))).toEqual(codigos)
    expect(await conteudo(banco)).toEqual(guardado)
    // What was committed, as a fresh instance reads it from the store.
    expect(await conteudo(abrir({ armazem }))).toEqual(guardado)
    // Only the last snapshot is compared: earlier ones may show a write that was refused
    // afterwards. The expected objects list their keys in id order, as the query does.
    await vi.waitFor(() => expect(vistos.at(-1)).toEqual(Object.keys(guardado)))
  })

  it('a batch too big as a whole commits in parts when each write fits', async () => {
    const armazem = armazemMemoria()
    // The texts alone come to 12 × 40 = 480 characters, over the limit of 300, while a single
    // write stays well below it.
    armazem.limitarLote(300)
    const banco = abrir({ armazem })
    const escritas = Array.from({ length: 12 }, (_, i) => codigoDoErro(banco.doc(`${col}/d${i}`).set({ texto: 'y'.repeat(40) })))
    expect(await Promise.all(escritas)).toEqual(Array(12).fill('ok'))
    expect(Object.keys(await conteudo(abrir({ armazem })))).toHaveLength(12)
  })

  it('a batch refused for another reason fails whole, with no second try', async () => {
    const armazem = armazemMemoria()
    // Spied before the instance is created, so its calls go through the counter. One call for two
    // writes shows both that they shared a batch and that it was not split and tried again, as a
    // batch over the size limit is.
    const gravar = vi.spyOn(armazem, 'gravar')
    armazem.recusar(true)
    const banco = abrir({ armazem })
    const escritas = [set('a', { n: 1 }), set('b', { n: 2 })].map((e) => codigoDoErro(e(banco)))
    expect(await Promise.all(escritas)).toEqual(['unavailable', 'unavailable'])
    expect(gravar).toHaveBeenCalledTimes(1)
  })

  it('in IndexedDB, fails on its own and lets the writes issued with it commit', async () => {
    const nome = nomeNovo()
    const banco = abrir({ nomeBanco: nome })
    // The real method is kept so that values that fit are still stored. The mock is a plain
    // function, not an arrow, because put needs the object store it was called on as its receiver.
    const put = IDBObjectStore.prototype.put
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, valor, chave) {
      if (JSON.stringify(valor).length > 1000) throw new DOMException('disk full', 'QuotaExceededError')
      return put.call(this, valor, chave)
    })
    // All three are issued together, so the refused text falls between two writes of a, and the
    // update must still find the a that was set before it.
    const escritas = [set('a', { n: 1 }), set('g', { t: grande }), update('a', { n: 2 })].map((e) => codigoDoErro(e(banco)))
    expect(await Promise.all(escritas)).toEqual(['ok', 'unavailable', 'ok'])
    banco.fechar()
    expect(await conteudo(abrir({ nomeBanco: nome }))).toEqual({ a: { n: 2 } })
  })
})

describe('a large collection read from IndexedDB', () => {
  const n = 1_200
  // Padding makes text order agree with number order: without it d10 would sort before d2, and the
  // list expected below would be wrong.
  const id = (i: number) => `d${String(i).padStart(4, '0')}`

  async function povoar(banco: Database) {
    await Promise.all(Array.from({ length: n }, (_, i) => banco.doc(`${col}/${id(i)}`).set({ n: 0 })))
  }

  it('reads every document of a collection and none of its neighbours by path, its subcollections among them', async () => {
    const nome = nomeNovo()
    const escrita = abrir({ nomeBanco: nome })
    const veiculos = 'Usuarios/u1/VeiculoId'
    // In path order '-' comes before '/' and '0' right after it, so v1-a sorts before everything
    // under v1/ and v10 after it. The parent collection's documents therefore lie on both sides of
    // the subcollections, and a reading that stops at the first foreign path, or takes a bare
    // prefix, gives a wrong list. The last write tests the prefix too: its collection is this
    // one's name plus an x.
    const escritas = [
      povoar(escrita),
      // Ids sorting right around a document's subcollection, and a collection named alike.
      ...['v1', 'v1-a', 'v10', 'v2'].map((v) => escrita.doc(`${veiculos}/${v}`).set({ v })),
      ...Array.from({ length: 700 }, (_, i) => escrita.doc(`${veiculos}/v1/Manutencao/${id(i)}`).set({ n: i })),
      ...Array.from({ length: 600 }, (_, i) => escrita.doc(`${veiculos}/v10/Fotos/${id(i)}`).set({ n: i })),
      escrita.doc(`${col}x/${id(0)}`).set({ n: -1 }),
    ]
    await Promise.all(escritas)
    // Closed so that the next instance has nothing in memory and must read from IndexedDB.
    escrita.fechar()

    const banco = abrir({ nomeBanco: nome })
    const s = await banco.collection(col).get()
    expect(s.docs.map((d) => d.id)).toEqual(Array.from({ length: n }, (_, i) => id(i)))
    expect((await banco.collection(veiculos).get()).docs.map((d) => d.id)).toEqual(['v1', 'v1-a', 'v10', 'v2'])
    expect((await banco.collection(`${veiculos}/v1/Manutencao`).get()).size).toBe(700)
  })

  it("shows another tab's commit made during the reading after it, never part of it", async () => {
    const nome = nomeNovo()
    const outra = abrir({ nomeBanco: nome })
    await povoar(outra)
    // A second handle on the same database, wrapped below so that the test can act between two
    // slices of the reading.
    const real = armazemIndexedDb(nome)
    let fatias = 0
    let commit: Promise<unknown> | null = null
    const armazem: Armazem = {
      ...real,
      // Stands between the store and the instance: every slice passes through here, and the first
      // one sets off the other tab's commit.
      lerColecao: (colecao, porFatia) =>
        real.lerColecao(colecao, (linhas, versao) => {
          // Once the first slice is in, the other tab changes the first, a middle and the last document together.
          if (fatias++ === 0) {
            commit = Promise.all([
              outra.doc(`${col}/${id(0)}`).update({ n: 1 }),
              outra.doc(`${col}/${id(600)}`).delete(),
              outra.doc(`${col}/${id(n - 1)}`).update({ n: 1 }),
            ])
          }
          // The slice is handed on without waiting for the commit, which therefore runs while the
          // rest of the collection is still being read.
          porFatia(linhas, versao)
        }),
    }
    const vistos: { tamanho: number; primeiro: unknown; ultimo: unknown }[] = []
    abrir({ nomeBanco: nome, armazem }).collection(col).onSnapshot((s) =>
      vistos.push({ tamanho: s.size, primeiro: s.docs[0].get('n'), ultimo: s.docs.at(-1)!.get('n') }),
    )
    await vi.waitFor(() => expect(vistos.length).toBeGreaterThan(0))
    await commit
    // With a single slice the commit would have come after the whole reading, and the test would
    // prove nothing.
    expect(fatias).toBeGreaterThan(1)
    expect(vistos[0]).toEqual({ tamanho: n, primeiro: 0, ultimo: 0 })
    await vi.waitFor(() => expect(vistos.at(-1)).toEqual({ tamanho: n - 1, primeiro: 1, ultimo: 1 }))
    // Just two views are allowed: 1200 documents with 0 at both ends, or 1199 with 1 at both. A
    // first document already at 1 beside a last one still at 0, or the full size with changed
    // ends, would be half of the commit.
    expect(vistos.every((v) => (v.tamanho === n) === (v.primeiro === 0) && v.primeiro === v.ultimo)).toBe(true)
  })
})

describe('the order of a query result', () => {
  // Every kind of value, texts whose UTF-16 and UTF-8 orders part, and ids that do too.
  const valores: [string, Valor][] = [
    ['a', null],
    ['b', true],
    ['c', false],
    ['d', Number.NaN],
    ['e', -1.5],
    ['f', 0],
    ['g', 40],
    ['h', new Timestamp(10, 5000)],
    ['i', new Timestamp(10, 1000)],
    ['j', new Timestamp(-3, 0)],
    ['k', 'zeta'],
    ['l', 'alfa'],
    ['m', '\u{1F600}'],
    ['n', '\uE000'],
    ['o', ''],
    ['\u{1F600}', 40],
    ['\uE000', 40],
    ['p', 40],
  ]

  it.each(['asc', 'desc'] as const)('is Firestore order, %s, the ids in the same direction breaking ties', async (direcao) => {
    const banco = abrir()
    await Promise.all(valores.map(([id, v]) => banco.doc(`${col}/${id}`).set({ v, w: 1 })))
    // Without the field v this document is left out of the order by v, yet it must appear in the
    // orders by id and by w.
    await banco.doc(`${col}/sem`).set({ w: 1 })
    const sinal = direcao === 'desc' ? -1 : 1
    // Sorts a copy, since sort works in place and both directions share the list. The sign covers
    // the tie-break as well: g, p and the two documents with unusual ids all hold 40, and in
    // 'desc' their ids run backwards too.
    const esperado = [...valores]
      .sort(([ia, a], [ib, b]) => sinal * (compararValores(a, b) || compararTextos(ia, ib)))
      .map(([id]) => id)
    expect((await banco.collection(col).orderBy('v', direcao).get()).docs.map((d) => d.id)).toEqual(esperado)
    // The default sort compares UTF-16 units and would put U+1F600, which starts with D83D, before
    // U+E000. By UTF-8 bytes it comes after, F0 against EE, so the comparison has to be passed in.
    const porId = [...valores.map(([id]) => id), 'sem'].sort(compararTextos)
    expect((await banco.collection(col).get()).docs.map((d) => d.id)).toEqual(porId)
    // w is 1 in every document, so the ids alone decide the order, and 'desc' has to turn them
    // round.
    expect((await banco.collection(col).orderBy('w', direcao).get()).docs.map((d) => d.id)).toEqual(direcao === 'asc' ? porId : [...porId].reverse())
  })
})

describe('the snapshots of a live query', () => {
  it('are each their own: neither what a listener does to one nor a later write changes another', async () => {
    const banco = abrir({ armazem: armazemMemoria() })
    await Promise.all(['a', 'b', 'c'].map((id, i) => banco.doc(`${col}/${id}`).set({ n: i })))
    // ids is a copy made at the time of the call, while docs is the very array of the snapshot.
    // Comparing the two later shows whether anything touched the array after its listener was
    // done.
    const vistos: { ids: string[]; docs: { id: string }[] }[] = []
    banco
      .collection(col)
      .orderBy('n')
      .onSnapshot((s) => {
        vistos.push({ ids: s.docs.map((d) => d.id), docs: s.docs })
        // Reverses the snapshot's own array in place. If the instance kept using that array, the
        // next result would start from the wrong order.
        s.docs.reverse()
      })
    await vi.waitFor(() => expect(vistos).toHaveLength(1))
    await banco.doc(`${col}/d`).set({ n: 3 })
    await banco.doc(`${col}/a`).delete()
    await vi.waitFor(() => expect(vistos).toHaveLength(3))
    expect(vistos.map((v) => v.ids)).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'd'],
    ])
    // Each as its listener left it, reversed, and nothing more.
    expect(vistos.map((v) => v.docs.map((d) => d.id))).toEqual(vistos.map((v) => [...v.ids].reverse()))
    // A plain read after the three reversals must still come in the order of n, with each document
    // under its own path.
    const ultimo = (await banco.collection(col).orderBy('n').get()).docs
    expect(ultimo.map((d) => [d.id, d.path])).toEqual(['b', 'c', 'd'].map((id) => [id, `${col}/${id}`]))
  })
})

describe('a listener ended before its first snapshot', () => {
  type Ouvir = (banco: Database, avisar: () => void) => () => void
  it.each<[string, number, Ouvir]>([
    ['a query', 3, (b, avisar) => b.collection(col).orderBy('n').onSnapshot(avisar)],
    ['a query of a large collection', 600, (b, avisar) => b.collection(col).onSnapshot(avisar)],
    ['a document listener', 3, (b, avisar) => b.doc(`${col}/d0`).onSnapshot(avisar)],
  ])('%s is kept by nothing and hears no later write', async (_caso, n, ouvir) => {
    const armazem = armazemMemoria()
    const escrita = abrir({ armazem })
    await Promise.all(Array.from({ length: n }, (_, i) => escrita.doc(`${col}/d${i}`).set({ n: i })))
    // A new instance has none of the documents in memory, so the listener has to wait for a read
    // of the store.
    const banco = abrir({ armazem })
    // With reads held no first snapshot can arrive before the listener is ended, which is the
    // moment under test.
    armazem.segurarLeituras()
    const avisos = vi.fn()
    // The second pair of parentheses calls the function that ends the listener, in the same turn
    // in which it was started.
    ouvir(banco, avisos)()
    await armazem.soltarLeituras()
    // Whatever the ended listener would have waited for is in: the collection, and its turn.
    await banco.collection(col).get()
    // d0 is the document the third row listened to, and both writes change the collection of the
    // other two, so a listener left behind would be called.
    await banco.doc(`${col}/d0`).set({ n: -1 })
    await banco.doc(`${col}/d1`).delete()
    expect(banco.ouvintesAbertos(col)).toBe(0)
    expect(avisos).not.toHaveBeenCalled()
  })
})

/** Holds every message a tab posts to the others, to hand them over in any order, or never. */
function correioDasAbas() {
  // Kept before the spy takes its place; entregar needs the real method to send anything.
  const postar = BroadcastChannel.prototype.postMessage
  const presas: { canal: BroadcastChannel; mensagem: unknown }[] = []
  // Each message is stored with the channel it was posted on, so that a later delivery leaves from
  // the same tab and is not heard by that tab's own channel.
  vi.spyOn(BroadcastChannel.prototype, 'postMessage').mockImplementation(function (this: BroadcastChannel, mensagem: unknown) {
    presas.push({ canal: this, mensagem })
  })
  return {
    presas,
    entregar: (i: number) => postar.call(presas[i].canal, presas[i].mensagem),
  }
}

/** Whether `vistos` goes through `estados` in their order, each staying or moving on. */
function emOrdem(vistos: unknown[], estados: unknown[]): boolean {
  // i stays on the state that matched, so a state may be seen again, and states never seen are
  // skipped. With states 1, 2, 3 the views 1, 1, 3 pass; 2, 1 fail, because the search for 1
  // starts at 2 and runs off the end. A missing document is undefined on both sides, and stringify
  // keeps the two equal.
  let i = 0
  for (const visto of vistos) {
    while (i < estados.length && JSON.stringify(estados[i]) !== JSON.stringify(visto)) i++
    if (i === estados.length) return false
  }
  return true
}

describe('two tabs of the app', () => {
  // A step receives both tabs, the writing one first; most steps use only that one.
  type Passo = (escreve: Database, ve: Database) => Promise<unknown>
  const set = (id: string, dados: DadosDocumento): Passo => (b) => b.doc(`${col}/${id}`).set(dados)
  // Hands the watching tab over in both places, so a step made for the writing tab runs on the
  // other.
  const pelaQueVe = (passo: Passo): Passo => (_escreve, ve) => passo(ve, ve)
  const update = (id: string, dados: DadosDocumento): Passo => (b) => b.doc(`${col}/${id}`).update(dados)
  const apagar = (id: string): Passo => (b) => b.doc(`${col}/${id}`).delete()

  // Each step is a commit, of the writing tab unless told, and posts one message; the last
  // one, delivered last, tells when the watching tab has heard all that it is given.
  it.each<[string, Passo[], number[]]>([
    ['hears two commits of a document in the wrong order', [set('x', { n: 2 }), set('x', { n: 3 }), set('fim', { n: 0 })], [1, 0, 2]],
    ['hears a deletion before the write it follows', [set('y', { n: 1 }), apagar('y'), set('fim', { n: 0 })], [1, 0, 2]],
    ['misses the message of a deletion', [apagar('x'), set('fim', { n: 0 })], [1]],
    ['misses the message of a change', [update('x', { n: 5 }), set('fim', { n: 0 })], [1]],
    ['misses the message of a new document', [set('novo', { n: 7 }), set('fim', { n: 0 })], [1]],
    ['writes while a message to it is on its way', [set('x', { n: 2 }), pelaQueVe(set('z', { n: 1 })), set('fim', { n: 0 })], [0, 1, 2]],
  ])('one that %s shows what the store holds, never an older state of a document after a newer one', async (_caso, passos, entregas) => {
    const nome = nomeNovo()
    const armazem = armazemMemoria()
    const escreve = abrir({ nomeBanco: nome, armazem })
    await escreve.doc(`${col}/x`).set({ n: 1 })
    // What the store holds, as a fresh instance reads it.
    const guardado = () => conteudo(abrir({ armazem }))
    // One state is added after each step, so the list is the history of the store, starting from
    // what the watching tab first reads.
    const estados = [await guardado()]
    const ve = abrir({ nomeBanco: nome, armazem })
    const vistos: Record<string, DadosDocumento>[] = []
    ve.collection(col).onSnapshot((s) => vistos.push(Object.fromEntries(s.docs.map((d) => [d.id, d.data()!]))))
    await expect.poll(() => vistos).toEqual(estados)

    // Installed only once the first write is done and the watching tab has its first snapshot, so
    // presas[0] is the message of the first step.
    const correio = correioDasAbas()
    for (const passo of passos) {
      await passo(escreve, ve)
      estados.push(await guardado())
    }
    // The deliveries are indexes into this list, so they point at the right steps only while each
    // step posts exactly one message.
    expect(correio.presas).toHaveLength(passos.length)
    // [1, 0, 2] hands over the second commit's message before the first's. [1] never delivers
    // message 0, and the one for 'fim' is then the sole sign that something was missed.
    for (const i of entregas) correio.entregar(i)

    const final = estados.at(-1)!
    await expect.poll(() => vistos.at(-1)).toEqual(final)
    // Asked again by collection and by document, so that a direct read cannot lag behind what the
    // listener shows.
    expect(await conteudo(ve)).toEqual(final)
    expect((await ve.doc(`${col}/x`).get()).data()).toEqual(final.x)
    // Each document goes through states the store held, in their order. (Its own write shows
    // at once in a tab that has not yet heard of the other's: the list as a whole may be one
    // the store never held.)
    for (const id of new Set(estados.flatMap((e) => Object.keys(e)))) {
      // The id is part of both objects so that a failure names the document whose states went
      // backwards.
      expect({ id, emOrdem: emOrdem(vistos.map((v) => v[id]), estados.map((e) => e[id])) }).toEqual({ id, emOrdem: true })
    }
  })

  it('one watching only a document reads it again past a missed message', async () => {
    const nome = nomeNovo()
    const armazem = armazemMemoria()
    const escreve = abrir({ nomeBanco: nome, armazem })
    await escreve.doc(`${col}/x`).set({ n: 1 })
    const vistos: unknown[] = []
    abrir({ nomeBanco: nome, armazem })
      .doc(`${col}/x`)
      .onSnapshot((d) => vistos.push(d.data()))
    await expect.poll(() => vistos).toEqual([{ n: 1 }])
    const correio = correioDasAbas()
    await escreve.doc(`${col}/x`).update({ n: 2 })
    await escreve.doc(`${col}/y`).set({ n: 0 })
    // Only the message about y arrives. The listener does not watch y, but has to take it as a
    // sign that an earlier message was lost and read x again.
    correio.entregar(1)
    await expect.poll(() => vistos).toEqual([{ n: 1 }, { n: 2 }])
  })

  it.each<[string, 'lerDocumento' | 'lerColecao', (b: Database) => Promise<unknown>]>([
    ['a document', 'lerDocumento', async (b) => (await b.doc(`${col}/x`).get()).data()],
    [
      'a document, by a listener',
      'lerDocumento',
      (b) => new Promise((resolver, rejeitar) => b.doc(`${col}/x`).onSnapshot((d) => resolver(d.data()), rejeitar)),
    ],
    ['a collection', 'lerColecao', async (b) => (await conteudo(b)).x],
  ])('a failed read of %s is made again at the next ask, and shows what the other tab wrote', async (_caso, leitura, ler) => {
    const nome = nomeNovo()
    const armazem = armazemMemoria()
    const escreve = abrir({ nomeBanco: nome, armazem })
    // A copy of its own for the reader: replacing a method on it leaves the writing tab's store as
    // it was, while both still work on the same data.
    const doLeitor = { ...armazem }
    // Only the first read fails; the ones after it go to the real store.
    vi.spyOn(doLeitor, leitura).mockRejectedValueOnce(new Error('the disk did not answer'))
    const le = abrir({ nomeBanco: nome, armazem: doLeitor })
    expect(await codigoDoErro(ler(le))).toBe('unavailable')
    // Its message lost, the write is only in the store.
    correioDasAbas()
    await escreve.doc(`${col}/x`).set({ n: 4 })
    // Neither the failure nor an empty result may have been kept: with no message to prompt it,
    // this second ask has to go to the store to find n at 4.
    expect(await ler(le)).toEqual({ n: 4 })
  })
})
