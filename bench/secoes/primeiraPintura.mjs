// The sign-in screen's first paint against a bare Vite + React page showing the same
// pictures: each load in a fresh phone context (empty cache and storage), CPU throttled,
// the two pages taking turns.
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { aceleracao, acelerar, intercalar, linha, mediana, novoTelefone } from '../comum.mjs'

const rodadas = Number(process.env.BENCH_RODADAS_PINTURA ?? 15)

// The largest picture may land after the load event; it is read once the page has been quiet a while.
async function tempos(pagina) {
  return pagina.evaluate(
    () =>
      new Promise((resolver) => {
        let lcp = null
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries()) lcp = e.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        const ler = () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]
          if (!fcp) return setTimeout(ler, 50)
          setTimeout(() => resolver({ fcp: fcp.startTime, lcp }), 1000)
        }
        ler()
      }),
  )
}

async function carregar(navegador, endereco) {
  const contexto = await novoTelefone(navegador)
  try {
    const pagina = await contexto.newPage()
    await acelerar(pagina)
    await pagina.goto(endereco, { waitUntil: 'load' })
    return await tempos(pagina)
  } finally {
    await contexto.close()
  }
}

/** What the entry page loads before it can draw: its script and stylesheets, in bytes. */
function entrada(pasta) {
  const html = readFileSync(join(pasta, 'index.html'), 'utf8')
  const arquivos = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(([, a]) => a)
  const bytes = (filtro) =>
    arquivos.filter((a) => a.endsWith(filtro)).reduce((soma, a) => soma + statSync(join(pasta, a)).size, 0)
  const regras = arquivos
    .filter((a) => a.endsWith('.css'))
    .reduce((soma, a) => soma + (readFileSync(join(pasta, a), 'utf8').match(/@font-face/g)?.length ?? 0), 0)
  return { js: bytes('.js'), css: bytes('.css'), regras }
}

export default {
  ordem: 10,
  nome: 'pintura',
  titulo: `Sign-in screen, first paint (${aceleracao}x CPU throttling, fresh context each load)`,
  async medir({ navegador, endereco, pastas }) {
    const paginas = { app: endereco('/'), nua: endereco('/nua/') }
    const medidas = await intercalar(Object.keys(paginas), rodadas, (qual) => carregar(navegador, paginas[qual]))
    const de = (qual, chave) => mediana(medidas.get(qual).map((m) => m[chave]).filter((v) => v !== null))
    const { js, css, regras } = entrada(pastas.app)
    const kb = (b) => `${(b / 1024).toFixed(0)} KB`
    return {
      linhas: [
        linha({
          figura: 'sign-in first contentful paint',
          valor: de('app', 'fcp'),
          referencia: { rotulo: 'bare Vite + React page, same pictures', valor: de('nua', 'fcp') },
          meta: 1.2,
        }),
      ],
      notas: [
        `largest contentful paint: ${de('app', 'lcp').toFixed(0)} ms against ${de('nua', 'lcp').toFixed(0)} ms (${(de('app', 'lcp') / de('nua', 'lcp')).toFixed(2)}x)`,
        `medians of ${rodadas} loads of each page, taking turns`,
        `the entry page loads ${kb(js)} of script and ${kb(css)} of stylesheets before it draws, with ${regras} @font-face rules`,
      ],
    }
  },
}
