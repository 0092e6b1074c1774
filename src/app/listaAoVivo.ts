import { useEffect, useState } from 'react'
import { database, type DadosDocumento, type DirecaoOrdem, type DocSnapshot, type Query } from '../platform/database'
import { entregaNaVista, usePaginaMostrada } from './paginaMostrada'

// The live lists of every record screen: one subscription to one query, opened with the
// screen and ended with it. The record modules name their queries (useDespesasDaCategoria,
// useManutencoes, ...); the list frame (ListaAoVivo) shows the states. While the screen is
// covered by another page, the subscription stays open and only its newest delivery is kept,
// drawn once the screen shows again.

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
  const pagina = usePaginaMostrada()
  const [estado, setEstado] = useState<{ chave: string; valor: EstadoLista } | null>(null)
  useEffect(() => {
    if (!chave) return
    const vista = entregaNaVista(pagina)
    // The count of the last good delivery of this subscription, kept or drawn.
    let recebidos: number | null = null
    const parar = abrirConsulta((JSON.parse(chave) as [Consulta, number])[0]).onSnapshot(
      (retrato) => {
        recebidos = retrato.docs.length
        // Sorted when drawn: a covered screen does not sort deliveries it will not show.
        vista.entregar(() => setEstado({ chave, valor: { tipo: 'pronto', docs: ordenar ? ordenar(retrato.docs) : retrato.docs } }))
      },
      () => {
        const quantidade = recebidos
        vista.entregar(() =>
          setEstado((anterior) => ({
            chave,
            valor: {
              tipo: 'erro',
              quantidade: quantidade ?? (anterior?.chave === chave ? quantidadeDaLista(anterior.valor) : 0),
            },
          })),
        )
      },
    )
    return () => {
      vista.parar()
      parar()
    }
  }, [chave, ordenar, pagina])
  return chave !== null && estado?.chave === chave ? estado.valor : esperando
}

/** One document, live: before its first delivery, as delivered (an absent document holds no fields), or failed. */
export type EstadoDocumento = { tipo: 'esperando' } | { tipo: 'pronto'; existe: boolean; dados: DadosDocumento } | { tipo: 'erro' }

const documentoEsperando: EstadoDocumento = { tipo: 'esperando' }

/** The document at `caminho` as it is now; null opens nothing. What arrived for another path is not shown for this one. */
export function useDocumentoAoVivo(caminho: string | null): EstadoDocumento {
  const pagina = usePaginaMostrada()
  const [estado, setEstado] = useState<{ caminho: string; valor: EstadoDocumento } | null>(null)
  useEffect(() => {
    if (!caminho) return
    const vista = entregaNaVista(pagina)
    const parar = database()
      .doc(caminho)
      .onSnapshot(
        (retrato) => vista.entregar(() => setEstado({ caminho, valor: { tipo: 'pronto', existe: retrato.exists, dados: retrato.data() ?? {} } })),
        () => vista.entregar(() => setEstado({ caminho, valor: { tipo: 'erro' } })),
      )
    return () => {
      vista.parar()
      parar()
    }
  }, [caminho, pagina])
  return caminho !== null && estado?.caminho === caminho ? estado.valor : documentoEsperando
}
