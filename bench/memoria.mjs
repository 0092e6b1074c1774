// Diagnosis, not a benchmark: opens one record screen of the shipped app from its home card
// over a small and a large vehicle, takes a heap snapshot of each once the screen is usable
// (after a forced collection) and prints what grew between the two, by kind of object, with
// the bytes each record costs. The app is built unminified unless MEMORIA_MIN=1, so class
// names are readable. Run:
//   MEMORIA_TELA=combustivel node bench/memoria.mjs
//   MEMORIA_TELA: the screen, by the benchmark's name ('fuel log') or its probe's ('combustivel');
//   MEMORIA_TAMANHOS (100,10000), MEMORIA_LINHAS (40), MEMORIA_SEM_BUILD=1 to reuse the last build.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { caminhoChromium, servir } from './comum.mjs'
import { entrarNaPrincipal, telefoneComRegistros, tocar } from './app.mjs'
import { telas } from './secoes/telas.mjs'

const aqui = fileURLToPath(new URL('.', import.meta.url))
const raiz = join(aqui, '..')
const saida = join(raiz, '.e2e-artifacts', 'memoria')
const qual = process.env.MEMORIA_TELA ?? 'combustivel'
const tamanhos = (process.env.MEMORIA_TAMANHOS ?? '100,10000').split(',').map(Number)
const quantasLinhas = Number(process.env.MEMORIA_LINHAS ?? 40)
const tela = telas.find((t) => t.nome === qual || t.pronta === qual)
if (!tela) throw new Error(`no screen called ${qual}`)

const pastas = { app: join(saida, 'app'), bench: join(saida, 'bench') }
if (process.env.MEMORIA_SEM_BUILD !== '1') {
  const minificar = process.env.MEMORIA_MIN === '1'
  await build({ root: raiz, logLevel: 'error', build: { outDir: pastas.app, emptyOutDir: true, minify: minificar } })
  await build({ configFile: join(aqui, 'vite.config.ts'), logLevel: 'error', build: { outDir: pastas.bench, minify: minificar } })
}

// A text by its shape, so the many copies of one kind of text (ids, paths, dates) add up
// together: digits become 9, letters a, and runs of either one.
const forma = (texto) => texto.slice(0, 60).replace(/[0-9]+/g, '9').replace(/[A-Za-z\u00c0-\u024f_-]+/g, 'a')

/** The snapshot's self sizes summed by kind: an object by its constructor, the rest by its node type. */
function porTipo(instantaneo) {
  const { meta } = instantaneo.snapshot
  const campos = meta.node_fields
  const tipos = meta.node_types[0]
  const [iTipo, iNome, iTamanho] = ['type', 'name', 'self_size'].map((c) => campos.indexOf(c))
  const somas = new Map()
  const { nodes, strings } = instantaneo
  for (let i = 0; i < nodes.length; i += campos.length) {
    const tipo = tipos[nodes[i + iTipo]]
    const nome = tipo === 'string' || tipo === 'native' ? `${tipo} ${forma(strings[nodes[i + iNome]])}` : tipo === 'object' || tipo === 'closure' || tipo === 'hidden' || tipo === 'array' ? `${tipo} ${strings[nodes[i + iNome]]}` : tipo
    const s = somas.get(nome) ?? { bytes: 0, quantos: 0 }
    s.bytes += nodes[i + iTamanho]
    s.quantos++
    somas.set(nome, s)
  }
  return somas
}

async function instantaneo(pagina) {
  const cdp = await pagina.context().newCDPSession(pagina)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const pedacos = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => pedacos.push(chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  return { usado: usedSize, tipos: porTipo(JSON.parse(pedacos.join(''))) }
}

const servidor = await servir({ '/bench/': pastas.bench, '/': pastas.app })
const base = `http://127.0.0.1:${servidor.address().port}`
const endereco = (caminho) => `${base}${caminho}`
const navegador = await chromium.launch({ executablePath: caminhoChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
const medidas = []
try {
  for (const n of tamanhos) {
    const contexto = await telefoneComRegistros(navegador, endereco, n)
    const pagina = await entrarNaPrincipal(contexto, endereco)
    if (tela.antes) await tela.antes(pagina)
    await pagina.evaluate(() => window.sondaBench.armar())
    const medida = pagina.evaluate((p) => window.sondaBench.medirAbertura(p), tela.pronta)
    await tocar(pagina, tela.botao)
    await medida
    medidas.push({ n, ...(await instantaneo(pagina)) })
    await contexto.close()
  }
} finally {
  await navegador.close()
  servidor.close()
}

const mb = (b) => (b / 1024 / 1024).toFixed(2)
for (const m of medidas) console.log(`${tela.nome}, ${m.n} records: JS heap ${mb(m.usado)} MB`)
const [menor, maior] = [medidas[0], medidas[medidas.length - 1]]
const registros = maior.n - menor.n
console.log(`\ngrowth from ${menor.n} to ${maior.n} records: ${mb(maior.usado - menor.usado)} MB, ${((maior.usado - menor.usado) / registros).toFixed(0)} bytes a record`)
const linhas = [...maior.tipos].map(([nome, s]) => {
  const antes = menor.tipos.get(nome) ?? { bytes: 0, quantos: 0 }
  return { nome, bytes: s.bytes - antes.bytes, quantos: s.quantos - antes.quantos }
})
linhas.sort((a, b) => b.bytes - a.bytes)
console.log('   bytes/record   objects/record   kind')
for (const l of linhas.slice(0, quantasLinhas)) {
  console.log(`${(l.bytes / registros).toFixed(1).padStart(15)}  ${(l.quantos / registros).toFixed(2).padStart(15)}   ${l.nome}`)
}
