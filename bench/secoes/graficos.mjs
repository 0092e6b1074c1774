// The monthly line chart: mounting a chart card, redrawing it when its data arrive, and the
// expenses screen (pie and line chart) opened over 10,000 expenses, each with the app's own SVG
// drawing and with the chart kit it replaced (Recharts), taking turns. Each open is a fresh page.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { aceleracao, acelerar, intercalar, linha, mediana, novoTelefone, servir } from '../comum.mjs'

const rodadas = Number(process.env.BENCH_RODADAS_GRAFICOS ?? 5)
const registros = 10_000
const bench = fileURLToPath(new URL('..', import.meta.url))
const raiz = join(bench, '..')
const desenhoProprio = join(raiz, 'src', 'app', 'graficoLinhas.tsx')
const desenhoRecharts = join(bench, 'graficoRecharts.tsx')

// Recharts in place of the app's own drawing, wherever the app or the page imports it.
const comRecharts = {
  name: 'velto-bench-recharts',
  enforce: 'pre',
  resolveId(fonte, importador) {
    if (/\/graficoLinhas(\.tsx)?$/.test(fonte) && importador && !importador.endsWith('graficoRecharts.tsx')) return desenhoRecharts
    return null
  },
}

/** The minified JS a drawing brings with it, React left out: bytes as shipped and gzipped. */
async function tamanho(entrada) {
  const [saida] = await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      lib: { entry: entrada, formats: ['es'], fileName: 'desenho' },
      rolldownOptions: { external: [/^react(-dom)?(\/.*)?$/] },
      minify: true,
    },
  })
  const codigo = saida.output
    .filter((s) => s.type === 'chunk')
    .map((s) => s.code)
    .join('\n')
  return { bytes: Buffer.byteLength(codigo), gzip: gzipSync(codigo).byteLength }
}

async function abrirUmaVez(contexto, endereco, caminho) {
  const pagina = await contexto.newPage()
  pagina.on('pageerror', (e) => console.error('page error:', e.message))
  try {
    await pagina.goto(endereco(caminho))
    await pagina.waitForFunction(() => window.graficosProntos === true)
    if (!caminho.includes('caso=tela')) for (let i = 0; i < 3; i++) await pagina.click('#aquecer')
    await pagina.waitForTimeout(300)
    await acelerar(pagina)
    const medida = pagina.evaluate(() => window.graficosBench.medir())
    await pagina.click('#tocar')
    return await medida
  } finally {
    await pagina.close()
  }
}

const casos = {
  montar8: '/bench/graficos.html?caso=montar&linhas=8',
  montar1: '/bench/graficos.html?caso=montar&linhas=1',
  dados8: '/bench/graficos.html?caso=dados&linhas=8',
  tela: `/bench/graficos.html?caso=tela&registros=${registros}`,
}

