import { afterEach, describe, expect, it, vi } from 'vitest'
import { depoisDaPrimeiraPintura } from './pintura'

// A stand-in for the browser's paint timing: the test says when a paint is reported.
function observadorDePinturas() {
  const ouvintes: ((lista: { getEntriesByName(nome: string): unknown[] }) => void)[] = []
  class Observador {
    static supportedEntryTypes = ['paint']
    constructor(ouvir: (lista: { getEntriesByName(nome: string): unknown[] }) => void) {
      ouvintes.push(ouvir)
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', Observador)
  return (nome: string) => ouvintes.forEach((o) => o({ getEntriesByName: (n) => (n === nome ? [{}] : []) }))
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work waiting for the first screen', () => {
  it('starts at the first contentful paint, not at an earlier paint, and once', () => {
    const pintar = observadorDePinturas()
    const fazer = vi.fn()
    depoisDaPrimeiraPintura(fazer)
    pintar('first-paint')
    expect(fazer).not.toHaveBeenCalled()
    pintar('first-contentful-paint')
    pintar('first-contentful-paint')
    expect(fazer).toHaveBeenCalledTimes(1)
  })

  it('starts after half a second when no paint comes, as in a page left in the background', () => {
    vi.useFakeTimers()
    observadorDePinturas()
    const fazer = vi.fn()
    depoisDaPrimeiraPintura(fazer)
    vi.advanceTimersByTime(499)
    expect(fazer).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fazer).toHaveBeenCalledTimes(1)
  })

  it('does nothing once cancelled', () => {
    vi.useFakeTimers()
    const pintar = observadorDePinturas()
    const fazer = vi.fn()
    depoisDaPrimeiraPintura(fazer)()
    pintar('first-contentful-paint')
    vi.advanceTimersByTime(1000)
    expect(fazer).not.toHaveBeenCalled()
  })
})
