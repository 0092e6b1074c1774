import { vi } from 'vitest'

/**
 * The one bound of every wait in the tests, unit, emulator and browser alike: how long a check
 * waits for real work (a write answered, a screen drawn, a PDF written) before it fails. It is
 * set for a busy machine; a wait that meets its condition ends at once, so it only decides how
 * long a failing check takes to say so.
 */
export const ESPERA_MS = 30_000

/** A test's own limit: a few waits in a row fit in it. */
export const TEMPO_TESTE_MS = 3 * ESPERA_MS

/**
 * vi.waitFor and vi.waitUntil give up after one second unless told otherwise; here they take the
 * shared bound too, so no wait of the suites is shorter than another by accident.
 */
export function esperasComLimiteComum(): void {
  const { waitFor, waitUntil } = vi
  const comLimite = <O extends { timeout?: number }>(opcoes: number | O | undefined) =>
    typeof opcoes === 'number' ? { timeout: opcoes } : { timeout: ESPERA_MS, ...opcoes }
  vi.waitFor = ((cb: Parameters<typeof waitFor>[0], opcoes?: Parameters<typeof waitFor>[1]) =>
    waitFor(cb, comLimite(opcoes))) as typeof waitFor
  vi.waitUntil = ((cb: Parameters<typeof waitUntil>[0], opcoes?: Parameters<typeof waitUntil>[1]) =>
    waitUntil(cb, comLimite(opcoes))) as typeof waitUntil
}
