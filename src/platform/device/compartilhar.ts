import { Capacitor } from '@capacitor/core'
import { Share as pluginCompartilhar } from '@capacitor/share'
import { instanciaUnica } from './plugin'
import { pastasApp } from './pastas'

const Share = instanciaUnica(pluginCompartilhar)

// The share sheet: a text, a link or files from the app's documents folder handed to another app.

export interface Compartilhamento {
  titulo?: string
  texto?: string
  url?: string
  /** Paths of files in the app's documents folder (PastasApp). */
  arquivos?: string[]
}

export interface Compartilhador {
  compartilhar(conteudo: Compartilhamento): Promise<void>
}

// Closing the sheet without choosing an app is not a failure.
function cancelado(erro: unknown): boolean {
  const e = erro as { name?: string; message?: string } | null
  return e?.name === 'AbortError' || /cancel|abort/i.test(String(e?.message ?? erro))
}

/** The phone apps: the system's share sheet; file paths there are file:// addresses. */
export const compartilhadorCapacitor: Compartilhador = {
  async compartilhar(c) {
    try {
      await Share.share({ title: c.titulo, text: c.texto, url: c.url, files: c.arquivos })
    } catch (erro) {
      if (cancelado(erro)) return
      throw erro
    }
  },
}

const tiposPorExtensao: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' }

function nomeDoArquivo(caminho: string): string {
  return caminho.slice(caminho.lastIndexOf('/') + 1) || caminho
}

async function arquivoDe(caminho: string): Promise<File> {
  const bytes = await pastasApp().ler(caminho)
  if (!bytes) throw new Error(`no file at ${caminho}`)
  const nome = nomeDoArquivo(caminho)
  const extensao = nome.slice(nome.lastIndexOf('.') + 1).toLowerCase()
  return new File([bytes as Uint8Array<ArrayBuffer>], nome, { type: tiposPorExtensao[extensao] ?? 'application/octet-stream' })
}

/** Saves a file through the browser's own download, under its name. */
export function baixarArquivo(arquivo: File): void {
  const url = URL.createObjectURL(arquivo)
  const link = document.createElement('a')
  link.href = url
  link.download = arquivo.name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download reads the object URL after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/**
 * The browser: files go to the Web Share sheet where the browser can share files, and are
 * downloaded where it cannot (or refuses, as it does once the tap that asked is too long ago).
 * Texts and links go through the plugin's Web Share side.
 */
export const compartilhadorNavegador: Compartilhador = {
  async compartilhar(c) {
    if (!c.arquivos?.length) return compartilhadorCapacitor.compartilhar(c)
    const arquivos = await Promise.all(c.arquivos.map(arquivoDe))
    const dados: ShareData = { title: c.titulo, text: c.texto, files: arquivos }
    if (typeof navigator.share === 'function' && navigator.canShare?.(dados)) {
      try {
        await navigator.share(dados)
        return
      } catch (erro) {
        if (cancelado(erro)) return
      }
    }
    for (const arquivo of arquivos) baixarArquivo(arquivo)
  },
}

let atual: Compartilhador | null = null

export function compartilhador(): Compartilhador {
  return atual ?? (Capacitor.isNativePlatform() ? compartilhadorCapacitor : compartilhadorNavegador)
}

export function definirCompartilhador(novo: Compartilhador | null) {
  atual = novo
}
