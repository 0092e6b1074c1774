import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react'
import { useGesture } from '@use-gesture/react'
import { branco, cinza500 } from '../app/cores'
import { Girador } from '../app/girador'
import { Icone } from '../app/icone'
import { useEstavel } from '../app/useEstavel'
import { Imagem } from '../platform/files/imagem'
import { criarToques } from './toques'
import {
  ampliada,
  deslocamentoDaPinca,
  limitarDeslocamento,
  passoAposPinca,
  tamanhoAjustado,
  vistaAposToqueDuplo,
  vistaInicial,
  type Ponto,
  type Tamanho,
  type Vista,
} from './zoom'
import estilos from './containerFotoSlider.module.css'

// One page of the carousel: a black area with the photo fitted whole in it, zoomed, moved and
// turned with two fingers, stepped through its zoom steps by a double tap.

const iconeSemImagem = 0xe3ad // broken_image

/** Movement along either axis past which a press is a drag, not a tap. */
const limiarToque = 6

export interface VisorFotoProps {
  link: unknown
  /** A tap that no second tap followed. */
  aoToqueSimples(): void
  /** Tells whether the photo is bigger than fitted (then a drag moves it, not the page). */
  aoAmpliar(ampliada: boolean): void
}

function useTamanho(alvo: RefObject<HTMLElement | null>): Tamanho {
  const [tamanho, setTamanho] = useState<Tamanho>({ largura: 0, altura: 0 })
  useLayoutEffect(() => {
    const el = alvo.current
    if (!el) return
    const medir = () => {
      const caixa = el.getBoundingClientRect()
      setTamanho((t) => (t.largura === caixa.width && t.altura === caixa.height ? t : { largura: caixa.width, altura: caixa.height }))
    }
    medir()
    if (typeof ResizeObserver !== 'function') return
    // A turned device or a page shown again gives the area a new size.
    const observador = new ResizeObserver(medir)
    observador.observe(el)
    return () => observador.disconnect()
  }, [alvo])
  return tamanho
}

