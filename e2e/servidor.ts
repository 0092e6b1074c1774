import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

// Builds the app once and serves it on a free local port for every browser test file.
let servidor: PreviewServer | undefined

export default async function setup(project: TestProject) {
  if (!process.env.E2E_SEM_BUILD) {
    await build({ logLevel: 'warn', mode: 'production' })
  }
  servidor = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const endereco = servidor.resolvedUrls?.local[0]
  if (!endereco) throw new Error('preview server has no local address')
  project.provide('enderecoApp', endereco)
  return async () => {
    await servidor?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    enderecoApp: string
  }
}
