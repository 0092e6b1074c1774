import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { CabecalhoExpansivel } from '../app/cabecalhos'
import { CampoArredondado } from '../app/campoArredondado'
import { CartaoRegistro, LinhaCartao, opcaoDeletar, opcaoEditar } from '../app/cartaoRegistro'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import {
  anosGrafico,
  CartaoGrafico,
  GraficoMensal,
  SeletorAno,
  serieVazia,
  type TabelaRotulos,
} from '../app/grafico'
import { rotulosGasto } from '../app/graficoRegras'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { BotaoDialogo, DialogoEscuro } from '../app/molduras'
import { ListaAoVivo } from '../app/listaRegistros'
import { usePilha } from '../app/navegacao'
import { useEstavel } from '../app/useEstavel'
import { textoDecimalCurto, textoFixo } from '../app/numeros'
import { comoNumero, textoNoCartao } from '../app/valores'
import { useMomentoEscolhido } from '../app/momentoEscolhido'
import { ControleData, ControleHora } from '../app/seletores'
import type { DocSnapshot } from '../platform/database'
import {
  guardarRegistro,
  lerAbastecimento,
  textosEdicaoVazios,
  useAbastecimentos,
  useAdicionarAbastecimento,
  useApagarAbastecimento,
  useEditarAbastecimento,
  useGraficoAbastecimentos,
  type FormularioAbastecimento,
  type RegistroGuardado,
  type TextosEdicao,
} from './abastecimentos'
import { Carregando } from './carregando'
import estilos from './fuel.module.css'

export interface ContainerCombustivelProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

const rotulosPreco: TabelaRotulos = [
  [0, '$0.00'],
  [1, '$1.00'],
  [2, '$2.00'],
  [3, '$3.00'],
  [4, '$4.00'],
  [5, '$5.00+'],
]

const formularioVazio: FormularioAbastecimento = { local: '', odometro: '', precoPorLitro: '', qtdLitros: '' }

/** The fuel log of one vehicle: the entry form, the two monthly charts and the fill-ups. */
export default function ContainerCombustivel({ usuarioId, veiculoId, idioma: idiomaTela }: ContainerCombustivelProps) {
  const pilha = usePilha()
  const [idioma] = useState<Idioma>(idiomaTela)
  const [anos] = useState(() => anosGrafico())
  // Both series come from the latest delivery of the charts' one subscription.
  const { anoSelecionado, escolherAno, valores, recalcular } = useGraficoAbastecimentos(usuarioId, veiculoId)
  const gastoMensal = valores?.gasto ?? serieVazia
  const precoMensal = valores?.preco ?? serieVazia
  const lista = useAbastecimentos(usuarioId, veiculoId)
  const apagar = useApagarAbastecimento(usuarioId, veiculoId)
  const dialogo = useRef<DialogoHandle | null>(null)

  // A dialog left open when the screen goes is closed with it.
  useEffect(() => () => dialogo.current?.fechar(), [])

  // The charts are asked again a while after each tap on Add, when the write has normally landed.
  const aoTocarAdicionar = useEstavel(() => {
    setTimeout(recalcular, 3000)
  })

  function edicao(guardado: RegistroGuardado) {
    dialogo.current = abrirDialogo(
      (handle) => (
        <DialogoEdicao
          guardado={guardado}
          usuarioId={usuarioId}
          veiculoId={veiculoId}
          idioma={idioma}
          aoConcluir={() => {
            handle.fechar()
            recalcular()
          }}
        />
      ),
      { rotulo: textoPorIdioma(idioma, 'Edit the information.', 'Editar informação') },
    )
  }

  const aoEscolherMenu = useEstavel((doc: DocSnapshot, valor: number) => {
    if (valor === opcaoEditar) {
      edicao(guardarRegistro(doc))
    } else if (valor === opcaoDeletar) {
      void apagar.executar(doc.id)
      recalcular()
    }
  })
  const renderizarCartao = useCallback(
    (doc: DocSnapshot) => <CartaoAbastecimento doc={doc} idioma={idioma} aoEscolher={aoEscolherMenu} />,
    [idioma, aoEscolherMenu],
  )

  const linesBarData1 = useMemo(() => [{ valores: gastoMensal, cor: '#F50057' }], [gastoMensal])
  const linesBarData2 = useMemo(() => [{ valores: precoMensal, cor: '#FFFF00' }], [precoMensal])
  const sampleData1 = <GraficoMensal series={linesBarData1} maximo={500} rotulos={rotulosGasto} larguraBorda={4} idioma={idioma} aguardando={lista.tipo === 'esperando'} />
  const sampleData2 = <GraficoMensal series={linesBarData2} maximo={5} rotulos={rotulosPreco} larguraBorda={4} idioma={idioma} aguardando={lista.tipo === 'esperando'} />

  const formulario = (
    <FormularioNovoAbastecimento usuarioId={usuarioId} veiculoId={veiculoId} idioma={idioma} aoTocarAdicionar={aoTocarAdicionar} />
  )

  return (
    <div className={estilos.pagina}>
      <CabecalhoExpansivel titulo={textoPorIdioma(idioma, 'Fuel', 'Combustível')} aoVoltar={() => pilha.pop()} formulario={formulario}>
        <div className={estilos.graficos}>
          <CartaoGrafico
            titulo={textoPorIdioma(idioma, 'Monthly expenses', 'Despesas mensais')}
            tamanhoTitulo={20}
            proporcao={1.3}
            topoTitulo={50}
            topoGrafico={90}
            seletor={<SeletorAno anoSelecionado={anoSelecionado} anos={anos} aoEscolher={escolherAno} />}
          >
            {sampleData1}
          </CartaoGrafico>
          <CartaoGrafico
            titulo={textoPorIdioma(idioma, 'Average liter price', 'Preço médio por litro')}
            tamanhoTitulo={20}
            proporcao={1.5}
            topoTitulo={15}
            topoGrafico={60}
          >
            {sampleData2}
          </CartaoGrafico>
        </div>
        <ListaAoVivo
          lista={lista}
          erro={
            <div className={estilos.lista} data-testid="lista-abastecimentos">
              <Carregando />
            </div>
          }
          alturaCartao={alturaCartao}
          renderizar={renderizarCartao}
          className={estilos.lista}
          data-testid="lista-abastecimentos"
          style={{ overflowY: lista.tipo === 'pronto' && lista.docs.length >= 3 ? 'auto' : 'hidden' }}
        />
      </CabecalhoExpansivel>
    </div>
  )
}

