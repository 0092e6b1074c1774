import { describe, expect, it, vi } from 'vitest'
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { instanciaUnica, pluginAdiado } from './plugin'
import { umaVolta } from '../testing'

// Capacitor's own loader, with a browser side that counts its instances and what they hold.

let registros = 0

function pluginDeTeste(carregar: () => Promise<void> = async () => {}) {
  const instancias: Marcador[] = []
  class Marcador extends WebPlugin {
    readonly marcas: string[] = []
    constructor() {
      super()
      instancias.push(this)
    }
    async marcar({ marca }: { marca: string }) {
      this.marcas.push(marca)
      return { marca }
    }
  }
  const plugin = registerPlugin<{ marcar(o: { marca: string }): Promise<{ marca: string }> }>(`PluginDeTeste${++registros}`, {
    web: async () => {
      await carregar()
      return new Marcador()
    },
  })
  return { plugin, instancias }
}

describe('a plugin called before its browser side has arrived', () => {
  it('makes one instance for calls made at once, and they all land on it', async () => {
    const { plugin, instancias } = pluginDeTeste()
    const unico = instanciaUnica(plugin)
    expect(await Promise.all(['a', 'b', 'c'].map((marca) => unico.marcar({ marca })))).toEqual([{ marca: 'a' }, { marca: 'b' }, { marca: 'c' }])
    expect(instancias.map((i) => i.marcas)).toEqual([['a', 'b', 'c']])
  })

  it('without it, makes an instance per call and loses what the first one held', async () => {
    // What the wrapper is for: Capacitor's loader on its own.
    const { plugin, instancias } = pluginDeTeste()
    await Promise.all(['a', 'b'].map((marca) => plugin.marcar({ marca })))
    expect(instancias).toHaveLength(2)
  })

  it('fetches it again, alone, after a fetch that failed', async () => {
    let falhas = 1
    const { plugin, instancias } = pluginDeTeste(async () => {
      if (falhas-- > 0) throw new Error('chunk failed to load')
    })
    const unico = instanciaUnica(plugin)
    const [primeira, ...outras] = await Promise.allSettled(['a', 'b', 'c'].map((marca) => unico.marcar({ marca })))
    expect(primeira.status).toBe('rejected')
    expect(outras.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled'])
    expect(instancias.map((i) => i.marcas)).toEqual([['b', 'c']])
  })
})

describe('a plugin whose code is fetched at its first use', () => {
  function adiado<T extends object>(plugin: T) {
    const pedidos: Array<{ resolver: () => void; recusar: (erro: Error) => void }> = []
    const importar = vi.fn(
      () =>
        new Promise<{ plugin: T }>((resolver, recusar) => {
          pedidos.push({ resolver: () => resolver({ plugin }), recusar })
        }),
    )
    return { com: pluginAdiado(importar, (m) => m.plugin), importar, pedidos }
  }

  it('hands the first calls, made before the code has arrived, the plugin once it is there', async () => {
    // The back button's listener is attached by the first call, once: were that call not to wait
    // for the code, it would find no plugin and the listener would never be there.
    const { plugin, instancias } = pluginDeTeste()
    const { com, importar, pedidos } = adiado(plugin)
    const chamadas = ['a', 'b'].map((marca) => com((p) => p.marcar({ marca })))
    await umaVolta()
    expect(importar).toHaveBeenCalledTimes(1)
    pedidos[0].resolver()
    expect(await Promise.all(chamadas)).toEqual([{ marca: 'a' }, { marca: 'b' }])
    expect(instancias.map((i) => i.marcas)).toEqual([['a', 'b']])
    expect(await com((p) => p.marcar({ marca: 'c' }))).toEqual({ marca: 'c' })
    expect(importar).toHaveBeenCalledTimes(1)
  })

  it('passes a plugin that answers to every name, "then" included, without taking it for a promise', async () => {
    const plugin = new Proxy({} as Record<string, unknown>, {
      get: (_alvo, nome) => (nome === 'nome' ? 'o plugin' : () => Promise.resolve(String(nome))),
    })
    const { com, pedidos } = adiado(plugin)
    const chamada = com((p) => p.nome)
    await umaVolta()
    pedidos[0].resolver()
    expect(await chamada).toBe('o plugin')
  })

  it('fails the call whose fetch failed, and fetches again at the next one', async () => {
    const { plugin } = pluginDeTeste()
    const { com, importar, pedidos } = adiado(plugin)
    const primeira = com((p) => p.marcar({ marca: 'a' }))
    await umaVolta()
    pedidos[0].recusar(new Error('chunk failed to load'))
    await expect(primeira).rejects.toThrow('chunk failed to load')
    const segunda = com((p) => p.marcar({ marca: 'b' }))
    await umaVolta()
    expect(importar).toHaveBeenCalledTimes(2)
    pedidos[1].resolver()
    expect(await segunda).toEqual({ marca: 'b' })
  })
})
