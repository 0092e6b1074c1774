// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// Screens and records name asset pictures by path ("imagens/carProt.png"), and a phone's
// file system is case-sensitive, so every named path must exist with exactly that case.

const raiz = fileURLToPath(new URL('..', import.meta.url))
const pastaAssets = join(raiz, 'assets')
const pastaSrc = join(raiz, 'src')

function arquivosEm(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = join(pasta, nome)
    return statSync(caminho).isDirectory() ? arquivosEm(caminho) : [caminho]
  })
}

// Not preceded by a name character, nor by a slash that ends another address
// ("https://site/imagens/a.png" belongs to the web, "/imagens/a.png" to the app).
const padraoAsset = /(?<![\w.-])(?<![\w.-]\/)(?:imagens|icones)\/[\w./-]+?\.(?:png|jpe?g|gif|webp|svg)\b/gi

/**
 * The text of the string literals of a script, with comments left out: an example path in
 * a comment names no picture. Template literals count only for their fixed parts.
 */
function literais(fonte: string): string[] {
  const achados: string[] = []
  let i = 0
  while (i < fonte.length) {
    const c = fonte[i]
    const prox = fonte[i + 1]
    if (c === '/' && prox === '/') {
      i = fonte.indexOf('\n', i)
      if (i < 0) break
    } else if (c === '/' && prox === '*') {
      const fim = fonte.indexOf('*/', i + 2)
      i = fim < 0 ? fonte.length : fim + 2
    } else if (c === '"' || c === "'" || c === '`') {
      let j = i + 1
      let atual = ''
      while (j < fonte.length && fonte[j] !== c) {
        if (fonte[j] === '\\') {
          atual += fonte[j + 1] ?? ''
          j += 2
        } else if (c === '`' && fonte[j] === '$' && fonte[j + 1] === '{') {
          // the part before ${…} is a literal of its own; the expression is skipped whole
          achados.push(atual)
          atual = ''
          let fundo = 1
          j += 2
          while (j < fonte.length && fundo > 0) {
            if (fonte[j] === '{') fundo++
            else if (fonte[j] === '}') fundo--
            j++
          }
        } else {
          atual += fonte[j]
          j++
        }
      }
      achados.push(atual)
      i = j + 1
    } else {
      i++
    }
  }
  return achados
}

function semComentariosCss(fonte: string): string {
  return fonte.replace(/\/\*[\s\S]*?\*\//g, '')
}

function caminhosNomeados(nomeArquivo: string, fonte: string): string[] {
  const textos = extname(nomeArquivo) === '.css' ? [semComentariosCss(fonte)] : literais(fonte)
  return textos.flatMap((t) => [...t.matchAll(padraoAsset)].map((m) => m[0]))
}

/** True when the path exists under assets/ with every folder and file name in the same case. */
function existeComEssaCaixa(caminho: string): boolean {
  let pasta = pastaAssets
  for (const parte of caminho.split('/')) {
    let nomes: string[]
    try {
      nomes = readdirSync(pasta)
    } catch {
      return false
    }
    if (!nomes.includes(parte)) return false
    pasta = join(pasta, parte)
  }
  return statSync(pasta).isFile()
}

// Test files may invent paths on purpose (a picture that is missing, a record's odd value).
const fontesDoApp = arquivosEm(pastaSrc).filter(
  (f) => /\.(tsx?|jsx?|mjs|css|json)$/.test(f) && !/\.test\.[jt]sx?$/.test(f),
)

describe('asset paths named by the app', () => {
  it('every asset path named in src exists under assets with exactly that case', () => {
    const faltando: string[] = []
    for (const arquivo of fontesDoApp) {
      for (const caminho of caminhosNomeados(arquivo, readFileSync(arquivo, 'utf8'))) {
        if (!existeComEssaCaixa(caminho)) faltando.push(`${relative(raiz, arquivo)}: ${caminho}`)
      }
    }
    expect(faltando).toEqual([])
  })

  it.each([
    ['a double-quoted path', 'const a = "imagens/carProt.png"', ['imagens/carProt.png']],
    ['a single-quoted path with a leading slash', "src: '/icones/star1.png'", ['icones/star1.png']],
    ['a path in the fixed part of a template', 'const b = `imagens/fundo0.jpg ${x}`', ['imagens/fundo0.jpg']],
    ['a path written in a comment', '// shows "imagens/x.png"\n/* icones/y.png */ const c = 1', []],
    ['a picture on another web site', 'const d = "https://site.com/imagens/a.png"', []],
    ['a path built at run time', 'const e = `imagens/${nome}.png`', []],
  ])('the scan finds %s as expected', (_caso, fonte, esperado) => {
    expect(caminhosNomeados('tela.tsx', fonte)).toEqual(esperado)
  })

  it('a stylesheet url names its picture, a stylesheet comment does not', () => {
    const css = '/* imagens/velho.png */ .a { background: url(/imagens/fundo7.jpg) }'
    expect(caminhosNomeados('tela.css', css)).toEqual(['imagens/fundo7.jpg'])
  })

  it('the case of a file name counts', () => {
    expect(existeComEssaCaixa('imagens/carProt.png')).toBe(true)
    expect(existeComEssaCaixa('imagens/carprot.png')).toBe(false)
  })
})

describe('the pictures themselves', () => {
  const pictures = [...arquivosEm(join(pastaAssets, 'imagens')), ...arquivosEm(join(pastaAssets, 'icones'))]

  it('each picture holds the format its name promises', () => {
    const errados = pictures.filter((f) => {
      const cabeca = readFileSync(f).subarray(0, 4)
      const png = cabeca.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
      const jpeg = cabeca[0] === 0xff && cabeca[1] === 0xd8
      return /\.png$/.test(f) ? !png : /\.jpe?g$/.test(f) ? !jpeg : true
    })
    expect(errados.map((f) => relative(raiz, f))).toEqual([])
  })

  it('all pictures together stay under 3 MB', () => {
    const total = pictures.reduce((soma, f) => soma + statSync(f).size, 0)
    expect(total).toBeLessThan(3 * 1024 * 1024)
  })
})
