import { abridorUrl } from '../platform/device'
import { contatoEmail, contatoPaginaSocial, contatoTelefone } from '../platform/settings'

// The message to the developer and the three other ways to reach them, each handed to
// another app through an address.

export interface FormularioContato {
  nome: string
  email: string
  telefone: string
  assunto: string
  mensagem: string
}

export const formularioContatoVazio: FormularioContato = { nome: '', email: '', telefone: '', assunto: '', mensagem: '' }

export const comprimentoMensagem = 200

/** The developer's number as its digits alone, however the setting writes it. */
export function digitosTelefone(telefone: string): string {
  return telefone.replace(/\D/g, '')
}

/** Who gets the text message: the developer, once. */
export const destinatariosSms: readonly string[] = [digitosTelefone(contatoTelefone)]

/** The five lines of the message; the labels stay in Portuguese whatever the screen's language. */
export function textoSms(nome: string, email: string, assunto: string, telefone: string, mensagem: string): string {
  return `Nome: ${nome} \nEmail: ${email} \nAssunto: ${assunto} \nTelefone: ${telefone} \nComentario: ${mensagem} \n`
}

/**
 * The SMS composer's address. The numbers carry "+" so the composer does not dial them as
 * national ones, and the body is encoded so that no "&", "#", "?" or line break cuts it.
 */
export function enderecoSms(destinatarios: readonly string[], corpo: string): string {
  const numeros = destinatarios.map((d) => `+${digitosTelefone(d)}`).join(',')
  return `sms:${numeros}?body=${encodeURIComponent(corpo)}`
}

/** The chat with the developer's number, "+" and its digits, and no message typed. */
export function enderecoChat(telefone: string): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(`+${digitosTelefone(telefone)}`)}&text=`
}

/** A new e-mail to the developer alone, with no subject and no body. */
export function enderecoEmail(email: string): string {
  return `mailto:${email.trim()}`
}

/**
 * What is left 5 seconds after a Send: the fields that still hold what was sent are
 * emptied, and whatever was typed since stays.
 */
export function limparEnviados(atual: FormularioContato, enviado: FormularioContato): FormularioContato {
  const limpo = { ...atual }
  for (const campo of Object.keys(enviado) as (keyof FormularioContato)[]) {
    if (atual[campo] === enviado[campo]) limpo[campo] = ''
  }
  return limpo
}

// The hand-offs report only to the debug console: the screen shows nothing of their outcome.

export async function _sendSMS(
  nome: string,
  email: string,
  assunto: string,
  telefone: string,
  mensagem: string,
  destinatarios: readonly string[],
): Promise<void> {
  const endereco = enderecoSms(destinatarios, textoSms(nome, email, assunto, telefone, mensagem))
  try {
    const entregue = await abridorUrl().abrir(endereco)
    console.debug(entregue ? 'SMS composer opened' : 'SMS composer not available')
  } catch (erro) {
    console.debug(erro)
  }
}

export async function _sendZap(): Promise<void> {
  await abridorUrl().abrir(enderecoChat(contatoTelefone))
}

export async function _sendFacebook(): Promise<void> {
  const abridor = abridorUrl()
  if (await abridor.podeAbrir(contatoPaginaSocial)) {
    await abridor.abrir(contatoPaginaSocial)
    return
  }
  throw new Error('Não foi possível abrir o Facebook')
}

export async function _sendEmail(): Promise<void> {
  await abridorUrl().abrir(enderecoEmail(contatoEmail))
}
