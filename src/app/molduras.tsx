import type { ReactNode } from 'react'

// STUB: the frame helper replaces the look; the props are the contract.
// Every dialog is opened with abrirDialogo (./dialogos) and renders one of these frames.

export interface DialogoEscuroProps {
  /** The panel's fixed height. */
  altura: number
  /** form: a scrolling form column; lista: a scrolling list; opcoes: prompt and wide buttons. */
  forma?: 'formulario' | 'lista' | 'opcoes'
  children: ReactNode
}

export function DialogoEscuro({ altura, children }: DialogoEscuroProps) {
  return <div style={{ height: altura, background: '#181A20' }}>{children}</div>
}

/** The first line of a dark dialog: white Russo One, size and box width given by the use. */
export function PromptDialogo({ children }: { children: ReactNode; tamanho: number; largura?: number }) {
  return <p style={{ color: '#fff' }}>{children}</p>
}

export interface BotaoDialogoProps {
  rotulo: string
  aoTocar(): void
  /** 230 x 50 with Anton 15, for the option dialogs. */
  largo?: boolean
}

export function BotaoDialogo({ rotulo, aoTocar }: BotaoDialogoProps) {
  return (
    <button type="button" onClick={aoTocar}>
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
}

export function DialogoAlerta({ titulo, conteudo, acoes }: DialogoAlertaProps) {
  return (
    <div style={{ background: '#fff' }}>
      <h2>{titulo}</h2>
      {conteudo && <p>{conteudo}</p>}
      {acoes.map((a) => (
        <button key={a.rotulo} type="button" onClick={a.aoTocar}>
          {a.rotulo}
        </button>
      ))}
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
    <div style={{ background: '#fff' }}>
      <p>{pergunta}</p>
      <button type="button" onClick={aoNao}>
        {rotuloNao}
      </button>
      <button type="button" onClick={aoSim}>
        {rotuloSim}
      </button>
    </div>
  )
}
