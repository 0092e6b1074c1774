import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Conta } from '../platform/accounts'
import { database } from '../platform/database'
import { usarPlataformaDeTeste } from '../platform/testing'
import { textosCadastro } from './containerCadastrar'
import { adiado, listasAbertas, mensagens, montarLogin } from './login.fixture'
import { telaCadastro } from './telasEntrada'

vi.mock('../garage/selecionarVeiculo', () => import('./selecionarVeiculo.fixture'))

beforeEach(() => {
  // Only the screen's own delays are faked: the on-device stores run on the real queues.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 10, 9, 30))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface Preenchimento {
  nome?: string
  email?: string
  senha?: string
  confirmacao?: string
}

async function abrirFormulario() {
  // The form's own code, fetched here: the tap then pushes it at once.
  await telaCadastro.carregar()
  const p = usarPlataformaDeTeste()
  montarLogin()
  const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  await usuario.click(screen.getByRole('button', { name: /Create an account now/ }))
  const campos = {
    nome: screen.getByRole('textbox', { name: 'Name' }),
    email: screen.getByRole('textbox', { name: 'Email' }),
    senha: screen.getByLabelText('Password'),
    confirmacao: screen.getByLabelText('Confirm paswword'),
  }
  async function preencher(valores: Preenchimento) {
    for (const [campo, texto] of Object.entries(valores)) {
      if (texto) await usuario.type(campos[campo as keyof Preenchimento], texto)
    }
  }
  const registrar = () => usuario.click(screen.getByRole('button', { name: 'Register' }))
  return { p, usuario, campos, preencher, registrar }
}

const ana = { nome: 'Ana', email: 'ana@exemplo.com', senha: '123456', confirmacao: '123456' }

describe('ContainerCadastro', () => {
  it('shows its four fields, the note and the obscured password fields on the ordinary keyboard', async () => {
    const { campos } = await abrirFormulario()
    expect(screen.getByRole('heading', { name: 'Register' })).toBeInTheDocument()
    expect(screen.getByText('Minimum 6 digits')).toBeInTheDocument()
    expect(campos.nome).toHaveAttribute('inputmode', 'text')
    expect(campos.email).toHaveAttribute('inputmode', 'email')
    for (const campo of [campos.senha, campos.confirmacao]) {
      expect(campo).toHaveAttribute('type', 'password')
      expect(campo).toHaveAttribute('inputmode', 'text')
    }
  })

  it('a confirmation one digit off shows the mismatch and sends nothing', async () => {
    const { p, preencher, registrar, campos } = await abrirFormulario()
    const criar = vi.spyOn(p.contas, 'createAccount')
    await preencher({ ...ana, confirmacao: '123457' })
    await registrar()
    expect(mensagens()).toEqual([textosCadastro.senhasDiferentes])
    expect(criar).not.toHaveBeenCalled()
    expect(campos.confirmacao).toHaveValue('123457')
  })

  it.each([
    ['both password fields empty', { ...ana, senha: '', confirmacao: '' }, textosCadastro.minimoDeDigitos],
    ['equal passwords of five digits', { ...ana, senha: '12345', confirmacao: '12345' }, textosCadastro.minimoDeDigitos],
    ['a malformed address', { ...ana, email: 'ana@' }, textosCadastro.erroSignUp],
  ])('%s: the sign-up is tried, fails and tells why', async (_caso, valores, mensagem) => {
    const { p, preencher, registrar } = await abrirFormulario()
    const criar = vi.spyOn(p.contas, 'createAccount')
    await preencher(valores)
    await registrar()
    await waitFor(() => expect(mensagens()).toEqual([mensagem]))
    expect(criar).toHaveBeenCalledExactlyOnceWith(valores.email, valores.senha)
  })

  it('an address that already has an account shows the registering error', async () => {
    const { p, preencher, registrar } = await abrirFormulario()
    await p.criarConta('ana@exemplo.com')
    await p.sair()
    await preencher(ana)
    await registrar()
    await waitFor(() => expect(mensagens()).toEqual([textosCadastro.erroSignUp]))
    expect(listasAbertas()).toEqual([])
  })

  it('a success opens the vehicle list with the typed name, stores exactly name and address, and clears 2 s later', async () => {
    const { p, preencher, registrar, campos } = await abrirFormulario()
    await preencher({ ...ana, nome: 'Ana Lima', senha: 'abc123', confirmacao: 'abc123' })
    await registrar()
    await waitFor(() => expect(listasAbertas()).toEqual([{ props: { nome2: 'Ana Lima' }, pilha: 2 }]))
    const uid = p.contaAtual()!.uid
    await waitFor(async () =>
      expect((await database().doc(`Usuarios/${uid}`).get()).data()).toEqual({ nome: 'Ana Lima', email: 'ana@exemplo.com' }),
    )
    expect(campos.nome).toHaveValue('Ana Lima')
    act(() => vi.advanceTimersByTime(2000))
    for (const campo of Object.values(campos)) expect(campo).toHaveValue('')
  })

  it('taps on Register while a sign-up runs start nothing more', async () => {
    const { p, preencher, registrar } = await abrirFormulario()
    const pedido = adiado<Conta>()
    const criar = vi.spyOn(p.contas, 'createAccount').mockReturnValueOnce(pedido.promessa)
    await preencher(ana)
    await registrar()
    await registrar()
    expect(criar).toHaveBeenCalledTimes(1)
    criar.mockRestore()
    pedido.resolver(await p.criarConta('ana@exemplo.com', '123456'))
    await waitFor(() => expect(listasAbertas()).toHaveLength(1))
    expect(mensagens()).toEqual([])
  })

  it.each(['Back', 'Already have an account (Já tenho conta)'])('“%s” returns to Login and sends nothing', async (nome) => {
    const { p, usuario, preencher } = await abrirFormulario()
    const criar = vi.spyOn(p.contas, 'createAccount')
    await preencher(ana)
    await usuario.click(screen.getByRole('button', { name: nome }))
    expect(screen.getByRole('button', { name: /Sign in with Google/ })).toBeVisible()
    expect(criar).not.toHaveBeenCalled()
  })
})
