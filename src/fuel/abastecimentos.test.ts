import { describe, expect, it } from 'vitest'
import { momentoVazio } from '../app/datas'
import type { DadosDocumento, DocSnapshot } from '../platform/database'
import {
  atualizacaoEdicao,
  guardarRegistro,
  novoAbastecimento,
  ordenarAbastecimentos,
  pegarValores,
  pegarValores2,
  textosEdicaoVazios,
} from './abastecimentos'

function doc(id: string, dados: DadosDocumento): DocSnapshot {
  return { id, path: `x/${id}`, exists: true, metadata: { fromCache: false }, data: () => ({ ...dados }), get: (c) => dados[c] }
}

const formVazio = { local: '', odometro: '', precoPorLitro: '', qtdLitros: '' }

describe('a new fill-up', () => {
  it('from price and litres only keeps the plain product and null date and time', () => {
    expect(novoAbastecimento({ ...formVazio, precoPorLitro: '5.49', qtdLitros: '40' }, momentoVazio, 'id1')).toEqual({
      local: '',
      odometro: '',
      precoPorLitro: 5.49,
      qtdLitros: 40,
      totalPago: 219.60000000000002,
      hora: null,
      data: null,
      mesDoAbastecimento: null,
      anoDoAbastecimento: null,
      id: 'id1',
    })
  })

  it.each([
    ['5,49', '40'],
    ['5.49', '40,5'],
    ['', '40'],
    ['5.49', ''],
    ['abc', '40'],
  ])('is not made from price %j and litres %j', (precoPorLitro, qtdLitros) => {
    expect(novoAbastecimento({ ...formVazio, precoPorLitro, qtdLitros }, momentoVazio, 'id')).toBeNull()
  })

  it('keeps the picked date, month, year and time', () => {
    const momento = { data: '05/03/2021', mes: '3', ano: '2021', hora: '21:05' }
    const r = novoAbastecimento({ local: 'Posto', odometro: '1200', precoPorLitro: '5', qtdLitros: '-2' }, momento, 'i')
    expect(r).toMatchObject({ data: '05/03/2021', mesDoAbastecimento: '3', anoDoAbastecimento: '2021', hora: '21:05', qtdLitros: -2 })
  })
})

describe('an edit', () => {
  const guardado = guardarRegistro(
    doc('r1', {
      local: 'Posto',
      odometro: '1200',
      precoPorLitro: 5,
      qtdLitros: 40,
      totalPago: 200,
      data: '05/03/2021',
      hora: '10:00',
      mesDoAbastecimento: '3',
      anoDoAbastecimento: '2021',
      id: 'r1',
    }),
  )

  it('with every field empty and nothing picked writes the stored values back', () => {
    expect(atualizacaoEdicao(guardado, textosEdicaoVazios, guardado.momento)).toEqual({
      local: 'Posto',
      odometro: '1200',
      precoPorLitro: 5,
      qtdLitros: 40,
      totalPago: 200,
      data: '05/03/2021',
      mesDoAbastecimento: '3',
      anoDoAbastecimento: '2021',
      hora: '10:00',
    })
  })

  it.each([
    ['the litres', { qtdLitros: '50' }, { qtdLitros: 50, totalPago: 250 }],
    ['the price', { precoPorLitro: '5.49' }, { precoPorLitro: 5.49, totalPago: 219.60000000000002 }],
    ['litres and price', { qtdLitros: '10', precoPorLitro: '6' }, { qtdLitros: 10, precoPorLitro: 6, totalPago: 60 }],
    ['the amount alone', { totalPago: '199.9' }, { totalPago: 199.9 }],
    ['litres with an amount of its own', { qtdLitros: '50', totalPago: '240' }, { qtdLitros: 50, totalPago: 240 }],
    ['the place', { local: 'Shell' }, { local: 'Shell', totalPago: 200 }],
  ])('of %s writes the amount paid that agrees with it', (_nome, textos, esperado) => {
    expect(atualizacaoEdicao(guardado, { ...textosEdicaoVazios, ...textos }, guardado.momento)).toMatchObject(esperado)
  })

  it.each([{ precoPorLitro: '5,49' }, { qtdLitros: 'x' }, { totalPago: ' ' }])('with %j writes nothing', (textos) => {
    expect(atualizacaoEdicao(guardado, { ...textosEdicaoVazios, ...textos }, guardado.momento)).toBeNull()
  })

  it('writes a picked date with its month and year', () => {
    const momento = { data: '01/01/2030', mes: '1', ano: '2030', hora: '00:00' }
    expect(atualizacaoEdicao(guardado, textosEdicaoVazios, momento)).toMatchObject({
      data: '01/01/2030',
      mesDoAbastecimento: '1',
      anoDoAbastecimento: '2030',
      hora: '00:00',
    })
  })
})

