import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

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
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: false,
    server: { deps: { inline: [/@firebase\/firestore/, /firebase\/firestore/] } },
  },
})
