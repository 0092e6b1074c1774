// @vitest-environment jsdom
// The report's gathering on a real Firestore: the emulator that scripts/emuladores.mjs starts,
// two phones on one account, each with the app's persistent cache.
import 'fake-indexeddb/auto'
import { waitForPendingWrites } from 'firebase/firestore'
import { afterEach, expect, it } from 'vitest'
import { caminhoDespesas } from '../expenses/despesas'
import { caminhoManutencao } from '../maintenance/manutencoes'
import { definirDatabase } from '../platform/database'
import { criarBancoFirebase } from '../platform/database/firebase'
import { abrirSdkNoEmulador, describeNoFirestore, limparFirestore, type SdkNoEmulador } from '../platform/emuladores.fixture'
import { dadosIniciais, getReport, type DadosAoVivo } from './coletaRelatorio'

const uid = 'u1'
const veiculoId = '2021-03-01T10:00:00.000'

describeNoFirestore('the report on a phone whose cache holds an older copy', () => {
  // splice(0) hands over the open SDKs and empties the list in one step, so a later run never ends
  // the same one twice.
  const abertos: SdkNoEmulador[] = []
  afterEach(async () => {
    for (const sdk of abertos.splice(0)) await sdk.encerrar()
  })

  it('waits for the server and holds the records written on the other phone since', async () => {
    await limparFirestore()
    const [a, b] = [await abrirSdkNoEmulador(uid), await abrirSdkNoEmulador(uid)]
    abertos.push(a, b)
    const bancoA = criarBancoFirebase(a.firestore)
    const bancoB = criarBancoFirebase(b.firestore)
    await bancoA.doc(`${caminhoDespesas(uid, veiculoId)}/d0`).set({ nome: 'Lavagem', valor: 40 })
    // Resolves once the backend has acknowledged A's writes; without it B's first opening could
    // find no d0 to keep.
    await waitForPendingWrites(a.firestore)

    // B has had the report open once: its cache holds the vehicle's records as they were.
    definirDatabase(bancoB)
    const antes: DadosAoVivo = { atual: dadosIniciais('1') }
    const pararAntes = getReport(uid, veiculoId, '1', antes)
    await antes.prontas!()
    expect(antes.atual.secoes.despesas).toContain('Lavagem')
    // Ending B's listeners before A writes again leaves B's cache at d0 alone, which is the older
    // copy the second opening starts from.
    pararAntes()

    await bancoA.doc(`${caminhoDespesas(uid, veiculoId)}/d1`).set({ nome: 'Estacionamento', valor: 12 })
    await bancoA.doc(`${caminhoManutencao(uid, veiculoId)}/m1`).set({ nome: 'Troca de óleo', km: '12000' })
    await waitForPendingWrites(a.firestore)

    const dados: DadosAoVivo = { atual: dadosIniciais('1') }
    const parar = getReport(uid, veiculoId, '1', dados)
    try {
      // B's cache can answer first with Lavagem only, and such a delivery has fromCache true, so
      // its part stays not current. The expectations that follow do not poll: they pass only if
      // the wait outlasted that first answer and d1 and m1 were already in the texts when it
      // resolved.
      await dados.prontas!()
      expect(dados.atual.secoes.despesas).toContain('Estacionamento')
      expect(dados.atual.secoes.manutencao).toContain('Troca de óleo')
    } finally {
      parar()
    }
  })
})
