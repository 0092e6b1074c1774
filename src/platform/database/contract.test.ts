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
import { armazemIndexedDb, criarBancoEmbutido, type BancoEmbutido } from './embedded'
import { criarBancoFirebase } from './firebase'
import { ErroBanco, Timestamp, type Database, type DocSnapshot, type Query, type QuerySnapshot, type Valor } from './index'

// One backend under test. `duravel` is false where write promises cannot settle (the SDK
// with its network off): those cases watch what listeners and reads show instead.
interface Sujeito {
  banco: Database
  duravel: boolean
  encerrar(): Promise<void> | void
}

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

const implementacoes: [string, () => Sujeito | Promise<Sujeito>][] = [
  ['embedded', embutido],
  ['firebase (local cache, network off)', firestoreDesligado],
]

/**
 * What a write comes to: 'ok', or the code it is refused with (thrown at once, as a bad path
 * is, or rejected). Where writes cannot settle, a refusal still comes at once, within the
 * turn: a write not refused by then has been taken.
 */
async function veredito(duravel: boolean, fazer: () => Promise<unknown>): Promise<string> {
  const codigoDe = (e: unknown) => (e as ErroBanco).code ?? String(e)
  let resultado: Promise<string>
  try {
    resultado = fazer().then(
      () => 'ok',
      (e: unknown) => codigoDe(e),
    )
  } catch (e) {
    return codigoDe(e)
  }
  if (duravel) return resultado
  return Promise.race([resultado, new Promise<string>((r) => setTimeout(() => r('ok'), 0))])
}

const abertos: Sujeito[] = []
afterEach(async () => {
  for (const s of abertos.splice(0)) await s.encerrar()
  vi.useRealTimers()
})

/** The first snapshot a listener receives. */
function primeiro(q: Query): Promise<QuerySnapshot> {
  return new Promise((resolver, rejeitar) => {
    const parar = q.onSnapshot(
      (s) => {
        parar()
        resolver(s)
      },
      (e) => rejeitar(e),
    )
  })
}

function ids(s: QuerySnapshot) {
  return s.docs.map((d) => d.id)
}

const col = 'Usuarios/u1/VeiculoId/v1/Combustivel'

/** The documents of a collection with their fields, in id order. */
async function conteudo(banco: Database, caminho = col) {
  return (await banco.collection(caminho).get()).docs.map((d) => [d.id, d.data()] as const)
}

/** A path of the signed-in account with this many segments. */
function profundo(segmentos: number) {
  return ['Usuarios', 'u1', ...Array.from({ length: segmentos - 2 }, (_, i) => `s${i}`)].join('/')
}

