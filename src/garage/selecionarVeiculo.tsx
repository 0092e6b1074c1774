import { useEffect, useEffectEvent, useRef, useState, type PointerEvent as EventoPonteiro } from 'react'
import { ProvedorUserModel, useUserModel } from '../accounts/userModel'
import { lerUsuario, useAtualizarUsuario, useUsuarioAoVivo } from '../accounts/usuarios'
import { CampoArredondado } from '../app/campoArredondado'
import { corEscura } from '../app/cores'
import { abrirDialogo } from '../app/dialogos'
import { Icone } from '../app/icone'
import { idiomaIngles, idiomaPortugues, textoPorIdioma, type Idioma } from '../app/idioma'
import { BotaoDialogo, DialogoConfirmacao, DialogoEscuro, PromptDialogo } from '../app/molduras'
import { MolduraApp, usePilha, type Pilha } from '../app/navegacao'
import { Imagem } from '../platform/files/imagem'
import { Girador } from '../app/girador'
import { EstadosLista } from '../app/listaRegistros'
import { precarregarTelas } from '../app/telaAdiada'
import { useToqueLongo } from '../app/toqueLongo'
import styles from './selecionarVeiculo.module.css'
import { idVeiculoNovo, lerVeiculo, rotuloVeiculo, useApagarVeiculo, useCriarVeiculo, useVeiculos } from './veiculos'

export interface SelecionarVeiculoProps {
  /** The account id, used only when the signed-in account has none. */
  usuarioId2?: string | null
  /** The user's name, used when the user document has no `nome`. */
  nome2?: string | null
  /** The language flag, used when the user document has no `idioma`. */
  idioma2?: string | null
}

const listaIdiomas = ['English', 'Português'] as const

/**
 * The vehicle list. It builds its own shell: the home screen of a chosen vehicle and the
 * sign-in screen of a sign-out go on that inner stack, while the home screen of a vehicle
 * just added goes on the stack that holds this screen.
 */
export function SelecionarVeiculo(props: SelecionarVeiculoProps) {
  const fora = usePilha()
  return (
    <ProvedorUserModel>
      <MolduraApp primeiraPagina={<ConteudoSelecionarVeiculo {...props} fora={fora} />} />
    </ProvedorUserModel>
  )
}

interface EstadoTela {
  nome: string | null
  idioma: string | null
  carregando: boolean
}

