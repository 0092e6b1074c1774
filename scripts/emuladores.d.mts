// Types of scripts/emuladores.mjs, for the test setups that start the emulators.
export interface Emuladores {
  projeto: string
  auth: string
  firestore: string | null
  ausente: string | null
  origem?: string
  parar(): Promise<void>
}
export const comoInstalar: string
export function avisoAusente(motivo: string): string
export function iniciarEmuladores(): Promise<Emuladores>
export function variaveis(e: Emuladores): Record<string, string>
