// The cases every accounts backend must pass, run on the device's accounts by
// embedded.test.ts and on Firebase's (through its emulator) by firebase.emulator.ts.
import { describe, expect, it, vi } from 'vitest'
import type { Accounts, Conta } from './index'
import { codigoDoErro } from '../testing'

let n = 0
/** A fresh address per case: the emulator keeps its accounts between cases. */
function endereco(nome: string) {
  return `${nome}.${Date.now().toString(36)}${++n}@exemplo.com`
}

export function contratoDeContas(nome: string, novasContas: () => Accounts) {
  async function comConta(senha = 'segredo1') {
    const c = novasContas()
    await c.ready()
    const email = endereco('ana')
    const conta = await c.createAccount(email, senha)
    return { c, email, conta }
  }

  describe(`${nome}: the accounts contract`, () => {
    it('knows no account once ready when nobody signed in', async () => {
      const c = novasContas()
      expect(await c.ready()).toBeNull()
      expect(c.currentUser()).toBeNull()
    })

    it('creates an account, signs it in at once and gives it as ready', async () => {
      const { c, email, conta } = await comConta()
      expect(conta).toMatchObject({ email, displayName: null })
      expect(c.currentUser()?.uid).toBe(conta.uid)
      expect((await c.ready())?.uid).toBe(conta.uid)
    })

    it.each([
      ['a malformed address', 'ana.exemplo.com', 'segredo1', 'invalid-email'],
      ['an empty address', '', 'segredo1', 'invalid-email'],
      ['a password shorter than 6', null, '12345', 'weak-password'],
    ])('refuses to create an account with %s', async (_caso, email, senha, codigo) => {
      const c = novasContas()
      expect(await codigoDoErro(c.createAccount(email ?? endereco('curta'), senha))).toBe(codigo)
      expect(c.currentUser()).toBeNull()
    })

    it('refuses an address already in use, whatever its case', async () => {
      const { c, email } = await comConta()
      expect(await codigoDoErro(c.createAccount(email.toUpperCase(), 'outra-senha'))).toBe('email-already-in-use')
    })

    it.each([
      ['a wrong password', null, 'errada1', 'wrong-password'],
      ['an empty password', null, '', 'wrong-password'],
      ['an address without an account', 'ninguem@exemplo.com', 'segredo1', 'user-not-found'],
      ['a malformed address', 'ana@', 'segredo1', 'invalid-email'],
      ['an empty address', '', 'segredo1', 'invalid-email'],
    ])('sign-in with %s fails and leaves nobody signed in', async (_caso, outro, senha, codigo) => {
      const { c, email } = await comConta()
      await c.signOut()
      expect(await codigoDoErro(c.signInWithEmail(outro ?? email, senha))).toBe(codigo)
      expect(c.currentUser()).toBeNull()
    })

    it('signs in with the right password, the address in any case', async () => {
      const { c, email, conta } = await comConta()
      await c.signOut()
      expect((await c.signInWithEmail(email.toUpperCase(), 'segredo1')).uid).toBe(conta.uid)
    })

    it('tells a listener the known account first, then each change, until it stops', async () => {
      const { c, email } = await comConta()
      await c.signOut()
      const vistos: (string | null)[] = []
      const parar = c.onChange((conta: Conta | null) => vistos.push(conta?.email ?? null))
      await vi.waitFor(() => expect(vistos).toEqual([null]))
      await c.signInWithEmail(email, 'segredo1')
      await c.signOut()
      parar()
      await c.signInWithEmail(email, 'segredo1')
      expect(vistos).toEqual([null, email, null])
    })

    it.each([
      ['a known address is accepted', null, 'ok'],
      ['a malformed address is refused', 'ana', 'invalid-email'],
    ])('password reset: %s', async (_caso, outro, codigo) => {
      const { c, email } = await comConta()
      expect(await codigoDoErro(c.sendPasswordReset(outro ?? email))).toBe(codigo)
    })
  })
}
