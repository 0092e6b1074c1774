import { memo, useEffect, useMemo, useState } from 'react'
import { CabecalhoExpansivel } from '../app/cabecalhos'
import { CampoArredondado } from '../app/campoArredondado'
import { rotulosGasto } from '../app/graficoRegras'
import { anosGrafico, CartaoGrafico, GraficoMensal, SeletorAno } from '../app/grafico'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { BotaoDialogo } from '../app/molduras'
import { usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import { useMomentoEscolhido } from '../app/momentoEscolhido'
import { ControleData, ControleHora } from '../app/seletores'
import { useEstavel } from '../app/useEstavel'
import { useVivo } from '../app/vivo'
import {
  categoriasDespesa,
  rotuloBotao,
  rotuloLegenda,
  rotulosFormulario,
  tipoVazio,
  useAdicionarDespesa,
  type FormularioDespesa,
} from './despesas'
import { GraficoPizza } from './graficoPizza'
import { linesBarData1 } from './linhas'
import { PaginaListaDespesas } from './paginaListaDespesas'
import { pieTouchResponse, showingSections, type EventoToque } from './pizza'
import { SeletorTipo } from './seletorTipo'
import { useAgregacaoDespesas } from './useAgregacao'
import estilos from './containerDespesas.module.css'

export interface ContainerDespesasProps {
  usuarioId: string
  veiculoId: string
  /** Only carried along for the new home screen of the way back. */
  nome?: string | null
  idioma?: string | null
}

const formularioVazio = (idioma: Idioma): FormularioDespesa => ({ nome: '', valor: '', tipoEscolhido: tipoVazio(idioma) })

/** Whether the type drop-down still shows its placeholder, in either language. */
const semTipo = (texto: string) => texto === tipoVazio('1') || texto === tipoVazio('2')

// The title's line at Russo One 28 sits 65 from the card's top; the chart starts 20 below it.
const topoTituloLinhas = 65
const topoGraficoLinhas = topoTituloLinhas + 34 + 20

/** The expenses of one vehicle: the add form, the yearly pie by category, the monthly lines and the lists. */
export default function ContainerDespesas({ usuarioId, veiculoId, nome, idioma: idiomaTela }: ContainerDespesasProps) {
  const pilha = usePilha()
  const [idioma] = useState<Idioma>(idiomaTela)
  const vivo = useVivo()
  const [anos] = useState(() => anosGrafico())
  const { estado, pegarValores, escolherAnoLinhas, escolherAnoPizza } = useAgregacaoDespesas(usuarioId, veiculoId)

  const [secaoTocada, setSecaoTocada] = useState<number | null>(null)

  // The way back is a new home screen, in place of the one this screen was opened from.
  useEffect(() => precarregarTelas(['principal']), [])
  const voltar = () => pilha.voltarPara('principal', { userId: usuarioId, veiculoIdAtual: veiculoId, nome, idioma })

  // The charts recompute three seconds after every tap on Add, the write landed or not.
  const aoTocarAdicionar = useEstavel(() => {
    setTimeout(() => {
      if (vivo()) pegarValores()
    }, 3000)
  })

  function abrirLista(indice: number) {
    pilha.push(
      <PaginaListaDespesas
        categoria={categoriasDespesa[indice].palavra}
        usuarioId={usuarioId}
        veiculoId={veiculoId}
        nome={nome}
        idioma={idioma}
      />,
    )
  }

  function aoTocarPizza(evento: EventoToque) {
    const resposta = pieTouchResponse(evento)
    setSecaoTocada(resposta.secaoTocada)
    if (resposta.abrir !== null) abrirLista(resposta.abrir)
  }

  const secoes = useMemo(() => showingSections(estado.porcentagens, secaoTocada), [estado.porcentagens, secaoTocada])

  const series = useMemo(() => linesBarData1(estado.somasMensais), [estado.somasMensais])
  const sampleData1 = <GraficoMensal series={series} maximo={500} rotulos={rotulosGasto} larguraBorda={4} idioma={idioma} exato />

  const legendaPizza = textoPorIdioma(idioma, 'Percentage of expenditure by category in the year.', 'Porcentagem de despesa por categoria no ano.')

  const formulario = <FormularioNovaDespesa usuarioId={usuarioId} veiculoId={veiculoId} idioma={idioma} aoTocarAdicionar={aoTocarAdicionar} />

  return (
    <div className={estilos.pagina}>
      <CabecalhoExpansivel titulo={textoPorIdioma(idioma, 'Expenses', 'Despesas')} aoVoltar={voltar} formulario={formulario}>
        <section className={estilos.cartaoPizza} aria-label={legendaPizza}>
          <div className={estilos.seletorPizza}>
            <SeletorAno anoSelecionado={estado.anoPizza} anos={anos} aoEscolher={escolherAnoPizza} />
          </div>
          <div className={estilos.corpoPizza}>
            <ul className={estilos.legenda}>
              {categoriasDespesa.map((categoria) => (
                <li key={categoria.palavra} className={estilos.itemLegenda}>
                  <span className={estilos.marcaLegenda} style={{ background: categoria.cor }} />
                  {rotuloLegenda(categoria, idioma)}
                </li>
              ))}
            </ul>
            <div className={estilos.areaPizza}>
              <div className={estilos.caixaPizza}>
                <GraficoPizza secoes={secoes} aoTocar={aoTocarPizza} rotulo={legendaPizza} />
              </div>
            </div>
          </div>
          <p className={estilos.legendaPizza}>{legendaPizza}</p>
        </section>

        <div className={estilos.margens}>
          <CartaoGrafico
            titulo={textoPorIdioma(idioma, 'Monthly expenses', 'Despesas mensais')}
            tamanhoTitulo={28}
            proporcao={1.05}
            topoTitulo={topoTituloLinhas}
            topoGrafico={topoGraficoLinhas}
            seletor={<SeletorAno anoSelecionado={estado.anoLinhas} anos={anos} aoEscolher={escolherAnoLinhas} />}
          >
            <div className={estilos.grafico}>{sampleData1}</div>
          </CartaoGrafico>
        </div>

        <div className={estilos.botoes}>
          {[0, 2, 4, 6].map((primeiro) => (
            <div key={primeiro} className={estilos.linhaBotoes}>
              {[primeiro, primeiro + 1].map((indice) => (
                <button key={indice} type="button" className={estilos.botaoLista} onClick={() => abrirLista(indice)}>
                  <span className={estilos.pontoBotao} style={{ background: categoriasDespesa[indice].cor }} />
                  {rotuloBotao(categoriasDespesa[indice], idioma)}
                </button>
              ))}
            </div>
          ))}
        </div>
      </CabecalhoExpansivel>
    </div>
  )
}

interface FormularioNovaDespesaProps {
  usuarioId: string
  veiculoId: string
  idioma: Idioma
  aoTocarAdicionar(): void
}

/**
 * The add form of the header. Its texts and picks live here and not in the screen, so a
 * keystroke draws the form again and nothing else: not the pie, not the line chart.
 */
const FormularioNovaDespesa = memo(function FormularioNovaDespesa({ usuarioId, veiculoId, idioma, aoTocarAdicionar }: FormularioNovaDespesaProps) {
  const [form, setForm] = useState<FormularioDespesa>(() => formularioVazio(idioma))
  const { momento, escolherDia, escolherHorario, limpar } = useMomentoEscolhido()

  const adicionar = useAdicionarDespesa(usuarioId, veiculoId, {
    aoConcluir() {
      setForm(formularioVazio(idioma))
      limpar()
    },
  })

  // A tap while the last add is still on its way writes nothing more; the charts recompute
  // after every tap all the same.
  function tocarAdicionar() {
    void adicionar.executar(form, momento)
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    aoTocarAdicionar()
  }


  return (
    <div className={estilos.formulario}>
      <div className={estilos.linhaNome}>
        <CampoArredondado
          valor={form.nome}
          aoMudar={(valor) => setForm((f) => ({ ...f, nome: valor }))}
          dica={textoPorIdioma(idioma, "Expense's name", 'Nome da despesa')}
          largura={200}
          altura={50}
          teclado="multilinha"
        />
        <ControleData texto={momento.data} aoTocar={escolherDia} />
        <ControleHora texto={momento.hora} aoTocar={escolherHorario} />
      </div>
      <div className={estilos.linhaTipo}>
        <SeletorTipo
          texto={form.tipoEscolhido}
          rotulos={rotulosFormulario(idioma)}
          vazio={semTipo(form.tipoEscolhido)}
          aoEscolher={(novoTipo) => setForm((f) => ({ ...f, tipoEscolhido: novoTipo }))}
        />
        <CampoArredondado
          valor={form.valor}
          aoMudar={(valor) => setForm((f) => ({ ...f, valor }))}
          dica={textoPorIdioma(idioma, 'Value', 'Valor')}
          largura={120}
          altura={50}
          teclado="decimal"
        />
      </div>
      <div className={estilos.linhaBotao}>
        <BotaoDialogo rotulo={textoPorIdioma(idioma, 'Add', 'Adicionar')} aoTocar={tocarAdicionar} />
      </div>
    </div>
  )
})
