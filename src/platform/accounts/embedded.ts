// Accounts kept on this device, for when no Firebase project is configured. They follow
// Firebase Authentication's rules and error codes, so the sign-in screens behave the same
// on both. A password is never stored or logged: only a salted PBKDF2-SHA256 hash of it.
import Dexie, { type Table } from 'dexie'
import { ErroConta, type Accounts, type Conta, type ResultadoApple } from './index'
import { chaveEmail, emailValido } from './email'
import { segredosIguais } from '../segredos'

/** OWASP's current floor for PBKDF2-HMAC-SHA256. */
export const iteracoesPadrao = 600_000

export interface OpcoesContasEmbutidas {
  /** IndexedDB database name; tests give each run its own. */
  nomeBanco?: string
  /** PBKDF2 iterations for new hashes. Only tests lower it, to stay fast. */
  iteracoes?: number
}

interface RegistroConta {
  /** The address as `chaveEmail` gives it, which is also its key. An account kept apart when
   * the keys changed form keeps its earlier key (see `BancoContas`). */
  email: string
  uid: string
  displayName: string | null
  sal: string
  hash: string
  iteracoes: number
}

interface RegistroSessao {
  chave: 'atual'
  uid: string | null
}

const esquema = { contas: 'email, &uid', sessao: 'chave' }

class BancoContas extends Dexie {
  contas!: Table<RegistroConta, string>
  sessao!: Table<RegistroSessao, string>
  constructor(nome: string) {
    super(nome)
    // Version 1 kept addresses in lower case only; version 2 keys them by `chaveEmail`.
    this.version(1).stores(esquema)
    this.version(2).stores(esquema).upgrade((tx) => rechavearContas(tx.table('contas')))
  }
}

/**
 * Moves each account to its address's new key. Lower case alone let one visible address hold
 * more than one account (an accent typed precomposed, and as a letter and a combining mark).
 * Of such a group, the account already under the new key keeps it, or else the one whose old key
 * sorts first; the others stay under their old keys, so each still signs in with its own password
 * and the spelling it was opened with, and no account is lost. Addresses carry no creation time,
 * so "first" is by key.
 */
async function rechavearContas(contas: Table<RegistroConta, string>) {
  const grupos = new Map<string, RegistroConta[]>()
  for (const registro of await contas.toArray()) {
    const chave = chaveEmail(registro.email)
    const grupo = grupos.get(chave)
    if (grupo) grupo.push(registro)
    else grupos.set(chave, [registro])
  }
  for (const [chave, grupo] of grupos) {
    const fica = grupo.find((r) => r.email === chave) ?? grupo[0]
    if (fica.email === chave) continue
    // The delete goes first: the new row carries the same uid, which is a unique index.
    await contas.delete(fica.email)
    await contas.add({ ...fica, email: chave })
  }
}

/** What only the embedded accounts offer: tests and the harness set a display name. */
export interface ContasEmbutidas extends Accounts {
  definirNome(uid: string, nome: string | null): Promise<void>
  /** Closes the database and stops listening to other tabs. */
  encerrar(): void
}

function paraBase64(bytes: Uint8Array): string {
  let texto = ''
  for (const b of bytes) texto += String.fromCharCode(b)
  return btoa(texto)
}

function deBase64(texto: string): Uint8Array<ArrayBuffer> {
  const bin = atob(texto)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

export async function hashSenha(senha: string, sal: Uint8Array<ArrayBuffer>, iteracoes: number): Promise<string> {
  const chave = await crypto.subtle.importKey('raw', new TextEncoder().encode(senha), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: sal, iterations: iteracoes }, chave, 256)
  return paraBase64(new Uint8Array(bits))
}

const letrasUid = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A 28-character id, the shape Firebase gives its accounts. */
function novoUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(28))
  let uid = ''
  for (const b of bytes) uid += letrasUid[b % letrasUid.length]
  return uid
}

function paraConta(r: RegistroConta): Conta {
  return { uid: r.uid, displayName: r.displayName, email: r.email }
}

