import { textoPorIdioma, type Idioma } from '../app/idioma'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import { useEscrita } from '../app/escrita'
import { DialogoAlerta } from '../app/molduras'
import type { UserModel } from '../accounts/userModel'
import { fileStore } from '../platform/files'
import { seletorImagem, type OrigemImagem } from '../platform/device'
import { atualizarFicha, caminhoArquivoImagemPerfil } from './fichaTecnica'

// The vehicle photo in the home screen's header: picked from the gallery or taken with the
// camera, uploaded as the vehicle's one profile file and its address kept in the
// vehicle-info record, which the header follows live.

const iconeGaleria = 0xe413 // photo_library
const iconeCamera = 0xe412 // photo_camera

/**
 * The header photo's tap: the source dialog, the picker, the upload to
 * imagemPerfil/{uid}/{veiculoIdAtual} and the URL written to the vehicle-info record.
 * `ativo` tells whether the home screen is still there when a late step finishes.
 */
export function tocarFoto({
  modelo,
  veiculoIdAtual,
  idioma,
  ativo,
}: {
  modelo: UserModel
  veiculoIdAtual: string
  idioma: Idioma
  ativo(): boolean
}): void {
  if (!modelo.firebaseUser) {
    console.log('Não está logado!')
    return
  }
  abrirDialogo(
    (handle) => <DialogoFotoPerfil modelo={modelo} veiculoIdAtual={veiculoIdAtual} idioma={idioma} ativo={ativo} handle={handle} />,
    { rotulo: textoPorIdioma(idioma, 'Vehicle photo', 'Foto do veículo') },
  )
}

function DialogoFotoPerfil({
  modelo,
  veiculoIdAtual,
  idioma,
  ativo,
  handle,
}: {
  modelo: UserModel
  veiculoIdAtual: string
  idioma: Idioma
  ativo(): boolean
  handle: DialogoHandle
}) {
  // The dialog closes at the choice and the upload goes on without it; nobody waits for it.
  const enviar = useEscrita(enviarFoto, { semEspera: true })
  const escolher = (origem: OrigemImagem) => {
    handle.fechar()
    void enviar.executar(modelo, veiculoIdAtual, origem, ativo)
  }
  return (
    <DialogoAlerta
      titulo={textoPorIdioma(idioma, 'Choose where you want to select the photo from.', 'Selecione de onde pretende escolher sua foto.')}
      acoes={[
        { rotulo: textoPorIdioma(idioma, 'Gallery', 'Galeria'), icone: iconeGaleria, aoTocar: () => escolher('galeria') },
        { rotulo: 'Camera', icone: iconeCamera, aoTocar: () => escolher('camera') },
      ]}
    />
  )
}

/**
 * Runs to its end even when the home screen was left meanwhile: the stored photo and its
 * address are the vehicle's, not the screen's. Only the rebuild is skipped then. A cancelled
 * picker ends it with nothing written; a failed upload, address or update leaves the previous
 * photo in place, rejects, and shows nothing.
 */
export async function enviarFoto(
  modelo: UserModel,
  veiculoIdAtual: string,
  origem: OrigemImagem,
  ativo: () => boolean,
): Promise<void> {
  const foto = await seletorImagem().escolher(origem)
  if (!foto) return
  // The account is read when each step needs it, as it stands then.
  const uid = modelo.firebaseUser?.uid
  if (!uid || !veiculoIdAtual) return
  const caminho = caminhoArquivoImagemPerfil(uid, veiculoIdAtual)
  await fileStore().upload(caminho, foto, foto.type || undefined)
  const endereco = await fileStore().downloadURL(caminho)
  // The header follows the record live; the rebuild does not wait for the update.
  const atualizacao = atualizarFicha(uid, veiculoIdAtual, { imagemPerfil: endereco })
  if (ativo()) avisarModelo(modelo)
  await atualizacao
}

function avisarModelo(modelo: UserModel) {
  // The model's own change notice; the header rebuilds from it as from a sign-in.
  modelo.notifyListeners()
}
