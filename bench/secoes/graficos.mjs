// The monthly line chart: mounting a chart card, redrawing it when its data arrive, and the
// expenses screen (pie and line chart) opened over 10,000 expenses, the cases taking turns.
// Each open is a fresh page.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { aceleracao, acelerar, intercalar, linha, mediana, novoTelefone } from '../comum.mjs'

const rodadas = Number(process.env.BENCH_RODADAS_GRAFICOS ?? 5)
const registros = 10_000
const bench = fileURLToPath(new URL('..', import.meta.url))
const raiz = join(bench, '..')
const desenho = join(raiz, 'src', 'app', 'graficoLinhas.tsx')

// Recharts 3.11.3, which drew these charts before, as this section measured it on this machine
// (medians of 5 interleaved opens) the day it was replaced.
const recharts = {
  desenhado8: 658,
  primeiroQuadro8: 280,
  montar8: 576,
  montar1: 514,
  dados8: 212,
  usavel: 2376,
  tarefaTela: 535,
  pizza: 234,
  gzip: 137,
  minificado: 557,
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
  titulo: `Monthly line chart (${aceleracao}x CPU throttling, a fresh page for each open)`,
  async medir({ navegador, endereco }) {
    const tamanhoDesenho = await tamanho(desenho)
    const contexto = await novoTelefone(navegador)
    try {
      const semente = await contexto.newPage()
      await semente.goto(endereco(casos.tela))
      await semente.waitForFunction(() => window.graficosProntos === true)
      await semente.evaluate(() => window.graficosBench.semear())
      await semente.close()
      const medidas = await intercalar(Object.keys(casos), rodadas, (caso) => abrirUmaVez(contexto, endereco, casos[caso]))
      const de = (caso, chave) => mediana(medidas.get(caso).map((m) => m[chave]))
      const meta = (valor, rotulo) => ({ rotulo, valor })
      const kb = (bytes) => bytes / 1024
      const linhas = [
        linha({ figura: '8 lines: tap → chart drawn', valor: de('montar8', 'ateVisto'), referencia: meta(recharts.desenhado8, 'Recharts (no slower than it)'), meta: 1 }),
        linha({ figura: "8 lines: chart's longest task", valor: de('montar8', 'tarefaDoGrafico'), referencia: meta(100, `goal (Recharts: ${recharts.montar8} ms)`), meta: 1 }),
        linha({ figura: "1 line: chart's longest task", valor: de('montar1', 'tarefaDoGrafico'), referencia: meta(100, `goal (Recharts: ${recharts.montar1} ms)`), meta: 1 }),
        linha({ figura: '8 lines: data → first frame', valor: de('dados8', 'ateVisto'), referencia: meta(recharts.primeiroQuadro8, 'Recharts (no slower than it)'), meta: 1 }),
        linha({ figura: '8 lines: longest task on data', valor: de('dados8', 'maiorTarefa'), referencia: meta(100, `goal (Recharts: ${recharts.dados8} ms)`), meta: 1 }),
        linha({
          figura: "chart drawing's JS, gzipped",
          valor: kb(tamanhoDesenho.gzip),
          unidade: 'KB',
          referencia: meta(recharts.gzip, `Recharts (${recharts.minificado} KB minified; this one ${Math.round(kb(tamanhoDesenho.bytes))} KB)`),
          meta: 1,
        }),
      ]
      return {
        linhas,
        notas: [
          `medians of ${rodadas} opens of each case, taking turns; the drawing's code is loaded before the tap`,
          'tap → chart drawn: from the tap that mounts an expenses chart card (8 lines, with data) to the frame that shows its lines',
          "chart's longest task: of those started once the card was painted (the chart draws after it, as on the screens)",
          'data → first frame: the card shown with every line at 0, then its data handed over: to the first frame that moves the lines',
          'longest task: from the tap until 1 s after what was timed (tasks over 50 ms only; 0 when there was none)',
          `expenses, ${registros.toLocaleString('en-US')} of this year, on a stand-in page: tap → usable ${Math.round(de('tela', 'ateVisto'))} ms (with Recharts: ${recharts.usavel} ms), longest task ${Math.round(de('tela', 'maiorTarefa'))} ms (with Recharts: ${recharts.tarefaTela} ms), pie after its 1 s timer ${Math.round(de('tela', 'pizzaAposTemporizador'))} ms (with Recharts: ${recharts.pizza} ms)`,
          "  a stand-in home card pushes the screen, its code and the home screen's loaded and the database open; usable once the pie is there and the line chart is drawn with every category; pie: from when its 1 s timer was due to the frame that shows the percentages",
          "  the tap there is the page's first React render, whose code is compiled then; the goals are held by the record screens' section, where the shipped app's home screen opens the same screen over a year of records",
          "drawing's JS: the drawing's module and all it imports, React left out, minified; Recharts: its module of the same drawing, measured when it was replaced",
        ],
      }
    } finally {
      await contexto.close()
    }
  },
}
