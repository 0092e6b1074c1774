import { useState } from 'react'
import { momentoVazio, type Momento } from './datas'
import { escolherData, escolherHora } from './seletores'
import { useVivo } from './vivo'

/**
 * The date and time a form holds, with its two pickers: a pick answered after the form has
 * gone is dropped. `limpar` empties both.
 */
export function useMomentoEscolhido(inicial: Momento = momentoVazio) {
  const [momento, setMomento] = useState<Momento>(inicial)
  const aberto = useVivo()
  return {
    momento,
    async escolherDia() {
      const escolha = await escolherData()
      if (escolha && aberto()) setMomento((m) => ({ ...m, data: escolha.data, mes: escolha.mes, ano: escolha.ano }))
    },
    async escolherHorario() {
      const hora = await escolherHora()
      if (hora && aberto()) setMomento((m) => ({ ...m, hora }))
    },
    limpar: () => setMomento(momentoVazio),
  }
}