export function VisorFoto({ link, aoToqueSimples, aoAmpliar }: VisorFotoProps) {
  const temLink = typeof link === 'string' && link !== ''
  const alvo = useRef<HTMLDivElement>(null)
  const pagina = useTamanho(alvo)
  const [foto, setFoto] = useState<Tamanho | null>(null)
  const [carga, setCarga] = useState<'carregando' | 'pronta' | 'falhou'>(temLink ? 'carregando' : 'falhou')
  const [vista, setVista] = useState<Vista>(vistaInicial)
  const [animar, setAnimar] = useState(false)
  const ajustado = useMemo(() => (foto ? tamanhoAjustado(pagina, foto) : { largura: 0, altura: 0 }), [pagina, foto])

  // The gesture handlers read the latest values without being bound again.
  const atual = useRef({ vista, pagina, foto, ajustado })
  useLayoutEffect(() => {
    atual.current = { vista, pagina, foto, ajustado }
  })

  const avisarAmpliacao = useEstavel(aoAmpliar)
  const estaAmpliada = ampliada(vista)
  useEffect(() => avisarAmpliacao(estaAmpliada), [estaAmpliada, avisarAmpliacao])
  useEffect(() => () => avisarAmpliacao(false), [avisarAmpliacao])

  const toqueSimples = useEstavel(aoToqueSimples)
  const toques = useMemo(
    () =>
      criarToques(
        () => toqueSimples(),
        () => {
          const { vista: v, pagina: p, foto: f } = atual.current
          if (!f) return
          setAnimar(true)
          setVista(vistaAposToqueDuplo(v, p, f))
        },
      ),
    [toqueSimples],
  )
  useEffect(() => () => toques.cancelar(), [toques])

  // A press that became a pinch ends in no tap (the drag itself tells a tap from a drag).
  const moveu = useRef(false)

  const doCentro = (x: number, y: number): Ponto => {
    const caixa = alvo.current?.getBoundingClientRect()
    if (!caixa) return { x: 0, y: 0 }
    return { x: x - caixa.left - caixa.width / 2, y: y - caixa.top - caixa.height / 2 }
  }

  useGesture(
    {
      onPointerDown: ({ event }) => {
        if (event.isPrimary) moveu.current = false
      },
      onDrag: ({ tap, event, xy: [x, y], first, movement: [mx, my], memo, pinching, touches }) => {
        // Taps are read from the finger's own press and release, not from click: a browser may
        // send no click for a tap (the first of a double tap soon after a fling), and every tap
        // must count. A press taken away by the browser is no tap.
        if (tap) {
          if (!moveu.current && event.type !== 'pointercancel') toques.tocar({ x, y })
          return memo
        }
        const inicio = (first || !memo ? atual.current.vista.deslocamento : memo) as Ponto
        if (pinching || touches > 1) return inicio
        const { vista: v, ajustado: a, pagina: p } = atual.current
        if (!ampliada(v)) return inicio
        setAnimar(false)
        const deslocamento = limitarDeslocamento({ x: inicio.x + mx, y: inicio.y + my }, v.zoom, v.angulo, a, p)
        setVista((anterior) => ({ ...anterior, deslocamento }))
        return inicio
      },
      onPinch: ({ first, offset: [zoom, angulo], origin: [ox, oy], memo }) => {
        moveu.current = true
        const { vista: v, ajustado: a, pagina: p } = atual.current
        const inicio = (first || !memo ? { ...v, origem: doCentro(ox, oy) } : memo) as Vista & { origem: Ponto }
        if (first) {
          toques.cancelar()
          setAnimar(false)
        }
        const alvoDeslocamento = deslocamentoDaPinca(inicio, { zoom, angulo, origem: doCentro(ox, oy) })
        setVista({
          zoom,
          angulo,
          deslocamento: limitarDeslocamento(alvoDeslocamento, zoom, angulo, a, p),
          passo: passoAposPinca(zoom),
        })
        return inicio
      },
    },
    {
      target: alvo,
      eventOptions: { passive: false },
      drag: { filterTaps: true, tapsThreshold: limiarToque, pointer: { capture: false } },
      pinch: {
        scaleBounds: { min: 1, max: Infinity },
        rubberband: false,
        from: () => [atual.current.vista.zoom, atual.current.vista.angulo],
      },
    },
  )

  const deslocamento = limitarDeslocamento(vista.deslocamento, vista.zoom, vista.angulo, ajustado, pagina)
  const medida = foto && ajustado.largura > 0

  return (
    <div
      ref={alvo}
      className={estilos.visor}
      data-testid="visor-foto"
      data-carga={carga}
      data-passo={vista.passo}
      data-zoom={vista.zoom.toFixed(3)}
    >
      {temLink && carga !== 'falhou' && (
        <Imagem
          src={link}
          className={estilos.foto}
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget
            setFoto({ largura: img.naturalWidth, altura: img.naturalHeight })
            setCarga('pronta')
          }}
          onError={() => setCarga('falhou')}
          aoFaltar={() => setCarga('falhou')}
          style={{
            visibility: carga === 'pronta' ? 'visible' : 'hidden',
            width: medida ? ajustado.largura : undefined,
            height: medida ? ajustado.altura : undefined,
            transform:
              `translate(-50%, -50%) translate(${deslocamento.x}px, ${deslocamento.y}px) ` +
              `rotate(${vista.angulo}deg) scale(${vista.zoom})`,
            transition: animar ? 'transform 200ms ease-out' : 'none',
          }}
        />
      )}
      {carga === 'carregando' && (
        <span className={estilos.centroVisor}>
          <Girador tamanho={40} traco={4} cor={branco} rotulo="Carregando" />
        </span>
      )}
      {carga === 'falhou' && (
        <span className={estilos.centroVisor}>
          <Icone codigo={iconeSemImagem} tamanho={40} cor={cinza500} />
        </span>
      )}
    </div>
  )
}
