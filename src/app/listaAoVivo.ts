import { useEffect, useState } from 'react'
import { database, type DadosDocumento, type DirecaoOrdem, type DocSnapshot, type Query } from '../platform/database'

// The live lists of every record screen: one subscription to one query, opened with the
// screen and ended with it. The record modules name their queries (useDespesasDaCategoria,
// useManutencoes, ...); the list frame (ListaAoVivo) shows the states.

/** One collection, with at most one equality and one ordering (records without its key are left out). */
export interface Consulta {
  caminho: string
  igual?: { campo: string; valor: string | number | boolean }
  ordem?: { campo: string; direcao: DirecaoOrdem }
}

/**
 * A live list: before its first delivery, as last delivered, or failed. A failure keeps the
 * count of the last good delivery, which is what the screen last knew.
 */
export type EstadoLista = { tipo: 'esperando' } | { tipo: 'pronto'; docs: DocSnapshot[] } | { tipo: 'erro'; quantidade: number }

/** How many records the list last received without error; 0 before its first delivery. */
export function quantidadeDaLista(lista: EstadoLista): number {
  if (lista.tipo === 'pronto') return lista.docs.length
  return lista.tipo === 'erro' ? lista.quantidade : 0
}

function abrirConsulta({ caminho, igual, ordem }: Consulta): Query {
  let consulta: Query = database().collection(caminho)
  if (igual) consulta = consulta.where(igual.campo, '==', igual.valor)
  if (ordem) consulta = consulta.orderBy(ordem.campo, ordem.direcao)
  return consulta
}

const esperando: EstadoLista = { tipo: 'esperando' }

/**
 * The query's records as they are now, in the database's order or in `ordenar`'s (give a
 * module function: a new one opens the query again). Null opens nothing (the account is not
 * known yet). Another `vez` opens the same query anew, for a screen that starts its listener
 * over. What arrived for another query is not shown for this one.
 */
export function useListaAoVivo(
  consulta: Consulta | null,
  ordenar?: (docs: readonly DocSnapshot[]) => DocSnapshot[],
  vez = 0,
): EstadoLista {
  const chave = consulta && JSON.stringify([consulta, vez])
  const [estado, setEstado] = useState<{ chave: string; valor: EstadoLista } | null>(null)
  useEffect(() => {
    if (!chave) return
    return abrirConsulta((JSON.parse(chave) as [Consulta, number])[0]).onSnapshot(
      (retrato) => setEstado({ chave, valor: { tipo: 'pronto', docs: ordenar ? ordenar(retrato.docs) : retrato.docs } }),
      () =>
        setEstado((anterior) => ({
          chave,
          valor: { tipo: 'erro', quantidade: anterior?.chave === chave ? quantidadeDaLista(anterior.valor) : 0 },
        })),
    )
  }, [chave, ordenar])
  return chave !== null && estado?.chave === chave ? estado.valor : esperando
}

/** One document, live: before its first delivery, as delivered (an absent document holds no fields), or failed. */
export type EstadoDocumento = { tipo: 'esperando' } | { tipo: 'pronto'; existe: boolean; dados: DadosDocumento } | { tipo: 'erro' }

const documentoEsperando: EstadoDocumento = { tipo: 'esperando' }

/** The document at `caminho` as it is now; null opens nothing. What arrived for another path is not shown for this one. */
export function useDocumentoAoVivo(caminho: string | null): EstadoDocumento {
  const [estado, setEstado] = useState<{ caminho: string; valor: EstadoDocumento } | null>(null)
  useEffect(() => {
    if (!caminho) return
    return database()
      .doc(caminho)
      .onSnapshot(
        (retrato) => setEstado({ caminho, valor: { tipo: 'pronto', existe: retrato.exists, dados: retrato.data() ?? {} } }),
        () => setEstado({ caminho, valor: { tipo: 'erro' } }),
      )
  }, [caminho])
  return caminho !== null && estado?.caminho === caminho ? estado.valor : documentoEsperando
}
