import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { distanciaDataHora, esperarPainelInteiro } from './paineis'
import { abrirCartaoDoVeiculo, entrarDeNovoNoVeiculo, escolherDia, escolherNoMenu, tocarCartao } from './veiculoDeTeste'
import { adicionarManutencao, escolherHorario } from './registrosDeTeste'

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

  it('the add and edit dialogs hold their contents with room below the button, the date and the time apart, on a tall phone and on a small one', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.clock.install({ time: new Date('2026-03-20T12:00:00-03:00') })
    try {
      await abrirCartaoDoVeiculo(pagina, 'Manutenção')
      await pagina.getByRole('button', { name: 'Adicionar manutenção' }).click()
      await pagina.getByRole('dialog').waitFor()
      // A date and a time at their widest, each picked after the dialog has come back.
      await escolherDia(pagina, '00/00/00', 'Thursday, March 12, 2026')
      await pagina.getByRole('dialog').getByRole('button', { name: '12/03/2026' }).waitFor()
      await escolherHorario(pagina, '00:00', '09', '05')
      await pagina.getByRole('dialog').getByRole('button', { name: '09:05' }).waitFor()
      await esperarPainelInteiro(pagina)
      // The date and the time read as two texts, not as one.
      for (const tamanho of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
        await pagina.setViewportSize(tamanho)
        expect(await distanciaDataHora(pagina, '12/03/2026', '09:05')).toBeGreaterThanOrEqual(12)
      }
      await pagina.setViewportSize({ width: 390, height: 844 })
      await pagina.screenshot({ path: `${pastaCapturas}/manutencao-dialogo-adicao.png` })
      await pagina.getByRole('dialog').getByLabel('Titulo do serviço').fill('Pneus')
      await pagina.getByRole('dialog').getByRole('button', { name: 'Adicionar' }).click()
      await expect.poll(() => titulos(pagina)).toEqual(['Pneus'])
      await escolherNoMenu(pagina, 'Pneus', 'Editar')
      await pagina.getByRole('dialog').waitFor()
      await esperarPainelInteiro(pagina)
    } finally {
      await contexto.close()
    }
  })

  it('adds two entries, edits one, deletes the other, and finds the history after a reload', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    // The clock runs, so each entry gets its own moment.
    await contexto.clock.install({ time: new Date('2026-03-20T12:00:00-03:00') })
    try {
      const email = `ana${Date.now()}@exemplo.com`
      await abrirCartaoDoVeiculo(pagina, 'Manutenção', email)
      await pagina.getByRole('heading', { name: 'Manuteções realizadas' }).waitFor()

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
      await entrarDeNovoNoVeiculo(pagina, email)
      await tocarCartao(pagina, 'Manutenção')
      await pagina.getByRole('heading', { name: 'Manuteções realizadas' }).waitFor()
      await expect.poll(() => titulos(pagina)).toEqual(['Troca de óleo e filtro'])
      const texto = await pagina.getByRole('article').innerText()
      for (const parte of ['Data: 05/03/2026', 'KM: 12000', 'Troca de óleo: feito na oficina.']) expect(texto).toContain(parte)
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/manutencao-fim.png` }).catch(() => {})
      await contexto.close()
    }
  })
})
