import type { CSSProperties } from 'react'
import { corEscura } from './cores'
import { Icone } from './icone'
import './coresCss'
import canto from './botoesCanto.module.css'

// The way back of every screen, apart from the headers so the sign-in forms carry it without them.

/** The back arrow every screen's way back draws. */
export const setaVoltar = 0xe5c4

export interface BotaoVoltarProps {
  aoTocar(): void
  rotulo?: string
  /**
   * The screen's own button look, in place of the white 50 x 50 square hanging over the bar's
   * lower edge; the arrow then sits straight in it.
   */
  className?: string
  style?: CSSProperties
  /** The arrow's size (25) and colour (the dark one). */
  tamanho?: number
  cor?: string
}

/**
 * The way back of every screen. Unless given a look of its own, a white 50 x 50 button hanging
 * over the bar's lower edge, 20 from the left.
 */
export function BotaoVoltar({ aoTocar, rotulo = 'Voltar', className, style, tamanho = 25, cor = corEscura }: BotaoVoltarProps) {
  const seta = <Icone codigo={setaVoltar} tamanho={tamanho} cor={cor} />
  return (
    <button
      type="button"
      className={className ?? `${canto.botaoCanto} ${canto.voltar}`}
      style={style}
      aria-label={rotulo}
      onClick={aoTocar}
    >
      {className ? seta : <span className={canto.seta}>{seta}</span>}
    </button>
  )
}
