// Runs inside Chromium: the same measurements on the on-device database and on the Firestore
// SDK's own local cache with its network off, through the interface the screens use.
import { initializeApp } from 'firebase/app'
import {
  disableNetwork,
  doc,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  writeBatch,
  Timestamp as TimestampFirestore,
  type Firestore,
  type FirestoreSettings,
} from 'firebase/firestore'
import { criarBancoEmbutido } from '../src/platform/database/embedded'
import { criarBancoFirebase } from '../src/platform/database/firebase'
import { Timestamp, type Database, type QuerySnapshot } from '../src/platform/database/index'

export interface Medidas {
  backend: string
  documentos: number
  /** From issuing 10,000 writes to the live query showing all of them. */
  carregarMs: number
  /** How those writes were issued. */
  carga: string
  /** From issuing them to the last one being durable, where writes can become durable here. */
  duravelMs: number | null
  /** From opening a fresh instance on the stored documents to its first ordered snapshot. */
  abrirMs: number | null
  /** Write issued → snapshot with it delivered, each write alone. */
  latencias: number[]
}

const caminho = 'Usuarios/u1/VeiculoId/v1/Combustivel'
let total = 10_000
const inicio = 1_700_000_000_000

function documento(i: number) {
  return {
    data: `${String((i % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}/2024`,
    km: String(10_000 + i * 37),
    litros: String(30 + (i % 20)),
    valor: String(180 + (i % 90)),
    combustivel: ['Gasolina', 'Etanol', 'Diesel'][i % 3],
    ordenar: Timestamp.fromMillis(inicio + i * 60_000),
  }
}

/** A live ordered query and a way to wait for a snapshot that satisfies a test. */
function abrirConsulta(banco: Database) {
  let ultimo: QuerySnapshot | null = null
  let espera: { teste: (s: QuerySnapshot) => boolean; resolver: (t: number) => void } | null = null
  const parar = banco
    .collection(caminho)
    .orderBy('ordenar', 'desc')
    .onSnapshot((s) => {
      ultimo = s
      if (espera?.teste(s)) {
        const e = espera
        espera = null
        e.resolver(performance.now())
      }
    })
  const quando = (teste: (s: QuerySnapshot) => boolean) =>
    new Promise<number>((resolver) => {
      if (ultimo && teste(ultimo)) resolver(performance.now())
      else espera = { teste, resolver }
    })
  return { quando, parar }
}

const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms))

const idDe = (i: number) => `d${String(i).padStart(5, '0')}`

interface Caso {
  backend: string
  abrir: () => Promise<Database>
  reabrir?: () => Promise<Database>
  /** Issues the 10,000 writes; resolves when they are durable, where they can be. */
  carregar?: (banco: Database) => Promise<void>
  carga: string
}

// Through the interface: each document its own write, issued all at once.
function carregarUmAUm(banco: Database): Promise<void> {
  const colecao = banco.collection(caminho)
  const escritas: Promise<void>[] = []
  for (let i = 0; i < total; i++) escritas.push(colecao.doc(idDe(i)).set(documento(i)))
  return Promise.all(escritas).then(() => {})
}

async function medir(caso: Caso, escritas: number): Promise<Medidas> {
  const { backend } = caso
  const banco = await caso.abrir()
  const consulta = abrirConsulta(banco)
  await consulta.quando(() => true)
  const colecao = banco.collection(caminho)

  const t0 = performance.now()
  let duravelMs: number | null = null
  const carga = (caso.carregar ?? carregarUmAUm)(banco)
  if (caso.carregar) carga.catch(() => {})
  else carga.then(() => (duravelMs = performance.now() - t0))
  const carregarMs = (await consulta.quando((s) => s.size === total)) - t0
  if (!caso.carregar) await carga
  console.log(`${backend}: ${total} documents in ${carregarMs.toFixed(0)} ms`)
  await pausa(500)

  const latencias: number[] = []
  for (let n = 0; n < escritas; n++) {
    const id = `novo${n}`
    const dados = documento(total + n)
    const antes = performance.now()
    void colecao.doc(id).set(dados).catch(() => {})
    const depois = await consulta.quando((s) => s.docs[0]?.id === id)
    latencias.push(depois - antes)
    // Some writes change a document in the middle of the list instead.
    if (n % 4 === 3) {
      const meio = `d${String((n * 37) % total).padStart(5, '0')}`
      const km = `${n}`
      void colecao.doc(meio).update({ km }).catch(() => {})
      await consulta.quando((s) => s.docs.some((d) => d.id === meio && d.get('km') === km))
    }
  }
  consulta.parar()
  console.log(`${backend}: ${escritas} writes measured`)

  let abrirMs: number | null = null
  if (caso.reabrir) {
    await pausa(1000)
    const t = performance.now()
    const outro = abrirConsulta(await caso.reabrir())
    abrirMs = (await outro.quando((s) => s.size >= total)) - t
    outro.parar()
  }
  return { backend, documentos: total, carregarMs, carga: caso.carga, duravelMs, abrirMs, latencias }
}

