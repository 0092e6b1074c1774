import { defineConfig } from 'vitest/config'
import { ESPERA_MS, TEMPO_TESTE_MS } from './scripts/esperas'

// Browser journeys: the built app served locally (on the device's own backend, and on Firebase's
// emulators for the journeys that need them), driven in Chromium at a phone viewport. Their waits
// (expect.poll, vi.waitFor, Playwright's own) have the one bound every suite shares.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/servidor.ts', './e2e/firebase.ts'],
    setupFiles: ['./scripts/esperas.setup.ts'],
    testTimeout: TEMPO_TESTE_MS,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    expect: { poll: { timeout: ESPERA_MS } },
  },
})
