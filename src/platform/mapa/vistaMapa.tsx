import { useEffect, useRef, type CSSProperties } from 'react'
import { mapas, type ControladorMapa, type MapaDesenhado, type Marcador, type PosicaoCamera, type TextosMapa, type TipoMapa } from './index'

export interface VistaMapaProps {
  /** Where the camera starts; read once, when the map is drawn. */
  cameraInicial: PosicaoCamera
  tipo: TipoMapa
  marcadores: readonly Marcador[]
  /** The map's own controls' texts; read once, when the map is drawn. */
  textos: TextosMapa
  /** The drawn map's controller, once it exists; null when it goes. */
  aoCriar(controlador: ControladorMapa | null): void
  className?: string
  style?: CSSProperties
}

/** The map in a screen: drawn when the view appears, kept showing the given type and pins. */
export function VistaMapa({ cameraInicial, tipo, marcadores, textos, aoCriar, className, style }: VistaMapaProps) {
  const caixa = useRef<HTMLDivElement>(null)
  const mapa = useRef<MapaDesenhado | null>(null)
  const atuais = useRef({ cameraInicial, tipo, marcadores, textos, aoCriar })
  atuais.current = { cameraInicial, tipo, marcadores, textos, aoCriar }

  useEffect(() => {
    const fora = caixa.current
    if (!fora) return
    // Each drawing gets an element of its own, so one still being made when the view goes
    // (strict mode draws twice) never shares its element with the next.
    const elemento = document.createElement('div')
    elemento.style.position = 'absolute'
    elemento.style.inset = '0'
    fora.appendChild(elemento)
    let ativo = true
    const { cameraInicial: camera, tipo: tipoInicial, marcadores: iniciais, textos: textosIniciais } = atuais.current
    mapas()
      .criar(elemento, { camera, tipo: tipoInicial, marcadores: iniciais, textos: textosIniciais })
      .then(
        (criado) => {
          if (!ativo) {
            criado.remover()
            return
          }
          mapa.current = criado
          // Whatever changed while it was being drawn.
          criado.definirTipo(atuais.current.tipo)
          criado.definirMarcadores(atuais.current.marcadores)
          atuais.current.aoCriar(criado)
        },
        // A device that cannot draw maps keeps the plain background.
        () => {},
      )
    return () => {
      ativo = false
      if (mapa.current) {
        mapa.current.remover()
        mapa.current = null
        atuais.current.aoCriar(null)
      }
      elemento.remove()
    }
  }, [])

  useEffect(() => {
    mapa.current?.definirTipo(tipo)
  }, [tipo])

  useEffect(() => {
    mapa.current?.definirMarcadores(marcadores)
  }, [marcadores])

  return <div ref={caixa} className={className} style={style} data-testid="mapa" />
}
