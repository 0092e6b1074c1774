import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { caminhoInfoCarro, caminhoVeiculo } from '../garage/veiculos'
import { database, type DadosDocumento } from '../platform/database'
import { controlarGravacoes, usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { dadosIniciais, getReport, limiteServidorMs, type DadosAoVivo } from './coletaRelatorio'
import { entradaAbastecimento } from './relatorio'

const veiculoId = '2021-03-01T10:00:00.000'
let p: PlataformaDeTeste
let uid: string
let parar: (() => void) | null = null

beforeEach(async () => {
  // The wait for the server is bounded by a delay: it moves only when a test moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  p = usarPlataformaDeTeste()
  uid = (await p.criarConta('ana@exemplo.com')).uid
})

afterEach(() => {
  parar?.()
  parar = null
  vi.useRealTimers()
})

const colecao = (nome: string) => `${caminhoVeiculo(uid, veiculoId)}/${nome}`
/** Live listeners open now on the technical sheet and the five collections. */
const assinaturasAbertas = () =>
  ['InfoCarro', 'Manutencao', 'Despesas', 'Combustivel', 'ConsumoCombustivel', 'Notificacao'].reduce((n, nome) => n + p.banco.assinaturas(colecao(nome)), 0)
const gravar = (caminho: string, dados: DadosDocumento) => database().doc(caminho).set(dados)

function abrir(idioma = '1') {
  const dados: DadosAoVivo = { atual: dadosIniciais(idioma) }
  parar = getReport(uid, veiculoId, idioma, dados)
  return dados
}

const abastecimento = (local: string): DadosDocumento => ({
  local,
  data: '05/03/2021',
  hora: '10:00',
  odometro: '12345',
  precoPorLitro: 5.499,
  qtdLitros: 40,
  totalPago: 219.96,
})

describe('getReport', () => {
  it('opens six live subscriptions and ends all of them', () => {
    abrir()
    expect(assinaturasAbertas()).toBe(6)
    parar!()
    expect(assinaturasAbertas()).toBe(0)
  })

  it('keeps each section as the entries of its collection in document-id order, rebuilt at every change', async () => {
    await gravar(`${colecao('Combustivel')}/2021-03-05T10:00:00.000`, abastecimento('Segundo'))
    await gravar(`${colecao('Combustivel')}/2021-03-01T10:00:00.000`, abastecimento('Primeiro'))
    const dados = abrir()
    await expect
      .poll(() => dados.atual.secoes.combustivel)
      .toBe(entradaAbastecimento(abastecimento('Primeiro')) + entradaAbastecimento(abastecimento('Segundo')))

    await gravar(`${colecao('Combustivel')}/2021-03-09T10:00:00.000`, abastecimento('Terceiro'))
    await expect.poll(() => dados.atual.secoes.combustivel.match(/Location: /g)?.length).toBe(3)

    for (const id of ['2021-03-01T10:00:00.000', '2021-03-05T10:00:00.000', '2021-03-09T10:00:00.000']) {
      await database().doc(`${colecao('Combustivel')}/${id}`).delete()
    }
    await expect.poll(() => dados.atual.secoes.combustivel).toBe('No Info')
  })

  it('prints every record type in its own section, the labels English in a Portuguese screen too', async () => {
    await gravar(`${colecao('Manutencao')}/AAAAAAAAAAAAAAAAAAAA`, { nome: 'Freios', defeito: 'Ruído', km: '1200', data: '05/03/2021', hora: '09:05', detalhes: 'Pastilhas' })
    await gravar(`${colecao('Despesas')}/BBBBBBBBBBBBBBBBBBBB`, { nome: 'Lavagem', data: null, hora: null, tipo: null, valor: 40, mesDaDespesa: null, anoDaDespesa: null })
    await gravar(`${colecao('ConsumoCombustivel')}/2021-03-01T10:00:00.000`, { dataInicial: '01/03/2021', dataFinal: null, kmInicial: 1000, kmFinal: 0, qtdLitros: 0, media: 0 })
    await gravar(`${colecao('Notificacao')}/CCCCCCCCCCCCCCCCCCCC`, { titulo: 'IPVA', descricao: 'Pagar', dia: 5, mes: 3, ano: 2021, hora: 9, minuto: 5, notificationId: 7, ordenar: 1 })
    const dados = abrir('2')
    await expect.poll(() => Object.values(dados.atual.secoes).filter((t) => t !== 'Sem Info').length).toBe(4)
    expect(dados.atual.secoes.manutencao).toContain('Maintenance name: Freios\nDefect: Ruído\n')
    expect(dados.atual.secoes.despesas).toContain('Type of expenses: null\nValue: 40.00\n')
    expect(dados.atual.secoes.consumo).toContain('Initial odometer: 1000.000km\n')
    expect(dados.atual.secoes.notificacoes).toContain('Date: 5/3/2021\nTime: 9:05\n\n\n')
    expect(dados.atual.secoes.combustivel).toBe('Sem Info')
  })

  it('takes the 24 sheet values from the technical sheet, N/D for the ones it lacks', async () => {
    await gravar(caminhoInfoCarro(uid, veiculoId), { nomeVeiculo: 'Fusca', idVeiculo: veiculoId, marca: 'VW', cc: null })
    const dados = abrir()
    await expect.poll(() => dados.atual.ficha.nomeVeiculo).toBe('Fusca')
    expect(dados.atual.ficha).toMatchObject({ marca: 'VW', cc: 'N/D', modelo: 'N/D' })
  })

  it('keeps every sheet value N/D, the title included, while there is no technical sheet', async () => {
    await gravar(`${colecao('Combustivel')}/2021-03-01T10:00:00.000`, abastecimento('Posto'))
    const dados = abrir()
    await expect.poll(() => dados.atual.secoes.combustivel).not.toBe('No Info')
    expect(Object.values(dados.atual.ficha)).toEqual(Array(24).fill('N/D'))
  })

  it('keeps what it holds when a subscription fails', async () => {
    await gravar(`${colecao('Combustivel')}/2021-03-01T10:00:00.000`, abastecimento('Posto'))
    const dados = abrir()
    await expect.poll(() => dados.atual.secoes.combustivel).toContain('Location: Posto')
    // Signing out makes the database refuse every open subscription: each has heard its error
    // once the database counts it closed.
    await p.sair()
    await expect.poll(assinaturasAbertas).toBe(0)
    expect(dados.atual.secoes.combustivel).toContain('Location: Posto')
  })

  /** Whether a wait on `dados.prontas` begun now has resolved by the time the queued work has run. */
  async function resolvida(dados: DadosAoVivo) {
    let sim = false
    void dados.prontas!().then(() => (sim = true))
    for (let i = 0; i < 20; i++) await Promise.resolve()
    return sim
  }

  describe('tells when every part has answered once', () => {

    it.each([
      ['each of the six delivers', async () => p.banco.soltarLeituras()],
      ['the subscriptions fail instead', async () => {
        await p.sair()
        await p.banco.soltarLeituras()
      }],
      ['they are ended first', async () => {
        parar!()
        parar = null
      }],
    ])('only once %s', async (_, responder) => {
      await gravar(`${colecao('Combustivel')}/2021-03-01T10:00:00.000`, abastecimento('Posto'))
      p.banco.segurarLeituras()
      const dados = abrir()
      expect(await resolvida(dados)).toBe(false)
      expect(dados.atual.secoes.combustivel).toBe('No Info')

      await responder()
      await expect.poll(() => resolvida(dados)).toBe(true)
    })

    it('holds the records by then', async () => {
      await gravar(`${colecao('Combustivel')}/2021-03-01T10:00:00.000`, abastecimento('Posto'))
      p.banco.segurarLeituras()
      const dados = abrir()
      void p.banco.soltarLeituras()
      await dados.prontas!()
      expect(dados.atual.secoes.combustivel).toContain('Location: Posto')
    })

    it.each([
      ['five of the six have delivered', async (c: ReturnType<typeof controlarGravacoes>) => {
        for (let i = 0; i < 4; i++) c.entregasPendentes.shift()!()
      }],
      ['one section has delivered twice and another not once', async (c: ReturnType<typeof controlarGravacoes>) => {
        c.entregasPendentes.shift()!()
        await gravar(`${colecao('Manutencao')}/AAAAAAAAAAAAAAAAAAAA`, { nome: 'Freios' })
        await expect.poll(() => c.entregasPendentes.length).toBe(5)
        c.entregasPendentes.pop()!()
      }],
    ])('is not ready while %s', async (_, entregarAlgumas) => {
      const c = controlarGravacoes()
      c.segurarEntregas = true
      const dados = abrir()
      await expect.poll(() => c.entregasPendentes.length).toBe(5)
      await entregarAlgumas(c)
      expect(await resolvida(dados)).toBe(false)

      c.soltarEntregas()
      await expect.poll(() => resolvida(dados)).toBe(true)
    })
  })

  describe('with a warm cache that answers before the server', () => {
    beforeEach(async () => {
      await gravar(`${colecao('Combustivel')}/2021-03-01T10:00:00.000`, abastecimento('Posto'))
      p.banco.servidorAtrasado()
    })

    it('is not ready on what the phone kept while it has a connection, and is once the server has confirmed each part', async () => {
      const dados = abrir()
      await expect.poll(() => dados.atual.secoes.combustivel).toContain('Location: Posto')
      expect(await resolvida(dados)).toBe(false)

      p.banco.servidorResponde()
      await expect.poll(() => resolvida(dados)).toBe(true)
    })

    it.each([
      ['the phone has no connection as it opens', true, () => p.rede.ligar(false)],
      ['the connection goes while it waits', false, () => p.rede.ligar(false)],
      ['the server has not answered in time', false, () => vi.advanceTimersByTime(limiteServidorMs)],
    ])('takes what the phone holds when %s', async (_, desdeOInicio, semServidor) => {
      if (desdeOInicio) semServidor()
      const dados = abrir()
      await expect.poll(() => dados.atual.secoes.combustivel).toContain('Location: Posto')
      let pronta = false
      void dados.prontas!().then(() => (pronta = true))
      if (!desdeOInicio) {
        for (let i = 0; i < 20; i++) await Promise.resolve()
        expect(pronta).toBe(false)
        semServidor()
      }
      await expect.poll(() => pronta).toBe(true)
    })

    it('still waits for a part that has delivered nothing, past the time too', async () => {
      const c = controlarGravacoes()
      c.segurarEntregas = true
      const dados = abrir()
      await expect.poll(() => c.entregasPendentes.length).toBe(5)
      p.rede.ligar(false)
      vi.advanceTimersByTime(limiteServidorMs)
      expect(await resolvida(dados)).toBe(false)
      c.soltarEntregas()
      await expect.poll(() => resolvida(dados)).toBe(true)
    })
  })
})
