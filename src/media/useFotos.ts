import { useEffect, useState } from 'react'
import { database, type DocSnapshot } from '../platform/database'
import { caminhoFotos } from './fotos'

// The live photo records of one vehicle, as each photo screen follows them while it is shown.

export type EstadoFotos = { tipo: 'esperando' } | { tipo: 'pronto'; docs: DocSnapshot[] } | { tipo: 'erro' }

/**
 * 'recentes': newest first, by the records' `id` (a record without one is not listed);
 * 'documentos': the whole collection in document-id order, oldest first.
 */
export function useFotos(usuarioId: string, veiculoId: string, ordem: 'recentes' | 'documentos'): EstadoFotos {
  const [estado, setEstado] = useState<{ chave: string; valor: EstadoFotos } | null>(null)
  const chave = `${caminhoFotos(usuarioId, veiculoId)}|${ordem}`
  useEffect(() => {
    const colecao = database().collection(caminhoFotos(usuarioId, veiculoId))
    const consulta = ordem === 'recentes' ? colecao.orderBy('id', 'desc') : colecao
    return consulta.onSnapshot(
      (retrato) => setEstado({ chave, valor: { tipo: 'pronto', docs: retrato.docs } }),
      () => setEstado({ chave, valor: { tipo: 'erro' } }),
    )
  }, [usuarioId, veiculoId, ordem, chave])
  // What arrived for another vehicle is not this one's.
  return estado?.chave === chave ? estado.valor : esperando
}

const esperando: EstadoFotos = { tipo: 'esperando' }
