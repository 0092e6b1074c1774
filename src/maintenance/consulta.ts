import { useEffect, useState } from 'react'
import { database, type DocSnapshot } from '../platform/database'

// The one live query of each screen of this folder: the collection newest first by `ordenar`
// (a record without it is not listed). It ends when the screen goes.

export type EstadoConsulta = { tipo: 'esperando' } | { tipo: 'erro' } | { tipo: 'pronto'; docs: DocSnapshot[] }

export function useMaisRecentes(caminho: string): EstadoConsulta {
  const [estado, setEstado] = useState<EstadoConsulta>({ tipo: 'esperando' })
  useEffect(
    () =>
      database()
        .collection(caminho)
        .orderBy('ordenar', 'desc')
        .onSnapshot(
          (snapshot) => setEstado({ tipo: 'pronto', docs: snapshot.docs }),
          // Until a later delivery, the list waits behind its spinner.
          () => setEstado({ tipo: 'erro' }),
        ),
    [caminho],
  )
  return estado
}
