import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import type { DocSnapshot } from '../platform/database'
import { useListaAoVivo, type Consulta } from './listaAoVivo'
import { entregaNaVista, usePaginaMostrada, type EntregaNaVista } from './paginaMostrada'

// The charts' own live list of a collection, apart from the cards' list beside them. Both end
// when the screen goes.

/**
 * The charts' one subscription. Every delivery recomputes the values for the selected year;
 * recalcular() and escolherAno() recompute from the latest delivery, opening nothing new. An
 * error leaves the charts as they were. `calcular` must be a module function. A recalcular()
 * asked while the screen is covered waits until it is shown.
 */
export function useGraficoAoVivo<T>(consulta: Consulta, calcular: (docs: DocSnapshot[], ano: string) => T) {
  const lista = useListaAoVivo(consulta)
  const [anoSelecionado, setAnoSelecionado] = useState(() => String(new Date().getFullYear()))
  const [pedidos, setPedidos] = useState(0)
  const chave = JSON.stringify(consulta)
  const [ultima, setUltima] = useState<{ chave: string; docs: DocSnapshot[] } | null>(null)
  // The last good delivery stays what the charts show through an error, but only for its own
  // query: handed another, the charts wait for that one's records rather than show the old ones.
  if (lista.tipo === 'pronto' && (lista.docs !== ultima?.docs || ultima.chave !== chave)) setUltima({ chave, docs: lista.docs })
  const docs = ultima?.chave === chave ? ultima.docs : null

  // eslint-disable-next-line react-hooks/exhaustive-deps -- a request recomputes from the same delivery
  const valores = useMemo(() => (docs ? calcular(docs, anoSelecionado) : null), [docs, anoSelecionado, calcular, pedidos])

  const pagina = usePaginaMostrada()
  const vista = useRef<EntregaNaVista | null>(null)
  useEffect(() => {
    const nova = entregaNaVista(pagina)
    vista.current = nova
    return () => {
      nova.parar()
      if (vista.current === nova) vista.current = null
    }
  }, [pagina])
  const recalcular = useCallback(() => vista.current?.entregar(() => setPedidos((n) => n + 1)), [])
  const escolherAno = useCallback((novo: string) => setAnoSelecionado(novo), [])

  return { anoSelecionado, escolherAno, valores, recalcular }
}
