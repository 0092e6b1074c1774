import { useEffect, useRef, useState, type ReactNode } from 'react'
import { depoisDaPintura } from '../platform/pintura'
import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis, type TooltipContentProps } from 'recharts'
import { corEscura } from './cores'
import { fonte } from './fontes'
import { pontosSerie, rotuloEixo, rotuloMes, type SerieMensal, type TabelaRotulos } from './graficoRegras'
import type { Idioma } from './idioma'
import { textoDecimalCurto } from './numeros'
import { Icone } from './icone'
import estilos from './grafico.module.css'

export { anosGrafico, doAno, indiceMes, pontosSerie, rotuloEixo, rotuloMes, rotulosMeses, serieVazia, valorPonto, valorPontoExato } from './graficoRegras'
export type { SerieMensal, TabelaRotulos } from './graficoRegras'

const corBorda = '#4E4965'
// The drop-down arrow; the bundled Material Icons font has it at U+E5C5.
const setaDropDown = 0xe5c5
const meses = Array.from({ length: 12 }, (_, i) => i)
// The tick labels are single words that never wrap. Without a width the library draws them as
// they are; with one (the axis's, which it passes on by default) it first measures every word
// in the page, laying it out again each time, on the task that draws the chart.
const estiloRotulo = { fontFamily: fonte.pathway, fontSize: 14, fill: '#FFFFFF', fontWeight: 'normal', width: undefined } as const

export interface SerieGrafico {
  valores: SerieMensal
  /** The line's colour, as CSS. */
  cor: string
}

export interface GraficoMensalProps {
  series: SerieGrafico[]
  /** The fixed top of the vertical axis; values above it are drawn past it. */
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

// Starting the chart library is the heaviest part of opening a screen with charts (hundreds
// of milliseconds on a phone), so the screen is drawn first, with its chart cards, and the
// charts come in after it has been painted, one per task: the cards and the form can be read
// and typed into meanwhile, and no single task holds two charts.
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
      {vez && <LinhasMensais {...props} pontos={pontos} />}
    </div>
  )
}

function LinhasMensais({ series, maximo, rotulos, larguraBorda, idioma, exato = false, pontos }: GraficoMensalProps & { pontos: number[][] }) {
  const dados = meses.map((x) => {
    const linha: Record<string, number> = { x }
    pontos.forEach((p, i) => {
      linha[`s${i}`] = p[x]
    })
    return linha
  })
  const marcas = rotulos.map(([valor]) => valor)

  return (
    <ResponsiveContainer width="100%" height="100%">
      <LineChart data={dados} margin={{ top: 6, right: 16, bottom: 0, left: 0 }}>
        <XAxis
          dataKey="x"
          type="number"
          domain={[0, 11]}
          ticks={meses}
          interval={0}
          tickFormatter={(v: number) => rotuloMes(v, idioma)}
          height={32}
          tickMargin={10}
          tickLine={false}
          axisLine={{ stroke: corBorda, strokeWidth: larguraBorda }}
          tick={estiloRotulo}
        />
        <YAxis
          type="number"
          domain={[0, maximo]}
          allowDataOverflow
          ticks={marcas}
          interval={0}
          tickFormatter={(v: number) => rotuloEixo(rotulos, v)}
          width={46}
          tickMargin={8}
          tickLine={false}
          axisLine={false}
          tick={estiloRotulo}
        />
        <Tooltip content={exato ? DicaPontoExato : DicaPonto} cursor={false} isAnimationActive={false} />
        {series.map((s, i) => (
          <Line
            key={i}
            dataKey={`s${i}`}
            type="monotone"
            stroke={s.cor}
            strokeWidth={5}
            strokeLinecap="round"
            dot={false}
            activeDot={{ r: 5, fill: s.cor, stroke: '#FFFFFF', strokeWidth: 1 }}
            isAnimationActive
            animationDuration={250}
            animationEasing="linear"
          />
        ))}
      </LineChart>
    </ResponsiveContainer>
  )
}

function Dica({ active, payload, texto }: TooltipContentProps & { texto(valor: number): string }) {
  if (!active || !payload?.length) return null
  return (
    <div className={estilos.dica}>
      {payload.map((item, i) => (
        <div key={i} style={{ color: item.stroke ?? item.color ?? '#FFFFFF' }}>
          {typeof item.value === 'number' ? texto(item.value) : String(item.value)}
        </div>
      ))}
    </div>
  )
}

const duasCasas = (valor: number) => valor.toFixed(2)

function DicaPonto(props: TooltipContentProps) {
  return <Dica {...props} texto={duasCasas} />
}

function DicaPontoExato(props: TooltipContentProps) {
  return <Dica {...props} texto={textoDecimalCurto} />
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
      <div className={estilos.area} style={{ top: topoGrafico }}>
        {children}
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
