// Who may touch which stored file, and what may be stored: an account reaches only its own
// vehicle photos and profile pictures, at the exact paths the app writes them, and no file
// is larger than a photo ever needs. The same rules ship for Firebase in storage.rules.
import { ErroArquivo } from './index'

/** The largest file either store takes: 20 MiB, as storage.rules allows. */
export const tamanhoMaximoArquivo = 20 * 1024 * 1024

/** The path's segments, or null when the path is malformed (empty parts, dot segments). */
export function segmentosCaminho(caminho: string): string[] | null {
  if (typeof caminho !== 'string' || caminho === '') return null
  const segmentos = caminho.split('/')
  if (segmentos.some((s) => s === '' || s === '.' || s === '..')) return null
  return segmentos
}

/**
 * fotos/{uid}/{veiculoId}/fotos/{id} (a vehicle photo) and imagemPerfil/{uid}/{veiculoId}
 * (a vehicle's profile picture), for the signed-in uid only.
 */
export function arquivoPermitido(caminho: string, uid: string | null): boolean {
  if (!uid) return false
  const s = segmentosCaminho(caminho)
  if (!s || s[1] !== uid) return false
  return (s.length === 5 && s[0] === 'fotos' && s[3] === 'fotos') || (s.length === 3 && s[0] === 'imagemPerfil')
}

/** Refuses, before anything is sent or stored, what is not a file or is larger than allowed. */
export function exigirConteudo(conteudo: Blob): void {
  if (!(conteudo instanceof Blob)) throw new ErroArquivo('invalid-argument', 'no file to upload')
  if (conteudo.size > tamanhoMaximoArquivo) {
    throw new ErroArquivo('invalid-argument', `file of ${conteudo.size} bytes is over the ${tamanhoMaximoArquivo} allowed`)
  }
}
