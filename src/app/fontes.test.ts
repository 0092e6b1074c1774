// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { create, type Font } from 'fontkit'
import { describe, expect, it } from 'vitest'

// The app declares one file per font family, the Latin one, instead of every subset the
// packages offer. That must lose no letter the screens show in either language.

const raiz = fileURLToPath(new URL('../..', import.meta.url))
const exigir = createRequire(import.meta.url)
const fontes = readFileSync(join(raiz, 'src', 'app', 'fontes.ts'), 'utf8')
const folhas = [...fontes.matchAll(/^import '(@fontsource\/[^']+\.css)'/gm)].map(([, folha]) => folha)

function arquivosEm(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = join(pasta, nome)
    return statSync(caminho).isDirectory() ? arquivosEm(caminho) : [caminho]
  })
}

// Comments are left out: they are read by developers, not drawn.
const semComentarios = (fonte: string) => fonte.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')

const textosDoApp = new Set(
  arquivosEm(join(raiz, 'src'))
    .filter((arquivo) => /\.tsx?$/.test(arquivo) && !/\.test\.tsx?$/.test(arquivo))
    .flatMap((arquivo) => [...semComentarios(readFileSync(arquivo, 'utf8'))].map((c) => c.codePointAt(0)!)),
)

function caracteres(arquivo: string): Set<number> {
  return new Set((create(readFileSync(arquivo)) as Font).characterSet)
}

/** The family's files of every subset at the weight the app uses. */
function todosOsArquivos(folha: string): string[] {
  const pasta = join(dirname(exigir.resolve(folha)), 'files')
  return readdirSync(pasta)
    .filter((nome) => nome.endsWith('-400-normal.woff2'))
    .map((nome) => join(pasta, nome))
}

function arquivoDeclarado(folha: string): string {
  const css = readFileSync(exigir.resolve(folha), 'utf8')
  const [, relativo] = /url\(\.\/([^)]+\.woff2)\)/.exec(css)!
  return join(dirname(exigir.resolve(folha)), relativo)
}

describe('the text fonts', () => {
  it('declare one file for each family, its Latin one', () => {
    expect(folhas.length).toBeGreaterThanOrEqual(10)
    for (const folha of folhas) {
      expect(folha).toMatch(/\/latin-400\.css$/)
      expect(readFileSync(exigir.resolve(folha), 'utf8').match(/@font-face/g)).toHaveLength(1)
    }
  })

  it.each(folhas)('%s holds every character of the app’s texts that the family has at all', (folha) => {
    const latino = caracteres(arquivoDeclarado(folha))
    const daFamilia = new Set(todosOsArquivos(folha).flatMap((arquivo) => [...caracteres(arquivo)]))
    const perdidos = [...textosDoApp].filter((c) => daFamilia.has(c) && !latino.has(c))
    expect(String.fromCodePoint(...perdidos)).toBe('')
  })

  it('the Latin files hold the letters of both languages, accents included', () => {
    // Do Hyeon draws only the sign-in title; it has no accented letter in any of its files.
    const familias = folhas.filter((folha) => !folha.includes('do-hyeon'))
    for (const folha of familias) {
      const latino = caracteres(arquivoDeclarado(folha))
      const faltam = [...'ABCabcÁÀÂÃÉÊÍÓÔÕÚÇáàâãéêíóôõúç0123456789$%/:.,'].filter((c) => !latino.has(c.codePointAt(0)!))
      expect({ folha, faltam: faltam.join('') }).toEqual({ folha, faltam: '' })
    }
  })
})
