import type { ClipboardEvent, CSSProperties, HTMLAttributes, ReactNode } from 'react'
import { tecladosApple } from '../platform/device/plataforma'
import { textoLimitado } from './caracteres'
import './coresCss'
import estilos from './campoArredondado.module.css'

/** plain: dialogs and fuel forms; bordered: e-mail sign-in and sign-up; sheet: technical sheet. */
export type FormaCampo = 'simples' | 'borda' | 'folha'

/**
 * texto: plain keyboard; email: address keyboard; digitos: numbers without sign or point;
 * decimal: numbers with sign and decimal point (on an iPhone or iPad the ordinary keyboard,
 * whose number row has both: their decimal pad has no minus key); multilinha: text keyboard
 * with a new-line key on a one-line field. The keyboard is a hint only: every field accepts
 * every character.
 */
export type Teclado = 'texto' | 'email' | 'digitos' | 'decimal' | 'multilinha'

export interface CampoArredondadoProps {
  valor: string
  aoMudar(valor: string): void
  dica: string
  largura?: number | string
  /** 50 for the plain form, 60 for the other two unless given. */
  altura?: number
  teclado?: Teclado
  /** Each character shown as "•" on the ordinary keyboard, whatever `teclado` says; copy and cut are off, paste stays. */
  oculto?: boolean
  iconeInicial?: ReactNode
  forma?: FormaCampo
  /** Sheet form: text after the input (size 15, dark). */
  sufixo?: string
  /** Accessible name; defaults to the hint. */
  rotulo?: string
  /** Visible lines; more than one makes a text area (the maintenance description). */
  linhas?: number
  /** Longest text the field takes, in characters as a person counts them (an emoji is one). */
  comprimentoMaximo?: number
  /** Corner radius other than the form's own (some boxes ask for 20). */
  raio?: number
}

const modoTeclado: Record<Teclado, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  texto: 'text',
  email: 'email',
  digitos: 'numeric',
  decimal: 'decimal',
  multilinha: 'text',
}

const alturaPadrao: Record<FormaCampo, number> = { simples: 50, borda: 60, folha: 60 }

// An obscured text must not leave the field through the clipboard; pasting into it is fine.
function bloquear(evento: ClipboardEvent) {
  evento.preventDefault()
}

export function CampoArredondado(props: CampoArredondadoProps) {
  const forma = props.forma ?? 'simples'
  const teclado = props.teclado ?? 'texto'
  const oculto = props.oculto ?? false
  const linhas = props.linhas ?? 1
  const estiloCaixa: CSSProperties = {
    width: props.largura ?? '100%',
    height: linhas > 1 && props.altura === undefined ? undefined : (props.altura ?? alturaPadrao[forma]),
    borderRadius: props.raio,
  }
  const comuns = {
    className: linhas > 1 ? `${estilos.campo} ${estilos.multilinha}` : estilos.campo,
    'aria-label': props.rotulo ?? props.dica,
    placeholder: props.dica,
    value: props.valor,
    // An obscured text is a password, which may hold letters: never a number pad for it.
    inputMode: oculto || (teclado === 'decimal' && tecladosApple()) ? 'text' : modoTeclado[teclado],
    autoCapitalize: 'none',
    // Passwords get no autocorrection, no suggestions and no smart dashes or quotes.
    autoCorrect: oculto ? 'off' : 'on',
    spellCheck: !oculto && teclado !== 'email',
    onCopy: oculto ? bloquear : undefined,
    onCut: oculto ? bloquear : undefined,
  } as const
  // Not the input's own maxLength, which counts UTF-16 units: an emoji would count as two or more.
  const mudar = (campo: HTMLInputElement | HTMLTextAreaElement) => props.aoMudar(textoLimitado(campo, props.valor, props.comprimentoMaximo))

  return (
    <div className={`${estilos.caixa} ${estilos[forma]}`} style={estiloCaixa} data-forma={forma}>
      {props.iconeInicial !== undefined && <span className={estilos.icone}>{props.iconeInicial}</span>}
      {linhas > 1 ? (
        <textarea {...comuns} rows={linhas} onChange={(e) => mudar(e.target)} />
      ) : (
        <input
          {...comuns}
          // A text input even for e-mail: the address is sent exactly as typed, blanks included.
          type={oculto ? 'password' : 'text'}
          enterKeyHint={teclado === 'multilinha' ? 'enter' : undefined}
          onChange={(e) => mudar(e.target)}
        />
      )}
      {props.sufixo !== undefined && <span className={estilos.sufixo}>{props.sufixo}</span>}
    </div>
  )
}
