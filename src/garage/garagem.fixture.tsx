import { act, render } from '@testing-library/react'
import { vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { idiomaDaConta } from '../accounts/userModel'
import { Raiz } from '../app/raiz'
import { database } from '../platform/database'
import { reiniciarIdsIso } from '../platform/ids'
import { usarPlataformaDeTeste } from '../platform/testing'
import { gravarVeiculoNovo, idVeiculoNovo, type VeiculoNovo } from './veiculos'

export { avancar, esvaziar, instalarObservadoresFalsos } from '../app/tela.fixture'

// Shared set-up of the garage screen tests: a fresh embedded backend with one signed-in
// account, a fixed clock, and a record of every path the screens reach.

export async function prepararGaragem(dadosUsuario: Record<string, string> | null = { nome: 'Ana' }) {
  fecharTodosOsDialogos()
  reiniciarIdsIso()
  const plataforma = usarPlataformaDeTeste()
  const conta = await plataforma.criarConta('ana@exemplo.com', 'senha123')
  if (dadosUsuario) await database().doc(`Usuarios/${conta.uid}`).set(dadosUsuario)
  const caminhos: string[] = []
  const doc = plataforma.banco.doc.bind(plataforma.banco)
  const collection = plataforma.banco.collection.bind(plataforma.banco)
  vi.spyOn(plataforma.banco, 'doc').mockImplementation((caminho) => {
    caminhos.push(caminho)
    return doc(caminho)
  })
  vi.spyOn(plataforma.banco, 'collection').mockImplementation((caminho) => {
    caminhos.push(caminho)
    return collection(caminho)
  })
  // Only the screen's own delays are faked: the embedded stores keep their real scheduling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 10, 9, 30, 0, 0))
  return { plataforma, conta, uid: conta.uid, caminhos }
}

export function encerrarGaragem() {
  act(() => fecharTodosOsDialogos())
  vi.useRealTimers()
  vi.restoreAllMocks()
}

export function renderizar(pagina: React.ReactNode) {
  return render(<Raiz primeiraPagina={pagina} idiomaDaConta={idiomaDaConta} />)
}

/** Both documents of a new vehicle, as the vehicle list writes them, not waited for; returns the new id. */
export function criarVeiculo(args: Omit<VeiculoNovo, 'veiculoId'> & { agora?: Date }): string {
  const veiculoId = idVeiculoNovo(args.agora)
  gravarVeiculoNovo({ ...args, veiculoId }).catch(() => {})
  return veiculoId
}
