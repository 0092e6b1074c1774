import { criarServico } from '../servico'
// Accounts, in the vocabulary of Firebase Authentication.

export interface Conta {
  readonly uid: string
  readonly displayName: string | null
  readonly email: string | null
}

export type CodigoErroConta =
  | 'wrong-password'
  | 'user-not-found'
  | 'invalid-email'
  | 'email-already-in-use'
  | 'weak-password'
  | 'network'
  | 'cancelled'
  | 'not-available'
  | 'unknown'

export class ErroConta extends Error {
  constructor(
    readonly code: CodigoErroConta,
    mensagem?: string,
  ) {
    super(mensagem ?? code)
    this.name = 'ErroConta'
  }
}

/** What Sign in with Apple hands over besides the account: the names may be absent. */
export interface ResultadoApple {
  conta: Conta
  givenName: string | null
  familyName: string | null
}

export interface Accounts {
  /** The signed-in account as known now (null before `ready` resolves, or when signed out). */
  currentUser(): Conta | null
  /** Waits until the account restored from an earlier run is known, then gives the account
   * signed in now (which a later sign-in or sign-out may have changed). */
  ready(): Promise<Conta | null>
  signInWithEmail(email: string, senha: string): Promise<Conta>
  /** Creates the account and signs it in at once. */
  createAccount(email: string, senha: string): Promise<Conta>
  sendPasswordReset(email: string): Promise<void>
  /** Interactive Google account choice, then a credential sign-in. */
  signInWithGoogle(): Promise<Conta>
  /** Sign in with Apple (scopes full name and e-mail), then a credential sign-in. */
  signInWithApple(): Promise<ResultadoApple>
  /** Apple's credential-revoked events; only the iOS app has them. */
  onAppleCredentialRevoked(callback: () => void): () => void
  signOut(): Promise<void>
  onChange(callback: (conta: Conta | null) => void): () => void
}

const servico = criarServico<Accounts>('accounts')

export function accounts(): Accounts {
  return servico.obter()
}

export function definirAccounts(valor: Accounts | (() => Accounts)) {
  servico.definir(valor)
}
