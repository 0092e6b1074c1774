import type { Idioma } from '../app/idioma'

// FIRST DRAFT: the home-settings helper builds these; signatures are the contract.

export const carrinhoPadrao = 'imagens/carProt.png'

export const carrinhosDisponiveis: { imagem: string; fundo: string }[] = []

/** `alterarIdioma`: the language dialog; `aoMudar` runs at once with "1" or "2". */
export function alterarIdioma(_args: {
  idioma: Idioma
  usuarioId: string
  veiculoIdAtual: string
  aoMudar(idioma: string): void
}): Promise<void> {
  return Promise.resolve()
}

/** `alterarIdiomaInfo`: copies the home screen's flag into the vehicle-info record. */
export function alterarIdiomaInfo(_usuarioId: string, _veiculoIdAtual: string, _idioma: Idioma): void {}

/** `alterarCarrinho`: the vehicle picture panel; `aoEscolher` runs at once with the asset path. */
export function alterarCarrinho(_args: {
  idioma: Idioma
  usuarioId: string
  veiculoIdAtual: string
  aoEscolher(caminho: string): void
}): Promise<void> {
  return Promise.resolve()
}

/** `_avaliarApp`: opens the store page. */
export function avaliarApp(): void {}
