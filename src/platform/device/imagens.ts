import { Capacitor } from '@capacitor/core'
import { Camera as pluginCamera, CameraResultType, CameraSource } from '@capacitor/camera'
import { instanciaUnica } from './plugin'

const Camera = instanciaUnica(pluginCamera)

// The image picker: one picture from the gallery or a new one from the camera, as its
// bytes, or null when the user gives up.

export type OrigemImagem = 'galeria' | 'camera'

export interface SeletorImagem {
  escolher(origem: OrigemImagem): Promise<Blob | null>
}

/** The phone apps: the system's photo library or camera, at full quality. */
export const seletorCapacitor: SeletorImagem = {
  async escolher(origem) {
    try {
      const foto = await Camera.getPhoto({
        source: origem === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      })
      if (!foto.webPath) return null
      return await (await fetch(foto.webPath)).blob()
    } catch (erro) {
      // The plugin reports a cancelled choice as an error; to the app it is "no picture".
      if (/cancel/i.test(String((erro as Error)?.message ?? erro))) return null
      throw erro
    }
  },
}

/** The browser: a file input, with the camera suggested on phones for the camera choice. */
export const seletorNavegador: SeletorImagem = {
  escolher(origem) {
    return new Promise((resolve) => {
      const entrada = document.createElement('input')
      entrada.type = 'file'
      entrada.accept = 'image/*'
      if (origem === 'camera') entrada.setAttribute('capture', 'environment')
      entrada.style.display = 'none'
      const terminar = (arquivo: Blob | null) => {
        entrada.remove()
        resolve(arquivo)
      }
      entrada.addEventListener('change', () => terminar(entrada.files?.[0] ?? null), { once: true })
      entrada.addEventListener('cancel', () => terminar(null), { once: true })
      document.body.appendChild(entrada)
      entrada.click()
    })
  },
}

let atual: SeletorImagem | null = null

export function seletorImagem(): SeletorImagem {
  return atual ?? (Capacitor.isNativePlatform() ? seletorCapacitor : seletorNavegador)
}

export function definirSeletorImagem(seletor: SeletorImagem | null) {
  atual = seletor
}
