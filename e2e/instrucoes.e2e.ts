import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import instrucoes from '../desenhos/instrucoes.mjs'
import { abrirNavegador, enderecoApp } from './navegador'

// The consumption screen shows its instruction picture a second time scaled to cover the
// screen, which cuts off two of its sides. Every text of the drawing (the title, the step
// numbers, the readings) must lie in what stays visible on the phones people use.

const telefones: [number, number][] = [
  [360, 640],
  [360, 780],
  [390, 844],
  [412, 915],
  [430, 932],
]

function fonteEmbutida(familia: string, arquivo: string, peso: number) {
  const dados = readFileSync(join(process.cwd(), 'node_modules', '@fontsource', arquivo.split('-latin')[0], 'files', arquivo))
  return `@font-face { font-family: '${familia}'; font-weight: ${peso}; src: url(data:font/woff;base64,${dados.toString('base64')}) format('woff'); }`
}

const fontes = [
  fonteEmbutida('Russo One', 'russo-one-latin-400-normal.woff', 400),
  fonteEmbutida('Montserrat', 'montserrat-latin-400-normal.woff', 400),
  fonteEmbutida('Montserrat', 'montserrat-latin-700-normal.woff', 700),
].join('\n')

interface Caixa {
  texto: string
  x: number
  y: number
  largura: number
  altura: number
}

async function caixasDosTextos(pagina: Page, fonte: string) {
  await pagina.setContent(`<!doctype html><style>${fontes} body { margin: 0 }</style>${fonte}`)
  await pagina.evaluate(() => document.fonts.ready)
  return pagina.evaluate(() => {
    const desenho = document.querySelector('svg')!
    // Drawn at its own size, so page pixels are drawing units (groups' moves and scales included).
    const origem = desenho.getBoundingClientRect()
    const caixas = [...desenho.querySelectorAll('text')].map((el) => {
      const b = el.getBoundingClientRect()
      return { texto: el.textContent ?? '', x: b.x - origem.x, y: b.y - origem.y, largura: b.width, altura: b.height }
    })
    return { largura: desenho.width.baseVal.value, altura: desenho.height.baseVal.value, caixas }
  })
}

/** The part of a picture that an element of this size shows when the picture covers it. */
function parteVisivel(largura: number, altura: number, [tela, alturaTela]: [number, number]) {
  const escala = Math.max(tela / largura, alturaTela / altura)
  const w = tela / escala
  const h = alturaTela / escala
  return { x0: (largura - w) / 2, x1: (largura + w) / 2, y0: (altura - h) / 2, y1: (altura + h) / 2 }
}

describe('instruction pictures', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it.each(instrucoes.map((d) => [d.caminho, d]))('%s keeps every text in sight when it covers a phone screen', async (caminho, desenho) => {
    const contexto = await navegador.newContext({ viewport: { width: 900, height: 1700 } })
    try {
      const pagina = await contexto.newPage()
      const { largura, altura, caixas } = await caixasDosTextos(pagina, desenho.svg())
      expect(caixas.map((c) => c.texto)).toEqual(expect.arrayContaining(['1', '2', '3', '4']))

      // The file the app ships is this drawing, at its size.
      await pagina.goto(enderecoApp(`/${caminho}`))
      const natural = await pagina.evaluate(() => {
        const img = document.querySelector('img')!
        return { largura: img.naturalWidth, altura: img.naturalHeight }
      })
      expect(natural).toEqual({ largura, altura })

      for (const telefone of telefones) {
        const visivel = parteVisivel(largura, altura, telefone)
        const fora = caixas.filter(
          (c: Caixa) => c.x < visivel.x0 || c.x + c.largura > visivel.x1 || c.y < visivel.y0 || c.y + c.altura > visivel.y1,
        )
        expect({ telefone, fora: fora.map((c) => c.texto) }).toEqual({ telefone, fora: [] })
      }
    } finally {
      await contexto.close()
    }
  })
})
