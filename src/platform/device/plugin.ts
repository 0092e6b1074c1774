// Capacitor fetches a plugin's browser side at the plugin's first call. Calls made before it
// has arrived each fetch it and make an instance of their own; the plugin keeps the one that
// arrives last, and what the others left on theirs (a tap listener, a scheduled notification)
// is lost with them. So the calls to a plugin wait for each other, one at a time, until one
// has gone through; from then on the plugin holds its one instance and calls go straight on.

/** The plugin, its calls kept one at a time until the first one succeeds. */
export function instanciaUnica<T extends object>(plugin: T): T {
  let pronto = false
  let fila: Promise<unknown> = Promise.resolve()
  return new Proxy(plugin, {
    get(alvo, nome) {
      const valor: unknown = Reflect.get(alvo, nome)
      if (typeof valor !== 'function') return valor
      return (...args: unknown[]) => {
        if (pronto) return Reflect.apply(valor, alvo, args)
        const chamada = fila.then(() => Reflect.apply(valor, alvo, args) as unknown)
        // A failed call may have failed to fetch the plugin: the next one then fetches it alone.
        fila = chamada.then(
          () => {
            pronto = true
          },
          () => {},
        )
        return chamada
      }
    },
  })
}
