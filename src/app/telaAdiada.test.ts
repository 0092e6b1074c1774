import { describe, expect, it, vi } from 'vitest'
import type { ReactElement, ReactNode } from 'react'
import { empilharAdiada, telaAdiada } from './telaAdiada'

function Tela(props: { n: number }) {
  return `tela ${props.n}`
}

function promessaAberta<T>() {
  let resolver!: (v: T) => void
  let rejeitar!: (e: unknown) => void
  const promessa = new Promise<T>((r, j) => {
    resolver = r
    rejeitar = j
  })
  return { promessa, resolver, rejeitar }
}

describe('a screen fetched apart', () => {
  it('is pushed once its code arrives, once however often it was tapped meanwhile', async () => {
    const codigo = promessaAberta<{ default: typeof Tela }>()
    const tela = telaAdiada(() => codigo.promessa)
    const empilhadas: ReactNode[] = []
    const empilhar = (p: ReactNode) => empilhadas.push(p)
    empilharAdiada(empilhar, tela, { n: 1 })
    empilharAdiada(empilhar, tela, { n: 2 })
    expect(empilhadas).toHaveLength(0)
    codigo.resolver({ default: Tela })
    await vi.waitFor(() => expect(empilhadas).toHaveLength(1))
    expect((empilhadas[0] as ReactElement<{ n: number }>).props.n).toBe(1)
    // Once there, a tap pushes at once.
    empilharAdiada(empilhar, tela, { n: 3 })
    expect(empilhadas).toHaveLength(2)
  })

  it('pushes nothing when the opener is gone by the time the code arrives', async () => {
    const tela = telaAdiada(async () => ({ default: Tela }))
    const empilhar = vi.fn()
    empilharAdiada(empilhar, tela, { n: 1 }, () => false)
    await tela.carregar()
    await Promise.resolve()
    expect(empilhar).not.toHaveBeenCalled()
  })

  it('a failed fetch pushes nothing and the next tap asks again', async () => {
    const importar = vi
      .fn<() => Promise<{ default: typeof Tela }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Tela })
    const tela = telaAdiada(importar)
    const empilhar = vi.fn()
    empilharAdiada(empilhar, tela, { n: 1 })
    await vi.waitFor(() => expect(importar).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 0))
    expect(empilhar).not.toHaveBeenCalled()
    empilharAdiada(empilhar, tela, { n: 2 })
    await vi.waitFor(() => expect(empilhar).toHaveBeenCalledTimes(1))
    expect(importar).toHaveBeenCalledTimes(2)
  })
})
