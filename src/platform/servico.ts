// One service of the platform layer: the backend chosen at start (or by a test), made on
// first use when it was given as a factory.
export interface Servico<T> {
  obter(): T
  definir(servico: T | (() => T)): void
}

export function criarServico<T extends object>(nome: string): Servico<T> {
  let atual: T | null = null
  let fabrica: (() => T) | null = null
  return {
    obter() {
      if (!atual) {
        if (!fabrica) throw new Error(`no ${nome} backend configured`)
        atual = fabrica()
      }
      return atual
    },
    definir(servico) {
      if (typeof servico === 'function') {
        fabrica = servico as () => T
        atual = null
      } else {
        atual = servico
      }
    },
  }
}
