// Accounts on Firebase Authentication, through the JS SDK in every build. Google and Apple
// hand over a credential: in the browser the SDK's popup gets it; in the phone apps the
// native sign-in of @capacitor-firebase/authentication gets it (told to skip its own
// native Firebase sign-in, since an Apple nonce serves only once), and the JS SDK signs
// in with it. So there is one signed-in account, the JS SDK's, whatever the platform.
import { Capacitor } from '@capacitor/core'
import type { FirebaseApp } from 'firebase/app'
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  OAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type Persistence,
  type User,
  type UserCredential,
} from 'firebase/auth'
import { emailValido } from './email'
import { codigoTraduzido, traduzindo } from '../erros'
import { ErroConta, type Accounts, type CodigoErroConta, type Conta, type ResultadoApple } from './index'

export const escoposApple = ['name', 'email']

/** How the app gets an outside identity and signs in with it; tests put fake tokens here. */
export interface EntradaExterna {
  google(auth: Auth): Promise<UserCredential>
  apple(auth: Auth): Promise<{ credencial: UserCredential; givenName: string | null; familyName: string | null }>
}

export interface OpcoesContasFirebase {
  entradaExterna?: EntradaExterna
}

const codigos: Record<string, CodigoErroConta> = {
  'auth/wrong-password': 'wrong-password',
  'auth/invalid-credential': 'wrong-password',
  'auth/invalid-login-credentials': 'wrong-password',
  'auth/missing-password': 'wrong-password',
  'auth/user-not-found': 'user-not-found',
  'auth/user-disabled': 'user-not-found',
  'auth/invalid-email': 'invalid-email',
  'auth/missing-email': 'invalid-email',
  'auth/email-already-in-use': 'email-already-in-use',
  'auth/weak-password': 'weak-password',
  'auth/network-request-failed': 'network',
  'auth/timeout': 'network',
  'auth/too-many-requests': 'network',
  'auth/popup-closed-by-user': 'cancelled',
  'auth/cancelled-popup-request': 'cancelled',
  'auth/user-cancelled': 'cancelled',
  'auth/popup-blocked': 'not-available',
  'auth/operation-not-allowed': 'not-available',
  'auth/operation-not-supported-in-this-environment': 'not-available',
  'auth/unauthorized-domain': 'not-available',
}

/** Any failure of the SDK or the native plugin, as an ErroConta. */
export function erroConta(erro: unknown): ErroConta {
  if (erro instanceof ErroConta) return erro
  const mensagem = String((erro as Error)?.message ?? erro)
  // The native plugin reports a closed chooser only in its message.
  const padrao: CodigoErroConta = /cancel/i.test(mensagem) ? 'cancelled' : 'unknown'
  return new ErroConta(codigoTraduzido(erro, codigos, padrao), mensagem)
}

function paraConta(u: User | null): Conta | null {
  return u ? { uid: u.uid, displayName: u.displayName, email: u.email } : null
}

/** Splits a composed name at its first blank, the one Sign in with Apple puts there. */
export function partesDoNome(nome: string | null | undefined): { givenName: string | null; familyName: string | null } {
  const limpo = nome?.trim()
  if (!limpo) return { givenName: null, familyName: null }
  const espaco = limpo.indexOf(' ')
  if (espaco < 0) return { givenName: limpo, familyName: null }
  return { givenName: limpo.slice(0, espaco), familyName: limpo.slice(espaco + 1).trim() || null }
}

const entradaNavegador: EntradaExterna = {
  google: (auth) => signInWithPopup(auth, new GoogleAuthProvider()),
  async apple(auth) {
    const provedor = new OAuthProvider('apple.com')
    for (const escopo of escoposApple) provedor.addScope(escopo)
    const credencial = await signInWithPopup(auth, provedor)
    const perfil = (getAdditionalUserInfo(credencial)?.profile ?? {}) as Record<string, unknown>
    const nome = perfil.name as { firstName?: string; lastName?: string } | undefined
    if (nome && (nome.firstName || nome.lastName)) {
      return { credencial, givenName: nome.firstName ?? null, familyName: nome.lastName ?? null }
    }
    return { credencial, ...partesDoNome(credencial.user.displayName) }
  },
}

