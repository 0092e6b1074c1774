import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import { NotificacoesFalsas } from './fakes.fixture'
import { emissorDeIds, notificacoesCapacitor, registroLocalIds, sortearIdLivre, type RegistroIds } from './notificacoes'

// The service listens for taps once, at its first set-up.
const toques = vi.hoisted(() => ({ ouvinte: null as ((acao: unknown) => void) | null, evento: '' }))

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async (evento: string, ouvinte: (acao: unknown) => void) => {
      toques.evento = evento
      toques.ouvinte = ouvinte
      return { remove: async () => {} }
    }),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    createChannel: vi.fn(async () => {}),
    schedule: vi.fn(async () => ({ notifications: [] })),
    cancel: vi.fn(async () => {}),
    getPending: vi.fn(async () => ({ notifications: [] })),
  },
}))

const plugin = vi.mocked(LocalNotifications)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
  localStorage.clear()
})

const lembrete = { id: 77, titulo: 'Seguro', corpo: 'Renovar', quando: new Date(2030, 0, 1, 9, 5) }

describe('the device service', () => {
  it('creates the Android channel as the reminders need it, after asking for the permission', async () => {
    await notificacoesCapacitor.preparar(() => {})
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1)
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'notification_channel_id',
      name: 'Channel Name',
      description: 'description',
      importance: 5,
      vibration: true,
      lights: false,
    })
  })

  it('has no channel to create in a browser or on iOS', async () => {
    for (const plataforma of ['web', 'ios']) {
      vi.mocked(Capacitor.getPlatform).mockReturnValue(plataforma)
      await notificacoesCapacitor.preparar(() => {})
    }
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(2)
    expect(plugin.createChannel).not.toHaveBeenCalled()
  })

  it('schedules on the channel with the payload, without asking to ring while the phone idles', async () => {
    await notificacoesCapacitor.agendar(lembrete)
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 77,
          title: 'Seguro',
          body: 'Renovar',
          schedule: { at: lembrete.quando },
          channelId: 'notification_channel_id',
          extra: { payload: 'Default_Sound' },
        },
      ],
    })
    expect(plugin.cancel).not.toHaveBeenCalled()
  })

  it('in a browser takes the pending one of the same id away first, since the page would keep both', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('web')
    await notificacoesCapacitor.agendar(lembrete)
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 77 }] })
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0])
  })

  it.each([2 ** 31, -(2 ** 31) - 1, 1.5, Number.NaN])('refuses the id %d and asks the device nothing', async (id) => {
    await expect(notificacoesCapacitor.agendar({ ...lembrete, id })).rejects.toThrow(RangeError)
    await expect(notificacoesCapacitor.cancelar(id)).rejects.toThrow(RangeError)
    expect(plugin.schedule).not.toHaveBeenCalled()
    expect(plugin.cancel).not.toHaveBeenCalled()
  })

  it('takes schedules and cancels to the device in the order they were asked for', async () => {
    const ordem: string[] = []
    let soltar!: () => void
    plugin.schedule.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (soltar = r))
      ordem.push('primeiro')
      return { notifications: [] }
    })
    plugin.cancel.mockImplementationOnce(async () => {
      ordem.push('cancelado')
    })
    const primeiro = notificacoesCapacitor.agendar(lembrete)
    const segundo = notificacoesCapacitor.cancelar(77)
    await vi.waitFor(() => expect(soltar).toBeTypeOf('function'))
    expect(plugin.cancel).not.toHaveBeenCalled()
    soltar()
    await Promise.all([primeiro, segundo])
    expect(ordem).toEqual(['primeiro', 'cancelado'])
  })

  it('hands a tap to the callback of the latest set-up only, with its payload', async () => {
    const primeiro = vi.fn()
    const segundo = vi.fn()
    await notificacoesCapacitor.preparar(primeiro)
    await notificacoesCapacitor.preparar(segundo)
    expect(toques.evento).toBe('localNotificationActionPerformed')
    toques.ouvinte!({ actionId: 'tap', notification: { id: 77, extra: { payload: 'Default_Sound' } } })
    expect(primeiro).not.toHaveBeenCalled()
    expect(segundo).toHaveBeenCalledWith('Default_Sound')
  })

  it('issues ids that are pending nowhere and remembers them in the device’s storage', async () => {
    plugin.getPending.mockResolvedValue({ notifications: [{ id: 5, title: '', body: '' }] })
    const sorteios = [5, 9, 9, 12]
    const emitir = emissorDeIds(registroLocalIds, notificacoesCapacitor.pendentes, () => sorteios.shift()!)
    expect(await emitir()).toBe(9)
    expect(await emitir()).toBe(12)
    expect(JSON.parse(localStorage.getItem('velto.notificacoes.idsEmitidos')!)).toEqual([9, 12])
  })
})

describe('ids', () => {
  it('a fresh id is positive and below 2^31', () => {
    for (let i = 0; i < 200; i++) {
      const id = sortearIdLivre(new Set())
      expect(Number.isInteger(id) && id >= 1 && id < 2 ** 31).toBe(true)
    }
  })

  it('skips draws out of range or taken', () => {
    const sorteios = [0, 2 ** 31, 3, 4]
    expect(sortearIdLivre(new Set([3]), () => sorteios.shift()!)).toBe(4)
  })

  it('two requests at once never get one id', async () => {
    const guardados: number[] = []
    const registro: RegistroIds = { ler: () => [...guardados], guardar: (ids) => guardados.splice(0, guardados.length, ...ids) }
    const sorteios = [8, 8, 10]
    const emitir = emissorDeIds(registro, async () => [], () => sorteios.shift()!)
    expect(await Promise.all([emitir(), emitir()])).toEqual([8, 10])
  })

  it('a storage that cannot be read counts as empty', () => {
    localStorage.setItem('velto.notificacoes.idsEmitidos', '{não é json')
    expect(registroLocalIds.ler()).toEqual([])
  })
})

describe('the test fake', () => {
  it('replaces under an id, cancels by id, and refuses an id outside 32 bits', async () => {
    const falso = new NotificacoesFalsas()
    await falso.agendar(lembrete)
    await falso.agendar({ ...lembrete, titulo: 'Outro' })
    expect([...falso.agendadas.values()].map((n) => n.titulo)).toEqual(['Outro'])
    await falso.cancelar(77)
    await falso.cancelar(78)
    expect(falso.agendadas.size).toBe(0)
    await expect(falso.agendar({ ...lembrete, id: 2 ** 31 })).rejects.toThrow(RangeError)
    expect(falso.agendadas.size).toBe(0)
  })
})