interface FormularioNovoAbastecimentoProps {
  usuarioId: string
  veiculoId: string
  idioma: Idioma
  aoTocarAdicionar(): void
}

/**
 * The entry form of the header. Its texts live here and not in the screen, so a keystroke
 * draws the form again and nothing else: not the charts, not the cards.
 */
const FormularioNovoAbastecimento = memo(function FormularioNovoAbastecimento({
  usuarioId,
  veiculoId,
  idioma,
  aoTocarAdicionar,
}: FormularioNovoAbastecimentoProps) {
  const [form, setForm] = useState<FormularioAbastecimento>(formularioVazio)
  const { momento, escolherDia, escolherHorario, limpar } = useMomentoEscolhido()
  // The form is cleared once the write is confirmed; a tap while it is pending adds nothing more.
  const adicionar = useAdicionarAbastecimento(usuarioId, veiculoId, {
    aoConcluir: () => {
      setForm(formularioVazio)
      limpar()
    },
  })

  function tocarAdicionar() {
    void adicionar.executar(form, momento)
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    aoTocarAdicionar()
  }


  const campo = (chave: keyof FormularioAbastecimento, dica: string, largura: number, teclado: 'texto' | 'decimal') => (
    <CampoArredondado
      valor={form[chave]}
      aoMudar={(valor) => setForm((f) => ({ ...f, [chave]: valor }))}
      dica={dica}
      largura={largura}
      altura={50}
      teclado={teclado}
    />
  )

  return (
    <div className={estilos.formulario}>
      <div className={estilos.linha}>
        {campo('local', textoPorIdioma(idioma, 'Location', 'Local'), 180, 'texto')}
        {campo('odometro', textoPorIdioma(idioma, 'Odometer', 'Odômetro'), 120, 'decimal')}
      </div>
      <div className={estilos.linha}>
        {campo('precoPorLitro', textoPorIdioma(idioma, 'Price/Lt', 'Preço/Lt'), 110, 'decimal')}
        {campo('qtdLitros', textoPorIdioma(idioma, 'Liters', 'Litros'), 90, 'decimal')}
        <ControleData texto={momento.data} aoTocar={escolherDia} />
        <ControleHora texto={momento.hora} aoTocar={escolherHorario} />
      </div>
      <div className={estilos.centro}>
        <BotaoDialogo rotulo={textoPorIdioma(idioma, 'Add', 'Adicionar')} aoTocar={tocarAdicionar} />
      </div>
    </div>
  )
})

interface CartaoAbastecimentoProps {
  doc: DocSnapshot
  idioma: Idioma
  aoEscolher(doc: DocSnapshot, valor: number): void
}

// A card is drawn again only when its record, the language or the menu handler changes.
const alturaCartao = 120

