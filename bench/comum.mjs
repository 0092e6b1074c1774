// What the benchmark's sections share: the local server, the browser, CPU throttling, the
// statistics and the rows they report.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { delimiter, extname, join, normalize } from 'node:path'

/** A mid-range phone, stood in for by a desktop CPU slowed down this many times. */
export const aceleracao = Number(process.env.BENCH_CPU ?? 4)

export function caminhoChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, nome))) return join(dir, nome)
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

const tipos = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
}

/**
 * Serves several built folders on one local origin: `pastas` maps a path prefix ('/' last) to
 * a folder. Cross-origin isolation gives the pages a 5 µs clock instead of a coarse 100 µs one.
 */
export function servir(pastas) {
  const prefixos = Object.entries(pastas).sort(([a], [b]) => b.length - a.length)
  const servidor = createServer((pedido, resposta) => {
    const caminho = normalize(decodeURIComponent(new URL(pedido.url, 'http://x').pathname))
    const [prefixo, raiz] = prefixos.find(([p]) => caminho.startsWith(p)) ?? []
    let arquivo = raiz && join(raiz, caminho.slice(prefixo.length))
    if (arquivo && existsSync(arquivo) && statSync(arquivo).isDirectory()) arquivo = join(arquivo, 'index.html')
    if (!arquivo || !arquivo.startsWith(raiz) || !existsSync(arquivo)) {
      resposta.writeHead(404).end()
      return
    }
    resposta.writeHead(200, {
      'content-type': tipos[extname(arquivo)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    })
    resposta.end(readFileSync(arquivo))
  })
  return new Promise((resolver) => servidor.listen(0, '127.0.0.1', () => resolver(servidor)))
}

/** A fresh phone-sized context (its own empty storage and cache), as the browser tests use. */
export function novoTelefone(navegador) {
  return navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
}

/** Slows the page's CPU down through the DevTools protocol; returns the session for other calls. */
export async function acelerar(pagina, taxa = aceleracao) {
  const cdp = await pagina.context().newCDPSession(pagina)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: taxa })
  return cdp
}

export function percentil(valores, p) {
  const ordenados = [...valores].sort((a, b) => a - b)
  const i = Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)
  return ordenados[Math.max(0, i)]
}

export function mediana(valores) {
  const v = [...valores].sort((a, b) => a - b)
  const meio = Math.floor(v.length / 2)
  return v.length % 2 ? v[meio] : (v[meio - 1] + v[meio]) / 2
}

/**
 * Runs `vez(caso, rodada)` for every case, `rodadas` times, each round in another order
 * (rotated, then reversed), so that a slow spell of the shared machine falls on every case
 * alike rather than on whichever ran last.
 */
export async function intercalar(casos, rodadas, vez) {
  const resultados = new Map(casos.map((c) => [c, []]))
  for (let r = 0; r < rodadas; r++) {
    const ordem = casos.map((_, i) => casos[(i + r) % casos.length])
    if (r % 2 === 1) ordem.reverse()
    for (const caso of ordem) resultados.get(caso).push(await vez(caso, r))
  }
  return resultados
}

/**
 * One reported figure. `referencia` is what it is measured against (another page, another
 * backend or a fixed goal); `meta` the largest ratio figure / reference that meets the goal,
 * or null for a figure reported for comparison only.
 */
export function linha({ figura, valor, unidade = 'ms', referencia, meta = null, nota }) {
  return { figura, valor, unidade, referencia, meta, nota }
}
