import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo, escolherNoMenu } from './veiculoDeTeste'
import { criarLembrete, escolherHorario } from './registrosDeTeste'

/** What the page has pending, read from the notification plugin's browser side. */
function pendentes(pagina: Page) {
  return pagina.evaluate(async () => {
    type Pendente = { id: number; title: string; body: string; schedule?: { at?: Date } }
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, { getPending(): Promise<{ notifications: Pendente[] }> }> } })
      .Capacitor.Plugins
    const { notifications } = await plugins.LocalNotifications.getPending()
    return notifications.map((n) => ({ id: n.id, title: n.title, body: n.body, at: n.schedule?.at?.toISOString() }))
  })
}

const titulos = (pagina: Page) =>
  pagina.getByRole('article').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))

describe('reminders', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('creates two, moves one to another time, deletes the other, and the page keeps their notifications in step', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.grantPermissions(['notifications'])
    await contexto.clock.install({ time: new Date('2026-03-20T12:00:00-03:00') })
    try {
      await abrirCartaoDoVeiculo(pagina, 'Notificações')
      await pagina.getByRole('heading', { name: 'Notificações' }).waitFor({ timeout: 20000 })
      await pagina.getByText(/^Crie notificações com data e hora/).waitFor()

      // Without a title, date or time nothing is written: the missing ones turn red.
      await pagina.getByRole('button', { name: 'Criar notificação' }).click()
      await pagina.getByRole('dialog').getByRole('button', { name: 'Adicionar' }).click()
      await pagina.screenshot({ path: `${pastaCapturas}/notificacoes-faltando.png` })
      await pagina.mouse.click(20, 820)
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
      expect(await pendentes(pagina)).toEqual([])

      await criarLembrete(pagina, 'Seguro', 'Wednesday, March 25, 2026', '08', '30')
      await criarLembrete(pagina, 'IPVA', 'Thursday, March 26, 2026', '09', '05')
      await expect.poll(() => titulos(pagina)).toEqual(['IPVA', 'Seguro'])
      expect(await pagina.getByRole('article', { name: 'IPVA' }).innerText()).toContain('Data: 26/3/2026')
      await expect.poll(() => pendentes(pagina).then((p) => p.map((n) => n.title).sort())).toEqual(['IPVA', 'Seguro'])
      await pagina.screenshot({ path: `${pastaCapturas}/notificacoes-lista.png` })

      await escolherNoMenu(pagina, 'Seguro', 'Editar')
      await escolherHorario(pagina, '8:30', '18', '40')
      await expect.poll(() => pagina.getByRole('dialog').getByRole('button', { name: '18:40' }).count(), { timeout: 5000 }).toBe(1)
      await pagina.screenshot({ path: `${pastaCapturas}/notificacoes-edicao.png` })
      await pagina.getByRole('dialog').getByRole('button', { name: 'Alterar' }).click()
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
      await expect.poll(() => pagina.getByRole('article', { name: 'Seguro' }).innerText()).toContain('Hora: 18:40')

      await escolherNoMenu(pagina, 'IPVA', 'Deletar')
      await expect.poll(() => titulos(pagina)).toEqual(['Seguro'])
      await expect
        .poll(() => pendentes(pagina).then((p) => p.map(({ title, body, at }) => ({ title, body, at }))))
        .toEqual([{ title: 'Seguro', body: 'Lembrar: Seguro', at: new Date('2026-03-25T18:40:00-03:00').toISOString() }])
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/notificacoes-fim.png` }).catch(() => {})
      await contexto.close()
    }
  })
})
