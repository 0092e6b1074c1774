import { useEffect, useRef, useState } from 'react'
import { CabecalhoTela } from '../app/cabecalhos'
import { BotaoVoltar } from '../app/botaoVoltar'
import { corEscura } from '../app/cores'
import { Girador } from '../app/girador'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { usePaginaMostrada, usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import { useVivo } from '../app/vivo'
import { compartilhador, pastasApp } from '../platform/device'
import { dadosIniciais, getReport, type DadosAoVivo } from './coletaRelatorio'
import type { ConteudoRelatorio } from './documentoRelatorio'
import { abrirEscritor, escritorNaPagina, type EscritorRelatorio } from './escritorRelatorio'
import { trabalhadorPdf } from './trabalhadorPdf'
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
  const [dados] = useState<DadosAoVivo>(() => ({ atual: dadosIniciais(idioma) }))
  // The values the last writeOnPdf laid the document out from.
  const documento = useRef<ConteudoRelatorio | null>(null)
  const pastaRelatorio = useRef('')
  const caminhoArquivo = useRef<string | null>(null)
  const ocupado = useRef(false)
  // The button whose flow is writing the file: it shows it is working meanwhile.
  const [emCurso, setEmCurso] = useState<'gerar' | 'compartilhar' | null>(null)
  const escritor = useRef<EscritorRelatorio | null>(null)

  const pagina = usePaginaMostrada()
  const aindaAqui = () => vivo() && pagina.mostrada()

  // Its back button removes the screen, and its subscriptions end with it.
  useEffect(() => getReport(usuarioId, veiculoId, idioma, dados), [usuarioId, veiculoId, idioma, dados])

  // Ready as the screen appears, so that Generate finds the writer and the viewer there, and
  // the way back its home screen.
  useEffect(() => {
    const aberto = abrirEscritor()
    escritor.current = aberto
    precarregarTelas(['pdf', 'principal'])
    trabalhadorPdf()
    return () => {
      aberto.fechar()
      if (escritor.current === aberto) escritor.current = null
    }
  }, [])

  // The document is laid out from the values held once every part is current (at once, unless
  // the screen has just opened or the server has not yet answered); later deliveries leave it be.
  async function writeOnPdf() {
    await dados.prontas?.()
    documento.current = { idioma, ...dados.atual }
  }

  /** Writes the document of the last writeOnPdf as the report file, and gives its bytes; throws when it cannot. */
  async function savePdf(): Promise<Uint8Array> {
    const pasta = await pastasApp().pastaDocumentos()
    if (pasta === null) throw new Error('no documents folder on this device')
    pastaRelatorio.current = pasta
    const bytes = await (escritor.current ?? escritorNaPagina).escrever(documento.current!)
    const caminho = `${pasta}/${nomeArquivoRelatorio}`
    await pastasApp().gravar(caminho, bytes)
    caminhoArquivo.current = caminho
    return bytes
  }

  // One flow at a time: a tap on either button while one runs does nothing. A flow that
  // fails (no folder, a failed write) ends there, showing nothing; a new tap retries it.
  async function umDeCadaVez(botao: 'gerar' | 'compartilhar', fluxo: () => Promise<void>) {
    if (ocupado.current) return
    ocupado.current = true
    setEmCurso(botao)
    try {
      await fluxo()
    } catch {
      // Nothing is shown: the file path keeps what the last successful write left.
    } finally {
      ocupado.current = false
      if (vivo()) setEmCurso(null)
    }
  }

  const gerar = () =>
    umDeCadaVez('gerar', async () => {
      await writeOnPdf()
      const bytes = await savePdf()
      const fullPath = caminhoArquivo.current
      // The viewer shows the bytes just written, without reading the file back.
      if (fullPath && aindaAqui()) pilha.empurrar('pdf', { fullPath, corBarra: corEscura, bytes }, aindaAqui)
    })

  // The file of the last Generate of this visit; before any, one is written first.
  const compartilhar = () =>
    umDeCadaVez('compartilhar', async () => {
      if (caminhoArquivo.current === null) {
        await writeOnPdf()
        await savePdf()
      }
      if (caminhoArquivo.current && aindaAqui()) await compartilhador().compartilhar({ arquivos: [caminhoArquivo.current] })
    })

  // The way back is a new home screen, in place of the one this screen was opened from.
  function voltar() {
    pilha.voltarPara('principal', { userId: usuarioId, veiculoIdAtual: veiculoId, nome, idioma })
  }

  return (
    <div className={estilos.tela}>
      <CabecalhoTela titulo={textoPorIdioma(idioma, 'Report', 'Relatórios')} />
      <BotaoVoltar aoTocar={voltar} />
      <p className={estilos.ajuda}>{textoPorIdioma(idioma, ajudaIngles, ajudaPortugues)}</p>
      <div className={estilos.botoes}>
        <BotaoRelatorio rotulo={textoPorIdioma(idioma, 'Generate', 'Gerar')} ocupado={emCurso === 'gerar'} aoTocar={() => void gerar()} />
        <BotaoRelatorio
          rotulo={textoPorIdioma(idioma, 'Share', 'Compartilhar')}
          ocupado={emCurso === 'compartilhar'}
          aoTocar={() => void compartilhar()}
        />
      </div>
    </div>
  )
}

/** One of the screen's two buttons; while its flow writes the file, a spinner takes its label's place. */
function BotaoRelatorio({ rotulo, ocupado, aoTocar }: { rotulo: string; ocupado: boolean; aoTocar(): void }) {
  return (
    <button type="button" className={estilos.botao} aria-label={rotulo} aria-busy={ocupado} onClick={aoTocar}>
      {ocupado ? <Girador tamanho={28} traco={3} cor={corEscura} /> : rotulo}
    </button>
  )
}
