import { useEffect, useRef, useState } from 'react'
import { mostrarMensagem } from '../app/dialogos'
import { usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import {
  atrasoLimpeza,
  BotaoFormulario,
  CampoFormulario,
  iconeEmail,
  iconeSenha,
  iconeNome,
  LinkFormulario,
  MolduraFormulario,
  useGuarda,
  useMontada,
} from './formulario'
import estilos from './formulario.module.css'
import { useUserModel } from './userModel'

export const textosCadastro = {
  senhasDiferentes: 'The password typed is not the same as first typed in the previous field!',
  erroSignUp: 'Error! Trying to register.',
  minimoDeDigitos: 'Your password must have at least 6 digits!',
} as const

/** The account service refuses shorter passwords; the form tells which message fits. */
const minimoSenha = 6

/** Opens an e-mail account and stores the name with it. Lies on Login's stack. */
export function ContainerCadastro() {
  const modelo = useUserModel()
  const pilha = usePilha()
  const [nome, setNome] = useState('')
  const [email, setEmail] = useState('')
  const [senha, setSenha] = useState('')
  const [confirmacao, setConfirmacao] = useState('')
  const nomeEnviado = useRef('')
  // The failure message depends on the lengths at the moment the failure arrives.
  const senhas = useRef({ senha, confirmacao })
  senhas.current = { senha, confirmacao }
  const guarda = useGuarda()
  const montada = useMontada()

  // Asked again here in case the sign-in screen's request failed.
  useEffect(() => precarregarTelas(['selecionarVeiculo']), [])

  const senhasDiferentes = () => mostrarMensagem(textosCadastro.senhasDiferentes)
  const erroSignUp = () => mostrarMensagem(textosCadastro.erroSignUp)
  const minimoDeDigitos = () => mostrarMensagem(textosCadastro.minimoDeDigitos)

  function _onSuccess() {
    guarda.liberar()
    // A form left while its request ran shows nothing more; the account stays signed in.
    if (!montada.current) return
    pilha.empurrar('selecionarVeiculo', { nome2: nomeEnviado.current }, () => montada.current)
    setTimeout(() => {
      if (!montada.current) return
      setNome('')
      setEmail('')
      setSenha('')
      setConfirmacao('')
    }, atrasoLimpeza)
  }

  function _onFail() {
    guarda.liberar()
    if (!montada.current) return
    const { senha: s, confirmacao: c } = senhas.current
    void (s.length >= minimoSenha && c.length >= minimoSenha ? erroSignUp() : minimoDeDigitos())
  }

  function cadastrar() {
    if (senha !== confirmacao) {
      void senhasDiferentes()
      return
    }
    if (!guarda.tentar()) return
    nomeEnviado.current = nome
    modelo.signUp({ userData: { nome, email }, pass: senha, onSuccess: _onSuccess, onFail: _onFail })
  }

  return (
    <MolduraFormulario
      titulo="Register"
      alturaCartao={440}
      link={<LinkFormulario texto="Already have an account (Já tenho conta)" aoTocar={pilha.pop} />}
    >
      <CampoFormulario valor={nome} aoMudar={setNome} dica="Name" icone={iconeNome} teclado="texto" />
      <CampoFormulario valor={email} aoMudar={setEmail} dica="Email" icone={iconeEmail} teclado="email" />
      <CampoFormulario valor={senha} aoMudar={setSenha} dica="Password" icone={iconeSenha} teclado="texto" oculto />
      <p className={estilos.nota}>Minimum 6 digits</p>
      <CampoFormulario valor={confirmacao} aoMudar={setConfirmacao} dica="Confirm paswword" icone={iconeSenha} teclado="texto" oculto />
      <BotaoFormulario rotulo="Register" aoTocar={cadastrar} />
    </MolduraFormulario>
  )
}
