// Chooses the backends once, at start: Firebase when its settings are present, else the
// ones kept on the device.
//
// The Firebase SDK is large, and the sign-in screen needs nothing from it to draw, so it is
// loaded with a dynamic import after the first render has been asked for. The interfaces
// are installed at once as stand-ins (platform/adiados.ts) that queue calls until the SDK
// is in; nothing waits for it unless it actually calls the backend.
import { definirDatabase } from './database/index'
import { definirAccounts } from './accounts/index'
import { definirFileStore } from './files/index'
import { criarContasEmbutidas } from './accounts/embedded'
import { criarArquivosEmbutidos } from './files/embedded'
import { criarBancoEmbutido } from './database/embedded'
import { arquivosAdiados, bancoAdiado, contasAdiadas } from './adiados'
import { firebaseSettings, type FirebaseSettings } from './settings'

export type Backend = 'firebase' | 'embutido'

let iniciado: Backend | null = null

export function iniciarPlataforma(): Backend {
  if (iniciado) return iniciado
  const config = firebaseSettings()
  if (config) iniciarFirebase(config)
  else iniciarEmbutido()
  iniciado = config ? 'firebase' : 'embutido'
  return iniciado
}

function iniciarEmbutido() {
  const contas = criarContasEmbutidas()
  const usuarioAtual = () => contas.currentUser()?.uid ?? null
  definirAccounts(contas)
  // Open listeners are checked again at every sign-in and sign-out, not only at their next change.
  definirDatabase(criarBancoEmbutido({ usuarioAtual, ouvirConta: (aviso) => contas.onChange(() => aviso()) }))
  definirFileStore(criarArquivosEmbutidos({ usuarioAtual }))
}

function hostPorta(endereco: string): [string, number] {
  const i = endereco.lastIndexOf(':')
  return [endereco.slice(0, i), Number(endereco.slice(i + 1))]
}

async function carregarFirebase(config: FirebaseSettings) {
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
  return {
    contas: contasMod.criarContasFirebase(contasMod.abrirAuth(app, { emulador: config.authEmulator })),
    banco: bancoMod.criarBancoFirebase(firestore),
    arquivos: arquivosMod.criarArquivosFirebase(arquivosMod.abrirStorage(app, config.storageEmulator)),
  }
}

function iniciarFirebase(config: FirebaseSettings) {
  const carga = carregarFirebase(config)
  carga.catch((erro) => console.error('Firebase could not start', erro))
  definirAccounts(contasAdiadas(carga.then((b) => b.contas)))
  definirDatabase(bancoAdiado(carga.then((b) => b.banco)))
  definirFileStore(arquivosAdiados(carga.then((b) => b.arquivos)))
}
