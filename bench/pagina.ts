// Runs inside Chromium: the on-device database and the Firestore SDK side by side, each
// through the interface the screens use, with the same 10,000 documents in the collection.
// The SDK runs with its cache configured as the app configures it (kept in IndexedDB, shared
// by tabs), its network off, and the documents loaded as an already-synced cache from a
// Firestore bundle built here, so neither side starts with a backlog of pending writes.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app'
import { disableNetwork, loadBundle, terminate, type Firestore } from 'firebase/firestore'
import { criarBancoEmbutido, type BancoEmbutido } from '../src/platform/database/embedded'
import { abrirFirestore, criarBancoFirebase } from '../src/platform/database/firebase'
import { Timestamp, type Database, type QuerySnapshot } from '../src/platform/database/index'

const projeto = 'demo-velto'
const caminho = 'Usuarios/u1/VeiculoId/v1/Combustivel'
const inicio = 1_700_000_000_000
const idDe = (i: number) => `d${String(i).padStart(5, '0')}`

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

/**
 * A Firestore bundle of the collection, as a server would build it: each element its byte
 * length, then its JSON; first the metadata, then each document's metadata and the document.
 */
function construirBundle(total: number, id: string): Uint8Array<ArrayBuffer> {
  const codificador = new TextEncoder()
  const partes: Uint8Array[] = []
  const agora = { seconds: Math.floor(Date.now() / 1000), nanos: 0 }
  const elemento = (conteudo: object) => {
    const json = codificador.encode(JSON.stringify(conteudo))
    partes.push(codificador.encode(String(json.length)), json)
  }
  const campo = (valor: string | Timestamp) =>
    typeof valor === 'string' ? { stringValue: valor } : { timestampValue: { seconds: valor.seconds, nanos: valor.nanoseconds } }
  elemento({ metadata: { id, createTime: agora, version: 1, totalDocuments: total, totalBytes: 0 } })
  for (let i = 0; i < total; i++) {
    const name = `projects/${projeto}/databases/(default)/documents/${caminho}/${idDe(i)}`
    const fields = Object.fromEntries(Object.entries(documento(i)).map(([chave, valor]) => [chave, campo(valor)]))
    elemento({ documentMetadata: { name, readTime: agora, exists: true } })
    elemento({ document: { name, fields, createTime: agora, updateTime: agora } })
  }
  const saida = new Uint8Array(partes.reduce((soma, p) => soma + p.length, 0))
  let posicao = 0
  for (const p of partes) {
    saida.set(p, posicao)
    posicao += p.length
  }
  return saida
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

interface Lado {
  abrir(): Promise<Database>
  fechar(): Promise<void>
  /** Whether a write's promise settles here when it is durable (the SDK's waits for the server). */
  promessaDuravel: boolean
}

function ladoEmbutido(nome: string): Lado {
  let banco: BancoEmbutido | null = null
  return {
    promessaDuravel: true,
    async abrir() {
      banco = criarBancoEmbutido({ nomeBanco: nome, usuarioAtual: () => 'u1' })
      return banco
    },
    async fechar() {
      await banco?.gravacoesConcluidas()
      banco?.fechar()
    },
  }
}

function ladoSdk(nome: string): Lado & { carregarBundle(bytes: Uint8Array<ArrayBuffer>): Promise<void> } {
  let app: FirebaseApp | null = null
  let firestore: Firestore | null = null
  return {
    promessaDuravel: false,
    async carregarBundle(bytes) {
      await loadBundle(firestore!, bytes.buffer)
    },
    async abrir() {
      app = initializeApp({ projectId: projeto, apiKey: 'demo-key', appId: 'demo-app' }, nome)
      firestore = abrirFirestore(app)
      await disableNetwork(firestore)
      return criarBancoFirebase(firestore)
    },
    async fechar() {
      if (firestore) await terminate(firestore)
      if (app) await deleteApp(app)
    },
  }
}

const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms))

let total = 10_000
const sdk = ladoSdk(`bench-${Date.now()}`)
const lados: Record<'embutido' | 'sdk', Lado> = { embutido: ladoEmbutido(`bench-${Date.now()}`), sdk }
const abertos: Partial<Record<keyof typeof lados, { banco: Database; consulta: ReturnType<typeof abrirConsulta> }>> = {}

