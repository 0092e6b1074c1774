import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ErroConta, type Conta } from '../platform/accounts'
import { usarPlataformaDeTeste } from '../platform/testing'
import { telaDe } from '../app/telaAdiada'
import { textosEntrar } from './containerEntrar'
import { UserModel } from './userModel'
import { adiado, listasAbertas, mensagens, montarLogin } from './login.fixture'
import { telaEntrar } from './telasEntrada'

vi.mock('../garage/selecionarVeiculo', () => import('./selecionarVeiculo.fixture'))

beforeEach(() => {
  // Only the screen's own delays are faked: the on-device stores run on the real queues.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 10, 9, 30))
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function abrirFormulario() {
  // The form's own code, fetched here: the tap then pushes it at once.
  await telaEntrar.carregar()
  const p = usarPlataformaDeTeste()
  montarLogin()
  const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  await usuario.click(screen.getByRole('button', { name: /Sign in with E-mail/ }))
  const campoEmail = screen.getByRole('textbox', { name: 'Email' })
  const campoSenha = screen.getByLabelText('Password')
  /** Opens an account elsewhere (signed out again), then types into the form and taps Login. */
  async function entrarCom(conta: { senha: string; nome?: string }, digitado: { email: string; senha: string }) {
    await p.criarConta('ana@exemplo.com', conta.senha, conta.nome)
    await p.sair()
    await usuario.type(campoEmail, digitado.email)
    await usuario.type(campoSenha, digitado.senha)
    await usuario.click(botaoLogin())
  }
  return { p, usuario, campoEmail, campoSenha, entrarCom }
}

const botaoLogin = () => screen.getByRole('button', { name: 'Login' })
const linkEsqueci = () => screen.getByRole('button', { name: 'Forgot password (Esqueci senha)' })

describe('ContainerEntrar', () => {
  it('shows its fields with their hints, keyboards and the obscured password', async () => {
    const { campoEmail, campoSenha } = await abrirFormulario()
    expect(campoEmail).toHaveAttribute('placeholder', 'Email')
    expect(campoEmail).toHaveAttribute('inputmode', 'email')
    expect(campoSenha).toHaveAttribute('type', 'password')
    // The ordinary keyboard: a number pad could not type a password with letters.
    expect(campoSenha).toHaveAttribute('inputmode', 'text')
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument()
  })

  it('both fields empty: the sign-in is tried and fails with the one failure message', async () => {
    const { p, usuario } = await abrirFormulario()
    const entrar = vi.spyOn(p.contas, 'signInWithEmail')
    await usuario.click(botaoLogin())
    await waitFor(() => expect(mensagens()).toEqual([textosEntrar.usuarioNaoCadastrado]))
    expect(entrar).toHaveBeenCalledWith('', '')
  })

  it('a wrong password keeps both fields and shows the failure', async () => {
    const { campoEmail, campoSenha, entrarCom } = await abrirFormulario()
    await entrarCom({ senha: '123456' }, { email: 'ana@exemplo.com', senha: '654321' })
    await waitFor(() => expect(mensagens()).toEqual([textosEntrar.usuarioNaoCadastrado]))
    expect(campoEmail).toHaveValue('ana@exemplo.com')
    expect(campoSenha).toHaveValue('654321')
    expect(listasAbertas()).toEqual([])
  })

  it('a password with letters is taken and sent as typed', async () => {
    const { entrarCom } = await abrirFormulario()
    await entrarCom({ senha: 'Abc 12.x' }, { email: 'ana@exemplo.com', senha: 'Abc 12.x' })
    await waitFor(() => expect(listasAbertas()).toHaveLength(1))
  })

  it('a success opens the vehicle list on Login’s stack with the display name, and clears the fields 2 s later', async () => {
    const { campoEmail, campoSenha, entrarCom } = await abrirFormulario()
    await entrarCom({ senha: '123456', nome: 'Ana Lima' }, { email: 'ana@exemplo.com', senha: '123456' })
    await waitFor(() => expect(listasAbertas()).toEqual([{ props: { nome2: 'Ana Lima' }, pilha: 2 }]))
    act(() => vi.advanceTimersByTime(1000))
    expect(campoEmail).toHaveValue('ana@exemplo.com')
    act(() => vi.advanceTimersByTime(1000))
    expect(campoEmail).toHaveValue('')
    expect(campoSenha).toHaveValue('')
  })

  it('an account without a display name opens the vehicle list with none', async () => {
    const { entrarCom } = await abrirFormulario()
    await entrarCom({ senha: '123456' }, { email: 'ana@exemplo.com', senha: '123456' })
    await waitFor(() => expect(listasAbertas()).toEqual([{ props: { nome2: null }, pilha: 2 }]))
  })

  it('taps on Login while a sign-in runs start nothing more', async () => {
    const { p, usuario } = await abrirFormulario()
    const pedido = adiado<Conta>()
    const entrar = vi.spyOn(p.contas, 'signInWithEmail').mockReturnValueOnce(pedido.promessa)
    await usuario.click(botaoLogin())
    await usuario.click(botaoLogin())
    await usuario.click(botaoLogin())
    pedido.resolver(await p.criarConta('ana@exemplo.com'))
    await waitFor(() => expect(listasAbertas()).toHaveLength(1))
    expect(entrar).toHaveBeenCalledTimes(1)
    expect(mensagens()).toEqual([])
  })

  it('the reset link with an empty address asks for one and sends nothing', async () => {
    const { p, usuario } = await abrirFormulario()
    const reset = vi.spyOn(p.contas, 'sendPasswordReset')
    await usuario.click(linkEsqueci())
    expect(mensagens()).toEqual([textosEntrar.preenchaCampoEmail])
    expect(reset).not.toHaveBeenCalled()
  })

  it.each([
    ['an address with an account', 'ana@exemplo.com', null, textosEntrar.redefinirSenha],
    ['an address without an account', 'bia@exemplo.com', null, textosEntrar.redefinirSenha],
    ['a text of blanks', '   ', null, textosEntrar.linkNaoEnviado],
    ['a malformed address', 'ana@exemplo', null, textosEntrar.linkNaoEnviado],
    ['a network failure', 'ana@exemplo.com', new ErroConta('network'), textosEntrar.linkNaoEnviado],
  ])('the reset link with %s sends one request and tells its outcome', async (_caso, email, falha, mensagem) => {
    const { p, usuario, campoEmail } = await abrirFormulario()
    await p.criarConta('ana@exemplo.com')
    const reset = vi.spyOn(p.contas, 'sendPasswordReset')
    if (falha) reset.mockRejectedValueOnce(falha)
    await usuario.type(campoEmail, email)
    await usuario.click(linkEsqueci())
    await waitFor(() => expect(mensagens()).toEqual([mensagem]))
    expect(reset).toHaveBeenCalledExactlyOnceWith(email)
  })

  it('back returns to Login and sends nothing', async () => {
    const { p, usuario } = await abrirFormulario()
    const entrar = vi.spyOn(p.contas, 'signInWithEmail')
    await usuario.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.getByRole('button', { name: /Sign in with Google/ })).toBeVisible()
    expect(entrar).not.toHaveBeenCalled()
  })
})

describe('ContainerEntrar left while signing in', () => {
  it('a sign-in that ends after back was tapped opens nothing', async () => {
    const { p, usuario } = await abrirFormulario()
    // The list's code is in, so a push would come at once with the sign-in's end.
    await act(() => telaDe('selecionarVeiculo').carregar())
    const pedido = adiado<Conta>()
    vi.spyOn(p.contas, 'signInWithEmail').mockReturnValueOnce(pedido.promessa)
    const fimDoPedido = vi.spyOn(UserModel.prototype as unknown as { concluir(): Promise<void> }, 'concluir')
    await usuario.click(botaoLogin())
    await usuario.click(screen.getByRole('button', { name: 'Back' }))
    pedido.resolver(await p.criarConta('ana@exemplo.com'))
    await act(() => fimDoPedido.mock.results[0].value)
    expect(listasAbertas()).toEqual([])
    expect(mensagens()).toEqual([])
  })
})
