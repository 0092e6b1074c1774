import { comoTexto, textoDecimalCurto } from '../app/numeros'
import { database, Timestamp, type DocSnapshot, type Valor } from '../platform/database'

// The maintenance history of one vehicle: the stored entry, what the add and edit dialogs
// write, and how a stored value is read back.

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
  return `Usuarios/${usuarioId}/VeiculoId/${veiculoId}/Manutencao`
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

/** A stored value as a text; none (or a missing key) stays none. */
export function textoOuNada(valor: Valor | undefined): string | null {
  if (valor == null) return null
  if (typeof valor === 'string') return valor
  if (typeof valor === 'number') return textoDecimalCurto(valor)
  if (valor instanceof Timestamp) return valor.toDate().toISOString()
  return String(valor)
}

/** A stored value as a card prints it: none or a missing key is "null". */
export function textoNoCartao(valor: Valor | undefined): string {
  return valor instanceof Timestamp ? valor.toDate().toISOString() : comoTexto(valor)
}

export function guardarManutencao(doc: DocSnapshot): ManutencaoGuardada {
  return {
    idSelecionado: doc.id,
    nomeAtual: textoOuNada(doc.get('nome')),
    defeitoAtual: textoOuNada(doc.get('defeito')),
    kmAtual: textoOuNada(doc.get('km')),
    detalhesAtual: textoOuNada(doc.get('detalhes')),
    dataAtual: textoOuNada(doc.get('data')),
    horaAtual: textoOuNada(doc.get('hora')),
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
