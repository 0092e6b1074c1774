import { pluginAdiado } from './plugin'

// Keeps the screens upright, or lets one screen (the full-screen photos) turn with the device.
// Browsers lock only in full screen, if at all; there the lock quietly does nothing. The
// plugin is fetched at the first lock: the sign-in screen draws before it.
const comPlugin = pluginAdiado(() => import('@capacitor/screen-orientation'), (m) => m.ScreenOrientation)

export interface Orientacao {
  travarRetrato(): Promise<void>
  /** Every orientation again: the screen follows the device as it turns. */
  liberar(): Promise<void>
}

export const orientacaoCapacitor: Orientacao = {
  async travarRetrato() {
    try {
      await comPlugin((p) => p.lock({ orientation: 'portrait' }))
    } catch {
      // not supported here
    }
  },
  async liberar() {
    try {
      await comPlugin((p) => p.unlock())
    } catch {
      // not supported here
    }
  },
}

let atual: Orientacao = orientacaoCapacitor

export function orientacao(): Orientacao {
  return atual
}

export function travarRetrato(): Promise<void> {
  return atual.travarRetrato()
}

export function liberarOrientacao(): Promise<void> {
  return atual.liberar()
}

export function definirOrientacao(novo: Orientacao | null) {
  atual = novo ?? orientacaoCapacitor
}
