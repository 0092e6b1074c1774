// Round trips in the shipped app: from the vehicle's home screen to the expenses screen, the
// report, the photos and the expense list page, and back through each screen's own back
// button, many times over in one page, as a driver does through a long session. What a trip
// leaves behind shows as growth between the 10th trip and the last: the JS heap and the DOM
// on the home screen, the time from a tap until the screen is drawn, and the time a write
// takes to reach the screen shown.
import { aceleracao, acelerar, intercalar, linha, mediana } from '../comum.mjs'
import { entrarNaPrincipal, telefoneComRegistros } from '../app.mjs'

const voltas = Number(process.env.BENCH_VOLTAS ?? 300)
/** The trip the last one is compared with. */
const primeiroMarco = 10
/** Rounds of one trip of each kind timed on each phone. */
const rodadasMarco = 8
/** Deletes timed on each phone. */
const escritas = 15
const registros = 300

// What the page is waiting for: the screen of a title, or the home screen.
const casa = { casa: true }
const titulo = (texto) => ({ titulo: texto })

// The helpers the driver calls in the page: a tap on the visible button of a label or text, in
// a task of its own, and the time from it until the page shows what was asked.
function instalarAjudantes() {
  const visivel = (el) => el.getClientRects().length > 0
  const pronto = ({ casa, cabecalho, titulo, ausente }) => {
    if (ausente) return !ausente.isConnected
    if (casa) return [...document.querySelectorAll('[aria-label="Resumo do veículo"]')].some(visivel)
    // The header, which shows once the vehicle's sheet is read.
    if (cabecalho) return !!achar('Menu')
    return [...document.querySelectorAll('h1')].some((h) => h.textContent === titulo && visivel(h))
  }
  const achar = (rotulo) =>
    [...document.querySelectorAll('button')].find((b) => visivel(b) && (b.getAttribute('aria-label') === rotulo || b.textContent === rotulo))
  // The end is the first change of the page after which what was asked shows: checking it
  // lays the page out, so the time holds the work the tap set off and the layout of its
  // result, not the wait for the display's next frame, which the page is then given.
  const tocarEm = (alvo, espera) =>
    new Promise((resolver) => {
      setTimeout(() => {
        let inicio = 0
        const observador = new MutationObserver(() => {
          if (!pronto(espera)) return
          const fim = performance.now()
          observador.disconnect()
          requestAnimationFrame(() => resolver(fim - inicio))
        })
        observador.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
        inicio = performance.now()
        alvo.click()
      }, 0)
    })
  window.voltasBench = {
    tocar(rotulo, espera) {
      const alvo = achar(rotulo)
      if (!alvo) throw new Error(`no visible button "${rotulo}"`)
      return tocarEm(alvo, espera)
    },
    /** Deletes the first expense card of the list shown; the time until the card has gone. */
    async apagarPrimeiro() {
      const cartao = [...document.querySelectorAll('[data-testid="lista-despesas"] article')].find(visivel)
      if (!cartao) throw new Error('no expense card shown')
      cartao.querySelector('button[aria-label="Menu"]').click()
      let apagar
      while (!(apagar = [...document.querySelectorAll('[role="menuitem"]')].find((b) => b.textContent.endsWith('Deletar'))))
        await new Promise((r) => requestAnimationFrame(r))
      return tocarEm(apagar, { ausente: cartao })
    },
    esperar: (espera) =>
      new Promise((resolver) => {
        const olhar = () => (pronto(espera) ? resolver() : requestAnimationFrame(olhar))
        olhar()
      }),
    elementos: () => document.getElementsByTagName('*').length,
  }
}

const tocar = (pagina, rotulo, espera) => pagina.evaluate(([r, e]) => window.voltasBench.tocar(r, e), [rotulo, espera])

// One trip of each kind: the card's tap and the first back tap are timed.
const tipos = [
  { nome: 'expenses', cartao: 'Despesas', tela: 'Despesas' },
  { nome: 'report', cartao: 'Relatórios', tela: 'Relatórios' },
  { nome: 'photos', cartao: 'Fotos', tela: 'Fotos' },
  { nome: 'expense list', cartao: 'Despesas', tela: 'Despesas', lista: true },
]

async function viagem(pagina, tipo) {
  const cartao = await tocar(pagina, tipo.cartao, titulo(tipo.tela))
  if (tipo.lista) {
    await tocar(pagina, 'Lista Manutenção', titulo('Lista de despesas'))
    await tocar(pagina, 'Voltar', titulo('Despesas'))
  }
  const volta = await tocar(pagina, 'Voltar', casa)
  await pagina.evaluate(() => window.voltasBench.esperar({ cabecalho: true }))
  return { cartao, volta }
}

/**
 * The JS heap after a forced collection, from a snapshot: the objects, and apart from them the
 * compiled code, which grows as the engine optimises what runs often whether or not anything is
 * kept, and levels off after some hundreds of trips.
 */
async function heap(cdp) {
  const pedacos = []
  const juntar = ({ chunk }) => pedacos.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', juntar)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', juntar)
  await cdp.send('HeapProfiler.disable')
  const { snapshot, nodes } = JSON.parse(pedacos.join(''))
  const campos = snapshot.meta.node_fields
  const [iTipo, iTamanho] = [campos.indexOf('type'), campos.indexOf('self_size')]
  const codigo = snapshot.meta.node_types[0].indexOf('code')
  const soma = { objetos: 0, codigo: 0 }
  for (let i = 0; i < nodes.length; i += campos.length) soma[nodes[i + iTipo] === codigo ? 'codigo' : 'objetos'] += nodes[i + iTamanho]
  return soma
}

