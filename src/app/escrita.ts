import { useCallback, useEffect, useMemo, useRef, useState } from 'react'

// Every add, edit and delete of a screen goes through one of these, so none can forget the
// three things a write on a phone needs: a second tap while the write is pending writes nothing
// more, a failure never looks like success, and an answer that comes after its screen (or
// dialog) went away touches nothing. The record modules build their add, edit and delete
// hooks on it (useAdicionarDespesa, useApagarManutencao, ...).

/** How one call ended. */
export type FimEscrita =
  /** The write completed while its screen was still there. */
  | 'concluida'
  /** Nothing to write (the form did not read), so nothing was sent. */
  | 'nada'
  /** Another write of this hook was still pending: this one was not sent (never with `semEspera`). */
  | 'ignorada'
  /** The database refused or failed it. */
  | 'falhou'
  /** It settled after its screen had gone. */
  | 'saiu'

export interface Escrita<A extends unknown[]> {
  /** Sends the write unless one is pending; resolves with how it ended, never rejects. */
  executar(...args: A): Promise<FimEscrita>
  /** A write of this hook is on its way. */
  readonly pendente: boolean
  /** The last write sent failed. */
  readonly falhou: boolean
}

export interface OpcoesEscrita {
  /** Runs when a write completes while the screen is still there. */
  aoConcluir?(): void
  /** Runs when a write fails while the screen is still there. */
  aoFalhar?(erro: unknown): void
  /**
   * For the writes a screen does not wait for: a delete whose card goes with the next delivery,
   * a save that offline is only confirmed once the phone is back on the network. Each call is
   * sent even while earlier ones are pending, since waiting for them could block the next one
   * for as long as the phone is offline; `pendente` holds while any is on its way, and each
   * answer is still reported only while the screen is there.
   */
  semEspera?: boolean
}

/**
 * `escrever` starts the write and returns its completion, or null when there is nothing to
 * write (a number that did not read): then nothing is pending and nothing is sent.
 */
export function useEscrita<A extends unknown[]>(
  escrever: (...args: A) => Promise<unknown> | null | undefined,
  opcoes: OpcoesEscrita = {},
): Escrita<A> {
  const [pendente, setPendente] = useState(false)
  const [falhou, setFalhou] = useState(false)
  const emCurso = useRef(0)
  const montado = useRef(true)
  const atual = useRef({ escrever, opcoes })
  useEffect(() => {
    atual.current = { escrever, opcoes }
  })

  useEffect(() => {
    montado.current = true
    return () => {
      montado.current = false
    }
  }, [])

  const executar = useCallback(async (...args: A): Promise<FimEscrita> => {
    if (emCurso.current > 0 && !atual.current.opcoes.semEspera) return 'ignorada'
    let promessa: Promise<unknown> | null | undefined
    try {
      promessa = atual.current.escrever(...args)
    } catch (erro) {
      promessa = Promise.reject(erro)
    }
    if (!promessa) return 'nada'
    emCurso.current++
    setPendente(true)
    try {
      await promessa
    } catch (erro) {
      emCurso.current--
      if (!montado.current) return 'saiu'
      setPendente(emCurso.current > 0)
      setFalhou(true)
      atual.current.opcoes.aoFalhar?.(erro)
      return 'falhou'
    }
    emCurso.current--
    if (!montado.current) return 'saiu'
    setPendente(emCurso.current > 0)
    setFalhou(false)
    atual.current.opcoes.aoConcluir?.()
    return 'concluida'
  }, [])

  return useMemo(() => ({ executar, pendente, falhou }), [executar, pendente, falhou])
}
