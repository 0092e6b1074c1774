import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import { ESPERA_MS, TEMPO_TESTE_MS } from './esperas'

// Tests that talk to the Firebase emulators; scripts/emuladores.mjs starts and stops them.
//
// Firestore runs in its browser build, as in the app: its Node build has no persistent cache
// (it wants a page's local storage to share the cache between tabs), so the database suites run
// in a page (jsdom) with an IndexedDB of their own.
export default defineConfig({
  resolve: {
    alias: [
      {
        find: /^@firebase\/firestore$/,
        replacement: fileURLToPath(new URL('../node_modules/@firebase/firestore/dist/index.esm.js', import.meta.url)),
      },
    ],
  },
  test: {
    environment: 'node',
    include: ['src/**/*.emulator.ts'],
    // The waits have the one bound every suite shares.
    setupFiles: ['./scripts/esperas.setup.ts'],
    testTimeout: TEMPO_TESTE_MS,
    hookTimeout: TEMPO_TESTE_MS,
    expect: { poll: { timeout: ESPERA_MS } },
    fileParallelism: false,
    server: { deps: { inline: [/@firebase\/firestore/, /firebase\/firestore/] } },
  },
})
