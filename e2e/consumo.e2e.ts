import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo, desenhoDosGraficos, escolherDia, escolherNoMenu, pontosDosGraficos } from './veiculoDeTeste'

async function iniciar(pagina: Page, km: string, dia?: string) {
  await pagina.getByRole('button', { name: 'Iniciar medição' }).click()
  const dialogo = pagina.getByRole('dialog', { name: 'Iniciar medição' })
  await dialogo.getByLabel('KM Inicial').fill(km)
  if (dia) await escolherDia(pagina, '20/3/2026', dia)
  await dialogo.getByRole('button', { name: 'Iniciar' }).click()
  await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
}

async function finalizar(pagina: Page, titulo: string, km: string, litros: string) {
  await escolherNoMenu(pagina, titulo, 'Editar')
  const dialogo = pagina.getByRole('dialog')
  await dialogo.getByLabel('KM Final').fill(km)
  await dialogo.getByLabel('Litros').fill(litros)
  await dialogo.getByRole('button', { name: 'Alterar' }).click()
  await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
}

describe('fuel consumption', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('starts two measurements, finishes them and charts their mean', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    try {
      await abrirCartaoDoVeiculo(pagina, 'Consumo Medio')
      await pagina.getByRole('heading', { name: 'Consumo médio', exact: true }).waitFor()
      await expect.poll(() => pagina.getByTestId('instrucao-lista').count()).toBe(1)

      await iniciar(pagina, '45.123')
      await iniciar(pagina, '50', 'Sunday, March 1, 2026')
      await expect.poll(() => pagina.getByRole('article').count()).toBe(2)
      expect(await pagina.getByTestId('instrucao-lista').count()).toBe(0)

      // The list never runs under the chart card: on this 390-wide phone the card ends below
      // the list's usual place, so the list starts where the card ends; on a narrower one
      // the list keeps its place 460 from the top.
      const posicoes = () =>
        pagina.evaluate(() => {
          const bloco = document.querySelector('[data-testid="lista-medicoes"]')!.parentElement!.getBoundingClientRect()
          const grafico = document.querySelector('section[aria-label="Consumo médio mensal"]')!.getBoundingClientRect()
          const lista = document.querySelector('[data-testid="lista-medicoes"]')!.getBoundingClientRect()
          const cartao = document.querySelector('article')!.getBoundingClientRect()
          return { fimGrafico: grafico.bottom - bloco.top, lista: lista.top - bloco.top, cartao: cartao.top - bloco.top }
        })
      const largo = await posicoes()
      expect(largo.fimGrafico).toBeCloseTo(130 + 370 / 1.07, 0)
      expect(largo.lista).toBeCloseTo(largo.fimGrafico, 0)
      expect(largo.cartao).toBeGreaterThanOrEqual(largo.fimGrafico + 10 - 0.5)
      await pagina.setViewportSize({ width: 360, height: 780 })
      await expect.poll(async () => (await posicoes()).lista).toBe(460)
      expect((await posicoes()).fimGrafico).toBeLessThan(460)
      await pagina.setViewportSize({ width: 390, height: 844 })

      await finalizar(pagina, '20/3/2026 - null', '45.623', '40')
      await finalizar(pagina, '1/3/2026 - null', '50.7', '50')
      const textos = await pagina.getByRole('article').allInnerTexts()
      expect(textos[0]).toContain('12.5km/l')
      // Drawn with both blanks after the colon.
      expect(textos[0]).toContain('Consumo médio do veículo:  12.5km/l')
      expect(textos[1]).toContain('14.0km/l')
      await expect.poll(async () => (await pontosDosGraficos(pagina))[0]?.[0]?.[2]).toBe(13.25)
      expect(await desenhoDosGraficos(pagina)).toEqual([
        {
          esquerda: ['0km/l', '5km/l', '10km/l', '15km/l', '20km/l', '25km/l'],
          baixo: ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'],
          cores: ['#69F0AE'],
        },
      ])

      // The lower picture covers a box the size of the screen.
      await pagina.getByRole('button', { name: 'INSTRUÇÕES' }).click()
      const aberta = pagina.getByTestId('instrucao-aberta')
      await expect.poll(() => aberta.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      expect(await aberta.evaluate((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height, getComputedStyle(img).objectFit])).toEqual([
        390,
        844,
        'cover',
      ])
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/consumo-fim.png`, fullPage: true }).catch(() => {})
      await contexto.close()
    }
  })
})
