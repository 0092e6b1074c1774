import { describe, expect, it } from 'vitest'
import { erroArquivo } from './firebase'

describe('Storage errors', () => {
  it.each([
    ['storage/object-not-found', 'not-found'],
    ['storage/unauthorized', 'permission-denied'],
    ['storage/unauthenticated', 'permission-denied'],
    ['storage/canceled', 'cancelled'],
    ['storage/retry-limit-exceeded', 'unavailable'],
    ['storage/unknown', 'unknown'],
  ])('%s becomes %s', (codigo, esperado) => {
    expect(erroArquivo(Object.assign(new Error('x'), { code: codigo })).code).toBe(esperado)
  })
})
