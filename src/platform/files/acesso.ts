// Who may touch which stored file: an account reaches only its own vehicle photos and
// profile pictures. The same rule ships for Firebase in storage.rules.

const pastasDaConta = new Set(['fotos', 'imagemPerfil'])

/** The path's segments, or null when the path is malformed (empty parts, dot segments). */
export function segmentosCaminho(caminho: string): string[] | null {
  if (typeof caminho !== 'string' || caminho === '') return null
  const segmentos = caminho.split('/')
  if (segmentos.some((s) => s === '' || s === '.' || s === '..')) return null
  return segmentos
}

export function arquivoPermitido(caminho: string, uid: string | null): boolean {
  if (!uid) return false
  const segmentos = segmentosCaminho(caminho)
  if (!segmentos || segmentos.length < 3) return false
  return pastasDaConta.has(segmentos[0]) && segmentos[1] === uid
}
