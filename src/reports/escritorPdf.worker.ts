import { escreverRelatorio } from './escritorPdf'
import { atender, type PedidoEscrita } from './protocoloEscrita'

// The report writer's own thread: the writer's code is evaluated and each document laid out
// here, so the screen stays responsive however long the report is.

const escopo = self as unknown as {
  onmessage: ((evento: MessageEvent<PedidoEscrita>) => void) | null
  postMessage(mensagem: unknown, transferir: Transferable[]): void
}

escopo.onmessage = ({ data }) => {
  void atender(data, escreverRelatorio).then(({ resposta, transferir }) => escopo.postMessage(resposta, transferir))
}
