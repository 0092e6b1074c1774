import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { fonteIcones } from '../scripts/fonteIcones.js'

// The benchmark's own pages (every bench/*.html), built as the app is built: the same
// plugins, the same CSS modules, the same asset folder. Served under /bench/.
const aqui = fileURLToPath(new URL('.', import.meta.url))
const paginas = Object.fromEntries(
  readdirSync(aqui)
    .filter((nome) => nome.endsWith('.html'))
    .map((nome) => [nome.replace(/\.html$/, ''), join(aqui, nome)]),
)

export default defineConfig({
  root: aqui,
  base: '/bench/',
  plugins: [react(), fonteIcones()],
  publicDir: join(aqui, '..', 'assets'),
  // The pages import screens without the app's entry, so some of the app's code splits do not apply here.
  logLevel: 'error',
  build: {
    emptyOutDir: true,
    chunkSizeWarningLimit: 5000,
    assetsInlineLimit: (arquivo: string) => (/\.(woff2?|ttf|otf)$/.test(arquivo) ? false : undefined),
    rolldownOptions: { input: paginas },
  },
})
