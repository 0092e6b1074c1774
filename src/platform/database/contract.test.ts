// @vitest-environment node
// No page: with one, each Firebase app made here starts work on IndexedDB of its own (its
// heartbeat store) that can end after the file's page is gone, and fail there.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deleteApp, initializeApp } from 'firebase/app'
import {
  Timestamp as TimestampFirestore,
  disableNetwork,
  doc as documentoSdk,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  terminate,
  type Firestore,
} from 'firebase/firestore'
import { armazemIndexedDb, type Armazem } from './armazem'
import { criarBancoEmbutido, type BancoEmbutido } from './embedded'
import { criarBancoFirebase } from './firebase'
import { ErroBanco, Timestamp, type Database, type Query, type QuerySnapshot, type Valor } from './index'
import { col, conteudo, contratoDoBanco, ids, profundo, veredito, type Sujeito } from './contrato.fixture'

let contador = 0
function nomeNovo() {
  return `contrato-${++contador}-${Math.random().toString(36).slice(2, 10)}`
}

// Every write a test issued settles before the database closes: one still queued would
// otherwise fail with 'unavailable' after its test, where nobody waits for it.
function encerrarEmbutido(banco: BancoEmbutido) {
  return async () => {
    await banco.gravacoesConcluidas()
    banco.fechar()
  }
}

function embutido(): Sujeito {
  const banco = criarBancoEmbutido({ nomeBanco: nomeNovo(), usuarioAtual: () => 'u1' })
  return { banco, duravel: true, encerrar: encerrarEmbutido(banco) }
}

// The SDK with its network off answers from its own local engine, which applies
// Firestore's ordering and filtering: the reference the embedded engine is held to.
async function firestoreDesligado(): Promise<Sujeito & { firestore: Firestore }> {
  const app = initializeApp({ projectId: 'demo-velto', apiKey: 'demo-key', appId: 'demo-app' }, nomeNovo())
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() })
  await disableNetwork(firestore)
  return {
    banco: criarBancoFirebase(firestore),
    firestore,
    duravel: false,
    async encerrar() {
      await terminate(firestore)
      // Writes that never reached a server are still queued: let them unwind before the app goes.
      setTimeout(() => void deleteApp(app).catch(() => {}), 1000)
    },
  }
}

contratoDoBanco([
  ['embedded', embutido],
  ['firebase (local cache, network off)', firestoreDesligado],
])

const abertos: Sujeito[] = []
afterEach(async () => {
  for (const s of abertos.splice(0)) await s.encerrar()
  vi.useRealTimers()
})

/** One turn of the event loop: every promise callback already due has run by then. */
const umaVolta = () => new Promise<void>((r) => setImmediate(r))

/** A store that knows which of the calls made to it have not settled yet. */
function armazemAcompanhado(armazem: Armazem): Armazem & { ocioso(): Promise<void> } {
  const emCurso = new Set<Promise<void>>()
  const acompanhar = <T>(chamada: Promise<T>): Promise<T> => {
    const fim: Promise<void> = chamada.then(
      () => void emCurso.delete(fim),
      () => void emCurso.delete(fim),
    )
    emCurso.add(fim)
    // The database gets a promise of its own, so a failure it leaves unheard is still reported.
    return chamada.then(
      (valor) => valor,
      (erro: unknown) => {
        throw erro
      },
    )
  }
  return {
    lerDocumento: (caminho) => acompanhar(armazem.lerDocumento(caminho)),
    lerColecao: (colecao, porFatia) => acompanhar(armazem.lerColecao(colecao, porFatia)),
    gravar: (aLer, decidir) => acompanhar(armazem.gravar(aLer, decidir)),
    aoPerder: (aviso) => armazem.aoPerder(aviso),
    fechar: () => armazem.fechar(),
    async ocioso() {
      while (emCurso.size > 0) await Promise.all(emCurso)
    },
  }
}

// ---------------------------------------------------------------- embedded only

