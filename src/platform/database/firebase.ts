// The document database on Cloud Firestore, through the modular SDK. The same checks as the
// on-device database run first (paths, values), so both refuse the same requests the same way;
// field names are passed as whole names, never read as dotted paths.
//
// A write counts as done once the device holds it, as on the embedded backend: the SDK puts a
// write into its local cache, and its queue of writes to send, before the server has seen it,
// while the promise it returns settles only on the server's answer, which for a phone at a pump
// without signal may be hours away. The server's verdict still comes, and a refusal after the
// write had counted as done is passed on (avisarRecusaTardia), never dropped.
import { FirebaseError, type FirebaseApp } from 'firebase/app'
import {
  FieldPath,
  Timestamp as TimestampFirestore,
  collection as colecaoSdk,
  deleteDoc,
  doc as documentoSdk,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  setDoc,
  updateDoc,
  waitForPendingWrites,
  where,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type Query as QuerySdk,
  type QuerySnapshot as QuerySnapshotSdk,
} from 'firebase/firestore'
import {
  ErroBanco,
  Timestamp,
  avisarRecusaTardia,
  type CodigoErroBanco,
  type CollectionRef,
  type DadosDocumento,
  type Database,
  type DirecaoOrdem,
  type DocRef,
  type DocSnapshot,
  type Query,
  type QuerySnapshot,
  type RecusaTardia,
  type Valor,
} from './index'
import {
  caminhoColecao,
  caminhoDocumento,
  dadosVazios,
  escritaValida,
  filtroValido,
  ordemValida,
  ultimoSegmento,
} from './regras'
import { criarDiario, type Diario } from './diario'

/** The app's Firestore instance, with the SDK's local cache kept in IndexedDB and shared by tabs. */
export function abrirFirestore(app: FirebaseApp): Firestore {
  return initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  })
}

const codigosConhecidos: CodigoErroBanco[] = ['not-found', 'permission-denied', 'invalid-argument', 'unavailable']

function erroDe(erro: unknown): ErroBanco {
  if (erro instanceof ErroBanco) return erro
  // FirebaseError's constructor sets the prototype of every error it makes to its own, so
  // `instanceof FirestoreError` never holds for what the SDK throws: the code tells.
  if (erro instanceof FirebaseError) {
    const codigo = (codigosConhecidos as string[]).includes(erro.code) ? (erro.code as CodigoErroBanco) : 'unknown'
    return new ErroBanco(codigo, erro.message)
  }
  // The SDK throws plain errors for data it cannot take; everything sent was checked first.
  return new ErroBanco('unknown', erro instanceof Error ? erro.message : String(erro))
}

function paraSdk(v: Valor): unknown {
  return v instanceof Timestamp ? new TimestampFirestore(v.seconds, v.nanoseconds) : v
}

function doSdk(v: unknown): Valor {
  // Anything else another client may have stored (maps, lists) is handed on as it is.
  return v instanceof TimestampFirestore ? new Timestamp(v.seconds, v.nanoseconds) : (v as Valor)
}

function dadosParaSdk(dados: DadosDocumento): DocumentData {
  // The SDK takes plain maps only (a null prototype counts as one; an object made by a
  // constructor does not).
  const saida = Object.create(null) as DocumentData
  for (const campo of Object.keys(dados)) saida[campo] = paraSdk(dados[campo])
  return saida
}

function retratoDe(snap: DocumentSnapshot): DocSnapshot {
  // Converted on first use: a long list is mostly drawn from a few fields of each document.
  let lido = false
  let dados: DadosDocumento | undefined
  const ler = () => {
    if (!lido) {
      lido = true
      const bruto = snap.data()
      if (bruto !== undefined) {
        dados = dadosVazios()
        for (const campo of Object.keys(bruto)) dados[campo] = doSdk(bruto[campo])
      }
    }
    return dados
  }
  return {
    id: snap.id,
    path: snap.ref.path,
    exists: snap.exists(),
    metadata: { fromCache: snap.metadata.fromCache },
    data() {
      const d = ler()
      return d ? { ...d } : undefined
    },
    get(campo: string) {
      return ler()?.[campo]
    },
  }
}