/** Fills both stores with the same documents; returns how long each took. */
async function preparar(documentos: number) {
  total = documentos
  const embutido = await lados.embutido.abrir()
  let t = performance.now()
  const colecao = embutido.collection(caminho)
  await Promise.all(Array.from({ length: total }, (_, i) => colecao.doc(idDe(i)).set(documento(i))))
  const cargaEmbutido = performance.now() - t
  await lados.embutido.fechar()

  await sdk.abrir()
  const bundle = construirBundle(total, `velto-bench-${Date.now()}`)
  t = performance.now()
  await sdk.carregarBundle(bundle)
  const cargaSdk = performance.now() - t
  await sdk.fechar()
  return { cargaEmbutido, cargaSdk }
}

const tarefasLongas: { inicio: number; duracao: number }[] = []
new PerformanceObserver((lista) => {
  for (const e of lista.getEntries()) tarefasLongas.push({ inicio: e.startTime, duracao: e.duration })
}).observe({ type: 'longtask' })

/**
 * A fresh instance over the stored documents, until its live ordered query shows them all;
 * with the longest task meanwhile (0 when none took over 50 ms).
 */
async function reabrir(qual: keyof typeof lados): Promise<{ tempo: number; maiorTarefa: number }> {
  abertos[qual]?.consulta.parar()
  if (abertos[qual]) await lados[qual].fechar()
  const t = performance.now()
  const banco = await lados[qual].abrir()
  const consulta = abrirConsulta(banco)
  const fim = await consulta.quando((s) => s.size >= total)
  abertos[qual] = { banco, consulta }
  // A task still running when the snapshot came is reported once it has ended.
  await new Promise((r) => setTimeout(r, 100))
  const durante = tarefasLongas.filter((x) => x.inicio + x.duracao >= t && x.inicio <= fim)
  return { tempo: fim - t, maiorTarefa: Math.max(0, ...durante.map((x) => x.duracao)) }
}

/** One write on one side: until the live query shows it, and until it is durable. */
async function escrever(qual: keyof typeof lados, n: number): Promise<{ entregue: number; duravel: number }> {
  const { banco, consulta } = abertos[qual]!
  const colecao = banco.collection(caminho)
  let id: string
  let teste: (s: QuerySnapshot) => boolean
  let dados: Record<string, unknown>
  // Three writes in four add a newest record; the fourth changes one in the middle of the list.
  const muda = n % 4 === 3
  if (muda) {
    id = idDe((n * 37) % total)
    const km = `novo${n}`
    dados = { km }
    teste = (s) => s.docs.some((d) => d.id === id && d.get('km') === km)
  } else {
    id = `novo${qual}${n}`
    dados = documento(total + n)
    teste = (s) => s.docs[0]?.id === id
  }
  const antes = performance.now()
  const escrita = muda ? colecao.doc(id).update(dados as never) : colecao.doc(id).set(dados as never)
  const duravel = lados[qual].promessaDuravel
    ? escrita.then(
        () => performance.now() - antes,
        () => Number.NaN,
      )
    : null
  if (!duravel) escrita.catch(() => {})
  const entregue = (await consulta.quando(teste)) - antes
  // The SDK commits a write to its IndexedDB queue before it raises the snapshot showing it.
  return { entregue, duravel: duravel ? await duravel : entregue }
}

async function escritas(quantas: number) {
  const medidas = { embutido: [] as { entregue: number; duravel: number }[], sdk: [] as { entregue: number; duravel: number }[] }
  for (let n = 0; n < quantas; n++) {
    const ordem: (keyof typeof lados)[] = n % 2 === 0 ? ['embutido', 'sdk'] : ['sdk', 'embutido']
    for (const qual of ordem) medidas[qual].push(await escrever(qual, n))
    if (n % 50 === 49) await pausa(100)
  }
  return medidas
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

const bancoBench = { preparar, reabrir, escritas, abaEscreve, abaEspera, abaLe }

declare global {
  interface Window {
    bancoBench: typeof bancoBench
  }
}
window.bancoBench = bancoBench
document.getElementById('saida')!.textContent = 'ready'
