import { useCallback, useEffect, useRef, useState } from 'react'
import { CabecalhoTela } from '../app/cabecalhos'
import { BotaoVoltar } from '../app/botaoVoltar'
import { CartaoRegistro, LinhaCartao, opcaoDeletar, opcaoEditar } from '../app/cartaoRegistro'
import { corEscura } from '../app/cores'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import { Girador } from '../app/girador'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { ListaAoVivo } from '../app/listaRegistros'
import { usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import { useEstavel } from '../app/useEstavel'
import { textoNoCartao } from '../app/valores'
import { useVivo } from '../app/vivo'
import type { DocSnapshot } from '../platform/database'
import {
  edicaoInicial,
  guardarDespesa,
  lerDespesa,
  rotulosEdicao,
  textoValor,
  useApagarDespesa,
  useDespesasDaCategoria,
  type DespesaGuardada,
  type EdicaoDespesa,
} from './despesas'
import { DialogoEdicaoDespesa } from './edicaoDespesa'
import estilos from './paginaListaDespesas.module.css'

export interface PaginaListaDespesasProps {
  /** The stored word of the category listed. */
  categoria: string
  usuarioId: string
  veiculoId: string
  /** Only carried along for the new expenses screen of the way back. */
  nome?: string | null
  idioma?: string | null
}

/**
 * One edit of one expense: the copy it started from and what its dialog holds. Each Edit chosen
 * on a card starts a new one, so nothing typed for one expense is carried into another; the
 * dialog's reopening after a pick keeps its own.
 */
interface SessaoEdicao {
  guardada: DespesaGuardada
  edicao: EdicaoDespesa
}

/** The expenses of one category, with their Edit and Delete. */
export function PaginaListaDespesas({ categoria, usuarioId: usuarioTela, veiculoId, nome, idioma: idiomaTela }: PaginaListaDespesasProps) {
  const pilha = usePilha()
  const [idioma] = useState<Idioma>(idiomaTela)
  const [usuarioId] = useState(usuarioTela)
  const [rotulos] = useState(() => rotulosEdicao(idioma))
  const lista = useDespesasDaCategoria(usuarioId, veiculoId, categoria)
  const apagar = useApagarDespesa(usuarioId, veiculoId)
  const vivo = useVivo()
  const sessao = useRef<SessaoEdicao | null>(null)
  const dialogo = useRef<DialogoHandle | null>(null)

  // A dialog left open when the page goes is closed with it.
  useEffect(() => () => dialogo.current?.fechar(), [])

  // The way back is a new expenses screen, in place of the one this page was opened from.
  useEffect(() => precarregarTelas(['despesas']), [])
  function voltar() {
    pilha.voltarPara('despesas', { usuarioId, veiculoId, nome, idioma })
  }

  const edicao = useEstavel((s: SessaoEdicao) => {
    if (!vivo() || sessao.current !== s) return
    dialogo.current = abrirDialogo(
      (handle) => (
        <DialogoEdicaoDespesa
          guardada={s.guardada}
          edicao={s.edicao}
          rotulos={rotulos}
          idioma={idioma}
          usuarioId={usuarioId}
          veiculoId={veiculoId}
          aoDigitar={(campo, texto) => {
            s.edicao = { ...s.edicao, [campo]: texto }
          }}
          // A pick closes the dialog, which opens again a second later showing it.
          aoEscolher={(mudanca) => {
            s.edicao = { ...s.edicao, ...mudanca }
            handle.fechar()
            setTimeout(() => edicao(s), 1000)
          }}
          aoConcluir={() => handle.fechar()}
        />
      ),
      { rotulo: textoPorIdioma(idioma, 'Edit the information.', 'Editar informação') },
    )
  })

  const aoEscolherMenu = useEstavel((doc: DocSnapshot, valor: number) => {
    if (valor === opcaoEditar) {
      const guardada = guardarDespesa(doc)
      const nova = { guardada, edicao: edicaoInicial(guardada) }
      sessao.current = nova
      edicao(nova)
    } else if (valor === opcaoDeletar) {
      // Not awaited: the card goes when the query delivers the deletion.
      void apagar.executar(doc.id)
    }
  })
  const renderizarCartao = useCallback(
    (doc: DocSnapshot) => <CartaoDespesa doc={doc} idioma={idioma} aoEscolher={aoEscolherMenu} />,
    [idioma, aoEscolherMenu],
  )

  return (
    <div className={estilos.pagina}>
      <CabecalhoTela titulo={textoPorIdioma(idioma, 'Expenses list', 'Lista de despesas')}>
        <BotaoVoltar className={estilos.voltar} aoTocar={voltar} />
      </CabecalhoTela>
      <ListaAoVivo
        lista={lista}
        esperando={null}
        erro={
          <div className={estilos.carregando}>
            <Girador tamanho={30} traco={4} cor={corEscura} rotulo="Carregando" />
          </div>
        }
        alturaCartao={alturaCartao}
        renderizar={renderizarCartao}
        className={estilos.lista}
        data-testid="lista-despesas"
      />
    </div>
  )
}

interface CartaoDespesaProps {
  doc: DocSnapshot
  idioma: Idioma
  aoEscolher(doc: DocSnapshot, valor: number): void
}

const alturaCartao = 120

export function CartaoDespesa({ doc, idioma, aoEscolher }: CartaoDespesaProps) {
  const d = lerDespesa(doc)
  return (
    <CartaoRegistro
      titulo={textoNoCartao(d.nome)}
      tamanhoTitulo={20}
      altura={alturaCartao}
      idioma={idioma}
      aoEscolher={(valor) => aoEscolher(doc, valor)}
      rodape={[
        `${textoPorIdioma(idioma, 'Date: ', 'Data: ')}${textoNoCartao(d.data)}`,
        `${textoPorIdioma(idioma, 'Time: ', 'Hora: ')}${textoNoCartao(d.hora)}`,
        `${textoPorIdioma(idioma, 'Value: $', 'Valor: $')}${textoValor(d.valor)}`,
      ]}
    >
      {/* The stored word, in both languages. */}
      <LinhaCartao tamanho={18} topo={5} alinhar="esquerda" textos={[textoNoCartao(d.tipo)]} />
    </CartaoRegistro>
  )
}
