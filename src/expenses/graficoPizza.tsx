import { useEffect, useId, useMemo, useRef, type PointerEvent as EventoPonteiro } from 'react'
import { fonte } from '../app/fontes'
import { useAnimacaoLinear } from '../app/graficoAnimacao'
import { useToqueLongo } from '../app/toqueLongo'
import { arcos, caminhoArco, espacoSecoes, posicaoTitulo, raioAmpliado, raioCentro, secaoNoPonto, type EventoToque, type Secao } from './pizza'
import estilos from './graficoPizza.module.css'

// The yearly pie, drawn as rings of its own: each section has its own ring thickness and the
// gaps between sections keep an even width in pixels, which a chart kit's pie does not offer.
// It reports touches as presses, drags and long presses with the section under the finger.

/** How far a finger may wander before a press becomes a drag. */
const folgaArrasto = 18
const duracaoAnimacao = 150
const lado = 2 * (raioCentro + raioAmpliado) + 20

interface Forma {
  peso: number
  raio: number
}

const formas = (secoes: readonly Secao[]): Forma[] => secoes.map((s) => ({ peso: s.peso, raio: s.raio }))

const formasEntre = (de: Forma[], para: Forma[], f: number): Forma[] =>
  para.map((p, i) => ({ peso: de[i].peso + (p.peso - de[i].peso) * f, raio: de[i].raio + (p.raio - de[i].raio) * f }))

type Fase = 'pressionado' | 'arrastando' | 'longo'

interface Gesto {
  ponteiro: number
  x0: number
  y0: number
  x: number
  y: number
  fase: Fase
}

export interface GraficoPizzaProps {
  secoes: readonly Secao[]
  aoTocar(evento: EventoToque): void
  rotulo: string
}

