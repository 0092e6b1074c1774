// A record screen, the fuel log, opened over 100, 1,000 and 10,000 fill-ups: from the tap to
// its cards, the longest task meanwhile, a keystroke in its form and the JS heap. Each open
// is a fresh page over the stored records (as after a restart), the sizes taking turns.
import { aceleracao, acelerar, intercalar, linha, mediana } from '../comum.mjs'

const rodadas = Number(process.env.BENCH_RODADAS_TELA ?? 5)
const teclas = Number(process.env.BENCH_TECLAS ?? 10)
const tamanhos = [100, 1_000, 10_000]

async function abrirUmaVez(contexto, endereco, registros) {
  const pagina = await contexto.newPage()
  pagina.on('pageerror', (e) => console.error('page error:', e.message))
  try {
    await pagina.goto(endereco(`/bench/tela.html?registros=${registros}`))
    await pagina.waitForFunction(() => window.telaPronta === true)
    const cdp = await acelerar(pagina)
    const aberta = pagina.evaluate(() => window.telaBench.abrir())
    await pagina.click('#abrir')
    const { ateCartoes, maiorTarefa } = await aberta
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    await pagina.getByLabel('Location').first().click()
    await pagina.evaluate(() => window.telaBench.teclas())
    for (let i = 0; i < teclas; i++) {
      await pagina.keyboard.press(String.fromCharCode(97 + (i % 26)))
      await pagina.waitForTimeout(150)
    }
    const tempos = await pagina.evaluate(() => window.telaBench.teclas())
    return { ateCartoes, maiorTarefa, heap: usedSize, tecla: mediana(tempos) }
  } finally {
    await pagina.close()
  }
}

export default {
  ordem: 30,
  nome: 'tela',
  titulo: `Fuel log (${aceleracao}x CPU throttling, the device's database, a fresh page for each open)`,
  async medir({ navegador, endereco }) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
    try {
      let ordem = null
      for (const registros of tamanhos) {
        const p = await contexto.newPage()
        await p.goto(endereco(`/bench/tela.html?registros=${registros}`))
        await p.waitForFunction(() => window.telaPronta === true)
        await p.evaluate(() => window.telaBench.semear())
        if (registros === 10_000) {
          await acelerar(p)
          ordem = await p.evaluate(() => window.telaBench.ordenar())
        }
        await p.close()
      }
      const medidas = await intercalar(tamanhos, rodadas, (registros) => abrirUmaVez(contexto, endereco, registros))
      const de = (registros, chave) => mediana(medidas.get(registros).map((m) => m[chave]))
      const mb = (bytes) => bytes / 1024 / 1024
      const linhas = []
      for (const registros of [1_000, 10_000]) {
        const n = registros.toLocaleString('en-US')
        linhas.push(
          linha({ figura: `${n} fill-ups: tap → cards shown`, valor: de(registros, 'ateCartoes'), referencia: { rotulo: 'goal', valor: 1000 }, meta: 1 }),
          linha({ figura: `${n} fill-ups: longest task while opening`, valor: de(registros, 'maiorTarefa'), referencia: { rotulo: 'goal', valor: 100 }, meta: 1 }),
          linha({ figura: `${n} fill-ups: keystroke in the form`, valor: de(registros, 'tecla'), referencia: { rotulo: 'goal', valor: 50 }, meta: 1 }),
          linha({
            figura: `${n} fill-ups: JS heap, screen open`,
            valor: mb(de(registros, 'heap')),
            unidade: 'MB',
            referencia: { rotulo: 'the same screen with 100', valor: mb(de(100, 'heap')) },
            meta: registros === 10_000 ? 1.5 : null,
          }),
        )
      }
      linhas.push(
        linha({
          figura: '10,000 fill-ups: ordering the list',
          valor: mediana(ordem.chaves),
          referencia: { rotulo: 'as before: dates read through a Date at every comparison', valor: mediana(ordem.antes) },
          meta: 1,
        }),
      )
      return {
        linhas,
        notas: [
          `medians of ${rodadas} opens of each size, taking turns; ${teclas} keystrokes in the Location field after each open`,
          'tap → cards: from the tap on a stand-in home card to the frame that first shows the cards, code already fetched',
          'longest task: from the tap until 2 s after the cards showed (tasks over 50 ms only; 0 when there was none)',
          'keystroke: from keydown to the frame after it is drawn; heap: after a forced collection, the screen open',
        ],
      }
    } finally {
      await contexto.close()
    }
  },
}
