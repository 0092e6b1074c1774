import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { fonteIcones } from './scripts/fonteIcones.js'
import { ESPERA_MS, TEMPO_TESTE_MS } from './scripts/esperas.js'

const raiz = (arquivo: string) => fileURLToPath(new URL(arquivo, import.meta.url))

function paginas(mode: string): Record<string, string> {
  const entradas: Record<string, string> = { main: raiz('index.html') }
  if (mode === 'e2e') entradas.galeria = raiz('galeria.html')
  return entradas
}

// Asset images live in assets/ and are served from the site root, so the paths that
// records store ("imagens/carProt.png") resolve to /imagens/carProt.png.
export default defineConfig(({ mode }) => ({
  plugins: [react(), fonteIcones()],
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // Font files stay separate so the browser fetches only the subsets a page uses, instead of
    // carrying every subset of every family inside the first stylesheet.
    assetsInlineLimit: (arquivo: string) => (/\.(woff2?|ttf|otf)$/.test(arquivo) ? false : undefined),
    // galeria.html draws the frame pieces for the browser tests. The dev server serves it as
    // it is; a build takes it only for the browser tests (mode "e2e"), so the app never ships it.
    rolldownOptions: {
      input: paginas(mode),
      // The sign-in screen is the first page, so the entry carries it; its name in the table of
      // screens (src/telas.ts) finds it there rather than in code of its own, as meant.
      onLog(nivel, registro, seguir) {
        if (registro.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && registro.message.includes('src/accounts/login.tsx')) return
        seguir(nivel, registro)
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Every wait (expect.poll, vi.waitFor, Testing Library's) has the one bound of scripts/esperas.ts,
    // as the emulator and browser suites do, not a second that a busy machine may need more than.
    testTimeout: TEMPO_TESTE_MS,
    expect: { poll: { timeout: ESPERA_MS } },
  },
}))
