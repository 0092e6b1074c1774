// The report's figure: Generate on a vehicle with 1,000 records in each section (tap → file
// written and viewer pushed), against pdfmake alone building the same document definition.
// Its page is bench/relatorio.html; measured without CPU throttling.
import { linha, mediana } from '../comum.mjs'

const registros = Number(process.env.BENCH_REPORT_RECORDS ?? 1000)
const rodadas = Number(process.env.BENCH_REPORT_RUNS ?? 2)
const ms = (v) => `${Math.round(v).toLocaleString('en-US')} ms`

export default {
  ordem: 40,
  nome: 'relatorio',
  titulo: `Report, ${registros.toLocaleString('en-US')} records in each of the five sections (no CPU throttling)`,
  async medir({ navegador, endereco }) {
    const contexto = await navegador.newContext()
    try {
      const pagina = await contexto.newPage()
      pagina.on('pageerror', (e) => console.error('page error:', e.message))
      await pagina.goto(endereco('/bench/relatorio.html'))
      await pagina.waitForFunction(() => document.getElementById('saida')?.textContent === 'ready')
      const r = await pagina.evaluate(([n, k]) => window.medirRelatorio(n, k), [registros, rodadas])
      return {
        linhas: [
          linha({
            figura: 'Generate (tap → file written, viewer pushed)',
            valor: mediana(r.gerarMs),
            referencia: { rotulo: 'pdfmake alone, same definition', valor: mediana(r.pdfmakeMs) },
          }),
        ],
        notas: [
          `${r.paginas} pages, ${(r.bytes / 1e6).toFixed(1)} MB; median of ${rodadas} runs after a warm-up run`,
          `Generate runs: ${r.gerarMs.map(ms).join(', ')}; pdfmake alone: ${r.pdfmakeMs.map(ms).join(', ')}`,
        ],
      }
    } finally {
      await contexto.close()
    }
  },
}
