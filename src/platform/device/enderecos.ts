import { Capacitor } from '@capacitor/core'
import { AppLauncher as pluginAbridor } from '@capacitor/app-launcher'
import { instanciaUnica } from './plugin'

const AppLauncher = instanciaUnica(pluginAbridor)

// Hands a web address (store page, social page, mail or phone link) to another app.

export interface AbridorUrl {
  podeAbrir(url: string): Promise<boolean>
  /** True when the address was handed over. */
  abrir(url: string): Promise<boolean>
}

const esquemasAbertos = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:'])

/** Only well-formed addresses of the schemes the app uses are handed on. */
export function enderecoAceito(url: string): boolean {
  try {
    return esquemasAbertos.has(new URL(url).protocol)
  } catch {
    return false
  }
}

export const abridorCapacitor: AbridorUrl = {
  async podeAbrir(url) {
    if (!enderecoAceito(url)) return false
    // The system browser takes any web address, even where no app claims it.
    if (/^https?:/i.test(url)) return true
    try {
      return (await AppLauncher.canOpenUrl({ url })).value
    } catch {
      return false
    }
  },
  async abrir(url) {
    if (!enderecoAceito(url)) return false
    try {
      return (await AppLauncher.openUrl({ url })).completed
    } catch {
      return false
    }
  },
}

export const abridorNavegador: AbridorUrl = {
  podeAbrir: async (url) => enderecoAceito(url),
  async abrir(url) {
    if (!enderecoAceito(url)) return false
    // With noopener the browser returns no window handle, so there is nothing to check.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
    else window.location.href = url
    return true
  },
}

let atual: AbridorUrl | null = null

export function abridorUrl(): AbridorUrl {
  return atual ?? (Capacitor.isNativePlatform() ? abridorCapacitor : abridorNavegador)
}

export function definirAbridorUrl(novo: AbridorUrl | null) {
  atual = novo
}