describe('embedded database', () => {
  function abrir(
    nomeBanco = nomeNovo(),
    usuario: { uid: string | null } = { uid: 'u1' },
    ouvirConta?: (aviso: () => void) => () => void,
  ): BancoEmbutido {
    const banco = criarBancoEmbutido({ nomeBanco, usuarioAtual: () => usuario.uid, ouvirConta })
    abertos.push({ banco, duravel: true, encerrar: encerrarEmbutido(banco) })
    return banco
  }

  async function codigo(p: Promise<unknown>): Promise<string> {
    try {
      await p
      return 'ok'
    } catch (e) {
      return (e as ErroBanco).code
    }
  }

  it('a read of a missing document is an answer, not an error', async () => {
    const snap = await abrir().doc(`${col}/nada`).get()
    expect(snap.exists).toBe(false)
    expect(snap.data()).toBeUndefined()
  })

  it.each([
    ['update of a missing document', 'not-found', (b: Database) => b.doc(`${col}/x`).update({ n: 1 })],
    ['delete of a missing document', 'ok', (b: Database) => b.doc(`${col}/x`).delete()],
    ['a value that is not supported', 'invalid-argument', (b: Database) => b.doc(`${col}/x`).set({ n: undefined as never })],
    ['a list value', 'invalid-argument', (b: Database) => b.doc(`${col}/x`).set({ n: [1] as never })],
  ])('%s settles as %s', async (_caso, esperado, fazer) => {
    const banco = abrir()
    expect(await codigo(fazer(banco))).toBe(esperado)
    expect((await banco.doc(`${col}/x`).get()).exists).toBe(false)
  })

  it('each write issued as soon as the one before it has settled settles too', async () => {
    const banco = abrir()
    for (let i = 0; i < 5; i++) await banco.doc(`${col}/d${i}`).set({ n: i })
    await banco.doc(`${col}/d0`).delete()
    expect(ids(await banco.collection(col).get())).toEqual(['d1', 'd2', 'd3', 'd4'])
  })

  it('documents and timestamps survive closing and reopening', async () => {
    const nome = nomeNovo()
    const primeiro = abrir(nome)
    await primeiro.doc(`${col}/a`).set({ ordenar: new Timestamp(1_700_000_000, 5000), km: '100' })
    await primeiro.doc(`${col}/b`).set({ km: '200' })
    await primeiro.doc(`${col}/b`).delete()
    primeiro.fechar()
    const segundo = abrir(nome)
    const s = await segundo.collection(col).get()
    expect(ids(s)).toEqual(['a'])
    const ordenar = s.docs[0].get('ordenar')
    expect(ordenar).toBeInstanceOf(Timestamp)
    expect((ordenar as Timestamp).isEqual(new Timestamp(1_700_000_000, 5000))).toBe(true)
  })

  it('a field named __proto__ is refused, and after a restart nothing of it shows', async () => {
    const nome = nomeNovo()
    const antes = abrir(nome)
    const ref = `${col}/a`
    expect(await codigo(antes.doc(ref).set({ km: '100', ['__proto__']: new Timestamp(5, 0) }))).toBe('invalid-argument')
    await antes.doc(ref).set({ km: '100' })
    expect(await codigo(antes.doc(ref).update({ ['__proto__']: new Timestamp(5, 0) }))).toBe('invalid-argument')
    antes.fechar()
    const snap = await abrir(nome).doc(ref).get()
    expect(snap.data()).toEqual({ km: '100' })
    expect([snap.get('seconds'), snap.get('nanoseconds'), snap.get('__proto__')]).toEqual([undefined, undefined, undefined])
  })

  it('a stored row with a key named __proto__ reads back with it as a field, before and after an update', async () => {
    // No write stores one now, but the store is the browser's: whatever a row holds, its keys stay fields.
    const nome = nomeNovo()
    const armazem = armazemIndexedDb(nome)
    await armazem.gravar([], (_atuais, versao) => ({
      mudancas: [{ caminho: `${col}/a`, dados: JSON.parse('{"__proto__":{"s":5,"n":0},"km":"100"}'), versao: versao + 1 }],
      versao: versao + 1,
    }))
    armazem.fechar()
    const banco = abrir(nome)
    for (const etapa of ['stored', 'updated', 'reopened']) {
      if (etapa === 'updated') await banco.doc(`${col}/a`).update({ km: '200' })
      if (etapa === 'reopened') banco.fechar()
      const snap = await (etapa === 'reopened' ? abrir(nome) : banco).doc(`${col}/a`).get()
      const dados = snap.data()!
      expect(Object.keys(dados).sort(), etapa).toEqual(['__proto__', 'km'])
      expect(Object.getPrototypeOf(dados), etapa).toBe(Object.prototype)
      expect([snap.get('__proto__'), snap.get('seconds')], etapa).toEqual([new Timestamp(5, 0), undefined])
    }
  })

  it('an update that takes the whole document above 1 MiB is refused and taken back out', async () => {
    const banco = abrir()
    const ref = banco.doc(`${col}/a`)
    await ref.set({ a: 'x'.repeat(600_000) })
    const vistos: string[][] = []
    const parar = banco.collection(col).onSnapshot((s) => vistos.push(Object.keys(s.docs[0].data()!)))
    await vi.waitFor(() => expect(vistos).toEqual([['a']]))
    expect(await codigo(ref.update({ b: 'y'.repeat(600_000) }))).toBe('invalid-argument')
    await vi.waitFor(() => expect(vistos.at(-1)).toEqual(['a']))
    expect(Object.keys((await ref.get()).data()!)).toEqual(['a'])
    parar()
  })

  it('closing with reads, listeners and writes under way leaves no failure that nobody hears', async () => {
    const soltas: unknown[] = []
    const ouvir = (motivo: unknown) => soltas.push(motivo)
    process.on('unhandledRejection', ouvir)
    try {
      const nomeBanco = nomeNovo()
      const armazem = armazemAcompanhado(armazemIndexedDb(nomeBanco))
      const banco = criarBancoEmbutido({ nomeBanco, armazem, usuarioAtual: () => 'u1' })
      banco.collection(col).onSnapshot(() => {}, () => {})
      banco.doc(`${col}/a`).onSnapshot(() => {})()
      const emCurso = [codigo(banco.doc(`${col}/a`).get()), codigo(banco.collection(col).get()), codigo(banco.doc(`${col}/a`).set({ n: 1 }))]
      banco.fechar()
      expect(await codigo(banco.doc(`${col}/b`).set({ n: 1 }))).toBe('unavailable')
      await Promise.all(emCurso)
      // The listeners' loads too have their answers from the store, and Node tells of a
      // rejection nobody heard as soon as the promise callbacks of that turn have run.
      await armazem.ocioso()
      await umaVolta()
      expect(soltas).toEqual([])
    } finally {
      process.off('unhandledRejection', ouvir)
    }
  })

  it('a date is stored as a timestamp', async () => {
    const banco = abrir()
    await banco.doc(`${col}/a`).set({ ordenar: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) as never })
    const v = (await banco.doc(`${col}/a`).get()).get('ordenar') as Timestamp
    expect(v.toMillis()).toBe(Date.UTC(2026, 0, 2, 3, 4, 5, 6))
  })

  it('a stored row with fields named like inherited names reads them back as fields', async () => {
    // Earlier versions stored such names; they are refused now, but what a row holds stays readable.
    const nome = nomeNovo()
    const armazem = armazemIndexedDb(nome)
    await armazem.gravar([], (_atuais, versao) => ({
      mudancas: [{ caminho: `${col}/a`, dados: { constructor: 'x', toString: 1 }, versao: versao + 1 }],
      versao: versao + 1,
    }))
    armazem.fechar()
    const snap = await abrir(nome).doc(`${col}/a`).get()
    expect(snap.data()).toEqual({ constructor: 'x', toString: 1 })
    expect([snap.get('constructor'), snap.get('valueOf')]).toEqual(['x', undefined])
  })

  it('a write whose commit fails rejects and is taken back out of what listeners see', async () => {
    const banco = abrir()
    await banco.doc(`${col}/a`).set({ n: 1 })
    const vistos: number[][] = []
    const parar = banco.collection(col).onSnapshot((s) => vistos.push(s.docs.map((d) => d.get('n') as number)))
    await vi.waitFor(() => expect(vistos).toEqual([[1]]))
    const falha = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('disk full', 'QuotaExceededError')
    })
    try {
      expect(await codigo(banco.doc(`${col}/a`).set({ n: 2 }))).toBe('unavailable')
    } finally {
      falha.mockRestore()
    }
    await vi.waitFor(() => expect(vistos.at(-1)).toEqual([1]))
    expect(vistos).toContainEqual([2])
    expect((await banco.doc(`${col}/a`).get()).get('n')).toBe(1)
    parar()
  })

  it('two tabs of the app see each other\u2019s writes', async () => {
    const nome = nomeNovo()
    const abaA = abrir(nome)
    const abaB = abrir(nome)
    const vistosB: string[][] = []
    const parar = abaB.collection(col).orderBy('n').onSnapshot((s) => vistosB.push(ids(s)))
    await vi.waitFor(() => expect(vistosB).toEqual([[]]))
    await abaA.doc(`${col}/a`).set({ n: 2 })
    await abaA.doc(`${col}/b`).set({ n: 1 })
    await vi.waitFor(() => expect(vistosB.at(-1)).toEqual(['b', 'a']))
    await abaB.doc(`${col}/b`).update({ n: 3 })
    await vi.waitFor(async () => expect(ids(await abaA.collection(col).orderBy('n').get())).toEqual(['a', 'b']))
    await abaA.doc(`${col}/a`).delete()
    await vi.waitFor(() => expect(vistosB.at(-1)).toEqual(['b']))
    parar()
  })

  it('ten thousand documents in a live ordered query show each new write at its place', async () => {
    const banco = abrir()
    const colecao = banco.collection(col)
    await Promise.all(
      Array.from({ length: 10_000 }, (_, i) => colecao.doc(`d${i}`).set({ ordenar: Timestamp.fromMillis(i * 1000) })),
    )
    let ultimo: QuerySnapshot | null = null
    const parar = colecao.orderBy('ordenar', 'desc').onSnapshot((s) => (ultimo = s))
    // Reading ten thousand rows back from IndexedDB is real work, which a busy machine may take
    // seconds over: the wait has the suites' one bound.
    await vi.waitFor(() => expect(ultimo?.size).toBe(10_000))
    const escritas: Promise<void>[] = []
    for (let i = 0; i < 50; i++) {
      escritas.push(colecao.doc(`novo${i}`).set({ ordenar: Timestamp.fromMillis(1e9 + i) }))
      await vi.waitFor(() => expect(ultimo!.docs[0].id).toBe(`novo${i}`), { interval: 1 })
    }
    await Promise.all(escritas)
    // Speed is the benchmark's business; here the moved-in documents keep the whole order.
    const final: QuerySnapshot = ultimo!
    expect(final.size).toBe(10_050)
    expect(final.docs.slice(0, 3).map((d) => d.id)).toEqual(['novo49', 'novo48', 'novo47'])
    expect(final.docs.slice(49, 52).map((d) => d.id)).toEqual(['novo0', 'd9999', 'd9998'])
    expect(final.docs.at(-1)!.id).toBe('d0')
    parar()
  })

  describe('access', () => {
    const alheio = 'Usuarios/outra/VeiculoId/v9/Combustivel'

    it.each([
      ['read another account\u2019s record', (b: Database) => b.doc(`${alheio}/a`).get()],
      ['list another account\u2019s records', (b: Database) => b.collection(alheio).get()],
      ['list every account', (b: Database) => b.collection('Usuarios').get()],
      ['write another account\u2019s record', (b: Database) => b.doc(`${alheio}/a`).set({ n: 1 })],
      ['add to another account\u2019s records', (b: Database) => b.collection(alheio).add({ n: 1 })],
      ['update another account\u2019s record', (b: Database) => b.doc(`${alheio}/a`).update({ n: 1 })],
      ['delete another account\u2019s record', (b: Database) => b.doc(`${alheio}/a`).delete()],
      ['write outside the accounts', (b: Database) => b.doc('Outros/a').set({ n: 1 })],
      ['write under a uid that only starts like it', (b: Database) => b.doc('Usuarios/u10/X/a').set({ n: 1 })],
    ])('a signed-in account cannot %s', async (_caso, fazer) => {
      expect(await codigo(fazer(abrir()))).toBe('permission-denied')
    })

    it('another account\u2019s record stays as it was', async () => {
      const nome = nomeNovo()
      const dono = abrir(nome, { uid: 'outra' })
      await dono.doc(`${alheio}/a`).set({ n: 1 })
      const intruso = abrir(nome, { uid: 'u1' })
      await codigo(intruso.doc(`${alheio}/a`).set({ n: 2 }))
      await codigo(intruso.doc(`${alheio}/a`).delete())
      expect((await dono.doc(`${alheio}/a`).get()).get('n')).toBe(1)
    })

    it('listeners on another account\u2019s records get permission-denied and no snapshot', async () => {
      const banco = abrir()
      const recebidos: string[] = []
      banco.doc(`${alheio}/a`).onSnapshot(
        () => recebidos.push('doc'),
        (e) => recebidos.push((e as ErroBanco).code),
      )
      banco.collection(alheio).onSnapshot(
        () => recebidos.push('col'),
        (e) => recebidos.push((e as ErroBanco).code),
      )
      await vi.waitFor(() => expect(recebidos).toEqual(['permission-denied', 'permission-denied']))
    })

    it('nothing can be read, listened to or written while signed out', async () => {
      const usuario = { uid: null as string | null }
      const banco = abrir(nomeNovo(), usuario)
      const proprio = 'Usuarios/u1'
      expect(await codigo(banco.doc(proprio).get())).toBe('permission-denied')
      expect(await codigo(banco.doc(proprio).set({ n: 1 }))).toBe('permission-denied')
      expect(await codigo(banco.collection(`${proprio}/VeiculoId`).get())).toBe('permission-denied')
      const erro = await new Promise<string>((r) =>
        banco.collection(`${proprio}/VeiculoId`).onSnapshot(
          () => r('snapshot'),
          (e) => r((e as ErroBanco).code),
        ),
      )
      expect(erro).toBe('permission-denied')
    })

    it('an open listener stops with permission-denied once its account signs out', async () => {
      const usuario = { uid: 'u1' as string | null }
      let avisar = () => {}
      const banco = abrir(nomeNovo(), usuario, (aviso) => {
        avisar = aviso
        return () => {}
      })
      const recebidos: string[] = []
      banco.collection(col).onSnapshot(
        (s) => recebidos.push(`col ${s.size}`),
        (e) => recebidos.push(`col ${(e as ErroBanco).code}`),
      )
      banco.doc(`${col}/a`).onSnapshot(
        (s) => recebidos.push(`doc ${s.exists}`),
        (e) => recebidos.push(`doc ${(e as ErroBanco).code}`),
      )
      await vi.waitFor(() => expect(recebidos.sort()).toEqual(['col 0', 'doc false']))
      usuario.uid = null
      avisar()
      await vi.waitFor(() => expect(recebidos).toHaveLength(4))
      expect(recebidos.slice(2).sort()).toEqual(['col permission-denied', 'doc permission-denied'])
      usuario.uid = 'u1'
      avisar()
      // Listeners opened now hear the write in the delivery the ended ones would have had.
      const testemunhas: string[] = []
      const pararCol = banco.collection(col).onSnapshot((s) => testemunhas.push(`col ${s.size}`))
      const pararDoc = banco.doc(`${col}/a`).onSnapshot((s) => testemunhas.push(`doc ${s.exists}`))
      await banco.doc(`${col}/a`).set({ n: 1 })
      await vi.waitFor(() => expect(testemunhas).toEqual(expect.arrayContaining(['col 1', 'doc true'])))
      pararCol()
      pararDoc()
      expect(recebidos).toHaveLength(4)
    })
  })
})

