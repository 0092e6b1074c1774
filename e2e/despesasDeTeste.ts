import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { escolherDia } from './veiculoDeTeste'

// Steps of the expense journeys: the add form of the expenses screen, read in Portuguese
// (an e-mail account has no language flag), and the pie's sections as the page plots them.

export async function adicionarDespesa(pagina: Page, nome: string, valor: string, tipo: string, dia: string, mesesAntes = 0) {
  await pagina.getByLabel('Nome da despesa').fill(nome)
  await pagina.getByLabel('Valor', { exact: true }).fill(valor)
  await pagina.getByRole('button', { name: 'Selecione o tipo' }).click()
  await pagina.getByRole('option', { name: tipo, exact: true }).click()
  await escolherDia(pagina, '00/00/00', dia, mesesAntes)
  await pagina.getByRole('button', { name: 'Adicionar' }).click()
  // The form clears once the write is confirmed.
  await expect.poll(() => pagina.getByLabel('Valor', { exact: true }).inputValue()).toBe('')
  await pagina.getByRole('button', { name: 'Selecione o tipo' }).waitFor()
}

export interface SecaoPlotada {
  peso: number
  titulo: string
  raio: number
}

/** The sections of the pie on the visible expenses screen. */
export async function secoesDaPizza(pagina: Page): Promise<SecaoPlotada[]> {
  const pizza = pagina.locator('[data-testid="grafico-pizza"]:visible')
  return JSON.parse((await pizza.getAttribute('data-secoes')) ?? '[]')
}

/** The monthly lines of the visible expenses screen, one per category. */
export async function linhasDoMes(pagina: Page): Promise<number[][]> {
  const grafico = pagina.locator('[data-testid="grafico-mensal"]:visible')
  return JSON.parse((await grafico.getAttribute('data-pontos')) ?? '[]')
}

/** A finger held on the middle of the element for a second, as the phone's touch screen sends it. */
export async function toqueLongo(pagina: Page, alvo: Locator) {
  await alvo.scrollIntoViewIfNeeded()
  const caixa = await alvo.boundingBox()
  if (!caixa) throw new Error('element not on screen')
  await toqueLongoEm(pagina, { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 })
}

/** The colours of a screenshot's pixels at these page points, as "#RRGGBB". */
export async function coresNaTela(pagina: Page, pontos: readonly { x: number; y: number }[]): Promise<string[]> {
  const foto = (await pagina.screenshot()).toString('base64')
  return pagina.evaluate(
    async ({ foto, pontos }) => {
      const imagem = new Image()
      imagem.src = `data:image/png;base64,${foto}`
      await imagem.decode()
      const tela = document.createElement('canvas')
      tela.width = imagem.width
      tela.height = imagem.height
      const contexto = tela.getContext('2d')!
      contexto.drawImage(imagem, 0, 0)
      const escala = imagem.width / innerWidth
      return pontos.map(({ x, y }) => {
        const [r, g, b] = contexto.getImageData(Math.round(x * escala), Math.round(y * escala), 1, 1).data
        return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`
      })
    },
    { foto, pontos },
  )
}

/** A finger held on a page point for a second, as the phone's touch screen sends it. */
export async function toqueLongoEm(pagina: Page, ponto: { x: number; y: number }) {
  const cdp = await pagina.context().newCDPSession(pagina)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [ponto] })
  await pagina.waitForTimeout(1000)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
