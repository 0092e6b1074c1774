import { describe, expect, it, onTestFinished, vi } from 'vitest'
import Dexie from 'dexie'
import { criarContasEmbutidas, hashSenha, iteracoesPadrao } from './embedded'
import { codigoDoErro } from '../testing'
import { contratoDeContas } from './contrato.fixture'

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

  // Written with escapes: an editor could quietly compose the decomposed spellings.
  it.each([
    ['an accent typed precomposed and as a combining mark', 'Jos\u00e9@x.com', 'Jose\u0301@x.com'],
    ['upper and lower case', 'ANA@x.com', 'ana@x.com'],
    ['upper case precomposed and lower case decomposed', 'JOS\u00c9@X.COM', 'jose\u0301@x.com'],
    ['two combining marks in either order', 'a\u0323\u0302na@x.com', 'a\u0302\u0323na@x.com'],
    ['the Kelvin sign and the letter K', '\u212Aarl@x.com', 'karl@x.com'],
    ['the Angstrom sign and the letter \u00e5', '\u212Bsa@x.com', '\u00e5sa@x.com'],
  ])('%s are one account', async (_caso, primeiro, segundo) => {
    const c = contas()
    const conta = await c.createAccount(primeiro, 'segredo1')
    expect(await codigoDoErro(c.createAccount(segundo, 'outra-senha'))).toBe('email-already-in-use')
    await c.signOut()
    expect((await c.signInWithEmail(segundo, 'segredo1')).uid).toBe(conta.uid)
  })

  it.each([
    ['an accented and a plain letter', 'jos\u00e9@x.com', 'jose@x.com'],
    ['\u00df and ss (lower-casing is not full case folding)', 'stra\u00dfe@x.com', 'strasse@x.com'],
    ['a fullwidth and a plain letter', '\uff41na@x.com', 'ana@x.com'],
    ['a ligature and its letters', '\ufb01lipe@x.com', 'filipe@x.com'],
    ['a dotless and a dotted i', '\u0131lker@x.com', 'ilker@x.com'],
  ])('%s are two accounts', async (_caso, primeiro, segundo) => {
    const c = contas()
    const uma = await c.createAccount(primeiro, 'segredo1')
    const outra = await c.createAccount(segundo, 'segredo2')
    expect(outra.uid).not.toBe(uma.uid)
  })

  it('gives the address composed and in lower case', async () => {
    expect((await contas().createAccount('JOSE\u0301@x.com', 'segredo1')).email).toBe('jos\u00e9@x.com')
  })

  describe('an account database of version 1, keyed by the address in lower case only', () => {
    const antigas = [
      // One visible address, two accounts: the precomposed one is already under the new key.
      { email: 'jos\u00e9@x.com', uid: 'uid-jose-composto', senha: 'senha-composta' },
      { email: 'jose\u0301@x.com', uid: 'uid-jose-decomposto', senha: 'senha-decomposta' },
      // Neither is under the new key ("\u1ead"): the first by key ("\u0302" < "\u0323") takes it.
      { email: 'a\u0323\u0302na@x.com', uid: 'uid-ana-ponto-circunflexo', senha: 'senha-ponto' },
      { email: 'a\u0302\u0323na@x.com', uid: 'uid-ana-circunflexo-ponto', senha: 'senha-circunflexo' },
      // Alone, decomposed: it moves to the new key.
      { email: 'ine\u0301s@x.com', uid: 'uid-ines', senha: 'senha-ines' },
      { email: 'bia@x.com', uid: 'uid-bia', senha: 'senha-bia' },
    ]

    async function bancoVersao1(sessao: string | null) {
      const nome = novoNome()
      const antigo = new Dexie(nome)
      antigo.version(1).stores({ contas: 'email, &uid', sessao: 'chave' })
      const registros = await Promise.all(
        antigas.map(async ({ email, uid, senha }) => {
          const sal = crypto.getRandomValues(new Uint8Array(16))
          const hash = await hashSenha(senha, sal, 1000)
          return { email, uid, displayName: null, sal: btoa(String.fromCharCode(...sal)), hash, iteracoes: 1000 }
        }),
      )
      await antigo.table('contas').bulkAdd(registros)
      await antigo.table('sessao').put({ chave: 'atual', uid: sessao })
      antigo.close()
      const c = contas(nome)
      onTestFinished(() => c.encerrar())
      return c
    }

    it.each([
      ['the precomposed spelling', 'jos\u00e9@x.com', 'senha-composta', 'uid-jose-composto'],
      ['the precomposed spelling in upper case', 'JOS\u00c9@X.COM', 'senha-composta', 'uid-jose-composto'],
      ['the decomposed spelling it was opened with', 'jose\u0301@x.com', 'senha-decomposta', 'uid-jose-decomposto'],
      ['the decomposed spelling in upper case', 'JOSE\u0301@X.COM', 'senha-decomposta', 'uid-jose-decomposto'],
      ['the spelling that sorted first', 'a\u0302\u0323na@x.com', 'senha-circunflexo', 'uid-ana-circunflexo-ponto'],
      ['the composed spelling, of the one that sorted first', '\u1eadna@x.com', 'senha-circunflexo', 'uid-ana-circunflexo-ponto'],
      ['the spelling that sorted second', 'a\u0323\u0302na@x.com', 'senha-ponto', 'uid-ana-ponto-circunflexo'],
      ['the decomposed spelling of one that moved', 'ine\u0301s@x.com', 'senha-ines', 'uid-ines'],
      ['the composed spelling of one that moved', 'IN\u00c9S@x.com', 'senha-ines', 'uid-ines'],
      ['an address that needed no change', 'Bia@x.com', 'senha-bia', 'uid-bia'],
    ])('still signs in with %s', async (_caso, email, senha, uid) => {
      const c = await bancoVersao1(null)
      expect((await c.signInWithEmail(email, senha)).uid).toBe(uid)
    })

    it('an account kept apart answers to its own spelling only', async () => {
      const c = await bancoVersao1(null)
      expect(await codigoDoErro(c.signInWithEmail('jose\u0301@x.com', 'senha-composta'))).toBe('wrong-password')
      expect(await codigoDoErro(c.signInWithEmail('jos\u00e9@x.com', 'senha-decomposta'))).toBe('wrong-password')
    })

    it('refuses a new account for any spelling of an address it holds', async () => {
      const c = await bancoVersao1(null)
      for (const email of ['JOSE\u0301@x.com', 'jos\u00e9@x.com', '\u1eadna@x.com', 'in\u00e9s@x.com', 'INE\u0301S@X.COM']) {
        expect(await codigoDoErro(c.createAccount(email, 'outra-senha'))).toBe('email-already-in-use')
      }
    })

    it('keeps the session of an account that moved, now with its new address', async () => {
      const c = await bancoVersao1('uid-ines')
      expect(await c.ready()).toEqual({ uid: 'uid-ines', displayName: null, email: 'in\u00e9s@x.com' })
    })

    it('a password reset reaches every account it kept', async () => {
      const c = await bancoVersao1(null)
      for (const { email } of antigas) expect(await codigoDoErro(c.sendPasswordReset(email))).toBe('ok')
    })
  })

  it('a sign-in for an address without an account derives a key as a wrong password does', async () => {
    // The derivations asked for are recorded and run with one iteration, so the default count
    // costs nothing here.
    const derivar = crypto.subtle.deriveBits.bind(crypto.subtle)
    const pedidos: [number, number, number | null | undefined][] = []
    const espiao = vi.spyOn(crypto.subtle, 'deriveBits').mockImplementation((algoritmo, chave, tamanho) => {
      const pbkdf2 = algoritmo as Pbkdf2Params
      pedidos.push([pbkdf2.iterations, (pbkdf2.salt as Uint8Array).byteLength, tamanho])
      return derivar({ ...pbkdf2, iterations: 1 }, chave, tamanho)
    })
    onTestFinished(() => espiao.mockRestore())
    const c = criarContasEmbutidas({ nomeBanco: novoNome() })
    onTestFinished(() => c.encerrar())
    await c.createAccount('ana@exemplo.com', 'segredo1')
    await c.signOut()
    pedidos.length = 0
    expect(await codigoDoErro(c.signInWithEmail('ana@exemplo.com', 'errada1'))).toBe('wrong-password')
    expect(await codigoDoErro(c.signInWithEmail('ninguem@exemplo.com', 'errada1'))).toBe('user-not-found')
    expect(await codigoDoErro(c.signInWithEmail('NINGUE\u0301M@exemplo.com', 'errada1'))).toBe('user-not-found')
    expect(pedidos).toEqual([
      [iteracoesPadrao, 16, 256],
      [iteracoesPadrao, 16, 256],
      [iteracoesPadrao, 16, 256],
    ])
  })
})
