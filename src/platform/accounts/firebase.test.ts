import { describe, expect, it } from 'vitest'
import { erroConta, partesDoNome } from './firebase'
import { ErroConta } from './index'

describe('Firebase account errors', () => {
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/invalid-credential', 'wrong-password'],
    ['auth/user-not-found', 'user-not-found'],
    ['auth/invalid-email', 'invalid-email'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/weak-password', 'weak-password'],
    ['auth/network-request-failed', 'network'],
    ['auth/popup-closed-by-user', 'cancelled'],
    ['auth/operation-not-allowed', 'not-available'],
    ['auth/internal-error', 'unknown'],
  ])('%s becomes %s', (codigo, esperado) => {
    expect(erroConta(Object.assign(new Error('x'), { code: codigo })).code).toBe(esperado)
  })

  it('a closed native chooser, known only by its message, is cancelled', () => {
    expect(erroConta(new Error('The user canceled the sign-in flow.')).code).toBe('cancelled')
  })

  it('an ErroConta passes unchanged', () => {
    const erro = new ErroConta('invalid-email')
    expect(erroConta(erro)).toBe(erro)
  })
})

describe('names from Sign in with Apple', () => {
  it.each([
    ['Ana Lima', 'Ana', 'Lima'],
    ['Ana Maria  Lima ', 'Ana', 'Maria  Lima'],
    ['Ana', 'Ana', null],
    ['', null, null],
    [null, null, null],
  ])('%j gives %j and %j', (nome, givenName, familyName) => {
    expect(partesDoNome(nome)).toEqual({ givenName, familyName })
  })
})
