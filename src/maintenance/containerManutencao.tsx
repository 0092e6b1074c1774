import { useCallback, useEffect, useRef, type ReactNode } from 'react'
import { BotaoAcao, BotaoVoltar, CabecalhoTela } from '../app/cabecalhos'
import { CartaoRegistro, opcaoDeletar, opcaoEditar } from '../app/CartaoRegistro'
import { cinza200, corEscura } from '../app/cores'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import { useEscrita } from '../app/escrita'
import { Girador } from '../app/Girador'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { ListaRegistros } from '../app/ListaRegistros'
import { usePilha } from '../app/navegacao'
import { useEstavel } from '../app/useEstavel'
import { useVivo } from '../fuel/vivo'
import type { DocSnapshot } from '../platform/database'
import { idDoDoc, useMaisRecentes } from './consulta'
import { dicasDaCopia, dicasFixas, DialogoManutencao, textoDialogoManutencao, type ModoDialogo } from './dialogoManutencao'
import {
  adicionarManutencao,
  alterarManutencao,
  caminhoManutencao,
  deletarManutencao,
  formularioDaEdicao,
  formularioVazio,
  guardarManutencao,
  textoNoCartao,
  type FormularioManutencao,
  type ManutencaoGuardada,
} from './manutencoes'
import telas from './telas.module.css'
import estilos from './manutencao.module.css'

export interface ContainerManutencaoProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

const alturaCartao = 250
const iconeAdicionar = 0xe145

/**
 * One opening of a dialog by the user (the + button, or Edit on a card), through the reopens
 * that follow its picks. It ends when its write completes.
 */
interface Sessao {
  modo: ModoDialogo
  handle: DialogoHandle | null
  encerrada: boolean
}

/** The maintenance history of one vehicle, newest first, with its add and edit dialogs. */
export default function ContainerManutencao({ usuarioId, veiculoId, idioma }: ContainerManutencaoProps) {
  const pilha = usePilha()
  const lista = useMaisRecentes(caminhoManutencao(usuarioId, veiculoId))
  const vivo = useVivo()
  // Typed in an add dialog and kept for the next one of this visit, until an add completes.
  const formAdicao = useRef<FormularioManutencao>(formularioVazio)
  const aberta = useRef<Sessao | null>(null)

  const adicao = useEscrita((form: FormularioManutencao) => adicionarManutencao(usuarioId, veiculoId, form))
  const edicao = useEscrita((guardada: ManutencaoGuardada, form: FormularioManutencao) =>
    alterarManutencao(usuarioId, veiculoId, guardada, form),
  )

  // A dialog left open when the screen goes is closed with it.
  useEffect(() => () => aberta.current?.handle?.fechar(), [])

  function mostrar(sessao: Sessao, conteudo: (handle: DialogoHandle) => ReactNode) {
    aberta.current = sessao
    sessao.handle = abrirDialogo(conteudo, { rotulo: textoDialogoManutencao(idioma) })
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

  function adicionar(sessao: Sessao = { modo: 'adicionar', handle: null, encerrada: false }) {
    mostrar(sessao, () => (
      <DialogoManutencao
        modo="adicionar"
        inicial={formAdicao.current}
        dicas={dicasFixas(idioma)}
        idioma={idioma}
        aoMudar={(form) => (formAdicao.current = form)}
        aoEscolher={(form) => {
          formAdicao.current = form
          reabrirDepois(sessao, () => adicionar(sessao))
        }}
        aoConfirmar={async (form) => {
          if ((await adicao.executar(form)) !== 'concluida') return
          formAdicao.current = formularioVazio
          encerrar(sessao)
          // The texts were cleared: an add dialog opened again while the write was on its way goes too.
          if (aberta.current?.modo === 'adicionar') encerrar(aberta.current)
        }}
      />
    ))
  }

  function editar(guardada: ManutencaoGuardada, inicial: FormularioManutencao, sessao: Sessao) {
    mostrar(sessao, () => (
      <DialogoManutencao
        modo="editar"
        inicial={inicial}
        dicas={dicasDaCopia(guardada, idioma)}
        idioma={idioma}
        aoEscolher={(form) => reabrirDepois(sessao, () => editar(guardada, form, sessao))}
        aoConfirmar={async (form) => {
          if ((await edicao.executar(guardada, form)) === 'concluida') encerrar(sessao)
        }}
      />
    ))
  }

  const aoEscolherMenu = useEstavel((doc: DocSnapshot, valor: number) => {
    if (valor === opcaoEditar) {
      // Each Edit starts afresh: nothing typed, the entry's own date and time.
      const guardada = guardarManutencao(doc)
      editar(guardada, formularioDaEdicao(guardada), { modo: 'editar', handle: null, encerrada: false })
    } else if (valor === opcaoDeletar) {
      deletarManutencao(usuarioId, veiculoId, doc.id).catch(() => {})
    }
  })
  const renderizarCartao = useCallback(
    (doc: DocSnapshot) => <CartaoManutencao doc={doc} idioma={idioma} aoEscolher={aoEscolherMenu} />,
    [idioma, aoEscolherMenu],
  )

  return (
    <div className={telas.pagina}>
      <CabecalhoTela titulo={textoPorIdioma(idioma, 'Maintenance performed', 'Manuteções realizadas')} />
      <BotaoVoltar aoTocar={() => pilha.pop()} rotulo={textoPorIdioma(idioma, 'Back', 'Voltar')} />
      <BotaoAcao
        icone={iconeAdicionar}
        aoTocar={() => adicionar()}
        rotulo={textoPorIdioma(idioma, 'Add maintenance', 'Adicionar manutenção')}
      />
      {lista.tipo === 'pronto' ? (
        <ListaRegistros
          itens={lista.docs}
          alturaLinha={alturaCartao + 20}
          chave={idDoDoc}
          renderizar={renderizarCartao}
          className={telas.lista}
          data-testid="lista-manutencoes"
        />
      ) : (
        <div className={telas.esperando}>
          <Girador tamanho={50} traco={5} cor={corEscura} rotulo={textoPorIdioma(idioma, 'Loading', 'Carregando')} />
        </div>
      )}
    </div>
  )
}

interface CartaoManutencaoProps {
  doc: DocSnapshot
  idioma: Idioma
  aoEscolher(doc: DocSnapshot, valor: number): void
}

function CartaoManutencao({ doc, idioma, aoEscolher }: CartaoManutencaoProps) {
  return (
    <CartaoRegistro
      titulo={textoNoCartao(doc.get('nome'))}
      tamanhoTitulo={20}
      altura={alturaCartao}
      idioma={idioma}
      aoEscolher={(valor) => aoEscolher(doc, valor)}
      corFundoMenu={cinza200}
      rodape={[
        `${textoPorIdioma(idioma, 'Date: ', 'Data: ')}${textoNoCartao(doc.get('data'))}`,
        `${textoPorIdioma(idioma, 'Time: ', 'Hora: ')}${textoNoCartao(doc.get('hora'))}`,
        `KM: ${textoNoCartao(doc.get('km'))}`,
      ]}
    >
      <p className={estilos.defeito}>{textoNoCartao(doc.get('defeito'))}</p>
      <div className={estilos.detalhes}>{textoNoCartao(doc.get('detalhes'))}</div>
    </CartaoRegistro>
  )
}
