import { describe, expect, it } from 'vitest'
import type { DadosDocumento, DocSnapshot } from '../platform/database'
import { calcularValores, finalizacao, novaMedicao, ordenarMedicoes, pegarValoresGrafico, type MedicaoSelecionada } from './medicoes'

function doc(id: string, dados: DadosDocumento): DocSnapshot {
  return { id, path: `x/${id}`, exists: true, metadata: { fromCache: false }, data: () => ({ ...dados }), get: (c) => dados[c] }
}

const hoje = new Date(2021, 3, 2)
const aberta: MedicaoSelecionada = { id: 'm', kmInicial: 45.123, kmFinal: 0, qtdLitros: 0 }

describe('starting a measurement', () => {
  it('writes an open measurement counted in the month of its start', () => {
    expect(novaMedicao('45.123', new Date(2021, 2, 9))).toEqual({
      kmInicial: 45.123,
      kmFinal: 0,
      qtdLitros: 0,
      media: 0,
      dataInicial: '9/3/2021',
      anoDoAbastecimento: '2021',
      mesDoAbastecimento: '3',
    })
  })

  it.each(['', '45,1', 'abc', 'NaN'])('with the reading %j writes nothing', (texto) => {
    expect(novaMedicao(texto, hoje)).toBeNull()
  })
})

describe('finishing a measurement', () => {
  it('from 45.123 to 45.623 with 40 litres averages 12.5 and dates the finish today', () => {
    const dados = finalizacao(aberta, '45.623', '40', hoje)!
    expect(dados).toMatchObject({ kmFinal: 45.623, qtdLitros: 40, dataFinal: '2/4/2021' })
    expect(dados.media).toBeCloseTo(12.5, 9)
  })

  it('counts a start reading of 45.1237 as 45.124', () => {
    const dados = finalizacao({ ...aberta, kmInicial: 45.1237 }, '45.624', '40', hoje)!
    expect(dados.media).toBeCloseTo(12.5, 9)
  })

  it('again writes the new readings with the average computed from them', () => {
    const dados = finalizacao({ ...aberta, kmFinal: 45.623, qtdLitros: 40 }, '45.700', '50', hoje)!
    expect(dados).toMatchObject({ kmFinal: 45.7, qtdLitros: 50 })
    expect(dados.media).toBeCloseTo(11.54, 9)
  })

  it.each([
    ['45.623', '40,5'],
    ['45,623', '40'],
    ['', '40'],
    ['45.623', ''],
    ['45.623', '0'],
    ['45.623', '-3'],
    ['45.623', '0.0'],
  ])('with %j and %j writes nothing', (km, litros) => {
    expect(finalizacao(aberta, km, litros, hoje)).toBeNull()
  })

  it('writes nothing for a measurement without a start reading', () => {
    expect(finalizacao({ ...aberta, kmInicial: null }, '45.623', '40', hoje)).toBeNull()
  })
})

describe('the list order', () => {
  it('runs by the start date itself, newest first, with texts that are not dates last', () => {
    const docs = [
      doc('a', { dataInicial: '9/3/2021' }),
      doc('b', { dataInicial: 'ontem' }),
      doc('c', { dataInicial: '10/3/2021' }),
      doc('d', { dataInicial: '1/1/2022' }),
      doc('e', { dataInicial: 'amanhã' }),
      doc('f', {}),
    ]
    expect(ordenarMedicoes(docs).map((d) => d.id)).toEqual(['d', 'c', 'a', 'b', 'e', 'f'])
  })
})

describe('monthly averages', () => {
  const medicao = (id: string, extra: DadosDocumento) =>
    doc(id, { kmFinal: 50, media: 10, anoDoAbastecimento: '2021', mesDoAbastecimento: '3', ...extra })

  it('averages the finished measurements of a month and leaves open ones out', () => {
    const docs = [medicao('a', { media: 12 }), medicao('b', { media: 14 }), medicao('c', { kmFinal: 0, media: 0 })]
    const valores = pegarValoresGrafico(docs, '2021')
    expect(valores.contagemMensal[2]).toBe(2)
    expect(calcularValores(valores)[2]).toBe(13)
  })

  it.each([
    ['another year', { anoDoAbastecimento: '2020' }],
    ['a month that is not 1 to 12', { mesDoAbastecimento: '13' }],
    ['an infinite average', { media: Number.POSITIVE_INFINITY }],
    ['an average that is not a number', { media: Number.NaN }],
    ['a missing final reading', { kmFinal: null }],
  ])('does not count a measurement of %s', (_caso, extra) => {
    const valores = pegarValoresGrafico([medicao('a', { media: 12 }), medicao('b', extra)], '2021')
    expect(calcularValores(valores)[2]).toBe(12)
  })

  it('counts a measurement in its stored month whatever its dates say', () => {
    const valores = pegarValoresGrafico([medicao('a', { dataInicial: '1/4/2021', dataFinal: '30/4/2021' })], '2021')
    expect(valores.contagemMensal[2]).toBe(1)
  })

  it('gives NaN for a month without measurements', () => {
    expect(calcularValores(pegarValoresGrafico([], '2021'))[0]).toBeNaN()
  })
})
