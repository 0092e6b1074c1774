import { defineConfig } from 'vitest/config'

// Browser journeys: the built app served locally (on the device's own backend, and on Firebase's
// emulators for the journeys that need them), driven in Chromium at a phone viewport.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/servidor.ts', './e2e/firebase.ts'],
    testTimeout: 90000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
