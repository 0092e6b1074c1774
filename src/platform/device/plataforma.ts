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

export function definirInfoDispositivo(info: InfoDispositivo) {
  atual = info
}
