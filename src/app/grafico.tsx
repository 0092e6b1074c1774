import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis, type TooltipContentProps } from 'recharts'
import { corEscura } from './cores'
import { fonte } from './fontes'
import { pontosSerie, rotuloEixo, rotuloMes, type SerieMensal, type TabelaRotulos } from './graficoRegras'
import type { Idioma } from './idioma'
import { textoDecimalCurto } from './numeros'
import { Icone } from './Icone'
import estilos from './grafico.module.css'

export { anosGrafico, doAno, indiceMes, pontosSerie, rotuloEixo, rotuloMes, rotulosMeses, serieVazia, valorPonto, valorPontoExato } from './graficoRegras'
export type { SerieMensal, TabelaRotulos } from './graficoRegras'

const corBorda = '#4E4965'
// The drop-down arrow; the bundled Material Icons font has it at U+E5C5.
const setaDropDown = 0xe5c5
const meses = Array.from({ length: 12 }, (_, i) => i)
const estiloRotulo = { fontFamily: fonte.pathway, fontSize: 14, fill: '#FFFFFF', fontWeight: 'normal' } as const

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
}

/**
 * A monthly line chart: January to December across, 0 to a fixed maximum up. The points
 * are kept on the element (data-pontos) so a browser journey can read what is drawn.
 */
export function GraficoMensal({ series, maximo, rotulos, larguraBorda, idioma, exato = false }: GraficoMensalProps) {
  const pontos = series.map((s) => pontosSerie(s.valores, exato))
  const dados = meses.map((x) => {
    const linha: Record<string, number> = { x }
    pontos.forEach((p, i) => {
      linha[`s${i}`] = p[x]
    })
    return linha
  })
  const marcas = rotulos.map(([valor]) => valor)

  return (
    <div className={estilos.grafico} data-testid="grafico-mensal" data-pontos={JSON.stringify(pontos)}>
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
    </div>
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
