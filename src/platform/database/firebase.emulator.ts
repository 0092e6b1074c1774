// @vitest-environment jsdom
// The database contract on a real Firestore: the emulator that scripts/emuladores.mjs starts,
// reached by the SDK in its browser build with the app's persistent multi-tab cache (kept in
// an IndexedDB of the test's own), signed in through the Authentication emulator.
import 'fake-indexeddb/auto'
import { disableNetwork, enableNetwork, waitForPendingWrites, type Firestore } from 'firebase/firestore'
import { afterEach, expect, it, vi } from 'vitest'
import { criarBancoFirebase } from './firebase'
import { criarDiario, type ArmazemDiario } from './diario'
import type { CollectionRef, Database, DocRef, RecusaTardia } from './index'
import { contratoDoBanco, type Sujeito } from './contrato.fixture'
import { abrirSdkNoEmulador, describeNoFirestore, limparFirestore, lerNoServidor, type SdkNoEmulador } from '../emuladores.fixture'

/**
 * The app's database over the SDK, where a write settles only once the server has answered:
 * the wrapper's own promise settles when the device holds the write, and a refusal from the
 * server after that comes as a later refusal, which here rejects the write it belongs to.
 */
function confirmadoPeloServidor(banco: Database, firestore: Firestore, recusas: RecusaTardia[]): Database {
  async function resposta<T>(caminho: () => string, escrita: Promise<T>): Promise<T> {
    const antes = recusas.length
    const valor = await escrita
    await waitForPendingWrites(firestore)
    const recusa = recusas.slice(antes).find((r) => r.caminho === caminho())
    if (recusa) throw recusa.erro
    return valor
  }
  const documento = (d: DocRef): DocRef => ({
    ...d,
    collection: (sub) => colecao(d.collection(sub)),
    set: (dados) => resposta(() => d.path, d.set(dados)),
    update: (dados) => resposta(() => d.path, d.update(dados)),
    delete: () => resposta(() => d.path, d.delete()),
  })
  const colecao = (c: CollectionRef): CollectionRef => ({
    ...c,
    doc: (id) => documento(c.doc(id)),
    async add(dados) {
      let caminho = ''
      const ref = await resposta(
        () => caminho,
        c.add(dados).then((r) => ((caminho = r.path), r)),
      )
      return documento(ref)
    },
  })
  return { doc: (caminho) => documento(banco.doc(caminho)), collection: (caminho) => colecao(banco.collection(caminho)) }
}

// Each case starts on an empty database, signed in as the account its paths name.
async function noServidor(): Promise<Sujeito> {
  await limparFirestore()
  const sdk = await abrirSdkNoEmulador('u1')
  const recusas: RecusaTardia[] = []
  const banco = criarBancoFirebase(sdk.firestore, { aoRecusarDepois: (r) => recusas.push(r) })
  return {
    banco: confirmadoPeloServidor(banco, sdk.firestore, recusas),
    duravel: true,
    async encerrar() {
      await waitForPendingWrites(sdk.firestore)
      await sdk.encerrar()
    },
  }
}

describeNoFirestore('on the Firestore emulator', () => {
  contratoDoBanco([['firebase (emulator)', noServidor]])
})

describeNoFirestore('a write the phone held, then the server refused', () => {
  const abertos: SdkNoEmulador[] = []
  afterEach(async () => {
    for (const sdk of abertos.splice(0)) await sdk.encerrar()
  })

  it('counts as done offline, reaches the server online, and a later refusal is passed on and undone', async () => {
    await limparFirestore()
    const [a, b] = [await abrirSdkNoEmulador('u1'), await abrirSdkNoEmulador('u1')]
    abertos.push(a, b)
    const recusas: RecusaTardia[] = []
    const bancoA = criarBancoFirebase(a.firestore, { aoRecusarDepois: (r) => recusas.push(r) })
    const bancoB = criarBancoFirebase(b.firestore)
    const caminho = 'Usuarios/u1/VeiculoId/v1/Manutencao/m1'
    await bancoA.doc(caminho).set({ nome: 'Pneus' })
    await waitForPendingWrites(a.firestore)
    const vistos: (string | null)[] = []
    const parar = bancoA.doc(caminho).onSnapshot((s) => vistos.push(s.exists ? (s.get('nome') as string) : null))
    await vi.waitFor(() => expect(vistos).toEqual(['Pneus']))

    await disableNetwork(a.firestore)
    await bancoA.doc(caminho).update({ nome: 'Pneus novos' })
    expect(vistos.at(-1)).toBe('Pneus novos')
    expect((await lerNoServidor(caminho))?.fields?.nome).toEqual({ stringValue: 'Pneus' })

    await bancoB.doc(caminho).delete()
    await waitForPendingWrites(b.firestore)
    await enableNetwork(a.firestore)
    await vi.waitFor(() => expect(recusas.map((r) => [r.caminho, r.erro.code])).toEqual([[caminho, 'not-found']]))
    await vi.waitFor(() => expect(vistos.at(-1)).toBeNull())
    expect(await lerNoServidor(caminho)).toBeNull()
    parar()
  })

  it('refused after the app was restarted, is still passed on, once, and only to its account', async () => {
    await limparFirestore()
    const guardado = new Map<string, string>()
    const armazem: ArmazemDiario = {
      getItem: (chave) => guardado.get(chave) ?? null,
      setItem: (chave, valor) => void guardado.set(chave, valor),
      removeItem: (chave) => void guardado.delete(chave),
    }
    const nome = `telefone-a-${Date.now()}`
    const apagado = 'Usuarios/u1/VeiculoId/v1/Manutencao/m1'
    const mantido = 'Usuarios/u1/VeiculoId/v1/Manutencao/m2'
    const antes = await abrirSdkNoEmulador('u1', nome)
    const bancoAntes = criarBancoFirebase(antes.firestore, { diario: criarDiario(armazem), aoRecusarDepois: () => {} })
    await bancoAntes.doc(apagado).set({ nome: 'Pneus' })
    await bancoAntes.doc(mantido).set({ nome: 'Óleo' })
    await waitForPendingWrites(antes.firestore)
    await disableNetwork(antes.firestore)
    await bancoAntes.doc(apagado).update({ nome: 'Pneus novos' })
    await bancoAntes.doc(mantido).update({ nome: 'Óleo novo' })
    // The app is closed before it is back online: the SDK keeps its queue, the promises are gone.
    await antes.encerrar()

    const b = await abrirSdkNoEmulador('u1')
    abertos.push(b)
    await criarBancoFirebase(b.firestore).doc(apagado).delete()
    await waitForPendingWrites(b.firestore)

    const depois = await abrirSdkNoEmulador('u1', nome)
    abertos.push(depois)
    const recusas: RecusaTardia[] = []
    const bancoDepois = criarBancoFirebase(depois.firestore, { diario: criarDiario(armazem), aoRecusarDepois: (r) => recusas.push(r) })
    await bancoDepois.conferirAtualizacoesAnteriores('u2', () => true)
    expect(recusas).toEqual([])
    await bancoDepois.conferirAtualizacoesAnteriores('u1', () => true)
    expect(recusas.map((r) => [r.caminho, r.erro.code])).toEqual([[apagado, 'not-found']])
    expect((await lerNoServidor(mantido))?.fields?.nome).toEqual({ stringValue: 'Óleo novo' })
    expect(await lerNoServidor(apagado)).toBeNull()

    await bancoDepois.conferirAtualizacoesAnteriores('u1', () => true)
    expect(recusas).toHaveLength(1)
  })
})
