import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { criarToques, intervaloToqueDuplo } from './toques'

describe('single and double taps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function preparar() {
    const simples = vi.fn()
    const duplo = vi.fn()
    return { simples, duplo, toques: criarToques(simples, duplo) }
  }

  it('a tap counts as single only once the double-tap interval has passed', () => {
    const { simples, duplo, toques } = preparar()
    toques.tocar({ x: 10, y: 10 })
    vi.advanceTimersByTime(intervaloToqueDuplo - 1)
    expect(simples).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(simples).toHaveBeenCalledTimes(1)
    expect(duplo).not.toHaveBeenCalled()
  })

  it('a second tap within the interval is a double tap, and neither tap counts as single', () => {
    const { simples, duplo, toques } = preparar()
    toques.tocar({ x: 10, y: 10 })
    vi.advanceTimersByTime(intervaloToqueDuplo - 50)
    toques.tocar({ x: 30, y: 20 })
    vi.advanceTimersByTime(1000)
    expect(duplo).toHaveBeenCalledTimes(1)
    expect(simples).not.toHaveBeenCalled()
  })

  it('a second tap after the interval is a new single tap', () => {
    const { simples, duplo, toques } = preparar()
    toques.tocar({ x: 10, y: 10 })
    vi.advanceTimersByTime(intervaloToqueDuplo + 10)
    toques.tocar({ x: 10, y: 10 })
    vi.advanceTimersByTime(intervaloToqueDuplo)
    expect(simples).toHaveBeenCalledTimes(2)
    expect(duplo).not.toHaveBeenCalled()
  })

  it('two quick taps far apart do the single tap once, for the second', () => {
    const { simples, duplo, toques } = preparar()
    toques.tocar({ x: 10, y: 10 })
    toques.tocar({ x: 300, y: 400 })
    vi.advanceTimersByTime(1000)
    expect(simples).toHaveBeenCalledTimes(1)
    expect(simples).toHaveBeenCalledWith({ x: 300, y: 400 })
    expect(duplo).not.toHaveBeenCalled()
  })

  it('a pinch right after a tap drops the waiting tap', () => {
    const { simples, toques } = preparar()
    toques.tocar({ x: 10, y: 10 })
    toques.cancelar()
    vi.advanceTimersByTime(1000)
    expect(simples).not.toHaveBeenCalled()
  })
})
