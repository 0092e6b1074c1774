import type { UserModel } from '../accounts/user_model'
import { database } from '../platform/database'
import { compartilhador, seletorImagem, type OrigemImagem } from '../platform/device'
import { fileStore } from '../platform/files'
import { idCriacaoComEspaco } from '../platform/ids'

// A vehicle photo lives twice: its picture in the file store and a small record holding the
// picture's link. The record is written only once the link is in hand, so every listed photo
// has its picture; a picture whose record never got written is simply never listed.

/** The photo id: the local date-time of the source tap, "2021-03-04 15:06:07.123" (+ microseconds). */
export function idFoto(agora: Date = new Date()): string {
  return idCriacaoComEspaco(agora)
}

export function caminhoFotos(usuarioId: string, veiculoId: string): string {
  return `Usuarios/${usuarioId}/VeiculoId/${veiculoId}/Fotos`
}

export function caminhoArquivoFoto(usuarioId: string, veiculoId: string, id: string): string {
  return `fotos/${usuarioId}/${veiculoId}/fotos/${id}`
}

/**
 * The place in the carousel (oldest first) of the list card at `k` (newest first, 0 at the
 * top) among `n` cards.
 */
export function indiceNoCarrossel(n: number, k: number): number {
  return n - 1 - k
}

/**
 * The page the carousel opens at: the asked one, or the last one when the photo it meant
 * was deleted in between. Needs at least one page.
 */
export function paginaInicial(idx: number, paginas: number): number {
  if (!Number.isFinite(idx)) return 0
  return Math.min(Math.max(0, Math.trunc(idx)), paginas - 1)
}

/**
 * A source tap in the photo dialog. The id is the moment of this tap, and the picker opens
 * within the tap (the browser's file chooser needs it). Then: upload under the account that
 * is signed in when the picture arrives, ask the link, write the record without waiting, and
 * tell the account model. A closed picker, no account, or a failed upload or link ends it
 * quietly. Each call keeps its own id and link, so overlapping uploads never mix.
 */
export function enviarFoto(
  modelo: UserModel,
  veiculoId: string,
  origem: OrigemImagem,
  fecharDialogo: () => void,
): Promise<void> {
  const id = idFoto()
  fecharDialogo()
  let escolha: Promise<Blob | null>
  try {
    escolha = seletorImagem().escolher(origem)
  } catch {
    return Promise.resolve()
  }
  const fluxo = async () => {
    const foto = await escolha
    if (!foto) return
    const uid = modelo.firebaseUser?.uid
    if (!uid) return
    const caminho = caminhoArquivoFoto(uid, veiculoId, id)
    // The picked bytes as they came, without a type of their own.
    await fileStore().upload(caminho, new Blob([foto]))
    const link = await fileStore().downloadURL(caminho)
    database()
      .doc(`${caminhoFotos(uid, veiculoId)}/${id}`)
      .set({ fotos: link, id })
      .catch(() => {})
    modelo.notifyListeners()
  }
  return fluxo().catch(() => {})
}

/**
 * Removes the picture, then the record, whatever became of the picture. Null when no account
 * is signed in: then nothing is touched. Settles once both requests have.
 */
export function apagarFoto(usuarioId: string | null | undefined, veiculoId: string, id: string): Promise<void> | null {
  if (!usuarioId) return null
  const arquivo = fileStore()
    .delete(caminhoArquivoFoto(usuarioId, veiculoId, id))
    .catch(() => {})
  const registro = database().doc(`${caminhoFotos(usuarioId, veiculoId)}/${id}`).delete()
  return Promise.all([arquivo, registro]).then(() => {})
}

/**
 * Hands the photo's link to the share sheet as plain text: no subject, no attachment. Fails
 * when there is no link to hand over or the device could not share it (a browser without a
 * share sheet); closing the sheet without choosing is no failure.
 */
export async function compartilharFoto(link: unknown): Promise<void> {
  if (typeof link !== 'string' || link === '') throw new Error('the photo has no link to share')
  await compartilhador().compartilhar({ texto: link })
}
