// The map view: a camera, two kinds of map pictures and pins with their info windows. The
// screens speak this interface only; the drawing library is fetched the first time a map is
// drawn, so no other screen pays for it.

import type { Mapas } from './tipos'

export type * from './tipos'

export const mapasMaplibre: Mapas = {
  async criar(elemento, opcoes) {
    const { criarMapaMaplibre } = await import('./maplibre')
    return criarMapaMaplibre(elemento, opcoes)
  },
}

let atual: Mapas = mapasMaplibre

export function mapas(): Mapas {
  return atual
}

export function definirMapas(novo: Mapas | null) {
  atual = novo ?? mapasMaplibre
}
