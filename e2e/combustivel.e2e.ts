import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo, desenhoDosGraficos, escolherDia, escolherNoMenu, pontosDosGraficos } from './veiculoDeTeste'

async function adicionar(pagina: Page, preco: string, litros: string, dia: string, mesesAntes = 0) {
  await pagina.getByLabel('Local', { exact: true }).fill('Posto')
  await pagina.getByLabel('Preço/Lt').fill(preco)
  await pagina.getByLabel('Litros').fill(litros)
  await escolherDia(pagina, '00/00/00', dia, mesesAntes)
  await pagina.getByRole('button', { name: 'Adicionar' }).click()
  // The form clears once the write is confirmed.
  await expect.poll(() => pagina.getByLabel('Preço/Lt').inputValue()).toBe('')
}

describe('fuel log', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('adds three fill-ups in two months, charts them, edits one and deletes one', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    try {
      await abrirCartaoDoVeiculo(pagina, 'Combustível')
      await pagina.getByRole('heading', { name: 'Combustível' }).waitFor()
      const gasto = async () => (await pontosDosGraficos(pagina))[0]?.[0]
      const preco = async () => (await pontosDosGraficos(pagina))[1]?.[0]

      await adicionar(pagina, '5', '40', 'Thursday, March 5, 2026')
      await adicionar(pagina, '6', '10', 'Tuesday, March 10, 2026')
      await adicionar(pagina, '5.5', '20', 'Thursday, February 12, 2026', 1)

      await expect.poll(() => pagina.getByRole('article').count()).toBe(3)
      await expect.poll(gasto).toEqual([0, 110, 260, 0, 0, 0, 0, 0, 0, 0, 0, 0])
      await expect.poll(preco).toEqual([0, 5.5, 5.5, 0, 0, 0, 0, 0, 0, 0, 0, 0])
      expect(await pagina.getByRole('article').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
        '10/03/2026',
        '05/03/2026',
        '12/02/2026',
      ])
      await pagina.screenshot({ path: `${pastaCapturas}/combustivel-graficos.png`, fullPage: true })
      const meses = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ']
      expect(await desenhoDosGraficos(pagina)).toEqual([
        { esquerda: ['$0', '$100', '$200', '$300', '$400', '$500+'], baixo: meses, cores: ['#F50057'] },
        { esquerda: ['$0.00', '$1.00', '$2.00', '$3.00', '$4.00', '$5.00+'], baixo: meses, cores: ['#FFFF00'] },
      ])

      // Twice the litres: the amount paid follows.
      await escolherNoMenu(pagina, '10/03/2026', 'Editar')
      const dialogo = pagina.getByRole('dialog')
      await dialogo.getByLabel('Litros').fill('20')
      await dialogo.getByRole('button', { name: 'Alterar' }).click()
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
      await expect.poll(() => pagina.getByRole('article', { name: '10/03/2026' }).innerText()).toContain('Total pago: $120.00')
      await expect.poll(gasto).toEqual([0, 110, 320, 0, 0, 0, 0, 0, 0, 0, 0, 0])

      await escolherNoMenu(pagina, '05/03/2026', 'Deletar')
      await expect.poll(() => pagina.getByRole('article').count()).toBe(2)
      await expect.poll(gasto).toEqual([0, 110, 120, 0, 0, 0, 0, 0, 0, 0, 0, 0])
      await expect.poll(preco).toEqual([0, 5.5, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/combustivel-fim.png`, fullPage: true }).catch(() => {})
      await contexto.close()
    }
  })
})
