import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { telaDe } from '../app/telaAdiada'
import { ErroConta, type Conta } from '../platform/accounts'
import { umaVolta, usarPlataformaDeTeste, type OpcoesPlataformaDeTeste } from '../platform/testing'
import { textosLogin } from './login'
import { UserModel } from './userModel'
import { adiado, listasAbertas, mensagens, montarLogin } from './login.fixture'

vi.mock('../garage/selecionarVeiculo', () => import('./selecionarVeiculo.fixture'))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

function iniciar(opcoes?: OpcoesPlataformaDeTeste) {
  const p = usarPlataformaDeTeste(opcoes)
  montarLogin()
  return { p, usuario: userEvent.setup() }
}

const botao = (nome: RegExp) => screen.getByRole('button', { name: nome })

describe('Login', () => {
  it('shows its title, three sign-in buttons and the account link, and locks portrait', async () => {
    const { p } = iniciar()
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument()
    for (const nome of [/Sign in with Google/, /Sign in with Apple/, /Sign in with E-mail/]) expect(botao(nome)).toBeInTheDocument()
    expect(botao(/Create an account now/).textContent).toBe('Create an account now\nCriar uma conta agora')
    expect(p.orientacao.travamentos).toBeGreaterThan(0)
  })

  it('is shown at start even when an account is still signed in', async () => {
    const p = usarPlataformaDeTeste()
    await p.criarConta('ana@exemplo.com')
    // The list's code is in, so a push would show at once.
    await act(() => telaDe('selecionarVeiculo').carregar())
    const busca = vi.spyOn(UserModel.prototype, '_loadCurrentUser')
    montarLogin()
    // The screen's model has found the account still signed in and told the screen.
    await act(async () => {
      await busca.mock.results[0].value
      await umaVolta()
    })
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument()
    expect(listasAbertas()).toEqual([])
  })

  it.each(['android', 'web'] as const)('on %s the Apple button tells that Apple sign-in is not there', async (plataforma) => {
    const { p, usuario } = iniciar({ plataforma })
    const versao = vi.spyOn(p.info, 'versaoSistema')
    const apple = vi.spyOn(p.contas, 'signInWithApple')
    await usuario.click(botao(/Sign in with Apple/))
    expect(mensagens()).toEqual([textosLogin.notSupportedAndroid])
    expect(versao).not.toHaveBeenCalled()
    expect(apple).not.toHaveBeenCalled()
  })

  it.each([
    ['12.5.7', false],
    ['10.13', false],
    ['16.0', true],
    ['18.2', true],
  ])('on iOS %s the Apple sign-in starts: %s', async (versaoSistema, inicia) => {
    const { p, usuario } = iniciar({ plataforma: 'ios', versaoSistema })
    const apple = vi.spyOn(p.contas, 'signInWithApple').mockRejectedValue(new ErroConta('cancelled'))
    await usuario.click(botao(/Sign in with Apple/))
    await waitFor(() => expect(mensagens()).toHaveLength(1))
    expect(apple).toHaveBeenCalledTimes(inicia ? 1 : 0)
    expect(mensagens()).toEqual([inicia ? textosLogin.erroSignUp : textosLogin.notSupported])
  })

  it('a Google sign-in that cannot happen shows the failure and a tap outside closes it', async () => {
    const { usuario } = iniciar()
    await usuario.click(botao(/Sign in with Google/))
    await waitFor(() => expect(mensagens()).toEqual([textosLogin.erroSignUp]))
    await usuario.click(screen.getByTestId('barreira-dialogo'))
    expect(mensagens()).toEqual([])
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument()
  })

  it('a Google success opens the vehicle list, without values, on the stack that holds Login', async () => {
    const { p, usuario } = iniciar()
    vi.spyOn(p.contas, 'signInWithGoogle').mockImplementation(() => p.criarConta('ana@gmail.com', 'senha123', 'Ana'))
    await usuario.click(botao(/Sign in with Google/))
    await waitFor(() => expect(listasAbertas()).toEqual([{ props: {}, pilha: 1 }]))
  })

  it('taps on Google or Apple while a sign-in runs start nothing more, until it ends', async () => {
    const { p, usuario } = iniciar({ plataforma: 'ios', versaoSistema: '17.1' })
    const pedido = adiado<Conta>()
    const google = vi.spyOn(p.contas, 'signInWithGoogle').mockReturnValueOnce(pedido.promessa)
    const apple = vi.spyOn(p.contas, 'signInWithApple')
    await usuario.click(botao(/Sign in with Google/))
    await usuario.click(botao(/Sign in with Google/))
    await usuario.click(botao(/Sign in with Apple/))
    pedido.rejeitar(new ErroConta('cancelled'))
    await waitFor(() => expect(mensagens()).toEqual([textosLogin.erroSignUp]))
    expect(google).toHaveBeenCalledTimes(1)
    expect(apple).not.toHaveBeenCalled()
    await usuario.click(botao(/Sign in with Google/))
    expect(google).toHaveBeenCalledTimes(2)
  })

  it('on iOS one start and three Apple attempts log a revoked credential four times', async () => {
    const p = usarPlataformaDeTeste({ plataforma: 'ios', versaoSistema: '17.1' })
    const revogados: (() => void)[] = []
    vi.spyOn(p.contas, 'onAppleCredentialRevoked').mockImplementation((cb) => {
      revogados.push(cb)
      return () => {}
    })
    vi.spyOn(p.contas, 'signInWithApple').mockRejectedValue(new ErroConta('cancelled'))
    const consola = vi.spyOn(console, 'log').mockImplementation(() => {})
    montarLogin()
    const usuario = userEvent.setup()
    for (let i = 1; i <= 3; i++) {
      await usuario.click(botao(/Sign in with Apple/))
      await waitFor(() => expect(mensagens()).toHaveLength(i))
    }
    for (const revogado of revogados) revogado()
    expect(consola.mock.calls.filter(([linha]) => linha === 'Credentials revoked')).toHaveLength(4)
  })

  it.each([
    [/Sign in with E-mail/, 'Login'],
    [/Create an account now/, 'Register'],
  ])('%s opens its form on Login’s own stack, and back returns', async (nome, titulo) => {
    const { usuario } = iniciar()
    await usuario.click(botao(nome))
    const cabecalho = screen.getByRole('heading', { name: titulo })
    expect(cabecalho.closest<HTMLElement>('.moldura-app')?.dataset.profundidade).toBe('2')
    await usuario.click(botao(/^Back$/))
    expect(screen.getByRole('button', { name: /Sign in with Google/ })).toBeVisible()
  })
})