function consultaDe(snap: QuerySnapshotSdk): QuerySnapshot {
  const docs = snap.docs.map(retratoDe)
  return { docs, size: docs.length, empty: docs.length === 0, metadata: { fromCache: snap.metadata.fromCache } }
}

/** Runs `fazer`, turning what the SDK throws at once into a rejected promise with our codes. */
async function tentar<T>(fazer: () => Promise<T>): Promise<T> {
  try {
    return await fazer()
  } catch (erro) {
    throw erroDe(erro)
  }
}

export interface OpcoesBancoFirebase {
  /** Where a refusal that comes after its write counted as done goes (the app-wide notice unless told). */
  aoRecusarDepois?(recusa: RecusaTardia): void
  /** Where the updates still unanswered are noted (the page's local storage unless told). */
  diario?: Diario
}

/** The Firebase backend's database, with what it needs to hear of the signed-in account. */
export interface BancoFirebase extends Database {
  /**
   * For an account just signed in: once the SDK has sent what it had queued (earlier runs of
   * the app included), asks the server about each update an earlier run left unanswered, and
   * passes on as a later refusal each whose document the server does not hold. Each is told
   * once. It gives up, leaving the rest for the next sign-in, as soon as `aindaNaConta` says the
   * account has changed or the server cannot be asked.
   */
  conferirAtualizacoesAnteriores(conta: string, aindaNaConta: () => boolean): Promise<void>
}

/**
 * The write `noServidor` (the SDK's own promise, settled by the server) as the device sees it:
 * done once the SDK holds it. The SDK runs its work one task at a time, so a read of the
 * document from its cache, asked for after the write, answers only once the write is in the
 * cache. An update of a document the cache does not hold changes nothing there, so only the
 * server can tell whether it took: that one waits for the server.
 */
function guardadaNoDispositivo(
  ref: DocumentReference,
  noServidor: Promise<void>,
  atualizacao: boolean,
  aoRecusarDepois: (recusa: RecusaTardia) => void,
): Promise<void> {
  // The SDK hands snapshots to listeners on a timer of their own, set when the write reached
  // the cache: one more turn of the timers lets open lists show the write before its caller
  // goes on, as they do on the embedded backend.
  const guardada = getDocFromCache(ref)
    .then(
      (snap) => !atualizacao || snap.exists(),
      () => false,
    )
    .then((aplicada) => new Promise<boolean>((r) => setTimeout(() => r(aplicada), 0)))
  return new Promise<void>((resolver, rejeitar) => {
    // Whichever comes first tells the caller; a refusal after that goes to aoRecusarDepois.
    let respondida = false
    noServidor.then(
      () => {
        respondida = true
        resolver()
      },
      (falha: unknown) => {
        const erro = erroDe(falha)
        if (respondida) aoRecusarDepois({ caminho: ref.path, erro })
        respondida = true
        rejeitar(erro)
      },
    )
    void guardada.then((aplicada) => {
      if (!aplicada || respondida) return
      respondida = true
      resolver()
    })
  })
}

