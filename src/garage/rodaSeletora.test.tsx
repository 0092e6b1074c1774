import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { indiceNaRoda, RodaSeletora } from './rodaSeletora'

const rotulos = ['Automatic', 'Manual', 'CVT', 'Others']

function montar(indiceInicial = 0) {
  const aoMudar = vi.fn()
  render(<RodaSeletora rotulos={rotulos} indiceInicial={indiceInicial} aoMudar={aoMudar} rotulo="Transmission" />)
  return { aoMudar, roda: screen.getByRole('spinbutton', { name: 'Transmission' }) }
}

describe('the wheel picker', () => {
  it.each([
    [0, 0],
    [3, 3],
    [4, 0],
    [-1, 3],
    [-5, 3],
    [41, 1],
    [2.4, 2],
    [2.6, 3],
  ])('position %d shows label %i', (posicao, indice) => {
    expect(indiceNaRoda(posicao, 4)).toBe(indice)
  })

  it('starts on the given label', () => {
    const { roda } = montar(2)
    expect(roda).toHaveAttribute('aria-valuetext', 'CVT')
  })

  it('turning on from the last label brings the first one again', async () => {
    const { roda, aoMudar } = montar(3)
    roda.focus()
    await userEvent.keyboard('{ArrowDown}')
    expect(aoMudar).toHaveBeenLastCalledWith(0)
    expect(roda).toHaveAttribute('aria-valuetext', 'Automatic')
  })

  it('turning back from the first label reaches the last one', async () => {
    const { roda, aoMudar } = montar(0)
    roda.focus()
    await userEvent.keyboard('{ArrowUp}{ArrowUp}')
    expect(aoMudar.mock.calls).toEqual([[3], [2]])
  })

  it('a wheel notch turns one label and a small trackpad nudge waits for more', () => {
    const { roda, aoMudar } = montar(1)
    fireEvent.wheel(roda, { deltaY: 100 })
    expect(aoMudar).toHaveBeenLastCalledWith(2)
    fireEvent.wheel(roda, { deltaY: -10 })
    expect(aoMudar).toHaveBeenCalledTimes(1)
    fireEvent.wheel(roda, { deltaY: -35 })
    expect(aoMudar).toHaveBeenLastCalledWith(1)
  })

  it('a full turn round reports every label and ends where it began', async () => {
    const { roda, aoMudar } = montar(1)
    roda.focus()
    await userEvent.keyboard('{ArrowDown>4/}')
    expect(aoMudar.mock.calls.map(([i]) => i)).toEqual([2, 3, 0, 1])
    expect(roda).toHaveAttribute('aria-valuenow', '1')
  })
})
