import { plataformaDaPonte } from './plataforma'
import { pluginAdiado } from './plugin'

const comApp = pluginAdiado(() => import('@capacitor/app'), (m) => m.App)

// The device's back gesture: Android's back button in the phone app, the browser's back
// elsewhere. The browser keeps one extra history entry so that its back stays in the app.
// The phone's plugin is fetched as the app starts listening, after the first screen has drawn.
export function ouvirVoltarDoDispositivo(voltar: () => boolean): () => void {
  if (plataformaDaPonte() !== 'web') {
    const ouvinte = comApp((app) =>
      app.addListener('backButton', () => {
        voltar()
      }),
    )
    return () => {
      void ouvinte.then((o) => o.remove())
    }
  }
  if (typeof window === 'undefined') return () => {}
  const marcador = { velto: true }
  window.history.pushState(marcador, '')
  const aoVoltar = () => {
    voltar()
    window.history.pushState(marcador, '')
  }
  window.addEventListener('popstate', aoVoltar)
  return () => window.removeEventListener('popstate', aoVoltar)
}
