// Runs inside Chromium: the fuel log as the app opens it, over the device's database holding
// a vehicle with 100, 1,000 or 10,000 fill-ups. A stand-in home screen fetches the screen's
// code when it appears and pushes it at the tap, as the real home screen does; what is timed
// is the screen itself.
import { useEffect } from 'react'
import { createRoot } from 'react-dom/client'
import '../src/app/fontes'
import { usePilha } from '../src/app/navegacao'
import { Raiz } from '../src/app/raiz'
import { definirTelas, precarregarTelas } from '../src/app/telaAdiada'
import { caminhoCombustivel, ordenarAbastecimentos, type CombustivelRecord } from '../src/fuel/abastecimentos'
import { compararDesc, dataDoTexto } from '../src/fuel/ordem'
import { definirDatabase, type DocSnapshot } from '../src/platform/database'
import { criarBancoEmbutido } from '../src/platform/database/embedded'
import { idCriacaoIso } from '../src/platform/ids'
import { telas } from '../src/telas'

const registros = Number(new URLSearchParams(location.search).get('registros') ?? 0)
const usuarioId = 'u1'
const veiculoId = 'v1'
const banco = criarBancoEmbutido({ nomeBanco: `bench-tela-${registros}`, usuarioAtual: () => usuarioId })
definirDatabase(banco)
definirTelas(telas)

const dois = (n: number) => String(n).padStart(2, '0')

/** The n-th fill-up of a vehicle refuelled every few days since 2015, as the form writes them. */
function abastecimento(i: number): CombustivelRecord {
  const dia = new Date(2015, 0, 1 + Math.floor(i / 3), 7 + (i % 12), (i * 7) % 60)
  const preco = 4 + (i % 150) / 100
  const litros = 20 + (i % 30)
  return {
    local: ['Posto Shell Av. Paulista', 'Ipiranga Rod. dos Bandeirantes km 23', 'BR Centro'][i % 3],
    odometro: String(10_000 + i * 180),
    precoPorLitro: preco,
    qtdLitros: litros,
    totalPago: preco * litros,
    hora: `${dois(dia.getHours())}:${dois(dia.getMinutes())}`,
    data: `${dois(dia.getDate())}/${dois(dia.getMonth() + 1)}/${dia.getFullYear()}`,
    mesDoAbastecimento: String(dia.getMonth() + 1),
    anoDoAbastecimento: String(dia.getFullYear()),
    id: idCriacaoIso(dia),
  }
}

/** Fills this page's store once; later loads find the records already there. */
async function semear(): Promise<number> {
  const colecao = banco.collection(caminhoCombustivel(usuarioId, veiculoId))
  const atuais = (await colecao.get()).size
  if (atuais === registros) return atuais
  const escritas: Promise<void>[] = []
  for (let i = atuais; i < registros; i++) {
    const r = abastecimento(i)
    escritas.push(colecao.doc(r.id).set({ ...r }))
  }
  await Promise.all(escritas)
  await banco.gravacoesConcluidas()
  return registros
}

interface Abertura {
  toque: number
  cartoes: number
}

let aoAbrir: ((a: Abertura) => void) | null = null
let toque = 0

// From the tap to the frame that first shows the cards.
function esperarCartoes() {
  const olhar = () => {
    if (document.querySelector('[data-testid="lista-abastecimentos"] article')) aoAbrir?.({ toque, cartoes: performance.now() })
    else requestAnimationFrame(olhar)
  }
  requestAnimationFrame(olhar)
}

function Inicio() {
  const pilha = usePilha()
  useEffect(() => precarregarTelas(['combustivel']), [])
  return (
    <button
      type="button"
      id="abrir"
      style={{ margin: 40, padding: 20 }}
      onPointerDown={(e) => (toque = e.timeStamp)}
      onClick={(e) => {
        toque ||= e.timeStamp
        esperarCartoes()
        pilha.empurrar('combustivel', { usuarioId, veiculoId, idioma: '1' })
      }}
    >
      Fuel
    </button>
  )
}

const tarefasLongas: { inicio: number; duracao: number }[] = []
new PerformanceObserver((lista) => {
  for (const e of lista.getEntries()) tarefasLongas.push({ inicio: e.startTime, duracao: e.duration })
}).observe({ type: 'longtask', buffered: true })

/** Waits for the tap on Fuel; returns when the cards showed and the longest task from the tap until `quieto` ms later. */
function abrir(quieto = 2000): Promise<{ ateCartoes: number; maiorTarefa: number; tarefas: number }> {
  return new Promise((resolver) => {
    aoAbrir = ({ toque, cartoes }) => {
      aoAbrir = null
      setTimeout(() => {
        const durante = tarefasLongas.filter((t) => t.inicio + t.duracao >= toque)
        resolver({
          ateCartoes: cartoes - toque,
          maiorTarefa: Math.max(0, ...durante.map((t) => t.duracao)),
          tarefas: durante.length,
        })
      }, quieto)
    }
  })
}

// A keystroke's cost: from its keydown to the frame after React has drawn what it typed.
const teclas: number[] = []
let tecla = 0
document.addEventListener('keydown', (e) => (tecla = e.timeStamp), true)
document.addEventListener(
  'input',
  () => {
    const inicio = tecla
    requestAnimationFrame(() => {
      const canal = new MessageChannel()
      canal.port1.onmessage = () => teclas.push(performance.now() - inicio)
      canal.port2.postMessage(null)
    })
  },
  true,
)

/**
 * The list's order over this page's records, against the order as it was computed before:
 * both dates and times read through a pattern and a Date at every comparison.
 */
async function ordenar(vezes = 5) {
  const docs: readonly DocSnapshot[] = (await banco.collection(caminhoCombustivel(usuarioId, veiculoId)).get()).docs
  const dataAntiga = (texto: unknown) => {
    const data = dataDoTexto(texto)
    return data && data.getFullYear() * 10000 + (data.getMonth() + 1) * 100 + data.getDate()
  }
  const horaAntiga = (texto: unknown) => {
    const partes = typeof texto === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*$/.exec(texto) : null
    if (!partes) return null
    const [h, m] = [Number(partes[1]), Number(partes[2])]
    return h < 24 && m < 60 ? h * 60 + m : null
  }
  const antes = (lista: readonly DocSnapshot[]) =>
    [...lista].sort(
      (a, b) =>
        compararDesc(dataAntiga(a.get('data')), dataAntiga(b.get('data'))) ||
        compararDesc(horaAntiga(a.get('hora')), horaAntiga(b.get('hora'))) ||
        compararDesc(a.id, b.id),
    )
  const tempo = (f: () => unknown) => {
    const t = performance.now()
    f()
    return performance.now() - t
  }
  const medidas = { chaves: [] as number[], antes: [] as number[] }
  for (let i = 0; i < vezes; i++) {
    medidas.chaves.push(tempo(() => ordenarAbastecimentos(docs)))
    medidas.antes.push(tempo(() => antes(docs)))
  }
  return medidas
}

const telaBench = { semear, abrir, teclas: () => teclas.splice(0), ordenar }

declare global {
  interface Window {
    telaBench: typeof telaBench
    telaPronta: boolean
  }
}
window.telaBench = telaBench

createRoot(document.getElementById('root')!).render(<Raiz primeiraPagina={<Inicio />} />)
telas.combustivel.carregar().then(() => (window.telaPronta = true))
