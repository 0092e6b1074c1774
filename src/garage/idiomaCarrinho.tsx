import { idiomaIngles, idiomaPortugues, textoPorIdioma, type Idioma } from '../app/idioma'
import { cinza400, corEscura } from '../app/cores'
import { fonte } from '../app/fontes'
import { abrirDialogo } from '../app/dialogos'
import { DialogoAlerta } from '../app/molduras'
import { database, type DadosDocumento } from '../platform/database'
import { abridorUrl } from '../platform/device'
import { Imagem } from '../platform/files/Imagem'
import { enderecoLoja } from '../platform/settings'
import styles from './idiomaCarrinho.module.css'

// Three personal settings of the home screen: the language, the picture that stands for
// the vehicle, and the store page.

export const carrinhoPadrao = 'imagens/carProt.png'

export const carrinhosDisponiveis: { imagem: string; fundo: string }[] = [
  { imagem: carrinhoPadrao, fundo: 'imagens/fundo0.jpg' },
  ...[
    'imagens/suzuki.png',
    'imagens/jeep1.png',
    'imagens/porsche2.png',
    'imagens/mini.png',
    'imagens/bugatti.png',
    'imagens/lamborguini0.png',
    'imagens/mercedez0.png',
    'imagens/car_aberto.png',
    'imagens/Ferrari0.png',
    'imagens/porscheverde0.png',
    'imagens/porschenew0.png',
  ].map((imagem) => ({ imagem, fundo: 'imagens/fundo00.jpg' })),
]

function caminhoInfo(usuarioId: string, veiculoIdAtual: string) {
  return `Usuarios/${usuarioId}/VeiculoId/${veiculoIdAtual}/InfoCarro/${usuarioId}`
}

/**
 * One update of the vehicle-info record. Without both ids there is no record to address,
 * so nothing is written and the promise rejects like a failed update.
 */
function atualizarInfo(usuarioId: string, veiculoIdAtual: string, dados: Partial<DadosDocumento>): Promise<void> {
  if (!usuarioId || !veiculoIdAtual) return Promise.reject(new Error('no vehicle-info record to update'))
  try {
    return database().doc(caminhoInfo(usuarioId, veiculoIdAtual)).update(dados)
  } catch (erro) {
    return Promise.reject(erro)
  }
}

/** `alterarIdioma`: the language dialog; `aoMudar` runs at once with "1" or "2". */
export function alterarIdioma({
  idioma,
  usuarioId,
  veiculoIdAtual,
  aoMudar,
}: {
  idioma: Idioma
  usuarioId: string
  veiculoIdAtual: string
  aoMudar(idioma: string): void
}): Promise<void> {
  const dialogo = abrirDialogo(
    (handle) => {
      const escolher = (novo: string) => {
        aoMudar(novo)
        if (usuarioId) {
          try {
            database()
              .doc(`Usuarios/${usuarioId}`)
              .update({ idioma: novo })
              .catch(() => {})
          } catch {
            // nothing to write to
          }
        }
        // The dialog waits for the vehicle record only; a failed update leaves it open.
        atualizarInfo(usuarioId, veiculoIdAtual, { idioma: novo }).then(
          () => handle.fechar(),
          () => {},
        )
      }
      return (
        <DialogoAlerta
          titulo={textoPorIdioma(idioma, 'Choose the language.', 'Escolha o idioma.')}
          acoes={[
            { rotulo: 'English', aoTocar: () => escolher(idiomaIngles) },
            { rotulo: 'Português', aoTocar: () => escolher(idiomaPortugues) },
          ]}
        />
      )
    },
    { rotulo: textoPorIdioma(idioma, 'Choose the language.', 'Escolha o idioma.') },
  )
  return dialogo.fechado
}

/** `alterarIdiomaInfo`: copies the home screen's flag into the vehicle-info record. */
export function alterarIdiomaInfo(usuarioId: string, veiculoIdAtual: string, idioma: Idioma): void {
  atualizarInfo(usuarioId, veiculoIdAtual, { idioma: idioma ?? null }).catch(() => {})
}

/** `alterarCarrinho`: the vehicle picture panel; `aoEscolher` runs at once with the asset path. */
export function alterarCarrinho({
  idioma,
  usuarioId,
  veiculoIdAtual,
  aoEscolher,
}: {
  idioma: Idioma
  usuarioId: string
  veiculoIdAtual: string
  aoEscolher(caminho: string): void
}): Promise<void> {
  const titulo = textoPorIdioma(
    idioma,
    'Choose a vehicle to customize your perfil.',
    'Escolha um veículo para customizar seu perfil.',
  )
  const dialogo = abrirDialogo(
    (handle) => {
      const escolher = (imagem: string) => {
        aoEscolher(imagem)
        atualizarInfo(usuarioId, veiculoIdAtual, { carrinho: imagem }).then(
          () => handle.fechar(),
          () => {},
        )
      }
      return (
        <div
          className={styles.camada}
          data-testid="margem-carrinhos"
          onClick={(evento) => {
            if (evento.target === evento.currentTarget) handle.fechar()
          }}
        >
          <div className={styles.painel} style={{ background: corEscura }}>
            <div className={styles.lista}>
              <p className={styles.titulo} style={{ fontFamily: fonte.russo }}>
                {titulo}
              </p>
              {carrinhosDisponiveis.map((carrinho, indice) => (
                <button
                  key={carrinho.imagem}
                  type="button"
                  aria-label={carrinho.imagem}
                  className={indice === 0 ? `${styles.ladrilho} ${styles.primeiro}` : styles.ladrilho}
                  style={{ background: cinza400 }}
                  onClick={() => escolher(carrinho.imagem)}
                >
                  <Imagem src={carrinho.fundo} alt="" className={styles.fundoLadrilho} />
                  <Imagem
                    src={carrinho.imagem}
                    alt=""
                    className={indice === 0 ? `${styles.carrinho} ${styles.branco}` : styles.carrinho}
                  />
                </button>
              ))}
            </div>
          </div>
        </div>
      )
    },
    { disposicao: 'livre', rotulo: titulo },
  )
  return dialogo.fechado
}

/**
 * `_avaliarApp`: opens the store page. Nobody waits for it, so its failure must not escape
 * as an unhandled rejection; it goes to the debug console and nowhere else.
 */
export function avaliarApp(): void {
  void abrirLoja().catch((erro: unknown) => console.debug(erro instanceof Error ? erro.message : erro))
}

async function abrirLoja(): Promise<void> {
  const abridor = abridorUrl()
  if (!(await abridor.podeAbrir(enderecoLoja))) throw new Error('Could not open the page!')
  await abridor.abrir(enderecoLoja)
}
