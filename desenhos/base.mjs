// Shared pieces of the drawings: the palette, a repeatable random source, the SVG frame
// and the fonts that the few lettered pictures use.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { tmpdir } from 'node:os'

export const raiz = join(dirname(fileURLToPath(import.meta.url)), '..')

// The app is dark (#181A20) with white cards; one warm accent and one cool accent run
// through every picture so that they read as one family.
export const cor = {
  escura: '#181A20',
  escura2: '#232733',
  escura3: '#2E3342',
  azulCinza: '#607D8B',
  cinzaClaro: '#ECEFF1',
  cinza: '#B0BEC5',
  laranja: '#FF7A30',
  laranjaClaro: '#FFB547',
  azul: '#3D8BFF',
  azulClaro: '#7FB8FF',
  verde: '#2EC4A0',
  vermelho: '#E84545',
  branco: '#FFFFFF',
}

/** A small seeded generator, so that stars, lights and drops land in the same place at every render. */
export function aleatorio(semente) {
  let a = semente >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The outer <svg> element: pixel size and a viewBox in drawing units. */
export function svg(largura, altura, corpo, caixa = `0 0 ${largura} ${altura}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" viewBox="${caixa}">${corpo}</svg>`
}

export const r = (n) => Math.round(n * 100) / 100

/** Escapes text placed inside an SVG <text>. */
export function texto(t) {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

// The renderer reads TrueType only, and the app's fonts ship as WOFF files: unpacking a
// WOFF (zlib-compressed tables) back into a plain font file is all it takes.
function woffParaTtf(woff) {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF file')
  const sabor = woff.readUInt32BE(4)
  const numTabelas = woff.readUInt16BE(12)
  const tabelas = []
  for (let i = 0; i < numTabelas; i++) {
    const p = 44 + i * 20
    const tag = woff.readUInt32BE(p)
    const deslocamento = woff.readUInt32BE(p + 4)
    const tamanhoComp = woff.readUInt32BE(p + 8)
    const tamanhoOrig = woff.readUInt32BE(p + 12)
    const soma = woff.readUInt32BE(p + 16)
    const bruto = woff.subarray(deslocamento, deslocamento + tamanhoComp)
    const dados = tamanhoComp < tamanhoOrig ? inflateSync(bruto) : Buffer.from(bruto)
    tabelas.push({ tag, soma, dados })
  }
  let potencia = 1
  let expoente = 0
  while (potencia * 2 <= numTabelas) {
    potencia *= 2
    expoente++
  }
  const cabecalho = Buffer.alloc(12 + 16 * numTabelas)
  cabecalho.writeUInt32BE(sabor, 0)
  cabecalho.writeUInt16BE(numTabelas, 4)
  cabecalho.writeUInt16BE(potencia * 16, 6)
  cabecalho.writeUInt16BE(expoente, 8)
  cabecalho.writeUInt16BE(numTabelas * 16 - potencia * 16, 10)
  const partes = [cabecalho]
  let deslocamento = cabecalho.length
  tabelas.forEach((t, i) => {
    const p = 12 + i * 16
    cabecalho.writeUInt32BE(t.tag, p)
    cabecalho.writeUInt32BE(t.soma, p + 4)
    cabecalho.writeUInt32BE(deslocamento, p + 8)
    cabecalho.writeUInt32BE(t.dados.length, p + 12)
    const preenchimento = (4 - (t.dados.length % 4)) % 4
    partes.push(t.dados, Buffer.alloc(preenchimento))
    deslocamento += t.dados.length + preenchimento
  })
  return Buffer.concat(partes)
}

/** The app's own fonts, unpacked into a temporary folder for the renderer. */
export function arquivosDeFonte() {
  const pasta = join(tmpdir(), 'velto-fontes')
  mkdirSync(pasta, { recursive: true })
  const fontes = [
    ['russo-one', 'russo-one-latin-400-normal.woff'],
    ['montserrat', 'montserrat-latin-400-normal.woff'],
    ['montserrat', 'montserrat-latin-700-normal.woff'],
    ['righteous', 'righteous-latin-400-normal.woff'],
  ]
  return fontes.map(([pacote, arquivo]) => {
    const origem = join(raiz, 'node_modules', '@fontsource', pacote, 'files', arquivo)
    const destino = join(pasta, arquivo.replace(/\.woff$/, '.ttf'))
    writeFileSync(destino, woffParaTtf(readFileSync(origem)))
    return destino
  })
}

function rgb(hex) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** Mixes two colours: t = 0 gives a, t = 1 gives b. */
export function misturar(a, b, t) {
  const x = rgb(a)
  const y = rgb(b)
  return '#' + x.map((v, i) => Math.round(v + (y[i] - v) * t).toString(16).padStart(2, '0')).join('')
}
export const clarear = (c, t) => misturar(c, '#ffffff', t)
export const escurecer = (c, t) => misturar(c, '#000000', t)
