import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { usePinch } from '@use-gesture/react'
import { branco } from '../app/cores'
import { BotaoVoltar } from '../app/botaoVoltar'
import { usePilha } from '../app/navegacao'
import { pastasApp } from '../platform/device'
import type { DocumentoPdf } from './leitorPdf'
import estilos from './containerPdf.module.css'

export interface ContainerPdfProps {
  /** The path of the PDF file in the app's documents folder. */
  fullPath: string
  /** The top bar's colour. */
  corBarra: string
  /** The file's contents as its opener has just written them: then it is not read back. */
  bytes?: Uint8Array
}

const zoomMinimo = 1
const zoomMaximo = 4
/** Free space between pages at zoom 1; it grows with the pages. */
const espacoEntrePaginas = 8
// A page's canvas stays within what phones draw without trouble.
const larguraMaximaPx = 4096

type Estado = { tipo: 'abrindo' } | { tipo: 'aberto'; documento: DocumentoPdf; proporcao: number } | { tipo: 'falhou' }

/** The report file shown full-screen: every page, one under the other, fitted to the width. */
export default function ContainerPdf({ fullPath, corBarra, bytes: escritos }: ContainerPdfProps) {
  const pilha = usePilha()
  const [estado, setEstado] = useState<Estado>({ tipo: 'abrindo' })

  useEffect(() => {
    let ativo = true
    let aberto: DocumentoPdf | null = null
    ;(async () => {
      // The reader's code is evaluated now, not as the report screen opens: it is heavy enough to
      // hold the page for a moment, better spent while the viewer opens than while the user acts.
      // It comes while the file is read. The reader hands the bytes it gets over to its worker,
      // so it gets its own copy of the opener's.
      const [bytes, { abrirPdf }] = await Promise.all([escritos ? escritos.slice() : pastasApp().ler(fullPath), import('./leitorPdf')])
      if (!bytes) throw new Error(`no file at ${fullPath}`)
      // The reader's evaluation was one long task already: opening the file waits for the next.
      await new Promise((seguir) => setTimeout(seguir, 0))
      if (!ativo) return
      const documento = await abrirPdf(bytes)
      if (!ativo) return documento.fechar()
      aberto = documento
      const proporcao = await documento.proporcao(1)
      if (ativo) setEstado({ tipo: 'aberto', documento, proporcao })
    })().catch(() => {
      if (ativo) setEstado({ tipo: 'falhou' })
    })
    return () => {
      ativo = false
      aberto?.fechar()
    }
  }, [fullPath, escritos])

  return (
    <div className={estilos.tela}>
      <header className={estilos.barra} style={{ background: corBarra }}>
        <BotaoVoltar className={estilos.voltar} rotulo="Back" tamanho={24} cor={branco} aoTocar={() => pilha.pop()} />
        <h1 className={estilos.titulo}>PDF Report document</h1>
      </header>
      {estado.tipo === 'aberto' ? (
        <Paginas documento={estado.documento} proporcao={estado.proporcao} />
      ) : (
        <div className={estilos.rolagem} data-estado={estado.tipo} />
      )}
    </div>
  )
}

/**
 * The pages in a vertical scroll, pinch-zoomed between 1x and 4x around the fingers. Only the
 * pages near the visible area hold a drawing, so a report of hundreds of pages stays light;
 * after a zoom they are drawn again at the new size.
 */
