import { useCallback, useEffect, useRef, useState } from 'react'
import { entregaNaVista, usePaginaMostrada } from '../app/paginaMostrada'
import { database } from '../platform/database'
import { AgregacaoDespesas, estadoInicial, type EstadoAgregacao } from './agregacao'
import { caminhoDespesas } from './despesas'

/**
 * The expenses screen's aggregation, started with the screen (a reload, then the collection's
 * subscription) and ended with it. Both years start at the current year. While the screen is
 * covered the aggregation goes on, and the charts are drawn with its newest state once shown.
 */
export function useAgregacaoDespesas(usuarioId: string, veiculoId: string) {
  const caminho = caminhoDespesas(usuarioId, veiculoId)
  const [estado, setEstado] = useState<EstadoAgregacao>(() => estadoInicial(String(new Date().getFullYear())))
  const agregacao = useRef<AgregacaoDespesas | null>(null)
  const anoInicial = useRef(estado.anoLinhas)
  const pagina = usePaginaMostrada()

  useEffect(() => {
    const vista = entregaNaVista(pagina)
    const nova = new AgregacaoDespesas(database(), caminho, anoInicial.current, (novo) => vista.entregar(() => setEstado(novo)))
    agregacao.current = nova
    nova.pegarValores()
    nova.documentoInicial()
    return () => {
      nova.encerrar()
      vista.parar()
      if (agregacao.current === nova) agregacao.current = null
    }
  }, [caminho, pagina])

  const pegarValores = useCallback(() => agregacao.current?.pegarValores(), [])
  const escolherAnoLinhas = useCallback((ano: string) => agregacao.current?.escolherAnoLinhas(ano), [])
  const escolherAnoPizza = useCallback((ano: string) => agregacao.current?.escolherAnoPizza(ano), [])

  return { estado, pegarValores, escolherAnoLinhas, escolherAnoPizza }
}
