import { describe, expect, it } from 'vitest'
import type { DadosDocumento, DocSnapshot } from '../platform/database'
import {
  alteracaoDe,
  dataDoCartao,
  formularioLembreteVazio,
  horaDoCartao,
  lerParaDeletar,
  lerParaEdicao,
  momentoDe,
  notificacaoDe,
  problemasCriacao,
  textoData,
  textoHora,
  type ValoresLembrete,
} from './lembretes'

function doc(dados: DadosDocumento, id = 'r1'): DocSnapshot {
  return { id, path: `x/${id}`, exists: true, metadata: { fromCache: false }, data: () => dados, get: (campo) => dados[campo] }
}

const lembrete: DadosDocumento = {
  titulo: 'Seguro',
  descricao: 'Renovar',
  dia: 5,
  mes: 3,
  ano: 2021,
  hora: 9,
  minuto: 5,
  notificationId: 77,
}

const atual: ValoresLembrete = { titulo: 'Seguro', descricao: 'Renovar', dia: 5, mes: 3, ano: 2021, hora: 9, minuto: 5 }

describe('the card', () => {
  it.each([
    [{ dia: 1, mes: 1, ano: 2022, hora: 8, minuto: 7 }, '1/1/2022', '08:07'],
    [{ dia: 5, mes: 3, ano: 2021, hora: 9, minuto: 5 }, '5/3/2021', '09:05'],
    [{ dia: 31, mes: 12, ano: 2029, hora: 14, minuto: 30 }, '31/12/2029', '14:30'],
    [{ dia: 5, mes: 3, ano: 2021, hora: 0, minuto: 0 }, '5/3/2021', '00:00'],
    [{}, 'null/null/null', 'null:null'],
  ])('%j shows %s and %s', (dados, data, hora) => {
    expect(dataDoCartao(doc(dados))).toBe(data)
    expect(horaDoCartao(doc(dados))).toBe(hora)
  })
})

describe('the dialogs', () => {
  it.each([
    [9, 5, '9:05'],
    [14, 30, '14:30'],
    [0, 0, '0:00'],
    [23, 59, '23:59'],
  ])('show %i:%i as %s', (hora, minuto, texto) => {
    expect(textoHora({ hora, minuto })).toBe(texto)
  })

  it('show a date without zeros', () => {
    expect(textoData({ dia: 5, mes: 3, ano: 2021 })).toBe('5/3/2021')
  })
})

describe('what the menu reads', () => {
  it('Edit reads the texts and integers, a missing key as none', () => {
    const { notificationId: _id, minuto: _m, ...semDois } = lembrete
    expect(lerParaEdicao(doc(semDois))).toEqual({
      idSelecionado: 'r1',
      idNotificacao: null,
      notificacaoAtual: { ...atual, minuto: null },
    })
  })

  it.each([
    ['a fractional day', { dia: 5.5 }],
    ['a year as text', { ano: '2021' }],
    ['a fractional notification id', { notificationId: 1.5 }],
    ['a title that is a number', { titulo: 12 }],
    ['a description that is true', { descricao: true }],
  ])('Edit refuses %s', (_caso, extra) => {
    expect(lerParaEdicao(doc({ ...lembrete, ...extra }))).toBeNull()
  })

  it.each([
    [{ notificationId: 77 }, { idNotificacao: 77 }],
    [{ notificationId: null }, { idNotificacao: null }],
    [{ notificationId: '77' }, null],
    [{ notificationId: 7.7 }, null],
    // Delete needs only the id: a broken date does not keep a reminder from going.
    [{ notificationId: 77, dia: 'x' }, { idNotificacao: 77 }],
  ])('Delete reads %j as %j', (extra, esperado) => {
    expect(lerParaDeletar(doc({ ...lembrete, ...extra }))).toEqual(esperado)
  })
})

describe('what a Change stores', () => {
  it.each([
    ['nothing typed or picked: the reminder itself', {}, atual],
    ['a time pick keeps the date', { horaEscolhida: { hora: 18, minuto: 40 } }, { ...atual, hora: 18, minuto: 40 }],
    ['a date pick keeps the time', { dataEscolhida: { dia: 1, mes: 2, ano: 2022 } }, { ...atual, dia: 1, mes: 2, ano: 2022 }],
    ['a title of blanks is written', { campoTitulo: '  ' }, { ...atual, titulo: '  ' }],
    ['an empty title keeps the stored one', { campoTitulo: '', campoDescricao: 'Pagar' }, { ...atual, descricao: 'Pagar' }],
  ])('%s', (_caso, form, esperado) => {
    expect(alteracaoDe(atual, { ...formularioLembreteVazio, ...form })).toEqual(esperado)
  })
})

describe('the moment', () => {
  it('is the local wall time, second 0', () => {
    expect(momentoDe(atual)).toEqual(new Date(2021, 2, 5, 9, 5, 0, 0))
  })

  it('is missing with any part missing, and then there is no notification', () => {
    expect(momentoDe({ ...atual, minuto: null })).toBeNull()
    expect(notificacaoDe(77, { ...atual, minuto: null })).toBeNull()
    expect(notificacaoDe(null, atual)).toBeNull()
  })

  it('gives the notification its title, body, moment and payload', () => {
    expect(notificacaoDe(77, atual)).toEqual({
      id: 77,
      titulo: 'Seguro',
      corpo: 'Renovar',
      quando: new Date(2021, 2, 5, 9, 5),
      payload: 'Default_Sound',
    })
  })
})

describe('a new reminder', () => {
  const agora = new Date(2021, 2, 20, 12, 0, 30)
  const completo = {
    campoTitulo: 'Seguro',
    campoDescricao: '',
    dataEscolhida: { dia: 20, mes: 3, ano: 2021 },
    horaEscolhida: { hora: 12, minuto: 1 },
  }

  const noPassado = { semTitulo: false, semData: false, semHora: false, passado: true }
  it.each([
    ['complete and a minute ahead', {}, null, agora],
    ['without a title', { campoTitulo: '' }, { semTitulo: true, semData: false, semHora: false, passado: false }, agora],
    ['without anything', formularioLembreteVazio, { semTitulo: true, semData: true, semHora: true, passado: false }, agora],
    ['at this very minute', { horaEscolhida: { hora: 12, minuto: 0 } }, noPassado, agora],
    ['at exactly the present moment', {}, noPassado, new Date(2021, 2, 20, 12, 1, 0, 0)],
    ['a millisecond ahead', {}, null, new Date(2021, 2, 20, 12, 0, 59, 999)],
    ['yesterday', { dataEscolhida: { dia: 19, mes: 3, ano: 2021 } }, noPassado, agora],
  ])('%s', (_caso, form, esperado, momento) => {
    expect(problemasCriacao({ ...completo, ...form }, momento)).toEqual(esperado)
  })
})