describe.each(implementacoes)('database contract: %s', (_nome, fabrica) => {
  async function abrir() {
    const s = await fabrica()
    abertos.push(s)
    // Writes are issued without waiting where they cannot settle.
    const escrever = async (p: Promise<unknown>) => {
      if (s.duravel) await p
      else p.catch(() => {})
    }
    return { ...s, escrever, veredito: (fazer: () => Promise<unknown>) => veredito(s.duravel, fazer) }
  }

  it('a document written whole reads back with the same fields and types', async () => {
    const { banco, escrever } = await abrir()
    const quando = new Timestamp(1_700_000_000, 123_000_000)
    await escrever(banco.doc('Usuarios/u1').set({ nome: 'Ana', km: 40.5, ativo: true, nada: null, ordenar: quando }))
    const snap = await banco.doc('Usuarios/u1').get()
    expect(snap.exists).toBe(true)
    expect(snap.id).toBe('u1')
    const dados = snap.data()!
    expect(dados).toMatchObject({ nome: 'Ana', km: 40.5, ativo: true, nada: null })
    expect(dados.ordenar).toBeInstanceOf(Timestamp)
    expect((dados.ordenar as Timestamp).isEqual(quando)).toBe(true)
    expect(snap.get('nome')).toBe('Ana')
    expect(snap.get('falta')).toBeUndefined()
  })

  it('set replaces the whole document and update changes only the given keys', async () => {
    const { banco, escrever } = await abrir()
    const ref = banco.doc(`${col}/a`)
    await escrever(ref.set({ x: '1', y: '2' }))
    await escrever(ref.set({ z: '3' }))
    await escrever(ref.update({ w: '4', z: '5' }))
    expect((await ref.get()).data()).toEqual({ z: '5', w: '4' })
  })

  it('writes issued together apply in the order issued', async () => {
    const { banco, escrever } = await abrir()
    const ref = banco.doc('Usuarios/u1')
    const escritas = [
      ref.set({ nome: 'Ana', idioma: '1' }),
      ref.update({ idioma: '2' }),
      ref.set({ nome: 'Ana', email: 'ana@exemplo.com' }),
      banco.doc(`${col}/b`).set({ n: 1 }),
      banco.doc(`${col}/b`).delete(),
    ]
    await Promise.all(escritas.map(escrever))
    expect((await ref.get()).data()).toEqual({ nome: 'Ana', email: 'ana@exemplo.com' })
    expect(ids(await banco.collection(col).get())).toEqual([])
  })

  it('an open listener sees a write at once, before it is durable', async () => {
    const { banco } = await abrir()
    let duravel = false
    const vistos: string[] = []
    const parar = banco.collection(col).onSnapshot((s) => vistos.push(`${ids(s).join()} ${duravel ? 'durable' : 'pending'}`))
    await vi.waitFor(() => expect(vistos).toHaveLength(1))
    banco
      .doc(`${col}/k`)
      .set({ n: 1 })
      .then(
        () => (duravel = true),
        () => {},
      )
    await vi.waitFor(() => expect(vistos).toEqual([' pending', 'k pending']))
    parar()
  })

  it('the first snapshot arrives after onSnapshot returns, and nothing after unsubscribing', async () => {
    const { banco, escrever } = await abrir()
    await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
    const chamadas: string[] = []
    const pararDoc = banco.doc(`${col}/a`).onSnapshot(() => chamadas.push('doc'))
    const pararCol = banco.collection(col).onSnapshot(() => chamadas.push('col'))
    expect(chamadas).toEqual([])
    await vi.waitFor(() => expect(chamadas.sort()).toEqual(['col', 'doc']))
    pararDoc()
    pararCol()
    await escrever(banco.doc(`${col}/a`).set({ n: 2 }))
    await new Promise((r) => setTimeout(r, 30))
    expect(chamadas).toHaveLength(2)
  })

  it('a listener never hears the same state twice in a row', async () => {
    const { banco, escrever } = await abrir()
    await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
    const doDoc: string[] = []
    const daConsulta: string[] = []
    const pararDoc = banco.doc(`${col}/b`).onSnapshot((s) => doDoc.push(JSON.stringify(s.data() ?? null)))
    const pararConsulta = banco
      .collection(col)
      .orderBy('n')
      .onSnapshot((s) => daConsulta.push(JSON.stringify(s.docs.map((d) => [d.id, d.data()]))))
    await vi.waitFor(() => expect([doDoc.length, daConsulta.length]).toEqual([1, 1]))
    // Undone in the same turn, and written again as it was.
    const desfeitas = [escrever(banco.doc(`${col}/b`).set({ n: 2 })), escrever(banco.doc(`${col}/b`).delete())]
    await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
    await Promise.all(desfeitas)
    await escrever(banco.doc(`${col}/b`).set({ n: 3 }))
    await vi.waitFor(() => expect(doDoc.at(-1)).toBe('{"n":3}'))
    await vi.waitFor(() => expect(daConsulta.at(-1)).toBe('[["a",{"n":1}],["b",{"n":3}]]'))
    for (const vistos of [doDoc, daConsulta]) {
      expect(vistos.filter((v, i) => i > 0 && v === vistos[i - 1])).toEqual([])
    }
    pararDoc()
    pararConsulta()
  })

  it('a document listener follows creation, change and deletion', async () => {
    const { banco, escrever } = await abrir()
    const ref = banco.doc(`${col}/d`)
    const vistos: (number | null)[] = []
    const parar = ref.onSnapshot((s: DocSnapshot) => vistos.push(s.exists ? (s.get('n') as number) : null))
    await vi.waitFor(() => expect(vistos).toEqual([null]))
    await escrever(ref.set({ n: 1 }))
    await vi.waitFor(() => expect(vistos).toEqual([null, 1]))
    await escrever(ref.update({ n: 2 }))
    await vi.waitFor(() => expect(vistos).toEqual([null, 1, 2]))
    await escrever(ref.delete())
    await vi.waitFor(() => expect(vistos).toEqual([null, 1, 2, null]))
    parar()
  })

  it('add writes a document under a generated 20-character id', async () => {
    const { banco, duravel } = await abrir()
    const colecao = banco.collection(col)
    const gerado = colecao.doc()
    expect(gerado.id).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(gerado.path).toBe(`${col}/${gerado.id}`)
    const promessa = colecao.add({ n: 7 })
    if (duravel) {
      const ref = await promessa
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/)
    } else {
      promessa.catch(() => {})
    }
    await vi.waitFor(async () => {
      const s = await colecao.get()
      expect(s.size).toBe(1)
      expect(s.docs[0].id).toMatch(/^[A-Za-z0-9]{20}$/)
      expect(s.docs[0].data()).toEqual({ n: 7 })
    })
  })

  it('deleting a document leaves the collections below it', async () => {
    const { banco, escrever } = await abrir()
    await escrever(banco.doc('Usuarios/u1/VeiculoId/v1').set({ marca: 'Fiat' }))
    await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
    await escrever(banco.doc('Usuarios/u1/VeiculoId/v1').delete())
    expect(ids(await banco.collection('Usuarios/u1/VeiculoId').get())).toEqual([])
    expect(ids(await banco.collection(col).get())).toEqual(['a'])
  })

  it('an update of a missing document creates nothing', async () => {
    const { banco, escrever } = await abrir()
    const parar = banco.collection(col).onSnapshot(() => {})
    await escrever(banco.doc(`${col}/a`).update({ n: 1 }).catch(() => {}))
    await new Promise((r) => setTimeout(r, 20))
    expect((await banco.collection(col).get()).size).toBe(0)
    parar()
  })

  it('a collection read without an order lists in ascending id order', async () => {
    const { banco, escrever } = await abrir()
    for (const id of ['b', 'B', 'a10', 'a2', 'é', 'z', '_x']) await escrever(banco.doc(`${col}/${id}`).set({ n: 1 }))
    expect(ids(await banco.collection(col).get())).toEqual(['B', '_x', 'a10', 'a2', 'b', 'z', 'é'])
  })

  it.each([
    ['asc', ['nulo', 'falso', 'verdade', 'menos', 'zero', 'n40a', 'n40b', 'ts', 'vazio', 'A', 'a']],
    ['desc', ['a', 'A', 'vazio', 'ts', 'n40b', 'n40a', 'zero', 'menos', 'verdade', 'falso', 'nulo']],
  ] as const)('order %s compares across types, leaves out missing keys and breaks ties by id', async (direcao, esperado) => {
    const { banco, escrever } = await abrir()
    const valores: Record<string, unknown> = {
      nulo: null,
      falso: false,
      verdade: true,
      menos: -1,
      zero: 0,
      n40a: 40,
      n40b: 40.0,
      ts: new Timestamp(1, 0),
      vazio: '',
      A: 'A',
      a: 'a',
    }
    for (const [id, v] of Object.entries(valores)) await escrever(banco.doc(`${col}/${id}`).set({ k: v as never }))
    await escrever(banco.doc(`${col}/semChave`).set({ outra: 1 }))
    const viva = await primeiro(banco.collection(col).orderBy('k', direcao))
    expect(ids(viva)).toEqual(esperado)
    expect(ids(await banco.collection(col).orderBy('k', direcao).get())).toEqual(esperado)
  })

  it.each([
    ['a text', 'categoria', 'Gasolina', ['g1', 'g2']],
    ['a number (40 equals 40.0)', 'litros', 40.0, ['g1', 'n40']],
    ['null', 'litros', null, ['nulo']],
  ] as const)('equality on %s keeps just the matching documents in id order', async (_caso, campo, valor, esperado) => {
    const { banco, escrever } = await abrir()
    await escrever(banco.doc(`${col}/g2`).set({ categoria: 'Gasolina', litros: '40' }))
    await escrever(banco.doc(`${col}/g1`).set({ categoria: 'Gasolina', litros: 40 }))
    await escrever(banco.doc(`${col}/n40`).set({ categoria: 'gasolina', litros: 40 }))
    await escrever(banco.doc(`${col}/nulo`).set({ categoria: 'Álcool', litros: null }))
    const q = banco.collection(col).where(campo, '==', valor)
    expect(ids(await primeiro(q))).toEqual(esperado)
    expect(ids(await q.get())).toEqual(esperado)
  })

  it('a live ordered query moves a changed document to its new place', async () => {
    const { banco, escrever } = await abrir()
    for (const [id, n] of [['a', 1], ['b', 2], ['c', 3]] as const) await escrever(banco.doc(`${col}/${id}`).set({ n }))
    const vistos: string[][] = []
    const parar = banco.collection(col).orderBy('n', 'desc').onSnapshot((s) => vistos.push(ids(s)))
    await vi.waitFor(() => expect(vistos.at(-1)).toEqual(['c', 'b', 'a']))
    await escrever(banco.doc(`${col}/a`).update({ n: 9 }))
    await vi.waitFor(() => expect(vistos.at(-1)).toEqual(['a', 'c', 'b']))
    await escrever(banco.doc(`${col}/c`).update({ n: 'texto' }))
    await vi.waitFor(() => expect(vistos.at(-1)).toEqual(['c', 'a', 'b']))
    await escrever(banco.doc(`${col}/b`).set({ outra: 1 }))
    await vi.waitFor(() => expect(vistos.at(-1)).toEqual(['c', 'a']))
    parar()
  })

  it('a snapshot keeps its contents when the document changes later', async () => {
    const { banco, escrever } = await abrir()
    await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
    const antes = await banco.collection(col).get()
    const dados = antes.docs[0].data()!
    dados.n = 99
    await escrever(banco.doc(`${col}/a`).set({ n: 2 }))
    expect(antes.docs[0].get('n')).toBe(1)
    expect((await banco.doc(`${col}/a`).get()).get('n')).toBe(2)
  })

  it.each(['__proto__', '__x__', '____', '__nome__'])('the reserved field name %s is refused with invalid-argument', async (campo) => {
    const { banco, veredito } = await abrir()
    // A computed key: written as `{ __proto__: … }` it would set the prototype instead.
    const dados = { nome: 'Ana', [campo]: new Timestamp(5, 0) }
    const ref = banco.doc(`${col}/a`)
    expect(await veredito(() => ref.set(dados))).toBe('invalid-argument')
    expect(await veredito(() => banco.collection(col).add(dados))).toBe('invalid-argument')
    expect(await veredito(() => ref.update({ [campo]: 1 }))).toBe('invalid-argument')
    expect(await conteudo(banco)).toEqual([])
  })

  it('names that objects inherit are plain fields: there when written, absent when not', async () => {
    const { banco, escrever } = await abrir()
    await escrever(banco.doc(`${col}/a`).set({ constructor: 'x', toString: 1, n: 1 }))
    await escrever(banco.doc(`${col}/b`).set({ n: 2 }))
    await escrever(banco.doc(`${col}/b`).update({ hasOwnProperty: true }))
    expect(await conteudo(banco)).toEqual([
      ['a', { constructor: 'x', toString: 1, n: 1 }],
      ['b', { n: 2, hasOwnProperty: true }],
    ])
    const b = (await banco.collection(col).get()).docs[1]
    expect([b.get('constructor'), b.get('toString'), b.get('valueOf')]).toEqual([undefined, undefined, undefined])
  })

  // Firestore's count: each segment of the name (bytes + 1) + 16, each field's name (bytes + 1)
  // and value (a text's bytes + 1, 8 for a number or a timestamp, 1 for a boolean or null), + 32.
  const caminhoGrande = `${col}/grande`
  const outrosCampos = { n: 1, b: true, z: null, t: new Timestamp(1, 0) }
  const bytesLivres =
    1_048_576 - caminhoGrande.split('/').reduce((n, seg) => n + seg.length + 1, 16) - 32 - (2 + 8 + 2 + 1 + 2 + 1 + 2 + 8) - ('texto'.length + 1) - 1

  it.each([
    ['exactly 1 MiB', 'ok', 'a', 1, 0],
    ['a byte above 1 MiB', 'invalid-argument', 'a', 1, 1],
    ['exactly 1 MiB in letters of two bytes', 'ok', '\u00e9', 2, 0],
    ['a byte above 1 MiB in letters of two bytes', 'invalid-argument', '\u00e9', 2, 1],
    ['exactly 1 MiB in characters of four bytes', 'ok', '\u{1F697}', 4, 0],
    ['a byte above 1 MiB in characters of four bytes', 'invalid-argument', '\u{1F697}', 4, 1],
  ] as const)('a document of %s, as Firestore counts, comes to %s', async (_caso, esperado, letra, bytes, aMais) => {
    const { banco, veredito } = await abrir()
    const texto = letra.repeat(Math.floor(bytesLivres / bytes)) + 'a'.repeat((bytesLivres % bytes) + aMais)
    const dados = { ...outrosCampos, texto }
    expect(await veredito(() => banco.doc(caminhoGrande).set(dados))).toBe(esperado)
    expect(await conteudo(banco)).toEqual(esperado === 'ok' ? [['grande', dados]] : [])
  })

  it('an update whose own fields are above 1 MiB is refused', async () => {
    const { banco, escrever, veredito } = await abrir()
    await escrever(banco.doc(caminhoGrande).set({ n: 1 }))
    expect(await veredito(() => banco.doc(caminhoGrande).update({ texto: 'a'.repeat(1_048_576) }))).toBe('invalid-argument')
    expect(await conteudo(banco)).toEqual([['grande', { n: 1 }]])
  })

  it.each([
    ['an id of 1,500 bytes', 'ok', (b: Database) => b.doc(`${col}/${'a'.repeat(1500)}`).set({ n: 1 })],
    ['an id of 1,501 bytes', 'invalid-argument', (b: Database) => b.doc(`${col}/${'a'.repeat(1501)}`).set({ n: 1 })],
    ['an id of 750 two-byte letters', 'ok', (b: Database) => b.doc(`${col}/${'\u00e9'.repeat(750)}`).set({ n: 1 })],
    ['an id of 751 two-byte letters', 'invalid-argument', (b: Database) => b.doc(`${col}/${'\u00e9'.repeat(751)}`).set({ n: 1 })],
    ['an id of 376 four-byte characters', 'invalid-argument', (b: Database) => b.doc(`${col}/${'\u{1F697}'.repeat(376)}`).set({ n: 1 })],
    ['a collection id of 1,501 bytes', 'invalid-argument', (b: Database) => b.collection(`${col}/a/${'c'.repeat(1501)}`).add({ n: 1 })],
    ['a document 100 segments deep', 'ok', (b: Database) => b.doc(profundo(100)).set({ n: 1 })],
    ['a document 102 segments deep', 'invalid-argument', (b: Database) => b.doc(profundo(102)).set({ n: 1 })],
    ['a collection 101 segments deep', 'invalid-argument', (b: Database) => b.collection(profundo(101)).add({ n: 1 })],
  ] as const)('a write to %s comes to %s', async (_caso, esperado, fazer) => {
    const { banco, veredito } = await abrir()
    expect(await veredito(() => fazer(banco))).toBe(esperado)
  })

  it('ids and paths at the limits read back', async () => {
    const { banco, escrever } = await abrir()
    const longo = '\u{1F697}'.repeat(375)
    await escrever(banco.doc(`${col}/${longo}`).set({ n: 1 }))
    await escrever(banco.doc(profundo(100)).set({ n: 2 }))
    expect(await conteudo(banco)).toEqual([[longo, { n: 1 }]])
    expect(await conteudo(banco, profundo(99))).toEqual([['s97', { n: 2 }]])
  })

  it('a timestamp keeps microseconds, in what is stored and in what is compared', async () => {
    const { banco, escrever } = await abrir()
    await escrever(banco.doc(`${col}/a`).set({ ordenar: new Timestamp(1_700_000_000, 123_456_789) }))
    const [[, dados]] = await conteudo(banco)
    expect(dados).toEqual({ ordenar: new Timestamp(1_700_000_000, 123_456_000) })
    expect(ids(await banco.collection(col).where('ordenar', '==', new Timestamp(1_700_000_000, 123_456_999)).get())).toEqual(['a'])
    expect(ids(await banco.collection(col).where('ordenar', '==', new Timestamp(1_700_000_000, 123_457_000)).get())).toEqual([])
  })

  it.each([
    ['the first instant of year 1', 'ok', new Timestamp(-62_135_596_800, 0)],
    ['the last microsecond of year 9999', 'ok', new Timestamp(253_402_300_799, 999_999_000)],
    ['the last millisecond of year 9999, as a date', 'ok', new Date('9999-12-31T23:59:59.999Z')],
    ['the first day of year 1, as a date', 'ok', new Date('0001-01-01T00:00:00.000Z')],
    ['the first instant of year 10000', 'invalid-argument', new Timestamp(253_402_300_800, 0)],
    ['a date in year 10000', 'invalid-argument', new Date(Date.UTC(10000, 0, 1))],
    ['a date in year 275760', 'invalid-argument', new Date(8.64e15)],
    ['the last instant before year 1', 'invalid-argument', new Timestamp(-62_135_596_801, 999_999_999)],
    ['a date before year 1', 'invalid-argument', new Date('0000-12-31T23:59:59.999Z')],
  ] as const)('a time at %s comes to %s', async (_caso, esperado, quando) => {
    const { banco, veredito } = await abrir()
    expect(await veredito(() => banco.doc(`${col}/a`).set({ ordenar: quando as Timestamp }))).toBe(esperado)
    expect(await veredito(async () => banco.collection(col).where('ordenar', '==', quando as Timestamp))).toBe(esperado)
    expect((await conteudo(banco)).length).toBe(esperado === 'ok' ? 1 : 0)
  })

  it.each([
    ['a document path with an odd number of segments', (b: Database) => b.doc('Usuarios/u1/VeiculoId')],
    ['a collection path with an even number of segments', (b: Database) => b.collection('Usuarios/u1')],
    ['an empty segment', (b: Database) => b.doc('Usuarios//VeiculoId/v1')],
  ])('%s is refused at once', async (_caso, fazer) => {
    const { banco } = await abrir()
    expect(() => fazer(banco)).toThrow()
  })
})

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
      const banco = abrir()
      banco.collection(col).onSnapshot(() => {}, () => {})
      banco.doc(`${col}/a`).onSnapshot(() => {})()
      const emCurso = [codigo(banco.doc(`${col}/a`).get()), codigo(banco.collection(col).get()), codigo(banco.doc(`${col}/a`).set({ n: 1 }))]
      banco.fechar()
      expect(await codigo(banco.doc(`${col}/b`).set({ n: 1 }))).toBe('unavailable')
      await Promise.all(emCurso)
      await new Promise((r) => setTimeout(r, 50))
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

  // The SDK's local engine finds the inherited value and fails on it: the service does not.
  it('queries on a name that objects inherit see only the documents that hold it', async () => {
    const banco = abrir()
    await banco.doc(`${col}/a`).set({ constructor: 'x', toString: 1 })
    await banco.doc(`${col}/b`).set({ n: 2 })
    expect(ids(await banco.collection(col).orderBy('constructor').get())).toEqual(['a'])
    expect(ids(await banco.collection(col).where('toString', '==', 1).get())).toEqual(['a'])
    expect(ids(await primeiro(banco.collection(col).orderBy('valueOf')))).toEqual([])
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
      await banco.doc(`${col}/a`).set({ n: 1 })
      await new Promise((r) => setTimeout(r, 20))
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

  it('the wrapper gives the SDK\u2019s own failures our codes', async () => {
    const sdk = await firestoreDesligado()
    abertos.push(sdk)
    // Offline, a document the cache has never held cannot be read.
    expect(await veredito(true, () => sdk.banco.doc(`${col}/nunca`).get())).toBe('unavailable')
  })
})
