import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { BotaoAcao, CabecalhoTela } from '../app/cabecalhos'
import { BotaoVoltar } from '../app/botaoVoltar'
import { CampoArredondado } from '../app/campoArredondado'
import { CartaoRegistro, LinhaCartao, opcaoDeletar, opcaoEditar } from '../app/cartaoRegistro'
import { abrirDialogo, type DialogoHandle } from '../app/dialogos'
import { anosGrafico, CartaoGrafico, GraficoMensal, SeletorAno, serieVazia, type TabelaRotulos } from '../app/grafico'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { BotaoDialogo, DialogoEscuro } from '../app/molduras'
import { ListaAoVivo } from '../app/listaRegistros'
import { quantidadeDaLista } from '../app/listaAoVivo'
import { usePilha } from '../app/navegacao'
import { useEstavel } from '../app/useEstavel'
import { textoDecimalCurto, textoFixo } from '../app/numeros'
import { ControleData, escolherData } from '../app/seletores'
import { comoNumero, textoNoCartao } from '../app/valores'
import { useVivo } from '../app/vivo'
import type { DocSnapshot } from '../platform/database'
import { Imagem } from '../platform/files/imagem'
import { Carregando } from './carregando'
import {
  lerMedicao,
  selecionarMedicao,
  useApagarMedicao,
  useFinalizarMedicao,
  useGraficoMedicoes,
  useIniciarMedicao,
  useMedicoes,
  type MedicaoSelecionada,
} from './medicoes'
import { dataDoTexto, dataSemZeros } from './ordem'
import estilos from './consumoCombustivel.module.css'
import base from './fuel.module.css'

export interface ConsumoCombustivelProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

const rotulosConsumo: TabelaRotulos = [
  [0, '0km/l'],
  [5, '5km/l'],
  [10, '10km/l'],
  [15, '15km/l'],
  [20, '20km/l'],
  [25, '25km/l'],
]

