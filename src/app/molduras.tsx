import type { ReactNode } from 'react'
import { abrirDialogo, type DialogoHandle } from './dialogos'
import { Icone } from './icone'
import { corEscura } from './cores'
import './coresCss'
import estilos from './molduras.module.css'

// Every dialog the app draws itself is opened with abrirDialogo (./dialogos) and renders
// one of these frames. The frames only draw; what a button does belongs to the dialog's use.

export interface DialogoEscuroProps {
  /**
   * The panel's height. A form or an options panel grows past it when its content needs more,
   * so its last button never sits on the border nor scrolls away; a list keeps it and scrolls.
   */
  altura: number
  /** form: a scrolling form column; lista: a scrolling list; opcoes: prompt and wide buttons. */
  forma?: 'formulario' | 'lista' | 'opcoes'
  children: ReactNode
  /** Accessible name of the panel (the prompt, usually). */
  rotulo?: string
}

export function DialogoEscuro({ altura, forma = 'formulario', children, rotulo }: DialogoEscuroProps) {
  return (
    <div
      className={`${estilos.escuro} ${estilos[forma]}`}
      style={forma === 'lista' ? { height: altura } : { minHeight: altura }}
      data-moldura="escuro"
      aria-label={rotulo}
      role={rotulo ? 'group' : undefined}
    >
      {children}
    </div>
  )
}

export interface PromptDialogoProps {
  children: ReactNode
  tamanho: number
  largura?: number
  /** Space under the prompt; 20 before the first control unless the use says otherwise. */
  espacoAbaixo?: number
}

/** The first line of a dark dialog: white Russo One, size and box width given by the use. */
export function PromptDialogo({ children, tamanho, largura, espacoAbaixo = 20 }: PromptDialogoProps) {
  return (
    <p className={estilos.prompt} style={{ fontSize: tamanho, width: largura, marginBottom: espacoAbaixo }}>
      {children}
    </p>
  )
}

export interface BotaoDialogoProps {
  rotulo: string
  aoTocar(): void
  /** 230 x 50 with Anton 15, for the option dialogs. */
  largo?: boolean
}

export function BotaoDialogo({ rotulo, aoTocar, largo = false }: BotaoDialogoProps) {
  return (
    <button
      type="button"
      className={largo ? `${estilos.botao} ${estilos.botaoLargo}` : estilos.botao}
      onClick={aoTocar}
    >
      {rotulo}
    </button>
  )
}

export interface AcaoAlerta {
  rotulo: string
  /** Material Icons code point, shown after the label (size 20, dark). */
  icone?: number
  aoTocar(): void
}

export interface DialogoAlertaProps {
  titulo: string
  conteudo?: string
  acoes: AcaoAlerta[]
  /** Title and content in the plain system font, not the dialogs' display face (the reminder's tap dialog). */
  simples?: boolean
}

export function DialogoAlerta({ titulo, conteudo, acoes, simples = false }: DialogoAlertaProps) {
  const temConteudo = conteudo !== undefined && conteudo !== null
  return (
    <div className={simples ? `${estilos.alerta} ${estilos.alertaSimples}` : estilos.alerta} data-moldura="alerta">
      <h2 className={temConteudo ? `${estilos.tituloAlerta} ${estilos.tituloComConteudo}` : estilos.tituloAlerta}>
        {titulo}
      </h2>
      {temConteudo && <p className={estilos.conteudoAlerta}>{conteudo}</p>}
      {acoes.length > 0 && (
        <div className={estilos.acoes}>
          {acoes.map((acao, indice) => (
            <button key={indice} type="button" className={estilos.acao} onClick={acao.aoTocar}>
              {acao.rotulo}
              {acao.icone !== undefined && <Icone codigo={acao.icone} tamanho={20} cor={corEscura} />}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}

export interface DialogoConfirmacaoProps {
  pergunta: string
  rotuloNao: string
  rotuloSim: string
  aoNao(): void
  aoSim(): void
}

export function DialogoConfirmacao({ pergunta, rotuloNao, rotuloSim, aoNao, aoSim }: DialogoConfirmacaoProps) {
  return (
    <div className={estilos.confirmacao} data-moldura="confirmacao">
      <p className={estilos.pergunta}>{pergunta}</p>
      <div className={estilos.linha} />
      <div className={estilos.respostas}>
        <button type="button" className={estilos.resposta} onClick={aoNao}>
          {rotuloNao}
        </button>
        <div className={estilos.divisor} />
        <button type="button" className={estilos.resposta} onClick={aoSim}>
          {rotuloSim}
        </button>
      </div>
    </div>
  )
}

export interface Confirmacao {
  pergunta: string
  rotuloNao: string
  rotuloSim: string
  /** Runs on "Yes", before the dialog closes. */
  aoSim(): void
}

/** Opens the yes-or-no dialog: "No" only closes it, "Yes" runs the action and then closes it. */
export function abrirConfirmacao({ pergunta, rotuloNao, rotuloSim, aoSim }: Confirmacao): DialogoHandle {
  return abrirDialogo(
    (handle) => (
      <DialogoConfirmacao
        pergunta={pergunta}
        rotuloNao={rotuloNao}
        rotuloSim={rotuloSim}
        aoNao={() => handle.fechar()}
        aoSim={() => {
          aoSim()
          handle.fechar()
        }}
      />
    ),
    { rotulo: pergunta },
  )
}

/**
 * Opens the alert frame. Its actions get the dialog's own handle, so an action closes
 * this dialog and nothing else, however late it finishes.
 */
export function abrirAlerta(
  titulo: string,
  acoes: { rotulo: string; icone?: number; aoTocar(handle: DialogoHandle): void }[],
  conteudo?: string,
): DialogoHandle {
  return abrirDialogo(
    (handle) => (
      <DialogoAlerta
        titulo={titulo}
        conteudo={conteudo}
        acoes={acoes.map((a) => ({ rotulo: a.rotulo, icone: a.icone, aoTocar: () => a.aoTocar(handle) }))}
      />
    ),
    { rotulo: titulo },
  )
}
