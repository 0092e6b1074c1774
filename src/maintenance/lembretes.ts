import type { DataEscolhida } from '../app/datas'
import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { useListaAoVivo } from '../app/listaAoVivo'
import { lerCampos, textoSimples, type CamposDe, type Lido } from '../app/valores'
import { caminhoVeiculo } from '../garage/veiculos'
import { database, Timestamp, type DocRef, type DocSnapshot, type Valor } from '../platform/database'
import { notificacoes, payloadPadrao, type Notificacao } from '../platform/device/notificacoes'

// Dated reminders of one vehicle, each mirrored by a notification on this device under the
// id it keeps: the stored record and its reading, the live list, how a card and the dialogs
// show it, and the create, change and delete that keep record and notification in agreement.

export interface NotificacaoRecord {
  titulo: string
  descricao: string
  dia: number
  mes: number
  ano: number
  hora: number
  minuto: number
  /** The device notification's id; written once, never changed. */
  notificationId: number
  /** The creation moment; the list's order, never rewritten. */
  ordenar: Timestamp
}

export function caminhoNotificacao(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculo(usuarioId, veiculoId)}/Notificacao`
}

const camposLembrete: CamposDe<NotificacaoRecord> = {
  titulo: true,
  descricao: true,
  dia: true,
  mes: true,
  ano: true,
  hora: true,
  minuto: true,
  notificationId: true,
  ordenar: true,
}

export type LembreteLido = Lido<NotificacaoRecord>

/** A stored reminder under its keys, as the card, the dialogs and the report read it. */
export function lerLembrete(doc: Pick<DocSnapshot, 'get'>): LembreteLido {
  return lerCampos(doc, camposLembrete)
}

export interface DataLembrete {
  dia: number
  mes: number
  ano: number
}

export interface HoraLembrete {
  hora: number
  minuto: number
}

/** A reminder's values as read from its document: none where a key is missing. */
export interface ValoresLembrete {
  titulo: string | null
  descricao: string | null
  ano: number | null
  mes: number | null
  dia: number | null
  hora: number | null
  minuto: number | null
}

/** The reminder chosen in a card's menu. */
export interface Selecao {
  idSelecionado: string
  idNotificacao: number | null
  notificacaoAtual: ValoresLembrete
}

/** The texts and picks of one dialog. */
export interface FormularioLembrete {
  campoTitulo: string
  campoDescricao: string
  dataEscolhida: DataLembrete | null
  horaEscolhida: HoraLembrete | null
}

export const formularioLembreteVazio: FormularioLembrete = {
  campoTitulo: '',
  campoDescricao: '',
  dataEscolhida: null,
  horaEscolhida: null,
}

const invalido = Symbol('invalido')

// Edit and Delete take a key only when it holds its own type; a missing one reads as none.
function inteiroOuInvalido(valor: Valor | undefined): number | null | typeof invalido {
  if (valor == null) return null
  return typeof valor === 'number' && Number.isInteger(valor) ? valor : invalido
}

function textoOuInvalido(valor: Valor | undefined): string | null | typeof invalido {
  if (valor == null) return null
  return typeof valor === 'string' ? valor : invalido
}

/**
 * What Edit reads, or null when a key it needs holds another type (then Edit does nothing).
 * A missing key reads as none.
 */
export function lerParaEdicao(doc: Pick<DocSnapshot, 'id' | 'get'>): Selecao | null {
  const lido = lerLembrete(doc)
  const idNotificacao = inteiroOuInvalido(lido.notificationId)
  const titulo = textoOuInvalido(lido.titulo)
  const descricao = textoOuInvalido(lido.descricao)
  const partes = (['ano', 'mes', 'dia', 'hora', 'minuto'] as const).map((chave) => inteiroOuInvalido(lido[chave]))
  if (idNotificacao === invalido || titulo === invalido || descricao === invalido) return null
  if (partes.some((p) => p === invalido)) return null
  const [ano, mes, dia, hora, minuto] = partes as (number | null)[]
  return { idSelecionado: doc.id, idNotificacao, notificacaoAtual: { titulo, descricao, ano, mes, dia, hora, minuto } }
}

/** What Delete reads: the notification's id (none when missing), or null when it is not an integer. */
export function lerParaDeletar(doc: Pick<DocSnapshot, 'get'>): { idNotificacao: number | null } | null {
  const idNotificacao = inteiroOuInvalido(lerLembrete(doc).notificationId)
  return idNotificacao === invalido ? null : { idNotificacao }
}

/** What a Change stores and schedules: a typed text, else the stored one; a pick, else the stored moment. */
export function alteracaoDe(atual: ValoresLembrete, form: FormularioLembrete): ValoresLembrete {
  return {
    titulo: form.campoTitulo.length > 0 ? form.campoTitulo : atual.titulo,
    descricao: form.campoDescricao.length > 0 ? form.campoDescricao : atual.descricao,
    ano: form.dataEscolhida ? form.dataEscolhida.ano : atual.ano,
    mes: form.dataEscolhida ? form.dataEscolhida.mes : atual.mes,
    dia: form.dataEscolhida ? form.dataEscolhida.dia : atual.dia,
    hora: form.horaEscolhida ? form.horaEscolhida.hora : atual.hora,
    minuto: form.horaEscolhida ? form.horaEscolhida.minuto : atual.minuto,
  }
}

/** The local moment the values denote, second 0; null when a part is missing. */
export function momentoDe(v: Pick<ValoresLembrete, 'ano' | 'mes' | 'dia' | 'hora' | 'minuto'>): Date | null {
  if (v.ano === null || v.mes === null || v.dia === null || v.hora === null || v.minuto === null) return null
  return new Date(v.ano, v.mes - 1, v.dia, v.hora, v.minuto, 0, 0)
}

/** The notification mirroring a reminder; null without an id or a whole moment. */
export function notificacaoDe(idNotificacao: number | null, v: ValoresLembrete): Notificacao | null {
  const quando = momentoDe(v)
  if (idNotificacao === null || quando === null) return null
  return {
    id: idNotificacao,
    titulo: v.titulo ?? '',
    corpo: v.descricao ?? '',
    quando,
    payload: payloadPadrao,
  }
}

// ------------------------------------------------------------------ texts

const doisDigitos = (valor: Valor | undefined) => (typeof valor === 'number' && valor < 10 ? `0${valor}` : textoSimples(valor))

/** The card's date, without leading zeros: 5/3/2021. */
export function dataDoCartao(doc: Pick<DocSnapshot, 'get'>): string {
  const lido = lerLembrete(doc)
  return `${textoSimples(lido.dia)}/${textoSimples(lido.mes)}/${textoSimples(lido.ano)}`
}

/** The card's time, two digits each: 09:05. */
export function horaDoCartao(doc: Pick<DocSnapshot, 'get'>): string {
  const lido = lerLembrete(doc)
  return `${doisDigitos(lido.hora)}:${doisDigitos(lido.minuto)}`
}

/** The dialogs' date: 5/3/2021. */
export function textoData(d: { dia: number | null; mes: number | null; ano: number | null }): string {
  return `${textoSimples(d.dia)}/${textoSimples(d.mes)}/${textoSimples(d.ano)}`
}

/** The dialogs' time: the hour as it is, the minute with two digits (9:05). */
export function textoHora(h: { hora: number | null; minuto: number | null }): string {
  return `${textoSimples(h.hora)}:${doisDigitos(h.minuto)}`
}

export function dataDaEscolha(escolha: DataEscolhida): DataLembrete {
  const [dia, mes, ano] = escolha.data.split('/').map(Number)
  return { dia, mes, ano }
}

/** "HH:mm" from the time picker. */
export function horaDoTexto(texto: string): HoraLembrete {
  const [hora, minuto] = texto.split(':').map(Number)
  return { hora, minuto }
}

// ------------------------------------------------------------------ creating

export interface ProblemasCriacao {
  semTitulo: boolean
  semData: boolean
  semHora: boolean
  /** The moment is not after `agora`. */
  passado: boolean
}

/** What keeps a new reminder from being written; null when nothing does. */
export function problemasCriacao(form: FormularioLembrete, agora: Date): ProblemasCriacao | null {
  const semTitulo = form.campoTitulo.length === 0
  const semData = form.dataEscolhida === null
  const semHora = form.horaEscolhida === null
  const quando = form.dataEscolhida && form.horaEscolhida ? momentoDe({ ...form.dataEscolhida, ...form.horaEscolhida }) : null
  const passado = quando !== null && quando.getTime() <= agora.getTime()
  return semTitulo || semData || semHora || passado ? { semTitulo, semData, semHora, passado } : null
}

/** The values of a new reminder; its form must have passed problemasCriacao. */
export function valoresCriacao(form: FormularioLembrete): ValoresLembrete {
  return alteracaoDe(
    { titulo: '', descricao: '', ano: null, mes: null, dia: null, hora: null, minuto: null },
    form,
  )
}

export function novoLembrete(v: ValoresLembrete, notificationId: number, agora: Date): NotificacaoRecord {
  return {
    titulo: v.titulo ?? '',
    descricao: v.descricao ?? '',
    dia: v.dia!,
    mes: v.mes!,
    ano: v.ano!,
    hora: v.hora!,
    minuto: v.minuto!,
    notificationId,
    ordenar: Timestamp.fromDate(agora),
  }
}

// ------------------------------------------------------------------ the device's notifications

/** Schedules the reminder's notification anew under its id, replacing the pending one. */
export function scheduleNotificationEdit(idNotificacao: number | null, alteracao: ValoresLembrete): Promise<void> {
  const notificacao = notificacaoDe(idNotificacao, alteracao)
  if (!notificacao) return Promise.reject(new Error('a reminder without its id or a whole moment cannot ring'))
  return notificacoes().agendar(notificacao)
}

/** Cancels the reminder's pending notification. */
export function cancelar(idNotificacao: number | null): Promise<void> {
  if (idNotificacao === null) return Promise.reject(new Error('a reminder without its id has nothing to cancel'))
  return notificacoes().cancelar(idNotificacao)
}

// Schedules what `v` holds, or cancels when it holds no whole moment.
function espelhar(idNotificacao: number, v: ValoresLembrete): Promise<void> {
  return notificacaoDe(idNotificacao, v) ? scheduleNotificationEdit(idNotificacao, v) : cancelar(idNotificacao)
}

/**
 * Writes a new reminder under a generated id with a fresh notification id, and schedules its
 * notification. A write that fails takes the notification back.
 */
export async function criarLembrete(usuarioId: string, veiculoId: string, v: ValoresLembrete, agora = new Date()): Promise<void> {
  const notificationId = await notificacoes().novoId()
  const ref = database().collection(caminhoNotificacao(usuarioId, veiculoId)).doc()
  scheduleNotificationEdit(notificationId, v).catch(() => {})
  try {
    await ref.set({ ...novoLembrete(v, notificationId, agora) })
  } catch (erro) {
    cancelar(notificationId).catch(() => {})
    throw erro
  }
}

/**
 * Reschedules the notification, then updates the record. When the update is refused, the
 * notification goes back to what the record holds (or away, when the record is gone), so the
 * device never rings at a moment no reminder holds.
 */
export function alterarLembrete(usuarioId: string, veiculoId: string, selecao: Selecao, alteracao: ValoresLembrete): Promise<void> {
  scheduleNotificationEdit(selecao.idNotificacao, alteracao).catch(() => {})
  const ref = database().doc(`${caminhoNotificacao(usuarioId, veiculoId)}/${selecao.idSelecionado}`)
  return ref.update({ ...alteracao }).catch(async (erro: unknown) => {
    if (selecao.idNotificacao !== null) await restaurar(ref, selecao, erro).catch(() => {})
    throw erro
  })
}

async function restaurar(ref: DocRef, selecao: Selecao, erro: unknown): Promise<void> {
  const id = selecao.idNotificacao!
  if ((erro as { code?: string }).code === 'not-found') return cancelar(id)
  let guardado: ValoresLembrete = selecao.notificacaoAtual
  try {
    const doc = await ref.get()
    if (!doc.exists) return cancelar(id)
    guardado = lerParaEdicao(doc)?.notificacaoAtual ?? guardado
  } catch {
    // Unreadable too: what it held when it was chosen is the best knowledge left.
  }
  return espelhar(id, guardado)
}

/**
 * Cancels the reminder's notification, then deletes the record; neither waits for the other.
 * When the delete is refused the reminder is still there, so its notification is put back
 * from what the record holds: a listed reminder keeps ringing.
 */
export function deletarLembrete(usuarioId: string, veiculoId: string, id: string, idNotificacao: number | null): Promise<void> {
  if (idNotificacao !== null) cancelar(idNotificacao).catch(() => {})
  const ref = database().doc(`${caminhoNotificacao(usuarioId, veiculoId)}/${id}`)
  return ref.delete().catch(async (erro: unknown) => {
    if (idNotificacao !== null) await reporDepoisDeRecusa(ref, idNotificacao).catch(() => {})
    throw erro
  })
}

async function reporDepoisDeRecusa(ref: DocRef, idNotificacao: number): Promise<void> {
  const doc = await ref.get()
  const guardado = doc.exists ? lerParaEdicao(doc) : null
  if (guardado && guardado.idNotificacao === idNotificacao) await espelhar(idNotificacao, guardado.notificacaoAtual)
}

// ------------------------------------------------------------------ the screen's hooks

/** The key the list is ordered by. */
const chaveOrdem: keyof NotificacaoRecord = 'ordenar'

/** The reminders, newest first by the moment each was made (one without it is not listed). */
export function useLembretes(usuarioId: string, veiculoId: string) {
  return useListaAoVivo({ caminho: caminhoNotificacao(usuarioId, veiculoId), ordem: { campo: chaveOrdem, direcao: 'desc' } })
}

export function useCriarLembrete(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((valores: ValoresLembrete) => criarLembrete(usuarioId, veiculoId, valores), opcoes)
}

export function useAlterarLembrete(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((selecao: Selecao, alteracao: ValoresLembrete) => alterarLembrete(usuarioId, veiculoId, selecao, alteracao), opcoes)
}

/** Not waited for: the card goes when the list delivers the deletion. */
export function useApagarLembrete(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((id: string, idNotificacao: number | null) => deletarLembrete(usuarioId, veiculoId, id, idNotificacao), {
    semEspera: true,
    ...opcoes,
  })
}
