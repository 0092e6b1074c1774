// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circulos, grafoDe, importacoesDe, travessiasProibidas, type Grafo } from '../scripts/circulos'

// The shape of the imports of src/: no file reaches itself through its imports (type-only and
// lazy ones counted), the frame and the platform use no feature, and a feature uses another
// only through its record modules. A screen opens another feature's screen by its name.

/** The modules each feature offers the others: its records. */
const modulosDeRegistro = new Set([
  'accounts/userModel.tsx',
  'accounts/usuarios.ts',
  'expenses/despesas.ts',
  'fuel/abastecimentos.ts',
  'fuel/medicoes.ts',
  'garage/fichaTecnica.ts',
  'garage/veiculos.ts',
  'maintenance/lembretes.ts',
  'maintenance/manutencoes.ts',
  'media/fotos.ts',
  'media/localizacao.ts',
])

const grafo = grafoDe(fileURLToPath(new URL('.', import.meta.url)))

describe('the imports of src/', () => {
  it('form no circle', () => {
    expect(circulos(grafo)).toEqual([])
  })

  it('keep the frame and the platform free of features, and each feature to the others’ record modules', () => {
    expect(travessiasProibidas(grafo, (arquivo) => modulosDeRegistro.has(arquivo))).toEqual([])
  })

  it('name record modules that exist', () => {
    expect([...modulosDeRegistro].filter((arquivo) => !grafo.has(arquivo))).toEqual([])
  })
})

describe('the import check', () => {
  it('reads static, type-only, re-exported, lazy and type-position imports alike', () => {
    const texto = [
      "import a from './a'",
      "import type { B } from './b'",
      "export { c } from './c'",
      "const d = () => import('./d')",
      "type E = typeof import('./e')",
      "import './f.css'",
    ].join('\n')
    expect(importacoesDe(texto)).toEqual(['./a', './b', './c', './d', './e', './f.css'])
  })

  it.each<[string, Grafo, string[][]]>([
    ['none', new Map([['a.ts', ['b.ts']], ['b.ts', []]]), []],
    ['two files', new Map([['a.ts', ['b.ts']], ['b.ts', ['a.ts']]]), [['a.ts', 'b.ts']]],
    [
      'three files and a bystander',
      new Map([
        ['a.ts', ['b.ts']],
        ['b.ts', ['c.ts']],
        ['c.ts', ['a.ts']],
        ['d.ts', ['a.ts']],
      ]),
      [['a.ts', 'b.ts', 'c.ts']],
    ],
  ])('finds circles: %s', (_caso, g, esperados) => {
    expect(circulos(g)).toEqual(esperados)
  })

  it.each<[string, string, string, boolean]>([
    ['a feature using the frame', 'fuel/x.tsx', 'app/y.ts', true],
    ['a feature using another’s record module', 'reports/x.ts', 'fuel/abastecimentos.ts', true],
    ['a feature using another’s screen', 'garage/x.tsx', 'fuel/containerCombustivel.tsx', false],
    ['the frame using a feature', 'app/x.ts', 'fuel/abastecimentos.ts', false],
    ['the platform using a feature', 'platform/x.ts', 'garage/veiculos.ts', false],
    ['a feature using the table of screens', 'garage/x.tsx', 'telas.ts', false],
    ['the entry using a feature', 'main.tsx', 'accounts/login.tsx', true],
  ])('%s (%s → %s) is allowed: %s', (_caso, de, para, permitido) => {
    const g: Grafo = new Map([
      [de, [para]],
      [para, []],
    ])
    expect(travessiasProibidas(g, (arquivo) => modulosDeRegistro.has(arquivo))).toHaveLength(permitido ? 0 : 1)
  })
})
