import { useEffect, useState } from 'react'
import { mostrarMensagem } from '../app/dialogos'
import { usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import {
  atrasoLimpeza,
  BotaoFormulario,
  CampoFormulario,
  iconeEmail,
  iconeSenha,
  LinkFormulario,
  MolduraFormulario,
  useGuarda,
  useMontada,
} from './formulario'
import { useUserModel } from './userModel'

export const textosEntrar = {
  usuarioNaoCadastrado: 'E-mail e/ou senha incorreto!',
  preenchaCampoEmail: 'Digite o email que deseja redefinir a senha e clique em ESQUECI SENHA.',
  redefinirSenha: 'Um link de recuperação de senha foi enviado para seu email!',
  linkNaoEnviado: 'Não foi possível enviar o link de recuperação de senha!',
} as const

/** Sign-in with e-mail and password, and the password-reset request. Lies on Login's stack. */
export function ContainerEntrar() {
  const modelo = useUserModel()
  const pilha = usePilha()
  const [email, setEmail] = useState('')
  const [senha, setSenha] = useState('')
  const guarda = useGuarda()
  const montada = useMontada()

  // Asked again here in case the sign-in screen's request failed.
  useEffect(() => precarregarTelas(['selecionarVeiculo']), [])

  const usuarioNaoCadastrado = () => mostrarMensagem(textosEntrar.usuarioNaoCadastrado)
  const preenchaCampoEmail = () => mostrarMensagem(textosEntrar.preenchaCampoEmail)
  const redefinirSenha = () => mostrarMensagem(textosEntrar.redefinirSenha)
  const linkNaoEnviado = () => mostrarMensagem(textosEntrar.linkNaoEnviado)

  function _onSuccess() {
    guarda.liberar()
    // A form left while its request ran shows nothing more; the account stays signed in.
    if (!montada.current) return
    // Accounts opened on the sign-up form have no display name; the vehicle list then
    // takes the name from the user record.
    pilha.empurrar('selecionarVeiculo', { nome2: modelo.firebaseUser?.displayName ?? null }, () => montada.current)
    setTimeout(() => {
      if (!montada.current) return
      setEmail('')
      setSenha('')
    }, atrasoLimpeza)
  }

  function _onFail() {
    guarda.liberar()
    if (!montada.current) return
    void usuarioNaoCadastrado()
  }

  function entrar() {
    if (!guarda.tentar()) return
    modelo.signIn({ email, pass: senha, onSuccess: _onSuccess, onFail: _onFail })
  }

  async function esqueciSenha() {
    if (email.length === 0) {
      void preenchaCampoEmail()
      return
    }
    // The answer is shown even if the user has left the form meanwhile: it is about the
    // request they made, and dialogs lie above every screen.
    const resultado = await modelo.recoverPass(email)
    void (resultado === 'enviado' ? redefinirSenha() : linkNaoEnviado())
  }

  return (
    <MolduraFormulario
      titulo="Login"
      alturaCartao={300}
      link={<LinkFormulario texto="Forgot password (Esqueci senha)" aoTocar={() => void esqueciSenha()} />}
    >
      <CampoFormulario valor={email} aoMudar={setEmail} dica="Email" icone={iconeEmail} teclado="email" />
      <CampoFormulario valor={senha} aoMudar={setSenha} dica="Password" icone={iconeSenha} teclado="texto" oculto />
      <BotaoFormulario rotulo="Login" aoTocar={entrar} />
    </MolduraFormulario>
  )
}
