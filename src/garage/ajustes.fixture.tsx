import { act, render } from '@testing-library/react'
import { CamadaDialogos, fecharTodosOsDialogos } from '../app/dialogos'
import { database, definirDatabase, ErroBanco, type CollectionRef, type DocRef } from '../platform/database'
import { usarPlataformaDeTeste } from '../platform/testing'

// Test helpers of the home settings: a platform with one signed-in account and its vehicle,
// the dialog layer, and a database whose updates can be held back or made to fail.

export const veiculoId = '2021-03-04T15:06:07.123'

export function caminhoInfo(uid: string) {
  return `Usuarios/${uid}/VeiculoId/${veiculoId}/InfoCarro/${uid}`
}

export type ModoGravacao = 'normal' | 'falhar' | 'segurar'

/**
 * Updates pass through, fail with "unavailable", or wait until `soltar()`; collection
 * deliveries can be held back until `soltarEntregas()`, as on a slow network.
 */
export function controlarGravacoes() {
  const banco = database()
  const controle = {
    modo: 'normal' as ModoGravacao,
    segurarEntregas: false,
    atualizacoes: [] as { caminho: string; dados: Record<string, unknown> }[],
    pendentes: [] as (() => void)[],
    entregasPendentes: [] as (() => void)[],
    soltar() {
      for (const seguir of controle.pendentes.splice(0)) seguir()
    },
    soltarEntregas() {
      controle.segurarEntregas = false
      for (const entregar of controle.entregasPendentes.splice(0)) entregar()
    },
  }
  const embrulharDoc = (ref: DocRef): DocRef => ({
    id: ref.id,
    path: ref.path,
    collection: (caminho) => ref.collection(caminho),
    get: () => ref.get(),
    set: (dados) => ref.set(dados),
    delete: () => ref.delete(),
    onSnapshot: (proximo, erro) => ref.onSnapshot(proximo, erro),
    update(dados) {
      controle.atualizacoes.push({ caminho: ref.path, dados })
      if (controle.modo === 'falhar') return Promise.reject(new ErroBanco('unavailable'))
      if (controle.modo === 'segurar')
        return new Promise<void>((resolve, reject) => controle.pendentes.push(() => ref.update(dados).then(resolve, reject)))
      return ref.update(dados)
    },
  })
  const embrulharColecao = (ref: CollectionRef): CollectionRef => ({
    id: ref.id,
    path: ref.path,
    doc: (id) => embrulharDoc(ref.doc(id)),
    add: (dados) => ref.add(dados),
    orderBy: (campo, direcao) => ref.orderBy(campo, direcao),
    where: (campo, operador, valor) => ref.where(campo, operador, valor),
    get: () => ref.get(),
    onSnapshot(proximo, erro) {
      return ref.onSnapshot((instantaneo) => {
        if (controle.segurarEntregas) controle.entregasPendentes.push(() => proximo(instantaneo))
        else proximo(instantaneo)
      }, erro)
    },
  })
  definirDatabase({
    doc: (caminho) => embrulharDoc(banco.doc(caminho)),
    collection: (caminho) => embrulharColecao(banco.collection(caminho)),
  })
  return controle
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
