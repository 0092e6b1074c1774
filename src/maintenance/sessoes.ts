import { useEffect, useMemo, useRef, type ReactNode } from 'react'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import { useVivo } from '../app/vivo'

// The dialogs of this folder's screens close on a date or time pick and open again a second
// later with what was typed. One opening by the user, through those reopens, is a session;
// it ends when its write completes.

export interface SessaoDialogo<M extends string> {
  modo: M
  handle: DialogoHandle | null
  encerrada: boolean
}

export interface SessoesDialogo<M extends string> {
  nova(modo: M): SessaoDialogo<M>
  /** Opens the session's dialog (again); it becomes the screen's open one. */
  mostrar(sessao: SessaoDialogo<M>, rotulo: string, conteudo: (handle: DialogoHandle) => ReactNode): void
  /**
   * Closes the dialog and opens it again a second later with `abrir`, unless the screen has
   * gone, the session has ended, or another dialog has been opened meanwhile.
   */
  reabrirDepois(sessao: SessaoDialogo<M>, abrir: () => void): void
  /** Ends the session: its dialog closes and a pending reopen does nothing. */
  encerrar(sessao: SessaoDialogo<M>): void
  /** The session whose dialog was opened last. */
  aberta(): SessaoDialogo<M> | null
}

export function useSessoesDialogo<M extends string>(): SessoesDialogo<M> {
  const vivo = useVivo()
  const aberta = useRef<SessaoDialogo<M> | null>(null)

  // A dialog left open when the screen goes is closed with it.
  useEffect(() => () => aberta.current?.handle?.fechar(), [])

  return useMemo<SessoesDialogo<M>>(
    () => ({
      nova: (modo) => ({ modo, handle: null, encerrada: false }),
      mostrar(sessao, rotulo, conteudo) {
        aberta.current = sessao
        sessao.handle = abrirDialogo(conteudo, { rotulo })
      },
      reabrirDepois(sessao, abrir) {
        const fechado = sessao.handle
        fechado?.fechar()
        setTimeout(() => {
          if (vivo() && !sessao.encerrada && aberta.current === sessao && sessao.handle === fechado) abrir()
        }, 1000)
      },
      encerrar(sessao) {
        sessao.encerrada = true
        sessao.handle?.fechar()
      },
      aberta: () => aberta.current,
    }),
    [vivo],
  )
}
