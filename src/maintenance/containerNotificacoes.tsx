import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { BotaoAcao, BotaoVoltar, CabecalhoTela } from '../app/cabecalhos'
import { CartaoRegistro, opcaoDeletar, opcaoEditar } from '../app/CartaoRegistro'
import { cinza200, corEscura } from '../app/cores'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import { useEscrita } from '../app/escrita'
import { Girador } from '../app/Girador'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { ListaRegistros } from '../app/ListaRegistros'
import { DialogoAlerta } from '../app/molduras'
import { usePilha } from '../app/navegacao'
import { useEstavel } from '../app/useEstavel'
import { useVivo } from '../fuel/vivo'
import type { DocSnapshot } from '../platform/database'
import { notificacoes } from '../platform/device/notificacoes'
import { idDoDoc, useMaisRecentes } from './consulta'
import { DialogoLembrete, textoDialogoLembrete } from './dialogoLembrete'
import {
  alteracaoDe,
  alterarLembrete,
  cancelar,
  caminhoNotificacao,
  criarLembrete,
  dataDoCartao,
  deletarLembrete,
  formularioLembreteVazio,
  horaDoCartao,
  lerParaDeletar,
  lerParaEdicao,
  valoresCriacao,
  type FormularioLembrete,
  type Selecao,
  type ValoresLembrete,
} from './lembretes'
import telas from './telas.module.css'
import estilos from './lembretes.module.css'

export interface ContainerNotificacoesProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

const alturaCartao = 180
const iconeAdicionar = 0xe145

/** One opening of a dialog by the user, through the reopens after its picks, until its write completes. */
interface Sessao {
  handle: DialogoHandle | null
  encerrada: boolean
}

const novaSessao = (): Sessao => ({ handle: null, encerrada: false })

