import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import useEmblaCarousel from 'embla-carousel-react'
import { ProvedorUserModel, useUserModel, type UserModel } from '../accounts/userModel'
import { corEscura } from '../app/cores'
import { useEscrita } from '../app/escrita'
import { Icone } from '../app/icone'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { MolduraApp, usePilha, type Pilha } from '../app/navegacao'
import { precarregarTelas, type NomeTela } from '../app/telaAdiada'
import { EstadosLista } from '../app/listaRegistros'
import { textoGuardado } from '../app/valores'
import type { DadosDocumento, Unsubscribe } from '../platform/database'
import { travarRetrato } from '../platform/device'
import { Imagem } from '../platform/files/imagem'
import { FolhaArrastavel } from './folhaArrastavel'
import { tocarFoto } from './fotoPerfil'
import { Girador } from '../app/girador'
import { alterarCarrinho, alterarIdioma, alterarIdiomaInfo, avaliarApp, carrinhoPadrao } from './idiomaCarrinho'
import { InfoCarro } from './infoCarro'
import { alterarCor, FundoPrincipal, ouvirPapelDeParede, type EstadoPapelDeParede } from './papelDeParede'
import styles from './principal.module.css'
import { lerDadosFicha, useFichasTecnicas, useFichaTecnica } from './fichaTecnica'
import { linhasResumo, pneusResumo, tituloResumo } from './resumo'

export interface PrincipalProps {
  /** Account id, used only when the signed-in account has none. */
  userId?: string | null
  veiculoIdAtual: string
  /** The greeting; carried along to the screens that rebuild the home screen. */
  nome?: string | null
  /** The vehicle picture this home screen is opened with. */
  carro2?: string | null
  idioma?: string | null
}

/** What the home screen's parts share: its state and the two stacks it pushes onto. */
interface EstadoPrincipal {
  props: PrincipalProps
  idioma: string | null
  definirIdioma(idioma: string): void
  usuarioId: string | null
  definirUsuarioId(id: string | null): void
  fundo: EstadoPapelDeParede
  mudarFundo(estado: Partial<EstadoPapelDeParede>): void
  /** The current vehicle picture (`carro`). */
  carro: { current: string }
  /** The labels and picture of the document the summary showed last. */
  combustivel2: { current: string | null }
  transmissao2: { current: string | null }
  carrinhoGuardado: { current: string | null }
  /** The stack that holds the home screen, where the feature cards open their screens. */
  fora: Pilha
  ativo(): boolean
}

const ContextoPrincipal = createContext<EstadoPrincipal | null>(null)

function usePrincipal(): EstadoPrincipal {
  const estado = useContext(ContextoPrincipal)
  if (!estado) throw new Error('outside Principal')
  return estado
}

/** What the home screen opens: the cards' screens, then the menu's. */
const telasDaPrincipal: readonly NomeTela[] = [
  'despesas',
  'manutencao',
  'notificacoes',
  'fotos',
  'localizacao',
  'combustivel',
  'consumo',
  'relatorio',
  'contato',
  'selecionarVeiculo',
  'login',
]

const semFundo: EstadoPapelDeParede = { imagemFundo: null, imagemDeFundo: false, opacidade: false }

/**
 * The home screen of one vehicle. It builds its own shell: the menu's screens and the
 * technical sheet of the summary go on that inner stack, the feature cards' screens on
 * the stack that holds the home screen.
 */
