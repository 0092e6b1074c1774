import { useEffect, useRef, useState } from 'react'
import type { TDocumentDefinitions } from 'pdfmake/interfaces'
import { CabecalhoTela } from '../app/cabecalhos'
import { BotaoVoltar } from '../app/botaoVoltar'
import { corEscura } from '../app/cores'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import { useVivo } from '../app/vivo'
import { compartilhador, pastasApp } from '../platform/device'
import { dadosIniciais, getReport, type DadosRelatorio } from './coletaRelatorio'
import { montarDocumento } from './documentoRelatorio'
import { carregarEscritorPdf } from './telasRelatorio'
import estilos from './containerReport.module.css'

export interface ContainerReportProps {
  usuarioId: string
  veiculoId: string
  /** Only carried along for the new home screen of the way back. */
  nome?: string | null
  idioma?: string | null
}

/** The report file's name in the app's documents folder. */
export const nomeArquivoRelatorio = 'reportVelto.pdf'

const ajudaIngles =
  'Generate reports about the vehicle with a list of maintenance performed, fuel supplies, consumption vehicle fuel, expense list, etc. You can share the report with other people and even print them out. Click Generate button to preview the report or click share button to send it to other people.'
const ajudaPortugues =
  'Gere relatórios sobre o veículo com lista de manutenção realizada, abastecimentos, consumo de combustível do veículo, lista de despesas e etc. Você pode compartilhar o relatório com outras pessoas e até imprimí-las. Clique no botão Gerar para visualizar o relatório ou clique no botão de compartilhamento para enviá-lo a outras pessoas.'

/**
 * The vehicle report: a help text and two buttons. From its opening it keeps live copies of
 * the technical sheet and of the five record collections, as printable texts, so Generate
 * lays out whatever is held at the press. Nothing on it shows those values, so deliveries
 * never redraw it.
 */
export default function ContainerReport({ usuarioId, veiculoId, nome, idioma: idiomaTela }: ContainerReportProps) {
  const pilha = usePilha()
  const [idioma] = useState<Idioma>(idiomaTela)
  const vivo = useVivo()
  const [dados] = useState<{ atual: DadosRelatorio }>(() => ({ atual: dadosIniciais(idioma) }))
  // Left by its back button, the screen stops listening; shown again (the device's back
  // gesture pops the new home screen), it listens afresh.
  const [assinando, setAssinando] = useState(true)
  const documento = useRef<TDocumentDefinitions | null>(null)
  const pastaRelatorio = useRef('')
  const caminhoArquivo = useRef<string | null>(null)
  const ocupado = useRef(false)

  // This page's height on its stack, and whether it is the one shown.
  const [alturaPropria] = useState(pilha.tamanho)
  const tamanhoPilha = useRef(pilha.tamanho)
  tamanhoPilha.current = pilha.tamanho
  const noTopo = pilha.tamanho === alturaPropria
  const aindaAqui = () => vivo() && tamanhoPilha.current === alturaPropria

  useEffect(() => {
    if (!assinando) return
    return getReport(usuarioId, veiculoId, idioma, dados)
  }, [usuarioId, veiculoId, idioma, dados, assinando])

  useEffect(() => {
    if (noTopo && !assinando) setAssinando(true)
  }, [noTopo, assinando])

  // Fetched as the screen appears, so that Generate finds the writer and the viewer there, and
  // the way back its home screen.
  useEffect(() => {
    precarregarTelas(['pdf', 'principal'])
    carregarEscritorPdf().catch(() => {})
  }, [])

  function writeOnPdf() {
    documento.current = montarDocumento({ idioma, ...dados.atual })
  }

  /** Writes the document of the last writeOnPdf as the report file; throws when it cannot. */
  async function savePdf() {
    const pasta = await pastasApp().pastaDocumentos()
    if (pasta === null) throw new Error('no documents folder on this device')
    pastaRelatorio.current = pasta
    const { gerarPdf } = await carregarEscritorPdf()
    const bytes = await gerarPdf(documento.current!)
    const caminho = `${pasta}/${nomeArquivoRelatorio}`
    await pastasApp().gravar(caminho, bytes)
    caminhoArquivo.current = caminho
  }

  // One flow at a time: a tap on either button while one runs does nothing. A flow that
  // fails (no folder, a failed write) ends there, showing nothing; a new tap retries it.
  async function umDeCadaVez(fluxo: () => Promise<void>) {
    if (ocupado.current) return
    ocupado.current = true
    try {
      await fluxo()
    } catch {
      // Nothing is shown: the file path keeps what the last successful write left.
    } finally {
      ocupado.current = false
    }
  }

  const gerar = () =>
    umDeCadaVez(async () => {
      writeOnPdf()
      await savePdf()
      const fullPath = caminhoArquivo.current
      if (fullPath && aindaAqui()) pilha.empurrar('pdf', { fullPath, corBarra: corEscura }, aindaAqui)
    })

  // The file of the last Generate of this visit; before any, one is written first.
  const compartilhar = () =>
    umDeCadaVez(async () => {
      if (caminhoArquivo.current === null) {
        writeOnPdf()
        await savePdf()
      }
      if (caminhoArquivo.current && aindaAqui()) await compartilhador().compartilhar({ arquivos: [caminhoArquivo.current] })
    })

  // The way back is a new home screen above this one, which stays on the stack below it.
  function voltar() {
    setAssinando(false)
    pilha.empurrar('principal', { userId: usuarioId, veiculoIdAtual: veiculoId, nome, idioma })
  }

  return (
    <div className={estilos.tela}>
      <CabecalhoTela titulo={textoPorIdioma(idioma, 'Report', 'Relatórios')} />
      <BotaoVoltar aoTocar={voltar} />
      <p className={estilos.ajuda}>{textoPorIdioma(idioma, ajudaIngles, ajudaPortugues)}</p>
      <div className={estilos.botoes}>
        <button type="button" className={estilos.botao} onClick={() => void gerar()}>
          {textoPorIdioma(idioma, 'Generate', 'Gerar')}
        </button>
        <button type="button" className={estilos.botao} onClick={() => void compartilhar()}>
          {textoPorIdioma(idioma, 'Share', 'Compartilhar')}
        </button>
      </div>
    </div>
  )
}
