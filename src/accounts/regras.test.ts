import { describe, expect, it } from 'vitest'
import { nomeApple, versaoAceitaApple } from './regras'

describe('versaoAceitaApple', () => {
  it.each([
    ['13.0', true],
    ['14.8', true],
    ['15.7', true],
    ['16.0', true],
    ['17.1', true],
    ['18.2', true],
    ['13', true],
    ['26.0.1', true],
    ['12.5.7', false],
    ['10.13', false],
    ['9.3.5', false],
    ['', false],
    ['iOS 17', false],
  ])('the system version "%s" starts Sign in with Apple: %s', (versao, aceita) => {
    expect(versaoAceitaApple(versao)).toBe(aceita)
  })
})

describe('nomeApple', () => {
  it.each([
    ['Ana', 'Lima', 'Ana Lima'],
    ['Ana', null, 'Ana'],
    [null, 'Lima', 'Lima'],
    ['', 'Lima', 'Lima'],
    [null, null, null],
    [undefined, '  ', null],
  ])('given %j and family %j make the name %j', (given, family, nome) => {
    expect(nomeApple(given, family)).toBe(nome)
  })
})
