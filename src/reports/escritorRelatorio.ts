import type { ConteudoRelatorio } from './documentoRelatorio'
import type { PedidoEscrita, RespostaEscrita } from './protocoloEscrita'

// Who writes the report file. Laying out a report of a thousand records takes a phone
// seconds: in a Web Worker the screen stays responsive meanwhile, and the writer's code is
// evaluated there too, as the report screen opens. Where there is no Worker (the unit tests)
// or it cannot start, the same writing runs in the page.

export interface EscritorRelatorio {
  /** The report file's bytes for the values held at the press. */
  escrever(conteudo: ConteudoRelatorio): Promise<Uint8Array>
  /** This user of the writer is done with it. */
  fechar(): void
}

/** The writing in the page's own thread, its code fetched at the first report. */
export const escritorNaPagina: EscritorRelatorio = {
  async escrever(conteudo) {
    const { escreverRelatorio } = await import('./escritorPdf')
    return escreverRelatorio(conteudo)
  },
  fechar() {},
}

interface Espera {
  conteudo: ConteudoRelatorio
  resolver(bytes: Uint8Array): void
  rejeitar(erro: Error): void
}

/**
 * The writing in a worker made by `criar`, started at once. A worker that cannot start or
 * fails (its code not found, no module workers) is dropped: what it was asked, and what comes
 * after, goes to `reserva`. A report it could not write fails as it would in the page.
 */
export function escritorEmWorker(criar: () => Worker, reserva: EscritorRelatorio = escritorNaPagina): EscritorRelatorio {
  let worker: Worker | null = null
  let quebrado = false
  let ultimoId = 0
  const esperas = new Map<number, Espera>()

  function desistir() {
    quebrado = true
    worker?.terminate()
    worker = null
    const lista = [...esperas.values()]
    esperas.clear()
    for (const e of lista) reserva.escrever(e.conteudo).then(e.resolver, e.rejeitar)
  }

  try {
    worker = criar()
    worker.onmessage = ({ data }: MessageEvent<RespostaEscrita>) => {
      const espera = esperas.get(data.id)
      if (!espera) return
      esperas.delete(data.id)
      if ('bytes' in data) espera.resolver(data.bytes)
      else espera.rejeitar(new Error(`the report could not be written (${data.erro})`))
    }
    worker.onerror = (evento) => {
      evento.preventDefault()
      desistir()
    }
    worker.onmessageerror = desistir
  } catch {
    desistir()
  }

  return {
    escrever(conteudo) {
      if (quebrado || !worker) return reserva.escrever(conteudo)
      const id = ++ultimoId
      const resposta = new Promise<Uint8Array>((resolver, rejeitar) => esperas.set(id, { conteudo, resolver, rejeitar }))
      const pedido: PedidoEscrita = { id, conteudo }
      worker.postMessage(pedido)
      return resposta
    },
    fechar() {
      worker?.terminate()
      worker = null
      quebrado = true
      for (const e of esperas.values()) e.rejeitar(new Error('the report writer was closed'))
      esperas.clear()
    },
  }
}

let compartilhado: { escritor: EscritorRelatorio; usos: number } | null = null

/**
 * The writer for one report screen, ready before its first Generate. Report screens share one
 * worker, which goes when the last of them does.
 */
export function abrirEscritor(): EscritorRelatorio {
  if (typeof Worker !== 'function') return escritorNaPagina
  compartilhado ??= {
    escritor: escritorEmWorker(() => new Worker(new URL('./escritorPdf.worker.ts', import.meta.url), { type: 'module' })),
    usos: 0,
  }
  const atual = compartilhado
  atual.usos++
  let aberto = true
  return {
    escrever: (conteudo) => atual.escritor.escrever(conteudo),
    fechar() {
      if (!aberto) return
      aberto = false
      if (--atual.usos > 0) return
      atual.escritor.fechar()
      if (compartilhado === atual) compartilhado = null
    },
  }
}
