import { describe, expect, it } from 'vitest'
import { dataEscolhida, momentoVazio } from '../app/datas'
import type { DocSnapshot, Valor } from '../platform/database'
import {
  atualizacaoDespesa,
  categoriasDespesa,
  edicaoInicial,
  guardarDespesa,
  novaDespesa,
  palavraCategoria,
  rotuloBotao,
  rotuloLegenda,
  rotulosEdicao,
  rotulosFormulario,
  textoValor,
  tipoVazio,
} from './despesas'

function doc(id: string, campos: Record<string, Valor>): DocSnapshot {
  return { id, path: `x/${id}`, exists: true, metadata: { fromCache: false }, data: () => campos, get: (c) => campos[c] }
}

describe('the category labels', () => {
  it.each([
    ['Insurance', 'Seguros'],
    ['insurance', 'Seguros'],
    ['Seguros', 'Seguros'],
    ['Monthly pay', 'Mensalidades'],
    ['Mensalidades', 'Mensalidades'],
    ['Cleaning', 'Limpeza'],
    ['Limpeza', 'Limpeza'],
    ['Manutenção', 'Manutenção'],
    ['Others', 'Outros'],
    // Only the drop-downs' labels count, exactly as they are.
    ['limpeza', null],
    ['seguros', null],
    [' Taxes', null],
    ['Select the type', null],
    ['Selecione o tipo', null],
    ['', null],
  ])('%j is stored as %j', (rotulo, palavra) => {
    expect(palavraCategoria(rotulo)).toBe(palavra)
  })

  it('offer the English labels in English and the stored words in Portuguese', () => {
    expect(rotulosFormulario('1')).toEqual(['Maintenance', 'Fuel', 'Taxes', 'Cleaning', 'Accessories', 'Insurance', 'Monthly pay', 'Others'])
    expect(rotulosEdicao('1')[5]).toBe('insurance')
    expect(rotulosFormulario('2')).toEqual(categoriasDespesa.map((c) => c.palavra))
    expect(rotulosEdicao(null)).toEqual(categoriasDespesa.map((c) => c.palavra))
    expect(categoriasDespesa.map((c) => rotuloLegenda(c, '2'))[3]).toBe('limpeza')
    expect(categoriasDespesa.map((c) => rotuloBotao(c, '1'))).toEqual([
      'Maintenance list',
      'Fuel list',
      'Taxes list',
      'Cleaning list',
      'Accessories list',
      'Insurance',
      'Monthly pay list',
      'Others list',
    ])
    expect(tipoVazio('1')).toBe('Select the type')
    expect(tipoVazio('2')).toBe('Selecione o tipo')
  })
})

describe('a new expense from the add form', () => {
  const completo = { nome: 'Pneu', valor: '40', tipoEscolhido: 'Insurance' }

  it('keeps the seven keys in order, the date split into texts and a whole amount as a number', () => {
    const momento = { ...dataEscolhida(new Date(2021, 2, 5)), hora: '19:05' }
    const registro = novaDespesa(completo, momento)
    expect(registro).toEqual({
      nome: 'Pneu',
      data: '05/03/2021',
      hora: '19:05',
      tipo: 'Seguros',
      valor: 40,
      mesDaDespesa: '3',
      anoDaDespesa: '2021',
    })
    expect(Object.keys(registro!)).toEqual(['nome', 'data', 'hora', 'tipo', 'valor', 'mesDaDespesa', 'anoDaDespesa'])
  })

  it('without a date or a time leaves those keys null, and a name may be empty', () => {
    expect(novaDespesa({ ...completo, nome: '', valor: ' -20 ' }, momentoVazio)).toEqual({
      nome: '',
      data: null,
      hora: null,
      tipo: 'Seguros',
      valor: -20,
      mesDaDespesa: null,
      anoDaDespesa: null,
    })
  })

  it.each([
    ['a comma as decimal separator', { valor: '12,5' }],
    ['an empty value', { valor: '' }],
    ['letters', { valor: 'doze' }],
    ['no category chosen', { tipoEscolhido: 'Select the type' }],
    ['the Portuguese placeholder', { tipoEscolhido: 'Selecione o tipo' }],
  ])('with %s describes nothing', (_caso, mudanca) => {
    expect(novaDespesa({ ...completo, ...mudanca }, momentoVazio)).toBeNull()
  })
})

describe('an edit', () => {
  const guardada = guardarDespesa(
    doc('abc', {
      nome: 'Pneu',
      data: '05/03/2021',
      hora: '10:00',
      tipo: 'Seguros',
      valor: 40,
      mesDaDespesa: '3',
      anoDaDespesa: '2021',
    }),
  )

  it('with nothing typed or picked writes the seven stored values back', () => {
    const dados = atualizacaoDespesa(guardada, edicaoInicial(guardada))
    expect(dados).toEqual({
      anoDaDespesa: '2021',
      data: '05/03/2021',
      hora: '10:00',
      mesDaDespesa: '3',
      nome: 'Pneu',
      tipo: 'Seguros',
      valor: 40,
    })
    expect(Object.keys(dados!)).toEqual(['anoDaDespesa', 'data', 'hora', 'mesDaDespesa', 'nome', 'tipo', 'valor'])
  })

  it('writes what was typed and picked, a label turned into its word', () => {
    const dados = atualizacaoDespesa(guardada, {
      nome: 'Seguro anual',
      valor: '15.75',
      momento: { ...dataEscolhida(new Date(2022, 0, 9)), hora: '19:05' },
      tipoTexto: 'Fuel',
    })
    expect(dados).toEqual({
      anoDaDespesa: '2022',
      data: '09/01/2022',
      hora: '19:05',
      mesDaDespesa: '1',
      nome: 'Seguro anual',
      tipo: 'Combustível',
      valor: 15.75,
    })
  })

  it('with an amount that does not read writes nothing', () => {
    expect(atualizacaoDespesa(guardada, { ...edicaoInicial(guardada), valor: '12,5' })).toBeNull()
  })

  it('of a record whose amount is not a number needs an amount typed', () => {
    const semValor = guardarDespesa(doc('x', { nome: 'Pneu', tipo: 'Taxas', valor: null }))
    expect(atualizacaoDespesa(semValor, edicaoInicial(semValor))).toBeNull()
    expect(atualizacaoDespesa(semValor, { ...edicaoInicial(semValor), valor: '3' })?.valor).toBe(3)
  })

  it('reads a stored amount kept as a text', () => {
    expect(guardarDespesa(doc('x', { valor: '12.5' })).valor).toBe(12.5)
  })
})

describe('the amount on a card', () => {
  it.each([
    [12.5, '12.50'],
    [40, '40.00'],
    [1234.567, '1234.57'],
    [-20, '-20.00'],
    [null, 'null'],
  ])('%j reads %j', (valor, texto) => {
    expect(textoValor(valor)).toBe(texto)
  })
})
