import type { ReactNode } from 'react'

// STUB: the frame helper replaces the look; the props are the contract.

/** plain: dialogs and fuel forms; bordered: e-mail sign-in and sign-up; sheet: technical sheet. */
export type FormaCampo = 'simples' | 'borda' | 'folha'

/**
 * texto: plain keyboard; email: address keyboard; digitos: numbers without sign or point;
 * decimal: numbers with sign and decimal point; multilinha: text keyboard with a new-line key
 * on a one-line field. The keyboard is a hint only: every field accepts every character.
 */
export type Teclado = 'texto' | 'email' | 'digitos' | 'decimal' | 'multilinha'

export interface CampoArredondadoProps {
  valor: string
  aoMudar(valor: string): void
  dica: string
  largura?: number | string
  altura?: number
  teclado?: Teclado
  /** Each character shown as "•"; copy and cut are off, paste stays. */
  oculto?: boolean
  iconeInicial?: ReactNode
  forma?: FormaCampo
  /** Sheet form: text after the input (size 15, dark). */
  sufixo?: string
  /** Accessible name; defaults to the hint. */
  rotulo?: string
}

export function CampoArredondado(props: CampoArredondadoProps) {
  return (
    <div style={{ width: props.largura, height: props.altura ?? 50 }}>
      {props.iconeInicial}
      <input
        aria-label={props.rotulo ?? props.dica}
        placeholder={props.dica}
        value={props.valor}
        type={props.oculto ? 'password' : 'text'}
        onChange={(e) => props.aoMudar(e.target.value)}
      />
      {props.sufixo}
    </div>
  )
}
