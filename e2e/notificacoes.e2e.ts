import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { distanciaDataHora, esperarPainelInteiro } from './paineis'
import { abrirCartaoDoVeiculo, entrarDeNovoNoVeiculo, escolherNoMenu, tocarCartao } from './veiculoDeTeste'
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

/**
 * The browser's Notification, replaced before the app loads by one that the test can click:
 * each one shown is kept in window.__notificacoesMostradas, and window.__permissoesPedidas
 * counts the requests for the permission.
 */
function substituirNotificacoes() {
  const janela = window as unknown as { __notificacoesMostradas: unknown[]; __permissoesPedidas: number }
  class NotificacaoClicavel extends EventTarget {
    static permission = 'granted'
    static requestPermission = async () => {
      janela.__permissoesPedidas++
      return 'granted'
    }
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      super()
      janela.__notificacoesMostradas.push(this)
    }
    close() {}
  }
  janela.__notificacoesMostradas = []
  janela.__permissoesPedidas = 0
  Object.defineProperty(window, 'Notification', { value: NotificacaoClicavel, configurable: true, writable: true })
}

/** Schedules a notification through the page's own plugin, a second from now. */
function agendarPeloPlugin(pagina: Page, id: number) {
  return pagina.evaluate(async (id) => {
    type Plugin = { schedule(o: unknown): Promise<unknown> }
    const plugin = (window as unknown as { Capacitor: { Plugins: Record<string, Plugin> } }).Capacitor.Plugins.LocalNotifications
    await plugin.schedule({
      notifications: [{ id, title: 'Seguro', body: 'Renovar', schedule: { at: new Date(Date.now() + 1000) }, extra: { payload: 'Default_Sound' } }],
    })
  }, id)
}

/** Clicks every notification the page has shown and forgets them. */
function clicarNotificacoes(pagina: Page) {
  return pagina.evaluate(() => {
    const janela = window as unknown as { __notificacoesMostradas: EventTarget[] }
    const mostradas = janela.__notificacoesMostradas.splice(0)
    for (const n of mostradas) n.dispatchEvent(new Event('click'))
    return mostradas.length
  })
}

describe('reminders', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('a tap on a delivered notification opens the dialog at every opening of the page', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.addInitScript(substituirNotificacoes)
    await contexto.clock.install({ time: new Date('2026-03-20T12:00:00-03:00') })
    const email = `ana${Date.now()}@exemplo.com`
    const aviso = pagina.getByRole('dialog', { name: 'Você tem uma nova notificação!' })
    try {
      for (let abertura = 0; abertura < 10; abertura++) {
        if (abertura === 0) {
          await abrirCartaoDoVeiculo(pagina, 'Notificações', email)
        } else {
          // A new page: the plugin starts over, never called.
          await entrarDeNovoNoVeiculo(pagina, email)
          // The home screen opens two seconds after the vehicle is chosen.
          await pagina.clock.fastForward(2000)
          await tocarCartao(pagina, 'Notificações')
        }
        await pagina.getByRole('heading', { name: 'Notificações' }).waitFor()
        // The screen asks for the permission as it opens, once its tap listener is set.
        await expect.poll(() => pagina.evaluate(() => (window as unknown as { __permissoesPedidas: number }).__permissoesPedidas)).toBeGreaterThan(0)
        await agendarPeloPlugin(pagina, 100 + abertura)
        await pagina.clock.runFor(1500)
        await expect.poll(() => clicarNotificacoes(pagina)).toBe(1)
        await aviso.waitFor()
        await pagina.mouse.click(20, 820)
        await expect.poll(() => aviso.count()).toBe(0)
      }
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/notificacoes-toque.png` }).catch(() => {})
      await contexto.close()
    }
  }, 180000)

  it('creates two, moves one to another time, deletes the other, and the page keeps their notifications in step', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.grantPermissions(['notifications'])
    await contexto.clock.install({ time: new Date('2026-03-20T12:00:00-03:00') })
    try {
      await abrirCartaoDoVeiculo(pagina, 'Notificações')
      await pagina.getByRole('heading', { name: 'Notificações' }).waitFor()
      await pagina.getByText(/^Crie notificações com data e hora/).waitFor()

      // Without a title, date or time nothing is written: the missing ones turn red.
      await pagina.getByRole('button', { name: 'Criar notificação' }).click()
      await pagina.getByRole('dialog').waitFor()
      await esperarPainelInteiro(pagina)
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
      // The edit dialog holds its contents, and its date and time read as two texts.
      await pagina.getByRole('dialog').waitFor()
      await esperarPainelInteiro(pagina)
      expect(await distanciaDataHora(pagina, '25/3/2026', '8:30')).toBeGreaterThanOrEqual(12)
      await escolherHorario(pagina, '8:30', '18', '40')
      await expect.poll(() => pagina.getByRole('dialog').getByRole('button', { name: '18:40' }).count()).toBe(1)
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