export function Principal(props: PrincipalProps) {
  const fora = usePilha()
  const [idioma, setIdioma] = useState<string | null>(props.idioma ?? null)
  const [usuarioId, setUsuarioId] = useState<string | null>(null)
  const [fundo, setFundo] = useState<EstadoPapelDeParede>(semFundo)
  const carro = useRef(props.carro2 ?? carrinhoPadrao)
  const combustivel2 = useRef<string | null>(null)
  const transmissao2 = useRef<string | null>(null)
  const carrinhoGuardado = useRef<string | null>(null)
  const montado = useRef(false)
  const atual = useRef({ usuarioId, idioma })
  atual.current = { usuarioId, idioma }
  // Copies the language flag into the vehicle-info record; nobody waits for it.
  const { executar: copiarIdioma } = useEscrita(alterarIdiomaInfo, { semEspera: true })

  useEffect(() => {
    montado.current = true
    void travarRetrato()
    // The cards' and the menu's screens are fetched now, so a tap finds them ready.
    precarregarTelas(telasDaPrincipal)
    let ouvinteFundo: Unsubscribe | null = null
    // Half a second in, the header has normally learnt the account; without it the
    // wallpaper is not followed during this visit and nothing is written.
    const temporizador = setTimeout(() => {
      const { usuarioId: id, idioma: flag } = atual.current
      if (!montado.current || !id) return
      ouvinteFundo = ouvirPapelDeParede(id, (estado) => {
        if (montado.current) setFundo(estado)
      })
      if (props.veiculoIdAtual) void copiarIdioma(id, props.veiculoIdAtual, flag)
    }, 500)
    return () => {
      montado.current = false
      clearTimeout(temporizador)
      ouvinteFundo?.()
    }
  }, [props.veiculoIdAtual, copiarIdioma])

  const estado: EstadoPrincipal = {
    props,
    idioma,
    definirIdioma: setIdioma,
    usuarioId,
    definirUsuarioId: setUsuarioId,
    fundo,
    mudarFundo: (parte) => setFundo((antes) => ({ ...antes, ...parte })),
    carro,
    combustivel2,
    transmissao2,
    carrinhoGuardado,
    fora,
    ativo: () => montado.current,
  }

  return (
    <ContextoPrincipal.Provider value={estado}>
      <ProvedorUserModel>
        <MolduraApp primeiraPagina={<ConteudoPrincipal />} />
      </ProvedorUserModel>
    </ContextoPrincipal.Provider>
  )
}

function ConteudoPrincipal() {
  const estado = usePrincipal()
  const modelo = useUserModel()
  const conta = modelo.firebaseUser
  return (
    <div className={styles.pagina}>
      <FundoPrincipal {...estado.fundo} />
      {conta ? (
        <Cabecalho uid={conta.uid} modelo={modelo} />
      ) : (
        <div className={styles.giradorCentro}>
          <Girador tamanho={40} traco={4} cor={corEscura} />
        </div>
      )}
      <Carrossel />
      <FolhaArrastavel minimo={0.35} maximo={1} rotulo={textoPorIdioma(estado.idioma, 'Vehicle summary', 'Resumo do veículo')}>
        <Resumo />
      </FolhaArrastavel>
    </div>
  )
}

/** The values every opened screen receives, read at the moment of the tap. */
function valoresAbertura(estado: EstadoPrincipal) {
  return {
    usuarioId: estado.usuarioId,
    veiculoId: estado.props.veiculoIdAtual,
    nome: estado.props.nome ?? null,
    idioma: estado.idioma,
  }
}

/** The technical sheet, handed the picture the summary shows so that its save keeps it. */
function paginaInfoCarro(estado: EstadoPrincipal, usuarioId: string) {
  const { veiculoId, nome, idioma } = valoresAbertura(estado)
  return (
    <InfoCarro
      usuarioId={usuarioId}
      carro={estado.carrinhoGuardado.current ?? estado.carro.current}
      combustivel2={estado.combustivel2.current}
      transmissao2={estado.transmissao2.current}
      veiculoId={veiculoId}
      nome={nome}
      idioma={idioma}
    />
  )
}

function Cabecalho({ uid, modelo }: { uid: string; modelo: UserModel }) {
  const estado = usePrincipal()
  const { props, definirUsuarioId } = estado
  const veiculoIdAtual = props.veiculoIdAtual
  const info = useFichaTecnica(uid || null, veiculoIdAtual || null)
  const [menuAberto, setMenuAberto] = useState(false)

  useEffect(() => {
    definirUsuarioId(uid || props.userId || null)
  }, [uid, props.userId, definirUsuarioId])

  if (info.tipo === 'esperando') return <div className={styles.veuCabecalho} data-testid="veu-cabecalho" />
  if (info.tipo === 'erro') {
    return (
      <div className={styles.giradorCanto}>
        <Girador tamanho={40} traco={4} cor={corEscura} />
      </div>
    )
  }
  const imagemPerfil = textoGuardado(lerDadosFicha(info.dados).imagemPerfil)
  const idioma = estado.idioma
  return (
    <>
      <header className={styles.cabecalho}>
        <button
          type="button"
          className={styles.foto}
          aria-label={textoPorIdioma(idioma, 'Vehicle photo', 'Foto do veículo')}
          onClick={() => tocarFoto({ modelo, veiculoIdAtual, idioma, ativo: estado.ativo })}
        >
          <span className={styles.avatar}>
            {imagemPerfil ? (
              <Imagem src={imagemPerfil} className={styles.imagemAvatar} alt="" />
            ) : (
              <Icone codigo={0xe531} tamanho={30} cor={corEscura} />
            )}
          </span>
        </button>
        <span className={styles.saudacao}>{props.nome ?? textoPorIdioma(idioma, 'Hello', 'Olá')}</span>
        <button
          type="button"
          className={styles.botaoMenu}
          aria-label={textoPorIdioma(idioma, 'Menu', 'Menu')}
          aria-haspopup="menu"
          aria-expanded={menuAberto}
          onClick={() => setMenuAberto(true)}
        >
          <Icone codigo={0xe5d2} tamanho={30} cor={corEscura} />
        </button>
      </header>
      {menuAberto && <MenuPrincipal modelo={modelo} aoFechar={() => setMenuAberto(false)} />}
    </>
  )
}

