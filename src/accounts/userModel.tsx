import { createContext, useContext, useEffect, useState, type ReactNode } from 'react'
import { accounts, ErroConta, type Conta } from '../platform/accounts'
import { database, type DadosDocumento } from '../platform/database'
import { infoDispositivo } from '../platform/device/plataforma'
import { textoGuardado } from '../app/valores'
import type { Idioma } from '../app/idioma'
import { nomeApple } from './regras'

// The account model: the signed-in account, a copy of its user record (Usuarios/{uid}) and
// the account operations. <ProvedorUserModel> places a fresh model above a screen's
// content, useUserModel() reads it and rebuilds at its notifications, userModelOf() reads
// it without a rebuild dependency. The user record's shape, path and reading are here, as
// the entry carries this module anyway (the sign-in writes the record, the frame reads the
// account's language from it); its live copy and updates, for the screens that keep their
// settings in it, are in usuarios.ts.

/** The user record as stored, key by key. */
export interface UsuarioRecord {
  nome: string | null
  email: string | null
  /** The language flag, "1" or "2". */
  idioma: string
  /** The wallpaper's asset path. */
  imagemFundo: string
  /** The home screen shows the wallpaper. */
  imagemDeFundo: boolean
  /** True dims the wallpaper strongly. */
  opacidade: boolean
}

/** A user record as the account model writes it whole (the sign-up's name and e-mail). */
export type DadosUsuario = { [K in keyof UsuarioRecord]?: UsuarioRecord[K] }

/** The user record as the screens show it: a missing or odd value reads as "none" or "off". */
export interface UsuarioLido {
  nome: string | null
  idioma: Idioma
  imagemFundo: string | null
  imagemDeFundo: boolean
  opacidade: boolean
}

/**
 * One reading of a stored user record, for every screen that shows it. The texts read as
 * their text (a number written by hand in the console included), the two switches are on
 * only when they hold true, as an older build or a hand edit may have left anything there.
 */
export function lerUsuario(dados: DadosDocumento | undefined): UsuarioLido {
  const imagemFundo = dados?.imagemFundo
  return {
    nome: textoGuardado(dados?.nome),
    idioma: textoGuardado(dados?.idioma),
    imagemFundo: typeof imagemFundo === 'string' ? imagemFundo : null,
    imagemDeFundo: dados?.imagemDeFundo === true,
    opacidade: dados?.opacidade === true,
  }
}

export interface Callbacks {
  onSuccess(): void
  onFail(): void
}

/**
 * How a password-reset request ended, as the screen tells it. An address without an
 * account counts as sent: saying otherwise would tell anyone which addresses have one.
 */
export type ResultadoRecuperacao = 'enviado' | 'naoEnviado'

type Ouvinte = () => void

export const colecaoUsuarios = 'Usuarios'

/** The user record of an account: its name, e-mail, language and wallpaper. */
export function caminhoUsuario(uid: string): string {
  return `${colecaoUsuarios}/${uid}`
}

/** The record a Google or Apple account starts with: English, the name it came with. */
export function documentoPadrao(email: string | null, nome: string | null): Pick<UsuarioRecord, 'email' | 'nome' | 'idioma'> {
  return { email, nome, idioma: '1' }
}

/**
 * The language of the account a record path lies under (`Usuarios/{uid}/...`), read once from
 * its user record; none when the path is not an account's, or the record cannot be read.
 */
export async function idiomaDaConta(caminho: string): Promise<Idioma> {
  const conta = caminho.startsWith(`${colecaoUsuarios}/`) ? caminho.split('/')[1] : ''
  if (!conta) return null
  try {
    return lerUsuario((await database().doc(caminhoUsuario(conta)).get()).data()).idioma
  } catch {
    return null
  }
}

function escreverSemEsperar(escrita: Promise<unknown>) {
  // Not awaited on purpose; a failure is not reported, only kept off the console's
  // unhandled-rejection path.
  escrita.catch((erro: unknown) => console.debug(descrever(erro)))
}

function descrever(erro: unknown): string {
  if (erro instanceof ErroConta) return `${erro.code}: ${erro.message}`
  return erro instanceof Error ? erro.message : String(erro)
}

export class UserModel {
  firebaseUser: Conta | null = null
  /** The user record as last read or written, untouched: only `nome`'s presence is asked. */
  userData: DadosDocumento = {}
  private ouvintes = new Set<Ouvinte>()
  private entregaMarcada = false

  /** `UserModel.of`: the model above the calling view, without a rebuild dependency. */
  static of = userModelOf

  addListener(ouvinte: Ouvinte) {
    this.ouvintes.add(ouvinte)
    // A failure here is not reported: the model keeps what it had.
    this._loadCurrentUser().catch(() => {})
  }

  removeListener(ouvinte: Ouvinte) {
    this.ouvintes.delete(ouvinte)
  }

