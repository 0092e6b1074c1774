import { ouvirUsuario, useAtualizarUsuario, type UsuarioLido } from '../accounts/usuarios'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { corEscura } from '../app/cores'
import { fonte } from '../app/fontes'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import { DialogoEscuro } from '../app/molduras'
import type { Unsubscribe } from '../platform/database'
import { Imagem } from '../platform/files/imagem'
import styles from './papelDeParede.module.css'

// The home screen's wallpaper: chosen in a dialog, kept in the user record (so it is the
// same for every vehicle and every phone of the account) and drawn dimmed over the dark
// background.

/** The three wallpaper keys of the user record, as read. */
export type EstadoPapelDeParede = Pick<UsuarioLido, 'imagemFundo' | 'imagemDeFundo' | 'opacidade'>

// opacidade true dims strongly (the picture at half strength); the busy, bright pictures
// take it, the dark ones keep the light dimming so they stay visible at all.
export const papeisDeParede: { imagem: string; opacidade: boolean }[] = [
  { imagem: 'imagens/fundo7.jpg', opacidade: true },
  { imagem: 'imagens/fundo8.jpg', opacidade: true },
  { imagem: 'imagens/fundo10.jpg', opacidade: false },
  { imagem: 'imagens/fundo1.jpg', opacidade: true },
  { imagem: 'imagens/fundo3.jpeg', opacidade: true },
  { imagem: 'imagens/fundoChat.jpeg', opacidade: true },
  { imagem: 'imagens/fundo4.jpg', opacidade: true },
  { imagem: 'imagens/fundo2.jpg', opacidade: true },
  { imagem: 'imagens/fundo12.jpg', opacidade: true },
  { imagem: 'imagens/lua.jpg', opacidade: false },
  { imagem: 'imagens/flores.jpg', opacidade: true },
  { imagem: 'imagens/abstrato.png', opacidade: true },
  { imagem: 'imagens/fundoCarro1.jpg', opacidade: true },
  { imagem: 'imagens/fundoCarro2.jpg', opacidade: true },
  { imagem: 'imagens/fundoCarro5.jpg', opacidade: true },
]

/** How strongly the wallpaper shows over the dark background. */
export function opacidadeFundo(opacidade: boolean | null | undefined): number {
  return opacidade === true ? 0.5 : 0.8
}

/** `alterarCor`: opens the wallpaper dialog; `aoMudar` runs at once on a choice (the screen rebuilds). */
export function alterarCor({
  idioma,
  usuarioId,
  aoMudar,
}: {
  idioma: Idioma
  usuarioId: string
  aoMudar(estado: Partial<EstadoPapelDeParede>): void
}): Promise<void> {
  const dialogo = abrirDialogo(
    (handle) => <DialogoPapelDeParede idioma={idioma} usuarioId={usuarioId} aoMudar={aoMudar} handle={handle} />,
    { rotulo: textoPorIdioma(idioma, 'Wallpaper', 'Papel de parede') },
  )
  return dialogo.fechado
}

function DialogoPapelDeParede({
  idioma,
  usuarioId,
  aoMudar,
  handle,
}: {
  idioma: Idioma
  usuarioId: string
  aoMudar(estado: Partial<EstadoPapelDeParede>): void
  handle: DialogoHandle
}) {
  // Not awaited, and a failure is silent: the screen already shows the choice.
  const gravar = useAtualizarUsuario()
  const escolherOriginal = () => {
    aoMudar({ imagemDeFundo: false })
    // The last picture stays in imagemFundo: only the switch and the dimming go off.
    void gravar.executar(usuarioId, { imagemDeFundo: false, opacidade: false })
    handle.fechar()
  }
  const escolherLadrilho = (papel: (typeof papeisDeParede)[number]) => {
    aoMudar({ imagemDeFundo: true, opacidade: papel.opacidade, imagemFundo: papel.imagem })
    void gravar.executar(usuarioId, { imagemFundo: papel.imagem, imagemDeFundo: true, opacidade: papel.opacidade })
    handle.fechar()
  }
  const fileiras = [0, 3, 6, 9, 12].map((inicio) => papeisDeParede.slice(inicio, inicio + 3))
  return (
    <DialogoEscuro altura={500} forma="lista">
      <div className={styles.lista}>
        <p className={styles.titulo} style={{ fontFamily: fonte.russo }}>
          {textoPorIdioma(idioma, 'Choose a background for the page.', 'Escolha seu papel de parede.')}
        </p>
        <button
          type="button"
          className={styles.original}
          style={{ background: corEscura, fontFamily: fonte.russo }}
          onClick={escolherOriginal}
        >
          Original
        </button>
        <div className={styles.grade}>
          {fileiras.map((fileira, i) => (
            <div key={i} className={styles.fileira}>
              {fileira.map((papel) => (
                <button
                  key={papel.imagem}
                  type="button"
                  className={styles.ladrilho}
                  aria-label={papel.imagem}
                  onClick={() => escolherLadrilho(papel)}
                >
                  <Imagem src={papel.imagem} alt="" />
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
    </DialogoEscuro>
  )
}

/** `backgroundPerfil`'s listener on the user record: every snapshot with data; absent keys read as "off". */
export function ouvirPapelDeParede(usuarioId: string, aoMudar: (estado: EstadoPapelDeParede) => void): Unsubscribe {
  if (!usuarioId) return () => {}
  return ouvirUsuario(usuarioId, ({ imagemFundo, imagemDeFundo, opacidade }) => aoMudar({ imagemFundo, imagemDeFundo, opacidade }))
}

/** The wallpaper drawn behind the home screen's content (nothing when imagemDeFundo is false). */
export function FundoPrincipal({ imagemFundo, imagemDeFundo, opacidade }: EstadoPapelDeParede) {
  if (!imagemDeFundo || !imagemFundo) return null
  // The picture at 50 % or 80 % over the page's dark colour: the same as blending it with
  // black at that opacity, as the phone apps draw it.
  return (
    <div className={styles.fundo} style={{ background: corEscura }} data-testid="papel-de-parede" aria-hidden="true">
      <Imagem src={imagemFundo} alt="" style={{ opacity: opacidadeFundo(opacidade) }} />
    </div>
  )
}
