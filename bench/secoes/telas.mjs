// Every record screen of the shipped app, opened from the vehicle's home screen over 100,
// 1,000 and 10,000 records in each of the vehicle's collections: from the tap until the
// screen is usable (everything of it drawn with its data), the longest main-thread task from
// the tap until a second after that, a keystroke in each of its forms and the JS heap. Each
// open is a fresh page signed in afresh (as after a restart), the sizes taking turns.
import { aceleracao, acelerar, intercalar, linha, mediana } from '../comum.mjs'
import { entrarNaPrincipal, telefoneComRegistros, tocar } from '../app.mjs'

const rodadas = Number(process.env.BENCH_RODADAS_TELAS ?? 3)
const teclas = Number(process.env.BENCH_TECLAS ?? 5)
/**
 * A list such as "100,1000" is accepted; the heap lines then drop out, because they are written
 * for 10,000 only.
 */
const tamanhos = (process.env.BENCH_TAMANHOS ?? '100,1000,10000').split(',').map(Number)
/**
 * Left undefined when the variable is unset, which keeps every screen; otherwise an entry matches
 * either name of a screen, so "fuel log,consumo" picks the first two.
 */
const soAs = process.env.BENCH_TELAS?.split(',').map((s) => s.trim())

// The forms of a screen, each opened from the screen as it stands once usable.
const campo = (rotulo) => async (pagina) => pagina.getByLabel(rotulo, { exact: true }).first()
/**
 * Like `campo` and `edicao`, this gives a function that brings its form up and returns the field
 * to type in, so `digitar` can treat inline forms and dialogs alike.
 */
const dialogoDe = (botao) => async (pagina) => {
  await pagina.getByRole('button', { name: botao, exact: true }).first().click()
  return pagina.getByRole('dialog').getByRole('textbox').first()
}
/**
 * Works on the first card of the list, so the screen must show at least one record; it serves the
 * consumption screen's finish dialog too, which is reached through the same menu entry.
 */
const edicao = async (pagina) => {
  await pagina.getByRole('article').first().getByRole('button', { name: 'Menu' }).click()
  await pagina.getByRole('menuitem', { name: 'Editar' }).click()
  return pagina.getByRole('dialog').getByRole('textbox').first()
}

// Opening the expense list page is measured from the tap on its button on the expenses screen.
async function abrirDespesas(pagina) {
  // The expenses screen is given time to settle after it is drawn, so that its own late work does
  // not fall into the measurement of the list page.
  await tocar(pagina, 'Despesas')
  await pagina.evaluate(() => window.sondaBench.quadroEm('despesas'))
  await pagina.waitForTimeout(2500)
}

/**
 * `botao` is the button tapped, `pronta` the name the page's probe knows the screen by, and
 * `antes` an untimed way to the page holding that button. The forms of a screen are tried in the
 * order written, in the same page, so each has to leave the screen usable for the next.
 */
export const telas = [
  { nome: 'fuel log', botao: 'Combustível', pronta: 'combustivel', formularios: { 'add form': campo('Local'), 'edit dialog': edicao } },
  {
    nome: 'consumption',
    botao: 'Consumo Medio',
    pronta: 'consumo',
    formularios: { 'start dialog': dialogoDe('Iniciar medição'), 'finish dialog': edicao },
  },
  { nome: 'expenses', botao: 'Despesas', pronta: 'despesas', formularios: { 'add form': campo('Nome da despesa') } },
  {
    nome: 'expense list page',
    antes: abrirDespesas,
    botao: 'Lista Manutenção',
    pronta: 'listaDespesas',
    formularios: { 'edit dialog': edicao },
  },
  {
    nome: 'maintenance',
    botao: 'Manutenção',
    pronta: 'manutencao',
    formularios: { 'add dialog': dialogoDe('Adicionar manutenção'), 'edit dialog': edicao },
  },
  {
    nome: 'reminders',
    botao: 'Notificações',
    pronta: 'notificacoes',
    formularios: { 'create dialog': dialogoDe('Criar notificação'), 'edit dialog': edicao },
  },
  { nome: 'photos', botao: 'Fotos', pronta: 'fotos', formularios: {} },
  { nome: 'report screen', botao: 'Relatórios', pronta: 'relatorio', formularios: {} },
].filter((t) => !soAs || soAs.includes(t.nome) || soAs.includes(t.pronta))

/**
 * Types into one form and gives its slowest key, where telaRegistros.mjs takes the median of the
 * keys.
 */
async function digitar(pagina, abrir) {
  const alvo = await abrir(pagina)
  await alvo.click()
  // Called once before the keys, with the result dropped, so that the call after them gives the
  // times to use.
  await pagina.evaluate(() => window.sondaBench.teclas())
  for (let i = 0; i < teclas; i++) {
    await pagina.keyboard.press(String.fromCharCode(97 + (i % 26)))
    // The pause keeps the keys apart, so that one key's work is less likely to be counted in the
    // next one's time.
    await pagina.waitForTimeout(150)
  }
  const tempos = await pagina.evaluate(() => window.sondaBench.teclas())
  // A dialog goes with a tap on the dimmed page around it.
  if ((await pagina.getByRole('dialog').count()) > 0) {
    // The point is near the page's top left corner, outside the dialog. A dialog that has not gone
    // within 5 seconds does not end the run, as the timeout is swallowed.
    await pagina.mouse.click(4, 4)
    await pagina.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 }).catch(() => {})
  }
  // With no times, `Math.max()` would give -Infinity and pass for a very fast key; NaN is left out
  // by `de` instead.
  return tempos.length > 0 ? Math.max(...tempos) : Number.NaN
}

