import { useCallback, useRef } from 'react'
import { CartaoRegistro, opcaoDeletar, opcaoEditar } from '../app/cartaoRegistro'
import { cinza200 } from '../app/cores'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { useEstavel } from '../app/useEstavel'
import { textoNoCartao } from '../app/valores'
import type { DocSnapshot } from '../platform/database'
import { dicasDaCopia, dicasFixas, DialogoManutencao, textoDialogoManutencao, type ModoDialogo } from './dialogoManutencao'
import {
  formularioDaEdicao,
  formularioVazio,
  guardarManutencao,
  lerManutencao,
  useAdicionarManutencao,
  useAlterarManutencao,
  useApagarManutencao,
  useManutencoes,
  type FormularioManutencao,
  type ManutencaoGuardada,
} from './manutencoes'
import { useSessoesDialogo, type SessaoDialogo } from './sessoes'
import { TelaRegistros } from './telaRegistros'
import estilos from './manutencao.module.css'

export interface ContainerManutencaoProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

const alturaCartao = 250

/** The maintenance history of one vehicle, newest first, with its add and edit dialogs. */
export default function ContainerManutencao({ usuarioId, veiculoId, idioma }: ContainerManutencaoProps) {
  const lista = useManutencoes(usuarioId, veiculoId)
  const sessoes = useSessoesDialogo<ModoDialogo>()
  // Typed in an add dialog and kept for the next one of this visit, until an add completes.
  const formAdicao = useRef<FormularioManutencao>(formularioVazio)

  const adicao = useAdicionarManutencao(usuarioId, veiculoId)
  const edicao = useAlterarManutencao(usuarioId, veiculoId)
  const apagar = useApagarManutencao(usuarioId, veiculoId)

  const rotulo = textoDialogoManutencao(idioma)

  function adicionar(sessao = sessoes.nova('adicionar')) {
    sessoes.mostrar(sessao, rotulo, () => (
      <DialogoManutencao
        modo="adicionar"
        inicial={formAdicao.current}
        dicas={dicasFixas(idioma)}
        idioma={idioma}
        aoMudar={(form) => (formAdicao.current = form)}
        aoEscolher={(form) => {
          formAdicao.current = form
          sessoes.reabrirDepois(sessao, () => adicionar(sessao))
        }}
        aoConfirmar={async (form) => {
          if ((await adicao.executar(form)) !== 'concluida') return
          formAdicao.current = formularioVazio
          sessoes.encerrar(sessao)
          // The texts were cleared: an add dialog opened again while the write was on its way goes too.
          const aberta = sessoes.aberta()
          if (aberta?.modo === 'adicionar') sessoes.encerrar(aberta)
        }}
      />
    ))
  }

  function editar(guardada: ManutencaoGuardada, inicial: FormularioManutencao, sessao: SessaoDialogo<ModoDialogo>) {
    sessoes.mostrar(sessao, rotulo, () => (
      <DialogoManutencao
        modo="editar"
        inicial={inicial}
        dicas={dicasDaCopia(guardada, idioma)}
        idioma={idioma}
        aoEscolher={(form) => sessoes.reabrirDepois(sessao, () => editar(guardada, form, sessao))}
        aoConfirmar={async (form) => {
          if ((await edicao.executar(guardada, form)) === 'concluida') sessoes.encerrar(sessao)
        }}
      />
    ))
  }

  const aoEscolherMenu = useEstavel((doc: DocSnapshot, valor: number) => {
    if (valor === opcaoEditar) {
      // Each Edit starts afresh: nothing typed, the entry's own date and time.
      const guardada = guardarManutencao(doc)
      editar(guardada, formularioDaEdicao(guardada), sessoes.nova('editar'))
    } else if (valor === opcaoDeletar) {
      void apagar.executar(doc.id)
    }
  })
  const renderizarCartao = useCallback(
    (doc: DocSnapshot) => <CartaoManutencao doc={doc} idioma={idioma} aoEscolher={aoEscolherMenu} />,
    [idioma, aoEscolherMenu],
  )

  return (
    <TelaRegistros
      titulo={textoPorIdioma(idioma, 'Maintenance performed', 'Manuteções realizadas')}
      idioma={idioma}
      rotuloAdicionar={textoPorIdioma(idioma, 'Add maintenance', 'Adicionar manutenção')}
      aoAdicionar={() => adicionar()}
      lista={lista}
      alturaCartao={alturaCartao}
      renderizar={renderizarCartao}
      data-testid="lista-manutencoes"
    />
  )
}

interface CartaoManutencaoProps {
  doc: DocSnapshot
  idioma: Idioma
  aoEscolher(doc: DocSnapshot, valor: number): void
}

export function CartaoManutencao({ doc, idioma, aoEscolher }: CartaoManutencaoProps) {
  const m = lerManutencao(doc)
  return (
    <CartaoRegistro
      titulo={textoNoCartao(m.nome)}
      tamanhoTitulo={20}
      altura={alturaCartao}
      idioma={idioma}
      aoEscolher={(valor) => aoEscolher(doc, valor)}
      corFundoMenu={cinza200}
      rodape={[
        `${textoPorIdioma(idioma, 'Date: ', 'Data: ')}${textoNoCartao(m.data)}`,
        `${textoPorIdioma(idioma, 'Time: ', 'Hora: ')}${textoNoCartao(m.hora)}`,
        `KM: ${textoNoCartao(m.km)}`,
      ]}
    >
      <p className={estilos.defeito}>{textoNoCartao(m.defeito)}</p>
      <div className={estilos.detalhes}>{textoNoCartao(m.detalhes)}</div>
    </CartaoRegistro>
  )
}
