import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'

// Local notifications: a reminder scheduled for a moment, cancelled by its id, and the tap
// that opens the app from it. Android shows them on the app's one channel.

export const canalNotificacoes = 'notification_channel_id'

export interface Notificacao {
  /** A 32-bit integer, the handle for cancelling. */
  id: number
  titulo: string
  corpo: string
  quando: Date
  dados?: Record<string, unknown>
}

export interface Notificacoes {
  agendar(notificacao: Notificacao): Promise<void>
  cancelar(id: number): Promise<void>
  /** Called with the notification's id and data when the user taps it. */
  aoTocar(callback: (id: number, dados: Record<string, unknown> | undefined) => void): () => void
}

let canalCriado: Promise<void> | null = null

function prepararCanal(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return Promise.resolve()
  canalCriado ??= LocalNotifications.createChannel({
    id: canalNotificacoes,
    name: 'Velto',
    importance: 4,
  })
  return canalCriado
}

export const notificacoesCapacitor: Notificacoes = {
  async agendar(n) {
    const permissao = await LocalNotifications.requestPermissions()
    if (permissao.display !== 'granted') return
    await prepararCanal()
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.titulo,
          body: n.corpo,
          schedule: { at: n.quando, allowWhileIdle: true },
          channelId: canalNotificacoes,
          extra: n.dados,
        },
      ],
    })
  },
  async cancelar(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] })
  },
  aoTocar(callback) {
    const ouvinte = LocalNotifications.addListener('localNotificationActionPerformed', (acao) => {
      callback(acao.notification.id, acao.notification.extra as Record<string, unknown> | undefined)
    })
    return () => {
      void ouvinte.then((o) => o.remove())
    }
  },
}

let atual: Notificacoes = notificacoesCapacitor

export function notificacoes(): Notificacoes {
  return atual
}

export function definirNotificacoes(novo: Notificacoes | null) {
  atual = novo ?? notificacoesCapacitor
}
