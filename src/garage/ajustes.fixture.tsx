import { act, render } from '@testing-library/react'
import { CamadaDialogos, fecharTodosOsDialogos } from '../app/dialogos'
import { database } from '../platform/database'
import { usarPlataformaDeTeste } from '../platform/testing'

// Test helpers of the home settings: a platform with one signed-in account and its vehicle,
// and the dialog layer. Updates held back or made to fail come from the shared harness
// (controlarGravacoes in platform/testing.ts).

export const veiculoId = '2021-03-04T15:06:07.123'

export function caminhoInfo(uid: string) {
  return `Usuarios/${uid}/VeiculoId/${veiculoId}/InfoCarro/${uid}`
}

/** A platform with a signed-in account, its user record and one vehicle-info document. */
export async function prepararConta(info: Record<string, string | null> = {}, usuario: Record<string, unknown> = {}) {
  const plataforma = usarPlataformaDeTeste()
  const conta = await plataforma.criarConta('ana@exemplo.com', 'segredo1', 'Ana')
  await database().doc(`Usuarios/${conta.uid}`).set({ nome: 'Ana', ...(usuario as Record<string, never>) })
  await database()
    .doc(caminhoInfo(conta.uid))
    .set({ idVeiculo: veiculoId, nomeVeiculo: 'Fusca', idUsuario: conta.uid, nomeUsuario: 'Ana', imagemPerfil: '', idioma: '1', ...info })
  return { plataforma, conta, uid: conta.uid }
}

export async function lerInfo(uid: string) {
  return (await database().doc(caminhoInfo(uid)).get()).data() ?? {}
}

export function mostrarDialogos() {
  fecharTodosOsDialogos()
  return render(<CamadaDialogos />)
}

/** Runs an opener inside act, so the dialog layer shows what it opened. */
export function abrir<T>(abridor: () => T): T {
  let resultado!: T
  act(() => {
    resultado = abridor()
  })
  return resultado
}