function casoFirestore(backend: string, nome: string, localCache: FirestoreSettings['localCache']): Caso {
  let firestore: Firestore
  return {
    backend,
    async abrir() {
      const app = initializeApp({ projectId: 'demo-velto', apiKey: 'demo-key', appId: 'demo-app' }, nome)
      firestore = initializeFirestore(app, { localCache })
      await disableNetwork(firestore)
      return criarBancoFirebase(firestore)
    },
    // One write per document grows quadratically in the SDK (about 15 s for 1,000), so its
    // documents go in batches of 500, its fastest way in.
    async carregar() {
      for (let i = 0; i < total; i += 500) {
        const lote = writeBatch(firestore)
        for (let j = i; j < Math.min(total, i + 500); j++) {
          const { ordenar, ...resto } = documento(j)
          const dados = { ...resto, ordenar: new TimestampFirestore(ordenar.seconds, ordenar.nanoseconds) }
          lote.set(doc(firestore, `${caminho}/${idDe(j)}`), dados)
        }
        void lote.commit().catch(() => {})
      }
    },
    carga: 'batches of 500',
  }
}

async function medirTudo(escritas: number, documentos = 10_000): Promise<Medidas[]> {
  total = documentos
  const saida = document.getElementById('saida')!
  const resultados: Medidas[] = []
  const nomeEmbutido = `bench-${Date.now()}`
  const embutido = async () => criarBancoEmbutido({ nomeBanco: nomeEmbutido, usuarioAtual: () => 'u1' })
  const casos: Caso[] = [
    { backend: 'embedded (IndexedDB)', abrir: embutido, reabrir: embutido, carga: 'one write each' },
    casoFirestore('Firestore SDK, persistent cache, offline', 'persistente', persistentLocalCache()),
    casoFirestore('Firestore SDK, memory cache, offline', 'memoria', memoryLocalCache()),
  ]
  for (const caso of casos) {
    saida.textContent = `measuring ${caso.backend}…`
    resultados.push(await medir(caso, escritas))
  }
  saida.textContent = 'done'
  return resultados
}

// The two-tab check: one page writes, another page of the same origin watches.
function abrirAba(nomeBanco: string) {
  return criarBancoEmbutido({ nomeBanco, usuarioAtual: () => 'u1' })
}

async function abaEscreve(nomeBanco: string, passos: [string, number | null][]) {
  const banco = abrirAba(nomeBanco)
  for (const [id, n] of passos) {
    const ref = banco.doc(`${caminho}/${id}`)
    await (n === null ? ref.delete() : ref.set({ n, ordenar: Timestamp.fromMillis(n) }))
  }
}

function abaEspera(nomeBanco: string, esperado: string[], limiteMs = 5000): Promise<string[]> {
  const banco = abrirAba(nomeBanco)
  return new Promise((resolver) => {
    let vistos: string[] = []
    const parar = banco
      .collection(caminho)
      .orderBy('ordenar', 'desc')
      .onSnapshot((s) => {
        vistos = s.docs.map((d) => d.id)
        if (vistos.join() === esperado.join()) {
          parar()
          resolver(vistos)
        }
      })
    setTimeout(() => {
      parar()
      resolver(vistos)
    }, limiteMs)
  })
}

async function abaLe(nomeBanco: string): Promise<string[]> {
  const s = await abrirAba(nomeBanco).collection(caminho).orderBy('ordenar', 'desc').get()
  return s.docs.map((d) => d.id)
}

declare global {
  interface Window {
    medirTudo: typeof medirTudo
    abaEscreve: typeof abaEscreve
    abaEspera: typeof abaEspera
    abaLe: typeof abaLe
  }
}
window.medirTudo = medirTudo
window.abaEscreve = abaEscreve
window.abaEspera = abaEspera
window.abaLe = abaLe
document.getElementById('saida')!.textContent = 'ready'
