import { memo, useCallback, useEffect, useRef, useState } from 'react'
import { ProvedorUserModel, useUserModel } from '../accounts/userModel'
import { BotaoAcao, CabecalhoTela } from '../app/cabecalhos'
import { BotaoVoltar } from '../app/botaoVoltar'
import { margemCartao, MenuRegistro, type EntradaMenu } from '../app/cartaoRegistro'
import { cinza500, corEscura } from '../app/cores'
import { abrirDialogo, mostrarMensagem } from '../app/dialogos'
import { Girador } from '../app/girador'
import { Icone } from '../app/icone'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { ListaAoVivo } from '../app/listaRegistros'
import { DialogoAlerta } from '../app/molduras'
import { useAoMostrar, usePaginaMostrada, usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import { useEstavel } from '../app/useEstavel'
import { useVivo } from '../app/vivo'
import type { DocSnapshot } from '../platform/database'
import { travarRetrato, type OrigemImagem } from '../platform/device'
import { Imagem } from '../platform/files/imagem'
import { compartilharFoto, indiceNoCarrossel, lerFoto, useApagarFoto, useEnviarFoto, useFotos } from './fotos'
import estilos from './containerFotos.module.css'

export interface ContainerFotosProps {
  usuarioId: string
  veiculoId: string
  /** Only carried along: to the full-screen photos and to the new home screen of the way back. */
  nome?: string | null
  idioma?: string | null
}

const iconeAdicionar = 0xe145 // add
const iconeFotos = 0xe413 // photo_library
const iconeGaleria = 0xe413 // photo_library
const iconeCamera = 0xe412 // photo_camera
const iconeSemFoto = 0xe3f4 // image
const iconeDeletar = 0xe872 // delete
const iconeCompartilhar = 0xe80d // share

const opcaoApagar = 0
const opcaoCompartilhar = 1

/** The card height; each row adds the card's 10 above and below. */
const alturaCartao = 260

/** The photo list of one vehicle, newest first, with its own account model above it. */
export default function ContainerFotos(props: ContainerFotosProps) {
  return (
    <ProvedorUserModel>
      <TelaFotos {...props} />
    </ProvedorUserModel>
  )
}

function TelaFotos({ usuarioId, veiculoId, nome, idioma: idiomaTela }: ContainerFotosProps) {
  const modelo = useUserModel()
  const pilha = usePilha()
  const pagina = usePaginaMostrada()
  const [idioma] = useState<Idioma>(idiomaTela)
  const lista = useFotos(usuarioId, veiculoId, 'recentes')
  // The way back is a new home screen, in place of the one this list was opened from (through
  // the carousel, maybe), and the pages between go with this one.
  const voltar = () => pilha.voltarPara('principal', { userId: usuarioId, veiculoIdAtual: veiculoId, nome, idioma })

  // Upright whenever this list is the page shown, also when the carousel above it is left.
  useAoMostrar(() => void travarRetrato())

  // A carousel whose code arrives after the list was left or covered is not pushed.
  const aqui = useRef({ montada: false })
  useEffect(() => {
    const estado = aqui.current
    estado.montada = true
    precarregarTelas(['fotoSlider', 'principal'])
    return () => {
      estado.montada = false
    }
  }, [])
  const aindaAqui = useCallback(() => aqui.current.montada && pagina.mostrada(), [pagina])

  const abrirCarrossel = useEstavel((doc: DocSnapshot) => {
    const docs = lista.tipo === 'pronto' ? lista.docs : []
    const k = docs.findIndex((d) => d.id === doc.id)
    if (k < 0) return
    console.debug(doc.id)
    pilha.empurrar('fotoSlider', { usuarioId, veiculoId, nome, idioma, idx: indiceNoCarrossel(docs.length, k) }, aindaAqui)
  })
  // Read when the menu is used: the account as the model knows it then.
  const usuarioAtual = useEstavel(() => modelo.firebaseUser?.uid)
  const enviar = useEnviarFoto(modelo, veiculoId)

  const renderizarCartao = useCallback(
    (doc: DocSnapshot) => (
      <CartaoFoto doc={doc} veiculoId={veiculoId} idioma={idioma} aoAbrir={abrirCarrossel} usuarioAtual={usuarioAtual} />
    ),
    [veiculoId, idioma, abrirCarrossel, usuarioAtual],
  )

  return (
    <div className={estilos.pagina}>
      <div className={estilos.area}>
        <CabecalhoTela titulo={textoPorIdioma(idioma, 'Photos', 'Fotos')} />
        <BotaoVoltar aoTocar={voltar} />
        <BotaoAcao
          icone={iconeAdicionar}
          largura={65}
          rotulo={textoPorIdioma(idioma, 'Add photo', 'Adicionar foto')}
          aoTocar={() => dialogoOrigemFoto(idioma, (origem, fechar) => void enviar.executar(origem, fechar))}
        >
          <Icone codigo={iconeAdicionar} tamanho={25} cor={corEscura} />
          <Icone codigo={iconeFotos} tamanho={30} cor={corEscura} />
        </BotaoAcao>
        <div className={estilos.listaArea} data-testid="lista-fotos">
          <ListaAoVivo
            lista={lista}
            esperando={
              <div className={estilos.centro}>
                <Girador tamanho={50} traco={4} cor={corEscura} rotulo="Carregando" />
              </div>
            }
            erro={<Girador tamanho={50} traco={4} cor={corEscura} rotulo="Carregando" />}
            vazia={
              <div className={estilos.centro}>
                <p className={estilos.ajuda}>{textoAjuda(idioma)}</p>
              </div>
            }
            alturaCartao={alturaCartao}
            renderizar={renderizarCartao}
            className={estilos.lista}
          />
        </div>
      </div>
    </div>
  )
}

/** The help shown while the vehicle has no photo: two paragraphs, a blank line between. */
export function textoAjuda(idioma: Idioma): string {
  return textoPorIdioma(
    idioma,
    '# Add up to 30 photos of the vehicle or supporting documents, such as:Invoice for services, supplies, insurance and others.' +
      ' \n \n' +
      '# Share the image link stored in the cloud so that others can download it.',
    'Adicione até 30 fotos do veículo ou documentos comprovativos, como: Fatura de serviços, peças, seguros e outros.' +
      ' \n \n' +
      '# Compartilhe o link da imagem armazenada na nuvem para que outros possam baixá-la.',
  )
}

/** The add button's source dialog; a choice runs the upload, a tap outside does nothing. */
function dialogoOrigemFoto(idioma: Idioma, enviar: (origem: OrigemImagem, fecharDialogo: () => void) => void) {
  const titulo = textoPorIdioma(idioma, 'Choose where you want to select the photo.', 'Escolha de onde deseja selecionar a foto.')
  abrirDialogo(
    (handle) => {
      const escolher = (origem: OrigemImagem) => enviar(origem, handle.fechar)
      return (
        <DialogoAlerta
          titulo={titulo}
          acoes={[
            { rotulo: textoPorIdioma(idioma, 'Gallery', 'Galeria'), icone: iconeGaleria, aoTocar: () => escolher('galeria') },
            { rotulo: 'Camera', icone: iconeCamera, aoTocar: () => escolher('camera') },
          ]}
        />
      )
    },
    { rotulo: titulo },
  )
}

function entradasFoto(idioma: Idioma): EntradaMenu[] {
  return [
    { valor: opcaoApagar, rotulo: textoPorIdioma(idioma, 'Delete', 'Deletar'), icone: iconeDeletar },
    { valor: opcaoCompartilhar, rotulo: textoPorIdioma(idioma, 'Share', 'Compartilhar'), icone: iconeCompartilhar },
  ]
}

interface CartaoFotoProps {
  doc: DocSnapshot
  veiculoId: string
  idioma: Idioma
  aoAbrir(doc: DocSnapshot): void
  /** The account signed in now, read when the menu is used. */
  usuarioAtual(): string | null | undefined
}

const CartaoFoto = memo(function CartaoFoto({ doc, veiculoId, idioma, aoAbrir, usuarioAtual }: CartaoFotoProps) {
  const link = lerFoto(doc).fotos
  const [semImagem, setSemImagem] = useState(false)
  // One delete at a time per card; the card leaves the list as soon as the record goes.
  const apagando = useApagarFoto(veiculoId)

  const vivo = useVivo()
  // A share that fails says so, as the location's does: a tap that does nothing looks broken.
  const compartilhar = () =>
    compartilharFoto(link).catch(() => {
      if (vivo()) void mostrarMensagem(textoPorIdioma(idioma, 'The photo could not be shared.', 'Não foi possível compartilhar a foto.'))
    })

  const escolher = (valor: number) => {
    if (valor === opcaoApagar) void apagando.executar(usuarioAtual(), doc.id)
    else if (valor === opcaoCompartilhar) void compartilhar()
  }

  return (
    <article className={estilos.cartao} style={{ height: alturaCartao, margin: margemCartao }} aria-label={doc.id}>
      <button
        type="button"
        className={estilos.abrir}
        aria-label={textoPorIdioma(idioma, 'Open photo', 'Abrir foto')}
        onClick={() => aoAbrir(doc)}
      >
        {typeof link === 'string' && link !== '' ? (
          <Imagem
            src={link}
            className={estilos.imagemCartao}
            style={semImagem ? { visibility: 'hidden' } : undefined}
            loading="lazy"
            decoding="async"
            draggable={false}
            onError={() => setSemImagem(true)}
            aoFaltar={() => setSemImagem(true)}
          />
        ) : (
          <span className={estilos.semFoto}>
            <Icone codigo={iconeSemFoto} tamanho={60} cor={cinza500} />
          </span>
        )}
      </button>
      <div className={estilos.selo}>
        <MenuRegistro idioma={idioma} entradas={entradasFoto(idioma)} aoEscolher={escolher} />
      </div>
    </article>
  )
})
