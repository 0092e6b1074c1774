/** The plotted points of every chart on the page, in page order. */
export function pontosDosGraficos(container: ParentNode): number[][][] {
  return [...container.querySelectorAll<HTMLElement>('[data-testid="grafico-mensal"]')].map((el) => JSON.parse(el.dataset.pontos ?? '[]'))
}
