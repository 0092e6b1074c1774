import { database, type DadosDocumento } from '../platform/database'
import { idCriacaoIso } from '../platform/ids'

// The two documents of a vehicle. The vehicle-info document is written first: the home
// screen, the picture choice, the photo upload and the technical sheet only ever update
// it, so it must exist before the vehicle can be listed and opened.

export function caminhoVeiculos(usuarioId: string): string {
  return `Usuarios/${usuarioId}/VeiculoId`
}

export function caminhoVeiculo(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculos(usuarioId)}/${veiculoId}`
}

export function caminhoInfoCarro(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculo(usuarioId, veiculoId)}/InfoCarro/${usuarioId}`
}

export function caminhoUsuario(usuarioId: string): string {
  return `Usuarios/${usuarioId}`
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

/** A failed write is not shown to the user; the live views keep showing what is stored. */
function semAviso(escrita: Promise<unknown>) {
  escrita.catch(() => {})
}

/**
 * `addVeiculoNovo`: both documents, issued one after the other without waiting (the
 * database applies one device's writes in the order issued). Returns the new id.
 */
export function criarVeiculo(args: {
  usuarioId: string
  nomeVeiculo: string
  nomeUsuario: string | null | undefined
  idioma: string | null | undefined
  agora?: Date
}): string {
  const veiculoId = idCriacaoIso(args.agora)
  const banco = database()
  semAviso(
    banco.doc(caminhoInfoCarro(args.usuarioId, veiculoId)).set(
      infoCarroInicial({
        veiculoId,
        nomeVeiculo: args.nomeVeiculo,
        usuarioId: args.usuarioId,
        nomeUsuario: args.nomeUsuario,
        idioma: args.idioma,
      }),
    ),
  )
  semAviso(banco.doc(caminhoVeiculo(args.usuarioId, veiculoId)).set({ nomeVeiculo: args.nomeVeiculo }))
  return veiculoId
}

/**
 * `deletarVeiculo`'s write: the vehicle leaves the list, while its vehicle-info document,
 * its feature records and its files stay where they are.
 */
export function apagarVeiculo(usuarioId: string, veiculoId: string): void {
  semAviso(database().doc(caminhoVeiculo(usuarioId, veiculoId)).delete())
}

/** The language flag of the user document. */
export function gravarIdiomaUsuario(usuarioId: string, idioma: string): void {
  semAviso(database().doc(caminhoUsuario(usuarioId)).update({ idioma }))
}

/** The label of a vehicle row: a document without a name reads "null". */
export function rotuloVeiculo(nomeVeiculo: unknown): string {
  return nomeVeiculo == null ? 'null' : String(nomeVeiculo)
}
