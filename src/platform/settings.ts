// Build-time settings. Firebase runs only when its settings are present; otherwise the
// embedded backend keeps everything on the device. Every value can be overridden with a
// VITE_ variable when building (see the README).

const env = import.meta.env

function texto(valor: unknown, padrao: string): string {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : padrao
}

export interface FirebaseSettings {
  apiKey: string
  authDomain: string
  projectId: string
  storageBucket: string
  appId: string
  messagingSenderId?: string
  /** Emulator hosts for development, such as "127.0.0.1:8080". */
  firestoreEmulator?: string
  authEmulator?: string
  storageEmulator?: string
}

export function firebaseSettings(): FirebaseSettings | null {
  const apiKey = env.VITE_FIREBASE_API_KEY
  const projectId = env.VITE_FIREBASE_PROJECT_ID
  if (!apiKey || !projectId) return null
  return {
    apiKey,
    projectId,
    authDomain: texto(env.VITE_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
    storageBucket: texto(env.VITE_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
    appId: texto(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID || undefined,
    firestoreEmulator: env.VITE_FIREBASE_FIRESTORE_EMULATOR || undefined,
    authEmulator: env.VITE_FIREBASE_AUTH_EMULATOR || undefined,
    storageEmulator: env.VITE_FIREBASE_STORAGE_EMULATOR || undefined,
  }
}

/** The application's store page, opened by the home menu's rating entry. */
export const enderecoLoja = texto(env.VITE_ENDERECO_LOJA, 'https://velto.app/')

/** The developer's contact details, used by the contact screen. */
export const contatoTelefone = texto(env.VITE_CONTATO_TELEFONE, '+5511999999999')
export const contatoEmail = texto(env.VITE_CONTATO_EMAIL, 'contato@velto.app')
export const contatoPaginaSocial = texto(env.VITE_CONTATO_PAGINA_SOCIAL, 'https://www.facebook.com/velto.app')
