import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react'
import { cinza500 } from '../app/cores'
import { fonte } from '../app/fontes'
import styles from './rodaSeletora.module.css'

// A looping wheel of labels, as the phones draw their pickers: it turns by dragging, by the
// mouse wheel or by the arrow keys, settles on the label nearest the centre, and goes on
// past either end into the other. None of the installed packages offers one that is kept up,
// so this is the app's own, small and fitted to the technical sheet.

/** Items are 20 high; the squeeze of 0.8 spaces them 20 / 0.8 apart on the wheel. */
const alturaItem = 20
const espaco = alturaItem / 0.8
const visiveisDeCadaLado = 3
const passoRoda = 40
/** How far a flick carries on: the release speed times this many milliseconds. */
const impulso = 220
const maximoImpulso = 12

interface Amostra {
  t: number
  posicao: number
}

/** The label index of a wheel position, whatever the number of turns in either direction. */
export function indiceNaRoda(posicao: number, quantidade: number): number {
  return ((Math.round(posicao) % quantidade) + quantidade) % quantidade
}

export interface RodaSeletoraProps {
  rotulos: readonly string[]
  indiceInicial: number
  /** The label now in the centre, always 0 to rotulos.length - 1. */
  aoMudar(indice: number): void
  rotulo: string
}

export function RodaSeletora({ rotulos, indiceInicial, aoMudar, rotulo }: RodaSeletoraProps) {
  const [posicao, setPosicao] = useState(indiceInicial)
  const posicaoRef = useRef(indiceInicial)
  /** The whole position the wheel is settling on (or has settled on). */
  const alvo = useRef(indiceInicial)
  const [indice, setIndice] = useState(() => indiceNaRoda(indiceInicial, rotulos.length))
  const informado = useRef(indiceNaRoda(indiceInicial, rotulos.length))
  const arrasto = useRef<{ y: number; inicio: number; moveu: boolean; id: number; amostras: Amostra[] } | null>(null)
  const acumuladoRoda = useRef(0)
  const quadro = useRef<number | null>(null)
  const elemento = useRef<HTMLDivElement>(null)
  const aoMudarRef = useRef(aoMudar)
  useEffect(() => {
    aoMudarRef.current = aoMudar
  })

  const mover = (nova: number) => {
    posicaoRef.current = nova
    setPosicao(nova)
  }

  const pararAnimacao = () => {
    if (quadro.current != null) cancelAnimationFrame(quadro.current)
    quadro.current = null
  }

  // The label is reported as soon as the wheel knows where it stops; the turn itself is
  // only drawn, eased out over a time that grows with the distance.
  const assentar = (destino: number) => {
    const inteiro = Math.round(destino)
    alvo.current = inteiro
    const novo = indiceNaRoda(inteiro, rotulos.length)
    setIndice(novo)
    if (novo !== informado.current) {
      informado.current = novo
      aoMudarRef.current(novo)
    }
    pararAnimacao()
    const inicio = posicaoRef.current
    const distancia = inteiro - inicio
    if (typeof requestAnimationFrame !== 'function' || distancia === 0) {
      mover(inteiro)
      return
    }
    const duracao = Math.min(700, 160 + 45 * Math.abs(distancia))
    const comeco = performance.now()
    const passo = (agora: number) => {
      const t = Math.min(1, (agora - comeco) / duracao)
      mover(inicio + distancia * (1 - (1 - t) ** 3))
      quadro.current = t < 1 ? requestAnimationFrame(passo) : null
    }
    quadro.current = requestAnimationFrame(passo)
  }
  const assentarRef = useRef(assentar)
  useEffect(() => {
    assentarRef.current = assentar
  })
  useEffect(() => pararAnimacao, [])

  // The page must not scroll under a wheel turned over the picker, so this listener cannot
  // be passive, which React's own wheel handler is.
  useEffect(() => {
    const no = elemento.current
    if (!no) return
    const aoRodar = (evento: WheelEvent) => {
      evento.preventDefault()
      acumuladoRoda.current += evento.deltaY
      if (Math.abs(acumuladoRoda.current) < passoRoda) return
      const passo = Math.sign(acumuladoRoda.current)
      acumuladoRoda.current = 0
      assentarRef.current(alvo.current + passo)
    }
    no.addEventListener('wheel', aoRodar, { passive: false })
    return () => no.removeEventListener('wheel', aoRodar)
  }, [])

  const aoPressionar = (evento: PointerEvent<HTMLDivElement>) => {
    arrasto.current = {
      y: evento.clientY,
      inicio: posicaoRef.current,
      moveu: false,
      id: evento.pointerId,
      amostras: [{ t: evento.timeStamp, posicao: posicaoRef.current }],
    }
    pararAnimacao()
    evento.currentTarget.setPointerCapture?.(evento.pointerId)
  }

  const aoArrastar = (evento: PointerEvent<HTMLDivElement>) => {
    const atual = arrasto.current
    if (!atual || atual.id !== evento.pointerId) return
    const deslocamento = atual.y - evento.clientY
    if (Math.abs(deslocamento) > 4) atual.moveu = true
    if (!atual.moveu) return
    const nova = atual.inicio + deslocamento / espaco
    mover(nova)
    atual.amostras = [...atual.amostras.filter((a) => evento.timeStamp - a.t < 100), { t: evento.timeStamp, posicao: nova }]
  }

  const aoSoltar = (evento: PointerEvent<HTMLDivElement>) => {
    const atual = arrasto.current
    if (!atual || atual.id !== evento.pointerId) return
    arrasto.current = null
    if (atual.moveu) {
      // A flick goes on turning for a while, as a wheel does; a slow drag stops where it is.
      const primeira = atual.amostras[0]
      const ultima = atual.amostras[atual.amostras.length - 1]
      const tempo = ultima.t - primeira.t
      const velocidade = tempo > 0 && evento.timeStamp - ultima.t < 60 ? (ultima.posicao - primeira.posicao) / tempo : 0
      const extra = Math.max(-maximoImpulso, Math.min(maximoImpulso, velocidade * impulso))
      assentar(posicaoRef.current + extra)
      return
    }
    // A tap on a label above or below the centre turns the wheel to it.
    const caixa = evento.currentTarget.getBoundingClientRect()
    const doCentro = evento.clientY - (caixa.top + caixa.height / 2)
    assentar(alvo.current + Math.round(doCentro / espaco))
  }

  const aoTeclar = (evento: KeyboardEvent<HTMLDivElement>) => {
    const passo = evento.key === 'ArrowDown' ? 1 : evento.key === 'ArrowUp' ? -1 : 0
    if (!passo) return
    evento.preventDefault()
    assentar(alvo.current + passo)
  }

  const centro = Math.round(posicao)
  const itens = []
  for (let k = centro - visiveisDeCadaLado; k <= centro + visiveisDeCadaLado; k++) {
    const distancia = k - posicao
    const angulo = Math.min(Math.abs(distancia) * 0.38, Math.PI / 2)
    itens.push(
      <div
        key={k}
        className={styles.item}
        aria-hidden="true"
        style={{
          fontFamily: fonte.russo,
          color: cinza500,
          transform: `translateY(${distancia * espaco - alturaItem / 2}px) scaleY(${Math.cos(angulo).toFixed(3)})`,
          opacity: Math.max(0, 1 - Math.abs(distancia) * 0.28),
        }}
      >
        {rotulos[indiceNaRoda(k, rotulos.length)]}
      </div>,
    )
  }

  return (
    <div
      ref={elemento}
      role="spinbutton"
      tabIndex={0}
      aria-label={rotulo}
      aria-valuenow={indice}
      aria-valuemin={0}
      aria-valuemax={rotulos.length - 1}
      aria-valuetext={rotulos[indice]}
      className={styles.roda}
      onPointerDown={aoPressionar}
      onPointerMove={aoArrastar}
      onPointerUp={aoSoltar}
      onPointerCancel={aoSoltar}
      onKeyDown={aoTeclar}
    >
      <div className={styles.faixa} />
      {itens}
    </div>
  )
}
