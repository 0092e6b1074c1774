import type { Idioma } from '../app/idioma'
import type { UserModel } from '../accounts/user_model'

// FIRST DRAFT: the home-settings helper builds the vehicle photo upload; signature is the contract.

/**
 * The header photo's tap: the source dialog, the picker, the upload to
 * imagemPerfil/{uid}/{veiculoIdAtual} and the URL written to the vehicle-info record.
 * `ativo` tells whether the home screen is still there when a late step finishes.
 */
export function tocarFoto(_args: { modelo: UserModel; veiculoIdAtual: string; idioma: Idioma; ativo(): boolean }): void {}
