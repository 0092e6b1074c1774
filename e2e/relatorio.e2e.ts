import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, enderecoApp, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo, escolherDia } from './veiculoDeTeste'
import { arquivoDoRelatorio, textoDoPdf } from './registrosDeTeste'

// The vehicle report on the embedded backend: a sheet value and a fill-up entered through
// their screens, the report generated, shown in the viewer, generated again.

async function tocar(pagina: Page, nome: string) {
  const botao = pagina.getByRole('button', { name: nome, exact: true })
  await expect.poll(() => botao.count()).toBeGreaterThan(0)
  await botao.first().evaluate((el: HTMLElement) => el.click())
}

/** The viewer shows its pages: frames for all of them, and drawings with ink in the first ones. */
async function paginasDesenhadas(pagina: Page): Promise<{ quadros: number; comTinta: number }> {
  return pagina.evaluate(() => {
    const canvases = [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-desenhada]')].filter((c) => c.offsetParent)
    const comTinta = canvases.filter((c) => {
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) return true
      return false
    }).length
    const quadros = [...document.querySelectorAll<HTMLElement>('[data-pagina]')].filter((d) => d.offsetParent).length
    return { quadros, comTinta }
  })
}

describe('vehicle report', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('generates the report of the sheet and the records, shows its pages, and generates it again', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    const origem = new URL(enderecoApp()).origin
    const fora: string[] = []
    pagina.on('request', (pedido) => {
      const url = pedido.url()
      if (!url.startsWith(origem) && !url.startsWith('data:') && !url.startsWith('blob:')) fora.push(url)
    })
    try {
      // One fill-up through the fuel screen.
      await abrirCartaoDoVeiculo(pagina, 'Combustível')
      await pagina.getByRole('heading', { name: 'Combustível' }).waitFor()
      await pagina.getByLabel('Local', { exact: true }).fill('Posto Shell')
      await pagina.getByLabel('Preço/Lt').fill('5.499')
      await pagina.getByLabel('Litros').fill('40')
      await escolherDia(pagina, '00/00/00', 'Thursday, March 5, 2026')
      await pagina.getByRole('button', { name: 'Adicionar' }).click()
      await expect.poll(() => pagina.getByLabel('Preço/Lt').inputValue()).toBe('')
      await pagina.getByRole('button', { name: 'Voltar' }).click()

      // The brand on the technical sheet.
      await tocar(pagina, 'Alterar Informação')
      await pagina.getByRole('heading', { name: 'Info do veículo' }).waitFor()
      await pagina.getByRole('textbox', { name: 'Marca (Ex.: Peugeot)' }).fill('Volkswagen')
      await pagina.getByRole('button', { name: 'Salvar' }).click()
      await pagina.getByRole('heading', { name: 'Fusca' }).waitFor()

      await tocar(pagina, 'Relatórios')
      await pagina.getByRole('heading', { name: 'Relatórios' }).waitFor()
      await pagina.getByRole('button', { name: 'Gerar' }).click()

      const titulo = pagina.getByRole('heading', { name: 'PDF Report document' })
      await titulo.waitFor()
      await expect.poll(async () => (await paginasDesenhadas(pagina)).comTinta).toBeGreaterThan(0)
      const primeira = await paginasDesenhadas(pagina)
      const texto = await textoDoPdf(await arquivoDoRelatorio(pagina))
      expect(texto).toContain('Fusca')
      expect(texto).toContain('Marca: Volkswagen')
      expect(texto).toContain('Location: Posto Shell')
      expect(texto).toContain('Price per liter: $5.50')
      expect(texto).toContain('Pagina 1 de')
      expect(primeira.quadros).toBe((texto.match(/Pagina \d+ de/g) ?? []).length)
      await pagina.screenshot({ path: `${pastaCapturas}/relatorio-visor.png` })

      // A pinch (here the desktop's ctrl + wheel) zooms the pages in, and they are drawn again.
      const larguraPagina = () => pagina.locator('[data-pagina="1"]').evaluate((el) => el.getBoundingClientRect().width)
      const antes = await larguraPagina()
      await pagina.mouse.move(200, 400)
      await pagina.keyboard.down('Control')
      for (let i = 0; i < 5; i++) await pagina.mouse.wheel(0, -40)
      await pagina.keyboard.up('Control')
      await expect.poll(larguraPagina).toBeGreaterThan(antes * 1.2)
      await expect.poll(async () => (await paginasDesenhadas(pagina)).comTinta).toBeGreaterThan(0)
      await pagina.screenshot({ path: `${pastaCapturas}/relatorio-zoom.png` })

      // Back to the report screen, and a second report.
      await pagina.getByRole('button', { name: 'Back' }).click()
      await titulo.waitFor({ state: 'detached' })
      await pagina.getByRole('button', { name: 'Gerar' }).click()
      await titulo.waitFor()
      await expect.poll(async () => (await paginasDesenhadas(pagina)).comTinta).toBeGreaterThan(0)
      expect(await pagina.getByRole('heading', { name: 'PDF Report document' }).count()).toBe(1)

      // The writer, the reader and its worker all come with the app.
      expect(fora).toEqual([])
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/relatorio-fim.png`, fullPage: true }).catch(() => {})
      await contexto.close()
    }
  })
})
