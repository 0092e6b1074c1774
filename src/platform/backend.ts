// Chooses the backends once, at start: Firebase when its settings are present, else the
// ones kept on the device.
//
// Either backend is large (the Firebase SDK, or the device's IndexedDB stores and their
// library), and the sign-in screen needs nothing from it to draw, so its code is fetched
// with a dynamic import once the first screen has been painted. The interfaces are
// installed at once as stand-ins (platform/adiados.ts) that queue calls until the code is
// in; nothing waits for it unless it actually calls the backend.
import { definirDatabase, type Database } from './database/index'
import { definirAccounts, type Accounts } from './accounts/index'
import { definirFileStore, type FileStore } from './files/index'
import { arquivosAdiados, bancoAdiado, contasAdiadas } from './adiados'
import { depoisDaPrimeiraPintura } from './pintura'
import { firebaseSettings, type FirebaseSettings } from './settings'

export type Backend = 'firebase' | 'embutido'

let iniciado: Backend | null = null

export function iniciarPlataforma(): Backend {
  if (iniciado) return iniciado
  const config = firebaseSettings()
  instalarAdiados(config ? () => carregarFirebase(config) : carregarEmbutido, config ? 'Firebase' : 'The device storage')
  iniciado = config ? 'firebase' : 'embutido'
  return iniciado
}

interface Backends {
  contas: Accounts
  banco: Database
  arquivos: FileStore
}

async function carregarEmbutido(): Promise<Backends> {
  const { criarBackendEmbutido } = await import('./embutido')
  return criarBackendEmbutido()
}

function hostPorta(endereco: string): [string, number] {
  const i = endereco.lastIndexOf(':')
  return [endereco.slice(0, i), Number(endereco.slice(i + 1))]
}

async function carregarFirebase(config: FirebaseSettings): Promise<Backends> {
  const [{ initializeApp }, { connectFirestoreEmulator }, contasMod, arquivosMod, bancoMod] = await Promise.all([
    import('firebase/app'),
    import('firebase/firestore'),
    import('./accounts/firebase'),
    import('./files/firebase'),
    import('./database/firebase'),
  ])
  const app = initializeApp({
    apiKey: config.apiKey,
    authDomain: config.authDomain,
    projectId: config.projectId,
    storageBucket: config.storageBucket,
    appId: config.appId,
    messagingSenderId: config.messagingSenderId,
  })
  const firestore = bancoMod.abrirFirestore(app)
  if (config.firestoreEmulator) connectFirestoreEmulator(firestore, ...hostPorta(config.firestoreEmulator))
  const contas = contasMod.criarContasFirebase(contasMod.abrirAuth(app, { emulador: config.authEmulator }))
  const banco = bancoMod.criarBancoFirebase(firestore)
  // Updates an earlier run of the app left unanswered are asked after by the account they were
  // for, once it is signed in again; another account never sees them.
  let contaAtual: string | null = null
  contas.onChange((conta) => {
    contaAtual = conta?.uid ?? null
    if (!conta) return
    banco.conferirAtualizacoesAnteriores(conta.uid, () => contaAtual === conta.uid).catch((erro: unknown) => {
      console.error('the updates of an earlier run could not be checked', erro)
    })
  })
  return {
    contas,
    banco,
    arquivos: arquivosMod.criarArquivosFirebase(arquivosMod.abrirStorage(app, config.storageEmulator)),
  }
}

function instalarAdiados(carregar: () => Promise<Backends>, nome: string) {
  const carga = new Promise<Backends>((resolver) => depoisDaPrimeiraPintura(() => resolver(carregar())))
  carga.catch((erro) => console.error(`${nome} could not start`, erro))
  definirAccounts(contasAdiadas(carga.then((b) => b.contas)))
  definirDatabase(bancoAdiado(carga.then((b) => b.banco)))
  definirFileStore(arquivosAdiados(carga.then((b) => b.arquivos)))
}
