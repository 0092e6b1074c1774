import type { CSSProperties } from 'react'

// The screens were drawn against the toolkit's own icon numbering; for the few numbers they
// name that mean something else (or nothing) in the Material Icons font we serve, this is
// the glyph that plays the same role.
const glifoPorCodigo: Record<number, number> = {
  0xe5a8: 0xe5c4, // back arrow
  0xe597: 0xe0be, // e-mail (also the sign-out entry)
  0xe846: 0xe897, // password lock
  0xe905: 0xe7fd, // person's name
  0xea4a: 0xe8d4, // change vehicle
  0xe66d: 0xe1bc, // wallpaper
  0xe67b: 0xe0d0, // contact
  0xe791: 0xe55c, // my location
  0xe687: 0xe86f, // developer credit
  0xe9f6: 0xe0cd, // telephone
  0xe59d: 0xe261, // subject line
  0xe66f: 0xe0c9, // message
}

/** The font glyph drawn for a code point the screens name. */
export function glifoDe(codigo: number): number {
  return glifoPorCodigo[codigo] ?? codigo
}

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
