import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo, escolherNoMenu } from './veiculoDeTeste'
import { adicionarDespesa, linhasDoMes, secoesDaPizza, toqueLongo } from './despesasDeTeste'

const zeros = Array(12).fill(0)
const marco = (valor: number) => zeros.map((z, i) => (i === 2 ? valor : z))

describe('expense lists', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('opens a category list from a long press on the pie, edits one expense into another category, deletes another, and the charts follow', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    try {
      await abrirCartaoDoVeiculo(pagina, 'Despesas')
      await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
      await adicionarDespesa(pagina, 'Óleo', '100', 'Manutenção', 'Thursday, March 5, 2026')
      await adicionarDespesa(pagina, 'Filtro', '50', 'Manutenção', 'Friday, March 6, 2026')
      await adicionarDespesa(pagina, 'IPVA', '50', 'Taxas', 'Thursday, March 12, 2026')
      await expect.poll(async () => (await secoesDaPizza(pagina)).map((s) => s.peso)).toEqual([75, 12, 25, 12, 12, 12, 12, 12])

      // A tap on the maintenance slice opens nothing; a long press released on it opens its list.
      const fatia = pagina.locator('[data-testid="grafico-pizza"]:visible text[data-indice="0"]')
      await fatia.scrollIntoViewIfNeeded()
      await fatia.tap()
      await pagina.waitForTimeout(300)
      expect(await pagina.getByRole('heading', { name: 'Lista de despesas' }).count()).toBe(0)
      await toqueLongo(pagina, fatia)
      await pagina.getByRole('heading', { name: 'Lista de despesas' }).waitFor()
      await expect.poll(() => pagina.getByRole('article').count()).toBe(2)
      await pagina.screenshot({ path: `${pastaCapturas}/lista-despesas.png` })

      // The amount and the category of one: the dialog reopens a second after the category.
      await escolherNoMenu(pagina, 'Óleo', 'Editar')
      let dialogo = pagina.getByRole('dialog', { name: 'Editar informação' })
      await dialogo.getByLabel('Valor', { exact: true }).fill('70')
      await dialogo.getByRole('button', { name: 'Manutenção' }).click()
      await pagina.getByRole('option', { name: 'Combustível' }).click()
      dialogo = pagina.getByRole('dialog', { name: 'Editar informação' })
      await dialogo.getByRole('button', { name: 'Combustível' }).waitFor()
      expect(await dialogo.getByLabel('Valor', { exact: true }).inputValue()).toBe('70')
      await pagina.screenshot({ path: `${pastaCapturas}/lista-despesas-edicao.png` })
      await dialogo.getByRole('button', { name: 'Alterar' }).click()
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
      await expect.poll(() => pagina.getByRole('article').count()).toBe(1)

      await escolherNoMenu(pagina, 'Filtro', 'Deletar')
      await expect.poll(() => pagina.getByRole('article').count()).toBe(0)

      // Back to a new expenses screen: 70 in fuel and 50 in taxes remain.
      await pagina.getByRole('button', { name: 'Voltar' }).click()
      await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
      await expect.poll(() => linhasDoMes(pagina)).toEqual([zeros, marco(70), marco(50), zeros, zeros, zeros, zeros, zeros])
      await expect.poll(async () => (await secoesDaPizza(pagina)).map((s) => s.titulo)).toEqual(['0%', '58%', '42%', '0%', '0%', '0%', '0%', '0%'])
      expect((await secoesDaPizza(pagina)).map((s) => s.peso)).toEqual([12, 58, 42, 12, 12, 12, 12, 12])

      // The list buttons open the same lists.
      await pagina.getByRole('button', { name: 'Lista Combustível' }).click()
      await expect.poll(() => pagina.getByRole('article').allInnerTexts()).toEqual([expect.stringContaining('Valor: $70.00')])
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/lista-despesas-fim.png` }).catch(() => {})
      await contexto.close()
    }
  })
})