/** Consumption measurements of one vehicle: the monthly km/l chart, the list, start and finish. */
export default function ConsumoCombustivel({ usuarioId, veiculoId, idioma: idiomaTela }: ConsumoCombustivelProps) {
  const pilha = usePilha()
  const [idioma] = useState<Idioma>(idiomaTela)
  const [anos] = useState(() => anosGrafico())
  const { anoSelecionado, escolherAno, valores, recalcular } = useGraficoMedicoes(usuarioId, veiculoId)
  const mediaMensal = valores ?? serieVazia
  const lista = useMedicoes(usuarioId, veiculoId)
  const apagar = useApagarMedicao(usuarioId, veiculoId, { aoConcluir: recalcular })
  const [mostrarInstrucoes, setMostrarInstrucoes] = useState(false)
  const dialogo = useRef<DialogoHandle | null>(null)

  useEffect(() => () => dialogo.current?.fechar(), [])

  // A failing stream keeps the last count, so the picture does not come back over a spinner.
  const quantidadeMedicoes = quantidadeDaLista(lista)
  const instrucao = textoPorIdioma(idioma, 'imagens/instrucaoEN.jpg', 'imagens/instrucao.jpg')

  function abrir(conteudo: (handle: DialogoHandle) => ReactNode, rotulo: string) {
    dialogo.current = abrirDialogo(conteudo, { rotulo })
  }

  function edicao(medicao: MedicaoSelecionada) {
    abrir(
      (handle) => (
        <DialogoFinalizar
          medicao={medicao}
          usuarioId={usuarioId}
          veiculoId={veiculoId}
          idioma={idioma}
          aoConcluir={() => {
            recalcular()
            handle.fechar()
          }}
        />
      ),
      textoPorIdioma(idioma, 'Final KM', 'KM Final'),
    )
  }

  function novaMedicao() {
    abrir(
      (handle) => (
        <DialogoIniciar
          usuarioId={usuarioId}
          veiculoId={veiculoId}
          idioma={idioma}
          aoConcluir={() => handle.fechar()}
        />
      ),
      textoPorIdioma(idioma, 'Start a measurement', 'Iniciar medição'),
    )
  }

  const aoEscolherMenu = useEstavel((doc: DocSnapshot, valor: number) => {
    if (valor === opcaoEditar) {
      edicao(selecionarMedicao(doc))
    } else if (valor === opcaoDeletar) {
      void apagar.executar(doc.id)
    }
  })
  const renderizarCartao = useCallback(
    (doc: DocSnapshot) => <CartaoMedicao doc={doc} idioma={idioma} aoEscolher={aoEscolherMenu} />,
    [idioma, aoEscolherMenu],
  )

  const linesBarData1 = [{ valores: mediaMensal, cor: '#69F0AE' }]
  const sampleData1 = <GraficoMensal series={linesBarData1} maximo={25} rotulos={rotulosConsumo} larguraBorda={5} idioma={idioma} aguardando={lista.tipo === 'esperando'} />

  return (
    <div className={base.pagina}>
      <div className={estilos.rolagem}>
        <div className={estilos.bloco} style={{ height: mostrarInstrucoes ? 'calc(910px + 100dvh)' : 910 }}>
          <div className={estilos.cabecalho}>
            <CabecalhoTela titulo={textoPorIdioma(idioma, 'Average consumption', 'Consumo médio')} />
            <BotaoVoltar aoTocar={() => pilha.pop()} />
            <BotaoAcao icone={0xe145} aoTocar={novaMedicao} rotulo={textoPorIdioma(idioma, 'Start a measurement', 'Iniciar medição')} />
          </div>
          <div className={estilos.grafico}>
            <CartaoGrafico
              titulo={textoPorIdioma(idioma, 'Average monthly consumption', 'Consumo médio mensal')}
              tamanhoTitulo={20}
              proporcao={1.07}
              topoTitulo={60}
              topoGrafico={114}
              seletor={<SeletorAno anoSelecionado={anoSelecionado} anos={anos} aoEscolher={escolherAno} />}
            >
              {sampleData1}
            </CartaoGrafico>
          </div>
          {quantidadeMedicoes === 0 && <Imagem src={instrucao} alt="" className={estilos.instrucaoLista} data-testid="instrucao-lista" />}
          <ListaAoVivo
            lista={lista}
            erro={
              <div className={estilos.lista} data-testid="lista-medicoes">
                <Carregando />
              </div>
            }
            alturaCartao={alturaCartao}
            renderizar={renderizarCartao}
            className={estilos.lista}
            data-testid="lista-medicoes"
            style={{ overflowY: quantidadeMedicoes > 3 ? 'auto' : 'hidden' }}
          />
          <button type="button" className={estilos.botaoInstrucoes} onClick={() => setMostrarInstrucoes((m) => !m)}>
            {textoPorIdioma(idioma, 'INSTRUCTIONS', 'INSTRUÇÕES')}
          </button>
          {mostrarInstrucoes && <Imagem src={instrucao} alt="" className={estilos.instrucaoAberta} data-testid="instrucao-aberta" />}
        </div>
      </div>
    </div>
  )
}

interface CartaoMedicaoProps {
  doc: DocSnapshot
  idioma: Idioma
  aoEscolher(doc: DocSnapshot, valor: number): void
}

// A card is drawn again only when its record, the language or the menu handler changes.
const alturaCartao = 120

export const CartaoMedicao = memo(function CartaoMedicao({ doc, idioma, aoEscolher }: CartaoMedicaoProps) {
  const m = lerMedicao(doc)
  const media = comoNumero(m.media)
  const rodape =
    media === null || media === 0
      ? 'Average car consumption:  0.0km/l'
      : `${textoPorIdioma(idioma, 'Average car consumption:  ', 'Consumo médio do veículo:  ')}${textoFixo(media, 1)}km/l`
  return (
    <CartaoRegistro
      titulo={`${textoNoCartao(m.dataInicial)} - ${textoNoCartao(m.dataFinal)}`}
      tamanhoTitulo={18}
      altura={alturaCartao}
      idioma={idioma}
      aoEscolher={(valor) => aoEscolher(doc, valor)}
      rodape={[rodape]}
      tamanhoRodape={15}
    >
      <LinhaCartao
        tamanho={13}
        topo={15}
        textos={[
          `${textoPorIdioma(idioma, 'Initial KM: ', 'KM Initial: ')}${textoFixo(comoNumero(m.kmInicial), 3)}`,
          `${textoPorIdioma(idioma, 'Final KM: ', 'KM Final: ')}${textoFixo(comoNumero(m.kmFinal), 3)}`,
          `${textoPorIdioma(idioma, 'Liters: ', 'Litros: ')}${textoFixo(comoNumero(m.qtdLitros), 1)}`,
        ]}
      />
    </CartaoRegistro>
  )
})