function Paginas({ documento, proporcao }: { documento: DocumentoPdf; proporcao: number }) {
  const rolagem = useRef<HTMLDivElement>(null)
  const [largura, setLargura] = useState(0)
  const [zoom, setZoom] = useState(1)
  const [zoomDesenho, setZoomDesenho] = useState(1)
  const zoomAtual = useRef(1)
  const rolarPara = useRef<{ left: number; top: number } | null>(null)
  const [visiveis, setVisiveis] = useState<ReadonlySet<number>>(() => new Set([1, 2]))

  useLayoutEffect(() => {
    const el = rolagem.current!
    const medir = () => setLargura(el.clientWidth)
    medir()
    if (typeof ResizeObserver === 'undefined') return
    const observador = new ResizeObserver(medir)
    observador.observe(el)
    return () => observador.disconnect()
  }, [])

  // Keeps the point under the fingers in place while the pages grow or shrink.
  useLayoutEffect(() => {
    const el = rolagem.current
    const alvo = rolarPara.current
    if (!el || !alvo) return
    rolarPara.current = null
    el.scrollLeft = alvo.left
    el.scrollTop = alvo.top
  }, [zoom])

  usePinch(
    ({ offset: [escala], origin: [ox, oy], first, last, memo }) => {
      const el = rolagem.current!
      const caixa = el.getBoundingClientRect()
      const inicio =
        first || !memo
          ? { zoom: zoomAtual.current, x: el.scrollLeft + ox - caixa.left, y: el.scrollTop + oy - caixa.top, px: ox - caixa.left, py: oy - caixa.top }
          : memo
      const novo = Math.min(zoomMaximo, Math.max(zoomMinimo, escala))
      const fator = novo / inicio.zoom
      rolarPara.current = { left: inicio.x * fator - inicio.px, top: inicio.y * fator - inicio.py }
      zoomAtual.current = novo
      setZoom(novo)
      if (last) setZoomDesenho(novo)
      return inicio
    },
    {
      target: rolagem,
      scaleBounds: { min: zoomMinimo, max: zoomMaximo },
      rubberband: false,
      eventOptions: { passive: false },
    },
  )

  // Which pages are within a screen's height of the visible area.
  useEffect(() => {
    const el = rolagem.current!
    if (typeof IntersectionObserver === 'undefined') return
    const observador = new IntersectionObserver(
      (entradas) => {
        setVisiveis((antes) => {
          const depois = new Set(antes)
          for (const e of entradas) {
            const n = Number((e.target as HTMLElement).dataset.pagina)
            if (e.isIntersecting) depois.add(n)
            else depois.delete(n)
          }
          return depois
        })
      },
      { root: el, rootMargin: '100% 0px' },
    )
    for (const pagina of el.querySelectorAll('[data-pagina]')) observador.observe(pagina)
    return () => observador.disconnect()
  }, [documento, largura])

  const larguraPagina = largura * zoom
  const alturaPagina = larguraPagina * proporcao
  const razaoPixels = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  const larguraPx = Math.min(larguraMaximaPx, Math.round(largura * zoomDesenho * razaoPixels))

  return (
    <div ref={rolagem} className={estilos.rolagem} data-estado="aberto">
      <div style={{ width: larguraPagina }}>
        {largura > 0 &&
          Array.from({ length: documento.paginas }, (_, i) => (
            <div
              key={i}
              data-pagina={i + 1}
              className={estilos.pagina}
              style={{ height: alturaPagina, marginBottom: espacoEntrePaginas * zoom }}
            >
              {visiveis.has(i + 1) && <DesenhoPagina documento={documento} n={i + 1} larguraPx={larguraPx} />}
            </div>
          ))}
      </div>
    </div>
  )
}

function DesenhoPagina({ documento, n, larguraPx }: { documento: DocumentoPdf; n: number; larguraPx: number }) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const [desenhada, setDesenhada] = useState(false)

  useEffect(() => {
    const desenho = documento.desenhar(n, canvas.current!, larguraPx)
    let ativo = true
    desenho.pronto.then(
      () => ativo && setDesenhada(true),
      () => {},
    )
    return () => {
      ativo = false
      desenho.cancelar()
    }
  }, [documento, n, larguraPx])

  return (
    <canvas
      ref={canvas}
      className={estilos.canvas}
      role="img"
      aria-label={`Page ${n} of ${documento.paginas}`}
      data-desenhada={desenhada ? '' : undefined}
    />
  )
}
