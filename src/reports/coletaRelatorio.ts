import type { Idioma } from '../app/idioma'
import { caminhoDespesas, lerDespesa } from '../expenses/despesas'
import { caminhoCombustivel, lerAbastecimento } from '../fuel/abastecimentos'
import { caminhoConsumo, lerMedicao } from '../fuel/medicoes'
import { caminhoInfoCarro } from '../garage/veiculos'
import { caminhoNotificacao, lerLembrete } from '../maintenance/lembretes'
import { caminhoManutencao, lerManutencao } from '../maintenance/manutencoes'
import { database, type DocSnapshot, type Unsubscribe } from '../platform/database'
import { rede } from '../platform/device'
import {
  entradaAbastecimento,
  entradaConsumo,
  entradaDespesa,
  entradaManutencao,
  entradaNotificacao,
  fichaVazia,
  lerFicha,
  secoesVazias,
  textoSecao,
  type Secao,
  type TextosSecoes,
  type ValoresFicha,
} from './relatorio'

// The report screen's live copies of the vehicle's records, kept as printable texts so that
// Generate can lay them out at once, whenever it is pressed.

export interface DadosRelatorio {
  ficha: ValoresFicha
  secoes: TextosSecoes
}

/** What the report screen holds: the newest texts, and the way to wait until they are current. */
export interface DadosAoVivo {
  atual: DadosRelatorio
  /**
   * Resolves once each of the six parts is up to date with the server, or has failed. A part
   * that has delivered only what the phone kept (a warm cache answers before the server does,
   * and may lack records written on another phone) holds the wait while the phone has a
   * connection, for at most `limiteServidorMs` from the call; without one, or past that time,
   * what the phone holds is taken. A part that has delivered nothing yet holds the wait in any case:
   * before that it holds no records though the vehicle may have them.
   */
  prontas?: () => Promise<void>
}

/** How long Generate waits for the server to confirm what the phone holds, with a connection. */
export const limiteServidorMs = 10_000

export function dadosIniciais(idioma: Idioma): DadosRelatorio {
  return { ficha: fichaVazia(), secoes: secoesVazias(idioma) }
}

interface DescricaoSecao {
  secao: Secao
  /** The records' collection, as their module names it. */
  caminho(usuarioId: string, veiculoId: string): string
  /** The section's text from one delivery of the collection. */
  texto(docs: readonly DocSnapshot[], idioma: Idioma): string
}

// Each record read by its own module's reader, then printed by its entry.
function descrever<L>(
  secao: Secao,
  caminho: (usuarioId: string, veiculoId: string) => string,
  ler: (doc: DocSnapshot) => L,
  entrada: (lido: L) => string,
): DescricaoSecao {
  return { secao, caminho, texto: (docs, idioma) => textoSecao(docs.map(ler), entrada, idioma) }
}

/** The five sections in the order they are subscribed and printed. */
const secoesRelatorio: readonly DescricaoSecao[] = [
  descrever('manutencao', caminhoManutencao, lerManutencao, entradaManutencao),
  descrever('despesas', caminhoDespesas, lerDespesa, entradaDespesa),
  descrever('combustivel', caminhoCombustivel, lerAbastecimento, entradaAbastecimento),
  descrever('consumo', caminhoConsumo, lerMedicao, entradaConsumo),
  descrever('notificacoes', caminhoNotificacao, lerLembrete, entradaNotificacao),
]

/** Where one of the six parts stands. */
interface EstadoParte {
  entregue: boolean
  /** Its last delivery came from the server (or it failed): nothing more to wait for. */
  atual: boolean
}

/**
 * `getReport`: opens the six live subscriptions (the technical sheet, then maintenance,
 * expenses, fill-ups, consumption and reminders) and keeps `dados.atual` up to date with
 * what they deliver. Each delivery replaces its own part in one step, so a reader always
 * sees whole values. A subscription that fails leaves its part as it was. `dados.prontas`
 * tells when all six are current. Returns the end of all six.
 */
export function getReport(usuarioId: string, veiculoId: string, idioma: Idioma, dados: DadosAoVivo): Unsubscribe {
  const banco = database()
  dados.atual = { ...dados.atual, ficha: fichaVazia() }
  const paradas: Unsubscribe[] = []
  const partes: EstadoParte[] = []
  let encerrada = false
  // The waits under way, each asked again at every change.
  const esperas = new Set<() => void>()
  const mudou = () => {
    for (const conferir of [...esperas]) conferir()
  }
  // Asked of the server too, so a cached delivery is followed by the server's word on it even
  // when the records did not change.
  const opcoes = { includeMetadataChanges: true }

  /** A part's listener callbacks: each delivery and failure marks where it stands. */
  const parte = () => {
    const estado: EstadoParte = { entregue: false, atual: false }
    partes.push(estado)
    return {
      entregou(fromCache: boolean) {
        estado.entregue = true
        estado.atual = !fromCache
        mudou()
      },
      falhou() {
        estado.entregue = true
        estado.atual = true
        mudou()
      },
    }
  }

  const ficha = parte()
  paradas.push(
    banco.doc(caminhoInfoCarro(usuarioId, veiculoId)).onSnapshot(
      (documento) => {
        const valores = documento.data()
        if (valores) dados.atual = { ...dados.atual, ficha: lerFicha(valores) }
        ficha.entregou(documento.metadata.fromCache)
      },
      ficha.falhou,
      opcoes,
    ),
  )

  for (const { secao, caminho, texto: textoDe } of secoesRelatorio) {
    dados.atual = { ...dados.atual, secoes: { ...dados.atual.secoes, [secao]: secoesVazias(idioma)[secao] } }
    const estaSecao = parte()
    paradas.push(
      banco.collection(caminho(usuarioId, veiculoId)).onSnapshot(
        (resultado) => {
          const texto = textoDe(resultado.docs, idioma)
          dados.atual = { ...dados.atual, secoes: { ...dados.atual.secoes, [secao]: texto } }
          estaSecao.entregou(resultado.metadata.fromCache)
        },
        estaSecao.falhou,
        opcoes,
      ),
    )
  }

  dados.prontas = () =>
    new Promise<void>((resolver) => {
      let limitePassado = false
      const conferir = () => {
        const bastaOQueTem = limitePassado || !rede().conectada()
        if (!encerrada && !partes.every((p) => p.atual || (p.entregue && bastaOQueTem))) return
        esperas.delete(conferir)
        clearTimeout(limite)
        pararDeOuvirRede()
        resolver()
      }
      const limite = setTimeout(() => {
        limitePassado = true
        conferir()
      }, limiteServidorMs)
      const pararDeOuvirRede = rede().ouvir(conferir)
      esperas.add(conferir)
      conferir()
    })

  return () => {
    for (const parar of paradas.splice(0)) parar()
    // Ended before all are current, no Generate waits on them any longer.
    encerrada = true
    mudou()
  }
}
