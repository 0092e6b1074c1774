import type { ConteudoRelatorio } from './documentoRelatorio'

// What the page and the report writer's thread say to each other: the values to lay out,
// and the file's bytes or why there are none.

export interface PedidoEscrita {
  id: number
  conteudo: ConteudoRelatorio
}

export type RespostaEscrita = { id: number; bytes: Uint8Array } | { id: number; erro: string }

/**
 * The writer's side: the answer to one request, and what to hand over with it rather than
 * copy (the bytes' memory, once it holds nothing else).
 */
export async function atender(
  pedido: PedidoEscrita,
  escrever: (conteudo: ConteudoRelatorio) => Promise<Uint8Array>,
): Promise<{ resposta: RespostaEscrita; transferir: Transferable[] }> {
  try {
    const escritos = await escrever(pedido.conteudo)
    const bytes = escritos.byteOffset === 0 && escritos.byteLength === escritos.buffer.byteLength ? escritos : escritos.slice()
    return { resposta: { id: pedido.id, bytes }, transferir: [bytes.buffer] }
  } catch (erro) {
    return { resposta: { id: pedido.id, erro: erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro) }, transferir: [] }
  }
}
