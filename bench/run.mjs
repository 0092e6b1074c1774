// `npm run bench`: builds the benchmark page, opens it in headless Chromium and prints, for
// the on-device database and for the Firestore SDK's local cache (network off), the time
// from a write to the live ordered query's snapshot that shows it, with 10,000 documents in
// the collection, and the time to load those documents.
import { createServer } from 'node:http'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { delimiter, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { medirRelatorio } from './relatorio.mjs'

const aqui = fileURLToPath(new URL('.', import.meta.url))
const pasta = join(aqui, '..', '.e2e-artifacts', `bench-${process.pid}`)
const escritas = Number(process.env.BENCH_WRITES ?? 300)
const documentos = Number(process.env.BENCH_DOCS ?? 10_000)

function caminhoChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, nome))) return join(dir, nome)
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

const tipos = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.map': 'application/json' }

function servir(raiz) {
  const servidor = createServer((pedido, resposta) => {
    const relativo = normalize(decodeURIComponent(new URL(pedido.url, 'http://x').pathname)).replace(/^([/\\])+/, '')
    const arquivo = join(raiz, relativo || 'index.html')
    if (!arquivo.startsWith(raiz) || !existsSync(arquivo)) {
      resposta.writeHead(404).end()
      return
    }
    // Cross-origin isolation gives the page a 5 µs clock instead of a coarse 100 µs one.
    resposta.writeHead(200, {
      'content-type': tipos[extname(arquivo)] ?? 'application/octet-stream',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    })
    resposta.end(readFileSync(arquivo))
  })
  return new Promise((resolver) => servidor.listen(0, '127.0.0.1', () => resolver(servidor)))
}

function percentil(valores, p) {
  const ordenados = [...valores].sort((a, b) => a - b)
  const i = Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)
  return ordenados[Math.max(0, i)]
}

const ms = (v) => (v === null || v === undefined ? '—' : `${v.toFixed(v < 1 ? 3 : v < 10 ? 2 : 0)} ms`)

// One tab writes while another watches a live query; after a reload the other tab reads the
// same documents back from IndexedDB.
async function verificarAbas(abaA, abaB) {
  const nome = `abas-${Date.now()}`
  const esperado = ['c', 'a']
  const vendo = abaB.evaluate(([n, e]) => window.abaEspera(n, e), [nome, esperado])
  await abaA.evaluate(([n, passos]) => window.abaEscreve(n, passos), [nome, [['a', 1], ['b', 2], ['c', 3], ['b', null]]])
  const vistos = await vendo
  await abaB.reload()
  await abaB.waitForFunction(() => document.getElementById('saida')?.textContent === 'ready')
  const relidos = await abaB.evaluate((n) => window.abaLe(n), nome)
  const ok = vistos.join() === esperado.join() && relidos.join() === esperado.join()
  if (!ok) console.error(`two tabs: live ${JSON.stringify(vistos)}, after reload ${JSON.stringify(relidos)}`)
  return ok
}

async function principal() {
  await build({
    root: aqui,
    configFile: false,
    logLevel: 'warn',
    base: './',
    build: { outDir: pasta, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  })
  const servidor = await servir(pasta)
  const endereco = `http://127.0.0.1:${servidor.address().port}/index.html`
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    const contexto = await navegador.newContext()
    const abrir = async () => {
      const p = await contexto.newPage()
      p.on('pageerror', (e) => console.error('page error:', e.message))
      p.on('console', (m) => console.error(`  ${m.text()}`))
      await p.goto(endereco)
      await p.waitForFunction(() => document.getElementById('saida')?.textContent === 'ready')
      return p
    }
    const [abaA, abaB] = [await abrir(), await abrir()]
    const tabsOk = await verificarAbas(abaA, abaB)
    await abaB.close()
    const pagina = abaA
    const resultados = await pagina.evaluate((n) => window.medirTudo(...n), [escritas, documentos])
    const isolado = await pagina.evaluate(() => window.crossOriginIsolated)
    const n = documentos.toLocaleString('en-US')
    console.log(`\n${escritas} writes, one at a time, into a collection of ${n} documents watched by a live query`)
    console.log(`ordered by \`ordenar\` desc; each figure is from issuing the write to the snapshot that shows it.`)
    console.log(`clock: ${isolado ? '5 µs' : '100 µs (page not cross-origin isolated)'}\n`)
    const linhas = resultados.map((r) => ({
      backend: r.backend,
      median: percentil(r.latencias, 50),
      p95: percentil(r.latencias, 95),
      load: r.carregarMs,
      carga: r.carga,
      durable: r.duravelMs,
      reopen: r.abrirMs,
    }))
    const colunas = [
      ['backend', (l) => l.backend, -Math.max(7, ...linhas.map((l) => l.backend.length))],
      ['median', (l) => ms(l.median), 9],
      ['p95', (l) => ms(l.p95), 9],
      [`load ${n}`, (l) => ms(l.load), 12],
      ['loaded as', (l) => l.carga, -15],
      ['all durable', (l) => ms(l.durable), 12],
      ['reopen', (l) => ms(l.reopen), 9],
    ]
    const celula = (texto, largura) => (largura < 0 ? texto.padEnd(-largura) : texto.padStart(largura))
    console.log(colunas.map(([t, , w]) => celula(t, w)).join('  '))
    for (const l of linhas) console.log(colunas.map(([, f, w]) => celula(f(l), w)).join('  '))
    const [embutido, ...sdk] = linhas
    // A figure below the clock's step reads as zero; the step stands in for it in a ratio.
    const piso = isolado ? 0.005 : 0.1
    const razao = (a, b) => `${(a / Math.max(b, piso)).toFixed(1)}x`
    console.log('')
    for (const s of sdk) {
      console.log(
        `${s.backend} / embedded: median ${razao(s.median, embutido.median)}, p95 ${razao(s.p95, embutido.p95)}, load ${razao(s.load, embutido.load)}`,
      )
    }
    console.log(`\nload: from issuing the writes to the live query showing all ${n};`)
    console.log(`all durable: until the last of them is committed to IndexedDB (the SDK offline never acknowledges);`)
    console.log(`reopen: a fresh instance's first ordered snapshot of the ${n} stored documents.`)
    console.log(`two tabs of the embedded database in Chromium: ${tabsOk ? 'consistent' : 'NOT consistent'}`)
    const meta = tabsOk && embutido.median < 5 && sdk.every((s) => embutido.median <= s.median)
    console.log(meta ? 'goal met: embedded median under 5 ms and no slower than the SDK cache' : 'goal NOT met')
    process.exitCode = meta ? 0 : 1
  } finally {
    await navegador.close()
    servidor.close()
    rmSync(pasta, { recursive: true, force: true })
  }
}

principal()
  .then(() => medirRelatorio({ executablePath: caminhoChromium(), servir }))
  .catch((erro) => {
    console.error(erro)
    process.exitCode = 1
  })