interface EntradaMenu {
  valor: number
  icone: ReactNode
  ingles: string
  portugues: string
}

const entradasMenu: EntradaMenu[] = [
  { valor: 0, icone: <Icone codigo={0xea4a} cor={corEscura} />, ingles: ' Change vehicle', portugues: ' Alterar veículo' },
  { valor: 1, icone: <Icone codigo={0xe66d} cor={corEscura} />, ingles: ' Wallpaper', portugues: ' Papel de parede' },
  { valor: 2, icone: <Icone codigo={0xe894} cor={corEscura} />, ingles: ' Language', portugues: ' Idioma' },
  { valor: 3, icone: <Icone codigo={0xe67b} tamanho={20} cor={corEscura} />, ingles: '  Contact', portugues: '  Contato' },
  {
    valor: 4,
    icone: <Imagem src="icones/star1.png" width={20} height={20} alt="" />,
    ingles: '  Rate Velto',
    portugues: '  Avaliar Velto',
  },
  { valor: 5, icone: <Icone codigo={0xe597} cor={corEscura} />, ingles: ' SignOut', portugues: ' Sair' },
]

/** The home menu. `modelo` is the account model of the build that opened it. */
function MenuPrincipal({ modelo, aoFechar }: { modelo: UserModel; aoFechar(): void }) {
  const estado = usePrincipal()
  const dentro = usePilha()
  const idioma = estado.idioma

  const escolher = (valor: number) => {
    aoFechar()
    const { usuarioId, veiculoId, nome } = valoresAbertura(estado)
    switch (valor) {
      case 0:
        dentro.empurrar('selecionarVeiculo', { usuarioId2: usuarioId, nome2: nome, idioma2: idioma })
        break
      case 1:
        if (usuarioId) void alterarCor({ idioma, usuarioId, aoMudar: estado.mudarFundo })
        break
      case 2:
        if (usuarioId)
          void alterarIdioma({ idioma, usuarioId, veiculoIdAtual: veiculoId, aoMudar: estado.definirIdioma })
        break
      case 3:
        dentro.empurrar('contato', { idioma }, estado.ativo)
        break
      case 4:
        avaliarApp()
        break
      case 5:
        dentro.empurrar('login', {})
        setTimeout(() => {
          modelo.signOut().catch(() => {})
        }, 1000)
        break
    }
  }

  return (
    <div className={styles.fundoMenu} onClick={aoFechar} data-testid="fora-do-menu">
      <ul role="menu" className={styles.menu} onClick={(evento) => evento.stopPropagation()}>
        {entradasMenu.map((entrada) => (
          <li
            key={entrada.valor}
            role="menuitem"
            tabIndex={0}
            className={styles.entradaMenu}
            onClick={() => escolher(entrada.valor)}
            onKeyDown={(evento) => {
              if (evento.key === 'Enter' || evento.key === ' ') escolher(entrada.valor)
            }}
          >
            {entrada.icone}
            <span className={styles.textoMenu}>{textoPorIdioma(idioma, entrada.ingles, entrada.portugues)}</span>
          </li>
        ))}
      </ul>
    </div>
  )
}

interface Cartao {
  ingles: string[]
  portugues: string[]
  tamanho: number
  imagem: string
  largura: number
  altura?: number
}

