// The report's Generate in the shipped app, on a vehicle with 1,000 records in each of the
// five sections: from the tap until the viewer's first page is drawn, against pdfmake alone
// laying out the same document (bench/relatorio.html, the same stored records), and the
// longest main-thread task meanwhile. The report is written in a Web Worker, and DevTools can
// slow down a page's own thread only: so the total is measured with neither side slowed down,
// and the page's tasks in a section of their own, the page slowed down as a phone.
import { aceleracao, acelerar, linha, mediana } from '../comum.mjs'
import { entrarNaPrincipal, telefoneComRegistros, tocar } from '../app.mjs'

const registros = Number(process.env.BENCH_REPORT_RECORDS ?? 1000)
const rodadas = Number(process.env.BENCH_REPORT_RUNS ?? 5)
// The screen's language ("1" English, else Portuguese), as the home screen opens it here.
const idioma = '2'
const ms = (v) => `${Math.round(v).toLocaleString('en-US')} ms`
const quantos = registros.toLocaleString('en-US')

/** One Generate on a fresh report screen, its records delivered; `cpu` slows the page down first. */
async function gerar(contexto, endereco, cpu) {
  const pagina = await entrarNaPrincipal(contexto, endereco)
  try {
    await tocar(pagina, 'Relatórios')
    await pagina.evaluate(() => window.sondaBench.quadroEm('relatorio'))
    // The screen's subscriptions deliver what is stored, and its writer gets ready.
    await pagina.waitForTimeout(4000)
    if (cpu) await acelerar(pagina, cpu)
    await pagina.evaluate(() => window.sondaBench.armar())
    const medida = pagina.evaluate(() => window.sondaBench.medirGeracao())
    await tocar(pagina, 'Gerar')
    return await medida
  } finally {
    await pagina.close()
  }
}

async function soPdfmake(contexto, endereco) {
  const pagina = await contexto.newPage()
  pagina.on('pageerror', (e) => console.error('page error:', e.message))
  try {
    await pagina.goto(endereco('/bench/relatorio.html'))
    await pagina.waitForFunction(() => document.getElementById('saida')?.textContent === 'ready')
    return await pagina.evaluate(([n, i]) => window.medirPdfmake(n, i), [registros, idioma])
  } finally {
    await pagina.close()
  }
}

const total = {
  nome: 'relatorio',
  ordem: 40,
  titulo: `Report, Generate with ${quantos} records in each of the five sections (no CPU throttling on either side)`,
  async medir({ navegador, endereco }) {
    const contexto = await telefoneComRegistros(navegador, endereco, registros)
    try {
      const gerados = []
      const referencias = []
      // Taking turns; each side's first writing in a fresh page, as a user's first Generate is.
      for (let r = 0; r < rodadas; r++) {
        if (r % 2 === 0) {
          gerados.push(await gerar(contexto, endereco, null))
          referencias.push(await soPdfmake(contexto, endereco))
        } else {
          referencias.push(await soPdfmake(contexto, endereco))
          gerados.push(await gerar(contexto, endereco, null))
        }
      }
      const mesmo = referencias.every((r) => r.mesmoArquivo === true)
      const pdfmake = mediana(referencias.map((r) => r.ms))
      return {
        linhas: [
          linha({
            figura: 'Generate: tap → first page drawn',
            valor: mediana(gerados.map((g) => g.desenhado)),
            referencia: { rotulo: 'pdfmake alone, the same document', valor: pdfmake },
            meta: 1.1,
          }),
        ],
        notas: [
          `tap → file written (the viewer pushed): ${ms(mediana(gerados.map((g) => g.escrito)))}, ${(mediana(gerados.map((g) => g.escrito)) / pdfmake).toFixed(2)}x`,
          `${referencias[0].paginas} pages, ${(referencias[0].bytes / 1e6).toFixed(1)} MB; medians of ${rodadas} runs each, taking turns, each the first of a fresh page`,
          `Generate runs: ${gerados.map((g) => ms(g.desenhado)).join(', ')}; pdfmake alone: ${referencias.map((r) => ms(r.ms)).join(', ')}`,
          `the file Generate wrote is the document pdfmake alone writes from the same records: ${mesmo ? 'yes' : 'NO'} (byte for byte, but its creation date)`,
        ],
        falhas: mesmo ? [] : ['the report file differs from the document pdfmake alone writes'],
      }
    } finally {
      await contexto.close()
    }
  },
}

const tarefas = {
  nome: 'relatorioTarefas',
  ordem: 41,
  titulo: `Report, Generate with ${quantos} records in each section: the screen meanwhile (${aceleracao}x CPU throttling on the page; its writer's worker unthrottled)`,
  async medir({ navegador, endereco }) {
    const contexto = await telefoneComRegistros(navegador, endereco, registros)
    try {
      const gerados = []
      for (let r = 0; r < rodadas; r++) gerados.push(await gerar(contexto, endereco, aceleracao))
      const meta = { rotulo: 'goal', valor: 100 }
      return {
        linhas: [
          linha({ figura: 'longest task while the document is written', valor: mediana(gerados.map((g) => g.maiorEscrevendo)), referencia: meta, meta: 1 }),
          linha({ figura: 'longest task until the first page is drawn', valor: mediana(gerados.map((g) => g.maiorAteDesenho)), referencia: meta, meta: 1 }),
        ],
        notas: [
          `medians of ${rodadas} runs; written: from the tap until the file is written and the viewer pushed`,
          '(0 when no task took over 50 ms)',
        ],
      }
    } finally {
      await contexto.close()
    }
  },
}

export default [total, tarefas]
