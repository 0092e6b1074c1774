// Runs inside Chromium: the report screen's Generate for a vehicle with many records in each
// section, from the tap to the viewer being pushed (the file written), against pdfmake alone
// laying out and serialising the same document definition.
import { createRoot } from 'react-dom/client'
import { MolduraApp } from '../src/app/navegacao'
import { criarBancoEmbutido } from '../src/platform/database/embedded'
import { definirDatabase, type Database } from '../src/platform/database/index'
import { dadosIniciais, getReport, type DadosRelatorio } from '../src/reports/coletaRelatorio'
import { montarDocumento } from '../src/reports/documentoRelatorio'

export interface MedidasRelatorio {
  registrosPorSecao: number
  paginas: number
  bytes: number
  /** Tap on Generate → viewer pushed, each run. */
  gerarMs: number[]
  /** pdfmake's createPdf(definition).getBuffer() on the same definition, each run. */
  pdfmakeMs: number[]
}

const usuario = 'u1'
const veiculo = '2021-03-01T10:00:00.000'
const base = `Usuarios/${usuario}/VeiculoId/${veiculo}`

function idCriacao(i: number): string {
  return new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString().replace('Z', '')
}

async function povoar(banco: Database, n: number) {
  await banco.doc(`${base}/InfoCarro/${usuario}`).set({
    nomeVeiculo: 'Fusca',
    marca: 'Volkswagen',
    modelo: '1300',
    ano: '1975',
    cc: '1285',
    combustivel: 'Gasolina',
    transmissao: 'Manual',
  })
  const escritas: Promise<void>[] = []
  for (let i = 0; i < n; i++) {
    const dia = `${String((i % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}/2024`
    escritas.push(
      banco.doc(`${base}/Manutencao/m${String(i).padStart(19, '0')}`).set({
        nome: `Revisão ${i}`,
        defeito: 'Ruído na suspensão',
        km: String(10_000 + i * 37),
        data: dia,
        hora: '10:30',
        detalhes: 'Troca de óleo, filtro de ar e pastilhas de freio dianteiras.',
      }),
      banco.doc(`${base}/Despesas/d${String(i).padStart(19, '0')}`).set({
        nome: `Despesa ${i}`,
        data: dia,
        hora: '09:05',
        tipo: ['Manutenção', 'Taxas', 'Limpeza', null][i % 4],
        valor: 40 + (i % 90) + 0.5,
        mesDaDespesa: String((i % 12) + 1),
        anoDaDespesa: '2024',
      }),
      banco.doc(`${base}/Combustivel/${idCriacao(i)}`).set({
        local: `Posto ${i}`,
        data: dia,
        hora: '18:45',
        odometro: String(10_000 + i * 37),
        precoPorLitro: 5.499,
        qtdLitros: 40,
        totalPago: 219.96,
      }),
      banco.doc(`${base}/ConsumoCombustivel/${idCriacao(i)}`).set({
        dataInicial: dia,
        dataFinal: dia,
        kmInicial: 10_000 + i,
        kmFinal: 10_400 + i,
        qtdLitros: 32,
        media: 12.5,
      }),
      banco.doc(`${base}/Notificacao/n${String(i).padStart(19, '0')}`).set({
        titulo: `Lembrete ${i}`,
        descricao: 'Pagar o seguro do carro',
        dia: (i % 28) + 1,
        mes: (i % 12) + 1,
        ano: 2025,
        hora: 9,
        minuto: 5,
        notificationId: i,
        ordenar: i,
      }),
    )
  }
  await Promise.all(escritas)
}

/** What the screen holds once every subscription has delivered: gathered the same way. */
async function dadosEntregues(n: number): Promise<DadosRelatorio> {
  const dados = { atual: dadosIniciais('1') }
  const parar = getReport(usuario, veiculo, '1', dados)
  const contagem = (texto: string) => (texto.match(/\n\n\n/g) ?? []).length
  while (dados.atual.ficha.nomeVeiculo !== 'Fusca' || Object.values(dados.atual.secoes).some((t) => contagem(t) < n)) {
    await new Promise((r) => setTimeout(r, 20))
  }
  parar()
  return dados.atual
}

function quandoAparecer(teste: () => boolean): Promise<number> {
  return new Promise((resolver) => {
    if (teste()) return resolver(performance.now())
    const observador = new MutationObserver(() => {
      if (!teste()) return
      observador.disconnect()
      resolver(performance.now())
    })
    observador.observe(document.body, { childList: true, subtree: true })
  })
}

const visor = () => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'PDF Report document')

async function medirRelatorio(n: number, rodadas: number): Promise<MedidasRelatorio> {
  const saida = document.getElementById('saida')!
  // Fetched as the app fetches them: the screen, and the writer it loads (fonts included).
  const { default: ContainerReport } = await import('../src/reports/containerReport')
  await (await import('../src/reports/telasRelatorio')).carregarEscritorPdf()
  const { default: pdfMake } = await import('pdfmake/build/pdfmake')
  const banco = criarBancoEmbutido({ nomeBanco: `relatorio-${Date.now()}`, usuarioAtual: () => usuario })
  definirDatabase(banco)
  saida.textContent = `writing ${n} records per section…`
  await povoar(banco, n)
  const dados = await dadosEntregues(n)

  const raiz = document.createElement('div')
  document.body.appendChild(raiz)
  const gerarMs: number[] = []
  const pdfmakeMs: number[] = []
  let bytes = 0
  let paginas = 0
  async function gerar() {
    const tela = createRoot(raiz)
    tela.render(<MolduraApp primeiraPagina={<ContainerReport usuarioId={usuario} veiculoId={veiculo} nome="Ana" idioma="1" />} />)
    await quandoAparecer(() => !!raiz.querySelector('button'))
    // The screen's own subscriptions deliver what is stored before the tap.
    await dadosEntregues(n)
    await new Promise((r) => setTimeout(r, 200))
    const botao = [...raiz.querySelectorAll('button')].find((b) => b.textContent === 'Generate')!
    const inicio = performance.now()
    botao.click()
    const fim = await quandoAparecer(visor)
    tela.unmount()
    return fim - inicio
  }

  async function soPdfmake() {
    // pdfmake writes its layout into the definition, so each run gets a fresh one.
    const definicao = montarDocumento({ idioma: '1', ...dados })
    const inicio = performance.now()
    const buffer = await pdfMake.createPdf(definicao).getBuffer()
    const fim = performance.now()
    bytes = buffer.byteLength
    paginas = (new TextDecoder('latin1').decode(buffer).match(/\/Type \/Page\b/g) ?? []).length
    return fim - inicio
  }

  // The first round warms the engine up and is not counted; the order alternates so that
  // neither side always runs on a warmer engine.
  for (let rodada = 0; rodada <= rodadas; rodada++) {
    saida.textContent = `round ${rodada} of ${rodadas}…`
    const primeiroGerar = rodada % 2 === 0
    const a = primeiroGerar ? await gerar() : await soPdfmake()
    const b = primeiroGerar ? await soPdfmake() : await gerar()
    if (rodada === 0) continue
    gerarMs.push(primeiroGerar ? a : b)
    pdfmakeMs.push(primeiroGerar ? b : a)
  }
  raiz.remove()
  banco.fechar()
  saida.textContent = 'done'
  return { registrosPorSecao: n, paginas, bytes, gerarMs, pdfmakeMs }
}

declare global {
  interface Window {
    medirRelatorio: typeof medirRelatorio
  }
}
window.medirRelatorio = medirRelatorio
document.getElementById('saida')!.textContent = 'ready'