const entradaNativa: EntradaExterna = {
  async google(auth) {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication')
    const resultado = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true })
    const c = resultado.credential
    if (!c?.idToken && !c?.accessToken) throw new ErroConta('cancelled', 'no Google account chosen')
    return signInWithCredential(auth, GoogleAuthProvider.credential(c.idToken ?? null, c.accessToken ?? null))
  },
  async apple(auth) {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication')
    const resultado = await FirebaseAuthentication.signInWithApple({ skipNativeAuth: true, scopes: escoposApple })
    const c = resultado.credential
    if (!c?.idToken) throw new ErroConta('cancelled', 'no Apple credential')
    const credencial = await signInWithCredential(
      auth,
      new OAuthProvider('apple.com').credential({ idToken: c.idToken, rawNonce: c.nonce }),
    )
    // The plugin hands the name over only composed, and only at the first authorisation.
    return { credencial, ...partesDoNome(resultado.user?.displayName) }
  },
}

export interface OpcoesAuth {
  /** "127.0.0.1:9099" to use the Authentication emulator. */
  emulador?: string
  /** Keep the session in memory only (tests in Node). */
  memoria?: boolean
}

/** The app's Auth instance: the session kept in IndexedDB, popups only in the browser. */
export function abrirAuth(app: FirebaseApp, opcoes: OpcoesAuth = {}): Auth {
  const nativo = Capacitor.isNativePlatform()
  const persistence: Persistence[] = opcoes.memoria ? [inMemoryPersistence] : [indexedDBLocalPersistence, browserLocalPersistence]
  // The popup resolver loads Google's iframe, which the phone apps' web view must not wait for.
  const auth = initializeAuth(app, {
    persistence,
    popupRedirectResolver: nativo || opcoes.memoria ? undefined : browserPopupRedirectResolver,
  })
  if (opcoes.emulador) connectAuthEmulator(auth, `http://${opcoes.emulador}`, { disableWarnings: true })
  return auth
}

export function criarContasFirebase(auth: Auth, opcoes: OpcoesContasFirebase = {}): Accounts {
  const entrada = opcoes.entradaExterna ?? (Capacitor.isNativePlatform() ? entradaNativa : entradaNavegador)

  const tentar = <T>(acao: () => Promise<T>) => traduzindo(acao, erroConta)

  return {
    currentUser: () => paraConta(auth.currentUser),
    ready: async () => {
      await auth.authStateReady()
      return paraConta(auth.currentUser)
    },
    signInWithEmail: (email, senha) => tentar(async () => paraConta((await signInWithEmailAndPassword(auth, email, senha)).user)!),
    createAccount: (email, senha) => tentar(async () => paraConta((await createUserWithEmailAndPassword(auth, email, senha)).user)!),
    sendPasswordReset: (email) =>
      tentar(async () => {
        if (!emailValido(email)) throw new ErroConta('invalid-email')
        await sendPasswordResetEmail(auth, email)
      }),
    signInWithGoogle: () => tentar(async () => paraConta((await entrada.google(auth)).user)!),
    signInWithApple: (): Promise<ResultadoApple> =>
      tentar(async () => {
        const { credencial, givenName, familyName } = await entrada.apple(auth)
        return { conta: paraConta(credencial.user)!, givenName, familyName }
      }),
    // The native plugin offers no stream of revoked Apple credentials, so there is nothing to
    // subscribe to on any platform; a revoked Apple ID shows as a failed sign-in next time.
    onAppleCredentialRevoked: () => () => {},
    signOut: () => tentar(() => signOut(auth)),
    onChange: (callback) => onAuthStateChanged(auth, (u) => callback(paraConta(u))),
  }
}
