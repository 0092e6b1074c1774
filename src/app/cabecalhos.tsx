import { useRef, useState, type ReactNode } from 'react'
import { Icone } from './icone'
import { corEscura } from './cores'
import { BotaoVoltar } from './botaoVoltar'
import './coresCss'
import estilos from './cabecalhos.module.css'
import canto from './botoesCanto.module.css'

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
      className={`${canto.botaoCanto} ${canto.acao}`}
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
