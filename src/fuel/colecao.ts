import { useCallback, useEffect, useRef, useState } from 'react'
import { database, type DocSnapshot, type QuerySnapshot } from '../platform/database'

// The two live streams every chart screen of the fuel log keeps on its collection: one
// feeds the charts, the other the list. Both end when the screen goes.

/**
 * The charts' one subscription. Every delivery recomputes the values for the selected year;
 * recalcular() and escolherAno() recompute from the latest delivery, opening nothing new.
 * After the screen has gone a late request does nothing.
 */
export function useGraficoDaColecao<T>(caminho: string, calcular: (docs: DocSnapshot[], ano: string) => T) {
  const [anoSelecionado, setAnoSelecionado] = useState(() => String(new Date().getFullYear()))
  const [valores, setValores] = useState<T | null>(null)
  const ativo = useRef(true)
  const ultimo = useRef<QuerySnapshot | null>(null)
  const ano = useRef(anoSelecionado)

  const recalcular = useCallback(() => {
    if (!ativo.current || !ultimo.current) return
    setValores(calcular(ultimo.current.docs, ano.current))
  }, [calcular])

  useEffect(() => {
    ativo.current = true
    const cancelar = database()
      .collection(caminho)
      .onSnapshot(
        (snapshot) => {
          ultimo.current = snapshot
          recalcular()
        },
        // An error leaves the charts as they were.
        () => {},
      )
    return () => {
      ativo.current = false
      cancelar()
    }
  }, [caminho, recalcular])

  const escolherAno = useCallback(
    (novo: string) => {
      ano.current = novo
      setAnoSelecionado(novo)
      recalcular()
    },
    [recalcular],
  )

  const montado = useCallback(() => ativo.current, [])

  return { anoSelecionado, escolherAno, valores, recalcular, montado }
}

/** An error keeps the count of the last good delivery, which is what the screen last knew. */
export type EstadoLista = { tipo: 'esperando' } | { tipo: 'pronto'; docs: DocSnapshot[] } | { tipo: 'erro'; quantidade: number }

/** How many records the list last received without error; 0 before its first delivery. */
export function quantidadeDaLista(lista: EstadoLista): number {
  if (lista.tipo === 'pronto') return lista.docs.length
  return lista.tipo === 'erro' ? lista.quantidade : 0
}

/** The list's own stream, in the screen's order; an error replaces the list with a spinner. */
export function useListaDaColecao(caminho: string, ordenar: (docs: readonly DocSnapshot[]) => DocSnapshot[]): EstadoLista {
  const [lista, setLista] = useState<EstadoLista>({ tipo: 'esperando' })
  useEffect(
    () =>
      database()
        .collection(caminho)
        .onSnapshot(
          (snapshot) => setLista({ tipo: 'pronto', docs: ordenar(snapshot.docs) }),
          () => setLista((anterior) => ({ tipo: 'erro', quantidade: quantidadeDaLista(anterior) })),
        ),
    [caminho, ordenar],
  )
  return lista
}
