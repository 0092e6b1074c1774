import { describe, expect, it } from 'vitest'
import { enderecoApp } from './navegador'

// What the sign-in screen loads before it can draw: its page, the entry script with every
// script that one imports statically, and its stylesheets. The rest (the device's database,
// the vehicle list, the home screen and its carousel, the charts) is fetched afterwards.

async function texto(caminho: string): Promise<string> {
  const resposta = await fetch(enderecoApp(caminho))
  expect(resposta.ok, caminho).toBe(true)
  return resposta.text()
}

async function entrada() {
  const html = await texto('/')
  const estilos = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map(([, a]) => a)
  const aLer = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"|<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    ([, a, b]) => a ?? b,
  )
  const scripts = new Map<string, string>()
  while (aLer.length > 0) {
    const caminho = aLer.pop()!
    if (scripts.has(caminho)) continue
    const codigo = await texto(caminho)
    scripts.set(caminho, codigo)
    // Static imports only: `import("…")` is fetched when asked for, not before the first paint.
    for (const [, relativo] of codigo.matchAll(/(?:from|import)\s*"(\.\/[^"]+\.js)"/g)) {
      aLer.push(new URL(relativo, enderecoApp(caminho)).pathname)
    }
  }
  return { scripts, estilos: await Promise.all(estilos.map(texto)) }
}

describe('the entry of the app', () => {
  it('carries no database, vehicle list, home screen, carousel or chart code', async () => {
    const { scripts } = await entrada()
    const codigo = [...scripts.values()].join('\n')
    for (const marca of [
      'Dexie', // the device's database and accounts
      'Add a new vehicle or choose one from the list.', // the vehicle list
      'Change Information', // the home screen
      'trimSnaps', // its carousel
      'non-scaling-stroke', // the charts
      '@firebase/', // the cloud SDK
    ]) {
      expect(codigo.includes(marca), marca).toBe(false)
    }
    // The sign-in forms are part of it.
    expect(codigo).toContain('Forgot password (Esqueci senha)')
  })

  it('declares one Latin font file per family and an icon font cut to the icons the app draws', async () => {
    const { estilos } = await entrada()
    const css = estilos.join('\n')
    const regras = css.match(/@font-face\s*{[^}]*}/g) ?? []
    expect(regras.length).toBeLessThanOrEqual(11)
    const icones = regras.find((r) => r.includes('Material Icons'))!
    const [, endereco] = /url\(([^)]+\.woff2)\)/.exec(icones)!
    const fonte = await fetch(enderecoApp(endereco.replace(/^["']|["']$/g, '')))
    const bytes = (await fonte.arrayBuffer()).byteLength
    expect(bytes).toBeGreaterThan(0)
    expect(bytes).toBeLessThan(10_000)
  })
})
