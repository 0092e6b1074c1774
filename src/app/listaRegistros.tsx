import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react'
import type { DocSnapshot } from '../platform/database'
import { alturaLinhaCartao } from './cartaoRegistro'
import type { EstadoLista } from './listaAoVivo'

// The one list of every record screen. It draws only the rows in view plus a few on either
// side, so a vehicle with thousands of records scrolls and types as quickly as one with ten.
// Rows have the fixed height of their card with the card frame's margins, so where each one
// lies is its index times that height: nothing is measured row by row, and drawing the list
// never asks the browser to lay the page out.

export interface ListaRegistrosProps<T> {
  itens: readonly T[]
  /** The height of each row's card; the row adds the card frame's margins (margemCartao) above and below. */
  alturaCartao: number
  chave(item: T): string
  /**
   * Draws one row. Give a stable function (a module function or a memoised callback): rows
   * whose record and renderer are unchanged are not drawn again.
   */
  renderizar(item: T): ReactNode
  /** Rows drawn beyond the visible ones on each side. */
  margem?: number
  /** The list scrolls itself: it needs a height from its class or style. */
  className?: string
  style?: CSSProperties
  'data-testid'?: string
}

/** The part of the list in view: how far it is scrolled and how tall it shows. */
interface Vista {
  topo: number
  altura: number
}

// Until the list is laid out (a page hidden on its stack, a test's document) its height is not
// known; the window's stands in, so the first rows are there when it shows. Read once: asking
// the window its size after a change to the page makes the browser lay it out.
let alturaJanela: number | null = null
const vistaInicial = (): Vista => {
  alturaJanela ??= typeof window === 'undefined' ? 0 : window.innerHeight
  return { topo: 0, altura: alturaJanela }
}

/** The rows to draw, [primeira, depois), for a view of the list. */
export function linhasNaVista(vista: Vista, alturaLinha: number, quantidade: number, margem: number): [number, number] {
  const primeira = Math.max(0, Math.floor(vista.topo / alturaLinha) - margem)
  const depois = Math.min(quantidade, Math.ceil((vista.topo + vista.altura) / alturaLinha) + margem)
  return [primeira, Math.max(primeira, depois)]
}

const LinhaMemo = memo(function Linha<T>({ item, renderizar }: { item: T; renderizar(item: T): ReactNode }) {
  return <>{renderizar(item)}</>
}) as <T>(props: { item: T; renderizar(item: T): ReactNode }) => ReactNode

export function ListaRegistros<T>(props: ListaRegistrosProps<T>) {
  const { itens, alturaCartao, chave, renderizar, margem = 3 } = props
  const alturaLinha = alturaLinhaCartao(alturaCartao)
  const [vista, setVista] = useState(vistaInicial)
  const elemento = useRef<HTMLDivElement>(null)

  // Its height as laid out, told after each layout (never asked for, which would force one).
  useEffect(() => {
    const lista = elemento.current
    if (!lista || typeof ResizeObserver !== 'function') return
    const observador = new ResizeObserver((entradas) => {
      const altura = entradas[entradas.length - 1].contentRect.height
      if (altura > 0) setVista((v) => (v.altura === altura ? v : { ...v, altura }))
    })
    observador.observe(lista)
    return () => observador.disconnect()
  }, [])

  // A scroll draws the list again only when another row comes into view or leaves it.
  const [primeira, depois] = linhasNaVista(vista, alturaLinha, itens.length, margem)
  function aoRolar(evento: UIEvent<HTMLDivElement>) {
    const topo = evento.currentTarget.scrollTop
    const [p, d] = linhasNaVista({ ...vista, topo }, alturaLinha, itens.length, margem)
    if (p !== primeira || d !== depois) setVista((v) => ({ ...v, topo }))
  }

  const linhas: ReactNode[] = []
  for (let indice = primeira; indice < depois; indice++) {
    const item = itens[indice]
    linhas.push(
      <div
        key={chave(item)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: alturaLinha,
          transform: `translateY(${indice * alturaLinha}px)`,
        }}
      >
        <LinhaMemo item={item} renderizar={renderizar} />
      </div>,
    )
  }

  return (
    <div ref={elemento} className={props.className} style={props.style} data-testid={props['data-testid']} onScroll={aoRolar}>
      <div style={{ position: 'relative', width: '100%', height: itens.length * alturaLinha }}>{linhas}</div>
    </div>
  )
}

export interface EstadosListaProps {
  lista: EstadoLista
  /** What shows before the first delivery; the empty list unless given. */
  esperando?: ReactNode
  /** What shows once a delivery failed (a spinner, on every screen so far). */
  erro: ReactNode
  /** What shows for a delivery without records; the empty list unless given. */
  vazia?: ReactNode
}

const semDocs: DocSnapshot[] = []

/**
 * The one switch between a live list's states: what shows while it waits, after an error and
 * when it is empty, else its records as `children` draws them.
 */
export function EstadosLista({ lista, esperando, erro, vazia, children }: EstadosListaProps & { children(docs: DocSnapshot[]): ReactNode }) {
  if (lista.tipo === 'erro') return <>{erro}</>
  if (lista.tipo === 'esperando') return <>{esperando !== undefined ? esperando : children(semDocs)}</>
  if (lista.docs.length === 0 && vazia !== undefined) return <>{vazia}</>
  return <>{children(lista.docs)}</>
}

const idDoDoc = (doc: DocSnapshot) => doc.id

export type ListaAoVivoProps = EstadosListaProps & Omit<ListaRegistrosProps<DocSnapshot>, 'itens' | 'chave'>

/** The list frame of every record screen: a live list's states, and its records in the windowed list by id. */
export function ListaAoVivo({ lista, esperando, erro, vazia, ...registros }: ListaAoVivoProps) {
  return (
    <EstadosLista lista={lista} esperando={esperando} erro={erro} vazia={vazia}>
      {(docs) => <ListaRegistros itens={docs} chave={idDoDoc} {...registros} />}
    </EstadosLista>
  )
}
