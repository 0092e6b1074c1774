// What the emulator suites share: where scripts/emuladores.mjs started the emulators, an SDK
// set up as the app sets it and signed in there, and the emulator's own doors (clearing the
// data, reading it past the rules).
import { describe } from 'vitest'
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app'
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInWithCustomToken, type Auth } from 'firebase/auth'
import { connectFirestoreEmulator, terminate, type Firestore } from 'firebase/firestore'
import { abrirFirestore } from './database/firebase'

export const projetoEmulador = process.env.VELTO_EMULADOR_PROJETO ?? 'demo-velto'
export const hostAuth = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'
export const hostFirestore = process.env.FIRESTORE_EMULATOR_HOST ?? null

const ausente = process.env.VELTO_FIRESTORE_AUSENTE ?? 'FIRESTORE_EMULATOR_HOST is not set (run through npm run test:emulator)'

/** A describe that runs only with the Firestore emulator; without it, it says so loudly. */
export function describeNoFirestore(nome: string, corpo: () => void) {
  if (!hostFirestore) {
    console.warn(`SKIPPED: ${nome}: the Cloud Firestore emulator is not running: ${ausente}`)
  }
  describe.skipIf(!hostFirestore)(nome, corpo)
}

const base64url = (valor: object) => Buffer.from(JSON.stringify(valor)).toString('base64url')

/** The Authentication emulator takes an unsigned custom token, so a test picks its account id. */
export function tokenDe(uid: string): string {
  const agora = Math.floor(Date.now() / 1000)
  return [
    base64url({ alg: 'none', typ: 'JWT' }),
    base64url({
      iss: 'teste@velto',
      sub: 'teste@velto',
      aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
      iat: agora,
      exp: agora + 3600,
      uid,
    }),
    '',
  ].join('.')
}

export interface SdkNoEmulador {
  app: FirebaseApp
  auth: Auth
  firestore: Firestore
  encerrar(): Promise<void>
}

let contador = 0

/**
 * A Firebase app of its own, its Firestore with the app's persistent multi-tab cache, both
 * pointed at the emulators, signed in as `uid` (or signed out with null). An app opened again
 * under the `nome` of one ended before finds what it kept (its cache and its queue of writes),
 * as the app does when it starts again on the same phone.
 */
export async function abrirSdkNoEmulador(uid: string | null, nome?: string): Promise<SdkNoEmulador> {
  const app = initializeApp(
    { projectId: projetoEmulador, apiKey: 'chave-de-teste', appId: 'app-de-teste' },
    nome ?? `emulador-${++contador}-${Math.random().toString(36).slice(2, 8)}`,
  )
  const auth = initializeAuth(app, { persistence: inMemoryPersistence })
  connectAuthEmulator(auth, `http://${hostAuth}`, { disableWarnings: true })
  if (uid) await signInWithCustomToken(auth, tokenDe(uid))
  const firestore = abrirFirestore(app)
  const [h, p] = hostFirestore!.split(':')
  connectFirestoreEmulator(firestore, h, Number(p))
  return {
    app,
    auth,
    firestore,
    async encerrar() {
      await terminate(firestore)
      await deleteApp(app)
    },
  }
}

const raizDocumentos = () => `http://${hostFirestore}/v1/projects/${projetoEmulador}/databases/(default)/documents`

/** Empties the emulator's database. */
export async function limparFirestore() {
  const r = await fetch(`http://${hostFirestore}/emulator/v1/projects/${projetoEmulador}/databases/(default)/documents`, {
    method: 'DELETE',
  })
  if (!r.ok) throw new Error(`could not clear the emulator: ${r.status}`)
}

/** A stored document as the emulator's REST interface gives it, past the rules; null when absent. */
export async function lerNoServidor(caminho: string): Promise<{ fields?: Record<string, Record<string, unknown>> } | null> {
  const r = await fetch(`${raizDocumentos()}/${caminho.split('/').map(encodeURIComponent).join('/')}`, {
    headers: { Authorization: 'Bearer owner' },
  })
  if (r.status === 404) return null
  if (!r.ok) throw new Error(`could not read ${caminho}: ${r.status} ${await r.text()}`)
  return (await r.json()) as { fields?: Record<string, Record<string, unknown>> }
}
