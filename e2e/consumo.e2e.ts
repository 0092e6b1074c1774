import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo, escolherDia, escolherNoMenu, pontosDosGraficos } from './veiculoDeTeste'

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
      await pagina.getByRole('heading', { name: 'Consumo médio', exact: true }).waitFor({ timeout: 20000 })
      await expect.poll(() => pagina.getByTestId('instrucao-lista').count()).toBe(1)

      await iniciar(pagina, '45.123')
      await iniciar(pagina, '50', 'Sunday, March 1, 2026')
      await expect.poll(() => pagina.getByRole('article').count()).toBe(2)
      expect(await pagina.getByTestId('instrucao-lista').count()).toBe(0)

      await finalizar(pagina, '20/3/2026 - null', '45.623', '40')
      await finalizar(pagina, '1/3/2026 - null', '50.7', '50')
      const textos = await pagina.getByRole('article').allInnerTexts()
      expect(textos[0]).toContain('12.5km/l')
      expect(textos[1]).toContain('14.0km/l')
      await expect.poll(async () => (await pontosDosGraficos(pagina))[0]?.[0]?.[2]).toBe(13.25)
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/consumo-fim.png`, fullPage: true }).catch(() => {})
      await contexto.close()
    }
  })
})