/** The reminders of one vehicle, each mirrored by a notification on this device. */
export default function ContainerNotificacoes({ usuarioId, veiculoId, idioma: idiomaTela }: ContainerNotificacoesProps) {
  const pilha = usePilha()
  const [idioma] = useState<Idioma>(idiomaTela)
  const lista = useMaisRecentes(caminhoNotificacao(usuarioId, veiculoId))
  const vivo = useVivo()
  const aberta = useRef<Sessao | null>(null)

  const criacao = useEscrita((valores: ValoresLembrete) => criarLembrete(usuarioId, veiculoId, valores))
  const mudanca = useEscrita((selecao: Selecao, alteracao: ValoresLembrete) =>
    alterarLembrete(usuarioId, veiculoId, selecao, alteracao),
  )

  const onSelectNotifications = useEstavel(() => {
    abrirDialogo(
      () => (
        <DialogoAlerta
          titulo={textoPorIdioma(idioma, 'You have a new event notification!', 'Você tem uma nova notificação!')}
          conteudo={textoPorIdioma(
            idioma,
            'Check your event list and delete, edit or add new events if necessary.',
            'Verifique sua lista de eventos, edite ou delete novos eventos se necessário.',
          )}
          acoes={[]}
          simples
        />
      ),
      { rotulo: textoPorIdioma(idioma, 'You have a new event notification!', 'Você tem uma nova notificação!') },
    )
  })

  // Every opening sets the service up again; a tap reaches this screen only while it is shown.
  useEffect(() => {
    let mostrada = true
    notificacoes()
      .preparar(() => {
        if (mostrada) onSelectNotifications()
      })
      .catch(() => {})
    return () => {
      mostrada = false
    }
  }, [onSelectNotifications])

  // A dialog left open when the screen goes is closed with it.
  useEffect(() => () => aberta.current?.handle?.fechar(), [])

  function mostrar(sessao: Sessao, modo: 'criar' | 'editar', conteudo: (handle: DialogoHandle) => ReactNode) {
    aberta.current = sessao
    sessao.handle = abrirDialogo(conteudo, { rotulo: textoDialogoLembrete(modo, idioma) })
  }

  // A pick closes the dialog and opens the same one a second later, unless the screen has
  // gone, its write has completed, or another dialog has been opened meanwhile.
  function reabrirDepois(sessao: Sessao, abrir: () => void) {
    const fechado = sessao.handle
    fechado?.fechar()
    setTimeout(() => {
      if (vivo() && !sessao.encerrada && aberta.current === sessao && sessao.handle === fechado) abrir()
    }, 1000)
  }

  function encerrar(sessao: Sessao) {
    sessao.encerrada = true
    sessao.handle?.fechar()
  }

  function criar(form: FormularioLembrete = formularioLembreteVazio, sessao: Sessao = novaSessao()) {
    mostrar(sessao, 'criar', () => (
      <DialogoLembrete
        modo="criar"
        inicial={form}
        idioma={idioma}
        aoEscolher={(escolhido) => reabrirDepois(sessao, () => criar(escolhido, sessao))}
        aoConfirmar={async (preenchido) => {
          if ((await criacao.executar(valoresCriacao(preenchido))) === 'concluida') encerrar(sessao)
        }}
      />
    ))
  }

  function editar(selecao: Selecao, form: FormularioLembrete, sessao: Sessao) {
    mostrar(sessao, 'editar', () => (
      <DialogoLembrete
        modo="editar"
        inicial={form}
        notificacaoAtual={selecao.notificacaoAtual}
        idioma={idioma}
        aoEscolher={(escolhido) => reabrirDepois(sessao, () => editar(selecao, escolhido, sessao))}
        aoConfirmar={async (preenchido) => {
          const alteracao = alteracaoDe(selecao.notificacaoAtual, preenchido)
          if ((await mudanca.executar(selecao, alteracao)) === 'concluida') encerrar(sessao)
        }}
      />
    ))
  }

  const aoEscolherMenu = useEstavel((doc: DocSnapshot, valor: number) => {
    if (valor === opcaoEditar) {
      const selecao = lerParaEdicao(doc)
      // Each Edit starts afresh: nothing typed, nothing picked.
      if (selecao) editar(selecao, formularioLembreteVazio, novaSessao())
    } else if (valor === opcaoDeletar) {
      const lido = lerParaDeletar(doc)
      if (!lido) return
      // The cancel goes first; neither waits for the other.
      cancelar(lido.idNotificacao).catch(() => {})
      deletarLembrete(usuarioId, veiculoId, doc.id).catch(() => {})
    }
  })
  const renderizarCartao = useCallback(
    (doc: DocSnapshot) => <CartaoLembrete doc={doc} idioma={idioma} aoEscolher={aoEscolherMenu} />,
    [idioma, aoEscolherMenu],
  )

  return (
    <div className={telas.pagina}>
      <CabecalhoTela titulo={textoPorIdioma(idioma, 'Notifications', 'Notificações')} />
      <BotaoVoltar aoTocar={() => pilha.pop()} rotulo={textoPorIdioma(idioma, 'Back', 'Voltar')} />
      <BotaoAcao
        icone={iconeAdicionar}
        aoTocar={() => criar()}
        rotulo={textoPorIdioma(idioma, 'Create a notification', 'Criar notificação')}
      />
      {lista.tipo !== 'pronto' ? (
        <div className={telas.esperando}>
          <Girador tamanho={50} traco={5} cor={corEscura} rotulo={textoPorIdioma(idioma, 'Loading', 'Carregando')} />
        </div>
      ) : lista.docs.length === 0 ? (
        <div className={telas.vazia}>
          <p className={estilos.ajuda}>
            {textoPorIdioma(
              idioma,
              'Create date and time notifications of important events you want to be remembered. Ex: Insurance maturity, monthly payments, annual circulation tax and etc.',
              'Crie notificações com data e hora de eventos importantes que você deseja que sejam lembrados. Ex: vencimento do seguro, pagamentos mensais, imposto anual de circulação e etc.',
            )}
          </p>
        </div>
      ) : (
        <ListaRegistros
          itens={lista.docs}
          alturaLinha={alturaCartao + 20}
          chave={idDoDoc}
          renderizar={renderizarCartao}
          className={telas.lista}
          data-testid="lista-notificacoes"
        />
      )}
    </div>
  )
}

interface CartaoLembreteProps {
  doc: DocSnapshot
  idioma: Idioma
  aoEscolher(doc: DocSnapshot, valor: number): void
}

function CartaoLembrete({ doc, idioma, aoEscolher }: CartaoLembreteProps) {
  const texto = (valor: unknown) => (valor == null ? 'null' : String(valor))
  return (
    <CartaoRegistro
      titulo={texto(doc.get('titulo'))}
      tamanhoTitulo={20}
      altura={alturaCartao}
      idioma={idioma}
      aoEscolher={(valor) => aoEscolher(doc, valor)}
      corFundoMenu={cinza200}
      rodape={[
        `${textoPorIdioma(idioma, 'Date: ', 'Data: ')}${dataDoCartao(doc)}`,
        `${textoPorIdioma(idioma, 'Time: ', 'Hora: ')}${horaDoCartao(doc)}`,
      ]}
    >
      <div className={estilos.descricao}>{texto(doc.get('descricao'))}</div>
    </CartaoRegistro>
  )
}