function ConteudoSelecionarVeiculo({
  usuarioId2,
  nome2,
  idioma2,
  fora,
}: SelecionarVeiculoProps & { fora: Pilha }) {
  const modelo = useUserModel()
  const dentro = usePilha()

  const [tela, setTela] = useState<EstadoTela>({ nome: null, idioma: null, carregando: true })
  // The delayed steps read the values current when they fire.
  const telaRef = useRef(tela)
  telaRef.current = tela
  const idConta = useRef<string | null>(null)
  const veiculoEscolhido = useRef<string | null>(null)
  // The add dialog's name text belongs to the screen: it survives the dialog.
  const nomeVeiculo = useRef('')
  // The account whose user record the screen follows, once; none until pegarNome.
  const [idUsuario, setIdUsuario] = useState<string | null>(null)
  const usuario = useUsuarioAoVivo(idUsuario)
  const esperandoConta = useRef(false)
  const montado = useRef(false)
  const criar = useCriarVeiculo()
  const apagar = useApagarVeiculo()
  const gravarUsuario = useAtualizarUsuario()

  const pegarNome = useEffectEvent(() => {
    esperandoConta.current = false
    const id = idConta.current
    if (!id) return
    setIdUsuario((atual) => atual ?? id)
  })

  // Every delivery of the user record sets the greeting's name and the language.
  useEffect(() => {
    if (usuario.tipo !== 'pronto' || !usuario.existe) return
    const lido = lerUsuario(usuario.dados)
    setTela({
      nome: lido.nome ?? nome2 ?? null,
      idioma: lido.idioma ?? idioma2 ?? null,
      carregando: false,
    })
  }, [usuario, nome2, idioma2])

  // The user document is read 3 s after the start, once the first id refresh has run; an
  // account that is not known yet by then is subscribed to as soon as it becomes known.
  useEffect(() => {
    montado.current = true
    // The home screen is fetched now, so a chosen vehicle finds it ready.
    precarregarTelas(['principal', 'login'])
    const temporizador = setTimeout(() => {
      if (idConta.current) pegarNome()
      else esperandoConta.current = true
    }, 3000)
    return () => {
      montado.current = false
      clearTimeout(temporizador)
    }
  }, [])

  // Every build takes the account id of its model 2 s later, without rebuilding.
  useEffect(() => {
    const modeloDoBuild = modelo
    setTimeout(() => {
      const conta = modeloDoBuild.firebaseUser
      if (!conta || !montado.current) return
      idConta.current = conta.uid || usuarioId2 || null
      if (esperandoConta.current && idConta.current) pegarNome()
    }, 2000)
  })

  const abrirPrincipal = (pilha: Pilha) => {
    const veiculoIdAtual = veiculoEscolhido.current
    if (!montado.current || !veiculoIdAtual) return
    const { nome, idioma } = telaRef.current
    pilha.empurrar('principal', { userId: null, veiculoIdAtual, nome, carro2: null, idioma }, () => montado.current)
  }

  const escolherVeiculo = (veiculoId: string) => {
    veiculoEscolhido.current = veiculoId
    setTimeout(() => abrirPrincipal(dentro), 2000)
  }

  const addVeiculoNovo = () => {
    const usuarioId = idConta.current
    if (!usuarioId) return
    const { nome, idioma } = telaRef.current
    const veiculoId = idVeiculoNovo()
    veiculoEscolhido.current = veiculoId
    void criar.executar({ usuarioId, veiculoId, nomeVeiculo: nomeVeiculo.current, nomeUsuario: nome, idioma })
    setTimeout(() => abrirPrincipal(fora), 3000)
  }

  const adicionarVeiculo = () => {
    const idioma = tela.idioma
    // The dialog stays up for two seconds after Add: a second tap in that time must not create
    // a second vehicle and open a second home screen.
    let adicionado = false
    abrirDialogo(
      (dialogo) => (
        <DialogoAdicionarVeiculo
          idioma={idioma}
          nomeInicial={nomeVeiculo.current}
          aoMudarNome={(texto) => {
            nomeVeiculo.current = texto
          }}
          aoAdicionar={() => {
            if (adicionado) return
            adicionado = true
            addVeiculoNovo()
            setTimeout(() => dialogo.fechar(), 2000)
          }}
        />
      ),
      { rotulo: textoPorIdioma(idioma, 'Add a vehicle', 'Adicione um veículo') },
    )
  }

  const deletarVeiculo = () => {
    const idioma = tela.idioma
    const usuarioId = idConta.current
    const veiculoId = veiculoEscolhido.current
    const pergunta = textoPorIdioma(idioma, 'Do you want to delete the vehicle?', 'Deseja deletar o veículo?')
    abrirDialogo(
      (dialogo) => (
        <DialogoConfirmacao
          pergunta={pergunta}
          rotuloNao={textoPorIdioma(idioma, 'No', 'Não')}
          rotuloSim={textoPorIdioma(idioma, 'Yes', 'Sim')}
          aoNao={() => dialogo.fechar()}
          aoSim={() => {
            if (usuarioId && veiculoId) void apagar.executar(usuarioId, veiculoId)
            dialogo.fechar()
          }}
        />
      ),
      { rotulo: pergunta },
    )
  }

  const pedirExclusao = (veiculoId: string) => {
    veiculoEscolhido.current = veiculoId
    deletarVeiculo()
  }

  const alterarIdioma = (novoIdioma: string) => {
    const idioma = novoIdioma === 'English' ? idiomaIngles : idiomaPortugues
    setTela((atual) => ({ ...atual, idioma }))
    // Before the account is known there is no user document to write to.
    if (idConta.current) void gravarUsuario.executar(idConta.current, { idioma })
  }

  const sair = () => {
    const modeloDoBuild = modelo
    dentro.empurrar('login', {})
    setTimeout(() => {
      modeloDoBuild.signOut().catch(() => {})
    }, 1000)
  }

  const idioma = tela.idioma
  const textoIdioma = idioma == null ? 'Select Language' : idioma === idiomaIngles ? 'English' : 'Português'

  return (
    <div className={styles.tela}>
      <Imagem src="imagens/logoVelto.png" className={styles.logo} alt="Velto" />
      <div className={styles.painel}>
        <p className={styles.instrucao}>
          {textoPorIdioma(
            idioma,
            'Add a new vehicle or choose one from the list.',
            'Adicione um veículo novo ou escolha um da lista.',
          )}
        </p>
        {!tela.carregando && (
          <button type="button" className={styles.adicionar} onClick={adicionarVeiculo}>
            <Icone codigo={0xe145} tamanho={20} cor="#FFFFFF" />
            {textoPorIdioma(idioma, ' Add a vehicle', ' Adicione um veículo')}
          </button>
        )}
        <ListaVeiculos idConta={idConta.current} aoEscolher={escolherVeiculo} aoPedirExclusao={pedirExclusao} />
        <p className={styles.ajuda}>
          {textoPorIdioma(
            idioma,
            '- Short touch on the button to select the vehicle.\n- Long touch on the button to delete the vehicle.',
            '- Toque curto no botão para selecionar o veículo.\n- Toque longo no botão para excluir o veículo.',
          )}
        </p>
      </div>
      <div className={styles.espaco} />
      <label className={styles.caixaIdioma}>
        <select
          className={styles.seletorIdioma}
          value=""
          aria-label={textoIdioma}
          onChange={(evento) => alterarIdioma(evento.target.value)}
        >
          <option value="" disabled hidden>
            {textoIdioma}
          </option>
          {listaIdiomas.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
        <Icone codigo={0xe5c5} tamanho={30} cor={corEscura} style={{ pointerEvents: 'none' }} />
      </label>
      <button type="button" className={styles.sair} onClick={sair}>
        {textoPorIdioma(idioma, ' SignOut', ' Sair')}
      </button>
    </div>
  )
}

/** The live list of the account's vehicles, in creation order. */
function ListaVeiculos({
  idConta,
  aoEscolher,
  aoPedirExclusao,
}: {
  idConta: string | null
  aoEscolher(veiculoId: string): void
  aoPedirExclusao(veiculoId: string): void
}) {
  const lista = useVeiculos(idConta)
  const carregando = (
    <div className={styles.carregandoLista}>
      <Girador tamanho={30} traco={4} cor="#FFFFFF" />
    </div>
  )
  // A handful of rows, laid out as a column of their own: not the windowed list of the records.
  return (
    <EstadosLista lista={lista} esperando={carregando} erro={carregando}>
      {(docs) => (
        <div className={styles.lista} role="list">
          {docs.map((doc) => (
            <BotaoVeiculo
              key={doc.id}
              rotulo={rotuloVeiculo(lerVeiculo(doc).nomeVeiculo)}
              aoTocar={() => aoEscolher(doc.id)}
              aoTocarLongo={() => aoPedirExclusao(doc.id)}
            />
          ))}
        </div>
      )}
    </EstadosLista>
  )
}

/** A vehicle row: a short touch chooses it, a long one asks to delete it. */
function BotaoVeiculo({ rotulo, aoTocar, aoTocarLongo }: { rotulo: string; aoTocar(): void; aoTocarLongo(): void }) {
  const longo = useToqueLongo()
  const inicio = useRef<{ x: number; y: number } | null>(null)
  // Set once the long touch has fired, so the click that ends the touch chooses nothing.
  const foiLongo = useRef(false)

  const parar = longo.desarmar
  const disparoLongo = () => {
    parar()
    if (foiLongo.current) return
    foiLongo.current = true
    aoTocarLongo()
  }

  return (
    <div role="listitem" className={styles.itemVeiculo}>
      <button
        type="button"
        className={styles.veiculo}
        onPointerDown={(evento: EventoPonteiro) => {
          if (evento.button !== 0) return
          foiLongo.current = false
          inicio.current = { x: evento.clientX, y: evento.clientY }
          longo.armar(disparoLongo)
        }}
        onPointerMove={(evento: EventoPonteiro) => {
          // A touch that moves is scrolling the list, not pressing the row.
          const de = inicio.current
          if (de && Math.hypot(evento.clientX - de.x, evento.clientY - de.y) > 10) parar()
        }}
        onPointerUp={parar}
        onTouchEnd={(evento) => {
          // The confirmation is already open under the finger: the lift that ends a long
          // touch must not arrive there as a tap outside it, which would close it at once.
          if (foiLongo.current) evento.preventDefault()
        }}
        onPointerCancel={parar}
        onPointerLeave={parar}
        onContextMenu={(evento) => {
          evento.preventDefault()
          disparoLongo()
        }}
        onClick={() => {
          if (foiLongo.current) {
            foiLongo.current = false
            return
          }
          aoTocar()
        }}
      >
        {rotulo}
      </button>
    </div>
  )
}

function DialogoAdicionarVeiculo({
  idioma,
  nomeInicial,
  aoMudarNome,
  aoAdicionar,
}: {
  idioma: Idioma
  nomeInicial: string
  aoMudarNome(texto: string): void
  aoAdicionar(): void
}) {
  const [nome, setNome] = useState(nomeInicial)
  return (
    <DialogoEscuro altura={230} forma="formulario">
      <PromptDialogo tamanho={14} largura={220}>
        {textoPorIdioma(idioma, 'Create a name to identify your vehicle.', 'Crie um nome para identificar seu veículo.')}
      </PromptDialogo>
      <CampoArredondado
        valor={nome}
        aoMudar={(texto) => {
          setNome(texto)
          aoMudarNome(texto)
        }}
        dica={textoPorIdioma(idioma, 'Name', 'Nome')}
        largura={160}
        altura={50}
        teclado="texto"
        forma="simples"
      />
      <BotaoDialogo rotulo={textoPorIdioma(idioma, 'Add', 'Adicionar')} aoTocar={aoAdicionar} />
    </DialogoEscuro>
  )
}
