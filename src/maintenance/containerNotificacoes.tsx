import { useCallback, useEffect, useState } from 'react'
import { CartaoRegistro, opcaoDeletar, opcaoEditar } from '../app/cartaoRegistro'
import { cinza200 } from '../app/cores'
import { abrirDialogo } from '../app/dialogos'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { DialogoAlerta } from '../app/molduras'
import { useEstavel } from '../app/useEstavel'
import { textoSimples } from '../app/valores'
import type { DocSnapshot } from '../platform/database'
import { notificacoes } from '../platform/device/notificacoes'
import { DialogoLembrete, textoDialogoLembrete, type ModoLembrete } from './dialogoLembrete'
import {
  alteracaoDe,
  dataDoCartao,
  formularioLembreteVazio,
  horaDoCartao,
  lerLembrete,
  lerParaDeletar,
  lerParaEdicao,
  useAlterarLembrete,
  useApagarLembrete,
  useCriarLembrete,
  useLembretes,
  valoresCriacao,
  type FormularioLembrete,
  type Selecao,
} from './lembretes'
import { useSessoesDialogo, type SessaoDialogo } from './sessoes'
import { TelaRegistros } from './telaRegistros'
import estilos from './lembretes.module.css'

export interface ContainerNotificacoesProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

const alturaCartao = 180

/** The reminders of one vehicle, each mirrored by a notification on this device. */
export default function ContainerNotificacoes({ usuarioId, veiculoId, idioma: idiomaTela }: ContainerNotificacoesProps) {
  const [idioma] = useState<Idioma>(idiomaTela)
  const lista = useLembretes(usuarioId, veiculoId)
  const sessoes = useSessoesDialogo<ModoLembrete>()

  const criacao = useCriarLembrete(usuarioId, veiculoId)
  const mudanca = useAlterarLembrete(usuarioId, veiculoId)
  const apagar = useApagarLembrete(usuarioId, veiculoId)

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

  function criar(form: FormularioLembrete = formularioLembreteVazio, sessao = sessoes.nova('criar')) {
    sessoes.mostrar(sessao, textoDialogoLembrete('criar', idioma), () => (
      <DialogoLembrete
        modo="criar"
        inicial={form}
        idioma={idioma}
        aoEscolher={(escolhido) => sessoes.reabrirDepois(sessao, () => criar(escolhido, sessao))}
        aoConfirmar={async (preenchido) => {
          if ((await criacao.executar(valoresCriacao(preenchido))) === 'concluida') sessoes.encerrar(sessao)
        }}
      />
    ))
  }

  function editar(selecao: Selecao, form: FormularioLembrete, sessao: SessaoDialogo<ModoLembrete>) {
    sessoes.mostrar(sessao, textoDialogoLembrete('editar', idioma), () => (
      <DialogoLembrete
        modo="editar"
        inicial={form}
        notificacaoAtual={selecao.notificacaoAtual}
        idioma={idioma}
        aoEscolher={(escolhido) => sessoes.reabrirDepois(sessao, () => editar(selecao, escolhido, sessao))}
        aoConfirmar={async (preenchido) => {
          const alteracao = alteracaoDe(selecao.notificacaoAtual, preenchido)
          if ((await mudanca.executar(selecao, alteracao)) === 'concluida') sessoes.encerrar(sessao)
        }}
      />
    ))
  }

  const aoEscolherMenu = useEstavel((doc: DocSnapshot, valor: number) => {
    if (valor === opcaoEditar) {
      const selecao = lerParaEdicao(doc)
      // Each Edit starts afresh: nothing typed, nothing picked.
      if (selecao) editar(selecao, formularioLembreteVazio, sessoes.nova('editar'))
    } else if (valor === opcaoDeletar) {
      const lido = lerParaDeletar(doc)
      if (!lido) return
      void apagar.executar(doc.id, lido.idNotificacao)
    }
  })
  const renderizarCartao = useCallback(
    (doc: DocSnapshot) => <CartaoLembrete doc={doc} idioma={idioma} aoEscolher={aoEscolherMenu} />,
    [idioma, aoEscolherMenu],
  )

  return (
    <TelaRegistros
      titulo={textoPorIdioma(idioma, 'Notifications', 'Notificações')}
      idioma={idioma}
      rotuloAdicionar={textoPorIdioma(idioma, 'Create a notification', 'Criar notificação')}
      aoAdicionar={() => criar()}
      lista={lista}
      alturaCartao={alturaCartao}
      renderizar={renderizarCartao}
      vazia={
        <p className={estilos.ajuda}>
          {textoPorIdioma(
            idioma,
            'Create date and time notifications of important events you want to be remembered. Ex: Insurance maturity, monthly payments, annual circulation tax and etc.',
            'Crie notificações com data e hora de eventos importantes que você deseja que sejam lembrados. Ex: vencimento do seguro, pagamentos mensais, imposto anual de circulação e etc.',
          )}
        </p>
      }
      data-testid="lista-notificacoes"
    />
  )
}

interface CartaoLembreteProps {
  doc: DocSnapshot
  idioma: Idioma
  aoEscolher(doc: DocSnapshot, valor: number): void
}

export function CartaoLembrete({ doc, idioma, aoEscolher }: CartaoLembreteProps) {
  const lido = lerLembrete(doc)
  return (
    <CartaoRegistro
      titulo={textoSimples(lido.titulo)}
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
      <div className={estilos.descricao}>{textoSimples(lido.descricao)}</div>
    </CartaoRegistro>
  )
}
