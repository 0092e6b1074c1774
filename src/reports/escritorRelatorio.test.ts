/*
 * Tests how the report writer picks between a worker and the page, using a fake worker that runs
 * the real request handling in the same thread. `escritorEmWorker` is given a ready-made fake, and
 * sometimes a spied fallback, to follow where a request ends up. `abrirEscritor` is tested through
 * a stubbed global `Worker`, since it builds its own. The list of created fakes is shared by the
 * tests and has to be emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dadosIniciais } from './coletaRelatorio'
import type { ConteudoRelatorio } from './documentoRelatorio'
import { escreverRelatorio } from './escritorPdf'
import { abrirEscritor, escritorEmWorker, escritorNaPagina, type EscritorRelatorio } from './escritorRelatorio'
import { lerPdf, linhasDaPagina } from './pdfLido.fixture'
import { atender, type PedidoEscrita } from './protocoloEscrita'

// jsdom has no Worker: this one answers on the next turn through the worker's own code, as
// the browser's would, or fails to start as one whose code cannot be fetched.
class WorkerFalso {
  static criados: WorkerFalso[] = []
  onmessage: ((evento: MessageEvent) => void) | null = null
  onerror: ((evento: Event) => void) | null = null
  onmessageerror: (() => void) | null = null
  terminado = false
  readonly pedidos: PedidoEscrita[] = []
  constructor(
    readonly escrever: (c: ConteudoRelatorio) => Promise<Uint8Array> = escreverRelatorio,
    readonly falhar = false,
  ) {
    WorkerFalso.criados.push(this)
    // Fires on a later turn so that the code under test has time to attach `onerror` after
    // construction, and to send a request that is still waiting when the failure comes.
    if (falhar) setTimeout(() => this.onerror?.(new Event('error', { cancelable: true })), 0)
  }
  postMessage(pedido: PedidoEscrita) {
    // A real worker receives a copy, so cloning keeps the two sides from sharing objects and
    // throws on content that could not be posted.
    this.pedidos.push(structuredClone(pedido))
    // A failing worker stays silent, so its request can be settled only by the fallback that
    // `onerror` sets off.
    if (this.falhar) return
    void atender(structuredClone(pedido), this.escrever).then(({ resposta }) => {
      // Writing cannot be interrupted here, so an answer that is ready after `terminate` is
      // dropped instead.
      if (!this.terminado) this.onmessage?.(new MessageEvent('message', { data: resposta }))
    })
  }
  terminate() {
    this.terminado = true
  }
}

const criar = (falso: WorkerFalso) => () => falso as unknown as Worker

function conteudo(nomeVeiculo: string): ConteudoRelatorio {
  const dados = dadosIniciais('1')
  return { idioma: '1', ficha: { ...dados.ficha, nomeVeiculo }, secoes: { ...dados.secoes, combustivel: 'Location: Posto Shell\n\n\n' } }
}

afterEach(() => {
  WorkerFalso.criados = []
  vi.unstubAllGlobals()
})

describe('the report writer', () => {
  it('in a worker writes the very document the page writes, byte for byte', async () => {
    // A document records the moment it is written.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 20, 12, 0) })
    // Only the date is frozen; timers stay real.
    const escritor = escritorEmWorker(criar(new WorkerFalso()))
    const [noWorker, naPagina] = await Promise.all([escritor.escrever(conteudo('Fusca')), escritorNaPagina.escrever(conteudo('Fusca'))])
    vi.useRealTimers()
    expect(noWorker).toEqual(naPagina)
    expect((await lerPdf(noWorker)).paginas.flatMap(linhasDaPagina)).toEqual(expect.arrayContaining(['Fusca', 'Location: Posto Shell']))
  })

  it('answers each request with its own document, however they are interleaved', async () => {
    const escritor = escritorEmWorker(criar(new WorkerFalso()))
    // Both requests are posted before either is answered, so two are waiting at once and only
    // their ids can pair answers with callers.
    const lidos = await Promise.all(['Fusca', 'Kombi'].map(async (nome) => (await lerPdf(await escritor.escrever(conteudo(nome)))).paginas.flatMap(linhasDaPagina)))
    expect(lidos[0]).toContain('Fusca')
    expect(lidos[1]).toContain('Kombi')
    expect(lidos[1]).not.toContain('Fusca')
  })

  it.each([
    ['cannot be made', () => () => {
      throw new Error('no module workers here')
    }],
    ['fails as it starts', () => criar(new WorkerFalso(escreverRelatorio, true))],
  ])('whose worker %s leaves the writing to the page: the report is still written', async (_caso, fabrica) => {
    const reserva: EscritorRelatorio = { escrever: vi.fn(escritorNaPagina.escrever), fechar() {} }
    const escritor = escritorEmWorker(fabrica(), reserva)
    const primeiro = await escritor.escrever(conteudo('Fusca'))
    expect((await lerPdf(primeiro)).paginas.flatMap(linhasDaPagina)).toContain('Fusca')
    // The first failure is remembered, so this second report goes straight to the fallback, making
    // two calls in all.
    await escritor.escrever(conteudo('Kombi'))
    expect(reserva.escrever).toHaveBeenCalledTimes(2)
  })

  it('fails a report the worker could not write, without writing it again in the page', async () => {
    const reserva: EscritorRelatorio = { escrever: vi.fn(escritorNaPagina.escrever), fechar() {} }
    // The rejection comes back as an ordinary answer carrying an error, not through `onerror`, so
    // the worker is kept and the fallback stays unused.
    const escritor = escritorEmWorker(criar(new WorkerFalso(() => Promise.reject(new RangeError('too deep')))), reserva)
    await expect(escritor.escrever(conteudo('Fusca'))).rejects.toThrow(/RangeError: too deep/)
    expect(reserva.escrever).not.toHaveBeenCalled()
  })

  it('is one worker for every report screen open, ended with the last of them', () => {
    // Without a global `Worker`, `abrirEscritor` would hand out the page's writer and create
    // nothing to count.
    vi.stubGlobal('Worker', WorkerFalso)
    const primeira = abrirEscritor()
    const segunda = abrirEscritor()
    expect(WorkerFalso.criados).toHaveLength(1)
    primeira.fechar()
    // Closing the same handle twice must count once: uses go from 2 to 1 and stay there, or the
    // worker would end while the second screen still needs it.
    primeira.fechar()
    expect(WorkerFalso.criados[0].terminado).toBe(false)
    segunda.fechar()
    expect(WorkerFalso.criados[0].terminado).toBe(true)
    // The last close also forgets the shared writer, so opening again starts a new worker instead
    // of reusing the ended one.
    abrirEscritor().fechar()
    expect(WorkerFalso.criados).toHaveLength(2)
  })
})