/** A phone signed in on the home screen that has made `n` trips, after one of each kind not counted. */
async function telefoneComVoltas(navegador, endereco, n) {
  const contexto = await telefoneComRegistros(navegador, endereco, registros)
  const pagina = await entrarNaPrincipal(contexto, endereco)
  const cdp = await acelerar(pagina)
  await pagina.evaluate(instalarAjudantes)
  for (const tipo of tipos) await viagem(pagina, tipo)
  for (let v = 0; v < n; v++) await viagem(pagina, tipos[v % tipos.length])
  return { n, contexto, pagina, cdp }
}

/** Opens the expense list on the home screen shown. */
async function abrirLista(pagina) {
  await tocar(pagina, 'Despesas', titulo('Despesas'))
  await tocar(pagina, 'Lista Manutenção', titulo('Lista de despesas'))
  await pagina.locator('[data-testid="lista-despesas"] article:visible').first().waitFor({ timeout: 30000 })
}

async function apagar(pagina) {
  const tempo = await pagina.evaluate(() => window.voltasBench.apagarPrimeiro())
  // The delete's own commit to the device's storage is left to end before the next.
  await pagina.waitForTimeout(300)
  return tempo
}

const kb = (bytes) => bytes / 1024

export default {
  nome: 'voltas',
  ordem: 35,
  titulo: `Round trips from the home screen of the shipped app and back through the screens' back buttons, ${voltas} trips against ${primeiroMarco} (${aceleracao}x CPU throttling)`,
  async medir({ navegador, endereco }) {
    const telefones = []
    try {
      // Two phones, each in a page of its own all along: one has made the first trips, the other
      // all of them; they then take turns at what is timed, so a busy spell falls on both.
      for (const n of [primeiroMarco, voltas]) telefones.push(await telefoneComVoltas(navegador, endereco, n))
      const memoria = new Map()
      for (const t of telefones) {
        const elementos = await t.pagina.evaluate(() => window.voltasBench.elementos())
        memoria.set(t, { ...(await heap(t.cdp)), elementos })
      }
      const viagens = await intercalar(telefones, rodadasMarco, async (t) => {
        const tempos = []
        for (const tipo of tipos) tempos.push(await viagem(t.pagina, tipo))
        return tempos
      })
      for (const t of telefones) await abrirLista(t.pagina)
      const escritos = await intercalar(telefones, escritas, (t) => apagar(t.pagina))
      const [antes, depois] = telefones.map((t) => ({
        ...memoria.get(t),
        cartao: mediana(viagens.get(t).flat().map((v) => v.cartao)),
        volta: mediana(viagens.get(t).flat().map((v) => v.volta)),
        escrita: mediana(escritos.get(t)),
      }))
      const aos = `after ${primeiroMarco} trips`
      return {
        linhas: [
          linha({ figura: `JS heap after ${voltas} trips`, valor: kb(depois.objetos), unidade: 'KB', referencia: { rotulo: aos, valor: kb(antes.objetos) }, meta: 1.1 }),
          linha({ figura: `its compiled code after ${voltas} trips`, valor: kb(depois.codigo), unidade: 'KB', referencia: { rotulo: aos, valor: kb(antes.codigo) } }),
          linha({ figura: `DOM elements after ${voltas} trips`, valor: depois.elementos, unidade: 'el.', referencia: { rotulo: aos, valor: antes.elementos }, meta: 1.1 }),
          linha({
            figura: `card tap → drawn at ${voltas} trips`,
            valor: depois.cartao,
            referencia: { rotulo: `at ${primeiroMarco} trips`, valor: antes.cartao },
            meta: 1.2,
          }),
          linha({
            figura: `back tap → home drawn at ${voltas} trips`,
            valor: depois.volta,
            referencia: { rotulo: `at ${primeiroMarco} trips`, valor: antes.volta },
            meta: 1.2,
          }),
          linha({
            figura: `write → shown after ${voltas} trips`,
            valor: depois.escrita,
            referencia: { rotulo: aos, valor: antes.escrita },
            meta: 1.2,
          }),
        ],
        notas: [
          `a trip: a home card (expenses, report, photos, or expenses then the expense list of its maintenance category), then the back buttons to the home screen;`,
          `  the four in turn, after one of each not counted; one phone makes ${primeiroMarco} trips, another ${voltas}, each in one page signed in once,`,
          `  each vehicle holding ${registros} records in each collection; then the two take turns at the timed trips and deletes`,
          `heap and DOM: on the home screen after the trips; the heap from a snapshot after a forced collection, its objects, and apart`,
          `  the engine's compiled code, which grows while it optimises what runs often, kept or not, and levels off (no goal)`,
          `taps: medians of ${rodadasMarco} more trips of each kind, from the tap until the screen's title (the home screen's summary and`,
          `  header for a back tap) is in the page and laid out, the work the tap set off done (the frame's paint not counted)`,
          `write → shown: median of ${escritas} deletes on the expense list page, from the tap on Delete until the card has left the page`,
        ],
      }
    } finally {
      for (const t of telefones) await t.contexto.close()
    }
  },
}
