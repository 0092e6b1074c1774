// The database contract: what both backends do alike, whatever runs under them. The unit
// suite runs it on the embedded engine and on the SDK's local engine (contract.test.ts); the
// emulator suite runs it on the SDK talking to a real Firestore (firebase.emulator.ts).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ErroBanco, Timestamp, type Database, type DocSnapshot, type Query, type QuerySnapshot } from './index'

// One backend under test. `duravel` is false where write promises cannot settle (the SDK
// with its network off): those cases watch what listeners and reads show instead.
export interface Sujeito {
  /**
   * Opened by a factory for a single case; the cases reach the backend through this interface
   * alone.
   */
  banco: Database
  /**
   * Decides how the cases treat a write: awaited when true, issued and left to itself when false.
   */
  duravel: boolean
  /**
   * May finish at once or return a promise. The callers await the result, which covers both.
   */
  encerrar(): Promise<void> | void
}

/**
 * What a write comes to: 'ok', or the code it is refused with (thrown at once, as a bad path
 * is, or rejected). Where writes cannot settle, a refusal still comes at once, within the
 * turn: a write not refused by then has been taken.
 */
export async function veredito(duravel: boolean, fazer: () => Promise<unknown>): Promise<string> {
  // An error without a code is turned into its text, so an unexpected failure shows up in the
  // comparison by its message instead of as undefined.
  const codigoDe = (e: unknown) => (e as ErroBanco).code ?? String(e)
  let resultado: Promise<string>
  // The try catches what is thrown while the call is being made. A later rejection does not pass
  // through it, because the promise is not awaited here, and is handled by the second callback of
  // then.
  try {
    resultado = fazer().then(
      () => 'ok',
      (e: unknown) => codigoDe(e),
    )
  } catch (e) {
    return codigoDe(e)
  }
  if (duravel) return resultado
  // A timer of zero runs after the promise callbacks already due. A write refused through those
  // callbacks therefore wins with its code, and one still pending gives 'ok'. If it is refused
  // later, its handler has already turned that into a value, so no unhandled rejection is left.
  return Promise.race([resultado, new Promise<string>((r) => setTimeout(() => r('ok'), 0))])
}

/** The first snapshot a listener receives. */
export function primeiro(q: Query): Promise<QuerySnapshot> {
  return new Promise((resolver, rejeitar) => {
    // The callback uses the constant that this call is about to assign, so it depends on the
    // snapshot arriving after onSnapshot has returned. Called sooner, it would fail on a name
    // without a value yet.
    const parar = q.onSnapshot(
      (s) => {
        // Unsubscribes before resolving, so the caller goes on with no listener left open.
        parar()
        resolver(s)
      },
      (e) => rejeitar(e),
    )
  })
}

/**
 * Keeps the order of the snapshot, which makes it fit for checking orders as well as membership.
 */
export function ids(s: QuerySnapshot) {
  return s.docs.map((d) => d.id)
}

/**
 * Five segments, an odd number, make this a collection path. It lies under u1, so a subject has to
 * be signed in as that account.
 */
export const col = 'Usuarios/u1/VeiculoId/v1/Combustivel'

/** The documents of a collection with their fields, in id order. */
export async function conteudo(banco: Database, caminho = col) {
  // Pairs of id and fields compare with toEqual in one go. The id order comes from reading without
  // an order, not from sorting here.
  return (await banco.collection(caminho).get()).docs.map((d) => [d.id, d.data()] as const)
}

/** A path of the signed-in account with this many segments. */
export function profundo(segmentos: number) {
  // Two fixed segments plus the generated ones: 100 gives s0 to s97 after Usuarios and u1. An even
  // count is a document path and an odd one a collection path.
  return ['Usuarios', 'u1', ...Array.from({ length: segmentos - 2 }, (_, i) => `s${i}`)].join('/')
}

/**
 * The contract every backend keeps, run once per implementation given. Each case opens its
 * own subject and closes it after the case.
 */
