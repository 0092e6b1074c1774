import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { registerPlugin } from '@capacitor/core'
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications'
import type { Notificacoes } from './notificacoes'

// The reminders' service on the notification plugin's own browser side, over the browser's
// Notification (which jsdom lacks: here it is a stand-in that a test can click). The plugin
// fetches that side at its first call, so each opening of the app starts with a plugin that
// has never been called.

class NotificacaoDoNavegador extends EventTarget {
  static permission: NotificationPermission = 'granted'
  static requestPermission = async (): Promise<NotificationPermission> => 'granted'
  static mostradas: NotificacaoDoNavegador[] = []
  constructor(
    readonly title: string,
    readonly opcoes?: NotificationOptions,
  ) {
    super()
    NotificacaoDoNavegador.mostradas.push(this)
  }
  close() {}
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2026, 2, 20, 12, 0))
  Object.defineProperty(globalThis, 'Notification', { value: NotificacaoDoNavegador, configurable: true, writable: true })
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.doUnmock('@capacitor/local-notifications')
  if (original) Object.defineProperty(globalThis, 'Notification', original)
  else delete (globalThis as { Notification?: unknown }).Notification
})

/**
 * The service as a new page load finds it: fresh modules, and a plugin never called. The
 * first opening takes the package's own plugin; the later ones register the same browser side
 * afresh, under names of their own, as the package does once per page.
 */
async function abrirApp(abertura: number): Promise<Notificacoes> {
  vi.resetModules()
  if (abertura > 0) {
    vi.doMock('@capacitor/local-notifications', () => ({
      LocalNotifications: registerPlugin<LocalNotificationsPlugin>(`LocalNotificationsAbertura${abertura}`, {
        web: () => import('@capacitor/local-notifications/dist/esm/web.js').then((m) => new m.LocalNotificationsWeb()),
      }),
    }))
  }
  const { notificacoesCapacitor } = await import('./notificacoes')
  return notificacoesCapacitor
}

it('a tap on a delivered notification reaches the set-up callback at every opening of the app', async () => {
  const entregues: (string | undefined)[][] = []
  for (let abertura = 0; abertura < 12; abertura++) {
    const servico = await abrirApp(abertura)
    NotificacaoDoNavegador.mostradas = []
    const toques: (string | undefined)[] = []
    // The reminders screen sets the service up as it opens, and a reminder is made soon after.
    const preparo = servico.preparar((payload) => toques.push(payload))
    const agendamento = servico.agendar({ id: 40 + abertura, titulo: 'Seguro', corpo: 'Renovar', quando: new Date(Date.now() + 60_000) })
    await Promise.all([preparo, agendamento])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(NotificacaoDoNavegador.mostradas.map((n) => n.title)).toEqual(['Seguro'])
    NotificacaoDoNavegador.mostradas[0].dispatchEvent(new Event('click'))
    entregues.push(toques)
  }
  expect(entregues).toEqual(Array(12).fill(['Default_Sound']))
})
