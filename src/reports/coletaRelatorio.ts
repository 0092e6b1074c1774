import type { Idioma } from '../app/idioma'
import { caminhoInfoCarro, caminhoVeiculo } from '../garage/veiculos'
import { database, type Unsubscribe } from '../platform/database'
import { fichaVazia, lerFicha, secoesRelatorio, secoesVazias, textoSecao, type TextosSecoes, type ValoresFicha } from './relatorio'

// The report screen's live copies of the vehicle's records, kept as printable texts so that
// Generate can lay them out at once, whenever it is pressed.

export interface DadosRelatorio {
  ficha: ValoresFicha
  secoes: TextosSecoes
}

export function dadosIniciais(idioma: Idioma): DadosRelatorio {
  return { ficha: fichaVazia(), secoes: secoesVazias(idioma) }
}

/**
 * `getReport`: opens the six live subscriptions (the technical sheet, then maintenance,
 * expenses, fill-ups, consumption and reminders) and keeps `dados.atual` up to date with
 * what they deliver. Each delivery replaces its own part in one step, so a reader always
 * sees whole values. A subscription that fails leaves its part as it was. Returns the end
 * of all six.
 */
export function getReport(usuarioId: string, veiculoId: string, idioma: Idioma, dados: { atual: DadosRelatorio }): Unsubscribe {
  const banco = database()
  dados.atual = { ...dados.atual, ficha: fichaVazia() }
  const paradas: Unsubscribe[] = []

  paradas.push(
    banco.doc(caminhoInfoCarro(usuarioId, veiculoId)).onSnapshot(
      (documento) => {
        const valores = documento.data()
        if (valores) dados.atual = { ...dados.atual, ficha: lerFicha(valores) }
      },
      () => {},
    ),
  )

  for (const { secao, colecao, entrada } of secoesRelatorio) {
    dados.atual = { ...dados.atual, secoes: { ...dados.atual.secoes, [secao]: secoesVazias(idioma)[secao] } }
    paradas.push(
      banco.collection(`${caminhoVeiculo(usuarioId, veiculoId)}/${colecao}`).onSnapshot(
        (resultado) => {
          const texto = textoSecao(
            resultado.docs.map((d) => d.data() ?? {}),
            entrada,
            idioma,
          )
          dados.atual = { ...dados.atual, secoes: { ...dados.atual.secoes, [secao]: texto } }
        },
        () => {},
      ),
    )
  }

  return () => {
    for (const parar of paradas.splice(0)) parar()
  }
}
