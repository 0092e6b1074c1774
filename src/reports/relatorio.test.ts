import { describe, expect, it } from 'vitest'
import { lerDespesa, novaDespesa } from '../expenses/despesas'
import { lerAbastecimento, novoAbastecimento } from '../fuel/abastecimentos'
import { finalizacao, lerMedicao, novaMedicao } from '../fuel/medicoes'
import { lerLembrete, novoLembrete } from '../maintenance/lembretes'
import { lerManutencao, novaManutencao } from '../maintenance/manutencoes'
import { Timestamp, type DadosDocumento, type Valor } from '../platform/database'
import {
  chavesFicha,
  comDecimais,
  entradaAbastecimento,
  entradaConsumo,
  entradaDespesa,
  entradaManutencao,
  entradaNotificacao,
  fichaVazia,
  lerFicha,
  secoesVazias,
  textoSecao,
} from './relatorio'

describe('numbers with fixed decimals', () => {
  it.each([
    [5.499, 2, '5.50'],
    [5.495, 2, '5.50'],
    [40, 1, '40.0'],
    [1000, 3, '1000.000'],
    [219.96, 2, '219.96'],
    // 1.005 is stored as 1.00499999999999989...: the stored value decides, not the typed one.
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [12345678.9, 1, '12345678.9'],
    [1e21, 2, '1000000000000000000000.00'],
    [-0, 1, '-0.0'],
  ])('%d with %d decimals prints %s', (valor, casas, texto) => {
    expect(comDecimais(valor, casas)).toBe(texto)
  })

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['5.49', '5.49'],
  ])('a value that is no number (%j) prints as a text would: %s', (valor, texto) => {
    expect(comDecimais(valor, 2)).toBe(texto)
  })
})

describe('entries', () => {
  it('a fill-up has its seven lines and two empty lines after them', () => {
    const texto = entradaAbastecimento({
      local: 'Posto Shell',
      data: '05/03/2021',
      hora: '10:30',
      odometro: '12345',
      precoPorLitro: 5.499,
      qtdLitros: 40,
      totalPago: 219.96,
    })
    expect(texto).toBe(
      'Location: Posto Shell\nDate: 05/03/2021\nTime: 10:30\nOdometer: 12345km\nPrice per liter: $5.50\nLiters quantity: 40.0L\nTotal payed: $219.96\n\n\n',
    )
  })

  it('an open consumption measurement prints null for its end and zeros for its numbers', () => {
    expect(entradaConsumo({ dataInicial: '01/03/2021', dataFinal: null, kmInicial: 1000, kmFinal: 0, qtdLitros: 0, media: 0 })).toBe(
      'Inicial supply date: 01/03/2021\nFinal supply date: null\nInitial odometer: 1000.000km\nFinal odometer: 0.000km\nLiters quantity: 0.0L\nAverage consumption: 0.0Km/L\n\n\n',
    )
  })

  it('an expense without category prints null as its type', () => {
    expect(entradaDespesa({ nome: 'Lavagem', tipo: null, valor: 40, data: '05/03/2021', hora: '09:05' })).toBe(
      'Expenses name: Lavagem\nType of expenses: null\nValue: 40.00\nDate: 05/03/2021\nTime: 09:05\n\n\n',
    )
  })

  it('a maintenance entry prints its texts as stored, a missing one as null', () => {
    expect(entradaManutencao({ nome: 'Troca de óleo', defeito: '', km: '-12.5', data: null, detalhes: 'Filtro' })).toBe(
      'Maintenance name: Troca de óleo\nDefect: \nKm: -12.5\nDate: null\nTime: null\nDetails: Filtro\n\n\n',
    )
  })

  it.each([
    [{ hora: 9, minuto: 5 }, 'Time: 9:05'],
    [{ hora: 14, minuto: 30 }, 'Time: 14:30'],
    [{ hora: 0, minuto: 0 }, 'Time: 0:00'],
    [{ hora: 23, minuto: 59 }, 'Time: 23:59'],
  ])('a reminder at %j prints %s', (horario, linha) => {
    const texto = entradaNotificacao({ titulo: 'IPVA', descricao: 'Pagar', dia: 5, mes: 3, ano: 2021, ...horario })
    expect(texto).toBe(`Title: IPVA\nDescription: Pagar\nDate: 5/3/2021\n${linha}\n\n\n`)
  })
})