describe('the list order', () => {
  it('runs by the date itself, newest first, then time, then id, undated last', () => {
    const docs = [
      doc('a', { data: '31/01/2019', hora: '10:00' }),
      doc('b', { data: null, hora: null }),
      doc('c', { data: '30/12/2021', hora: '09:00' }),
      doc('d', { data: '01/01/2022', hora: null }),
      doc('e', { data: '30/12/2021', hora: '18:30' }),
      doc('f', { data: '30/12/2021', hora: '18:30' }),
      doc('g', { data: null, hora: '12:00' }),
    ]
    expect(ordenarAbastecimentos(docs).map((d) => d.id)).toEqual(['d', 'f', 'e', 'c', 'a', 'g', 'b'])
  })
})

describe('monthly series', () => {
  const docs = [
    doc('1', { totalPago: 50, precoPorLitro: 1.5, anoDoAbastecimento: '2021', mesDoAbastecimento: '3' }),
    doc('2', { totalPago: 60.5, precoPorLitro: 1.6, anoDoAbastecimento: '2021', mesDoAbastecimento: '3' }),
    doc('3', { totalPago: 70.25, precoPorLitro: 1.7, anoDoAbastecimento: '2021', mesDoAbastecimento: '3' }),
    doc('4', { totalPago: 612, precoPorLitro: 4.999, anoDoAbastecimento: '2021', mesDoAbastecimento: '12' }),
    doc('5', { totalPago: 99, precoPorLitro: 2, anoDoAbastecimento: '2020', mesDoAbastecimento: '3' }),
    doc('6', { totalPago: 10, precoPorLitro: 2, anoDoAbastecimento: null, mesDoAbastecimento: null }),
    doc('7', { totalPago: 10, precoPorLitro: 2, anoDoAbastecimento: '2021', mesDoAbastecimento: '13' }),
    doc('8', { totalPago: 'x', precoPorLitro: null, anoDoAbastecimento: '2021', mesDoAbastecimento: '3' }),
  ]

  it('sums the amounts paid per month of the chosen year', () => {
    const gasto = pegarValores(docs, '2021')
    expect(gasto[2]).toBe(180.75)
    expect(gasto[11]).toBe(612)
    expect(gasto.filter((_, i) => i !== 2 && i !== 11)).toEqual(Array(10).fill(0))
  })

  it('averages the prices per litre per month of the chosen year, unweighted', () => {
    const preco = pegarValores2(docs, '2021')
    expect(preco[2]).toBeCloseTo(1.6, 12)
    expect(preco[11]).toBe(4.999)
    expect(preco[0]).toBe(0)
  })

  // Prices whose median, first, last or litre-weighted figure differs from their plain mean.
  it.each([
    ['a median below the mean', [1.0, 1.2, 2.6], [40, 40, 40], 1.6],
    ['one dear fill-up among cheap ones', [1.5, 1.5, 1.5, 9.5], [40, 40, 40, 40], 3.5],
    ['more litres at the lower price', [1.0, 3.0], [30, 10], 2.0],
  ])('averages the month for %s as the plain mean of its prices', (_caso, precos, litros, media) => {
    const doMes = precos.map((preco, i) =>
      doc(`p${i}`, { precoPorLitro: preco, qtdLitros: litros[i], totalPago: preco * litros[i], anoDoAbastecimento: '2021', mesDoAbastecimento: '5' }),
    )
    expect(pegarValores2(doMes, '2021')[4]).toBeCloseTo(media, 12)
  })

  it('counts another year only once it is chosen', () => {
    expect(pegarValores(docs, '2020')[2]).toBe(99)
    expect(pegarValores2(docs, '2020')[2]).toBe(2)
  })

  it('stays flat for an empty collection', () => {
    expect(pegarValores([], '2021')).toEqual(Array(12).fill(0))
    expect(pegarValores2([], '2021')).toEqual(Array(12).fill(0))
  })
})
