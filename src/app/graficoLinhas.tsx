import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as EventoPonteiro } from 'react'
import { useAnimacaoLinear } from './graficoAnimacao'
import { caminhoLinha, lugarDica, mesNoPonto, pontosEntre, rotuloEixo, rotuloMes, type TabelaRotulos } from './graficoRegras'
import type { Idioma } from './idioma'
import { textoDecimalCurto } from './numeros'
import estilos from './grafico.module.css'

// The monthly lines, drawn as SVG of our own: twelve points a line need no chart kit, and
// drawing them costs a few milliseconds where the kit took hundreds on a phone. The drawing is
// not measured: the plot is a box placed by CSS, the lines are drawn in the values' own units and
// stretched over it, and the labels are placed in percentages of it. Only the tooltip is
// measured, once shown, to keep all of it inside the card that cuts the drawing.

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

// The tooltip stands this far from the finger, and this far inside the card's edges: the card's
// corners are rounded at 30, and a box 10 in from both edges clears them.
const folgaDica = 10
const recuoNoCartao = 10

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
}

export function LinhasMensais({ pontos, cores, maximo, rotulos, larguraBorda, idioma, exato }: LinhasMensaisProps) {
  const desenhados = useAnimacaoLinear(pontos, duracaoMudanca, pontosEntre)
  const [dica, setDica] = useState<Dica | null>(null)
  const caixa = useRef<HTMLDivElement>(null)
  const caixaDica = useRef<HTMLDivElement>(null)
  const [lugar, setLugar] = useState<{ x: number; y: number } | null>(null)

  // Placed before it is painted, beside the touched month, within the card that cuts the drawing;
  // placed again when its values change, as its width may.
  const valoresDica = dica ? pontos.map((linha) => linha[dica.mes]).join() : ''
  useLayoutEffect(() => {
    const area = caixa.current
    const balao = caixaDica.current
    if (!dica || !area || !balao) return
    const r = area.getBoundingClientRect()
    const c = (area.closest('[data-recorte]') ?? area).getBoundingClientRect()
    const limites = {
      esquerda: c.left - r.left + recuoNoCartao,
      topo: c.top - r.top + recuoNoCartao,
      direita: c.left + c.width - r.left - recuoNoCartao,
      baixo: c.top + c.height - r.top - recuoNoCartao,
    }
    const x = esquerda + ((r.width - esquerda - direita) * dica.mes) / 11
    const novo = lugarDica({ x, y: dica.y }, { largura: balao.offsetWidth, altura: balao.offsetHeight }, limites, folgaDica)
    setLugar((l) => (l && l.x === novo.x && l.y === novo.y ? l : novo))
  }, [dica, valoresDica, exato])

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
    setDica((d) => (d && d.mes === mes && d.y === y ? d : { mes, y }))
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
            ref={caixaDica}
            className={estilos.dica}
            role="tooltip"
            style={lugar ? { left: lugar.x, top: lugar.y } : { left: 0, top: 0, visibility: 'hidden' }}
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
