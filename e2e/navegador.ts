import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'

// Debian's chromium, found on PATH or through CHROMIUM_PATH. Playwright passes
// --no-sandbox itself; the flags below keep Chromium off the network.
function caminhoChromium(): string {
  const definido = process.env.CHROMIUM_PATH
  if (definido) return definido
  for (const pasta of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
      const caminho = join(pasta, nome)
      if (existsSync(caminho)) return caminho
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

export async function abrirNavegador(): Promise<Browser> {
  return chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** A fresh phone-sized context (its own empty storage) with touch on; 390 x 844 unless given. */
export async function abrirTelefone(
  navegador: Browser,
  tela: { width: number; height: number } = { width: 390, height: 844 },
): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await navegador.newContext({
    viewport: tela,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  })
  const pagina = await contexto.newPage()
  return { contexto, pagina }
}

export function enderecoApp(caminho = '/'): string {
  return new URL(caminho, inject('enderecoApp')).toString()
}

export const pastaCapturas = join(process.cwd(), '.e2e-artifacts')
