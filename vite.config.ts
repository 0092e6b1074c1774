import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'

const raiz = (arquivo: string) => fileURLToPath(new URL(arquivo, import.meta.url))

// Asset images live in assets/ and are served from the site root, so the paths that
// records store ("imagens/carProt.png") resolve to /imagens/carProt.png.
export default defineConfig({
  plugins: [react()],
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // galeria.html draws the frame pieces for the browser tests; nothing in the app links to it.
    rolldownOptions: {
      input: { main: raiz('index.html'), galeria: raiz('galeria.html') },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 20000,
  },
})
