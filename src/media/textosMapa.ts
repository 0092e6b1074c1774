import { emIngles, type Idioma } from '../app/idioma'
import type { TextosMapa } from '../platform/mapa'

// The map library's own texts (its controls' names, the credits' button, the scale's units and
// the gesture hints) in Brazilian Portuguese. English keeps the library's own texts.
const portugues: TextosMapa = {
  'AttributionControl.ToggleAttribution': 'Mostrar ou ocultar créditos',
  'AttributionControl.MapFeedback': 'Enviar comentários sobre o mapa',
  'FullscreenControl.Enter': 'Entrar em tela cheia',
  'FullscreenControl.Exit': 'Sair da tela cheia',
  'GeolocateControl.FindMyLocation': 'Encontrar minha localização',
  'GeolocateControl.LocationNotAvailable': 'Localização indisponível',
  'LogoControl.Title': 'Logotipo do MapLibre',
  'Map.Title': 'Mapa',
  'Marker.Title': 'Marcador no mapa',
  'NavigationControl.ResetBearing': 'Arraste para girar o mapa; toque para voltar ao norte',
  'NavigationControl.ZoomIn': 'Aumentar o zoom',
  'NavigationControl.ZoomOut': 'Diminuir o zoom',
  'Popup.Close': 'Fechar',
  'ScaleControl.Feet': 'pés',
  'ScaleControl.Meters': 'm',
  'ScaleControl.Kilometers': 'km',
  'ScaleControl.Miles': 'mi',
  'ScaleControl.NauticalMiles': 'mn',
  'GlobeControl.Enable': 'Ativar globo',
  'GlobeControl.Disable': 'Desativar globo',
  'TerrainControl.Enable': 'Ativar relevo',
  'TerrainControl.Disable': 'Desativar relevo',
  'CooperativeGesturesHandler.WindowsHelpText': 'Use Ctrl + rolagem para dar zoom no mapa',
  'CooperativeGesturesHandler.MacHelpText': 'Use ⌘ + rolagem para dar zoom no mapa',
  'CooperativeGesturesHandler.MobileHelpText': 'Use dois dedos para mover o mapa',
}

const ingles: TextosMapa = {}

/** The map's own texts in the screen's language. */
export function textosMapa(idioma: Idioma): TextosMapa {
  return emIngles(idioma) ? ingles : portugues
}
