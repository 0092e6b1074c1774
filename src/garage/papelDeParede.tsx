import type { Idioma } from '../app/idioma'
import type { Unsubscribe } from '../platform/database'

// FIRST DRAFT: the home-settings helper builds the wallpaper choice; signatures are the contract.

export interface EstadoPapelDeParede {
  imagemFundo: string | null
  imagemDeFundo: boolean
  opacidade: boolean
}

export const papeisDeParede: { imagem: string; opacidade: boolean }[] = []

/** `alterarCor`: opens the wallpaper dialog; `aoMudar` runs at once on a choice (the screen rebuilds). */
export function alterarCor(_args: {
  idioma: Idioma
  usuarioId: string
  aoMudar(estado: Partial<EstadoPapelDeParede>): void
}): Promise<void> {
  return Promise.resolve()
}

/** `backgroundPerfil`'s listener on Usuarios/{usuarioId}: every snapshot with data. */
export function ouvirPapelDeParede(_usuarioId: string, _aoMudar: (estado: EstadoPapelDeParede) => void): Unsubscribe {
  return () => {}
}

/** The wallpaper drawn behind the home screen's content (nothing when imagemDeFundo is false). */
export function FundoPrincipal(_props: EstadoPapelDeParede) {
  return null
}
