// Diagnosis, not a benchmark: traces an open of one record screen of the shipped app from its
// home card (CPU throttled, as the benchmark does) and prints each task over 50 ms with the
// trace events and the CPU profile's functions (own and total samples) it was made of. The
// app is built unminified unless PERFIL_MIN=1, so the names are readable. Run:
//   PERFIL_TELA=combustivel node bench/perfil.mjs
//   PERFIL_TELA: the screen, by the benchmark's name ('fuel log') or its probe's ('combustivel'),
//   or 'gerar' for the report's Generate;
//   PERFIL_REGISTROS (1000), PERFIL_VEZES (1), PERFIL_CAT (more trace categories, such as
//   disabled-by-default-v8.compile), PERFIL_CPU (4, the CPU factor), PERFIL_SEM_BUILD=1 to reuse the last build.
import { join } from 'node:path'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { acelerar, caminhoChromium, servir } from './comum.mjs'
import { entrarNaPrincipal, telefoneComRegistros, tocar } from './app.mjs'
import { telas } from './secoes/telas.mjs'

const aqui = fileURLToPath(new URL('.', import.meta.url))
const raiz = join(aqui, '..')
const saida = process.env.PERFIL_SAIDA ?? join(raiz, '.e2e-artifacts', 'perfil')
const registros = Number(process.env.PERFIL_REGISTROS ?? 1000)
const minificar = process.env.PERFIL_MIN === '1'
const qual = process.env.PERFIL_TELA ?? 'combustivel'
// 'gerar': the report's Generate, traced from its tap on a report screen whose records are in.
const gerar = {
  nome: 'gerar',
  pronta: 'visor',
  async antes(pagina) {
    await tocar(pagina, 'Relatórios')
    await pagina.evaluate(() => window.sondaBench.quadroEm('relatorio'))
    await pagina.waitForTimeout(4000)
  },
  botao: 'Gerar',
}
const tela = [...telas, gerar].find((t) => t.nome === qual || t.pronta === qual)
if (!tela) throw new Error(`no screen called ${qual}`)
const pastas = { app: join(saida, 'app'), bench: join(saida, 'bench') }
if (process.env.PERFIL_SEM_BUILD !== '1') {
  await build({ root: raiz, logLevel: 'error', build: { outDir: pastas.app, emptyOutDir: true, minify: minificar } })
  await build({ configFile: join(aqui, 'vite.config.ts'), logLevel: 'error', build: { outDir: pastas.bench, minify: minificar } })
}
const servidor = await servir({ '/bench/': pastas.bench, '/': pastas.app })
const base = `http://127.0.0.1:${servidor.address().port}`
const endereco = (caminho) => `${base}${caminho}`
const navegador = await chromium.launch({ executablePath: caminhoChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
try {
  const contexto = await telefoneComRegistros(navegador, endereco, registros)
  for (let vez = 0; vez < Number(process.env.PERFIL_VEZES ?? 1); vez++) {
    const pagina = await entrarNaPrincipal(contexto, endereco)
    if (tela.antes) await tela.antes(pagina)
    await acelerar(pagina, Number(process.env.PERFIL_CPU ?? 4))
    await navegador.startTracing(pagina, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'toplevel',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-v8.cpu_profiler',
        ...(process.env.PERFIL_CAT ?? '').split(',').filter(Boolean),
      ],
    })
    await pagina.evaluate(() => window.sondaBench.armar())
    const medida = pagina.evaluate((p) => window.sondaBench.medirAbertura(p), tela.pronta)
    await tocar(pagina, tela.botao)
    console.log('page says', await medida)
    const trace = JSON.parse((await navegador.stopTracing()).toString())
    writeFileSync(join(saida, `trace-${vez}.json`), JSON.stringify(trace))
    analisar(trace.traceEvents ?? trace)
    await pagina.close()
  }
  await contexto.close()
} finally {
  await navegador.close()
  servidor.close()
}

function analisar(eventos) {
  const nomes = eventos.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain')
  // The renderer whose main thread ran the most.
  let principal = null
  let max = -1
  for (const n of nomes) {
    const t = eventos.filter((e) => e.pid === n.pid && e.tid === n.tid && e.name === 'RunTask').reduce((s, e) => s + (e.dur ?? 0), 0)
    if (t > max) [max, principal] = [t, n]
  }
  const doMain = eventos.filter((e) => e.pid === principal.pid && e.tid === principal.tid)
  const tarefas = doMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur > 50_000).sort((a, b) => a.ts - b.ts)
  const t0 = tarefas[0]?.ts ?? 0
  // CPU profile samples of the main thread (its workers are profiled apart, under other ids).
  const nos = new Map()
  const amostras = []
  let tempo = null
  const perfil = eventos.find((e) => e.name === 'Profile' && e.pid === principal.pid && e.tid === principal.tid)
  for (const e of eventos.filter((e) => e.pid === principal.pid && e.id === perfil?.id && (e.name === 'Profile' || e.name === 'ProfileChunk'))) {
    if (e.name === 'Profile') tempo = e.args.data.startTime
    const d = e.args.data
    for (const n of d.cpuProfile?.nodes ?? []) nos.set(n.id, n)
    const s = d.cpuProfile?.samples ?? []
    const deltas = d.timeDeltas ?? []
    for (let i = 0; i < s.length; i++) {
      tempo += deltas[i] ?? 0
      amostras.push({ ts: tempo, no: s[i] })
    }
  }
  const pilha = (id) => {
    const p = []
    for (let n = nos.get(id); n; n = nos.get(n.parent)) p.push(n.callFrame)
    return p
  }
  const rotulo = (f) => `${f.functionName || '(anon)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber + 1}`
  for (const t of tarefas) {
    console.log(`\nTASK at +${((t.ts - t0) / 1000).toFixed(0)} ms, ${(t.dur / 1000).toFixed(1)} ms`)
    const filhos = doMain.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts < t.ts + t.dur && e !== t && e.dur > 3000)
    for (const f of filhos.slice(0, 40)) console.log(`   ${f.name} +${((f.ts - t.ts) / 1000).toFixed(1)} ${(f.dur / 1000).toFixed(1)} ms ${JSON.stringify(f.args?.data ?? {}).slice(0, 160)}`)
    const dentro = amostras.filter((a) => a.ts >= t.ts && a.ts < t.ts + t.dur)
    const proprio = new Map()
    const total = new Map()
    for (const a of dentro) {
      const p = pilha(a.no)
      const k = rotulo(p[0])
      proprio.set(k, (proprio.get(k) ?? 0) + 1)
      for (const k2 of new Set(p.map(rotulo))) total.set(k2, (total.get(k2) ?? 0) + 1)
    }
    const topo = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n)
    console.log(`  samples ${dentro.length}; self:`)
    for (const [k, v] of topo(proprio, 25)) console.log(`    ${v}  ${k}`)
    console.log('  total:')
    for (const [k, v] of topo(total, 60)) console.log(`    ${v}  ${k}`)
  }
}