export const cartoes: Cartao[] = [
  { ingles: ['Vehicle Info'], portugues: ['Info Veículo'], tamanho: 30, imagem: 'imagens/carproto.png', largura: 270 },
  { ingles: ['Expenses'], portugues: ['Despesas'], tamanho: 30, imagem: 'imagens/graph.png', largura: 230, altura: 270 },
  { ingles: ['Maintenance'], portugues: ['Manutenção'], tamanho: 30, imagem: 'imagens/maintenance.png', largura: 220 },
  { ingles: ['Notifications'], portugues: ['Notificações'], tamanho: 30, imagem: 'imagens/notificacao2.png', largura: 250 },
  { ingles: ['Photos'], portugues: ['Fotos'], tamanho: 30, imagem: 'imagens/camera2.png', largura: 250 },
  { ingles: ['Find vehicle'], portugues: ['Achar Veículo'], tamanho: 30, imagem: 'imagens/location2.png', largura: 250 },
  { ingles: ['Fuel'], portugues: ['Combustível'], tamanho: 28, imagem: 'imagens/gas.png', largura: 250 },
  {
    ingles: ['Average', 'consumption'],
    portugues: ['Consumo', 'Medio'],
    tamanho: 28,
    imagem: 'imagens/dashboard.png',
    largura: 250,
  },
  { ingles: ['Report'], portugues: ['Relatórios'], tamanho: 28, imagem: 'imagens/report.png', largura: 250 },
]

/**
 * How much smaller a card one page away from the centre is drawn: enough to set the centre
 * card off, little enough that a strip of each neighbour stays in sight.
 */
const reducaoVizinhos = 0.1

