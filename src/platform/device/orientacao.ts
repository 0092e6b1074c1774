import { ScreenOrientation as pluginOrientacao } from '@capacitor/screen-orientation'
import { instanciaUnica } from './plugin'

const ScreenOrientation = instanciaUnica(pluginOrientacao)

// Keeps the screens upright, or lets one screen (the full-screen photos) turn with the device.
// Browsers lock only in full screen, if at all; there the lock quietly does nothing.

export interface Orientacao {
  travarRetrato(): Promise<void>
  /** Every orientation again: the screen follows the device as it turns. */
  liberar(): Promise<void>
}

export const orientacaoCapacitor: Orientacao = {
  async travarRetrato() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' })
    } catch {
      // not supported here
    }
  },
  async liberar() {
    try {
      await ScreenOrientation.unlock()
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
