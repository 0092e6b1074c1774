import { describe, expect, it } from 'vitest'
import { criarContasEmbutidas, hashSenha, iteracoesPadrao } from './embedded'
import type { Conta } from './index'
import { codigoDoErro } from '../testing'

let n = 0
function novoNome() {
  return `contas-teste-${++n}-${Math.random().toString(36).slice(2)}`
}

function contas(nomeBanco = novoNome()) {
  return criarContasEmbutidas({ nomeBanco, iteracoes: 1000 })
}

describe('embedded accounts', () => {
  it('creates an account and signs it in at once', async () => {
    const c = contas()
    expect(await c.ready()).toBeNull()
    const conta = await c.createAccount('Ana@Exemplo.com', 'segredo1')
    expect(conta.uid).toMatch(/^[A-Za-z0-9]{28}$/)
    expect(conta.email).toBe('ana@exemplo.com')
    expect(conta.displayName).toBeNull()
    expect(c.currentUser()).toEqual(conta)
  })

  it.each([
    ['a malformed address', 'ana.exemplo.com', 'segredo1', 'invalid-email'],
    ['an empty address', '', 'segredo1', 'invalid-email'],
    ['a password shorter than 6', 'ana@exemplo.com', '12345', 'weak-password'],
  ])('refuses to create an account with %s', async (_caso, email, senha, codigo) => {
    const c = contas()
    expect(await codigoDoErro(c.createAccount(email, senha))).toBe(codigo)
    expect(c.currentUser()).toBeNull()
  })

  it('refuses an address already in use, whatever its case', async () => {
    const c = contas()
    await c.createAccount('ana@exemplo.com', 'segredo1')
    expect(await codigoDoErro(c.createAccount('ANA@exemplo.com', 'outra-senha'))).toBe('email-already-in-use')
  })

  it.each([
    ['a wrong password', 'ana@exemplo.com', 'errada1', 'wrong-password'],
    ['an empty password', 'ana@exemplo.com', '', 'wrong-password'],
    ['an address without an account', 'bia@exemplo.com', 'segredo1', 'user-not-found'],
    ['a malformed address', 'ana@', 'segredo1', 'invalid-email'],
  ])('sign-in with %s fails and leaves the current account alone', async (_caso, email, senha, codigo) => {
    const c = contas()
    await c.createAccount('ana@exemplo.com', 'segredo1')
    await c.signOut()
    expect(await codigoDoErro(c.signInWithEmail(email, senha))).toBe(codigo)
    expect(c.currentUser()).toBeNull()
  })

  it('signs in with the right password, the address in any case', async () => {
    const c = contas()
    const criada = await c.createAccount('ana@exemplo.com', 'segredo1')
    await c.signOut()
    expect(await c.signInWithEmail('ANA@exemplo.com', 'segredo1')).toEqual(criada)
  })

  it('keeps the session across a restart and reports it when ready', async () => {
    const nome = novoNome()
    const primeira = contas(nome)
    const conta = await primeira.createAccount('ana@exemplo.com', 'segredo1')
    primeira.encerrar()
    const segunda = contas(nome)
    expect(segunda.currentUser()).toBeNull()
    expect(await segunda.ready()).toEqual(conta)
    expect(segunda.currentUser()).toEqual(conta)
  })

  it('ready gives the account signed in now, not the one found at start', async () => {
    const c = contas()
    expect(await c.ready()).toBeNull()
    const conta = await c.createAccount('ana@exemplo.com', 'segredo1')
    expect(await c.ready()).toEqual(conta)
    await c.signOut()
    expect(await c.ready()).toBeNull()
  })

  it('a sign-out survives a restart', async () => {
    const nome = novoNome()
    const primeira = contas(nome)
    await primeira.createAccount('ana@exemplo.com', 'segredo1')
    await primeira.signOut()
    primeira.encerrar()
    expect(await contas(nome).ready()).toBeNull()
  })

  it('stores only a salted hash of the password', async () => {
    const nome = novoNome()
    const c = contas(nome)
    await c.createAccount('ana@exemplo.com', 'segredo-unico-1')
    await c.createAccount('bia@exemplo.com', 'segredo-unico-1')
    c.encerrar()
    const registros = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
      const pedido = indexedDB.open(nome)
      pedido.onerror = () => reject(pedido.error)
      pedido.onsuccess = () => {
        const todos = pedido.result.transaction('contas').objectStore('contas').getAll()
        todos.onsuccess = () => {
          pedido.result.close()
          resolve(todos.result)
        }
      }
    })
    expect(JSON.stringify(registros)).not.toContain('segredo-unico-1')
    expect(registros[0].hash).not.toBe(registros[1].hash)
    expect(registros[0].sal).not.toBe(registros[1].sal)
  })

  it('hashes with PBKDF2-SHA256 (a known answer) and uses 600,000 iterations by default', async () => {
    // RFC 7914's PBKDF2-HMAC-SHA256 vector: "passwd", salt "salt", 1 iteration.
    const hash = await hashSenha('passwd', new TextEncoder().encode('salt'), 1)
    const hex = Array.from(atob(hash), (ch) => ch.charCodeAt(0).toString(16).padStart(2, '0')).join('')
    expect(hex).toBe('55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc')
    expect(iteracoesPadrao).toBeGreaterThanOrEqual(600_000)
  })

  it.each([
    ['a known address is accepted', 'ana@exemplo.com', 'ok'],
    ['an unknown address is refused', 'bia@exemplo.com', 'user-not-found'],
    ['a malformed address is refused', 'ana', 'invalid-email'],
  ])('password reset: %s', async (_caso, email, codigo) => {
    const c = contas()
    await c.createAccount('ana@exemplo.com', 'segredo1')
    expect(await codigoDoErro(c.sendPasswordReset(email))).toBe(codigo)
  })

  it('Google and Apple sign-in are not available', async () => {
    const c = contas()
    expect(await codigoDoErro(c.signInWithGoogle())).toBe('not-available')
    expect(await codigoDoErro(c.signInWithApple())).toBe('not-available')
    expect(typeof c.onAppleCredentialRevoked(() => {})).toBe('function')
  })

  it('tells listeners the known account first, then each change, until unsubscribed', async () => {
    const c = contas()
    const vistos: (string | null)[] = []
    const parar = c.onChange((conta: Conta | null) => vistos.push(conta?.email ?? null))
    await c.ready()
    await c.createAccount('ana@exemplo.com', 'segredo1')
    await c.signOut()
    parar()
    await c.signInWithEmail('ana@exemplo.com', 'segredo1')
    expect(vistos).toEqual([null, 'ana@exemplo.com', null])
  })

  it('a listener added after start-up hears the current account once', async () => {
    const c = contas()
    await c.createAccount('ana@exemplo.com', 'segredo1')
    const vistos: (string | null)[] = []
    c.onChange((conta) => vistos.push(conta?.email ?? null))
    await Promise.resolve()
    expect(vistos).toEqual(['ana@exemplo.com'])
  })

  it('a display name set for the account shows on the current account', async () => {
    const c = contas()
    const conta = await c.createAccount('ana@exemplo.com', 'segredo1')
    await c.definirNome(conta.uid, 'Ana')
    expect(c.currentUser()?.displayName).toBe('Ana')
  })
})
