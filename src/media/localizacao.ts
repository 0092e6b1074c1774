import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { useListaAoVivo } from '../app/listaAoVivo'
import { lerCampos, type CamposDe } from '../app/valores'
import { caminhoVeiculo } from '../garage/veiculos'
import { database, type DocSnapshot } from '../platform/database'
import type { Posicao } from '../platform/device'

// The parked position of a vehicle: its one record and its reading, the live copy the map
// follows, its save and clear, the addresses that lead there and the text that shares it.

export interface LocalizacaoRecord {
  carLocationLatitude: number
  carLocationLongitude: number
}

const camposLocalizacao: CamposDe<LocalizacaoRecord> = { carLocationLatitude: true, carLocationLongitude: true }

/** The vehicle's collection of parked positions; it holds one document at most. */
export function caminhoLocalizacao(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculo(usuarioId, veiculoId)}/Localizacao`
}

/** The record is named after the account, so each vehicle has one. */
export function caminhoRegistroLocalizacao(usuarioId: string, veiculoId: string): string {
  return `${caminhoLocalizacao(usuarioId, veiculoId)}/${usuarioId}`
}

export function registroLocalizacao(posicao: Posicao): LocalizacaoRecord {
  return { carLocationLatitude: posicao.latitude, carLocationLongitude: posicao.longitude }
}

/** The position a record holds; null when either key is missing, not a number or off the globe. */
export function lerLocalizacao(doc: Pick<DocSnapshot, 'get'>): Posicao | null {
  const { carLocationLatitude: latitude, carLocationLongitude: longitude } = lerCampos(doc, camposLocalizacao)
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

/**
 * The vehicle's records as the map follows them; null while it follows nothing. Another `vez`
 * starts the listener over, as the map does after each save.
 */
export function useLocalizacoes(usuarioId: string, veiculoId: string, vez: number | null) {
  return useListaAoVivo(vez === null ? null : { caminho: caminhoLocalizacao(usuarioId, veiculoId) }, undefined, vez ?? 0)
}

/** The saved position read once from the record; null when there is none or it cannot be read. */
export async function lerLocalizacaoSalva(usuarioId: string, veiculoId: string): Promise<Posicao | null> {
  try {
    const doc = await database().doc(caminhoRegistroLocalizacao(usuarioId, veiculoId)).get()
    return doc.exists ? lerLocalizacao(doc) : null
  } catch {
    return null
  }
}

/**
 * Not waited for: offline the cloud confirms only once the phone is back on the network, and
 * the record is shown (and replaced by the next save) long before.
 */
export function useSalvarLocalizacao(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita(
    (posicao: Posicao) => database().doc(caminhoRegistroLocalizacao(usuarioId, veiculoId)).set({ ...registroLocalizacao(posicao) }),
    { semEspera: true, ...opcoes },
  )
}

/** Not waited for either: the pins go at once. */
export function useLimparLocalizacao(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita(() => database().doc(caminhoRegistroLocalizacao(usuarioId, veiculoId)).delete(), { semEspera: true, ...opcoes })
}
