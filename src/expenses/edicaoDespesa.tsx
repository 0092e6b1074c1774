import { useState } from 'react'
import { CampoArredondado } from '../app/campoArredondado'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { BotaoDialogo, DialogoEscuro } from '../app/molduras'
import { textoDecimalCurto } from '../app/numeros'
import { ControleData, ControleHora, escolherData, escolherHora } from '../app/seletores'
import { useVivo } from '../app/vivo'
import { atualizacaoDespesa, useAtualizarDespesa, type DespesaGuardada, type EdicaoDespesa } from './despesas'
import { SeletorTipo } from './seletorTipo'
import estilos from './paginaListaDespesas.module.css'

export interface DialogoEdicaoDespesaProps {
  guardada: DespesaGuardada
  /** What this edit holds so far: empty texts for a fresh Edit, the typed ones after a reopening. */
  edicao: EdicaoDespesa
  rotulos: readonly string[]
  idioma: Idioma
  usuarioId: string
  veiculoId: string
  aoDigitar(campo: 'nome' | 'valor', texto: string): void
  /** A date, time or type was picked: the page closes the dialog and opens it again. */
  aoEscolher(mudanca: Partial<EdicaoDespesa>): void
  /** The update was reported complete. */
  aoConcluir(): void
}

/** The edit dialog of one expense: the stored values are the hints, and what is left alone is written back. */
export function DialogoEdicaoDespesa({ guardada, edicao, rotulos, idioma, usuarioId, veiculoId, aoDigitar, aoEscolher, aoConcluir }: DialogoEdicaoDespesaProps) {
  const [nome, setNome] = useState(edicao.nome)
  const [valor, setValor] = useState(edicao.valor)
  const aberto = useVivo()
  // A tap while the update is on its way sends it again with what the dialog holds now, so a
  // change made meanwhile is not dropped; the dialog closes with the first answer.
  const alterar = useAtualizarDespesa(usuarioId, veiculoId, { aoConcluir, semEspera: true })

  const rotuloNome = textoPorIdioma(idioma, "Expense's name", 'Nome da despesa')
  const rotuloValor = textoPorIdioma(idioma, 'Value', 'Valor')

  function tocarAlterar() {
    const dados = atualizacaoDespesa(guardada, { ...edicao, nome, valor })
    if (!dados) return
    void alterar.executar(guardada.id, dados)
  }

  return (
    <DialogoEscuro altura={325} forma="formulario" rotulo={textoPorIdioma(idioma, 'Edit the information.', 'Editar informação')}>
      <div className={estilos.dialogo}>
        <p className={estilos.tituloDialogo}>{textoPorIdioma(idioma, 'Edit the information.', 'Editar informação')}</p>
        <CampoArredondado
          valor={nome}
          aoMudar={(texto) => {
            setNome(texto)
            aoDigitar('nome', texto)
          }}
          dica={guardada.nome ?? rotuloNome}
          rotulo={rotuloNome}
          largura={250}
          altura={50}
          teclado="multilinha"
        />
        <div className={estilos.linhaDialogo}>
          <CampoArredondado
            valor={valor}
            aoMudar={(texto) => {
              setValor(texto)
              aoDigitar('valor', texto)
            }}
            dica={guardada.valor === null ? rotuloValor : textoDecimalCurto(guardada.valor)}
            rotulo={rotuloValor}
            largura={120}
            altura={50}
            teclado="decimal"
          />
          <ControleData
            texto={edicao.momento.data}
            aoTocar={async () => {
              const escolha = await escolherData()
              if (escolha && aberto()) aoEscolher({ momento: { ...edicao.momento, data: escolha.data, mes: escolha.mes, ano: escolha.ano } })
            }}
          />
          <ControleHora
            texto={edicao.momento.hora}
            aoTocar={async () => {
              const hora = await escolherHora()
              if (hora && aberto()) aoEscolher({ momento: { ...edicao.momento, hora } })
            }}
          />
        </div>
        <div className={estilos.linhaTipoDialogo}>
          <SeletorTipo texto={edicao.tipoTexto ?? ''} rotulos={rotulos} aoEscolher={(rotulo) => aoEscolher({ tipoTexto: rotulo })} />
        </div>
        <BotaoDialogo rotulo={textoPorIdioma(idioma, 'Change', 'Alterar')} aoTocar={tocarAlterar} />
      </div>
    </DialogoEscuro>
  )
}
