// The database: the on-device one against the Firestore SDK's own cache, configured as the
// app configures it, network off, the 10,000 documents loaded as an already-synced cache
// (a bundle) rather than as pending writes. Both run in one page and take turns write by write.
import { aceleracao, acelerar, linha, mediana, percentil } from '../comum.mjs'

const escritas = Number(process.env.BENCH_WRITES ?? 300)
const documentos = Number(process.env.BENCH_DOCS ?? 10_000)
const reaberturas = Number(process.env.BENCH_RODADAS_REABRIR ?? 3)

async function abrirPagina(contexto, endereco) {
  const p = await contexto.newPage()
  p.on('pageerror', (e) => console.error('page error:', e.message))
  await p.goto(endereco)
  await p.waitForFunction(() => document.getElementById('saida')?.textContent === 'ready')
  return p
}

// One tab writes while another watches a live query; after a reload the other tab reads the
// same documents back from IndexedDB.
async function verificarAbas(abaA, abaB) {
  const nome = `abas-${Date.now()}`
  const esperado = ['c', 'a']
  const vendo = abaB.evaluate(([n, e]) => window.bancoBench.abaEspera(n, e), [nome, esperado])
  await abaA.evaluate(([n, passos]) => window.bancoBench.abaEscreve(n, passos), [nome, [['a', 1], ['b', 2], ['c', 3], ['b', null]]])
  const vistos = await vendo
  await abaB.reload()
  await abaB.waitForFunction(() => document.getElementById('saida')?.textContent === 'ready')
  const relidos = await abaB.evaluate((n) => window.bancoBench.abaLe(n), nome)
  return vistos.join() === esperado.join() && relidos.join() === esperado.join()
}

export default {
  ordem: 20,
  nome: 'banco',
  titulo: `Database, ${documentos.toLocaleString('en-US')} documents in the collection, a live ordered query open (${aceleracao}x CPU throttling)`,
  async medir({ navegador, endereco }) {
    const contexto = await navegador.newContext()
    try {
      const [pagina, outra] = [await abrirPagina(contexto, endereco('/bench/')), await abrirPagina(contexto, endereco('/bench/'))]
      const abasOk = await verificarAbas(pagina, outra)
      await outra.close()
      // Filling both stores is set-up, run at full speed; what follows is measured throttled.
      const carga = await pagina.evaluate((n) => window.bancoBench.preparar(n), documentos)
      await acelerar(pagina)
      const reabrir = { embutido: [], sdk: [] }
      for (let r = 0; r < reaberturas; r++) {
        for (const qual of r % 2 === 0 ? ['embutido', 'sdk'] : ['sdk', 'embutido']) {
          reabrir[qual].push(await pagina.evaluate((q) => window.bancoBench.reabrir(q), qual))
        }
      }
      const medidas = await pagina.evaluate((n) => window.bancoBench.escritas(n), escritas)
      const de = (qual, chave, p = 50) => percentil(medidas[qual].map((m) => m[chave]), p)
      const sdk = 'Firestore SDK, its cache as the app sets it'
      return {
        linhas: [
          linha({ figura: 'write → delivered snapshot, median', valor: de('embutido', 'entregue'), referencia: { rotulo: sdk, valor: de('sdk', 'entregue') }, meta: 1 }),
          linha({ figura: 'write → delivered snapshot, p95', valor: de('embutido', 'entregue', 95), referencia: { rotulo: sdk, valor: de('sdk', 'entregue', 95) }, meta: 1 }),
          linha({ figura: 'write → durable commit, median', valor: de('embutido', 'duravel'), referencia: { rotulo: sdk, valor: de('sdk', 'duravel') }, meta: 1 }),
          linha({ figura: 'write → durable commit, p95', valor: de('embutido', 'duravel', 95), referencia: { rotulo: sdk, valor: de('sdk', 'duravel', 95) }, meta: 1 }),
          linha({
            figura: 'restart → first ordered snapshot, median',
            valor: mediana(reabrir.embutido.map((r) => r.tempo)),
            referencia: { rotulo: sdk, valor: mediana(reabrir.sdk.map((r) => r.tempo)) },
            meta: 1,
          }),
          linha({
            figura: 'restart → first ordered snapshot: longest task',
            valor: mediana(reabrir.embutido.map((r) => r.maiorTarefa)),
            referencia: { rotulo: 'goal', valor: 100 },
            meta: 1,
            nota: `the SDK's: ${mediana(reabrir.sdk.map((r) => r.maiorTarefa)).toFixed(0)} ms`,
          }),
          linha({
            figura: `loading ${documentos.toLocaleString('en-US')} documents (unthrottled)`,
            valor: carga.cargaEmbutido,
            referencia: { rotulo: 'SDK loading them from a bundle', valor: carga.cargaSdk },
            meta: 1,
            nota: 'embedded: one write each through the interface, until all are durable',
          }),
        ],
        notas: [
          'the device database is held to no worse than the SDK it stands in for',
          `${escritas} writes on each side, taking turns (three add a newest record, one in four changes one in the middle)`,
          'durable: the embedded database settles a write once its IndexedDB transaction commits; the SDK (network off) never',
          '  settles it, but commits it to its IndexedDB queue before it raises the snapshot showing it, so its figure is that one',
          `restart: a fresh instance over the stored documents until its live query shows all of them; ${reaberturas} each, taking turns`,
          '  longest task: from the start of the instance until the snapshot (0 when none took over 50 ms)',
          `two tabs of the embedded database: ${abasOk ? 'consistent' : 'NOT consistent'}`,
        ],
        falhas: abasOk ? [] : ['two tabs of the embedded database disagree'],
      }
    } finally {
      await contexto.close()
    }
  },
}