export function criarContasEmbutidas(opcoes: OpcoesContasEmbutidas = {}): ContasEmbutidas {
  const nomeBanco = opcoes.nomeBanco ?? 'velto-contas'
  const iteracoes = opcoes.iteracoes ?? iteracoesPadrao
  const banco = new BancoContas(nomeBanco)
  const ouvintes = new Set<(conta: Conta | null) => void>()
  let atual: Conta | null = null
  let conhecida = false
  // Tabs of the app share the device's session: a sign-in or sign-out in one reaches the others.
  const canal = typeof BroadcastChannel === 'function' ? new BroadcastChannel(`${nomeBanco}-sessao`) : null

  function anunciar(conta: Conta | null) {
    atual = conta
    for (const ouvinte of [...ouvintes]) ouvinte(conta)
  }

  async function contaDaSessao(): Promise<Conta | null> {
    const sessao = await banco.sessao.get('atual')
    if (!sessao?.uid) return null
    const registro = await banco.contas.where('uid').equals(sessao.uid).first()
    return registro ? paraConta(registro) : null
  }

  const pronta: Promise<Conta | null> = contaDaSessao()
    .catch(() => null)
    .then((conta) => {
      conhecida = true
      anunciar(conta)
      return conta
    })

  if (canal) {
    canal.onmessage = () => {
      void pronta.then(contaDaSessao).then((conta) => {
        if (conta?.uid !== atual?.uid || conta?.displayName !== atual?.displayName) anunciar(conta)
      })
    }
  }

  async function iniciarSessao(registro: RegistroConta): Promise<Conta> {
    await pronta
    await banco.sessao.put({ chave: 'atual', uid: registro.uid })
    const conta = paraConta(registro)
    anunciar(conta)
    canal?.postMessage('sessao')
    return conta
  }

  /** Never matches: its hash is all zeros, which no password gives in practice. */
  const contaFicticia: RegistroConta = {
    email: '',
    uid: '',
    displayName: null,
    sal: paraBase64(new Uint8Array(16)),
    hash: paraBase64(new Uint8Array(32)),
    iteracoes,
  }

  /** An account kept under its earlier key answers to that spelling (in any case); every other
   * spelling of the address reaches the account under the address's key. */
  async function buscarConta(email: string): Promise<RegistroConta | undefined> {
    const chave = chaveEmail(email)
    const antiga = email.toLowerCase()
    if (antiga !== chave) {
      const guardada = await banco.contas.get(antiga)
      if (guardada && chaveEmail(guardada.email) !== guardada.email) return guardada
    }
    return banco.contas.get(chave)
  }

  function exigirEmail(email: string) {
    if (!emailValido(email)) throw new ErroConta('invalid-email')
  }

  const servico: ContasEmbutidas = {
    currentUser: () => atual,
    // Once the restored account is known, the answer is always the account signed in now.
    ready: () => pronta.then(() => atual),

    async signInWithEmail(email, senha) {
      exigirEmail(email)
      if (typeof senha !== 'string' || senha === '') throw new ErroConta('wrong-password')
      const registro = await buscarConta(email)
      // An address without an account is checked against a stand-in with the same cost, so the
      // time a refusal takes does not tell whether the address has an account on this device.
      const alvo = registro ?? contaFicticia
      const hash = await hashSenha(senha, deBase64(alvo.sal), alvo.iteracoes)
      const certa = segredosIguais(hash, alvo.hash)
      if (!registro) throw new ErroConta('user-not-found')
      if (!certa) throw new ErroConta('wrong-password')
      return iniciarSessao(registro)
    },

    async createAccount(email, senha) {
      exigirEmail(email)
      if (typeof senha !== 'string' || senha.length < 6) throw new ErroConta('weak-password')
      const chave = chaveEmail(email)
      const sal = crypto.getRandomValues(new Uint8Array(16))
      const registro: RegistroConta = {
        email: chave,
        uid: novoUid(),
        displayName: null,
        sal: paraBase64(sal),
        hash: await hashSenha(senha, sal, iteracoes),
        iteracoes,
      }
      // The check and the insert run in one transaction, so two tabs cannot both take an address.
      const criada = await banco.transaction('rw', banco.contas, async () => {
        if (await banco.contas.get(chave)) return false
        await banco.contas.add(registro)
        return true
      })
      if (!criada) throw new ErroConta('email-already-in-use')
      return iniciarSessao(registro)
    },

    async sendPasswordReset(email) {
      exigirEmail(email)
      // No hashing here, so a known and an unknown address cost the same reads.
      const registro = await buscarConta(email)
      if (!registro) throw new ErroConta('user-not-found')
      // Accounts on the device have no mail service: the request is accepted and nothing is sent.
    },

    async signInWithGoogle(): Promise<Conta> {
      throw new ErroConta('not-available', 'Google sign-in needs the Firebase backend')
    },

    async signInWithApple(): Promise<ResultadoApple> {
      throw new ErroConta('not-available', 'Sign in with Apple needs the Firebase backend')
    },

    onAppleCredentialRevoked: () => () => {},

    async signOut() {
      await pronta
      await banco.sessao.put({ chave: 'atual', uid: null })
      anunciar(null)
      canal?.postMessage('sessao')
    },

    onChange(callback) {
      ouvintes.add(callback)
      // Like Firebase, a new listener hears the current state once it is known: a listener
      // added before that hears it with the first announcement.
      if (conhecida) {
        queueMicrotask(() => {
          if (ouvintes.has(callback)) callback(atual)
        })
      }
      return () => {
        ouvintes.delete(callback)
      }
    },

    async definirNome(uid, nome) {
      const registro = await banco.contas.where('uid').equals(uid).first()
      if (!registro) throw new ErroConta('user-not-found')
      await banco.contas.put({ ...registro, displayName: nome })
      if (atual?.uid === uid) anunciar({ ...atual, displayName: nome })
    },

    encerrar() {
      canal?.close()
      banco.close()
      ouvintes.clear()
    },
  }
  return servico
}
