import { AttributionControl, Map as MapaMaplibre, Marker, NavigationControl, Popup, setWorkerUrl } from 'maplibre-gl'
import 'maplibre-gl/dist/maplibre-gl.css'
import enderecoWorker from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url'
import { mapaTiles, mapaTilesSatelite } from '../settings'
import { cameraDaBiblioteca, corDoPino, estiloMapa, zoomDoMapa, zoomMinimoParaCentro } from './estilo'
import type { MapaDesenhado, Marcador, OpcoesMapa, TipoMapa } from './tipos'
import './maplibre.css'

// The map drawn with MapLibre GL on raster pictures from the settings. Only this module
// imports the library; it is fetched the first time a map is drawn.

// Inside a bundle the library cannot find its worker by itself.
setWorkerUrl(enderecoWorker)

// A flight to the vehicle or to the phone takes this long, however far: the library's own
// pace takes several seconds to come down from the world view.
const duracaoVoo = 1000

function conteudoInfo(marcador: Marcador): HTMLElement {
  const caixa = document.createElement('div')
  caixa.className = 'velto-info'
  const titulo = document.createElement('strong')
  titulo.textContent = marcador.titulo
  const texto = document.createElement('span')
  texto.textContent = marcador.texto
  caixa.append(titulo, texto)
  return caixa
}

interface Pino {
  marcador: Marker
  popup: Popup
  desenhado: Marcador
}

function criarPino(mapa: MapaMaplibre, m: Marcador): Pino {
  const popup = new Popup({ anchor: 'bottom', closeButton: false, focusAfterOpen: false }).setDOMContent(conteudoInfo(m))
  // The default pin sits on its tip, and the info window above its head.
  const marcador = new Marker({ color: corDoPino(m.matiz) })
    .setLngLat([m.posicao.longitude, m.posicao.latitude])
    .setPopup(popup)
    .addTo(mapa)
  const elemento = marcador.getElement()
  elemento.setAttribute('aria-label', m.titulo)
  elemento.dataset.marcador = m.id
  elemento.style.zIndex = String(m.camada ?? 0)
  return { marcador, popup, desenhado: m }
}

export async function criarMapaMaplibre(elemento: HTMLElement, opcoes: OpcoesMapa): Promise<MapaDesenhado> {
  const inicial = cameraDaBiblioteca(opcoes.camera)
  // A map taller than the world at the given zoom could not be centred where it is asked to:
  // it opens there, as near to that zoom as the library allows.
  const camera = { ...inicial, zoom: Math.max(inicial.zoom, zoomMinimoParaCentro(opcoes.camera.alvo.latitude, elemento.clientHeight)) }
  elemento.classList.add('velto-mapa')
  const mapa = new MapaMaplibre({
    container: elemento,
    style: estiloMapa(mapaTiles, mapaTilesSatelite, opcoes.tipo),
    ...camera,
    attributionControl: false,
    locale: { ...opcoes.textos },
    // No limits but the library's own: the whole zoom range, any pan, rotate and tilt.
    renderWorldCopies: true,
  })
  // The style is given whole, so it is in place one frame later; layer changes need it.
  const estiloPronto = new Promise<void>((pronto) => mapa.once('style.load', () => pronto()))
  mapa.addControl(new AttributionControl({ compact: false }), 'bottom-right')
  mapa.addControl(new NavigationControl({ showCompass: true, showZoom: true, visualizePitch: true }), 'bottom-left')
  // A picture that cannot be fetched (no network) leaves the land colour; there is nothing to tell.
  mapa.on('error', () => {})

  // Where the camera came to rest, for whoever inspects the page.
  const anotarCamera = () => {
    const centro = mapa.getCenter()
    elemento.dataset.camera = JSON.stringify({
      latitude: centro.lat,
      longitude: centro.lng,
      zoom: Math.round(zoomDoMapa(mapa.getZoom()) * 100) / 100,
    })
  }
  anotarCamera()
  mapa.on('moveend', anotarCamera)

  let tipoAtual = opcoes.tipo
  elemento.dataset.tipo = tipoAtual
  const pinos = new Map<string, Pino>()

  const desenhado: MapaDesenhado = {
    animarCamera(destino) {
      mapa.flyTo({ ...cameraDaBiblioteca(destino), duration: duracaoVoo })
    },
    definirTipo(tipo: TipoMapa) {
      if (tipo === tipoAtual) return
      tipoAtual = tipo
      elemento.dataset.tipo = tipo
      mapa.setLayoutProperty('normal', 'visibility', tipo === 'normal' ? 'visible' : 'none')
      mapa.setLayoutProperty('satelite', 'visibility', tipo === 'satelite' ? 'visible' : 'none')
    },
    definirMarcadores(lista) {
      const ids = new Set(lista.map((m) => m.id))
      for (const [id, pino] of pinos) {
        if (ids.has(id)) continue
        pino.marcador.remove()
        pinos.delete(id)
      }
      for (const m of lista) {
        const pino = pinos.get(m.id)
        if (!pino) {
          pinos.set(m.id, criarPino(mapa, m))
          continue
        }
        if (pino.desenhado.matiz !== m.matiz) {
          pino.marcador.remove()
          pinos.set(m.id, criarPino(mapa, m))
          continue
        }
        pino.marcador.setLngLat([m.posicao.longitude, m.posicao.latitude])
        pino.marcador.getElement().style.zIndex = String(m.camada ?? 0)
        if (pino.desenhado.titulo !== m.titulo || pino.desenhado.texto !== m.texto) {
          pino.popup.setDOMContent(conteudoInfo(m))
          pino.marcador.getElement().setAttribute('aria-label', m.titulo)
        }
        pino.desenhado = m
      }
    },
    remover() {
      mapa.remove()
    },
  }
  desenhado.definirMarcadores(opcoes.marcadores)

  await estiloPronto
  return desenhado
}