  /**
   * Coalesced: the first request in one uninterrupted run schedules a single delivery for
   * when that run ends; it calls the listeners registered then, from a copy of the set so
   * that a listener may remove itself.
   */
  notifyListeners() {
    if (this.entregaMarcada) return
    this.entregaMarcada = true
    queueMicrotask(() => {
      this.entregaMarcada = false
      for (const ouvinte of [...this.ouvintes]) ouvinte()
    })
  }

  async _loadCurrentUser(): Promise<void> {
    if (!this.firebaseUser) {
      const servico = accounts()
      await servico.ready()
      // The current account, not the one restored at start: a model placed after a sign-in
      // must see who is signed in now.
      this.firebaseUser = servico.currentUser()
    } else if (this.userData.nome == null) {
      const doc = await database().doc(caminhoUsuario(this.firebaseUser.uid)).get()
      this.userData = doc.data() ?? {}
    }
    this.notifyListeners()
  }

  signIn({ email, pass, onSuccess, onFail }: { email: string; pass: string } & Callbacks): void {
    this.notifyListeners()
    void this.concluir(async () => {
      this.firebaseUser = await accounts().signInWithEmail(email, pass)
      await this._loadCurrentUser()
    }, { onSuccess, onFail })
  }

  signUp({ userData, pass, onSuccess, onFail }: { userData: DadosUsuario; pass: string } & Callbacks): void {
    this.notifyListeners()
    void this.concluir(async () => {
      const conta = await accounts().createAccount(userData.email as string, pass)
      this.firebaseUser = conta
      await this.criarDocumentoSeFaltar(conta, conta.displayName)
      // Issued after the default document: one device's writes land in the order issued,
      // so the record ends as exactly the given map.
      escreverSemEsperar(this.saveUserData(userData))
    }, { onSuccess, onFail })
  }

  signInGoogle({ onSuccess, onFail }: Callbacks): void {
    void this.concluir(
      async () => {
        const conta = await accounts().signInWithGoogle()
        this.firebaseUser = conta
        await this.criarDocumentoSeFaltar(conta, conta.displayName)
      },
      { onSuccess, onFail },
      true,
    )
  }

  signInWithApple2({ onSuccess, onFail }: Callbacks): void {
    this.checkIfAvailable()
    void this.concluir(
      async () => {
        const { conta, givenName, familyName } = await accounts().signInWithApple()
        const nome = nomeApple(givenName, familyName)
        this.notifyListeners()
        console.debug(`nome: ${nome ?? ''}`)
        this.firebaseUser = conta
        await this.criarDocumentoSeFaltar(conta, nome)
        console.debug(conta.email)
      },
      { onSuccess, onFail },
      true,
    )
  }

  /** Sign in with Apple's revoked-credential events exist only in the iOS app. */
  checkIfAvailable(): void {
    if (infoDispositivo().plataforma() !== 'ios') return
    accounts().onAppleCredentialRevoked(() => console.log('Credentials revoked'))
  }

  /** Asks for the reset e-mail and tells how it went, so the screen shows the truth. */
  async recoverPass(email: string): Promise<ResultadoRecuperacao> {
    try {
      await accounts().sendPasswordReset(email)
      return 'enviado'
    } catch (erro) {
      if (erro instanceof ErroConta && erro.code === 'user-not-found') return 'enviado'
      console.debug(descrever(erro))
      return 'naoEnviado'
    }
  }

  async saveUserData(userData: DadosUsuario): Promise<void> {
    if (!this.firebaseUser) throw new ErroConta('user-not-found', 'no account signed in')
    const registro = userData as DadosDocumento
    this.userData = registro
    await database().doc(caminhoUsuario(this.firebaseUser.uid)).set(registro)
  }

  async signOut(): Promise<void> {
    try {
      await accounts().signOut()
    } catch (erro) {
      // The model keeps its values and nobody is told.
      console.debug(descrever(erro))
      return
    }
    this.userData = {}
    this.firebaseUser = null
    this.notifyListeners()
  }

  /** Reads the record once; writes the default one, without waiting, only when there is none. */
  private async criarDocumentoSeFaltar(conta: Conta, nome: string | null) {
    const ref = database().doc(caminhoUsuario(conta.uid))
    const doc = await ref.get()
    if (!doc.exists) escreverSemEsperar(ref.set(documentoPadrao(conta.email, nome)))
  }

  /**
   * Runs an account chain and ends it in exactly one callback, then a notification. A
   * callback that throws is not turned into the other one.
   */
  private async concluir(trabalho: () => Promise<void>, { onSuccess, onFail }: Callbacks, registrar = false) {
    try {
      await trabalho()
    } catch (erro) {
      if (registrar) console.debug(descrever(erro))
      onFail()
      this.notifyListeners()
      return
    }
    onSuccess()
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
