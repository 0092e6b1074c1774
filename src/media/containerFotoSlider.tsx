import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import useEmblaCarousel from 'embla-carousel-react'
import { ProvedorUserModel } from '../accounts/userModel'
import { branco, corEscura } from '../app/cores'
import { Girador } from '../app/girador'
import { EstadosLista } from '../app/listaRegistros'
import { useAoMostrar, usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import { useEstavel } from '../app/useEstavel'
import type { DocSnapshot } from '../platform/database'
import { liberarOrientacao } from '../platform/device'
import { lerFoto, paginaInicial, useFotos } from './fotos'
import { VisorFoto } from './visorFoto'
import estilos from './containerFotoSlider.module.css'

type OpcoesCarrossel = NonNullable<Parameters<typeof useEmblaCarousel>[0]>

export interface ContainerFotoSliderProps {
  usuarioId: string
  veiculoId: string
  /** Only handed on to the photo list. */
  nome?: string | null
  /** Only handed on to the photo list. */
  idioma?: string | null
  /** The page shown first: the tapped photo's place, oldest first. */
  idx: number
}

/** The vehicle's photos full-screen, oldest first, one page each, each one zoomable. */
export default function ContainerFotoSlider(props: ContainerFotoSliderProps) {
  return (
    <ProvedorUserModel>
      <Carrossel {...props} />
    </ProvedorUserModel>
  )
}

function Carrossel({ usuarioId, veiculoId, nome, idioma, idx }: ContainerFotoSliderProps) {
  const pilha = usePilha()
  const fotos = useFotos(usuarioId, veiculoId, 'documentos')
  // The page number outlives the deliveries: a photo added or deleted keeps it.
  const [pagina, setPagina] = useState(idx)

  // Free to turn while shown; the photo list locks upright again when it is shown.
  useAoMostrar(() => void liberarOrientacao())

  // A single tap leaves for a new photo list above this page.
  useEffect(() => precarregarTelas(['fotos']), [])
  const abrirLista = useEstavel(() => pilha.empurrar('fotos', { usuarioId, veiculoId, nome, idioma }))

  return (
    <div className={estilos.tela}>
      <EstadosLista
        lista={fotos}
        esperando={
          <div className={estilos.centro}>
            <Girador tamanho={50} traco={4} cor={corEscura} rotulo="Carregando" />
          </div>
        }
        erro={<Girador tamanho={50} traco={4} cor={corEscura} rotulo="Carregando" />}
        vazia={
          // Nothing to show yet (the last photo was deleted meanwhile): a black page waiting.
          <div key="sem-fotos" className={`${estilos.centro} ${estilos.preto}`}>
            <Girador tamanho={40} traco={4} cor={branco} rotulo="Carregando" />
          </div>
        }
      >
        {(docs) => <Paginas docs={docs} pagina={pagina} aoMudarPagina={setPagina} aoToqueSimples={abrirLista} />}
      </EstadosLista>
    </div>
  )
}

interface PaginasProps {
  docs: DocSnapshot[]
  pagina: number
  aoMudarPagina(pagina: number): void
  aoToqueSimples(): void
}

function Paginas({ docs, pagina, aoMudarPagina, aoToqueSimples }: PaginasProps) {
  const ampliadas = useRef(new Set<string>())
  const ids = useRef<string[]>([])
  useLayoutEffect(() => {
    ids.current = docs.map((d) => d.id)
  })

  // While the shown photo is zoomed a drag moves the photo; the pages turn only at fitted size.
  const [opcoes] = useState<OpcoesCarrossel>(() => ({
    startIndex: paginaInicial(pagina, docs.length),
    loop: false,
    align: 'start',
    containScroll: false,
    skipSnaps: false,
    watchDrag: (api) => !ampliadas.current.has(ids.current[api.selectedScrollSnap()] ?? ''),
  }))
  const [emblaRef, api] = useEmblaCarousel(opcoes)

  useEffect(() => {
    if (!api) return
    const seguir = () => aoMudarPagina(api.selectedScrollSnap())
    seguir()
    api.on('select', seguir).on('reInit', seguir)
    return () => {
      api.off('select', seguir).off('reInit', seguir)
    }
  }, [api, aoMudarPagina])

  const atual = paginaInicial(pagina, docs.length)
  const aoAmpliar = useCallback((id: string, sim: boolean) => {
    if (sim) ampliadas.current.add(id)
    else ampliadas.current.delete(id)
  }, [])

  return (
    <div className={estilos.viewport} ref={emblaRef} data-testid="carrossel-fotos" data-pagina={atual}>
      <div className={estilos.trilho}>
        {docs.map((doc, indice) => (
          <div
            key={doc.id}
            className={estilos.slide}
            role="group"
            aria-roledescription="slide"
            aria-label={`${indice + 1} / ${docs.length}`}
            aria-hidden={indice === atual ? undefined : true}
          >
            {/* Only the shown page and its neighbours hold a picture, however many photos there are. */}
            {Math.abs(indice - atual) <= 1 && (
              <VisorFoto
                link={lerFoto(doc).fotos}
                aoToqueSimples={aoToqueSimples}
                aoAmpliar={(sim) => aoAmpliar(doc.id, sim)}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  )
}
