import { describe, expect, it } from 'vitest'
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { instanciaUnica } from './plugin'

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
