import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { database, type DadosDocumento, type DocSnapshot, type Valor } from '../platform/database'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { AgregacaoDespesas, grafico1, somar, valoresDaCategoria, type EstadoAgregacao } from './agregacao'

const caminho = 'Usuarios/u1/VeiculoId/v1/Despesas'

function doc(campos: Record<string, Valor>): DocSnapshot {
  return { id: 'x', path: 'x', exists: true, metadata: { fromCache: false }, data: () => campos, get: (c) => campos[c] }
}

function despesa(tipo: string, valor: Valor, data: string | null): DadosDocumento {
  const [, mes, ano] = data ? data.split('/') : [null, null, null]
  return {
    nome: 'd',
    data,
    hora: null,
    tipo,
    valor,
    mesDaDespesa: mes === null ? null : String(Number(mes)),
    anoDaDespesa: ano,
  }
}

describe('one category snapshot', () => {
  const docs = [
    doc({ valor: 50, anoDaDespesa: '2021', mesDaDespesa: '3' }),
    doc({ valor: '12', anoDaDespesa: 2021, mesDaDespesa: '03' }),
    doc({ valor: 12.0, anoDaDespesa: '2022', mesDaDespesa: '12' }),
    doc({ valor: 7, anoDaDespesa: null, mesDaDespesa: null }),
    doc({ valor: 9, anoDaDespesa: '2021', mesDaDespesa: '13' }),
    doc({ valor: 'doze', anoDaDespesa: '2021', mesDaDespesa: '3' }),
  ]

  it('with two different years feeds the pie from one and the lines from the other', () => {
    const { anual, mensal } = valoresDaCategoria(docs, '2022', '2021')
    expect(anual).toEqual([12])
    expect(mensal[2]).toBe(62)
    expect(somar(mensal)).toBe(62)
  })

  it('with the same year counts an expense in both charts; an undated one and month 13 in no month', () => {
    const { anual, mensal } = valoresDaCategoria(docs, '2021', '2021')
    expect(anual).toEqual([50, 12, 9])
    expect(mensal).toEqual([0, 0, 62, 0, 0, 0, 0, 0, 0, 0, 0, 0])
  })
})

describe('the percentages', () => {
  it('are each sum over the total, unrounded', () => {
    expect(grafico1([50, 0, 25, 0, 0, 0, 0, 25])).toEqual([50, 0, 25, 0, 0, 0, 0, 25])
    expect(grafico1([1, 2, 0, 0, 0, 0, 0, 0])[0]).toBe(100 / 3)
  })

  it('are not numbers, or not finite, when the year adds up to nothing', () => {
    expect(grafico1(Array(8).fill(0)).every(Number.isNaN)).toBe(true)
    const misto = grafico1([50, -50, 0, 0, 0, 0, 0, 0])
    expect(misto.slice(0, 2)).toEqual([Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])
    expect(misto.slice(2).every(Number.isNaN)).toBe(true)
  })
})

