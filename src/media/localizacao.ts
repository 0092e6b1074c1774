import { textoPorIdioma, type Idioma } from '../app/idioma'
import type { DadosDocumento, DocSnapshot } from '../platform/database'
import type { Posicao } from '../platform/device'

// The parked position of a vehicle: its one record, the addresses that lead there and the
// text that shares it.

/** The vehicle's collection of parked positions; it holds one document at most. */
export function caminhoLocalizacao(usuarioId: string, veiculoId: string): string {
  return `Usuarios/${usuarioId}/VeiculoId/${veiculoId}/Localizacao`
}

/** The record is named after the account, so each vehicle has one. */
export function caminhoRegistroLocalizacao(usuarioId: string, veiculoId: string): string {
  return `${caminhoLocalizacao(usuarioId, veiculoId)}/${usuarioId}`
}

export function registroLocalizacao(posicao: Posicao): DadosDocumento {
  return { carLocationLatitude: posicao.latitude, carLocationLongitude: posicao.longitude }
}

/** The position a record holds; null when either key is missing, not a number or off the globe. */
export function lerLocalizacao(doc: Pick<DocSnapshot, 'get'>): Posicao | null {
  const latitude = doc.get('carLocationLatitude')
  const longitude = doc.get('carLocationLongitude')
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

// Six decimals place a point within a few centimetres, and never come out in exponent form.
function ponto(posicao: Posicao): string {
  return `${posicao.latitude.toFixed(6)},${posicao.longitude.toFixed(6)}`
}

/**
 * Walking directions from wherever the phone is to the vehicle. The address opens the maps
 * app on Android and iOS where one is installed, and the web map elsewhere.
 */
export function enderecoRota(destino: Posicao): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${ponto(destino)}&travelmode=walking`
}

/** A map with a pin on the position, for whoever receives it. */
export function enderecoPosicao(posicao: Posicao): string {
  return `https://www.google.com/maps/search/?api=1&query=${ponto(posicao)}`
}

export function textoCompartilhar(idioma: Idioma, posicao: Posicao): string {
  const link = enderecoPosicao(posicao)
  return textoPorIdioma(idioma, `My vehicle is parked here: ${link}`, `Meu veículo está estacionado aqui: ${link}`)
}

// The last position fix of any map screen in this run of the app, shared by all of them.
let destinationLocation: Posicao | null = null

export function lerDestinationLocation(): Posicao | null {
  return destinationLocation
}

export function guardarDestinationLocation(posicao: Posicao | null) {
  destinationLocation = posicao
}
