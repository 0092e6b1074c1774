// Single and double taps on one surface. A tap is only single once the double-tap interval has
// passed without a second one, so the first tap of a double tap never does the single tap's
// work (on the carousel that work leaves the screen).

export const intervaloToqueDuplo = 300
/** How far apart the two taps of a double tap may land. */
export const distanciaToqueDuplo = 100

export interface Toque {
  x: number
  y: number
}

export interface Toques {
  tocar(toque: Toque): void
  /** A gesture began (a pinch): a tap waiting to count as single is dropped. */
  cancelar(): void
}

export function formamToqueDuplo(primeiro: Toque, segundo: Toque): boolean {
  return Math.hypot(segundo.x - primeiro.x, segundo.y - primeiro.y) <= distanciaToqueDuplo
}

/**
 * `aoSimples` runs `intervaloToqueDuplo` after a tap that no second tap followed; `aoDuplo`
 * at the second tap. A second tap too far from the first starts over from it, so one pair of
 * scattered taps still does the single tap's work once.
 */
export function criarToques(aoSimples: (toque: Toque) => void, aoDuplo: (toque: Toque) => void): Toques {
  let pendente: { toque: Toque; espera: ReturnType<typeof setTimeout> } | null = null

  function cancelar() {
    if (pendente) clearTimeout(pendente.espera)
    pendente = null
  }

  return {
    tocar(toque) {
      if (pendente && formamToqueDuplo(pendente.toque, toque)) {
        cancelar()
        aoDuplo(toque)
        return
      }
      cancelar()
      const espera = setTimeout(() => {
        pendente = null
        aoSimples(toque)
      }, intervaloToqueDuplo)
      pendente = { toque, espera }
    },
    cancelar,
  }
}
