import { memo, useCallback, useLayoutEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react'
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual'
import type { DocSnapshot } from '../platform/database'
import type { EstadoLista } from './listaAoVivo'

// The one list of every record screen. It draws only the rows in view plus a few on either
// side, so a vehicle with thousands of records scrolls and types as quickly as one with ten.
// Rows have the fixed height of their card (the card's own margins included).

export interface ListaRegistrosProps<T> {
  itens: readonly T[]
  /** The height of one row: the card's height plus its margins above and below. */
  alturaLinha: number
  chave(item: T): string
  /**
   * Draws one row. Give a stable function (a module function or a memoised callback): rows
   * whose record and renderer are unchanged are not drawn again.
   */
  renderizar(item: T): ReactNode
  /** Rows drawn beyond the visible ones on each side. */
  margem?: number
  /**
   * The element that scrolls, when the list lies inside a larger scrolling page; without it the
   * list scrolls itself and needs a height from its class or style.
   */
  rolagemExterna?: RefObject<HTMLElement | null>
  className?: string
  style?: CSSProperties
  'data-testid'?: string
}

// An element not laid out yet (a page hidden on its stack, or a test's document) measures 0 x 0;
// the window's size stands in until it is, so the first rows are there when it shows.
function medirComReserva<E extends Element>(instancia: Virtualizer<E, Element>, avisar: (rect: Rect) => void) {
  return observeElementRect(instancia, (rect) => {
    if (rect.height > 0 || typeof window === 'undefined') avisar(rect)
    else avisar({ width: rect.width || window.innerWidth, height: window.innerHeight })
  })
}

const LinhaMemo = memo(function Linha<T>({ item, renderizar }: { item: T; renderizar(item: T): ReactNode }) {
  return <>{renderizar(item)}</>
}) as <T>(props: { item: T; renderizar(item: T): ReactNode }) => ReactNode

export function ListaRegistros<T>(props: ListaRegistrosProps<T>) {
  const { itens, alturaLinha, chave, renderizar, margem = 3, rolagemExterna } = props
  const [propria, setPropria] = useState<HTMLDivElement | null>(null)
  const [deslocamento, setDeslocamento] = useState(0)

  // Inside a larger page, rows are placed from where the list starts in that page.
  useLayoutEffect(() => {
    const fora = rolagemExterna?.current
    if (!fora || !propria) return
    const medir = () => {
      const topo = propria.getBoundingClientRect().top - fora.getBoundingClientRect().top + fora.scrollTop
      setDeslocamento((anterior) => (Math.abs(anterior - topo) < 0.5 ? anterior : topo))
    }
    medir()
    const observador = typeof ResizeObserver === 'function' ? new ResizeObserver(medir) : null
    observador?.observe(fora)
    return () => observador?.disconnect()
  }, [rolagemExterna, propria])

  // The virtualiser lays out every row again whenever these change; kept stable, that happens
  // once per new list, not at every drawing (10,000 rows cost a phone a tenth of a second).
  const tamanho = useCallback(() => alturaLinha, [alturaLinha])
  const chaveDaLinha = useCallback((indice: number) => chave(itens[indice]), [chave, itens])
  // Read once: asking the window its size after a change to the page makes the browser lay it out.
  const [inicial] = useState(() => (typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight }))
  const virtualizador = useVirtualizer({
    count: itens.length,
    getScrollElement: () => (rolagemExterna ? rolagemExterna.current : propria),
    estimateSize: tamanho,
    getItemKey: chaveDaLinha,
    overscan: margem,
    scrollMargin: rolagemExterna ? deslocamento : 0,
    observeElementRect: medirComReserva,
    initialRect: inicial,
  })
  const inicio = rolagemExterna ? deslocamento : 0

  return (
    <div ref={setPropria} className={props.className} style={props.style} data-testid={props['data-testid']}>
      <div style={{ position: 'relative', width: '100%', height: virtualizador.getTotalSize() }}>
        {virtualizador.getVirtualItems().map((linha) => (
          <div
            key={linha.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: alturaLinha,
              transform: `translateY(${linha.start - inicio}px)`,
            }}
          >
            <LinhaMemo item={itens[linha.index]} renderizar={renderizar} />
          </div>
        ))}
      </div>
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
