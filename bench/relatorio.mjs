// The report's figure of `npm run bench`: Generate on a vehicle with 1,000 records in each
// section (tap → file written and viewer pushed), against pdfmake alone building the same
// document definition. Its own page (relatorio.html), built and served apart from the
// database page.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import react from '@vitejs/plugin-react'
import { chromium } from 'playwright-core'

const aqui = fileURLToPath(new URL('.', import.meta.url))
const registros = Number(process.env.BENCH_REPORT_RECORDS ?? 1000)
const rodadas = Number(process.env.BENCH_REPORT_RUNS ?? 2)

const mediana = (valores) => {
  const v = [...valores].sort((a, b) => a - b)
  const meio = Math.floor(v.length / 2)
  return v.length % 2 ? v[meio] : (v[meio - 1] + v[meio]) / 2
}
const ms = (v) => `${Math.round(v).toLocaleString('en-US')} ms`

/** Builds and serves the report page, measures in Chromium and prints the two figures. */
export async function medirRelatorio({ executablePath, servir }) {
  const pasta = join(aqui, '..', '.e2e-artifacts', `bench-relatorio-${process.pid}`)
  await build({
    root: aqui,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [react()],
    build: {
      outDir: pasta,
      emptyOutDir: true,
      chunkSizeWarningLimit: 5000,
      rolldownOptions: { input: join(aqui, 'relatorio.html') },
    },
  })
  const servidor = await servir(pasta)
  const navegador = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    const pagina = await navegador.newPage()
    pagina.on('pageerror', (e) => console.error('page error:', e.message))
    await pagina.goto(`http://127.0.0.1:${servidor.address().port}/relatorio.html`)
    await pagina.waitForFunction(() => document.getElementById('saida')?.textContent === 'ready')
    const r = await pagina.evaluate(([n, k]) => window.medirRelatorio(n, k), [registros, rodadas])
    const gerar = mediana(r.gerarMs)
    const pdfmake = mediana(r.pdfmakeMs)
    console.log(`\nReport: ${registros.toLocaleString('en-US')} records in each of the five sections`)
    console.log(`(${r.paginas} pages, ${(r.bytes / 1e6).toFixed(1)} MB); median of ${rodadas} runs after a warm-up run.`)
    console.log(`  Generate (tap → file written, viewer pushed)   ${ms(gerar).padStart(10)}   runs: ${r.gerarMs.map(ms).join(', ')}`)
    console.log(`  pdfmake alone, same definition                 ${ms(pdfmake).padStart(10)}   runs: ${r.pdfmakeMs.map(ms).join(', ')}`)
    console.log(`  Generate / pdfmake alone: ${(gerar / pdfmake).toFixed(2)}x`)
  } finally {
    await navegador.close()
    servidor.close()
    rmSync(pasta, { recursive: true, force: true })
  }
}
