import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo, escolherNoMenu, tocarCartao } from './veiculoDeTeste'
import { adicionarManutencao } from './registrosDeTeste'

const titulos = (pagina: Page) =>
  pagina.getByRole('article').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))

describe('maintenance history', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('adds two entries, edits one, deletes the other, and finds the history after a reload', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    // The clock runs, so each entry gets its own moment.
    await contexto.clock.install({ time: new Date('2026-03-20T12:00:00-03:00') })
    try {
      const email = `ana${Date.now()}@exemplo.com`
      await abrirCartaoDoVeiculo(pagina, 'Manutenção', email)
      await pagina.getByRole('heading', { name: 'Manuteções realizadas' }).waitFor({ timeout: 20000 })

      await adicionarManutencao(pagina, 'Troca de óleo', '12000', 'Thursday, March 5, 2026')
      await adicionarManutencao(pagina, 'Pneus', '12500', 'Tuesday, March 10, 2026')
      await expect.poll(() => titulos(pagina)).toEqual(['Pneus', 'Troca de óleo'])
      await pagina.screenshot({ path: `${pastaCapturas}/manutencao-lista.png` })

      await escolherNoMenu(pagina, 'Troca de óleo', 'Editar')
      const dialogo = pagina.getByRole('dialog')
      await expect.poll(() => dialogo.getByLabel('Titulo do serviço').getAttribute('placeholder')).toBe('Troca de óleo')
      await dialogo.getByLabel('Titulo do serviço').fill('Troca de óleo e filtro')
      await dialogo.getByRole('button', { name: 'Alterar' }).click()
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
      await expect.poll(() => titulos(pagina)).toEqual(['Pneus', 'Troca de óleo e filtro'])

      await escolherNoMenu(pagina, 'Pneus', 'Deletar')
      await expect.poll(() => titulos(pagina)).toEqual(['Troca de óleo e filtro'])

      // Every start shows the sign-in screen: in again, the vehicle, its card.
      await pagina.reload()
      await pagina.getByRole('button', { name: /Sign in with E-mail/ }).click({ timeout: 20000 })
      await pagina.getByRole('textbox', { name: 'Email' }).fill(email)
      await pagina.getByLabel('Password', { exact: true }).fill('123456')
      await pagina.getByRole('button', { name: 'Login', exact: true }).click()
      await pagina.getByRole('button', { name: 'Fusca', exact: true }).click({ timeout: 20000 })
      await tocarCartao(pagina, 'Manutenção')
      await pagina.getByRole('heading', { name: 'Manuteções realizadas' }).waitFor({ timeout: 20000 })
      await expect.poll(() => titulos(pagina)).toEqual(['Troca de óleo e filtro'])
      const texto = await pagina.getByRole('article').innerText()
      for (const parte of ['Data: 05/03/2026', 'KM: 12000', 'Troca de óleo: feito na oficina.']) expect(texto).toContain(parte)
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/manutencao-fim.png` }).catch(() => {})
      await contexto.close()
    }
  })
})