export function criarBancoFirebase(firestore: Firestore, opcoes: OpcoesBancoFirebase = {}): BancoFirebase {
  const aoRecusarDepois = opcoes.aoRecusarDepois ?? avisarRecusaTardia
  const diario = opcoes.diario ?? criarDiario()
  const escrever = (ref: DocumentReference, fazer: () => Promise<void>, atualizacao = false) =>
    tentar(() => {
      // Noted before the SDK takes it, so that a run of the app ended at any moment after
      // leaves the note behind; this run's own promise tells the answer, and drops the note.
      const nota = atualizacao ? diario.anotar(ref.path) : null
      const noServidor = fazer()
      if (nota) {
        const esquecer = () => void diario.esquecer(nota)
        noServidor.then(esquecer, esquecer)
      }
      return guardadaNoDispositivo(ref, noServidor, atualizacao, aoRecusarDepois)
    })

  // One check at a time: a second sign-in while one runs asks after it, of what is left.
  let conferencia: Promise<void> = Promise.resolve()
  async function conferir(conta: string, aindaNaConta: () => boolean) {
    if (diario.anteriores(conta).length === 0) return
    try {
      // The server's answer to every write queued now, those of earlier runs included.
      await waitForPendingWrites(firestore)
    } catch {
      // The account changed meanwhile: its own next sign-in asks again.
      return
    }
    for (const entrada of diario.anteriores(conta)) {
      if (!aindaNaConta()) return
      let existe: boolean
      try {
        existe = (await getDocFromServer(documentoSdk(firestore, entrada.caminho))).exists()
      } catch {
        return
      }
      // An update of a document the server does not hold was refused, and taken back out.
      if (aindaNaConta() && diario.esquecer(entrada) && !existe) {
        aoRecusarDepois({ caminho: entrada.caminho, erro: new ErroBanco('not-found', 'no document to update') })
      }
    }
  }

  function consulta(caminho: string, restricoes: QueryConstraint[]): Query {
    const montar = (): QuerySdk => query(colecaoSdk(firestore, caminho), ...restricoes)
    return {
      orderBy(campo: string, direcao: DirecaoOrdem = 'asc') {
        ordemValida(campo, direcao)
        return consulta(caminho, [...restricoes, orderBy(new FieldPath(campo), direcao)])
      },
      where(campo: string, operador: '==', valor: Valor) {
        const v = paraSdk(filtroValido(campo, operador, valor))
        return consulta(caminho, [...restricoes, where(new FieldPath(campo), '==', v)])
      },
      get: () => tentar(async () => consultaDe(await getDocs(montar()))),
      onSnapshot(proximo, erro, opcoes) {
        return onSnapshot(
          montar(),
          { includeMetadataChanges: opcoes?.includeMetadataChanges === true },
          (snap) => proximo(consultaDe(snap)),
          (falha) => erro?.(erroDe(falha)),
        )
      },
    }
  }

  function colecao(caminhoBruto: string): CollectionRef {
    const caminho = caminhoColecao(caminhoBruto)
    return {
      ...consulta(caminho, []),
      id: ultimoSegmento(caminho),
      path: caminho,
      doc: (id?: string) =>
        documento(id === undefined ? documentoSdk(colecaoSdk(firestore, caminho)).path : `${caminho}/${id}`),
      add: (dados: DadosDocumento) =>
        tentar(async () => {
          // What addDoc does, with the id drawn first: the size checked counts the document's name.
          const ref = documentoSdk(colecaoSdk(firestore, caminho))
          const validos = dadosParaSdk(escritaValida(ref.path, dados))
          await escrever(ref, () => setDoc(ref, validos))
          return documento(ref.path)
        }),
    }
  }

  function documento(caminhoBruto: string): DocRef {
    const caminho = caminhoDocumento(caminhoBruto)
    const ref = () => documentoSdk(firestore, caminho)
    return {
      id: ultimoSegmento(caminho),
      path: caminho,
      collection: (sub: string) => colecao(`${caminho}/${sub}`),
      get: () => tentar(async () => retratoDe(await getDoc(ref()))),
      set: (dados: DadosDocumento) =>
        tentar(() => {
          const validos = dadosParaSdk(escritaValida(caminho, dados))
          return escrever(ref(), () => setDoc(ref(), validos))
        }),
      // The service refuses an update that takes the whole document above its size.
      update: (dados: Partial<DadosDocumento>) =>
        tentar(() => {
          const validos = escritaValida(caminho, dados)
          const pares: unknown[] = []
          for (const campo of Object.keys(validos)) pares.push(new FieldPath(campo), paraSdk(validos[campo]))
          if (pares.length === 0) return escrever(ref(), () => updateDoc(ref(), {}), true)
          const [primeiro, valor, ...resto] = pares
          return escrever(ref(), () => updateDoc(ref(), primeiro as FieldPath, valor, ...resto), true)
        }),
      delete: () => tentar(() => escrever(ref(), () => deleteDoc(ref()))),
      onSnapshot(proximo, erro, opcoes) {
        return onSnapshot(
          ref(),
          { includeMetadataChanges: opcoes?.includeMetadataChanges === true },
          (snap) => proximo(retratoDe(snap)),
          (falha) => erro?.(erroDe(falha)),
        )
      },
    }
  }

  return {
    doc: documento,
    collection: colecao,
    conferirAtualizacoesAnteriores(conta, aindaNaConta) {
      const esta = conferencia.then(() => conferir(conta, aindaNaConta))
      conferencia = esta.catch(() => {})
      return esta
    },
  }
}
