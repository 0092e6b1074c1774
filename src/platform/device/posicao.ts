import { Geolocation as pluginPosicao } from '@capacitor/geolocation'
import { instanciaUnica } from './plugin'

const Geolocation = instanciaUnica(pluginPosicao)

// The device's current position. The plugin's web side uses the browser's geolocation.

export interface Posicao {
  latitude: number
  longitude: number
}

export interface Localizador {
  posicaoAtual(): Promise<Posicao>
}

export const localizadorCapacitor: Localizador = {
  async posicaoAtual() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true })
    return { latitude: coords.latitude, longitude: coords.longitude }
  },
}

let atual: Localizador = localizadorCapacitor

export function localizador(): Localizador {
  return atual
}

export function definirLocalizador(novo: Localizador | null) {
  atual = novo ?? localizadorCapacitor
}
