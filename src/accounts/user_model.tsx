import { createContext, useContext, useEffect, useState, type ReactNode } from 'react'
import { accounts, type Conta } from '../platform/accounts'
import { database } from '../platform/database'

// FIRST DRAFT: the accounts helper completes and tests this model; the API is the contract
// the other screens use: <ProvedorUserModel> places a fresh model above a screen's content,
// useUserModel() reads it and rebuilds on its notifications, userModelOf() reads it without
// a rebuild dependency.

export type DadosUsuario = Record<string, unknown>

export interface Callbacks {
  onSuccess(): void
  onFail(): void
}

type Ouvinte = () => void

export class UserModel {
  firebaseUser: Conta | null = null
  userData: DadosUsuario = {}
  private ouvintes = new Set<Ouvinte>()
  private entregaMarcada = false

  addListener(ouvinte: Ouvinte) {
    this.ouvintes.add(ouvinte)
    void this._loadCurrentUser().catch(() => {})
  }

  removeListener(ouvinte: Ouvinte) {
    this.ouvintes.delete(ouvinte)
  }

  /** Coalesced: one delivery per uninterrupted run, to the listeners registered then. */
  protected notifyListeners() {
    if (this.entregaMarcada) return
    this.entregaMarcada = true
    queueMicrotask(() => {
      this.entregaMarcada = false
      for (const ouvinte of [...this.ouvintes]) ouvinte()
    })
  }

  async _loadCurrentUser(): Promise<void> {
    if (!this.firebaseUser) {
      this.firebaseUser = await accounts().ready()
    } else if (this.userData.nome == null) {
      const doc = await database().doc(`Usuarios/${this.firebaseUser.uid}`).get()
      this.userData = doc.data() ?? {}
    }
    this.notifyListeners()
  }

  signIn(_args: { email: string; pass: string } & Callbacks): void {
    throw new Error('not built yet')
  }

  signUp(_args: { userData: DadosUsuario; pass: string } & Callbacks): void {
    throw new Error('not built yet')
  }

  signInGoogle(_args: Callbacks): void {
    throw new Error('not built yet')
  }

  signInWithApple2(_args: Callbacks): void {
    throw new Error('not built yet')
  }

  checkIfAvailable(): void {}

  async recoverPass(email: string): Promise<void> {
    await accounts().sendPasswordReset(email)
  }

  async saveUserData(userData: DadosUsuario): Promise<void> {
    if (!this.firebaseUser) throw new Error('no account')
    this.userData = userData
    await database().doc(`Usuarios/${this.firebaseUser.uid}`).set(userData as never)
  }

  async signOut(): Promise<void> {
    await accounts().signOut()
    this.userData = {}
    this.firebaseUser = null
    this.notifyListeners()
  }
}

const UserModelContext = createContext<UserModel | null>(null)
const VersaoContext = createContext(0)

/** Places a fresh model above `children`, which rebuild at each of its notifications. */
export function ProvedorUserModel({ children }: { children: ReactNode }) {
  const [modelo] = useState(() => new UserModel())
  const [versao, setVersao] = useState(0)
  useEffect(() => {
    const ouvinte = () => setVersao((v) => v + 1)
    modelo.addListener(ouvinte)
    return () => modelo.removeListener(ouvinte)
  }, [modelo])
  return (
    <UserModelContext.Provider value={modelo}>
      <VersaoContext.Provider value={versao}>{children}</VersaoContext.Provider>
    </UserModelContext.Provider>
  )
}

/** The model above the calling view; the view rebuilds at each of its notifications. */
export function useUserModel(): UserModel {
  useContext(VersaoContext)
  return userModelOf()
}

/** The model above the calling view, without a rebuild dependency (`UserModel.of`). */
export function userModelOf(): UserModel {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const modelo = useContext(UserModelContext)
  if (!modelo) throw new Error('no UserModel above this view')
  return modelo
}