describe('the live aggregation', () => {
  let p: PlataformaDeTeste
  let estados: EstadoAgregacao[]
  const ultimo = () => estados.at(-1)!

  // The database delivers through microtasks; fake timers leave those alone.
  const entregar = async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  }

  function iniciar(ano = '2021') {
    const agregacao = new AgregacaoDespesas(database(), caminho, ano, (e) => estados.push(e))
    agregacao.pegarValores()
    agregacao.documentoInicial()
    return agregacao
  }

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2021, 2, 20, 12, 0))
    p = usarPlataformaDeTeste()
    p.entrarComo('u1')
    estados = []
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('sums the months at once and recomputes the percentages one second after the reload', async () => {
    await database().collection(caminho).add(despesa('Taxas', 50, '10/03/2021'))
    await database().collection(caminho).add(despesa('Outros', 150, '11/04/2021'))
    const agregacao = iniciar()
    await entregar()
    expect(ultimo().somasMensais[2][2]).toBe(50)
    expect(ultimo().somasMensais[7][3]).toBe(150)
    expect(ultimo().somasMensais[0]).toEqual(Array(12).fill(0))
    expect(ultimo().porcentagens).toEqual(Array(8).fill(0))

    await vi.advanceTimersByTimeAsync(999)
    expect(ultimo().porcentagens).toEqual(Array(8).fill(0))
    await vi.advanceTimersByTimeAsync(1)
    expect(ultimo().somasAnuais).toEqual([0, 0, 50, 0, 0, 0, 0, 150])
    expect(ultimo().porcentagens).toEqual([0, 0, 25, 0, 0, 0, 0, 75])
    agregacao.encerrar()
  })

  it('keeps each reload’s own timer: a later reload does not put off the pie of an earlier one', async () => {
    await database().collection(caminho).add(despesa('Taxas', 50, '10/03/2021'))
    const agregacao = iniciar()
    await entregar()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ultimo().porcentagens[2]).toBe(100)

    // The new expense reloads at once; another reload comes 600 ms later.
    await database().collection(caminho).add(despesa('Outros', 50, '11/03/2021'))
    await entregar()
    await vi.advanceTimersByTimeAsync(600)
    agregacao.pegarValores()
    await entregar()
    await vi.advanceTimersByTimeAsync(400)
    expect([ultimo().porcentagens[2], ultimo().porcentagens[7]]).toEqual([50, 50])
    agregacao.encerrar()
  })

  it('reloads on every collection snapshot, the empty one after the last delete too', async () => {
    const ref = await database().collection(caminho).add(despesa('Taxas', 50, '10/03/2021'))
    const agregacao = iniciar()
    await entregar()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ultimo().porcentagens[2]).toBe(100)

    await ref.delete()
    await entregar()
    expect(ultimo().somasMensais[2][2]).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ultimo().porcentagens.every(Number.isNaN)).toBe(true)
    agregacao.encerrar()
  })

  it('charts the line year and the pie year apart, and again after either changes', async () => {
    await database().collection(caminho).add(despesa('Seguros', 30, '01/06/2021'))
    await database().collection(caminho).add(despesa('Seguros', 70, '01/07/2022'))
    const agregacao = iniciar()
    agregacao.escolherAnoPizza('2022')
    await entregar()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ultimo()).toMatchObject({ anoLinhas: '2021', anoPizza: '2022' })
    expect(ultimo().somasMensais[5][5]).toBe(30)
    expect(ultimo().somasMensais[5][6]).toBe(0)
    expect(ultimo().somasAnuais[5]).toBe(70)

    agregacao.escolherAnoLinhas('2022')
    await entregar()
    expect(ultimo().somasMensais[5][5]).toBe(0)
    expect(ultimo().somasMensais[5][6]).toBe(70)
    agregacao.encerrar()
  })

  it('never holds more than nine subscriptions, whatever the reloads, and none once ended', async () => {
    await database().collection(caminho).add(despesa('Taxas', 50, '10/03/2021'))
    const agregacao = iniciar()
    await entregar()
    expect(p.banco.assinaturas(caminho)).toBe(9)
    for (let i = 0; i < 10; i++) {
      agregacao.pegarValores()
      await database().collection(caminho).add(despesa('Outros', i, '10/03/2021'))
      agregacao.escolherAnoLinhas(i % 2 ? '2021' : '2020')
    }
    await entregar()
    expect(p.banco.assinaturas(caminho)).toBe(9)
    await vi.advanceTimersByTimeAsync(1000)
    // Each category list is its latest snapshot, however many reloads ran.
    expect(ultimo().somasAnuais[7]).toBe(45)
    expect(ultimo().somasAnuais[2]).toBe(50)

    agregacao.encerrar()
    expect(p.banco.assinaturas(caminho)).toBe(0)
    const depois = estados.length
    await vi.advanceTimersByTimeAsync(5000)
    await database().collection(caminho).add(despesa('Taxas', 1, '10/03/2021'))
    await entregar()
    expect(estados).toHaveLength(depois)
  })

  it('keeps what it computed when a query fails', async () => {
    await database().collection(caminho).add(despesa('Taxas', 50, '10/03/2021'))
    const agregacao = iniciar()
    await entregar()
    await vi.advanceTimersByTimeAsync(1000)
    p.banco.erroNaColecao(caminho)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ultimo().somasMensais[2][2]).toBe(50)
    expect(ultimo().porcentagens[2]).toBe(100)
    agregacao.encerrar()
  })
})
