import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

// Builds the app once and serves it on a free local port for every browser test file.
let servidor: PreviewServer | undefined

// Each run builds into a folder of its own, so that two runs at once never share files.
const pasta = join(process.cwd(), '.e2e-artifacts', `dist-${process.pid}`)

export default async function setup(project: TestProject) {
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir: pasta, emptyOutDir: true } })
  servidor = await preview({
    build: { outDir: pasta },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  })
  const endereco = servidor.resolvedUrls?.local[0]
  if (!endereco) throw new Error('preview server has no local address')
  project.provide('enderecoApp', endereco)
  return async () => {
    await servidor?.close()
    rmSync(pasta, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    enderecoApp: string
  }
}
