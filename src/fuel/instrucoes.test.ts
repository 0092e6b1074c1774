// @vitest-environment node
import { describe, expect, it } from 'vitest'
import instrucoes, { leituras } from '../../desenhos/instrucoes.mjs'
import { textoFixo } from '../app/numeros'
import { finalizacao, novaMedicao } from './medicoes'

// The consumption screen's instruction pictures show what to type. A user who copies them
// must get a measurement the app reads, with the average the pictures promise.

describe('the instruction pictures', () => {
  it('have the user start, finish and average a measurement exactly as the pictures say', () => {
    const medicao = novaMedicao(leituras.inicial, new Date(2026, 2, 1))
    expect(medicao).not.toBeNull()
    const fim = finalizacao(
      { id: 'm', kmInicial: medicao!.kmInicial, kmFinal: 0, qtdLitros: 0 },
      leituras.final,
      leituras.litros,
      new Date(2026, 2, 20),
    )
    expect(fim).not.toBeNull()
    expect(textoFixo(((fim!.kmFinal as number) - medicao!.kmInicial) * 1000, 0)).toBe(leituras.distancia)
    // The card prints the average with one decimal.
    expect(textoFixo(fim!.media as number, 1)).toBe(leituras.media)
  })

  it.each(instrucoes.map((d) => [d.caminho, d.svg()]))('%s writes every reading and litres with a point, never a comma', (_caminho, fonte) => {
    const textos = [...fonte.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
    for (const valor of [leituras.inicial, leituras.final, leituras.litros]) expect(textos).toContain(valor)
    // A decimal comma ("35,0 L") reads as nothing in the app; "12,845 km" is English for a whole number.
    expect(textos.filter((t) => /\d,\d{1,2}(?!\d)/.test(t))).toEqual([])
  })
})
