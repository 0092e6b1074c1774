import { expect } from 'vitest'
import type { Page } from 'playwright-core'

// How an open dark dialog holds its content, as a user sees it.

interface MedidasPainel {
  /** How far the panel's content scrolls inside it (0: it all shows). */
  rolagem: number
  /** Room between the last button's bottom and the panel's inner bottom edge. */
  folgaAbaixo: number
  /** The whole panel lies on the screen. */
  naTela: boolean
}

function medirPainel(pagina: Page): Promise<MedidasPainel> {
  return pagina.locator('[data-moldura="escuro"]').evaluate((painel) => {
    const caixa = painel.getBoundingClientRect()
    const fundoInterno = caixa.bottom - parseFloat(getComputedStyle(painel).borderBottomWidth)
    const ultimo = [...painel.querySelectorAll('button')].at(-1)!.getBoundingClientRect()
    return {
      rolagem: painel.scrollHeight - painel.clientHeight,
      folgaAbaixo: Math.round(fundoInterno - ultimo.bottom),
      naTela: caixa.top >= 0 && caixa.bottom <= window.innerHeight,
    }
  })
}

/**
 * Checks that the open dark dialog shows all of its content, on the screen, with room under
 * its last button, on a tall phone and on a small one.
 */
export async function esperarPainelInteiro(pagina: Page) {
  const original = pagina.viewportSize()
  for (const tamanho of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    await pagina.setViewportSize(tamanho)
    const { rolagem, folgaAbaixo, naTela } = await medirPainel(pagina)
    expect({ tamanho, rolagem, naTela }).toEqual({ tamanho, rolagem: 0, naTela: true })
    expect(folgaAbaixo).toBeGreaterThanOrEqual(10)
  }
  if (original) await pagina.setViewportSize(original)
}

/** The gap between the texts of the open dialog's date and time controls. */
export function distanciaDataHora(pagina: Page, data: string, hora: string): Promise<number> {
  return pagina.getByRole('dialog').evaluate(
    (dialogo, [d, h]) => {
      const texto = (t: string) => {
        const alvo = [...dialogo.querySelectorAll('button span')].find((s) => s.textContent === t)
        if (!alvo) throw new Error(`no control shows ${t}`)
        const intervalo = document.createRange()
        intervalo.selectNodeContents(alvo)
        return intervalo.getBoundingClientRect()
      }
      return Math.round(texto(h).left - texto(d).right)
    },
    [data, hora],
  )
}
