import { describe, expect, it, vi } from 'vitest'
import { criarContasEmbutidas, hashSenha, iteracoesPadrao } from './embedded'
import { codigoDoErro } from '../testing'
import { contratoDeContas } from './contrato'

let n = 0
function novoNome() {
  return `contas-teste-${++n}-${Math.random().toString(36).slice(2)}`
}

function contas(nomeBanco = novoNome()) {
  return criarContasEmbutidas({ nomeBanco, iteracoes: 1000 })
}

contratoDeContas('embedded', () => contas())

describe('embedded accounts', () => {
  it('gives a new account a 28-character id and its address in lower case', async () => {
    const conta = await contas().createAccount('Ana@Exemplo.com', 'segredo1')
    expect(conta.uid).toMatch(/^[A-Za-z0-9]{28}$/)
    expect(conta.email).toBe('ana@exemplo.com')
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

  it('a sign-in and a sign-out in one tab reach the other tabs', async () => {
    const nome = novoNome()
    const uma = contas(nome)
    const outra = contas(nome)
    await Promise.all([uma.ready(), outra.ready()])
    const vistos: (string | null)[] = []
    outra.onChange((conta) => vistos.push(conta?.email ?? null))
    await uma.createAccount('ana@exemplo.com', 'segredo1')
    await vi.waitFor(() => expect(outra.currentUser()?.email).toBe('ana@exemplo.com'))
    await uma.signOut()
    await vi.waitFor(() => expect(outra.currentUser()).toBeNull())
    expect(vistos).toEqual([null, 'ana@exemplo.com', null])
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

  it('a password reset for an address without an account is refused', async () => {
    expect(await codigoDoErro(contas().sendPasswordReset('ninguem@exemplo.com'))).toBe('user-not-found')
  })

  it('Google and Apple sign-in are not available', async () => {
    const c = contas()
    expect(await codigoDoErro(c.signInWithGoogle())).toBe('not-available')
    expect(await codigoDoErro(c.signInWithApple())).toBe('not-available')
    expect(typeof c.onAppleCredentialRevoked(() => {})).toBe('function')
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