/** A reading or litres field of the consumption dialogs: 160 x 50, numeric keyboard. */
function CampoLeitura(props: { valor: string; aoMudar(valor: string): void; dica: string; rotulo: string }) {
  return <CampoArredondado {...props} largura={160} altura={50} teclado="decimal" />
}

interface DialogoFinalizarProps {
  medicao: MedicaoSelecionada
  usuarioId: string
  veiculoId: string
  idioma: Idioma
  aoConcluir(): void
}

/** The finish dialog (edicao). Each opening starts empty; the stored readings are the hints. */
function DialogoFinalizar({ medicao, usuarioId, veiculoId, idioma, aoConcluir }: DialogoFinalizarProps) {
  const [km, setKm] = useState('')
  const [litros, setLitros] = useState('')
  const finalizar = useFinalizarMedicao(usuarioId, veiculoId, { aoConcluir })
  const rKm = textoPorIdioma(idioma, 'Final KM', 'KM Final')
  const rLitros = textoPorIdioma(idioma, 'Liters', 'Litros')
  const aberto = (v: number | null) => v === null || v === 0

  function alterar() {
    void finalizar.executar(medicao, km, litros)
  }

  return (
    <DialogoEscuro altura={300} forma="formulario">
      <div className={estilos.dialogo}>
        <p className={estilos.textoDialogo}>
          {textoPorIdioma(
            idioma,
            'Add the current mileage of the car. This mileage will be the final KM of the calculation.',
            'Adicione a quilometragem atual do veículo. Essa será a quilometragem final do cálculo.',
          )}
        </p>
        <CampoLeitura valor={km} aoMudar={setKm} dica={aberto(medicao.kmFinal) ? rKm : textoFixo(medicao.kmFinal, 2)} rotulo={rKm} />
        <CampoLeitura
          valor={litros}
          aoMudar={setLitros}
          dica={aberto(medicao.qtdLitros) ? rLitros : textoDecimalCurto(medicao.qtdLitros)}
          rotulo={rLitros}
        />
        <BotaoDialogo rotulo={textoPorIdioma(idioma, 'Change', 'Alterar')} aoTocar={alterar} />
      </div>
    </DialogoEscuro>
  )
}

/** The form that starts a measurement: the odometer now, in thousands of km, and the start date. */
interface DialogoIniciarProps {
  usuarioId: string
  veiculoId: string
  idioma: Idioma
  aoConcluir(): void
}

function DialogoIniciar({ usuarioId, veiculoId, idioma, aoConcluir }: DialogoIniciarProps) {
  const [km, setKm] = useState('')
  const [inicio, setInicio] = useState(() => new Date())
  const aberto = useVivo()
  // A tap on Start while the write is pending starts no second measurement.
  const comecar = useIniciarMedicao(usuarioId, veiculoId, { aoConcluir })
  const rKm = textoPorIdioma(idioma, 'Initial KM', 'KM Inicial')

  async function escolher() {
    const escolha = await escolherData()
    const data = escolha && dataDoTexto(escolha.data)
    if (data && aberto()) setInicio(data)
  }

  // Taller than the finish dialog: its text explains the unit and it holds a date control too.
  return (
    <DialogoEscuro altura={360} forma="formulario">
      <div className={estilos.dialogo}>
        <p className={estilos.textoDialogo}>
          {textoPorIdioma(
            idioma,
            'Add the current mileage of the car, in thousands of km (45.123 for 45,123 km). This mileage will be the initial KM of the calculation.',
            'Adicione a quilometragem atual do veículo, em milhares de km (45.123 para 45 mil e 123 km). Essa será a quilometragem inicial do cálculo.',
          )}
        </p>
        <CampoLeitura valor={km} aoMudar={setKm} dica={rKm} rotulo={rKm} />
        <ControleData texto={dataSemZeros(inicio)} aoTocar={escolher} />
        <BotaoDialogo rotulo={textoPorIdioma(idioma, 'Start', 'Iniciar')} aoTocar={() => void comecar.executar(km, inicio)} />
      </div>
    </DialogoEscuro>
  )
}
