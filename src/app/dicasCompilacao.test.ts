// @vitest-environment node
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { dicasCompilacao } from '../../scripts/dicasCompilacao'

type OutputChunk = Rollup.OutputChunk
type OutputBundle = Rollup.OutputBundle
type NormalizedOutputOptions = Rollup.NormalizedOutputOptions

// The build marks the chart library's chunk for eager compilation, and no other chunk.

const marca = '//# allFunctionsCalledOnLoad\n'

function pedaco(nome: string, moduleIds: string[]): OutputChunk {
  return { type: 'chunk', fileName: `${nome}.js`, code: `export const ${nome} = 1`, moduleIds } as unknown as OutputChunk
}

function gerar(pacote: Record<string, OutputChunk | { type: 'asset'; fileName: string; source: string }>) {
  const plugin = dicasCompilacao()
  const gancho = plugin.generateBundle as (opcoes: NormalizedOutputOptions, pacote: OutputBundle) => void
  gancho.call({} as never, {} as NormalizedOutputOptions, pacote as unknown as OutputBundle)
  return pacote
}

describe('the eager-compilation mark', () => {
  it.each([
    ['the chart library with the chart frame', ['/p/src/app/grafico.tsx', '/p/node_modules/recharts/es6/index.js'], true],
    ['a screen without charts', ['/p/src/fuel/containerCombustivel.tsx'], false],
    ['another library', ['/p/node_modules/react-dom/cjs/react-dom.production.js'], false],
    ['a package whose name only starts alike', ['/p/node_modules/recharts-scale/index.js'], false],
  ])('%s: marked %s', (_caso, modulos, marcado) => {
    const { a } = gerar({ a: pedaco('a', modulos) }) as { a: OutputChunk }
    expect(a.code.startsWith(marca)).toBe(marcado)
    expect(a.code.endsWith('export const a = 1')).toBe(true)
  })

  it('leaves assets alone', () => {
    const asset = { type: 'asset' as const, fileName: 'x.css', source: 'a{}' }
    gerar({ x: asset })
    expect(asset.source).toBe('a{}')
  })
})
