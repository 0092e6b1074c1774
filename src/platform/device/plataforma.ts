import { Capacitor } from '@capacitor/core'
import { Device as pluginDispositivo } from '@capacitor/device'
import { instanciaUnica } from './plugin'

const Device = instanciaUnica(pluginDispositivo)

export type Plataforma = 'ios' | 'android' | 'web'

export interface InfoDispositivo {
  plataforma(): Plataforma
  /** The operating system's version text, such as "17.1". */
  versaoSistema(): Promise<string>
}

export const infoCapacitor: InfoDispositivo = {
  plataforma: () => Capacitor.getPlatform() as Plataforma,
  versaoSistema: async () => (await Device.getInfo()).osVersion,
}

let atual: InfoDispositivo = infoCapacitor

export function infoDispositivo(): InfoDispositivo {
  return atual
}

/**
 * Whether the keyboards are Apple's: an iPhone or iPad, in the app or in a browser (an iPad's
 * browser says it is a Mac, but a Mac has no touch screen).
 */
export function tecladosApple(): boolean {
  if (atual.plataforma() === 'ios') return true
  if (typeof navigator === 'undefined') return false
  return /iPhone|iPad|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1)
}

export function definirInfoDispositivo(info: InfoDispositivo) {
  atual = info
}
