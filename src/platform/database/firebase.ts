// The document database on Cloud Firestore, through the modular SDK. The same checks as the
// on-device database run first (paths, values), so both refuse the same requests the same way;
// field names are passed as whole names, never read as dotted paths.
import { FirebaseError, type FirebaseApp } from 'firebase/app'
import {
  FieldPath,
  Timestamp as TimestampFirestore,
  collection as colecaoSdk,
  deleteDoc,
  doc as documentoSdk,
  getDoc,
  getDocs,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type Query as QuerySdk,
  type QuerySnapshot as QuerySnapshotSdk,
} from 'firebase/firestore'
import {
  ErroBanco,
  Timestamp,
  type CodigoErroBanco,
  type CollectionRef,
  type DadosDocumento,
  type Database,
  type DirecaoOrdem,
  type DocRef,
  type DocSnapshot,
  type Query,
  type QuerySnapshot,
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
  return { docs, size: docs.length, empty: docs.length === 0 }
}

/** Runs `fazer`, turning what the SDK throws at once into a rejected promise with our codes. */
async function tentar<T>(fazer: () => Promise<T>): Promise<T> {
  try {
    return await fazer()
  } catch (erro) {
    throw erroDe(erro)
  }
}

export function criarBancoFirebase(firestore: Firestore): Database {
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
      onSnapshot(proximo, erro) {
        return onSnapshot(
          montar(),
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
          await setDoc(ref, dadosParaSdk(escritaValida(ref.path, dados)))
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
      set: (dados: DadosDocumento) => tentar(() => setDoc(ref(), dadosParaSdk(escritaValida(caminho, dados)))),
      // The service refuses an update that takes the whole document above its size.
      update: (dados: Partial<DadosDocumento>) =>
        tentar(() => {
          const validos = escritaValida(caminho, dados)
          const pares: unknown[] = []
          for (const campo of Object.keys(validos)) pares.push(new FieldPath(campo), paraSdk(validos[campo]))
          if (pares.length === 0) return updateDoc(ref(), {})
          const [primeiro, valor, ...resto] = pares
          return updateDoc(ref(), primeiro as FieldPath, valor, ...resto)
        }),
      delete: () => tentar(() => deleteDoc(ref())),
      onSnapshot(proximo, erro) {
        return onSnapshot(
          ref(),
          (snap) => proximo(retratoDe(snap)),
          (falha) => erro?.(erroDe(falha)),
        )
      },
    }
  }

  return { doc: documento, collection: colecao }
}
