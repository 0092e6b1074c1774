// Runs inside Chromium, on the app's own origin: the reference of the report's Generate. It
// reads the vehicle the benchmark filled (the app's own storage), gathers what the report
// screen holds once its subscriptions have delivered, and times pdfmake alone laying out and
// serialising that document, its code already evaluated. It also tells whether the file the
// app wrote is that very document.
import { criarBackendEmbutido } from '../src/platform/embutido'
import { definirDatabase } from '../src/platform/database/index'
import { dadosIniciais, getReport, type DadosRelatorio } from '../src/reports/coletaRelatorio'
import { montarDocumento, type ConteudoRelatorio } from '../src/reports/documentoRelatorio'
import type { Idioma } from '../src/app/idioma'

/** What the screen holds once every subscription has delivered: gathered the same way. */
async function dadosEntregues(usuario: string, veiculo: string, idioma: Idioma, n: number): Promise<DadosRelatorio> {
  const dados = { atual: dadosIniciais(idioma) }
  const parar = getReport(usuario, veiculo, idioma, dados)
  const contagem = (texto: string) => (texto.match(/\n\n\n/g) ?? []).length
  while (dados.atual.ficha.nomeVeiculo === 'N/D' || Object.values(dados.atual.secoes).some((t) => contagem(t) < n)) {
    await new Promise((r) => setTimeout(r, 20))
  }
  parar()
  return dados.atual
}

/** The report file as the app keeps it in the browser (its documents folder lives in IndexedDB). */
function arquivoDoApp(): Promise<Uint8Array | null> {
  return new Promise((resolver, rejeitar) => {
    const pedido = indexedDB.open('velto-pastas')
    pedido.onerror = () => rejeitar(pedido.error)
    pedido.onsuccess = () => {
      const leitura = pedido.result.transaction('arquivos').objectStore('arquivos').get('/Documents/reportVelto.pdf')
      leitura.onsuccess = () => resolver((leitura.result as Uint8Array | undefined) ?? null)
      leitura.onerror = () => rejeitar(leitura.error)
    }
  })
}

// Two writings of one document differ only in the moment of writing they record: its date,
// and the file's identifier, drawn from it.
const semData = (bytes: Uint8Array) =>
  new TextDecoder('latin1')
    .decode(bytes)
    .replace(/\(D:\d{14}[^)]*\)/g, '(D:)')
    .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/g, '/ID []')

async function medirPdfmake(n: number, idioma: Idioma) {
  const { default: pdfMake } = await import('pdfmake/build/pdfmake')
  await import('../src/reports/escritorPdf')
  const { contas, banco } = criarBackendEmbutido()
  await contas.ready()
  const usuario = contas.currentUser()!.uid
  const veiculo = (await banco.collection(`Usuarios/${usuario}/VeiculoId`).get()).docs[0].id
  definirDatabase(banco)
  const conteudo: ConteudoRelatorio = { idioma, ...(await dadosEntregues(usuario, veiculo, idioma, n)) }
  const definicao = montarDocumento(conteudo)
  const inicio = performance.now()
  const buffer = await pdfMake.createPdf(definicao).getBuffer()
  const ms = performance.now() - inicio
  const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
  const doApp = await arquivoDoApp()
  const texto = semData(bytes)
  return {
    ms,
    bytes: bytes.byteLength,
    paginas: (texto.match(/\/Type \/Page\b/g) ?? []).length,
    mesmoArquivo: doApp === null ? null : semData(doApp) === texto,
  }
}

declare global {
  interface Window {
    medirPdfmake: typeof medirPdfmake
  }
}
window.medirPdfmake = medirPdfmake
document.getElementById('saida')!.textContent = 'ready'
