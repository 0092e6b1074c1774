import { useCallback, useEffect, useMemo, useRef, useState } from 'react'

// Every add, edit and delete of a screen goes through one of these, so none can forget the
// three things a write on a phone needs: a second tap while the write is pending writes nothing
// more, a failure never looks like success, and an answer that comes after its screen (or
// dialog) went away touches nothing.

/** How one call ended. */
export type FimEscrita =
  /** The write completed while its screen was still there. */
  | 'concluida'
  /** Nothing to write (the form did not read), so nothing was sent. */
  | 'nada'
  /** Another write of this hook was still pending: this one was not sent. */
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
  const emCurso = useRef(false)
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
    if (emCurso.current) return 'ignorada'
    let promessa: Promise<unknown> | null | undefined
    try {
      promessa = atual.current.escrever(...args)
    } catch (erro) {
      promessa = Promise.reject(erro)
    }
    if (!promessa) return 'nada'
    emCurso.current = true
    setPendente(true)
    try {
      await promessa
    } catch (erro) {
      emCurso.current = false
      if (!montado.current) return 'saiu'
      setPendente(false)
      setFalhou(true)
      atual.current.opcoes.aoFalhar?.(erro)
      return 'falhou'
    }
    emCurso.current = false
    if (!montado.current) return 'saiu'
    setPendente(false)
    setFalhou(false)
    atual.current.opcoes.aoConcluir?.()
    return 'concluida'
  }, [])

  return useMemo(() => ({ executar, pendente, falhou }), [executar, pendente, falhou])
}
