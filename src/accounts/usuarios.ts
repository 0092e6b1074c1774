import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { useDocumentoAoVivo } from '../app/listaAoVivo'
import { database, type Unsubscribe } from '../platform/database'
import { caminhoUsuario, lerUsuario, type UsuarioLido, type UsuarioRecord } from './userModel'

// The user record (Usuarios/{uid}) as the screens that keep their settings in it use it: its
// live copy, its reading and its updates. Apart from the account model, so the sign-in screen
// carries neither the live copy nor the write hook.

export { caminhoUsuario, lerUsuario, type UsuarioLido, type UsuarioRecord }

/** The settings the screens change in the user record: the language and the wallpaper. */
export type AtualizacaoUsuario = { [K in 'idioma' | 'imagemFundo' | 'imagemDeFundo' | 'opacidade']?: UsuarioRecord[K] }

/** The user record as it is now; null follows nothing (the account is not known yet). */
export function useUsuarioAoVivo(uid: string | null) {
  return useDocumentoAoVivo(uid ? caminhoUsuario(uid) : null)
}

/** Follows the user record: every delivery of a record that exists, as read; a read error is ignored. */
export function ouvirUsuario(uid: string, aoMudar: (usuario: UsuarioLido) => void): Unsubscribe {
  return database()
    .doc(caminhoUsuario(uid))
    .onSnapshot(
      (retrato) => {
        const dados = retrato.data()
        if (retrato.exists && dados) aoMudar(lerUsuario(dados))
      },
      () => {},
    )
}

/** Changes some keys of the user record; without an id, or with one that makes no path, it rejects and writes nothing. */
export function atualizarUsuario(uid: string, dados: AtualizacaoUsuario): Promise<void> {
  if (!uid) return Promise.reject(new Error('no user record to update'))
  try {
    return database().doc(caminhoUsuario(uid)).update(dados)
  } catch (erro) {
    return Promise.reject(erro)
  }
}

/**
 * The settings the screens keep in the user record (language, wallpaper). Not waited for: the
 * screen already shows the choice, each one is sent, and a failure is not shown.
 */
export function useAtualizarUsuario(opcoes?: OpcoesEscrita) {
  return useEscrita(atualizarUsuario, { semEspera: true, ...opcoes })
}