export default {
  nome: 'graficos',
  titulo: `Monthly line chart, the app's own SVG against Recharts (${aceleracao}x CPU throttling, a fresh page for each open)`,
  async medir({ navegador, endereco, pastas }) {
    const pastaRecharts = `${pastas.bench}-recharts`
    await build({ configFile: join(bench, 'vite.config.ts'), plugins: [comRecharts], build: { outDir: pastaRecharts } })
    const servidor = await servir({ '/bench/': pastaRecharts })
    const enderecoRecharts = (caminho) => `http://127.0.0.1:${servidor.address().port}${caminho}`
    const meios = { svg: endereco, recharts: enderecoRecharts }
    const tamanhos = { svg: await tamanho(desenhoProprio), recharts: await tamanho(desenhoRecharts) }
    const contexto = await novoTelefone(navegador)
    try {
      for (const ir of Object.values(meios)) {
        const p = await contexto.newPage()
        await p.goto(ir(casos.tela))
        await p.waitForFunction(() => window.graficosProntos === true)
        await p.evaluate(() => window.graficosBench.semear())
        await p.close()
      }
      const voltas = Object.keys(meios).flatMap((meio) => Object.keys(casos).map((caso) => `${meio} ${caso}`))
      const medidas = await intercalar(voltas, rodadas, (volta) => {
        const [meio, caso] = volta.split(' ')
        return abrirUmaVez(contexto, meios[meio], casos[caso])
      })
      const de = (meio, caso, chave) => mediana(medidas.get(`${meio} ${caso}`).map((m) => m[chave]))
      const linhas = []
      const kb = (bytes) => bytes / 1024
      for (const meio of Object.keys(meios)) {
        const nome = meio === 'svg' ? 'own SVG' : 'Recharts'
        // The kit is the reference: its figures are shown, the goals apply to the app's drawing.
        const meta = (m) => (meio === 'svg' ? m : null)
        const contra = (caso, chave, goal) =>
          meio === 'svg' ? { rotulo: `goal (Recharts: ${Math.round(de('recharts', caso, chave))} ms)`, valor: goal } : { rotulo: 'goal', valor: goal }
        linhas.push(
          linha({ figura: `${nome}: 8 lines, tap → chart drawn`, valor: de(meio, 'montar8', 'ateVisto'), referencia: contra('montar8', 'ateVisto', 1000), meta: null }),
          linha({ figura: `${nome}: 8 lines, chart's longest task`, valor: de(meio, 'montar8', 'tarefaDoGrafico'), referencia: contra('montar8', 'tarefaDoGrafico', 100), meta: meta(1) }),
          linha({ figura: `${nome}: 1 line, chart's longest task`, valor: de(meio, 'montar1', 'tarefaDoGrafico'), referencia: contra('montar1', 'tarefaDoGrafico', 100), meta: meta(1) }),
          linha({ figura: `${nome}: 8 lines, data → first frame`, valor: de(meio, 'dados8', 'ateVisto'), referencia: contra('dados8', 'ateVisto', 1000), meta: null }),
          linha({ figura: `${nome}: 8 lines, longest task on data`, valor: de(meio, 'dados8', 'maiorTarefa'), referencia: contra('dados8', 'maiorTarefa', 100), meta: meta(1) }),
          linha({ figura: `${nome}: expenses 10,000, tap → usable`, valor: de(meio, 'tela', 'ateVisto'), referencia: contra('tela', 'ateVisto', 1000), meta: meta(1) }),
          linha({ figura: `${nome}: expenses 10,000, longest task`, valor: de(meio, 'tela', 'maiorTarefa'), referencia: contra('tela', 'maiorTarefa', 100), meta: meta(1) }),
          linha({
            figura: `${nome}: expenses 10,000, pie after its 1 s timer`,
            valor: de(meio, 'tela', 'pizzaAposTemporizador'),
            referencia: contra('tela', 'pizzaAposTemporizador', 150),
            meta: meta(1),
          }),
          linha({
            figura: `${nome}: drawing's JS, gzipped`,
            valor: kb(tamanhos[meio].gzip),
            unidade: 'KB',
            referencia: { rotulo: `Recharts, gzipped (this one minified: ${Math.round(kb(tamanhos[meio].bytes))} KB)`, valor: kb(tamanhos.recharts.gzip) },
          }),
        )
      }
      return {
        linhas,
        notas: [
          `medians of ${rodadas} opens of each case, taking turns; the drawing's code is loaded before the tap`,
          'tap → chart drawn: from the tap that mounts an expenses chart card (8 lines, with data) to the frame that shows its lines',
          "chart's longest task: of those started once the card was painted (the chart draws after it, as on the screens)",
          'data → first frame: the card shown with every line at 0, then its data handed over: to the first frame that moves the lines',
          'longest task: from the tap until 1 s after what was timed (tasks over 50 ms only; 0 when there was none)',
          `expenses: a stand-in home card pushes the screen over ${registros.toLocaleString('en-US')} expenses of this year; usable once the pie is there and the line chart is drawn with every category; pie: from when its 1 s timer was due to the frame that shows the percentages`,
          "drawing's JS: the drawing's module and all it imports, React left out, minified",
        ],
      }
    } finally {
      await contexto.close()
      servidor.close()
    }
  },
}
