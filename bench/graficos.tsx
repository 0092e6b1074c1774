// Runs inside Chromium: the monthly line chart on its own, and the expenses screen as the app
// opens it.
//   ?caso=montar&linhas=8   a tap mounts a chart card (8 lines as on the expenses screen, 1 as
//                           on the fuel screen) with its data
//   ?caso=dados&linhas=8    the card is there with every line at 0; a tap hands it the data
//   ?caso=tela&registros=N  a stand-in home screen pushes the expenses screen over N expenses
// The chart is the app's frame (GraficoMensal in CartaoGrafico), drawn after the card has been
// painted as on the screens; its code is loaded before the tap, as the home screen fetches the
// screens' code early. Each tap resolves the promise of window.graficosBench.medir() with the time to the frame
// that shows the change, the longest task meanwhile and, on the screen, when the pie was
// drawn after its one-second timer.
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import '../src/app/fontes'
import { CartaoGrafico, GraficoMensal } from '../src/app/grafico'
import { pontosSerie, rotulosGasto } from '../src/app/graficoRegras'
import { usePilha } from '../src/app/navegacao'
import { Raiz } from '../src/app/raiz'
import { definirTelas, precarregarTelas } from '../src/app/telaAdiada'
import { caminhoDespesas, categoriasDespesa } from '../src/expenses/despesas'
import { definirDatabase } from '../src/platform/database'
import { criarBancoEmbutido } from '../src/platform/database/embedded'
import { telas } from '../src/telas'

const parametros = new URLSearchParams(location.search)
const caso = parametros.get('caso') ?? 'montar'
const numeroLinhas = Number(parametros.get('linhas') ?? 8)
const registros = Number(parametros.get('registros') ?? 0)
const usuarioId = 'u1'
const veiculoId = 'v1'
const ano = String(new Date().getFullYear())

// ---- what is measured

const tarefasLongas: { inicio: number; duracao: number }[] = []
new PerformanceObserver((lista) => {
  for (const e of lista.getEntries()) tarefasLongas.push({ inicio: e.startTime, duracao: e.duration })
}).observe({ type: 'longtask', buffered: true })

let toque = 0
const marcarToque = (e: { timeStamp: number }) => (toque ||= e.timeStamp)

/** Polls every frame; resolves with the time after the first frame, once painted, in which `pronto` holds. */
function quandoPintado(pronto: () => boolean): Promise<number> {
  return new Promise((resolver) => {
    const olhar = () => {
      if (!pronto()) return void requestAnimationFrame(olhar)
      // A task queued from a frame's callbacks runs once that frame is painted.
      const canal = new MessageChannel()
      canal.port1.onmessage = () => resolver(performance.now())
      canal.port2.postMessage(null)
    }
    requestAnimationFrame(olhar)
  })
}

/** The longest task that ran between two moments (with `comecadas`, only those started after the first). */
const maiorTarefaEntre = (de: number, ate: number, comecadas = false) =>
  Math.max(0, ...tarefasLongas.filter((t) => (comecadas ? t.inicio >= de : t.inicio + t.duracao >= de) && t.inicio <= ate).map((t) => t.duracao))

// The expenses pie's percentages come from a one-second timer: note when each such timer was due.
const devidos: number[] = []
const setTimeoutOriginal = window.setTimeout
window.setTimeout = ((f: TimerHandler, atraso?: number, ...resto: unknown[]) => {
  if (atraso === 1000) devidos.push(performance.now() + 1000)
  return setTimeoutOriginal(f, atraso, ...resto)
}) as typeof window.setTimeout

// ---- the chart on its own

const zeros = Array.from({ length: numeroLinhas }, () => pontosSerie([]))
// A year of expenses: every line with its own shape, one month above the axis.
const cheios = Array.from({ length: numeroLinhas }, (_, s) => pontosSerie(Array.from({ length: 12 }, (_, m) => ((s * 37 + m * 53) % 450) + (m === 10 && s === 5 ? 1100 : 20))))
const cores = categoriasDespesa.slice(0, numeroLinhas).map((c) => c.cor)

/** The lines as drawn now, as drawn now. */
const linhasDesenhadas = () => [...document.querySelectorAll('[data-bench-grafico] path[data-serie]')]

// The page has drawn and been tapped before, as the app has by the time a chart is shown: the
// first tap's own cost (React's event and update code compiling) is not the chart's.
function Aquecer() {
  const [vezes, setVezes] = useState(0)
  return (
    <button type="button" id="aquecer" style={{ padding: 20, fontFamily: 'Pathway Gothic One', fontSize: 14 }} onClick={() => setVezes((v) => v + 1)}>
      Warm up {vezes}: <span style={{ fontFamily: 'Russo One' }}>Monthly expenses</span>
    </button>
  )
}

function PaginaGrafico() {
  const [montado, setMontado] = useState(caso !== 'montar')
  const [pontos, setPontos] = useState(caso === 'montar' ? cheios : zeros)
  return (
    <div style={{ padding: '10px 10px' }}>
      <Aquecer />
      <button
        type="button"
        id="tocar"
        style={{ padding: 20 }}
        onPointerDown={marcarToque}
        onClick={(e) => {
          marcarToque(e)
          if (caso === 'montar') setMontado(true)
          else setPontos(cheios)
        }}
      >
        Tap
      </button>
      {montado && (
        <div data-bench-grafico>
          <CartaoGrafico titulo="Monthly expenses" tamanhoTitulo={28} proporcao={1.05} topoTitulo={65} topoGrafico={119}>
            <div style={{ height: '100%', paddingLeft: 6, boxSizing: 'border-box' }}>
              <GraficoMensal series={pontos.map((valores, s) => ({ valores, cor: cores[s] }))} maximo={500} rotulos={rotulosGasto} larguraBorda={4} idioma="1" exato />
            </div>
          </CartaoGrafico>
        </div>
      )}
    </div>
  )
}

