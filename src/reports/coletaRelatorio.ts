import type { Idioma } from '../app/idioma'
import { caminhoDespesas, lerDespesa } from '../expenses/despesas'
import { caminhoCombustivel, lerAbastecimento } from '../fuel/abastecimentos'
import { caminhoConsumo, lerMedicao } from '../fuel/medicoes'
import { caminhoInfoCarro } from '../garage/veiculos'
import { caminhoNotificacao, lerLembrete } from '../maintenance/lembretes'
import { caminhoManutencao, lerManutencao } from '../maintenance/manutencoes'
import { database, type DocSnapshot, type Unsubscribe } from '../platform/database'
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

/** What the report screen holds: the newest texts, and whether every part has had its first delivery. */
export interface DadosAoVivo {
  atual: DadosRelatorio
  /**
   * Resolves once each of the six subscriptions has delivered once, or failed: before that a
   * part holds no records yet, though the vehicle may have them (a second phone, whose first
   * read goes to the server).
   */
  prontas?: Promise<void>
}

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

/**
 * `getReport`: opens the six live subscriptions (the technical sheet, then maintenance,
 * expenses, fill-ups, consumption and reminders) and keeps `dados.atual` up to date with
 * what they deliver. Each delivery replaces its own part in one step, so a reader always
 * sees whole values. A subscription that fails leaves its part as it was. `dados.prontas`
 * tells when all six have answered. Returns the end of all six.
 */
export function getReport(usuarioId: string, veiculoId: string, idioma: Idioma, dados: DadosAoVivo): Unsubscribe {
  const banco = database()
  dados.atual = { ...dados.atual, ficha: fichaVazia() }
  const paradas: Unsubscribe[] = []
  let faltam = 1 + secoesRelatorio.length
  let todas: () => void = () => {}
  dados.prontas = new Promise<void>((resolver) => (todas = resolver))
  // Each subscription counts once, at its first delivery or its failure.
  const respondeu = () => {
    let contada = false
    return () => {
      if (contada) return
      contada = true
      if (--faltam === 0) todas()
    }
  }

  const fichaRespondeu = respondeu()
  paradas.push(
    banco.doc(caminhoInfoCarro(usuarioId, veiculoId)).onSnapshot(
      (documento) => {
        const valores = documento.data()
        if (valores) dados.atual = { ...dados.atual, ficha: lerFicha(valores) }
        fichaRespondeu()
      },
      fichaRespondeu,
    ),
  )

  for (const { secao, caminho, texto: textoDe } of secoesRelatorio) {
    dados.atual = { ...dados.atual, secoes: { ...dados.atual.secoes, [secao]: secoesVazias(idioma)[secao] } }
    const secaoRespondeu = respondeu()
    paradas.push(
      banco.collection(caminho(usuarioId, veiculoId)).onSnapshot(
        (resultado) => {
          const texto = textoDe(resultado.docs, idioma)
          dados.atual = { ...dados.atual, secoes: { ...dados.atual.secoes, [secao]: texto } }
          secaoRespondeu()
        },
        secaoRespondeu,
      ),
    )
  }

  return () => {
    for (const parar of paradas.splice(0)) parar()
    // Ended before all have answered, no Generate waits on them any longer.
    todas()
  }
}