export function GraficoPizza({ secoes, aoTocar, rotulo }: GraficoPizzaProps) {
  // The sections' weights and ring widths as drawn: they move to new values over 150 ms, linearly.
  const desenhadas = useAnimacaoLinear(useMemo(() => formas(secoes), [secoes]), duracaoAnimacao, formasEntre)
  // One mask per pie: a screen left below on the stack keeps its own.
  const mascara = `pizza-espacos-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`
  const arcosDesenhados = arcos(desenhadas)
  // Touches are matched against where the sections are going, not where the animation is.
  const arcosAlvo = useMemo(() => arcos(secoes), [secoes])
  const svg = useRef<SVGSVGElement>(null)
  const gesto = useRef<Gesto | null>(null)
  const longo = useToqueLongo()
  const avisar = useRef(aoTocar)
  useEffect(() => {
    avisar.current = aoTocar
  })
  const alvos = useRef(arcosAlvo)
  useEffect(() => {
    alvos.current = arcosAlvo
  }, [arcosAlvo])

  const indiceEm = (x: number, y: number): number | null => {
    const caixa = svg.current?.getBoundingClientRect()
    if (!caixa) return null
    return secaoNoPonto(alvos.current, x - (caixa.left + caixa.width / 2), y - (caixa.top + caixa.height / 2))
  }
  const emitir = (tipo: EventoToque['tipo'], indice: number | null) => avisar.current({ tipo, indice })

  const encerrarGesto = () => {
    const g = gesto.current
    longo.desarmar()
    gesto.current = null
    return g
  }

  useEffect(() => {
    const elemento = svg.current
    if (!elemento) return
    // Once a long press or a drag holds the pie, the finger's moves belong to it, not to the page's scroll.
    const mover = (evento: TouchEvent) => {
      const fase = gesto.current?.fase
      if ((fase === 'longo' || fase === 'arrastando') && evento.cancelable) evento.preventDefault()
    }
    elemento.addEventListener('touchmove', mover, { passive: false })
    return () => {
      elemento.removeEventListener('touchmove', mover)
      // The long press's wait ends with the pie on its own.
      gesto.current = null
    }
  }, [])

  function aoPressionar(evento: EventoPonteiro<SVGSVGElement>) {
    if (evento.pointerType === 'mouse' && evento.button !== 0) return
    if (gesto.current) return
    evento.currentTarget.setPointerCapture?.(evento.pointerId)
    const g: Gesto = {
      ponteiro: evento.pointerId,
      x0: evento.clientX,
      y0: evento.clientY,
      x: evento.clientX,
      y: evento.clientY,
      fase: 'pressionado',
    }
    longo.armar(() => {
      if (gesto.current !== g || g.fase !== 'pressionado') return
      g.fase = 'longo'
      // The press gives way to the long press, as a drag cancelled, then the long press starts.
      emitir('cancelarArrasto', null)
      emitir('inicioToqueLongo', indiceEm(g.x, g.y))
    })
    gesto.current = g
    emitir('pressionar', indiceEm(g.x, g.y))
  }

  function aoMover(evento: EventoPonteiro<SVGSVGElement>) {
    const g = gesto.current
    if (!g || g.ponteiro !== evento.pointerId) return
    g.x = evento.clientX
    g.y = evento.clientY
    if (g.fase === 'pressionado') {
      if (Math.hypot(g.x - g.x0, g.y - g.y0) <= folgaArrasto) return
      longo.desarmar()
      g.fase = 'arrastando'
    }
    emitir(g.fase === 'longo' ? 'moverToqueLongo' : 'arrastar', indiceEm(g.x, g.y))
  }

  function aoSoltar(evento: EventoPonteiro<SVGSVGElement>) {
    const g = gesto.current
    if (!g || g.ponteiro !== evento.pointerId) return
    encerrarGesto()
    if (g.fase === 'longo') emitir('fimToqueLongo', indiceEm(evento.clientX, evento.clientY))
    else emitir(g.fase === 'arrastando' ? 'fimArrasto' : 'cancelarArrasto', null)
  }

  function aoCancelar(evento: EventoPonteiro<SVGSVGElement>) {
    const g = gesto.current
    if (!g || g.ponteiro !== evento.pointerId) return
    // The page took the finger (a scroll): the gesture ends without a position.
    encerrarGesto()
    emitir('cancelarArrasto', null)
  }

  const meia = lado / 2
  return (
    <svg
      ref={svg}
      className={estilos.pizza}
      width={lado}
      height={lado}
      viewBox={`${-meia} ${-meia} ${lado} ${lado}`}
      role="img"
      aria-label={rotulo}
      data-testid="grafico-pizza"
      data-secoes={JSON.stringify(secoes.map(({ peso, titulo, raio }) => ({ peso, titulo, raio })))}
      onPointerDown={aoPressionar}
      onPointerMove={aoMover}
      onPointerUp={aoSoltar}
      onPointerCancel={aoCancelar}
      onContextMenu={(e) => e.preventDefault()}
    >
      <defs>
        <mask id={mascara} maskUnits="userSpaceOnUse" x={-meia} y={-meia} width={lado} height={lado}>
          <rect x={-meia} y={-meia} width={lado} height={lado} fill="#FFFFFF" />
          {arcosDesenhados.map((arco, i) => (
            <line
              key={i}
              x1={0}
              y1={0}
              x2={meia * 1.5 * Math.cos((arco.inicio * Math.PI) / 180)}
              y2={meia * 1.5 * Math.sin((arco.inicio * Math.PI) / 180)}
              stroke="#000000"
              strokeWidth={espacoSecoes}
            />
          ))}
        </mask>
      </defs>
      <g mask={`url(#${mascara})`}>
        {arcosDesenhados.map((arco, i) => (
          <path key={i} d={caminhoArco(arco.inicio, arco.fim, raioCentro, arco.externo)} fill={secoes[i].cor} data-indice={i} />
        ))}
      </g>
      {arcosDesenhados.map((arco, i) => {
        const { x, y } = posicaoTitulo(arco)
        return (
          <text
            key={i}
            x={x}
            y={y}
            textAnchor="middle"
            dominantBaseline="central"
            fill="#FFFFFF"
            fontFamily={fonte.padrao}
            fontWeight={700}
            fontSize={secoes[i].tamanhoTitulo}
            data-indice={i}
          >
            {secoes[i].titulo}
          </text>
        )
      })}
    </svg>
  )
}
