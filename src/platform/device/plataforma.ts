import { pluginAdiado } from './plugin'

const comDevice = pluginAdiado(() => import('@capacitor/device'), (m) => m.Device)

export type Plataforma = 'ios' | 'android' | 'web'

export interface InfoDispositivo {
  plataforma(): Plataforma
  /** The operating system's version text, such as "17.1". */
  versaoSistema(): Promise<string>
}

/**
 * The platform as the phone app's bridge tells it: the native side puts `window.Capacitor`,
 * platform included, into the page before any of the page's code runs; a browser has none.
 * Read without Capacitor's own code, which the sign-in screen needs nothing else of.
 */
export function plataformaDaPonte(): Plataforma {
  const ponte = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor
  const nome = ponte?.getPlatform?.()
  return nome === 'ios' || nome === 'android' ? nome : 'web'
}

export const infoCapacitor: InfoDispositivo = {
  plataforma: plataformaDaPonte,
  // The plugin is fetched at the first question: the sign-in screen draws before it.
  versaoSistema: async () => (await comDevice((d) => d.getInfo())).osVersion,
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
