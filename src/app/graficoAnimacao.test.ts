/*
 * These tests run the animation hook alone, on a plain number, under fake timers. They count the
 * frames it asks for and the timers left pending, to show that a move ends, and that a render with
 * an unchanged target starts none.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAnimacaoLinear } from './graficoAnimacao'

const entre = (de: number, para: number, f: number) => de + (para - de) * f

describe('the charts change animation', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for no frame once the change is drawn, nor while nothing changes', () => {
    vi.useFakeTimers()
    // The spy goes on after the fake timers, which would otherwise replace it with their own
    // requestAnimationFrame.
    const pedidos = vi.spyOn(globalThis, 'requestAnimationFrame')
    const { result, rerender } = renderHook(({ alvo }) => useAnimacaoLinear(alvo, 250, entre), { initialProps: { alvo: 0 } })
    expect(pedidos).not.toHaveBeenCalled()
    rerender({ alvo: 100 })
    act(() => vi.advanceTimersByTime(300))
    expect(result.current).toBe(100)
    const feitos = pedidos.mock.calls.length
    // A phone's battery pays for every frame asked: a second with nothing to draw asks none.
    act(() => vi.advanceTimersByTime(1000))
    expect(pedidos).toHaveBeenCalledTimes(feitos)
    expect(vi.getTimerCount()).toBe(0)
    // The props object is new but the target's JSON is the same, so the effect doesn't run again.
    rerender({ alvo: 100 })
    act(() => vi.advanceTimersByTime(1000))
    expect(pedidos).toHaveBeenCalledTimes(feitos)
  })

  it('a change in the middle of a move goes on from where it stands, and ends too', () => {
    vi.useFakeTimers()
    const { result, rerender } = renderHook(({ alvo }) => useAnimacaoLinear(alvo, 250, entre), { initialProps: { alvo: 0 } })
    rerender({ alvo: 100 })
    act(() => vi.advanceTimersByTime(125))
    const meio = result.current
    // Half way is 50; at 0.4 a millisecond, the bounds allow 50 ms either way.
    expect(meio).toBeGreaterThan(30)
    expect(meio).toBeLessThan(70)
    rerender({ alvo: 0 })
    act(() => vi.advanceTimersByTime(300))
    expect(result.current).toBe(0)
    // The new target's clean-up cancelled the first move's frame, and the second move asked for
    // none after its end.
    expect(vi.getTimerCount()).toBe(0)
  })
})
