// The icon font the app serves: Material Icons cut down to the glyphs the code names, rebuilt
// at every build and dev start from the source itself, so it can neither lag behind a new icon
// nor carry the other two thousand (the whole font is 125 KB; this is a few).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { codigosNoTexto, glifoDe } from '../src/app/glifos.js'

const exigir = createRequire(import.meta.url)

/** The project's folder, wherever a build is rooted (the benchmark builds its own pages). */
export const raizProjeto = fileURLToPath(new URL('..', import.meta.url))

/** Where the built font is written; src/app/icones.css names it through the `@icones` alias. */
export function pastaFonteIcones(raiz: string): string {
  return join(raiz, 'node_modules', '.velto-icones')
}

export const nomeFonteIcones = 'material-icons-velto.woff2'

export function fonteCompleta(): Buffer {
  return readFileSync(exigir.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'))
}

// Tests name icons they do not draw; the glyph table names numbers that are not drawn as such.
const foraDaFonte = /(\.test|\.fixture|\.emulator)\.tsx?$/

function fontes(pasta: string): string[] {
  const arquivos: string[] = []
  for (const entrada of readdirSync(pasta, { withFileTypes: true })) {
    const caminho = join(pasta, entrada.name)
    if (entrada.isDirectory()) arquivos.push(...fontes(caminho))
    else if (/\.tsx?$/.test(entrada.name) && !foraDaFonte.test(entrada.name)) arquivos.push(caminho)
  }
  return arquivos
}

/** Every glyph the app's code draws: the code points its source names, through `glifoDe`. */
export function glifosUsados(raiz: string): number[] {
  const tabela = join(raiz, 'src', 'app', 'glifos.ts')
  const glifos = new Set<number>()
  for (const arquivo of fontes(join(raiz, 'src'))) {
    if (arquivo === tabela) continue
    for (const codigo of codigosNoTexto(readFileSync(arquivo, 'utf8'))) glifos.add(glifoDe(codigo))
  }
  return [...glifos].sort((a, b) => a - b)
}

export async function gerarFonteIcones(glifos: readonly number[]): Promise<Buffer> {
  // Icons are drawn by code point, never by ligature name, so the ligature tables go too.
  return subsetFont(fonteCompleta(), String.fromCodePoint(...glifos), { targetFormat: 'woff2', keepFeatures: [] })
}

async function escrever(raiz: string): Promise<string> {
  const glifos = glifosUsados(raiz)
  const pasta = pastaFonteIcones(raiz)
  mkdirSync(pasta, { recursive: true })
  writeFileSync(join(pasta, nomeFonteIcones), await gerarFonteIcones(glifos))
  return glifos.join()
}

/** Builds the font before anything is bundled, and again in development when the set of icons changes. */
export function fonteIcones(): Plugin {
  const raiz = raizProjeto
  let ultimo = ''
  return {
    name: 'velto-fonte-icones',
    config: () => ({ resolve: { alias: { '@icones': pastaFonteIcones(raiz) } } }),
    async buildStart() {
      ultimo = await escrever(raiz)
    },
    async handleHotUpdate({ file }) {
      if (relative(join(raiz, 'src'), file).startsWith('..') || !/\.tsx?$/.test(file)) return
      if (glifosUsados(raiz).join() !== ultimo) ultimo = await escrever(raiz)
    },
  }
}

