import { useEffect, useRef, useState, type PointerEvent as EventoPonteiro } from 'react'
import { useAnimacaoLinear } from './graficoAnimacao'
import { caminhoLinha, mesNoPonto, pontosEntre, rotuloEixo, rotuloMes, type TabelaRotulos } from './graficoRegras'
import type { Idioma } from './idioma'
import { textoDecimalCurto } from './numeros'
import estilos from './grafico.module.css'

// The monthly lines, drawn as SVG of our own: twelve points a line need no chart kit, and
// drawing them costs a few milliseconds where the kit took hundreds on a phone. Nothing is
// measured: the plot is a box placed by CSS, the lines are drawn in the values' own units and
// stretched over it, and the labels are placed in percentages of it.

const corBorda = '#4E4965'
/** When the values change, the lines move to the new points over this long, linearly. */
const duracaoMudanca = 250
const meses = Array.from({ length: 12 }, (_, i) => i)

// Room for the value labels on the left and the month labels below, a margin above and one on the right.
const esquerda = 46
const direita = 16
const topo = 6
const baixo = 32
// Each label keeps 8 (values) or 10 (months) from where a tick would end, 6 from its axis.
const xRotuloValor = esquerda - 6 - 8
const yRotuloMes = 6 + 10

// An SVG keeps its own size however it is placed, so each is given its box's width and height.
const caixaPlano = { left: esquerda, top: topo, width: `calc(100% - ${esquerda + direita}px)`, height: `calc(100% - ${topo + baixo}px)` }
const caixaMeses = { left: esquerda, bottom: 0, width: caixaPlano.width, height: baixo }
const caixaValores = { left: 0, top: topo, width: esquerda, height: caixaPlano.height }

const emX = (i: number) => `${(i / 11) * 100}%`
const emY = (valor: number, maximo: number) => `${(1 - valor / maximo) * 100}%`

export interface LinhasMensaisProps {
  /** The twelve plotted points of each line, January first. */
  pontos: readonly (readonly number[])[]
  /** Each line's colour, as CSS. */
  cores: readonly string[]
  maximo: number
  rotulos: TabelaRotulos
  larguraBorda: number
  idioma: Idioma
  /** Show the values in the tooltip in their shortest decimal form rather than with two decimals. */
  exato: boolean
}

interface Dica {
  mes: number
  /** The finger's height in the chart's box, where the tooltip is shown. */
  y: number
  /** In the lower half the tooltip stands above the finger, in the right half to its left. */
  acima: boolean
}

export function LinhasMensais({ pontos, cores, maximo, rotulos, larguraBorda, idioma, exato }: LinhasMensaisProps) {
  const desenhados = useAnimacaoLinear(pontos, duracaoMudanca, pontosEntre)
  const [dica, setDica] = useState<Dica | null>(null)
  const caixa = useRef<HTMLDivElement>(null)

  // A finger lifted leaves the tooltip where it was, until the next touch elsewhere on the page.
  useEffect(() => {
    if (!dica) return
    const fora = (evento: PointerEvent) => {
      if (!caixa.current?.contains(evento.target as Node)) setDica(null)
    }
    document.addEventListener('pointerdown', fora, true)
    return () => document.removeEventListener('pointerdown', fora, true)
  }, [dica])

  function mostrar(evento: EventoPonteiro<HTMLDivElement>) {
    const r = evento.currentTarget.getBoundingClientRect()
    const mes = mesNoPonto((evento.clientX - r.left - esquerda) / (r.width - esquerda - direita))
    const y = evento.clientY - r.top
    const acima = y > r.height / 2
    setDica((d) => (d && d.mes === mes && d.y === y && d.acima === acima ? d : { mes, y, acima }))
  }

  const texto = exato ? textoDecimalCurto : (valor: number) => valor.toFixed(2)
  const caminhos = desenhados.map(caminhoLinha)

  return (
    <div
      ref={caixa}
      className={estilos.linhas}
      onPointerDown={mostrar}
      onPointerMove={mostrar}
      onPointerLeave={(evento) => {
        if (evento.pointerType === 'mouse') setDica(null)
      }}
    >
      <svg className={estilos.eixoMeses} style={caixaMeses} pointerEvents="none" aria-hidden data-eixo="meses">
        <line x1="0" x2="100%" y1="0" y2="0" stroke={corBorda} strokeWidth={larguraBorda} />
        {meses.map((i) => (
          <text key={i} className={estilos.rotulo} x={emX(i)} y={yRotuloMes} dy="0.71em" textAnchor="middle">
            {rotuloMes(i, idioma)}
          </text>
        ))}
      </svg>
      <svg className={estilos.eixoValores} style={caixaValores} pointerEvents="none" aria-hidden data-eixo="valores">
        {rotulos.map(([valor]) => (
          <text key={valor} className={estilos.rotulo} x={xRotuloValor} y={emY(valor, maximo)} dy="0.355em" textAnchor="end">
            {rotuloEixo(rotulos, valor)}
          </text>
        ))}
      </svg>
      <svg
        className={estilos.plano}
        style={caixaPlano}
        viewBox={`0 ${-maximo} 11 ${maximo}`}
        preserveAspectRatio="none"
        pointerEvents="none"
        aria-hidden
        data-linhas
      >
        {caminhos.map((d, s) => (
          <path
            key={s}
            d={d}
            fill="none"
            stroke={cores[s]}
            strokeWidth={5}
            strokeLinecap="round"
            strokeLinejoin="round"
            vectorEffect="non-scaling-stroke"
            data-serie={s}
          />
        ))}
      </svg>
      {dica && (
        <>
          <svg className={estilos.plano} style={caixaPlano} pointerEvents="none" aria-hidden>
            {desenhados.map((linha, s) => (
              <circle key={s} cx={emX(dica.mes)} cy={emY(linha[dica.mes], maximo)} r={5} fill={cores[s]} stroke="#FFFFFF" strokeWidth={1} />
            ))}
          </svg>
          <div
            className={estilos.dica}
            role="tooltip"
            style={{
              left: `calc(${esquerda}px + (100% - ${esquerda + direita}px) * ${dica.mes / 11})`,
              top: dica.y,
              transform: `translate(${dica.mes > 5 ? 'calc(-100% - 10px)' : '10px'}, ${dica.acima ? 'calc(-100% - 10px)' : '10px'})`,
            }}
          >
            {pontos.map((linha, s) => (
              <div key={s} style={{ color: cores[s] }}>
                {texto(linha[dica.mes])}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  )
}
