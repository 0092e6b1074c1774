import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { LocalNotifications as pluginNotificacoes } from '@capacitor/local-notifications'
import { instanciaUnica } from './plugin'

const LocalNotifications = instanciaUnica(pluginNotificacoes)

// Local notifications: a reminder scheduled for a moment under an id, cancelled by that id,
// and the tap on a delivered one. The phones keep them pending whether or not the app runs;
// a browser shows them only while the page is open.

export const canalNotificacoes = 'notification_channel_id'
/** What every reminder's notification carries back to the tap callback. */
export const payloadPadrao = 'Default_Sound'

const menorId = -(2 ** 31)
const maiorId = 2 ** 31 - 1

export interface Notificacao {
  /** A signed 32-bit integer, the handle for replacing and cancelling. */
  id: number
  titulo: string
  corpo: string
  quando: Date
  payload?: string
}

export interface Notificacoes {
  /**
   * Asks for the permission to notify, creates the channel where there is one, and makes
   * `aoTocar` the one callback for taps on delivered notifications, in place of the one of
   * the previous set-up.
   */
  preparar(aoTocar: (payload: string | undefined) => void): Promise<void>
  /** Schedules under `id`, replacing what is pending under it. Refuses an id outside 32 bits. */
  agendar(notificacao: Notificacao): Promise<void>
  /** Removes what is pending under `id` (nothing pending is no error). Refuses an id outside 32 bits. */
  cancelar(id: number): Promise<void>
  /** The ids pending on this device. */
  pendentes(): Promise<number[]>
  /**
   * A new id, from 1 to 2^31 - 1, that nothing pending uses and this device never issued
   * before, to any account.
   */
  novoId(): Promise<number>
}

export function idNotificacaoValido(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= menorId && id <= maiorId
}

/** The refusal of an id outside the signed 32-bit range; null for a valid id. */
export function recusaDeId(id: unknown): Promise<never> | null {
  if (idNotificacaoValido(id)) return null
  return Promise.reject(new RangeError(`notification id ${String(id)} is not a 32-bit integer`))
}

/** Where a device remembers the notification ids it has issued. */
export interface RegistroIds {
  ler(): number[]
  guardar(ids: number[]): void
}

function sorteioSeguro(): number {
  const numero = new Uint32Array(1)
  crypto.getRandomValues(numero)
  // 1 to 2^31 - 1: a positive id, never 0.
  return (numero[0] % maiorId) + 1
}

/** The first draw that no id in `ocupados` takes. */
export function sortearIdLivre(ocupados: ReadonlySet<number>, sortear: () => number = sorteioSeguro): number {
  for (;;) {
    const id = sortear()
    if (id >= 1 && id <= maiorId && Number.isInteger(id) && !ocupados.has(id)) return id
  }
}

/**
 * Issues ids one at a time, so two requests close together never read the same record and
 * draw the same id.
 */
export function emissorDeIds(registro: RegistroIds, pendentes: () => Promise<number[]>, sortear?: () => number) {
  let fila: Promise<unknown> = Promise.resolve()
  return (): Promise<number> => {
    const pedido = fila.then(async () => {
      const emitidos = registro.ler()
      const ocupados = new Set([...emitidos, ...(await pendentes())])
      const id = sortearIdLivre(ocupados, sortear)
      registro.guardar([...emitidos, id])
      return id
    })
    fila = pedido.catch(() => {})
    return pedido
  }
}

const chaveIdsEmitidos = 'velto.notificacoes.idsEmitidos'

/**
 * The ids issued on this device, in its own storage: reminders of every account signed in
 * here share the one device's notifications, so they share this record too. Storage that
 * cannot be read counts as empty; the random draw still makes a repeat very unlikely.
 */
export const registroLocalIds: RegistroIds = {
  ler() {
    try {
      const lidos: unknown = JSON.parse(localStorage.getItem(chaveIdsEmitidos) ?? '[]')
      return Array.isArray(lidos) ? lidos.filter(idNotificacaoValido) : []
    } catch {
      return []
    }
  },
  guardar(ids) {
    try {
      localStorage.setItem(chaveIdsEmitidos, JSON.stringify(ids))
    } catch {
      // Full or blocked storage: the id is still used, only not remembered.
    }
  },
}

let tocarAtual: ((payload: string | undefined) => void) | null = null
let ouvinteToques: Promise<PluginListenerHandle> | null = null
let filaPlugin: Promise<unknown> = Promise.resolve()

// The plugin answers in its own time; schedules and cancels of one id must take effect in
// the order they were asked for (a failed change puts the stored moment back).
function emOrdem<T>(operacao: () => Promise<T>): Promise<T> {
  const pedido = filaPlugin.then(operacao)
  filaPlugin = pedido.catch(() => {})
  return pedido
}

async function pendentesPlugin(): Promise<number[]> {
  const { notifications } = await LocalNotifications.getPending()
  return notifications.map((n) => Number(n.id))
}

export const notificacoesCapacitor: Notificacoes = {
  async preparar(aoTocar) {
    tocarAtual = aoTocar
    // The listener goes first and alone: the plugin's other calls wait for it (instanciaUnica),
    // so it lies on the instance that later delivers the taps. A failed one is tried again
    // at the next set-up.
    ouvinteToques ??= LocalNotifications.addListener('localNotificationActionPerformed', (acao) => {
      const extra = acao.notification.extra as { payload?: unknown } | undefined
      tocarAtual?.(typeof extra?.payload === 'string' ? extra.payload : undefined)
    }).catch((erro: unknown) => {
      ouvinteToques = null
      throw erro
    })
    await ouvinteToques
    // iOS asks for alert, sound and badge together.
    await LocalNotifications.requestPermissions()
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: canalNotificacoes,
        name: 'Channel Name',
        description: 'description',
        importance: 5,
        vibration: true,
        lights: false,
      })
    }
  },
  agendar(n) {
    return recusaDeId(n.id) ?? emOrdem(async () => {
      // The browser's side of the plugin keeps a second one under the same id instead of
      // replacing it.
      if (Capacitor.getPlatform() === 'web') await LocalNotifications.cancel({ notifications: [{ id: n.id }] })
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.titulo,
            body: n.corpo,
            schedule: { at: n.quando },
            channelId: canalNotificacoes,
            extra: { payload: n.payload ?? payloadPadrao },
          },
        ],
      })
    })
  },
  cancelar(id) {
    return recusaDeId(id) ?? emOrdem(async () => {
      await LocalNotifications.cancel({ notifications: [{ id }] })
    })
  },
  pendentes: pendentesPlugin,
  novoId: emissorDeIds(registroLocalIds, pendentesPlugin),
}

let atual: Notificacoes = notificacoesCapacitor

export function notificacoes(): Notificacoes {
  return atual
}

export function definirNotificacoes(novo: Notificacoes | null) {
  atual = novo ?? notificacoesCapacitor
}
