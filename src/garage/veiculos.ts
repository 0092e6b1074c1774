import { caminhoUsuario } from '../accounts/usuarios'
import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { useListaAoVivo } from '../app/listaAoVivo'
import { lerCampos, textoSimples, type CamposDe, type Lido } from '../app/valores'
import { database, type DadosDocumento, type DocSnapshot } from '../platform/database'
import { idCriacaoIso } from '../platform/ids'

// The two documents of a vehicle. The vehicle-info document is written first: the home
// screen, the picture choice, the photo upload and the technical sheet only ever update
// it, so it must exist before the vehicle can be listed and opened. Every record of a
// vehicle lives under caminhoVeiculo.

/** The vehicle document, the one the vehicle list shows. */
export interface VeiculoRecord {
  nomeVeiculo: string
}

const camposVeiculo: CamposDe<VeiculoRecord> = { nomeVeiculo: true }

export function lerVeiculo(doc: Pick<DocSnapshot, 'get'>): Lido<VeiculoRecord> {
  return lerCampos(doc, camposVeiculo)
}

export function caminhoVeiculos(usuarioId: string): string {
  return `${caminhoUsuario(usuarioId)}/VeiculoId`
}

export function caminhoVeiculo(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculos(usuarioId)}/${veiculoId}`
}

/** The vehicle-info documents of a vehicle: the one of its account. */
export function caminhoInfosCarro(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculo(usuarioId, veiculoId)}/InfoCarro`
}

export function caminhoInfoCarro(usuarioId: string, veiculoId: string): string {
  return `${caminhoInfosCarro(usuarioId, veiculoId)}/${usuarioId}`
}

/** The creation keys of the vehicle-info document, in their stored order. */
export function infoCarroInicial(args: {
  veiculoId: string
  nomeVeiculo: string
  usuarioId: string
  nomeUsuario: string | null | undefined
  idioma: string | null | undefined
}): DadosDocumento {
  return {
    idVeiculo: args.veiculoId,
    nomeVeiculo: args.nomeVeiculo,
    idUsuario: args.usuarioId,
    nomeUsuario: args.nomeUsuario ?? null,
    imagemPerfil: '',
    idioma: args.idioma ?? null,
  }
}

export interface VeiculoNovo {
  usuarioId: string
  veiculoId: string
  nomeVeiculo: string
  nomeUsuario: string | null | undefined
  idioma: string | null | undefined
}

/** A new vehicle's id: the moment it is created. */
export function idVeiculoNovo(agora?: Date): string {
  return idCriacaoIso(agora)
}

/**
 * `addVeiculoNovo`: both documents, issued one after the other without waiting (the
 * database applies one device's writes in the order issued); settles once both have.
 */
export function gravarVeiculoNovo(novo: VeiculoNovo): Promise<void> {
  const banco = database()
  const info = banco.doc(caminhoInfoCarro(novo.usuarioId, novo.veiculoId)).set(infoCarroInicial(novo))
  const veiculo: VeiculoRecord = { nomeVeiculo: novo.nomeVeiculo }
  const lista = banco.doc(caminhoVeiculo(novo.usuarioId, novo.veiculoId)).set({ ...veiculo })
  return Promise.all([info, lista]).then(() => {})
}

/**
 * `deletarVeiculo`'s write: the vehicle leaves the list, while its vehicle-info document,
 * its feature records and its files stay where they are.
 */
export function apagarVeiculo(usuarioId: string, veiculoId: string): Promise<void> {
  return database().doc(caminhoVeiculo(usuarioId, veiculoId)).delete()
}

/** The label of a vehicle row: a document without a name reads "null". */
export function rotuloVeiculo(nomeVeiculo: unknown): string {
  return textoSimples(nomeVeiculo)
}

/** The account's vehicles, live, in creation order; null follows nothing (the account is not known yet). */
export function useVeiculos(usuarioId: string | null) {
  return useListaAoVivo(usuarioId ? { caminho: caminhoVeiculos(usuarioId) } : null)
}

// A failed write is not shown to the user; the live views keep showing what is stored. Not
// waited for: offline they are confirmed only once the phone is back on the network.

export function useCriarVeiculo(opcoes?: OpcoesEscrita) {
  return useEscrita(gravarVeiculoNovo, { semEspera: true, ...opcoes })
}

export function useApagarVeiculo(opcoes?: OpcoesEscrita) {
  return useEscrita(apagarVeiculo, { semEspera: true, ...opcoes })
}
