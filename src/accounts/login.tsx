import { useEffect, type ReactNode } from 'react'
import { Icone } from '../app/icone'
import { mostrarMensagem } from '../app/dialogos'
import { MolduraApp, usePilha, type Pilha } from '../app/navegacao'
import { empilharAdiada, precarregarTelas } from '../app/telaAdiada'
import { accounts } from '../platform/accounts'
// The device modules one by one: the sign-in screen needs neither the camera nor the files.
import { infoDispositivo } from '../platform/device/plataforma'
import { travarRetrato } from '../platform/device/orientacao'
import { Imagem } from '../platform/files/imagem'
import { depoisDaPintura } from '../platform/pintura'
import { useGuarda, useMontada } from './guarda'
import estilos from './login.module.css'
import { versaoAceitaApple } from './regras'
import { telaCadastro, telaEntrar } from './telasEntrada'
import { ProvedorUserModel, useUserModel } from './userModel'

const iconeEmail = 0xe0be

export const textosLogin = {
  erroSignUp: 'Error! Trying to register.',
  notSupported: 'This IOS version is not compatible with APPLE SIGN IN!',
  notSupportedAndroid: 'Android is not compatible with APPLE SIGN IN! Try Google Sign in button or create an account.',
} as const

/** Only the iOS app hears Apple's revoked-credential events; they are merely logged. */
function checkIfAvailable(): () => void {
  if (infoDispositivo().plataforma() !== 'ios') return () => {}
  return accounts().onAppleCredentialRevoked(() => console.log('Credentials revoked'))
}

/**
 * The first screen, shown at every start even when an account is still signed in. It
 * places its own account model and builds its own shell: the e-mail forms go on that inner
 * stack, the vehicle list of a Google or Apple sign-in on the stack that holds this screen.
 */
export function Login() {
  const fora = usePilha()

  useEffect(() => {
    void travarRetrato()
  })

  useEffect(() => checkIfAvailable(), [])

  // The e-mail forms and the vehicle list are fetched once this screen is on view, ready for a sign-in.
  useEffect(
    () =>
      depoisDaPintura(() => {
        for (const tela of [telaEntrar, telaCadastro]) tela.carregar().catch(() => {})
        precarregarTelas(['selecionarVeiculo'])
      }),
    [],
  )

  return (
    <ProvedorUserModel>
      <MolduraApp primeiraPagina={<PaginaLogin fora={fora} />} />
    </ProvedorUserModel>
  )
}

function PaginaLogin({ fora }: { fora: Pilha }) {
  const modelo = useUserModel()
  const { push } = usePilha()
  // One guard for both identity buttons: either success opens the vehicle list.
  const guarda = useGuarda()
  const montada = useMontada()

  const erroSignUp = () => mostrarMensagem(textosLogin.erroSignUp)
  const _notSupported = () => mostrarMensagem(textosLogin.notSupported)
  const _notSupportedAndroid = () => mostrarMensagem(textosLogin.notSupportedAndroid)

  function _onSuccess() {
    guarda.liberar()
    fora.empurrar('selecionarVeiculo', {}, () => montada.current)
  }

  function _onFail() {
    guarda.liberar()
    void erroSignUp()
  }

  function google() {
    if (!guarda.tentar()) return
    modelo.signInGoogle({ onSuccess: _onSuccess, onFail: _onFail })
  }

  async function apple() {
    const dispositivo = infoDispositivo()
    if (dispositivo.plataforma() !== 'ios') {
      void _notSupportedAndroid()
      return
    }
    if (!guarda.tentar()) return
    const versao = await dispositivo.versaoSistema().catch(() => '')
    if (!versaoAceitaApple(versao)) {
      guarda.liberar()
      void _notSupported()
      return
    }
    modelo.signInWithApple2({ onSuccess: _onSuccess, onFail: _onFail })
  }

  return (
    <div className={estilos.pagina}>
      <Imagem src="imagens/imgLogin2.jpg" className={estilos.fundo} alt="" />
      <div className={estilos.coluna}>
        <h1 className={estilos.titulo}>Login</h1>
        <Imagem src="imagens/logoVelto.png" className={estilos.logo} alt="Velto" />
        <BotaoLogin aoTocar={google} rotulo="Sign in with Google" classeTexto={estilos.textoRighteous}>
          <Imagem src="imagens/logoGoogle.png" className={estilos.logoBotao} alt="" />
        </BotaoLogin>
        <BotaoLogin aoTocar={() => void apple()} rotulo="Sign in with Apple" classeTexto={estilos.textoApple}>
          <Imagem src="imagens/logoApple.png" className={`${estilos.logoBotao} ${estilos.tintaPreta}`} alt="" />
        </BotaoLogin>
        <BotaoLogin aoTocar={() => empilharAdiada(push, telaEntrar, {}, () => montada.current)} rotulo="Sign in with E-mail  " classeTexto={estilos.textoRighteous}>
          <Icone codigo={iconeEmail} tamanho={40} cor="var(--cinza900)" />
        </BotaoLogin>
      </div>
      <button type="button" className={estilos.criarConta} onClick={() => empilharAdiada(push, telaCadastro, {}, () => montada.current)}>
        {'Create an account now\nCriar uma conta agora'}
      </button>
    </div>
  )
}

interface BotaoLoginProps {
  rotulo: string
  classeTexto: string
  aoTocar(): void
  children: ReactNode
}

function BotaoLogin({ rotulo, classeTexto, aoTocar, children }: BotaoLoginProps) {
  return (
    <button type="button" className={estilos.botao} onClick={aoTocar}>
      {children}
      <span className={classeTexto}>{rotulo}</span>
    </button>
  )
}
