import { useCallback, useRef } from 'react'
import { CartaoRegistro, opcaoDeletar, opcaoEditar } from '../app/CartaoRegistro'
import { cinza200 } from '../app/cores'
import { useEscrita } from '../app/escrita'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { useEstavel } from '../app/useEstavel'
import type { DocSnapshot } from '../platform/database'
import { useMaisRecentes } from './consulta'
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
import { useSessoesDialogo, type SessaoDialogo } from './sessoes'
import { TelaRegistros } from './TelaRegistros'
import estilos from './manutencao.module.css'

export interface ContainerManutencaoProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

const alturaCartao = 250

/** The maintenance history of one vehicle, newest first, with its add and edit dialogs. */
export default function ContainerManutencao({ usuarioId, veiculoId, idioma }: ContainerManutencaoProps) {
  const lista = useMaisRecentes(caminhoManutencao(usuarioId, veiculoId))
  const sessoes = useSessoesDialogo<ModoDialogo>()
  // Typed in an add dialog and kept for the next one of this visit, until an add completes.
  const formAdicao = useRef<FormularioManutencao>(formularioVazio)

  const adicao = useEscrita((form: FormularioManutencao) => adicionarManutencao(usuarioId, veiculoId, form))
  const edicao = useEscrita((guardada: ManutencaoGuardada, form: FormularioManutencao) =>
    alterarManutencao(usuarioId, veiculoId, guardada, form),
  )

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
      deletarManutencao(usuarioId, veiculoId, doc.id).catch(() => {})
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
