import { describe, expect, it } from 'vitest'
import { Timestamp } from '../platform/database'
import {
  alteracaoManutencao,
  formularioVazio,
  novaManutencao,
  type FormularioManutencao,
  type ManutencaoGuardada,
} from './manutencoes'

const guardada: ManutencaoGuardada = {
  idSelecionado: 'abc',
  nomeAtual: 'Troca de óleo',
  defeitoAtual: 'Ruído',
  kmAtual: '120500',
  detalhesAtual: 'Óleo 5W30',
  dataAtual: '05/03/2021',
  horaAtual: '09:05',
}

describe('a new entry', () => {
  it('keeps every text as typed, blanks and signs included, and stamps the moment', () => {
    const form: FormularioManutencao = {
      campoNome: '  ',
      campoDefeito: 'Freio',
      campoKm: '-12.5',
      campoDetalhes: 'a\nb',
      dataEscolhida: '05/03/2021',
      horaEscolhida: null,
    }
    const agora = new Date(2021, 2, 20, 12, 0, 0, 250)
    expect(novaManutencao(form, agora)).toEqual({
      nome: '  ',
      defeito: 'Freio',
      km: '-12.5',
      detalhes: 'a\nb',
      data: '05/03/2021',
      hora: null,
      ordenar: Timestamp.fromDate(agora),
    })
  })
})

describe('what Change writes', () => {
  it.each<[string, Partial<FormularioManutencao>, Record<string, string | null>]>([
    ['nothing typed: the copy back', {}, { nome: 'Troca de óleo', defeito: 'Ruído', km: '120500', detalhes: 'Óleo 5W30' }],
    ['only the title', { campoNome: 'Revisão' }, { nome: 'Revisão', defeito: 'Ruído', km: '120500', detalhes: 'Óleo 5W30' }],
    ['blanks count as a text', { campoDefeito: ' ', campoKm: ' ' }, { nome: 'Troca de óleo', defeito: ' ', km: ' ', detalhes: 'Óleo 5W30' }],
  ])('%s', (_caso, digitado, esperado) => {
    const form = { ...formularioVazio, dataEscolhida: '05/03/2021', horaEscolhida: '09:05', ...digitado }
    expect(alteracaoManutencao(form, guardada)).toEqual({ ...esperado, data: '05/03/2021', hora: '09:05' })
  })

  it('writes the dialog’s date and time, and none where the entry had none', () => {
    const semValores: ManutencaoGuardada = { ...guardada, nomeAtual: null, dataAtual: null, horaAtual: null }
    expect(alteracaoManutencao({ ...formularioVazio, horaEscolhida: '18:30' }, semValores)).toMatchObject({
      nome: null,
      data: null,
      hora: '18:30',
    })
  })
})