/**
 * The order matters: sign in and reach the button at full speed, slow the CPU, arm the probe,
 * start measuring, and only then tap.
 */
async function abrirUmaVez(contexto, endereco, tela) {
  const pagina = await entrarNaPrincipal(contexto, endereco)
  try {
    if (tela.antes) await tela.antes(pagina)
    const cdp = await acelerar(pagina)
    await pagina.evaluate(() => window.sondaBench.armar())
    // Left pending on purpose: it settles only once the screen has opened, which the tap on the
    // next line sets off.
    const medida = pagina.evaluate((p) => window.sondaBench.medirAbertura(p), tela.pronta)
    await tocar(pagina, tela.botao)
    const { usavel, maiorTarefa, pizza } = await medida
    // Collected and read before the forms are opened, so neither the dialogs nor the typed text
    // are part of the heap figure.
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const formularios = {}
    // One after another, since the forms share the page and its keyboard focus.
    for (const [nome, abrir] of Object.entries(tela.formularios)) formularios[nome] = await digitar(pagina, abrir)
    return { usavel, maiorTarefa, pizza, heap: usedSize, formularios }
  } finally {
    await pagina.close()
  }
}

const mb = (bytes) => bytes / 1024 / 1024
const quantos = (n) => n.toLocaleString('en-US')

export default {
  nome: 'telas',
  ordem: 30,
  titulo: `Record screens, opened from the home card of the shipped app (${aceleracao}x CPU throttling, a fresh page signed in for each open)`,
  async medir({ navegador, endereco }) {
    const contextos = new Map()
    try {
      // One context for each size, each with its own stored records. They are opened inside the
      // `try` so that, if a later one fails, those already in the map are still closed.
      for (const n of tamanhos) contextos.set(n, await telefoneComRegistros(navegador, endereco, n))
      // With the defaults, 3 sizes by 8 screens make 24 cases, and 3 rounds make 72 opens.
      const casos = tamanhos.flatMap((n) => telas.map((tela) => ({ n, tela })))
      const medidas = await intercalar(casos, rodadas, ({ n, tela }) => abrirUmaVez(contextos.get(n), endereco, tela))
      const de = (n, tela, ler) => {
        // The results are looked up by the case object itself, so it has to be the one in `casos`;
        // a new object with the same size and screen would find nothing.
        const caso = casos.find((c) => c.n === n && c.tela === tela)
        // Rounds without a value are left out, so the median is taken over those that have one.
        return mediana(medidas.get(caso).map(ler).filter((v) => v !== null && !Number.isNaN(v)))
      }
      const meta = (valor) => ({ rotulo: 'goal', valor })
      const linhas = []
      // The smallest size given is the heap's baseline, whatever the order of the list.
      const menor = Math.min(...tamanhos)
      for (const tela of telas) {
        for (const n of tamanhos) {
          const nome = `${tela.nome}, ${quantos(n)}`
          linhas.push(
            linha({ figura: `${nome}: tap → usable`, valor: de(n, tela, (m) => m.usavel), referencia: meta(1000), meta: 1 }),
            linha({ figura: `${nome}: longest task`, valor: de(n, tela, (m) => m.maiorTarefa), referencia: meta(100), meta: 1 }),
          )
          // `pizza` is reported for the expenses screen alone, although the probe's result is read
          // for it on every screen.
          if (tela.pronta === 'despesas') {
            linhas.push(linha({ figura: `${nome}: pie after its timer`, valor: de(n, tela, (m) => m.pizza), referencia: meta(150), meta: 1 }))
          }
          for (const formulario of Object.keys(tela.formularios)) {
            linhas.push(
              linha({
                figura: `${nome}: keystroke, ${formulario}`,
                valor: de(n, tela, (m) => m.formularios[formulario]),
                referencia: meta(50),
                meta: 1,
              }),
            )
          }
          // The second condition covers a run with 10,000 as its smallest size, which would
          // otherwise be compared with itself and always come out at 1.
          if (n === 10_000 && n !== menor) {
            linhas.push(
              linha({
                figura: `${nome}: JS heap`,
                valor: mb(de(n, tela, (m) => m.heap)),
                unidade: 'MB',
                referencia: { rotulo: `the same screen with ${quantos(menor)}`, valor: mb(de(menor, tela, (m) => m.heap)) },
                meta: 1.5,
              }),
            )
          }
        }
      }
      return {
        linhas,
        notas: [
          `medians of ${rodadas} opens of each screen and size, taking turns; each size is a vehicle with that many records in every collection`,
          '(the expense list page shows its category, half of the expenses)',
          'usable: the first frame with every part of the screen drawn with its data: its charts\' lines, the cards in view,',
          '  the photos in view decoded, the report\'s buttons; the code of the screen was fetched when the home screen appeared',
          'longest task: from the tap until 1 s after usable (0 when none took over 50 ms)',
          'pie after its timer: from the firing of the timer whose values the pie shows to the frame that shows them',
          `keystroke: the slowest of ${teclas} keys in the form, from keydown to the frame after it is drawn`,
          'heap: after a forced collection, the screen usable',
        ],
      }
    } finally {
      for (const contexto of contextos.values()) await contexto.close()
    }
  },
}
