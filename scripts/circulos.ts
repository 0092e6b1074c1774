// The shape of the imports in src/: which files import which (type-only and lazy imports
// counted, as a reader follows them), the circles they form, and the imports that cross
// between folders where they should not. The unit suite runs it (src/importacoes.test.ts), so
// a circle or a screen reached from another feature fails the build where it is written.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'

/** Each file of the tree (relative to its root, with '/'), and the files of the tree it imports. */
export type Grafo = Map<string, string[]>

const extensoes = ['.ts', '.tsx']

function arquivosDe(pasta: string): string[] {
  const achados: string[] = []
  for (const nome of readdirSync(pasta)) {
    const caminho = join(pasta, nome)
    if (statSync(caminho).isDirectory()) achados.push(...arquivosDe(caminho))
    else if (extensoes.some((ext) => nome.endsWith(ext)) && !nome.endsWith('.d.ts')) achados.push(caminho)
  }
  return achados
}

/** Every module name one source text imports or re-exports, statically, by type or lazily. */
export function importacoesDe(texto: string, nome = 'arquivo.tsx'): string[] {
  const fonte = ts.createSourceFile(nome, texto, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX)
  const nomes: string[] = []
  const visitar = (no: ts.Node) => {
    if ((ts.isImportDeclaration(no) || ts.isExportDeclaration(no)) && no.moduleSpecifier && ts.isStringLiteral(no.moduleSpecifier)) {
      nomes.push(no.moduleSpecifier.text)
    } else if (ts.isCallExpression(no) && no.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [alvo] = no.arguments
      if (alvo && ts.isStringLiteralLike(alvo)) nomes.push(alvo.text)
    } else if (ts.isImportTypeNode(no) && ts.isLiteralTypeNode(no.argument) && ts.isStringLiteral(no.argument.literal)) {
      nomes.push(no.argument.literal.text)
    } else if (ts.isImportEqualsDeclaration(no) && ts.isExternalModuleReference(no.moduleReference)) {
      const alvo = no.moduleReference.expression
      if (ts.isStringLiteral(alvo)) nomes.push(alvo.text)
    }
    ts.forEachChild(no, visitar)
  }
  visitar(fonte)
  return nomes
}

function resolverRelativo(raiz: string, de: string, nome: string, existentes: ReadonlySet<string>): string | null {
  if (!nome.startsWith('.')) return null
  const base = relative(raiz, resolve(raiz, dirname(de), nome.split('?')[0])).split(sep).join('/')
  for (const candidato of [base, ...extensoes.map((e) => base + e), ...extensoes.map((e) => `${base}/index${e}`)]) {
    if (existentes.has(candidato)) return candidato
  }
  return null
}

/** The import graph of the TypeScript files under `raiz`; imports of packages and of other files (CSS) are left out. */
export function grafoDe(raiz: string): Grafo {
  const arquivos = arquivosDe(raiz).map((a) => relative(raiz, a).split(sep).join('/'))
  const existentes = new Set(arquivos)
  const grafo: Grafo = new Map()
  for (const arquivo of arquivos.sort()) {
    const alvos = importacoesDe(readFileSync(join(raiz, arquivo), 'utf8'), arquivo)
      .map((nome) => resolverRelativo(raiz, arquivo, nome, existentes))
      .filter((alvo): alvo is string => alvo !== null && alvo !== arquivo)
    grafo.set(arquivo, [...new Set(alvos)])
  }
  return grafo
}

/** The groups of files that import each other, round or through others (Tarjan's components of more than one file). */
export function circulos(grafo: Grafo): string[][] {
  let contador = 0
  const indice = new Map<string, number>()
  const menor = new Map<string, number>()
  const pilha: string[] = []
  const naPilha = new Set<string>()
  const achados: string[][] = []

  const visitar = (no: string) => {
    indice.set(no, contador)
    menor.set(no, contador)
    contador++
    pilha.push(no)
    naPilha.add(no)
    for (const alvo of grafo.get(no) ?? []) {
      if (!indice.has(alvo)) {
        visitar(alvo)
        menor.set(no, Math.min(menor.get(no)!, menor.get(alvo)!))
      } else if (naPilha.has(alvo)) {
        menor.set(no, Math.min(menor.get(no)!, indice.get(alvo)!))
      }
    }
    if (menor.get(no) === indice.get(no)) {
      const grupo: string[] = []
      let topo: string
      do {
        topo = pilha.pop()!
        naPilha.delete(topo)
        grupo.push(topo)
      } while (topo !== no)
      if (grupo.length > 1) achados.push(grupo.sort())
    }
  }
  for (const no of grafo.keys()) if (!indice.has(no)) visitar(no)
  return achados
}

/** The frame and the platform layer, which every feature may use and which use no feature. */
export const pastasDeBase = ['app', 'platform'] as const

const pastaDe = (arquivo: string) => (arquivo.includes('/') ? arquivo.slice(0, arquivo.indexOf('/')) : '')

const ehTeste = (arquivo: string) => /\.(test|fixture|emulator)\.tsx?$/.test(arquivo)

/**
 * Imports that break the layering:
 * - from `app/` or `platform/` into a feature folder (or the composition at the top of the tree);
 * - from one feature into another feature's file other than one of its record modules.
 * A test may reach the files of its own feature and the shared harness, like the product code.
 * `registros(pasta)` tells the record modules a feature offers to the others.
 */
export function travessiasProibidas(grafo: Grafo, registros: (arquivo: string) => boolean): string[] {
  const erros: string[] = []
  for (const [de, alvos] of grafo) {
    const origem = pastaDe(de)
    if (origem === '') continue
    for (const alvo of alvos) {
      const destino = pastaDe(alvo)
      if (destino === origem) continue
      if ((pastasDeBase as readonly string[]).includes(destino)) continue
      if ((pastasDeBase as readonly string[]).includes(origem)) {
        if (ehTeste(de) && destino === '') continue
        erros.push(`${de} → ${alvo}: the frame and the platform import no feature`)
        continue
      }
      if (destino === '') {
        if (ehTeste(de)) continue
        erros.push(`${de} → ${alvo}: a feature reaches the composition only through the stack`)
        continue
      }
      if (!registros(alvo)) erros.push(`${de} → ${alvo}: another feature's screen or internals`)
    }
  }
  return erros
}
