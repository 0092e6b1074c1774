import { Capacitor } from '@capacitor/core'
import { App as pluginApp } from '@capacitor/app'
import { instanciaUnica } from './plugin'

const App = instanciaUnica(pluginApp)

// The device's back gesture: Android's back button in the phone app, the browser's back
// elsewhere. The browser keeps one extra history entry so that its back stays in the app.
export function ouvirVoltarDoDispositivo(voltar: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) {
    const ouvinte = App.addListener('backButton', () => {
      voltar()
    })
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
