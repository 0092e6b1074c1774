// The account model over Firebase Authentication, against its emulator
// (scripts/test-emulator.sh). The user records live in the on-device database here: only
// the accounts service is under test.
import 'fake-indexeddb/auto'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app'
import { GoogleAuthProvider, OAuthProvider, signInWithCredential } from 'firebase/auth'
import { abrirAuth, criarContasFirebase, type EntradaExterna } from '../platform/accounts/firebase'
import { definirAccounts, type Accounts } from '../platform/accounts'
import { criarBancoEmbutido, type BancoEmbutido } from '../platform/database/embedded'
import { database, definirDatabase } from '../platform/database'
import { definirInfoDispositivo } from '../platform/device'
import { InfoFalsa } from '../platform/device/fakes.fixture'
import { UserModel } from './userModel'

/**
 * The same host serves the clearing request in beforeAll and the connection in instalar, so both
 * reach one emulator; the variable overrides the local default.
 */
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'
const projeto = 'demo-velto'
/**
 * Each app opened since the last clean-up, kept so that afterEach can close them.
 */
let apps: FirebaseApp[] = []
/**
 * The database of the latest instalar call; registro waits on this one, so a test reads its own
 * writes.
 */
let banco: BancoEmbutido
let n = 0

/**
 * The emulator takes a plain JSON text where the real service wants a signed identity token, so a
 * test can choose the claims itself.
 */
const token = (dados: Record<string, unknown>) => JSON.stringify(dados)

/**
 * Stands in for the Google and Apple dialogs by signing in with a made-up credential. The suffix
 * goes into both `sub` and the address, so every installation meets an account the emulator has
 * not seen, which is what makes these sign-ins first ones.
 */
function entrada(sufixo: string): EntradaExterna {
  return {
    google: (auth) =>
      signInWithCredential(
        auth,
        GoogleAuthProvider.credential(token({ sub: `google-${sufixo}`, email: `${sufixo}.google@exemplo.com`, name: 'Ana Google' })),
      ),
    // The names travel beside the credential, not in the token, since the model builds the
    // record's name from givenName and familyName and not from the account's display name.
    async apple(auth) {
      const credencial = await signInWithCredential(
        auth,
        new OAuthProvider('apple.com').credential({ idToken: token({ sub: `apple-${sufixo}`, email: `${sufixo}.apple@exemplo.com` }) }),
      )
      return { credencial, givenName: 'Ana', familyName: 'Lima' }
    },
  }
}

/** Fresh services for one test; the accounts of earlier tests stay in the emulator. */
function instalar(): Accounts {
  // The counter rises here, before its other uses below, so one number names the app, the
  // identities and the database: the second call gives modelo-2, t2 and modelo-banco-2. A new
  // database name means a test starts without the user records of earlier ones.
  const app = initializeApp({ apiKey: 'chave-de-teste', projectId: projeto, authDomain: `${projeto}.firebaseapp.com` }, `modelo-${++n}`)
  apps.push(app)
  const contas = criarContasFirebase(abrirAuth(app, { emulador: host, memoria: true }), { entradaExterna: entrada(`t${n}`) })
  definirAccounts(contas)
  // The user is asked for through a function because tests sign in and out after this database is
  // built.
  banco = criarBancoEmbutido({ nomeBanco: `modelo-banco-${n}`, usuarioAtual: () => contas.currentUser()?.uid ?? null })
  definirDatabase(banco)
  definirInfoDispositivo(new InfoFalsa('web'))
  return contas
}

/**
 * Turns the callback pair into one promise that tells which callback came. A promise settles once,
 * so a second callback would pass unnoticed here; if neither came, the test would run into its
 * time limit.
 */
function chamar(operacao: (cb: { onSuccess(): void; onFail(): void }) => void) {
  return new Promise<'sucesso' | 'falha'>((resolver) => operacao({ onSuccess: () => resolver('sucesso'), onFail: () => resolver('falha') }))
}

/** The user record once every write sent so far has settled: the model sends them before it tells of a success. */
const registro = async (uid: string) => {
  await banco.gravacoesConcluidas()
  return (await database().doc(`Usuarios/${uid}`).get()).data()
}

