import { Share } from '@capacitor/share'

// The share sheet: a text, a link or files from the app's folder handed to another app.
// In the browser the plugin uses the Web Share API where the browser has one.

export interface Compartilhamento {
  titulo?: string
  texto?: string
  url?: string
  /** Device addresses of files (from PastasApp.endereco). */
  arquivos?: string[]
}

export interface Compartilhador {
  compartilhar(conteudo: Compartilhamento): Promise<void>
}

export const compartilhadorCapacitor: Compartilhador = {
  async compartilhar(c) {
    try {
      await Share.share({ title: c.titulo, text: c.texto, url: c.url, files: c.arquivos })
    } catch (erro) {
      // Closing the sheet without choosing an app is not a failure.
      if (/cancel|abort/i.test(String((erro as Error)?.message ?? erro))) return
      throw erro
    }
  },
}

let atual: Compartilhador = compartilhadorCapacitor

export function compartilhador(): Compartilhador {
  return atual
}

export function definirCompartilhador(novo: Compartilhador | null) {
  atual = novo ?? compartilhadorCapacitor
}
