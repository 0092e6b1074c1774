import { useEffect, useRef, useState, type ReactNode } from 'react'
import { depoisDaPintura } from '../platform/pintura'
import { corEscura } from './cores'
import { LinhasMensais } from './graficoLinhas'
import { pontosSerie, type SerieMensal, type TabelaRotulos } from './graficoRegras'
import type { Idioma } from './idioma'
import { Icone } from './icone'
import estilos from './grafico.module.css'

export { anosGrafico, doAno, indiceMes, pontosSerie, rotuloEixo, rotuloMes, rotulosMeses, serieVazia, valorPonto, valorPontoExato } from './graficoRegras'
export type { SerieMensal, TabelaRotulos } from './graficoRegras'

// The drop-down arrow; the bundled Material Icons font has it at U+E5C5.
const setaDropDown = 0xe5c5

export interface SerieGrafico {
  valores: SerieMensal
  /** The line's colour, as CSS. */
  cor: string
}

export interface GraficoMensalProps {
  series: SerieGrafico[]
  /** The fixed top of the vertical axis; values above it are drawn past it, as far as the card goes. */
  maximo: number
  rotulos: TabelaRotulos
  /** Width of the bottom border: 4, or 5 on the consumption chart. */
  larguraBorda: number
  idioma: Idioma
  /**
   * Plot the values as they are and show them in the tooltip in their shortest decimal form
   * ("50.0"), rather than rounded to two decimals.
   */
  exato?: boolean
  /**
   * True while the screen's records have not come yet: the chart waits for them before it
   * takes its turn, so the records' cards are not held back behind the chart's start.
   */
  aguardando?: boolean
}

// The screen is drawn first, with its chart cards, and the charts come in after it has been
// painted, one per task: the task that pushes a screen holds none of their drawing, and
// however many charts a screen has, no task draws more than one.
const filaGraficos: (() => void)[] = []
let vezOcupada = false

function passarVez() {
  vezOcupada = false
  const proximo = filaGraficos.shift()
  if (proximo) {
    vezOcupada = true
    proximo()
  }
}

/** True once this chart's turn has come; the turn passes on once the chart has been drawn. */
function useVezDoGrafico(aguardando: boolean): boolean {
  const [vez, setVez] = useState(false)
  useEffect(() => {
    if (aguardando || vez) return
    let cancelar: (() => void) | null = null
    let segurando = false
    const entrar = () => {
      segurando = true
      cancelar = depoisDaPintura(() => setVez(true))
    }
    if (vezOcupada) filaGraficos.push(entrar)
    else {
      vezOcupada = true
      entrar()
    }
    // Runs once the chart has been drawn, or when it goes before its turn ended.
    return () => {
      cancelar?.()
      const i = filaGraficos.indexOf(entrar)
      if (i >= 0) filaGraficos.splice(i, 1)
      if (segurando) passarVez()
    }
  }, [aguardando, vez])
  return vez
}

/**
 * A monthly line chart: January to December across, 0 to a fixed maximum up. The points
 * are kept on the element (data-pontos) so a browser journey can read what is drawn.
 */
export function GraficoMensal(props: GraficoMensalProps) {
  const vez = useVezDoGrafico(props.aguardando === true)
  const pontos = props.series.map((s) => pontosSerie(s.valores, props.exato === true))
  return (
    <div className={estilos.grafico} data-testid="grafico-mensal" data-pontos={JSON.stringify(pontos)}>
      {vez && (
        <LinhasMensais
          pontos={pontos}
          cores={props.series.map((s) => s.cor)}
          maximo={props.maximo}
          rotulos={props.rotulos}
          larguraBorda={props.larguraBorda}
          idioma={props.idioma}
          exato={props.exato === true}
        />
      )}
    </div>
  )
}

export interface CartaoGraficoProps {
  titulo: string
  tamanhoTitulo: number
  /** Width divided by height. */
  proporcao: number
  /** Distance of the title's top from the card's top. */
  topoTitulo: number
  /** Distance of the chart's top from the card's top; the chart ends 10 above the bottom. */
  topoGrafico: number
  /** The year drop-down, on the cards that have one. */
  seletor?: ReactNode
  children: ReactNode
}

/** The dark gradient card that holds one monthly chart. */
export function CartaoGrafico({ titulo, tamanhoTitulo, proporcao, topoTitulo, topoGrafico, seletor, children }: CartaoGraficoProps) {
  return (
    <section className={estilos.cartao} style={{ aspectRatio: String(proporcao) }} aria-label={titulo}>
      {seletor && <div className={estilos.seletor}>{seletor}</div>}
      <h2 className={estilos.titulo} style={{ top: topoTitulo, fontSize: tamanhoTitulo }}>
        {titulo}
      </h2>
      {/* The chart's drawing ends at the card's edge: a value far above the axis is drawn up to
          it and no further, and takes no touch meant for what lies outside the card. */}
      <div className={estilos.recorte} data-recorte>
        <div className={estilos.area} style={{ top: topoGrafico }}>
          {children}
        </div>
      </div>
    </section>
  )
}

export interface SeletorAnoProps {
  /** Shown in the closed box whether or not it is in the list. */
  anoSelecionado: string
  anos: readonly string[]
  aoEscolher(ano: string): void
}

/** The year drop-down: it shows the selected year and offers the list; it holds no value itself. */
export function SeletorAno({ anoSelecionado, anos, aoEscolher }: SeletorAnoProps) {
  const [aberto, setAberto] = useState(false)
  const raiz = useRef<HTMLDivElement>(null)

  useEffect(() => {
    if (!aberto) return
    const fora = (evento: PointerEvent) => {
      if (raiz.current && !raiz.current.contains(evento.target as Node)) setAberto(false)
    }
    document.addEventListener('pointerdown', fora)
    return () => document.removeEventListener('pointerdown', fora)
  }, [aberto])

  return (
    <div ref={raiz} style={{ position: 'relative' }}>
      <button
        type="button"
        className={estilos.caixaAno}
        aria-haspopup="listbox"
        aria-expanded={aberto}
        aria-label={`Ano ${anoSelecionado}`}
        onClick={() => setAberto((a) => !a)}
      >
        <span>{anoSelecionado}</span>
        <Icone codigo={setaDropDown} tamanho={30} cor={corEscura} />
      </button>
      {aberto && (
        <ul className={estilos.listaAnos} role="listbox">
          {anos.map((ano) => (
            <li key={ano} role="none">
              <button
                type="button"
                role="option"
                aria-selected={ano === anoSelecionado}
                className={estilos.opcaoAno}
                onClick={() => {
                  setAberto(false)
                  aoEscolher(ano)
                }}
              >
                {ano}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
}
