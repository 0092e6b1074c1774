import { useEffect, useState, type ReactNode } from 'react'
import './coresCss'
import estilos from './dialogos.module.css'

// Dialogs lie above everything, on the outermost layer of the app, whichever nested
// shell opened them. A tap outside a dialog closes it and does nothing else; a dialog's
// own action closes that dialog only, so a late completion never closes another one.

export interface DialogoHandle {
  /** Closes this dialog; does nothing once it is closed. */
  fechar(): void
  readonly aberto: boolean
  /** Resolves when the dialog closes, however it closes. */
  readonly fechado: Promise<void>
}

export interface OpcoesDialogo {
  /**
   * 'centro' (default): the content is centred over the dim barrier and a tap on the
   * barrier closes it. 'livre': the content fills the screen and handles taps outside
   * its panel itself (through the handle).
   */
  disposicao?: 'centro' | 'livre'
  rotulo?: string
  /** No dimming behind the content (popup menus). */
  transparente?: boolean
}

interface DialogoAberto {
  id: number
  render: (handle: DialogoHandle) => ReactNode
  handle: DialogoHandle
  opcoes: OpcoesDialogo
  /**
   * Opened while a finger or button was still down (a long press): the click that ends that
   * press lands on the new barrier, and must not close the dialog it just opened.
   */
  abertoDuranteToque: boolean
}

let abertos: DialogoAberto[] = []
// Where the last pointer press began; null when no press was seen (a keyboard or test click).
let comecouNaBarreira: boolean | null = null
let proximoId = 1
const ouvintes = new Set<() => void>()

// The pointers pressed right now, seen before any element handles them.
const pressionados = new Set<number>()
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (e) => pressionados.add(e.pointerId), true)
  for (const tipo of ['pointerup', 'pointercancel'] as const) {
    window.addEventListener(tipo, (e) => pressionados.delete(e.pointerId), true)
  }
  // A click ends every press, also one whose release the page never saw.
  window.addEventListener('click', () => pressionados.clear(), true)
}

function avisar() {
  for (const ouvinte of [...ouvintes]) ouvinte()
}

export function abrirDialogo(
  render: (handle: DialogoHandle) => ReactNode,
  opcoes: OpcoesDialogo = {},
): DialogoHandle {
  const id = proximoId++
  let aberto = true
  let resolver!: () => void
  const fechado = new Promise<void>((r) => {
    resolver = r
  })
  const handle: DialogoHandle = {
    get aberto() {
      return aberto
    },
    fechado,
    fechar() {
      if (!aberto) return
      aberto = false
      abertos = abertos.filter((d) => d.id !== id)
      avisar()
      resolver()
    },
  }
  abertos = [...abertos, { id, render, handle, opcoes, abertoDuranteToque: pressionados.size > 0 }]
  avisar()
  return handle
}

/** Closes the dialog opened last; false when none is open. */
export function fecharDialogoDoTopo(): boolean {
  const topo = abertos[abertos.length - 1]
  if (!topo) return false
  topo.handle.fechar()
  return true
}

export function haDialogoAberto(): boolean {
  return abertos.length > 0
}

/** Closes every dialog; for tests and sign-out. */
export function fecharTodosOsDialogos() {
  for (const dialogo of [...abertos].reverse()) dialogo.handle.fechar()
}

/** Renders the open dialogs. Placed once, at the top of the app. */
export function CamadaDialogos() {
  const [, setVersao] = useState(0)
  useEffect(() => {
    const ouvinte = () => setVersao((v) => v + 1)
    ouvintes.add(ouvinte)
    return () => {
      ouvintes.delete(ouvinte)
    }
  }, [])
  return (
    <>
      {abertos.map((dialogo) => (
        <div
          key={dialogo.id}
          role="dialog"
          aria-modal="true"
          aria-label={dialogo.opcoes.rotulo}
          data-testid="barreira-dialogo"
          className={[
            dialogo.opcoes.disposicao === 'livre' ? estilos.livre : estilos.barreira,
            dialogo.opcoes.transparente ? estilos.transparente : '',
          ].join(' ')}
          // Only a tap that both starts and ends on the barrier closes: a drag that began
          // inside a field (selecting its text) and ended outside must not.
          onPointerDown={(evento) => {
            comecouNaBarreira = evento.target === evento.currentTarget
          }}
          onClick={(evento) => {
            const semToqueProprio = comecouNaBarreira === null && dialogo.abertoDuranteToque
            const naBarreira = evento.target === evento.currentTarget && comecouNaBarreira !== false && !semToqueProprio
            comecouNaBarreira = null
            dialogo.abertoDuranteToque = false
            if (naBarreira) dialogo.handle.fechar()
          }}
        >
          {dialogo.render(dialogo.handle)}
        </div>
      ))}
    </>
  )
}

/** The sign-in screens' message: white Russo One 15 on an iOS-style panel, no buttons. */
export function DialogoMensagem({ texto }: { texto: string }) {
  return (
    <div className={estilos.mensagem} data-moldura="mensagem">
      <p className={estilos.textoMensagem}>{texto}</p>
    </div>
  )
}

/** Shows a DialogoMensagem; resolves when a tap outside closes it. */
export function mostrarMensagem(texto: string): Promise<void> {
  return abrirDialogo(() => <DialogoMensagem texto={texto} />, { rotulo: texto }).fechado
}