// ---- the expenses screen

definirTelas(telas)

const banco = caso === 'tela' ? criarBancoEmbutido({ nomeBanco: `bench-despesas-${registros}`, usuarioAtual: () => usuarioId }) : null
if (banco) definirDatabase(banco)

/** Fills this page's store once with a vehicle's expenses of this year; later loads find them there. */
async function semear(): Promise<number> {
  if (!banco) return 0
  const colecao = banco.collection(caminhoDespesas(usuarioId, veiculoId))
  const atuais = (await colecao.get()).size
  if (atuais === registros) return atuais
  const escritas: Promise<void>[] = []
  for (let i = atuais; i < registros; i++) {
    const mes = (i % 12) + 1
    escritas.push(
      colecao.doc(`d${String(i).padStart(6, '0')}`).set({
        nome: ['Óleo', 'Gasolina', 'IPVA', 'Lavagem', 'Tapetes', 'Seguro', 'Garagem', 'Pedágio'][i % 8],
        data: `${String((i % 28) + 1).padStart(2, '0')}/${String(mes).padStart(2, '0')}/${ano}`,
        hora: '12:00',
        tipo: categoriasDespesa[i % 8].palavra,
        valor: 5 + (i % 40),
        mesDaDespesa: String(mes),
        anoDaDespesa: ano,
      }),
    )
  }
  await Promise.all(escritas)
  await banco.gravacoesConcluidas()
  return registros
}

function Inicio() {
  const pilha = usePilha()
  useEffect(() => precarregarTelas(['despesas']), [])
  return (
    <button
      type="button"
      id="tocar"
      style={{ margin: 40, padding: 20 }}
      onPointerDown={marcarToque}
      onClick={(e) => {
        marcarToque(e)
        pilha.empurrar('despesas', { usuarioId, veiculoId, idioma: '1' })
      }}
    >
      Expenses
    </button>
  )
}

/** The screen is usable once its pie is there and its line chart is drawn with every category's months. */
function telaUsavel(): boolean {
  const grafico = document.querySelector<HTMLElement>('[data-testid="grafico-mensal"]')
  if (!grafico || !document.querySelector('[data-testid="grafico-pizza"]')) return false
  const pontos: number[][] = JSON.parse(grafico.dataset.pontos ?? '[]')
  const desenhadas = grafico.querySelectorAll('path[data-serie]').length
  return desenhadas === 8 && pontos.length === 8 && pontos.every((linha) => linha.some((v) => v !== 0))
}

// When the pie's percentages first show (not the eight equal slices of the start), once painted.
let piePintada: Promise<number> | null = null
function vigiarPizza() {
  piePintada = new Promise((resolver) => {
    const observador = new MutationObserver(() => {
      const pizza = document.querySelector<HTMLElement>('[data-testid="grafico-pizza"]')
      const secoes: { peso: number }[] = JSON.parse(pizza?.dataset.secoes ?? '[]')
      if (secoes.length === 8 && secoes.some((s) => s.peso !== 12)) {
        observador.disconnect()
        void quandoPintado(() => true).then(resolver)
      }
    })
    observador.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-secoes'] })
  })
}

// ---- driving it

/** Waits for the tap; then for what the case shows, and `quieto` ms more for late tasks. */
async function medir(quieto = 1000) {
  toque = 0
  if (caso === 'tela') vigiarPizza()
  // A mounted chart is drawn after its card has been painted: its own tasks start in the frame
  // that paints the card, or later.
  const cartao = new Promise<number>((resolver) => {
    const olhar = () => (caso !== 'montar' || document.querySelector('[data-bench-grafico]') ? resolver(performance.now()) : requestAnimationFrame(olhar))
    requestAnimationFrame(olhar)
  })
  const antes = linhasDesenhadas()[0]?.getAttribute('d')
  await new Promise<void>((r) => {
    const esperar = () => (toque ? r() : setTimeoutOriginal(esperar, 5))
    esperar()
  })
  const pronto =
    caso === 'tela'
      ? telaUsavel
      : caso === 'montar'
        ? () => linhasDesenhadas().length === numeroLinhas
        : () => linhasDesenhadas()[0]?.getAttribute('d') !== antes
  const visto = await quandoPintado(pronto)
  const pizza = piePintada ? await piePintada : null
  const fim = Math.max(visto, pizza ?? 0)
  await new Promise((r) => setTimeoutOriginal(r, quieto))
  const devido = pizza === null ? null : Math.max(...devidos.filter((d) => d <= pizza))
  return {
    ateVisto: visto - toque,
    maiorTarefa: maiorTarefaEntre(toque, fim + quieto),
    tarefaDoGrafico: maiorTarefaEntre(await cartao, fim + quieto, true),
    pizzaAposTemporizador: pizza === null ? null : pizza - devido!,
  }
}

const graficosBench = { medir, semear }

declare global {
  interface Window {
    graficosBench: typeof graficosBench
    graficosProntos: boolean
  }
}
window.graficosBench = graficosBench

async function iniciar() {
  const raiz = createRoot(document.getElementById('root')!)
  if (caso === 'tela') {
    raiz.render(<Raiz primeiraPagina={<Inicio />} />)
    // As in the app on the vehicle's home screen: the screen's code and the home screen's (which
    // the screen preloads for its way back) are there and the database is open before the tap.
    await Promise.all([telas.despesas.carregar(), telas.principal.carregar(), banco?.doc(`Usuarios/${usuarioId}`).get()])
  } else {
    raiz.render(<PaginaGrafico />)
  }
  await document.fonts.ready
  window.graficosProntos = true
}
void iniciar()