describe('sections', () => {
  const abastecimento = (local: string): DadosDocumento => ({ local, precoPorLitro: 5, qtdLitros: 40, totalPago: 200 })

  it('joins the entries in delivery order', () => {
    const texto = textoSecao([abastecimento('A'), abastecimento('B')], entradaAbastecimento, '1')
    expect(texto).toBe(entradaAbastecimento(abastecimento('A')) + entradaAbastecimento(abastecimento('B')))
    expect(texto.split('\n')).toHaveLength(2 * 9 + 1)
  })

  it.each([
    ['1', 'No Info'],
    ['2', 'Sem Info'],
    [null, 'Sem Info'],
  ])('with language %j an empty delivery gives the placeholder %s', (idioma, placeholder) => {
    expect(textoSecao([], entradaAbastecimento, idioma)).toBe(placeholder)
    expect(Object.values(secoesVazias(idioma))).toEqual(Array(5).fill(placeholder))
  })
})

describe('technical sheet', () => {
  it('reads each of the 24 keys, N/D for one that is missing or without value', () => {
    const ficha = lerFicha({ nomeVeiculo: 'Fusca', marca: 'VW', modelo: null, ano: '1975', carrinho: 'imagens/car1.png', cc: '' })
    expect(Object.keys(ficha)).toEqual([...chavesFicha])
    expect(ficha).toMatchObject({ nomeVeiculo: 'Fusca', marca: 'VW', modelo: 'N/D', ano: '1975', cc: '', cv: 'N/D' })
    expect(Object.values(ficha).filter((v) => v === 'N/D')).toHaveLength(20)
  })

  it('starts with every value, the title included, N/D', () => {
    expect(Object.values(fichaVazia())).toEqual(Array(24).fill('N/D'))
  })

  it('prints a value of another type as text rather than losing it', () => {
    expect(lerFicha({ ano: 1975, portas: 4.5, placa: true, cor: Timestamp.fromMillis(0) })).toMatchObject({
      ano: '1975',
      portas: '4.5',
      placa: 'true',
      cor: '1970-01-01T00:00:00.000Z',
    })
  })
})

describe('records as their own modules write and read them', () => {
  const momento = { data: '05/03/2021', mes: '3', ano: '2021', hora: '09:05' }
  const agora = new Date(2021, 2, 5, 9, 5)
  const comoDoc = (registro: object) => ({ get: (campo: string) => (registro as Record<string, Valor>)[campo] })
  const medicao = { ...novaMedicao('45.123', agora)!, ...finalizacao({ id: 'm', kmInicial: 45.123, kmFinal: 0, qtdLitros: 0 }, '45.5', '30', agora) }

  it.each<[string, () => string]>([
    ['a fill-up', () => entradaAbastecimento(lerAbastecimento(comoDoc(novoAbastecimento({ local: 'Posto', odometro: '12345', precoPorLitro: '5.49', qtdLitros: '40' }, momento, 'id')!)))],
    ['an expense', () => entradaDespesa(lerDespesa(comoDoc(novaDespesa({ nome: 'Pneu', valor: '120', tipoEscolhido: 'Others' }, momento)!)))],
    ['a finished measurement', () => entradaConsumo(lerMedicao(comoDoc(medicao)))],
    [
      'a maintenance entry',
      () =>
        entradaManutencao(
          lerManutencao(
            comoDoc(novaManutencao({ campoNome: 'Óleo', campoDefeito: 'Nenhum', campoKm: '12000', campoDetalhes: 'Filtro', dataEscolhida: '05/03/2021', horaEscolhida: '09:05' }, agora)),
          ),
        ),
    ],
    [
      'a reminder',
      () =>
        entradaNotificacao(
          lerLembrete(comoDoc(novoLembrete({ titulo: 'IPVA', descricao: 'Pagar', ano: 2021, mes: 3, dia: 5, hora: 9, minuto: 5 }, 7, agora))),
        ),
    ],
  ])('%s prints every line with its value, none as null', (_registro, entrada) => {
    expect(entrada()).not.toContain('null')
  })
})
