// Runs against the Authentication emulator: scripts/test-emulator.sh.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app'
import { GoogleAuthProvider, OAuthProvider, signInWithCredential } from 'firebase/auth'
import { abrirAuth, criarContasFirebase, type EntradaExterna } from './firebase'
import type { Accounts, Conta } from './index'
import { codigoDoErro } from '../testing'

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'
const projeto = 'demo-velto'
let apps: FirebaseApp[] = []
let n = 0

function tokenFalso(dados: Record<string, unknown>) {
  return JSON.stringify(dados)
}

const entradaDeTeste: EntradaExterna = {
  google: (auth) =>
    signInWithCredential(
      auth,
      GoogleAuthProvider.credential(tokenFalso({ sub: 'google-ana', email: 'ana.google@exemplo.com', name: 'Ana Google' })),
    ),
  async apple(auth) {
    const credencial = await signInWithCredential(
      auth,
      new OAuthProvider('apple.com').credential({ idToken: tokenFalso({ sub: 'apple-ana', email: 'ana.apple@exemplo.com' }) }),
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
  const c = contas()
  await c.createAccount('ana@exemplo.com', 'segredo1')
  await c.signOut()
})

afterEach(async () => {
  await Promise.all(apps.map((a) => deleteApp(a)))
  apps = []
})

describe('Firebase accounts on the Authentication emulator', () => {
  it('an account is known once ready, and none before anyone signs in', async () => {
    const c = contas()
    expect(await c.ready()).toBeNull()
    expect(c.currentUser()).toBeNull()
  })

  it('creates an account and signs it in at once', async () => {
    const c = contas()
    const conta = await c.createAccount('nova@exemplo.com', 'segredo1')
    expect(conta).toMatchObject({ email: 'nova@exemplo.com', displayName: null })
    expect(c.currentUser()?.uid).toBe(conta.uid)
    expect((await c.ready())?.uid).toBe(conta.uid)
  })

  it.each([
    ['a malformed address', 'nova.exemplo.com', 'segredo1', 'invalid-email'],
    ['a password shorter than 6', 'outra@exemplo.com', '12345', 'weak-password'],
    ['an address in use', 'ana@exemplo.com', 'segredo1', 'email-already-in-use'],
  ])('refuses to create an account with %s', async (_caso, email, senha, codigo) => {
    expect(await codigoDoErro(contas().createAccount(email, senha))).toBe(codigo)
  })

  it.each([
    ['a wrong password', 'ana@exemplo.com', 'errada1', 'wrong-password'],
    ['an empty password', 'ana@exemplo.com', '', 'wrong-password'],
    ['an address without an account', 'ninguem@exemplo.com', 'segredo1', 'user-not-found'],
    ['a malformed address', 'ana', 'segredo1', 'invalid-email'],
    ['an empty address', '', 'segredo1', 'invalid-email'],
  ])('sign-in with %s fails', async (_caso, email, senha, codigo) => {
    const c = contas()
    expect(await codigoDoErro(c.signInWithEmail(email, senha))).toBe(codigo)
    expect(c.currentUser()).toBeNull()
  })

  it('signs in with the right password and out again, telling each change', async () => {
    const c = contas()
    const vistos: (string | null)[] = []
    const parar = c.onChange((conta: Conta | null) => vistos.push(conta?.email ?? null))
    await c.ready()
    await c.signInWithEmail('ana@exemplo.com', 'segredo1')
    await c.signOut()
    parar()
    expect(vistos).toEqual([null, 'ana@exemplo.com', null])
  })

  it.each([
    ['a known address is accepted', 'ana@exemplo.com', 'ok'],
    ['a malformed address is refused', 'ana', 'invalid-email'],
  ])('password reset: %s', async (_caso, email, codigo) => {
    expect(await codigoDoErro(contas().sendPasswordReset(email))).toBe(codigo)
  })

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
    const cancelada: EntradaExterna = {
      ...entradaDeTeste,
      google: async () => {
        throw Object.assign(new Error('popup closed'), { code: 'auth/popup-closed-by-user' })
      },
    }
    const c = contas(cancelada)
    expect(await codigoDoErro(c.signInWithGoogle())).toBe('cancelled')
    expect(c.currentUser()).toBeNull()
  })
})