// ---------------------------------------------------------------- embedded against the SDK

describe('embedded engine against the SDK\u2019s local engine', () => {
  // A small fixed-seed generator, so a failure can be replayed.
  function gerador(semente: number) {
    let x = semente >>> 0
    const proximo = () => {
      x = (x + 0x6d2b79f5) >>> 0
      let t = x
      t = Math.imul(t ^ (t >>> 15), t | 1)
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    }
    const escolher = <T,>(lista: readonly T[]): T => lista[Math.floor(proximo() * lista.length)]
    return { proximo, escolher }
  }

  // Ids that tie on case, accents, digits and characters beyond the basic plane.
  const ids = ['a', 'A', 'b', 'a1', 'a10', 'a2', 'Z', 'é', 'e', '_', '-x', '0', '9', 'ß', '\u{1F697}', '\uFFFD', 'aa', 'ab']
  const misturados: Valor[] = [
    null,
    true,
    false,
    0,
    -0,
    40,
    40.0,
    40.5,
    -3,
    Number.NaN,
    1e21,
    '',
    '40',
    'Gasolina',
    'gasolina',
    'Álcool',
    'z',
    '\u{1F697}',
    '\uFFFD',
    new Timestamp(0, 0),
    new Timestamp(1_700_000_000, 0),
    new Timestamp(1_700_000_000, 999_999_999),
    new Timestamp(1_700_000_000, 123_456_789),
    new Timestamp(-5, 10),
  ]
  const textos: Valor[] = ['Gasolina', 'Etanol', 'Diesel', '', '12/05/2024', '01/12/2023', 'gasolina']
  const numeros: Valor[] = [0, 1, 40, 40.0, 12.5, -1, 1000]
  // A date is taken as the timestamp of its millisecond.
  const instantes: Valor[] = [
    new Timestamp(1_700_000_000, 0),
    new Timestamp(1_700_000_001, 5),
    new Timestamp(1_600_000_000, 0),
    new Date(Date.UTC(2023, 10, 14, 22, 13, 20, 250)) as never,
  ]
  const campos = { mix: misturados, categoria: textos, litros: numeros, ordenar: instantes } as const

  type Gerador = ReturnType<typeof gerador>

  function documentoAleatorio(g: Gerador) {
    const d: Record<string, Valor> = {}
    for (const [campo, valores] of Object.entries(campos)) {
      if (g.proximo() < 0.8) d[campo] = g.escolher(valores)
    }
    return d
  }

  function consultas(b: Database): [string, Query][] {
    const c = b.collection(col)
    const lista: [string, Query][] = [['plain read', c]]
    for (const campo of Object.keys(campos)) {
      lista.push([`orderBy ${campo} asc`, c.orderBy(campo)], [`orderBy ${campo} desc`, c.orderBy(campo, 'desc')])
    }
    for (const [campo, valores] of Object.entries(campos)) {
      for (const v of valores) lista.push([`where ${campo} == ${String(v)}`, c.where(campo, '==', v)])
    }
    lista.push(['where categoria == Gasolina, orderBy ordenar desc', c.where('categoria', '==', 'Gasolina').orderBy('ordenar', 'desc')])
    lista.push(['orderBy litros desc, orderBy mix asc', c.orderBy('litros', 'desc').orderBy('mix')])
    return lista
  }

  // Writes both must refuse, each for one of Firestore's rules; the SDK's engine checks a few of
  // them itself, and the wrapper checks the rest before the SDK sees them, as the service would.
  const recusadas: [string, (b: Database, id: string) => Promise<unknown>][] = [
    ['a field named __proto__', (b, id) => b.doc(`${col}/${id}`).set({ litros: 1, ['__proto__']: 1 })],
    ['a reserved field name in an update', (b, id) => b.doc(`${col}/${id}`).update({ __categoria__: 'x' })],
    ['a date after year 9999', (b, id) => b.doc(`${col}/${id}`).update({ ordenar: new Date(Date.UTC(10000, 0, 1)) as never })],
    ['a timestamp before year 1', (b, id) => b.doc(`${col}/${id}`).set({ ordenar: new Timestamp(-62_135_596_801, 0) })],
    ['a map', (b, id) => b.doc(`${col}/${id}`).set({ mix: { a: 1 } as never })],
    ['a list', (b, id) => b.doc(`${col}/${id}`).update({ mix: [1] as never })],
    ['a document above 1 MiB', (b, id) => b.doc(`${col}/${id}`).set({ categoria: 'x'.repeat(1_048_576) })],
    ['an id above 1,500 bytes', (b, id) => b.doc(`${col}/${id.repeat(1501)}`).set({ litros: 1 })],
    ['a path deeper than 100 segments', (b) => b.doc(profundo(102)).set({ litros: 1 })],
  ]

  const resumo = (s: QuerySnapshot) => s.docs.map((d) => [d.id, d.data()] as const)

  it.each([1, 2, 3])('every order and filter the app uses gives the same result (seed %i)', async (semente) => {
    const g = gerador(semente)
    const emb = embutido()
    const sdk = await firestoreDesligado()
    abertos.push(emb, sdk)
    const vivos = consultas(emb.banco).map(([nome, q]) => {
      const viva = { nome, ultimo: null as ReturnType<typeof resumo> | null }
      const parar = q.onSnapshot((s) => (viva.ultimo = resumo(s)))
      return { viva, parar }
    })

    // Both take or refuse each write alike. An update of a missing document is refused by the
    // service, which the SDK does not reach here: locally, neither applies it.
    const escrever = async (fazer: (b: Database) => Promise<unknown>, oQue: string) => {
      const [doSdk, doEmbutido] = await Promise.all([veredito(false, () => fazer(sdk.banco)), veredito(true, () => fazer(emb.banco))])
      expect(doEmbutido === 'not-found' && oQue.startsWith('update') ? 'ok' : doEmbutido, oQue).toBe(doSdk)
    }
    const comparar = async (etapa: string) => {
      const esperado = await Promise.all(consultas(sdk.banco).map(async ([nome, q]) => [nome, resumo(await q.get())] as const))
      const obtido = await Promise.all(consultas(emb.banco).map(async ([nome, q]) => [nome, resumo(await q.get())] as const))
      expect(obtido, etapa).toEqual(esperado)
      await vi.waitFor(() => {
        const vistos = vivos.map(({ viva }) => [viva.nome, viva.ultimo] as const)
        expect(vistos, `${etapa} (live)`).toEqual(esperado)
      })
    }

    for (const id of ids) {
      const dados = documentoAleatorio(g)
      await escrever((b) => b.doc(`${col}/${id}`).set(dados), `set ${id}`)
    }
    await comparar('after creation')

    for (let rodada = 0; rodada < 4; rodada++) {
      for (let i = 0; i < 10; i++) {
        const id = g.escolher(ids)
        const sorteio = g.proximo()
        if (sorteio < 0.4) {
          const dados = documentoAleatorio(g)
          await escrever((b) => b.doc(`${col}/${id}`).set(dados), `set ${id}`)
        } else if (sorteio < 0.8) {
          const [campo, valores] = g.escolher(Object.entries(campos))
          const v = g.escolher(valores)
          await escrever((b) => b.doc(`${col}/${id}`).update({ [campo]: v }), `update ${id}`)
        } else {
          await escrever((b) => b.doc(`${col}/${id}`).delete(), `delete ${id}`)
        }
      }
      for (let i = 0; i < 2; i++) {
        const id = g.escolher(ids)
        const [oQue, fazer] = g.escolher(recusadas)
        await escrever((b) => fazer(b, id), `${oQue} (${id})`)
      }
      await comparar(`after round ${rodada + 1}`)
    }
    for (const { parar } of vivos) parar()
  })

  // Where the SDK checks a write itself, its verdict and what it stores are the reference: the
  // wrapper over it and the embedded engine give the same.
  it.each([
    ['a field named __proto__', 'invalid-argument', { ['__proto__']: 1 }],
    ['a field named __x__', 'invalid-argument', { __x__: 1 }],
    ['a date in year 10000', 'invalid-argument', { t: new Date(Date.UTC(10000, 0, 1)) }],
    ['a date before year 1', 'invalid-argument', { t: new Date('0000-12-31T23:59:59.999Z') }],
    ['the last millisecond of year 9999', 'ok', { t: new Date('9999-12-31T23:59:59.999Z') }],
    ['a date', 'ok', { t: new Date(Date.UTC(2024, 4, 12, 10, 30, 0, 250)) }],
    ['a timestamp finer than a microsecond', 'ok', { t: new Timestamp(1_700_000_000, 123_456_789) }],
    ['a timestamp before 1970', 'ok', { t: new Timestamp(-5, 999_999_999) }],
  ] as const)('the SDK on its own, its wrapper and the embedded engine agree on %s: %s', async (_caso, esperado, dados) => {
    const emb = embutido()
    const sdk = await firestoreDesligado()
    abertos.push(emb, sdk)
    const doProprioSdk = Object.fromEntries(
      Object.entries(dados).map(([k, v]) => [k, v instanceof Timestamp ? new TimestampFirestore(v.seconds, v.nanoseconds) : v]),
    )
    const outra = 'Usuarios/u1/VeiculoId/v2/Combustivel'
    const vereditos = [
      await veredito(false, () => setDoc(documentoSdk(sdk.firestore, `${col}/a`), doProprioSdk)),
      await veredito(false, () => sdk.banco.doc(`${outra}/a`).set(dados as never)),
      await veredito(true, () => emb.banco.doc(`${col}/a`).set(dados as never)),
    ]
    expect(vereditos).toEqual([esperado, esperado, esperado])
    const doSdk = await conteudo(sdk.banco)
    expect(doSdk).toHaveLength(esperado === 'ok' ? 1 : 0)
    expect(await conteudo(sdk.banco, outra)).toEqual(doSdk)
    expect(await conteudo(emb.banco)).toEqual(doSdk)
  })

  // A phone at a pump without signal: what it holds counts as written.
  it('with no network, a set, an update of a held document and a delete settle; an update of one never read waits', async () => {
    const sdk = await firestoreDesligado()
    abertos.push(sdk)
    const banco = sdk.banco
    await banco.doc(`${col}/a`).set({ n: 1 })
    await banco.doc(`${col}/a`).update({ n: 2 })
    await banco.collection(col).add({ n: 3 })
    await banco.doc(`${col}/a`).delete()
    let nunca = 'waiting'
    void banco
      .doc(`${col}/nunca`)
      .update({ n: 4 })
      .then(
        () => (nunca = 'settled'),
        () => (nunca = 'refused'),
      )
    // The SDK does its work one task at a time, in the order asked: a write sent after that one
    // has settled on the device, so the update would have by now if it could.
    await banco.doc('Usuarios/u1').set({ n: 5 })
    expect(nunca).toBe('waiting')
    expect((await conteudo(banco)).map(([, dados]) => dados)).toEqual([{ n: 3 }])
  })

  it('the wrapper gives the SDK\u2019s own failures our codes', async () => {
    const sdk = await firestoreDesligado()
    abertos.push(sdk)
    // Offline, a document the cache has never held cannot be read.
    expect(await veredito(true, () => sdk.banco.doc(`${col}/nunca`).get())).toBe('unavailable')
  })
})
