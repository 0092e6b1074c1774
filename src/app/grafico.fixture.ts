// For tests of screens with charts: jsdom has no ResizeObserver, and the chart container
// only needs it to exist.
export function prepararGraficos() {
  if (!('ResizeObserver' in globalThis)) {
    ;(globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
  }
}

/** The plotted points of every chart on the page, in page order. */
export function pontosDosGraficos(container: ParentNode): number[][][] {
  return [...container.querySelectorAll<HTMLElement>('[data-testid="grafico-mensal"]')].map((el) => JSON.parse(el.dataset.pontos ?? '[]'))
}