export const CartaoAbastecimento = memo(function CartaoAbastecimento({ doc, idioma, aoEscolher }: CartaoAbastecimentoProps) {
  const r = lerAbastecimento(doc)
  return (
    <CartaoRegistro
      titulo={textoNoCartao(r.data)}
      tamanhoTitulo={20}
      altura={alturaCartao}
      idioma={idioma}
      aoEscolher={(valor) => aoEscolher(doc, valor)}
      rodape={[
        `${textoPorIdioma(idioma, 'Time: ', 'Hora: ')}${textoNoCartao(r.hora)}`,
        `${textoPorIdioma(idioma, 'Location: ', 'Local: ')}${textoNoCartao(r.local)}`,
        `KM: ${textoNoCartao(r.odometro)}`,
      ]}
    >
      <LinhaCartao
        tamanho={14}
        topo={15}
        textos={[
          `${textoPorIdioma(idioma, 'Price/Lt: $', 'Preço/Lt: $')}${textoDecimalCurto(comoNumero(r.precoPorLitro))}`,
          `${textoPorIdioma(idioma, 'Liters: ', 'Litros: ')}${textoFixo(comoNumero(r.qtdLitros), 1)}`,
          `${textoPorIdioma(idioma, 'Total payed: $', 'Total pago: $')}${textoFixo(comoNumero(r.totalPago), 2)}`,
        ]}
      />
    </CartaoRegistro>
  )
})

interface DialogoEdicaoProps {
  guardado: RegistroGuardado
  usuarioId: string
  veiculoId: string
  idioma: Idioma
  aoConcluir(): void
}

/** The edit dialog. Each opening starts with empty fields; the stored values are the hints. */
function DialogoEdicao({ guardado, usuarioId, veiculoId, idioma, aoConcluir }: DialogoEdicaoProps) {
  const [textos, setTextos] = useState<TextosEdicao>(textosEdicaoVazios)
  const { momento, escolherDia, escolherHorario } = useMomentoEscolhido(guardado.momento)
  // Nothing is written while a typed number does not read; a tap while the edit is pending does nothing.
  const edicao = useEditarAbastecimento(usuarioId, veiculoId, { aoConcluir })

  const mudar = (campo: keyof TextosEdicao) => (valor: string) => setTextos((t) => ({ ...t, [campo]: valor }))
  const dicaTexto = (valor: unknown, rotulo: string) => (valor == null ? rotulo : String(valor))
  const dicaNumero = (valor: unknown, rotulo: string) => {
    if (valor == null) return rotulo
    return typeof valor === 'number' ? textoDecimalCurto(valor) : String(valor)
  }
  const campo = (chave: keyof TextosEdicao, dica: string, rotulo: string, largura: number, numerico: boolean) => (
    <CampoArredondado
      valor={textos[chave]}
      aoMudar={mudar(chave)}
      dica={dica}
      rotulo={rotulo}
      largura={largura}
      altura={50}
      teclado={numerico ? 'decimal' : 'texto'}
    />
  )

  const rLocal = textoPorIdioma(idioma, 'Location', 'Local')
  const rOdometro = textoPorIdioma(idioma, 'Odometer', 'Odômetro')
  const rPreco = textoPorIdioma(idioma, 'Price/Lt', 'Preço/Lt')
  const rLitros = textoPorIdioma(idioma, 'Liters', 'Litros')
  const rTotal = textoPorIdioma(idioma, 'Total payed', 'Total pago')

  function alterar() {
    void edicao.executar(guardado, textos, momento)
  }

  return (
    <DialogoEscuro altura={350} forma="formulario">
      <div className={estilos.dialogoEdicao}>
        <p className={estilos.promptEdicao}>{textoPorIdioma(idioma, 'Edit the information.', 'Editar informação')}</p>
        <div className={estilos.linhaDialogo}>
          {campo('local', dicaTexto(guardado.local, rLocal), rLocal, 120, false)}
          {campo('odometro', dicaTexto(guardado.odometro, rOdometro), rOdometro, 120, true)}
        </div>
        <div className={estilos.linhaDialogo}>
          {campo('precoPorLitro', dicaNumero(guardado.precoPorLitro, rPreco), rPreco, 120, true)}
          {campo('qtdLitros', dicaNumero(guardado.qtdLitros, rLitros), rLitros, 120, true)}
        </div>
        <div className={estilos.linhaDialogo}>
          {campo('totalPago', dicaNumero(guardado.totalPago, rTotal), rTotal, 110, true)}
          <ControleData texto={momento.data} aoTocar={escolherDia} />
          <ControleHora texto={momento.hora} aoTocar={escolherHorario} />
        </div>
        <BotaoDialogo rotulo={textoPorIdioma(idioma, 'Change', 'Alterar')} aoTocar={alterar} />
      </div>
    </DialogoEscuro>
  )
}
