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
  const [arrastando, setArrastando] = useState(false)
  const posicaoRef = useRef(indiceInicial)
  const informado = useRef(indiceNaRoda(indiceInicial, rotulos.length))
  const arrasto = useRef<{ y: number; inicio: number; moveu: boolean; id: number } | null>(null)
  const acumuladoRoda = useRef(0)
  const elemento = useRef<HTMLDivElement>(null)
  const aoMudarRef = useRef(aoMudar)
  aoMudarRef.current = aoMudar

  const mover = (nova: number) => {
    posicaoRef.current = nova
    setPosicao(nova)
  }

  const assentar = (alvo: number) => {
    const inteiro = Math.round(alvo)
    mover(inteiro)
    const indice = indiceNaRoda(inteiro, rotulos.length)
    if (indice !== informado.current) {
      informado.current = indice
      aoMudarRef.current(indice)
    }
  }
  const assentarRef = useRef(assentar)
  assentarRef.current = assentar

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
      assentarRef.current(Math.round(posicaoRef.current) + passo)
    }
    no.addEventListener('wheel', aoRodar, { passive: false })
    return () => no.removeEventListener('wheel', aoRodar)
  }, [])

  const aoPressionar = (evento: PointerEvent<HTMLDivElement>) => {
    arrasto.current = { y: evento.clientY, inicio: posicaoRef.current, moveu: false, id: evento.pointerId }
    evento.currentTarget.setPointerCapture?.(evento.pointerId)
    setArrastando(true)
  }

  const aoArrastar = (evento: PointerEvent<HTMLDivElement>) => {
    const atual = arrasto.current
    if (!atual || atual.id !== evento.pointerId) return
    const deslocamento = atual.y - evento.clientY
    if (Math.abs(deslocamento) > 4) atual.moveu = true
    if (atual.moveu) mover(atual.inicio + deslocamento / espaco)
  }

  const aoSoltar = (evento: PointerEvent<HTMLDivElement>) => {
    const atual = arrasto.current
    if (!atual || atual.id !== evento.pointerId) return
    arrasto.current = null
    setArrastando(false)
    if (atual.moveu) {
      assentar(posicaoRef.current)
      return
    }
    // A tap on a label above or below the centre turns the wheel to it.
    const caixa = evento.currentTarget.getBoundingClientRect()
    const doCentro = evento.clientY - (caixa.top + caixa.height / 2)
    assentar(posicaoRef.current + Math.round(doCentro / espaco))
  }

  const aoTeclar = (evento: KeyboardEvent<HTMLDivElement>) => {
    const passo = evento.key === 'ArrowDown' ? 1 : evento.key === 'ArrowUp' ? -1 : 0
    if (!passo) return
    evento.preventDefault()
    assentar(Math.round(posicaoRef.current) + passo)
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

  const indice = indiceNaRoda(posicao, rotulos.length)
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
      className={arrastando ? styles.roda : `${styles.roda} ${styles.assentando}`}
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