beforeAll(async () => {
  // Accounts outlive a run in the emulator, so they are cleared first; otherwise a second run
  // could not create Ana again. Her account then serves the tests below that sign in with a
  // password.
  await fetch(`http://${host}/emulator/v1/projects/${projeto}/accounts`, { method: 'DELETE' })
  const c = instalar()
  await c.createAccount('ana@exemplo.com', 'segredo1')
  await c.signOut()
})

afterEach(async () => {
  // Closes the local apps only, Ana's account stays in the emulator. The list is emptied
  // afterwards so that no app is deleted twice.
  await Promise.all(apps.map((a) => deleteApp(a)))
  apps = []
  vi.restoreAllMocks()
})

describe('UserModel on Firebase Authentication', () => {
  it('a wrong password ends in onFail and leaves the model without an account', async () => {
    instalar()
    const modelo = new UserModel()
    expect(await chamar((cb) => modelo.signIn({ email: 'ana@exemplo.com', pass: 'errada1', ...cb }))).toBe('falha')
    // The rejection comes before the model assigns the account, so the field keeps its initial
    // null.
    expect(modelo.firebaseUser).toBeNull()
  })

  it('signs in an existing account', async () => {
    instalar()
    const modelo = new UserModel()
    expect(await chamar((cb) => modelo.signIn({ email: 'ana@exemplo.com', pass: 'segredo1', ...cb }))).toBe('sucesso')
    expect(modelo.firebaseUser?.email).toBe('ana@exemplo.com')
    // The sign-in does read the record, but this test's database is new and has none, so the copy
    // becomes an empty map.
    expect(modelo.userData).toEqual({})
  })

  it('a sign-up stores exactly the name and address, and an address in use fails', async () => {
    instalar()
    const modelo = new UserModel()
    const dados = { nome: 'Bia', email: 'bia@exemplo.com' }
    expect(await chamar((cb) => modelo.signUp({ userData: dados, pass: 'segredo1', ...cb }))).toBe('sucesso')
    // The default record, with a null name and idioma "1", is written first and the given map
    // replaces it whole. A merge would leave idioma behind and fail this comparison.
    expect(await registro(modelo.firebaseUser!.uid)).toEqual(dados)
    // A new model over the same services: the refusal comes from the accounts service, not from
    // anything the first model remembers.
    expect(await chamar((cb) => new UserModel().signUp({ userData: dados, pass: 'segredo1', ...cb }))).toBe('falha')
  })

  it('a first Google sign-in starts the record in English with the Google name', async () => {
    instalar()
    const modelo = new UserModel()
    expect(await chamar((cb) => modelo.signInGoogle(cb))).toBe('sucesso')
    const conta = modelo.firebaseUser!
    expect(await registro(conta.uid)).toEqual({ email: conta.email, nome: 'Ana Google', idioma: '1' })
  })

  it('a first Apple sign-in stores the given and family name', async () => {
    instalar()
    // The Apple chain prints the name and the address through console.debug; the mock keeps them
    // out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const modelo = new UserModel()
    expect(await chamar((cb) => modelo.signInWithApple2(cb))).toBe('sucesso')
    const conta = modelo.firebaseUser!
    expect(await registro(conta.uid)).toEqual({ email: conta.email, nome: 'Ana Lima', idioma: '1' })
  })

  it('a reset request for an unknown address still counts as sent, a malformed one does not', async () => {
    instalar()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const modelo = new UserModel()
    expect(await modelo.recoverPass('ninguem@exemplo.com')).toBe('enviado')
    // A malformed address fails with a code other than user-not-found, the only failure the model
    // counts as sent.
    expect(await modelo.recoverPass('ana@')).toBe('naoEnviado')
  })

  it('signs out', async () => {
    const contas = instalar()
    const modelo = new UserModel()
    await chamar((cb) => modelo.signIn({ email: 'ana@exemplo.com', pass: 'segredo1', ...cb }))
    await modelo.signOut()
    expect(modelo.firebaseUser).toBeNull()
    // The service is asked as well as the model, since the model clearing its own field would not
    // prove that the session ended.
    expect(contas.currentUser()).toBeNull()
  })
})
