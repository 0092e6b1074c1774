import type { CSSProperties } from 'react'
import { glifoDe } from './glifos'

// The font served holds only the glyphs the code names (see scripts/fonteIcones.ts): a new
// icon is a hexadecimal literal like the others, so the build finds it.

export interface IconeProps {
  /** A code point of the Material Icons font, such as 0xE5A8. */
  codigo: number
  tamanho?: number
  cor?: string
  style?: CSSProperties
  rotulo?: string
}

export function Icone({ codigo, tamanho = 24, cor, style, rotulo }: IconeProps) {
  return (
    <span
      className="material-icons"
      aria-hidden={rotulo ? undefined : true}
      aria-label={rotulo}
      role={rotulo ? 'img' : undefined}
      style={{
        fontFamily: "'Material Icons'",
        fontSize: tamanho,
        width: tamanho,
        height: tamanho,
        lineHeight: 1,
        color: cor,
        display: 'inline-block',
        userSelect: 'none',
        fontFeatureSettings: "'liga'",
        ...style,
      }}
    >
      {String.fromCodePoint(glifoDe(codigo))}
    </span>
  )
}
