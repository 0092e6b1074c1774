import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import styles from './folhaArrastavel.module.css'

// A sheet that rises from the bottom of the page. A drag first moves the sheet between
// its lowest and highest share of the page height; once it is fully up, the same drag
// scrolls its content, and dragging down brings the content back to its top before the
// sheet goes down again. Wheels and touchpads do the same.

/** Movement below this many pixels is still a tap on whatever lies under the finger. */
const limiarArrasto = 6
/** The handle's band above the content. */
const topoConteudo = 18

export interface FolhaArrastavelProps {
  /** Share of the page height, from 0 to 1. */
  minimo: number
  maximo: number
  rotulo: string
  children: ReactNode
}

export function FolhaArrastavel({ minimo, maximo, rotulo, children }: FolhaArrastavelProps) {
  const folha = useRef<HTMLDivElement>(null)
  const conteudo = useRef<HTMLDivElement>(null)
  const [posicao, setPosicao] = useState({ fracao: minimo, rolagem: 0 })
  const atual = useRef(posicao)
  atual.current = posicao
  const arrasto = useRef<{ id: number; y: number; inicioY: number; arrastando: boolean } | null>(null)
  const acabouDeArrastar = useRef(false)

  const alturaPagina = () => folha.current?.parentElement?.clientHeight ?? 0

  /** Moves by `delta` pixels: positive lifts the sheet, then scrolls its content up. */
  const mover = (delta: number) => {
    const altura = alturaPagina()
    if (!altura) return
    let { fracao, rolagem } = atual.current
    const rolagemMaxima = Math.max((conteudo.current?.scrollHeight ?? 0) - (maximo * altura - topoConteudo), 0)
    if (delta > 0) {
      const subida = Math.min(delta, (maximo - fracao) * altura)
      fracao += subida / altura
      rolagem = Math.min(rolagem + (delta - subida), rolagemMaxima)
    } else {
      const volta = Math.min(-delta, rolagem)
      rolagem -= volta
      fracao = Math.max(fracao - (-delta - volta) / altura, minimo)
    }
    fracao = Math.min(Math.max(fracao, minimo), maximo)
    const novo = { fracao, rolagem }
    atual.current = novo
    setPosicao(novo)
  }

  // The sheet moves itself; a finger's moves that reach the browser leave it a flick to
  // carry on after the lift, and the browser then swallows the next tap as the one that
  // stops that flick, so a button tapped right after the sheet was flicked up did nothing.
  useEffect(() => {
    const elemento = folha.current
    if (!elemento) return
    const reter = (evento: TouchEvent) => {
      if (evento.cancelable) evento.preventDefault()
    }
    elemento.addEventListener('touchmove', reter, { passive: false })
    return () => elemento.removeEventListener('touchmove', reter)
  }, [])

  // Content that shrinks (a new delivery) must not stay scrolled past its end.
  useLayoutEffect(() => {
    const altura = alturaPagina()
    const rolagemMaxima = Math.max((conteudo.current?.scrollHeight ?? 0) - (maximo * altura - topoConteudo), 0)
    if (atual.current.rolagem > rolagemMaxima) setPosicao((p) => ({ ...p, rolagem: rolagemMaxima }))
  }, [children, maximo])

  return (
    <div
      ref={folha}
      className={styles.folha}
      role="region"
      aria-label={rotulo}
      data-fracao={posicao.fracao.toFixed(3)}
      style={{ height: `${posicao.fracao * 100}%` }}
      onPointerDown={(evento) => {
        acabouDeArrastar.current = false
        arrasto.current = { id: evento.pointerId, y: evento.clientY, inicioY: evento.clientY, arrastando: false }
      }}
      onPointerMove={(evento) => {
        const a = arrasto.current
        if (!a || a.id !== evento.pointerId) return
        if (!a.arrastando) {
          if (Math.abs(evento.clientY - a.inicioY) < limiarArrasto) return
          a.arrastando = true
          folha.current?.setPointerCapture?.(evento.pointerId)
        }
        mover(a.y - evento.clientY)
        a.y = evento.clientY
      }}
      onPointerUp={() => {
        acabouDeArrastar.current = !!arrasto.current?.arrastando
        arrasto.current = null
      }}
      onPointerCancel={() => {
        arrasto.current = null
      }}
      onClickCapture={(evento) => {
        // The click that ends a drag is not a tap on the button under the finger.
        if (acabouDeArrastar.current) {
          evento.stopPropagation()
          evento.preventDefault()
          acabouDeArrastar.current = false
        }
      }}
      onWheel={(evento) => mover(evento.deltaY)}
    >
      <div className={styles.alca} />
      <div className={styles.janela}>
        <div ref={conteudo} className={styles.conteudo} style={{ transform: `translateY(${-posicao.rolagem}px)` }}>
          {children}
        </div>
      </div>
    </div>
  )
}