function Carrossel() {
  const estado = usePrincipal()
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, align: 'center', startIndex: 0, containScroll: false })

  // The centre card is drawn full size; the others shrink with their distance from it.
  useEffect(() => {
    if (!emblaApi) return
    const ajustar = () => {
      const progresso = emblaApi.scrollProgress()
      const paradas = emblaApi.scrollSnapList()
      const paginas = Math.max(paradas.length - 1, 1)
      emblaApi.slideNodes().forEach((slide, indice) => {
        const distancia = Math.min(Math.abs((paradas[indice] - progresso) * paginas), 1)
        const escala = Number.isFinite(distancia) ? 1 - reducaoVizinhos * distancia : 1
        const cartao = slide.firstElementChild as HTMLElement | null
        if (cartao) cartao.style.transform = `scale(${escala})`
      })
    }
    ajustar()
    emblaApi.on('scroll', ajustar).on('reInit', ajustar)
    return () => {
      emblaApi.off('scroll', ajustar).off('reInit', ajustar)
    }
  }, [emblaApi])

  const abrir = (indice: number) => {
    const { usuarioId, veiculoId, nome, idioma } = valoresAbertura(estado)
    // The feature screens need the account; a tap before it is known does nothing.
    if (!usuarioId) return
    const { fora, ativo } = estado
    switch (indice) {
      case 0:
        return fora.push(paginaInfoCarro(estado, usuarioId))
      case 1:
        return fora.empurrar('despesas', { usuarioId, veiculoId, nome, idioma }, ativo)
      case 2:
        return fora.empurrar('manutencao', { usuarioId, veiculoId, idioma }, ativo)
      case 3:
        return fora.empurrar('notificacoes', { usuarioId, veiculoId, idioma }, ativo)
      case 4:
        return fora.empurrar('fotos', { usuarioId, veiculoId, nome, idioma }, ativo)
      case 5:
        return fora.empurrar('localizacao', { usuarioId, veiculoId, idioma }, ativo)
      case 6:
        return fora.empurrar('combustivel', { usuarioId, veiculoId, idioma }, ativo)
      case 7:
        return fora.empurrar('consumo', { usuarioId, veiculoId, idioma }, ativo)
      case 8:
        return fora.empurrar('relatorio', { usuarioId, veiculoId, nome, idioma }, ativo)
    }
  }

  return (
    <div className={styles.faixaCarrossel}>
      <div className={styles.carrossel} ref={emblaRef}>
        <div className={styles.trilho}>
          {cartoes.map((cartao, indice) => (
            <div className={styles.slide} key={indice}>
              <CartaoFuncao cartao={cartao} idioma={estado.idioma} aoTocar={() => abrir(indice)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}

function CartaoFuncao({ cartao, idioma, aoTocar }: { cartao: Cartao; idioma: Idioma; aoTocar(): void }) {
  const linhas = textoPorIdioma(idioma, cartao.ingles, cartao.portugues)
  return (
    <button type="button" className={styles.cartao} aria-label={linhas.join(' ')} onClick={aoTocar}>
      <span className={styles.tituloCartao} style={{ fontSize: cartao.tamanho }}>
        {linhas.map((linha) => (
          <span key={linha} className={styles.linhaTitulo}>
            {linha}
          </span>
        ))}
      </span>
      <Imagem
        src={cartao.imagem}
        className={styles.imagemCartao}
        style={{ width: cartao.largura, height: cartao.altura }}
        alt=""
        draggable={false}
      />
    </button>
  )
}

/** The summary sheet's content: one block per vehicle-info document. */
function Resumo() {
  const estado = usePrincipal()
  const { usuarioId, props, combustivel2, transmissao2, carrinhoGuardado } = estado
  const lista = useFichasTecnicas(usuarioId, props.veiculoIdAtual)

  // The labels and picture of the last document delivered are what the sheet opens with.
  useEffect(() => {
    if (lista.tipo !== 'pronto') return
    const ultimo = lista.docs.at(-1)
    if (!ultimo) return
    const ficha = lerDadosFicha(ultimo.data())
    combustivel2.current = textoGuardado(ficha.combustivel)
    transmissao2.current = textoGuardado(ficha.transmissao)
    carrinhoGuardado.current = textoGuardado(ficha.carrinho)
  }, [lista, combustivel2, transmissao2, carrinhoGuardado])

  const girador = (
    <div className={styles.giradorResumo}>
      <Girador tamanho={50} traco={5} cor={corEscura} />
    </div>
  )
  // One block per document: a handful, each as tall as its content, so not the windowed list.
  return (
    <EstadosLista lista={lista} esperando={girador} erro={girador}>
      {(docs) => docs.map((doc) => <BlocoResumo key={doc.id} dados={doc.data() ?? {}} />)}
    </EstadosLista>
  )
}

function BlocoResumo({ dados }: { dados: DadosDocumento }) {
  const estado = usePrincipal()
  const { push: empilhar } = usePilha()
  const idioma = estado.idioma
  const pneus = pneusResumo(dados)
  const carrinho = textoGuardado(lerDadosFicha(dados).carrinho) ?? estado.carro.current

  const escolherCarrinho = () => {
    const usuarioId = estado.usuarioId
    if (!usuarioId) return
    void alterarCarrinho({
      idioma,
      usuarioId,
      veiculoIdAtual: estado.props.veiculoIdAtual,
      aoEscolher: (caminho) => {
        estado.carro.current = caminho
      },
    })
  }

  const abrirFicha = () => {
    const usuarioId = estado.usuarioId
    if (usuarioId) empilhar(paginaInfoCarro(estado, usuarioId))
  }

  const canto = (pressao: string, posicao: string) => (
    <span className={`${styles.canto} ${posicao}`}>
      <span className={styles.pressao}>{pressao}</span>
      <span className={styles.medidaPneu}>{pneus.medida}</span>
    </span>
  )

  return (
    <section className={styles.bloco}>
      <h2 className={styles.tituloResumo}>{tituloResumo(dados, idioma)}</h2>
      <div className={styles.blocoCarro}>
        <button
          type="button"
          className={styles.botaoCarro}
          aria-label={textoPorIdioma(idioma, 'Vehicle picture', 'Imagem do veículo')}
          onClick={escolherCarrinho}
        >
          <Imagem src={carrinho} className={styles.carro} alt="" draggable={false} />
        </button>
        {canto(pneus.frente, styles.cimaEsquerda)}
        {canto(pneus.frente, styles.cimaDireita)}
        {canto(pneus.traseiro, styles.baixoEsquerda)}
        {canto(pneus.traseiro, styles.baixoDireita)}
      </div>
      <dl className={styles.linhas}>
        {linhasResumo(dados, idioma).map((linha) => (
          <div key={linha.chave} className={styles.linha}>
            <dt>{linha.rotulo}</dt>
            <dd>{linha.valor}</dd>
          </div>
        ))}
      </dl>
      <button type="button" className={styles.alterarInformacao} onClick={abrirFicha}>
        {textoPorIdioma(idioma, 'Change Information', 'Alterar Informação')}
      </button>
    </section>
  )
}
