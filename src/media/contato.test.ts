import { describe, expect, it } from 'vitest'
import { enderecoChat, enderecoEmail, enderecoSms, formularioContatoVazio, limparEnviados, textoSms } from './contato'

describe('the message to the developer', () => {
  it('with every field empty has the five labels, each followed by a blank and a line feed', () => {
    expect(textoSms('', '', '', '', '')).toBe('Nome:  \nEmail:  \nAssunto:  \nTelefone:  \nComentario:  \n')
  })

  it('puts the values in the fixed order: name, e-mail, subject, phone, comment', () => {
    expect(textoSms('Ana', 'ana@exemplo.com', 'Dúvida', '11987654321', 'Olá')).toBe(
      'Nome: Ana \nEmail: ana@exemplo.com \nAssunto: Dúvida \nTelefone: 11987654321 \nComentario: Olá \n',
    )
  })

  it.each([
    ['5511999999999', 'a & b', 'sms:+5511999999999?body=a%20%26%20b'],
    ['+55 (11) 99999-9999', '#1?x=2', 'sms:+5511999999999?body=%231%3Fx%3D2'],
    ['5511999999999', 'linha\nnova', 'sms:+5511999999999?body=linha%0Anova'],
  ])('to %s with %j goes to %s', (numero, corpo, endereco) => {
    expect(enderecoSms([numero], corpo)).toBe(endereco)
  })

  it('survives the trip through the address whole', () => {
    const corpo = textoSms('Ana & Bia', 'a+b@exemplo.com', '#1', '11 9', '100% sim?\nok')
    const endereco = new URL(enderecoSms(['5511999999999'], corpo))
    expect(endereco.protocol).toBe('sms:')
    expect(endereco.pathname).toBe('+5511999999999')
    expect(endereco.searchParams.get('body')).toBe(corpo)
    expect(endereco.hash).toBe('')
  })
})

describe('the other hand-offs', () => {
  it('the chat goes to "+" and the digits with an empty message', () => {
    const endereco = new URL(enderecoChat('5511999999999'))
    expect(endereco.origin + endereco.pathname).toBe('https://api.whatsapp.com/send')
    expect(endereco.searchParams.get('phone')).toBe('+5511999999999')
    expect(endereco.searchParams.get('text')).toBe('')
  })

  it('the e-mail has one recipient and no subject or body', () => {
    expect(enderecoEmail('contato@velto.app')).toBe('mailto:contato@velto.app')
  })
})

describe('the clear 5 seconds after Send', () => {
  const enviado = { nome: 'Ana', email: 'ana@exemplo.com', telefone: '119', assunto: 'Oi', mensagem: 'Olá' }

  const semAssunto = { ...enviado, assunto: '' }
  it.each([
    ['nothing typed since empties every field', enviado, enviado, formularioContatoVazio],
    [
      'keeps a field changed since',
      enviado,
      { ...enviado, mensagem: 'Olá, mais uma coisa' },
      { ...formularioContatoVazio, mensagem: 'Olá, mais uma coisa' },
    ],
    ['keeps a field filled in since', semAssunto, { ...semAssunto, assunto: 'Ideia' }, { ...formularioContatoVazio, assunto: 'Ideia' }],
    ['leaves a field emptied since empty', enviado, semAssunto, formularioContatoVazio],
  ])('%s', (_caso, noEnvio, atual, esperado) => {
    expect(limparEnviados(atual, noEnvio)).toEqual(esperado)
  })

  it('keeps what was typed into a field that was empty at Send', () => {
    expect(limparEnviados({ ...formularioContatoVazio, nome: 'Bia' }, formularioContatoVazio)).toEqual({
      ...formularioContatoVazio,
      nome: 'Bia',
    })
  })
})
