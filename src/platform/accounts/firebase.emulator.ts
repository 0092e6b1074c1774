// Runs against the Authentication emulator that scripts/emuladores.mjs starts (npm run test:emulator).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app'
import { GoogleAuthProvider, OAuthProvider, signInWithCredential } from 'firebase/auth'
import { abrirAuth, criarContasFirebase, type EntradaExterna } from './firebase'
import type { Accounts } from './index'
import { codigoDoErro } from '../testing'
import { contratoDeContas } from './contrato.fixture'

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'
const projeto = process.env.VELTO_EMULADOR_PROJETO ?? 'demo-velto'
const apps: FirebaseApp[] = []
let n = 0

// The emulator takes an unsigned JSON object as a provider's id token.
const entradaDeTeste: EntradaExterna = {
  google: (auth) =>
    signInWithCredential(
      auth,
      GoogleAuthProvider.credential(JSON.stringify({ sub: 'google-ana', email: 'ana.google@exemplo.com', name: 'Ana Google' })),
    ),
  async apple(auth) {
    const credencial = await signInWithCredential(
      auth,
      new OAuthProvider('apple.com').credential({ idToken: JSON.stringify({ sub: 'apple-ana', email: 'ana.apple@exemplo.com' }) }),
    )
    return { credencial, givenName: 'Ana', familyName: 'Lima' }
  },
}

function contas(entradaExterna: EntradaExterna = entradaDeTeste): Accounts {
  const app = initializeApp({ apiKey: 'chave-de-teste', projectId: projeto, authDomain: `${projeto}.firebaseapp.com` }, `teste-${++n}`)
  apps.push(app)
  return criarContasFirebase(abrirAuth(app, { emulador: host, memoria: true }), { entradaExterna })
}

beforeAll(async () => {
  await fetch(`http://${host}/emulator/v1/projects/${projeto}/accounts`, { method: 'DELETE' })
})

afterAll(async () => {
  await Promise.all(apps.map((a) => deleteApp(a)))
})

contratoDeContas('Firebase', () => contas())

describe('Firebase accounts: Google and Apple', () => {
  it('signs in with a Google credential', async () => {
    const conta = await contas().signInWithGoogle()
    expect(conta).toMatchObject({ email: 'ana.google@exemplo.com', displayName: 'Ana Google' })
  })

  it('signs in with an Apple credential and hands over the names', async () => {
    const resultado = await contas().signInWithApple()
    expect(resultado.conta.email).toBe('ana.apple@exemplo.com')
    expect(resultado).toMatchObject({ givenName: 'Ana', familyName: 'Lima' })
  })

  it('a cancelled Google choice fails as cancelled', async () => {
    const c = contas({
      ...entradaDeTeste,
      google: async () => {
        throw Object.assign(new Error('popup closed'), { code: 'auth/popup-closed-by-user' })
      },
    })
    expect(await codigoDoErro(c.signInWithGoogle())).toBe('cancelled')
    expect(c.currentUser()).toBeNull()
  })
})
