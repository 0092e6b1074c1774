// Renders every drawing into assets/imagens and assets/icones.
//   npm run assets              renders all pictures
//   npm run assets -- fundo7 lua renders only the pictures whose path contains a word given
//   npm run assets -- --svg     also writes each drawing's SVG into a temporary folder to inspect
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { tmpdir } from 'node:os'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { arquivosDeFonte, raiz } from './base.mjs'
import carros from './carros.mjs'
import fundos from './fundos.mjs'
import cartoes from './cartoes.mjs'
import icones from './icones.mjs'
import instrucoes from './instrucoes.mjs'

const desenhos = [...carros, ...fundos, ...cartoes, ...icones, ...instrucoes]

const argumentos = process.argv.slice(2)
const comSvg = argumentos.includes('--svg')
const filtros = argumentos.filter((a) => !a.startsWith('--'))
const escolhidos = filtros.length ? desenhos.filter((d) => filtros.some((f) => d.caminho.includes(f))) : desenhos

const fontFiles = arquivosDeFonte()

for (const desenho of escolhidos) {
  const fonte = desenho.svg()
  const resvg = new Resvg(fonte, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Russo One' },
    shapeRendering: 2,
    textRendering: 1,
  })
  const imagem = resvg.render()
  const destino = join(raiz, 'assets', desenho.caminho)
  mkdirSync(dirname(destino), { recursive: true })
  if (/\.png$/.test(desenho.caminho)) {
    writeFileSync(destino, imagem.asPng())
  } else {
    // A photo-like wallpaper has no transparency; the dark colour stands behind any gap.
    const rgba = Buffer.from(imagem.pixels)
    for (let i = 0; i < rgba.length; i += 4) {
      const a = rgba[i + 3] / 255
      rgba[i] = Math.round(rgba[i] * a + 0x18 * (1 - a))
      rgba[i + 1] = Math.round(rgba[i + 1] * a + 0x1a * (1 - a))
      rgba[i + 2] = Math.round(rgba[i + 2] * a + 0x20 * (1 - a))
      rgba[i + 3] = 255
    }
    const saida = jpeg.encode({ data: rgba, width: imagem.width, height: imagem.height }, desenho.qualidade ?? 75)
    writeFileSync(destino, saida.data)
  }
  if (comSvg) {
    // not under assets/: everything there is shipped with the app
    const pasta = join(tmpdir(), 'velto-svg')
    mkdirSync(pasta, { recursive: true })
    writeFileSync(join(pasta, desenho.caminho.replace(/\//g, '_') + '.svg'), fonte)
  }
  console.log(`${desenho.caminho}  ${imagem.width}x${imagem.height}`)
}
if (comSvg) {
  console.log(`SVG sources in ${join(tmpdir(), 'velto-svg')}`)
}
