import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePilha } from '../app/navegacao'
import { renderizarTela } from '../app/tela.fixture'
import { contatoEmail, contatoPaginaSocial, contatoTelefone } from '../platform/settings'
import { umaVolta, usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { _sendFacebook } from './contato'
import ContainerContato from './containerContato'

let p: PlataformaDeTeste
let depuracao: ReturnType<typeof vi.spyOn>
const digitos = contatoTelefone.replace(/\D/g, '')

const campos = {
  nome: () => screen.getByRole('textbox', { name: 'Your name' }),
  email: () => screen.getByRole('textbox', { name: 'Your e-mail' }),
  telefone: () => screen.getByRole('textbox', { name: 'Phone' }),
  assunto: () => screen.getByRole('textbox', { name: 'Subject' }),
  mensagem: () => screen.getByLabelText('Message'),
}

const valores = () => Object.values(campos).map((c) => (c() as HTMLInputElement).value)

function abrir(idioma = '1') {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  renderizarTela(<ContainerContato idioma={idioma} />)
  return user
}

async function esvaziar() {
  await act(() => umaVolta())
}

/** The body the last SMS address carried. */
function corpoSms(): string {
  const endereco = p.abridorUrl.abertos.at(-1)!
  expect(endereco.startsWith(`sms:+${digitos}?body=`)).toBe(true)
  return decodeURIComponent(endereco.slice(endereco.indexOf('?body=') + 6))
}

beforeEach(() => {
  p = usarPlataformaDeTeste()
  depuracao = vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The screen's 5-second clear is moved on by hand; Testing Library's own waits still run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the contact screen', () => {
  it('shows the title, the five fields and the buttons in English', () => {
    abrir('1')
    expect(screen.getByRole('heading', { name: 'Contact Developer' })).toBeVisible()
    expect(valores()).toEqual(['', '', '', '', ''])
    expect(campos.telefone()).toHaveAttribute('inputmode', 'numeric')
    for (const nome of ['Back', 'Send', 'WhatsApp', 'Facebook', 'E-mail']) {
      expect(screen.getByRole('button', { name: nome })).toBeVisible()
    }
  })

  it('shows its texts in Portuguese on a Portuguese screen', () => {
    renderizarTela(<ContainerContato idioma="2" />)
    expect(screen.getByRole('heading', { name: 'Contate o desenvolvedor' })).toBeVisible()
    for (const dica of ['Seu nome', 'Seu e-mail', 'Telefone', 'Assunto']) expect(screen.getByRole('textbox', { name: dica })).toBeVisible()
    expect(screen.getByLabelText('Mensagem')).toBeVisible()
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeVisible()
  })

  it('Send with every field empty hands the composer the five bare labels', async () => {
    abrir()
    fireEvent.click(screen.getByRole('button', { name: 'Send' }))
    await esvaziar()
    expect(p.abridorUrl.abertos).toHaveLength(1)
    expect(corpoSms()).toBe('Nome:  \nEmail:  \nAssunto:  \nTelefone:  \nComentario:  \n')
  })

  it('Send on an English screen keeps the Portuguese labels and encodes "&", "#" and line feeds', async () => {
    const user = abrir('1')
    await user.type(campos.nome(), 'Ana & Bia')
    await user.type(campos.email(), 'ana@exemplo.com')
    await user.type(campos.telefone(), '11987654321')
    await user.type(campos.assunto(), 'Pedido #2')
    await user.type(campos.mensagem(), 'Oi?{Enter}Tudo bem')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    await esvaziar()
    const endereco = p.abridorUrl.abertos[0]
    expect(endereco).not.toMatch(/[&#\n ]/)
    expect(endereco).toContain('Ana%20%26%20Bia')
    expect(endereco).toContain('Pedido%20%232')
    expect(corpoSms()).toBe(
      'Nome: Ana & Bia \nEmail: ana@exemplo.com \nAssunto: Pedido #2 \nTelefone: 11987654321 \nComentario: Oi?\nTudo bem \n',
    )
  })

  it('the message takes 200 characters and no more, and the counter says so', async () => {
    const user = abrir()
    expect(screen.getByText('0/200')).toBeVisible()
    await user.type(campos.mensagem(), 'a'.repeat(195))
    expect(screen.getByText('195/200')).toBeVisible()
    await user.type(campos.mensagem(), 'bcdefghij')
    expect((campos.mensagem() as HTMLTextAreaElement).value).toBe('a'.repeat(195) + 'bcdef')
    expect(screen.getByText('200/200')).toBeVisible()
  })

  it('the message counts an emoji as one character and never cuts one in half', async () => {
    const user = abrir()
    await user.click(campos.mensagem())
    await user.paste('a'.repeat(199))
    // A phone's keyboard puts each emoji in at once, as a paste does.
    await user.paste('👍🏽')
    expect((campos.mensagem() as HTMLTextAreaElement).value).toBe(`${'a'.repeat(199)}👍🏽`)
    expect(screen.getByText('200/200')).toBeVisible()
    await user.paste('🇧🇷')
    expect((campos.mensagem() as HTMLTextAreaElement).value).toBe(`${'a'.repeat(199)}👍🏽`)
  })

  it('empties the fields 5 seconds after Send, whatever the composer did', async () => {
    p.abridorUrl.podeAbrirResposta = false
    abrir()
    fireEvent.change(campos.nome(), { target: { value: 'Ana' } })
    fireEvent.change(campos.mensagem(), { target: { value: 'Olá' } })
    fireEvent.click(screen.getByRole('button', { name: 'Send' }))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4900)
    })
    expect(valores()).toEqual(['Ana', '', '', '', 'Olá'])
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100)
    })
    expect(valores()).toEqual(['', '', '', '', ''])
    expect(depuracao).toHaveBeenCalledWith('SMS composer not available')
  })

  it('keeps what was typed after Send when the 5 seconds are up', async () => {
    const user = abrir()
    await user.type(campos.nome(), 'Ana')
    await user.type(campos.mensagem(), 'Olá')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    await user.type(campos.mensagem(), ', mais uma coisa')
    await user.type(campos.assunto(), 'Ideia')
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000)
    })
    expect(valores()).toEqual(['', '', '', 'Ideia', 'Olá, mais uma coisa'])
  })

  it('the chat button opens the chat with "+" and the digits and no message, whatever the form holds', async () => {
    const user = abrir()
    await user.type(campos.mensagem(), 'Olá')
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }))
    await esvaziar()
    expect(p.abridorUrl.abertos).toEqual([`https://api.whatsapp.com/send?phone=%2B${digitos}&text=`])
  })

  it('the e-mail button opens a new e-mail to the developer with no subject or body', async () => {
    const user = abrir()
    await user.type(campos.assunto(), 'Oi')
    await user.click(screen.getByRole('button', { name: 'E-mail' }))
    await esvaziar()
    expect(p.abridorUrl.abertos).toEqual([`mailto:${contatoEmail}`])
  })

  it('the social page button asks whether the page opens, then opens it', async () => {
    abrir()
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }))
    await esvaziar()
    expect(p.abridorUrl.consultados).toEqual([contatoPaginaSocial])
    expect(p.abridorUrl.abertos).toEqual([contatoPaginaSocial])
  })

  it('a social page that cannot be opened is not opened and nothing is shown', async () => {
    p.abridorUrl.podeAbrirResposta = false
    abrir()
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }))
    await esvaziar()
    expect(p.abridorUrl.abertos).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(depuracao).toHaveBeenCalledWith('Não foi possível abrir o Facebook')
    await expect(_sendFacebook()).rejects.toThrow('Não foi possível abrir o Facebook')
  })

  it('a clear still pending when the screen closes does nothing, to that screen or to the next one', async () => {
    // Pushed over a page, as the home menu pushes it, so that Back closes it.
    function Inicio() {
      const pilha = usePilha()
      return (
        <button type="button" onClick={() => pilha.push(<ContainerContato idioma="1" />)}>
          Contact
        </button>
      )
    }
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    renderizarTela(<Inicio />)
    await user.click(screen.getByRole('button', { name: 'Contact' }))
    await user.type(campos.nome(), 'Ana')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.queryByRole('heading', { name: 'Contact Developer' })).toBeNull()
    // Opened again within the 5 seconds, with the same name typed.
    await user.click(screen.getByRole('button', { name: 'Contact' }))
    await user.type(campos.nome(), 'Ana')
    const erro = vi.spyOn(console, 'error')
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000)
    })
    expect(valores()).toEqual(['Ana', '', '', '', ''])
    expect(p.abridorUrl.abertos).toHaveLength(1)
    expect(erro).not.toHaveBeenCalled()
  })
})
