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

/**
 * A plugin whose code is fetched at its first use, so the first screen draws without it; its
 * calls then go through `instanciaUnica` like any other. The plugin is handed to the caller's
 * function and never returned through a promise: a plugin answers to every name, "then"
 * included, so a promise would take it for one of its own kind.
 */
export function pluginAdiado<M, T extends object>(importar: () => Promise<M>, escolher: (modulo: M) => T) {
  let unico: T | null = null
  let pedido: Promise<void> | null = null
  const carregar = () =>
    (pedido ??= importar().then(
      (modulo) => {
        unico = instanciaUnica(escolher(modulo))
      },
      (erro: unknown) => {
        pedido = null
        throw erro
      },
    ))
  return async <R>(usar: (plugin: T) => R | Promise<R>): Promise<R> => {
    if (!unico) await carregar()
    return usar(unico as unknown as T)
  }
}
