import { textoPorIdioma, type Idioma } from '../app/idioma'
import { abrirDialogo } from '../app/dialogos'
import { DialogoAlerta } from '../app/molduras'
import type { UserModel } from '../accounts/user_model'
import { database } from '../platform/database'
import { fileStore } from '../platform/files'
import { seletorImagem, type OrigemImagem } from '../platform/device'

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
    (handle) => {
      const escolher = (origem: OrigemImagem) => {
        handle.fechar()
        void enviarFoto(modelo, veiculoIdAtual, origem, ativo)
      }
      return (
        <DialogoAlerta
          titulo={textoPorIdioma(
            idioma,
            'Choose where you want to select the photo from.',
            'Selecione de onde pretende escolher sua foto.',
          )}
          acoes={[
            { rotulo: textoPorIdioma(idioma, 'Gallery', 'Galeria'), icone: iconeGaleria, aoTocar: () => escolher('galeria') },
            { rotulo: 'Camera', icone: iconeCamera, aoTocar: () => escolher('camera') },
          ]}
        />
      )
    },
    { rotulo: textoPorIdioma(idioma, 'Vehicle photo', 'Foto do veículo') },
  )
}

/**
 * Runs to its end even when the home screen was left meanwhile: the stored photo and its
 * address are the vehicle's, not the screen's. Only the rebuild is skipped then. Any failure
 * (cancelled picker, upload, address) leaves the previous photo in place and says nothing.
 */
export async function enviarFoto(
  modelo: UserModel,
  veiculoIdAtual: string,
  origem: OrigemImagem,
  ativo: () => boolean,
): Promise<void> {
  try {
    const foto = await seletorImagem().escolher(origem)
    if (!foto) return
    // The account is read when each step needs it, as it stands then.
    const uid = modelo.firebaseUser?.uid
    if (!uid || !veiculoIdAtual) return
    const caminho = `imagemPerfil/${uid}/${veiculoIdAtual}`
    await fileStore().upload(caminho, foto, foto.type || undefined)
    const endereco = await fileStore().downloadURL(caminho)
    database()
      .doc(`Usuarios/${uid}/VeiculoId/${veiculoIdAtual}/InfoCarro/${uid}`)
      .update({ imagemPerfil: endereco })
      .catch(() => {})
    if (ativo()) avisarModelo(modelo)
  } catch {
    // nothing is written, nothing is shown
  }
}

function avisarModelo(modelo: UserModel) {
  // The model's own change notice; the header rebuilds from it as from a sign-in.
  modelo.notifyListeners()
}