export function contratoDoBanco(implementacoes: [string, () => Sujeito | Promise<Sujeito>][]) {
  // Filled by the cases as they open subjects and emptied after each one. A suite that calls this
  // function may have tests and lists of its own, which this one does not touch.
  const abertos: Sujeito[] = []
  afterEach(async () => {
    // Taking everything out of the list first means that a subject whose closing throws is not
    // closed again after the next case.
    for (const s of abertos.splice(0)) await s.encerrar()
    vi.useRealTimers()
  })

  // Registers the whole set of cases once per implementation. The factory is not called while
  // registering, but inside each case.
  describe.each(implementacoes)('database contract: %s', (_nome, fabrica) => {
    async function abrir() {
      const s = await fabrica()
      // Noted before the case gets the subject, so it is closed even if the first expectation
      // fails.
      abertos.push(s)
      // Writes are issued without waiting where they cannot settle.
      const escrever = async (p: Promise<unknown>) => {
        // When awaited, a rejection fails the case on the spot. Otherwise the write is left
        // running and a rejection is dropped, so the case must judge by what reads and listeners
        // show next.
        if (s.duravel) await p
        else p.catch(() => {})
      }
      // The veredito returned here has the subject's way of settling filled in already. Inside a
      // case that takes it from this result, it stands in front of the exported function of the
      // same name.
      return { ...s, escrever, veredito: (fazer: () => Promise<unknown>) => veredito(s.duravel, fazer) }
    }

    it('a document written whole reads back with the same fields and types', async () => {
      const { banco, escrever } = await abrir()
      // 123 whole milliseconds, so the value loses nothing at microsecond precision and can be
      // compared exactly.
      const quando = new Timestamp(1_700_000_000, 123_000_000)
      await escrever(banco.doc('Usuarios/u1').set({ nome: 'Ana', km: 40.5, ativo: true, nada: null, ordenar: quando }))
      const snap = await banco.doc('Usuarios/u1').get()
      expect(snap.exists).toBe(true)
      expect(snap.id).toBe('u1')
      const dados = snap.data()!
      // Leaves the timestamp out, since it is checked below for its class and its value
      // separately.
      expect(dados).toMatchObject({ nome: 'Ana', km: 40.5, ativo: true, nada: null })
      expect(dados.ordenar).toBeInstanceOf(Timestamp)
      expect((dados.ordenar as Timestamp).isEqual(quando)).toBe(true)
      expect(snap.get('nome')).toBe('Ana')
      // A missing field gives undefined, while the field stored as null stays null: the two must
      // not be confused.
      expect(snap.get('falta')).toBeUndefined()
    })

    it('set replaces the whole document and update changes only the given keys', async () => {
      const { banco, escrever } = await abrir()
      const ref = banco.doc(`${col}/a`)
      await escrever(ref.set({ x: '1', y: '2' }))
      await escrever(ref.set({ z: '3' }))
      await escrever(ref.update({ w: '4', z: '5' }))
      // x and y went with the second set, which left z alone. The update then changed z and added
      // w, and touched nothing else.
      expect((await ref.get()).data()).toEqual({ z: '5', w: '4' })
    })

    it('writes issued together apply in the order issued', async () => {
      const { banco, escrever } = await abrir()
      const ref = banco.doc('Usuarios/u1')
      // The array is built from left to right without waiting, so five writes to two documents are
      // under way at once. Applied in another order, idioma would survive or b would remain.
      const escritas = [
        ref.set({ nome: 'Ana', idioma: '1' }),
        ref.update({ idioma: '2' }),
        ref.set({ nome: 'Ana', email: 'ana@exemplo.com' }),
        banco.doc(`${col}/b`).set({ n: 1 }),
        banco.doc(`${col}/b`).delete(),
      ]
      // The writes have all been issued by the time this line runs; it just waits for them or lets
      // them go.
      await Promise.all(escritas.map(escrever))
      expect((await ref.get()).data()).toEqual({ nome: 'Ana', email: 'ana@exemplo.com' })
      expect(ids(await banco.collection(col).get())).toEqual([])
    })

    it('an open listener sees a write at once, before it is durable', async () => {
      const { banco } = await abrir()
      let duravel = false
      const vistos: string[] = []
      // Each entry pairs the ids with the state of the write at that moment. An empty collection
      // gives an empty id list, so its entry begins with a space.
      const parar = banco.collection(col).onSnapshot((s) => vistos.push(`${ids(s).join()} ${duravel ? 'durable' : 'pending'}`))
      await vi.waitFor(() => expect(vistos).toHaveLength(1))
      // Not passed through escrever, because the case needs its own callback on the promise to
      // note when the write settles.
      banco
        .doc(`${col}/k`)
        .set({ n: 1 })
        .then(
          () => (duravel = true),
          () => {},
        )
      // 'k pending' shows that the listener was called before the promise's callback. Comparing
      // the whole list also rules out an extra delivery before it.
      await vi.waitFor(() => expect(vistos).toEqual([' pending', 'k pending']))
      parar()
    })

    it('the first snapshot arrives after onSnapshot returns, and nothing after unsubscribing', async () => {
      const { banco, escrever } = await abrir()
      await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
      const chamadas: string[] = []
      const pararDoc = banco.doc(`${col}/a`).onSnapshot(() => chamadas.push('doc'))
      const pararCol = banco.collection(col).onSnapshot(() => chamadas.push('col'))
      // Checked in the same turn as the two subscriptions, so a backend that called back from
      // inside onSnapshot would be caught here.
      expect(chamadas).toEqual([])
      await vi.waitFor(() => expect(chamadas.sort()).toEqual(['col', 'doc']))
      pararDoc()
      pararCol()
      // Listeners opened now hear the change in the delivery the stopped ones would have had.
      const testemunhas: string[] = []
      const pararTestemunhas = [
        banco.doc(`${col}/a`).onSnapshot((s) => testemunhas.push(`doc ${String(s.get('n'))}`)),
        banco.collection(col).onSnapshot((s) => testemunhas.push(`col ${String(s.docs[0]?.get('n'))}`)),
      ]
      await escrever(banco.doc(`${col}/a`).set({ n: 2 }))
      await vi.waitFor(() => expect(testemunhas).toEqual(expect.arrayContaining(['doc 2', 'col 2'])))
      for (const parar of pararTestemunhas) parar()
      // The witnesses have both heard the second value, so a delivery to the stopped listeners
      // would have arrived by now. The two entries are their first snapshots.
      expect(chamadas).toHaveLength(2)
    })

    it('a listener never hears the same state twice in a row', async () => {
      const { banco, escrever } = await abrir()
      await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
      const doDoc: string[] = []
      const daConsulta: string[] = []
      // Text makes states easy to compare. A missing document is written as null, which keeps it
      // apart from an empty one.
      const pararDoc = banco.doc(`${col}/b`).onSnapshot((s) => doDoc.push(JSON.stringify(s.data() ?? null)))
      const pararConsulta = banco
        .collection(col)
        .orderBy('n')
        .onSnapshot((s) => daConsulta.push(JSON.stringify(s.docs.map((d) => [d.id, d.data()]))))
      // Both listeners have had their first delivery before anything changes, so each has a state
      // to compare the next one with.
      await vi.waitFor(() => expect([doDoc.length, daConsulta.length]).toEqual([1, 1]))
      // Undone in the same turn, and written again as it was.
      const desfeitas = [escrever(banco.doc(`${col}/b`).set({ n: 2 })), escrever(banco.doc(`${col}/b`).delete())]
      // The same content again: a backend that announces writes instead of changes of state would
      // repeat the previous entry.
      await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
      await Promise.all(desfeitas)
      // A last write that does change something marks the end. Once both listeners show it,
      // whatever the earlier writes caused has been delivered.
      await escrever(banco.doc(`${col}/b`).set({ n: 3 }))
      await vi.waitFor(() => expect(doDoc.at(-1)).toBe('{"n":3}'))
      await vi.waitFor(() => expect(daConsulta.at(-1)).toBe('[["a",{"n":1}],["b",{"n":3}]]'))
      for (const vistos of [doDoc, daConsulta]) {
        // Collects the entries equal to the one just before them. The passing value 2 of b may or
        // may not be shown; either is accepted as long as nothing is repeated.
        expect(vistos.filter((v, i) => i > 0 && v === vistos[i - 1])).toEqual([])
      }
      pararDoc()
      pararConsulta()
    })

    it('a document listener follows creation, change and deletion', async () => {
      const { banco, escrever } = await abrir()
      const ref = banco.doc(`${col}/d`)
      const vistos: (number | null)[] = []
      // Null stands for a missing document, so creation and deletion appear in the list as well as
      // changes of the number.
      const parar = ref.onSnapshot((s: DocSnapshot) => vistos.push(s.exists ? (s.get('n') as number) : null))
      await vi.waitFor(() => expect(vistos).toEqual([null]))
      await escrever(ref.set({ n: 1 }))
      // Each state is seen before the next write is issued. Sent together, two writes might be
      // covered by one delivery and the list would come out shorter.
      await vi.waitFor(() => expect(vistos).toEqual([null, 1]))
      await escrever(ref.update({ n: 2 }))
      await vi.waitFor(() => expect(vistos).toEqual([null, 1, 2]))
      await escrever(ref.delete())
      await vi.waitFor(() => expect(vistos).toEqual([null, 1, 2, null]))
      parar()
    })

    it('a listener that asks for metadata changes hears the server confirm what it holds, and without a server its deliveries say they are from the cache', async () => {
      const { banco, escrever, duravel } = await abrir()
      await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
      const daConsulta: boolean[] = []
      const doDoc: boolean[] = []
      // By default Firestore keeps quiet when just the metadata changes, so the step from cached
      // to confirmed would go unheard without this option.
      const opcoes = { includeMetadataChanges: true }
      // True when the snapshot and each document in it come from the cache. The wait below looks
      // for the latest value to be false on a durable subject and true on the other. The options
      // come third, hence the undefined in the place of the error callback.
      const pararConsulta = banco.collection(col).onSnapshot((s) => daConsulta.push(s.metadata.fromCache && s.docs.every((d) => d.metadata.fromCache)), undefined, opcoes)
      const pararDoc = banco.doc(`${col}/a`).onSnapshot((s) => doDoc.push(s.metadata.fromCache), undefined, opcoes)
      // Where writes never settle, the server is out of reach: nothing is ever confirmed.
      await vi.waitFor(() => expect([daConsulta.at(-1), doDoc.at(-1)]).toEqual([!duravel, !duravel]))
      pararConsulta()
      pararDoc()
    })

    it('add writes a document under a generated 20-character id', async () => {
      const { banco, duravel } = await abrir()
      const colecao = banco.collection(col)
      // Asking for a document without an id makes up the id and writes nothing. The size of 1
      // further down confirms it, since add accounts for that one document.
      const gerado = colecao.doc()
      expect(gerado.id).toMatch(/^[A-Za-z0-9]{20}$/)
      expect(gerado.path).toBe(`${col}/${gerado.id}`)
      const promessa = colecao.add({ n: 7 })
      // Where the promise is not relied on, the id that add chose is checked from the collection
      // itself, in the loop below.
      if (duravel) {
        const ref = await promessa
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/)
      } else {
        promessa.catch(() => {})
      }
      // Repeated until the document appears, because in the branch without waiting the write may
      // still be on its way.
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
      // The vehicle is gone from its own collection, although a document still exists on a path
      // that runs through it.
      expect(ids(await banco.collection('Usuarios/u1/VeiculoId').get())).toEqual([])
      expect(ids(await banco.collection(col).get())).toEqual(['a'])
    })

    it('an update of a missing document creates nothing', async () => {
      const { banco, escrever } = await abrir()
      const vistos: string[][] = []
      const parar = banco.collection(col).onSnapshot((s) => vistos.push(ids(s)))
      // On a durable subject the update rejects, and without this catch that expected refusal
      // would fail the case.
      await escrever(banco.doc(`${col}/a`).update({ n: 1 }).catch(() => {}))
      // Writes apply in the order sent: once a later one shows, the update has done all it does.
      await escrever(banco.doc(`${col}/depois`).set({ n: 2 }))
      await vi.waitFor(() => expect(vistos.at(-1)).toContain('depois'))
      // The latest delivery must hold the later document alone: an update that created its target
      // would have put a in front of it.
      expect(vistos.at(-1)).toEqual(['depois'])
      expect(ids(await banco.collection(col).get())).toEqual(['depois'])
      parar()
    })

    it('a collection read without an order lists in ascending id order', async () => {
      const { banco, escrever } = await abrir()
      for (const id of ['b', 'B', 'a10', 'a2', 'é', 'z', '_x']) await escrever(banco.doc(`${col}/${id}`).set({ n: 1 }))
      // Upper case comes before the underscore and that before lower case, as in their character
      // codes, and é comes after z. a10 precedes a2 because the digits are compared as characters,
      // 1 before 2.
      expect(ids(await banco.collection(col).get())).toEqual(['B', '_x', 'a10', 'a2', 'b', 'z', 'é'])
    })

    // The rows spell out the order of types: null, booleans, numbers, timestamps, texts. The two
    // equal numbers fall back on their ids, and in descending order the ids are reversed along
    // with everything else.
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
      // Has no k at all, which is not the same as k being null: this one is absent from both
      // expected lists, while nulo is in both.
      await escrever(banco.doc(`${col}/semChave`).set({ outra: 1 }))
      // The listener and the one-off read may take different paths inside a backend, so each is
      // checked against the same list.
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
      // Written before g1, so the expected order cannot come from the order of writing. Its litros
      // is the text '40', which must not equal the number 40.
      await escrever(banco.doc(`${col}/g2`).set({ categoria: 'Gasolina', litros: '40' }))
      await escrever(banco.doc(`${col}/g1`).set({ categoria: 'Gasolina', litros: 40 }))
      // Differs from the others in the case of one letter, so it must be missing from the search
      // for the text and present in the one for the number.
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
      // From 1 to 9, the last document becomes the first of the descending order.
      await escrever(banco.doc(`${col}/a`).update({ n: 9 }))
      await vi.waitFor(() => expect(vistos.at(-1)).toEqual(['a', 'c', 'b']))
      // Texts rank above numbers, so in descending order c moves ahead of a with 9 and b with 2.
      await escrever(banco.doc(`${col}/c`).update({ n: 'texto' }))
      await vi.waitFor(() => expect(vistos.at(-1)).toEqual(['c', 'a', 'b']))
      // The set replaces the document and takes n away with it. Without the ordered field, b
      // leaves the results although it still exists.
      await escrever(banco.doc(`${col}/b`).set({ outra: 1 }))
      await vi.waitFor(() => expect(vistos.at(-1)).toEqual(['c', 'a']))
      parar()
    })

    it('a snapshot keeps its contents when the document changes later', async () => {
      const { banco, escrever } = await abrir()
      await escrever(banco.doc(`${col}/a`).set({ n: 1 }))
      const antes = await banco.collection(col).get()
      const dados = antes.docs[0].data()!
      // Changes the object handed out by data(), while the check below asks the same snapshot for
      // the field. It must still say 1, so neither this nor the later set may reach into the
      // snapshot.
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
      // The document does not exist at this point, yet the expected code is the one for the bad
      // name and not for a missing document: the name is judged first.
      expect(await veredito(() => ref.update({ [campo]: 1 }))).toBe('invalid-argument')
      // Covers the add as well, whose document would have an id that the case does not know.
      expect(await conteudo(banco)).toEqual([])
    })

    // The SDK looks field names up on plain maps: a document holding "hasOwnProperty" makes it
    // fail for good once it compares two versions of it, and its local engine finds "valueOf" on
    // every document. Both backends refuse these names, so none can stop the SDK.
    it.each(['hasOwnProperty', 'constructor', 'toString', 'valueOf'])(
      'the field name %s, which every object inherits, is refused in writes and queries',
      async (campo) => {
        const { banco, escrever, veredito } = await abrir()
        const ref = banco.doc(`${col}/a`)
        // A valid document to start from, so the end of the case can show that the refused writes
        // left it untouched.
        await escrever(ref.set({ n: 1 }))
        expect(await veredito(() => ref.set({ n: 1, [campo]: 'x' }))).toBe('invalid-argument')
        expect(await veredito(() => banco.collection(col).add({ [campo]: 1 }))).toBe('invalid-argument')
        expect(await veredito(() => ref.update({ [campo]: true }))).toBe('invalid-argument')
        // The async function turns an error thrown while the query is being built into a
        // rejection, and gives veredito a promise when nothing is thrown. The query is not run.
        expect(await veredito(async () => banco.collection(col).orderBy(campo))).toBe('invalid-argument')
        expect(await veredito(async () => banco.collection(col).where(campo, '==', 1))).toBe('invalid-argument')
        expect(await conteudo(banco)).toEqual([['a', { n: 1 }]])
        // Every plain object inherits something under this name, so a lookup that did not keep to
        // own fields would return a function here.
        expect((await ref.get()).get(campo)).toBeUndefined()
      },
    )

    // Firestore's count: each segment of the name (bytes + 1) + 16, each field's name (bytes + 1)
    // and value (a text's bytes + 1, 8 for a number or a timestamp, 1 for a boolean or null), + 32.
    const caminhoGrande = `${col}/grande`
    // One field of each fixed-size kind. Their names have one letter, so each name counts 2 bytes
    // in the sum below.
    const outrosCampos = { n: 1, b: true, z: null, t: new Timestamp(1, 0) }
    // Works out how many bytes the text may have for the document to be exactly at the limit. The
    // path counts 60, the fixed part 32, the four small fields 26, the name texto 6 and the end of
    // the text 1: together 125, which leaves 1,048,451. Using length as the byte count holds
    // because the names are plain ASCII.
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
      // Fills the space with whole letters and makes up the rest with one-byte ones. With four
      // bytes each, 262,112 characters take 1,048,448 bytes and three letters a complete the sum;
      // one more goes over. Counting length instead of bytes would misjudge the wider letters.
      const texto = letra.repeat(Math.floor(bytesLivres / bytes)) + 'a'.repeat((bytesLivres % bytes) + aMais)
      const dados = { ...outrosCampos, texto }
      expect(await veredito(() => banco.doc(caminhoGrande).set(dados))).toBe(esperado)
      // For accepted texts the full content is compared, so a value cut to fit would not pass.
      expect(await conteudo(banco)).toEqual(esperado === 'ok' ? [['grande', dados]] : [])
    })

    it('an update whose own fields are above 1 MiB is refused', async () => {
      const { banco, escrever, veredito } = await abrir()
      await escrever(banco.doc(caminhoGrande).set({ n: 1 }))
      // The text alone already has as many bytes as the whole limit, so the update is too big
      // before its names or the stored fields are counted.
      expect(await veredito(() => banco.doc(caminhoGrande).update({ texto: 'a'.repeat(1_048_576) }))).toBe('invalid-argument')
      expect(await conteudo(banco)).toEqual([['grande', { n: 1 }]])
    })

    // The limit is in UTF-8 bytes: 750 letters of two bytes make 1,500 and pass, 751 make 1,502,
    // and 376 of four bytes make 1,504. The collection of 101 segments is refused through add,
    // whose document would be the 102nd.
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
      // 375 characters of four bytes are exactly 1,500 bytes, though the string's length is 750.
      const longo = '\u{1F697}'.repeat(375)
      await escrever(banco.doc(`${col}/${longo}`).set({ n: 1 }))
      await escrever(banco.doc(profundo(100)).set({ n: 2 }))
      expect(await conteudo(banco)).toEqual([[longo, { n: 1 }]])
      // A path of 99 segments is the collection that holds the document of 100, whose last segment
      // is s97. It branches off below u1, so it does not appear in the shared collection above.
      expect(await conteudo(banco, profundo(99))).toEqual([['s97', { n: 2 }]])
    })

    it('a timestamp keeps microseconds, in what is stored and in what is compared', async () => {
      const { banco, escrever } = await abrir()
      await escrever(banco.doc(`${col}/a`).set({ ordenar: new Timestamp(1_700_000_000, 123_456_789) }))
      const [[, dados]] = await conteudo(banco)
      // Cut, not rounded: 123,456,789 nanoseconds become 123,456,000, where rounding would give
      // 123,457,000.
      expect(dados).toEqual({ ordenar: new Timestamp(1_700_000_000, 123_456_000) })
      // The value searched for is cut in the same way, so 999 at the end still finds the document.
      // The next line asks for the following microsecond and finds nothing.
      expect(ids(await banco.collection(col).where('ordenar', '==', new Timestamp(1_700_000_000, 123_456_999)).get())).toEqual(['a'])
      expect(ids(await banco.collection(col).where('ordenar', '==', new Timestamp(1_700_000_000, 123_457_000)).get())).toEqual([])
    })

    // The rows are built when the tests are registered, so a timestamp out of range has to be
    // constructible; it is refused when it is written or searched for. The year 275760 is the end
    // of what a JavaScript date can hold.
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
      // The same bounds apply to a value in a query, and they are checked when the query is built,
      // before any read.
      expect(await veredito(async () => banco.collection(col).where('ordenar', '==', quando as Timestamp))).toBe(esperado)
      expect((await conteudo(banco)).length).toBe(esperado === 'ok' ? 1 : 0)
    })

    it.each([
      ['a document path with an odd number of segments', (b: Database) => b.doc('Usuarios/u1/VeiculoId')],
      ['a collection path with an even number of segments', (b: Database) => b.collection('Usuarios/u1')],
      ['an empty segment', (b: Database) => b.doc('Usuarios//VeiculoId/v1')],
    ])('%s is refused at once', async (_caso, fazer) => {
      const { banco } = await abrir()
      // Called without awaiting, so the error has to be thrown while the reference is being made.
      // A promise that rejected later would not satisfy this.
      expect(() => fazer(banco)).toThrow()
    })
  })
}
