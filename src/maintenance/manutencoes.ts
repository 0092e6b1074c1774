import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { useListaAoVivo } from '../app/listaAoVivo'
import { lerCampos, textoOuNada, type CamposDe, type Lido } from '../app/valores'
import { caminhoVeiculo } from '../garage/veiculos'
import { database, Timestamp, type DocSnapshot } from '../platform/database'

// The maintenance history of one vehicle: the stored entry and its reading, the live history
// newest first, and what the add, edit and delete write.

export interface ManutencaoRecord {
  nome: string
  defeito: string
  /** The odometer exactly as typed, never converted. */
  km: string
  data: string | null
  hora: string | null
  detalhes: string
  /** The device's clock when the entry was made; the history's order, never rewritten. */
  ordenar: Timestamp
}

/** What Change writes: everything but `ordenar`. */
export interface AlteracaoManutencao {
  nome: string | null
  defeito: string | null
  km: string | null
  detalhes: string | null
  data: string | null
  hora: string | null
}

export function caminhoManutencao(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculo(usuarioId, veiculoId)}/Manutencao`
}

const camposManutencao: CamposDe<ManutencaoRecord> = {
  nome: true,
  defeito: true,
  km: true,
  data: true,
  hora: true,
  detalhes: true,
  ordenar: true,
}

export type ManutencaoLida = Lido<ManutencaoRecord>

/** A stored entry under its keys, as the card, the edit dialog and the report read it. */
export function lerManutencao(doc: Pick<DocSnapshot, 'get'>): ManutencaoLida {
  return lerCampos(doc, camposManutencao)
}

/** The texts and picks of one dialog. */
export interface FormularioManutencao {
  campoNome: string
  campoDefeito: string
  campoKm: string
  campoDetalhes: string
  dataEscolhida: string | null
  horaEscolhida: string | null
}

export const formularioVazio: FormularioManutencao = {
  campoNome: '',
  campoDefeito: '',
  campoKm: '',
  campoDetalhes: '',
  dataEscolhida: null,
  horaEscolhida: null,
}

/** The copy of an entry chosen for editing: its id and its values, each as a text or none. */
export interface ManutencaoGuardada {
  idSelecionado: string
  nomeAtual: string | null
  defeitoAtual: string | null
  kmAtual: string | null
  detalhesAtual: string | null
  dataAtual: string | null
  horaAtual: string | null
}

export function guardarManutencao(doc: Pick<DocSnapshot, 'id' | 'get'>): ManutencaoGuardada {
  const m = lerManutencao(doc)
  return {
    idSelecionado: doc.id,
    nomeAtual: textoOuNada(m.nome),
    defeitoAtual: textoOuNada(m.defeito),
    kmAtual: textoOuNada(m.km),
    detalhesAtual: textoOuNada(m.detalhes),
    dataAtual: textoOuNada(m.data),
    horaAtual: textoOuNada(m.hora),
  }
}

/** The edit dialog's start: nothing typed, the entry's own date and time. */
export function formularioDaEdicao(guardada: ManutencaoGuardada): FormularioManutencao {
  return { ...formularioVazio, dataEscolhida: guardada.dataAtual, horaEscolhida: guardada.horaAtual }
}

/** The new entry an add writes: every text as typed (blanks included), nothing validated. */
export function novaManutencao(form: FormularioManutencao, agora: Date): ManutencaoRecord {
  return {
    nome: form.campoNome,
    defeito: form.campoDefeito,
    hora: form.horaEscolhida,
    data: form.dataEscolhida,
    km: form.campoKm,
    detalhes: form.campoDetalhes,
    ordenar: Timestamp.fromDate(agora),
  }
}

const ouCopia = (digitado: string, copia: string | null) => (digitado.length > 0 ? digitado : copia)

/** What Change writes: a typed text, else the entry's copy; the dialog's date and time. */
export function alteracaoManutencao(form: FormularioManutencao, guardada: ManutencaoGuardada): AlteracaoManutencao {
  return {
    nome: ouCopia(form.campoNome, guardada.nomeAtual),
    defeito: ouCopia(form.campoDefeito, guardada.defeitoAtual),
    hora: form.horaEscolhida,
    data: form.dataEscolhida,
    km: ouCopia(form.campoKm, guardada.kmAtual),
    detalhes: ouCopia(form.campoDetalhes, guardada.detalhesAtual),
  }
}

export function adicionarManutencao(
  usuarioId: string,
  veiculoId: string,
  form: FormularioManutencao,
  agora: Date = new Date(),
): Promise<void> {
  return database()
    .collection(caminhoManutencao(usuarioId, veiculoId))
    .doc()
    .set({ ...novaManutencao(form, agora) })
}

export function alterarManutencao(
  usuarioId: string,
  veiculoId: string,
  guardada: ManutencaoGuardada,
  form: FormularioManutencao,
): Promise<void> {
  return database()
    .doc(`${caminhoManutencao(usuarioId, veiculoId)}/${guardada.idSelecionado}`)
    .update({ ...alteracaoManutencao(form, guardada) })
}

export function deletarManutencao(usuarioId: string, veiculoId: string, id: string): Promise<void> {
  return database().doc(`${caminhoManutencao(usuarioId, veiculoId)}/${id}`).delete()
}

/** The key the history is ordered by. */
const chaveOrdem: keyof ManutencaoRecord = 'ordenar'

/** The history, newest first by the moment each entry was made (an entry without it is not listed). */
export function useManutencoes(usuarioId: string, veiculoId: string) {
  return useListaAoVivo({ caminho: caminhoManutencao(usuarioId, veiculoId), ordem: { campo: chaveOrdem, direcao: 'desc' } })
}

export function useAdicionarManutencao(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((form: FormularioManutencao) => adicionarManutencao(usuarioId, veiculoId, form), opcoes)
}

export function useAlterarManutencao(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((guardada: ManutencaoGuardada, form: FormularioManutencao) => alterarManutencao(usuarioId, veiculoId, guardada, form), opcoes)
}

/** Not waited for: the card goes when the history delivers the deletion. */
export function useApagarManutencao(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((id: string) => deletarManutencao(usuarioId, veiculoId, id), { semEspera: true, ...opcoes })
}
