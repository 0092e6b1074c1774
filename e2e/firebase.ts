import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { avisoAusente, iniciarEmuladores, type Emuladores } from '../scripts/emuladores.mjs'

// The app on Firebase for the journeys that need it: the Authentication and Firestore emulators
// started on free ports, the app built with its Firebase settings pointing at them, and served.
// Without a Firestore emulator nothing is built and those journeys skip themselves, loudly.
const pasta = join(process.cwd(), '.e2e-artifacts', `dist-firebase-${process.pid}`)

export default async function setup(project: TestProject) {
  const emuladores: Emuladores = await iniciarEmuladores()
  if (!emuladores.firestore) {
    console.warn(`\n${avisoAusente(emuladores.ausente ?? 'no Cloud Firestore emulator')}\n`)
    project.provide('firebase', { ausente: emuladores.ausente ?? 'no Cloud Firestore emulator' })
    await emuladores.parar()
    return
  }
  const configuracao: Record<string, string> = {
    VITE_FIREBASE_API_KEY: 'chave-de-teste',
    VITE_FIREBASE_PROJECT_ID: emuladores.projeto,
    VITE_FIREBASE_AUTH_EMULATOR: emuladores.auth,
    VITE_FIREBASE_FIRESTORE_EMULATOR: emuladores.firestore,
  }
  // Vite reads VITE_ settings from the environment; the other build of this run has already been made.
  const antes = Object.fromEntries(Object.keys(configuracao).map((k) => [k, process.env[k]]))
  Object.assign(process.env, configuracao)
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir: pasta, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(antes)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const servidor: PreviewServer = await preview({ build: { outDir: pasta }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const endereco = servidor.resolvedUrls?.local[0]
  if (!endereco) throw new Error('preview server has no local address')
  project.provide('firebase', { endereco, firestore: emuladores.firestore, auth: emuladores.auth, projeto: emuladores.projeto })
  return async () => {
    await servidor.close()
    await emuladores.parar()
    rmSync(pasta, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    firebase: { ausente: string } | { endereco: string; firestore: string; auth: string; projeto: string }
  }
}
