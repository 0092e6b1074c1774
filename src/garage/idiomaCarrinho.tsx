import { useAtualizarUsuario } from '../accounts/usuarios'
import { idiomaIngles, idiomaPortugues, textoPorIdioma, type Idioma } from '../app/idioma'
import { cinza400, corEscura } from '../app/cores'
import { fonte } from '../app/fontes'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import { DialogoAlerta } from '../app/molduras'
import { abridorUrl } from '../platform/device'
import { Imagem } from '../platform/files/imagem'
import { enderecoLoja } from '../platform/settings'
import { atualizarFicha, useAtualizarFicha } from './fichaTecnica'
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
    (handle) => <DialogoIdioma idioma={idioma} usuarioId={usuarioId} veiculoIdAtual={veiculoIdAtual} aoMudar={aoMudar} handle={handle} />,
    { rotulo: textoPorIdioma(idioma, 'Choose the language.', 'Escolha o idioma.') },
  )
  return dialogo.fechado
}

function DialogoIdioma({
  idioma,
  usuarioId,
  veiculoIdAtual,
  aoMudar,
  handle,
}: {
  idioma: Idioma
  usuarioId: string
  veiculoIdAtual: string
  aoMudar(idioma: string): void
  handle: DialogoHandle
}) {
  // Each choice is sent; the dialog waits for the vehicle record only, and closes with its
  // first answer: a failed update leaves it open.
  const gravarUsuario = useAtualizarUsuario()
  const gravarInfo = useAtualizarFicha({ semEspera: true, aoConcluir: () => handle.fechar() })
  const escolher = (novo: string) => {
    aoMudar(novo)
    if (usuarioId) void gravarUsuario.executar(usuarioId, { idioma: novo })
    void gravarInfo.executar(usuarioId, veiculoIdAtual, { idioma: novo })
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
}

/**
 * `alterarIdiomaInfo`: copies the home screen's flag into the vehicle-info record. Its failure
 * is silent: a caller that does not wait for it sees no unhandled rejection, one that does (the
 * home screen's write hook) still learns of it.
 */
export function alterarIdiomaInfo(usuarioId: string, veiculoIdAtual: string, idioma: Idioma): Promise<void> {
  const escrita = atualizarFicha(usuarioId, veiculoIdAtual, { idioma: idioma ?? null })
  escrita.catch(() => {})
  return escrita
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
    (handle) => (
      <PainelCarrinhos titulo={titulo} usuarioId={usuarioId} veiculoIdAtual={veiculoIdAtual} aoEscolher={aoEscolher} handle={handle} />
    ),
    { disposicao: 'livre', rotulo: titulo },
  )
  return dialogo.fechado
}

function PainelCarrinhos({
  titulo,
  usuarioId,
  veiculoIdAtual,
  aoEscolher,
  handle,
}: {
  titulo: string
  usuarioId: string
  veiculoIdAtual: string
  aoEscolher(caminho: string): void
  handle: DialogoHandle
}) {
  // Each choice is sent; the panel closes with the first answer, and stays open after a failure.
  const gravar = useAtualizarFicha({ semEspera: true, aoConcluir: () => handle.fechar() })
  const escolher = (imagem: string) => {
    aoEscolher(imagem)
    void gravar.executar(usuarioId, veiculoIdAtual, { carrinho: imagem })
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
