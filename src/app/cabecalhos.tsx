import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { Icone } from './icone'
import { corEscura } from './cores'
import './coresCss'
import estilos from './cabecalhos.module.css'

/** The back arrow every screen's way back draws. */
export const setaVoltar = 0xe5c4

/**
 * Dark bar, 80 high, rounded bottom corners, title in white Russo One 20. BotaoVoltar and
 * BotaoAcao hang over its lower edge, either placed inside it or as its siblings on the page.
 */
export function CabecalhoTela({ titulo, children }: { titulo: string; children?: ReactNode }) {
  return (
    <header className={estilos.barra}>
      <h1 className={estilos.tituloBarra}>{titulo}</h1>
      {children}
    </header>
  )
}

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
      className={className ?? `${estilos.botaoCanto} ${estilos.voltar}`}
      style={style}
      aria-label={rotulo}
      onClick={aoTocar}
    >
      {className ? seta : <span className={estilos.seta}>{seta}</span>}
    </button>
  )
}

export interface BotaoAcaoProps {
  icone: number
  aoTocar(): void
  rotulo: string
  /** 50 unless the screen needs room for more (the photo list's two icons). */
  largura?: number
  /** Content in place of the single icon. */
  children?: ReactNode
}

/** Mirror image of BotaoVoltar, 20 from the right, holding the given icon. */
export function BotaoAcao({ icone, aoTocar, rotulo, largura, children }: BotaoAcaoProps) {
  return (
    <button
      type="button"
      className={`${estilos.botaoCanto} ${estilos.acao}`}
      style={largura === undefined ? undefined : { width: largura }}
      aria-label={rotulo}
      onClick={aoTocar}
    >
      {children ?? <Icone codigo={icone} tamanho={25} cor={corEscura} />}
    </button>
  )
}

export interface CabecalhoExpansivelProps {
  titulo: string
  aoVoltar(): void
  /** The entry form shown in the expanded area. */
  formulario: ReactNode
  /** The rest of the screen's content, scrolling under the header. */
  children: ReactNode
  /** Accessible name of the back control. */
  rotuloVoltar?: string
}

export const alturaExpandida = 260
export const alturaRecolhida = 56
const curso = alturaExpandida - alturaRecolhida

/**
 * How far the header is collapsed after a scroll: it follows the scroll down, and it starts
 * expanding again at the first move back up, wherever the content stands (pinned and
 * floating). It is never more collapsed than the content is scrolled.
 */
export function recolhimentoApos(recolhido: number, topoAntes: number, topoAgora: number): number {
  const topo = Math.max(0, topoAgora)
  const seguinte = recolhido + (topo - Math.max(0, topoAntes))
  return Math.min(Math.max(seguinte, 0), curso, topo)
}

/**
 * The whole scrolling content of a screen whose first element is the tall dark header:
 * 260 expanded, 56 collapsed, pinned and floating.
 */
export function CabecalhoExpansivel({
  titulo,
  aoVoltar,
  formulario,
  children,
  rotuloVoltar = 'Voltar',
}: CabecalhoExpansivelProps) {
  const [recolhido, setRecolhido] = useState(0)
  const topoAnterior = useRef(0)

  function aoRolar(topo: number) {
    const antes = topoAnterior.current
    topoAnterior.current = topo
    setRecolhido((atual) => recolhimentoApos(atual, antes, topo))
  }

  // The form slides up at a quarter of the header's travel and fades over the last part.
  const fracao = recolhido / curso
  const inicioEsmaecer = Math.max(0, 1 - (alturaRecolhida * 2) / curso)
  const opacidade = fracao <= inicioEsmaecer ? 1 : 1 - (fracao - inicioEsmaecer) / (1 - inicioEsmaecer)

  return (
    <div className={estilos.rolagem} onScroll={(e) => aoRolar(e.currentTarget.scrollTop)} data-rolagem="">
      <div className={estilos.conteudo}>
        <div className={estilos.ancora}>
          <header className={estilos.barraExpansivel} style={{ height: alturaExpandida - recolhido }}>
            <div
              className={estilos.formulario}
              style={{
                transform: `translateY(${-fracao * (curso / 4)}px)`,
                opacity: opacidade,
                visibility: opacidade <= 0 ? 'hidden' : undefined,
              }}
            >
              {formulario}
            </div>
            <div className={estilos.barraFerramentas}>
              <BotaoVoltar className={estilos.voltarPequeno} rotulo={rotuloVoltar} aoTocar={aoVoltar} />
              <h1 className={estilos.tituloExpansivel}>{titulo}</h1>
            </div>
          </header>
        </div>
        <div className={estilos.espaco} />
        {children}
      </div>
    </div>
  )
}
