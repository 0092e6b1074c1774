// A look at the writes that screens send through their write hooks, for the tests that must
// know how one ended where no screen shows it (an upload nobody waits for):
//
//   vi.mock('../app/escrita', async (original) =>
//     (await import('../app/escrita.fixture')).espiarEscritas(await original()))
//   beforeEach(() => void escritasVistas.splice(0))
//   ...
//   const [envio] = escritasVistas
//   expect(await envio.fim).toBe('falhou')
//   expect(await envio.resultado).toMatchObject({ code: 'unavailable' })
//
// The hooks work as they do in the app; this only records each call.
import { useMemo } from 'react'
import type * as ModuloEscrita from './escrita'
import type { Escrita, FimEscrita, OpcoesEscrita } from './escrita'

export interface EscritaVista {
  /** What the hook was called with. */
  argumentos: unknown[]
  /** How the hook's call ended, as the screen hears it. */
  fim: Promise<FimEscrita>
  /**
   * What the write itself came to, whether or not its screen was still there to hear it: 'ok',
   * the error it failed with, or null when nothing was sent (nothing to write, or another
   * write pending).
   */
  resultado: Promise<unknown>
}

/** Every call of a write hook in this test file so far, oldest first. */
export const escritasVistas: EscritaVista[] = []

// The write a hook's executar sent, set while it runs: it calls the write at once, before
// its first wait.
let enviada: Promise<unknown> | null | undefined

export function espiarEscritas(real: typeof ModuloEscrita): typeof ModuloEscrita {
  function useEscrita<A extends unknown[]>(
    escrever: (...args: A) => Promise<unknown> | null | undefined,
    opcoes?: OpcoesEscrita,
  ): Escrita<A> {
    const escrita = real.useEscrita((...args: A) => {
      try {
        return (enviada = escrever(...args))
      } catch (erro) {
        enviada = Promise.reject(erro)
        throw erro
      }
    }, opcoes)
    return useMemo(
      () => ({
        ...escrita,
        executar(...args: A) {
          enviada = null
          const fim = escrita.executar(...args)
          // Set by the call above, which the narrowing from the line before it cannot see.
          const escrito = enviada as Promise<unknown> | null | undefined
          enviada = null
          escritasVistas.push({
            argumentos: args,
            fim,
            resultado: escrito ? escrito.then(() => 'ok', (erro: unknown) => erro) : Promise.resolve(null),
          })
          return fim
        },
      }),
      [escrita],
    )
  }
  return { ...real, useEscrita }
}
