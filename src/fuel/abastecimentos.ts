import type { Momento } from '../app/datas'
import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { useGraficoAoVivo } from '../app/graficoAoVivo'
import { doAno, indiceMes } from '../app/graficoRegras'
import { useListaAoVivo } from '../app/listaAoVivo'
import { lerDecimal } from '../app/numeros'
import { campo, comoNumero, lerCampos, textoGuardado, type CamposDe, type Lido } from '../app/valores'
import { caminhoVeiculo } from '../garage/veiculos'
import { database, type DadosDocumento, type DocSnapshot, type Valor } from '../platform/database'
import { idCriacaoIso } from '../platform/ids'
import { chaveData, chaveHora, compararDesc, ordenarPorChave } from './ordem'

// Fill-ups of one vehicle: the stored record and its reading, the live list in its order,
// the add, edit and delete, and the two monthly series the fuel charts draw.

export interface CombustivelRecord {
  local: string
  odometro: string
  precoPorLitro: number
  qtdLitros: number
  totalPago: number
  hora: string | null
  data: string | null
  mesDoAbastecimento: string | null
  anoDoAbastecimento: string | null
  id: string
}

export function caminhoCombustivel(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculo(usuarioId, veiculoId)}/Combustivel`
}

const camposAbastecimento: CamposDe<CombustivelRecord> = {
  local: true,
  odometro: true,
  precoPorLitro: true,
  qtdLitros: true,
  totalPago: true,
  hora: true,
  data: true,
  mesDoAbastecimento: true,
  anoDoAbastecimento: true,
  id: true,
}

export type AbastecimentoLido = Lido<CombustivelRecord>

/** A stored fill-up under its keys, as the card, the edit dialog and the report read it. */
export function lerAbastecimento(doc: Pick<DocSnapshot, 'get'>): AbastecimentoLido {
  return lerCampos(doc, camposAbastecimento)
}

export interface FormularioAbastecimento {
  local: string
  odometro: string
  precoPorLitro: string
  qtdLitros: string
}

/** The record a filled form describes; null when the price or the litres do not read as numbers. */
export function novoAbastecimento(form: FormularioAbastecimento, momento: Momento, id: string): CombustivelRecord | null {
  const preco = lerDecimal(form.precoPorLitro)
  if (preco === null) return null
  const litros = lerDecimal(form.qtdLitros)
  if (litros === null) return null
  return {
    local: form.local,
    odometro: form.odometro,
    precoPorLitro: preco,
    qtdLitros: litros,
    totalPago: litros * preco,
    hora: momento.hora,
    data: momento.data,
    mesDoAbastecimento: momento.mes,
    anoDoAbastecimento: momento.ano,
    id,
  }
}

/**
 * Writes a new fill-up. Returns null when the form does not parse (nothing written),
 * otherwise the write's completion.
 */
export function adicionarNovoAbastecimento(
  usuarioId: string,
  veiculoId: string,
  form: FormularioAbastecimento,
  momento: Momento,
): Promise<void> | null {
  const registro = novoAbastecimento(form, momento, idCriacaoIso())
  if (!registro) return null
  return database()
    .doc(`${caminhoCombustivel(usuarioId, veiculoId)}/${registro.id}`)
    .set({ ...registro })
}

/** The copy of a record that the edit dialog works from: its stored values as they are. */
export interface RegistroGuardado extends Pick<AbastecimentoLido, 'local' | 'odometro' | 'precoPorLitro' | 'qtdLitros' | 'totalPago'> {
  id: string
  momento: Momento
}

export function guardarRegistro(doc: Pick<DocSnapshot, 'id' | 'get'>): RegistroGuardado {
  const r = lerAbastecimento(doc)
  return {
    id: doc.id,
    local: r.local,
    odometro: r.odometro,
    precoPorLitro: r.precoPorLitro,
    qtdLitros: r.qtdLitros,
    totalPago: r.totalPago,
    momento: {
      data: textoGuardado(r.data),
      mes: textoGuardado(r.mesDoAbastecimento),
      ano: textoGuardado(r.anoDoAbastecimento),
      hora: textoGuardado(r.hora),
    },
  }
}

export interface TextosEdicao {
  local: string
  odometro: string
  precoPorLitro: string
  qtdLitros: string
  totalPago: string
}

export const textosEdicaoVazios: TextosEdicao = { local: '', odometro: '', precoPorLitro: '', qtdLitros: '', totalPago: '' }

/**
 * The nine keys an edit writes: a typed field replaces the stored value, an empty one keeps
 * it. When a new price or litres is written the amount paid follows them, unless an amount
 * was typed too. Null when a typed number does not parse: nothing may be written then.
 */
export function atualizacaoEdicao(guardado: RegistroGuardado, textos: TextosEdicao, momento: Momento): DadosDocumento | null {
  const numero = (texto: string, atual: Valor | undefined): { valor: Valor; novo: boolean } | null => {
    if (texto === '') return { valor: atual ?? null, novo: false }
    const lido = lerDecimal(texto)
    return lido === null ? null : { valor: lido, novo: true }
  }
  const preco = numero(textos.precoPorLitro, guardado.precoPorLitro)
  const litros = numero(textos.qtdLitros, guardado.qtdLitros)
  const total = numero(textos.totalPago, guardado.totalPago)
  if (!preco || !litros || !total) return null

  let totalPago = total.valor
  const precoNum = comoNumero(preco.valor)
  const litrosNum = comoNumero(litros.valor)
  if (!total.novo && (preco.novo || litros.novo) && precoNum !== null && litrosNum !== null) {
    totalPago = litrosNum * precoNum
  }
  return {
    local: textos.local !== '' ? textos.local : (guardado.local ?? null),
    odometro: textos.odometro !== '' ? textos.odometro : (guardado.odometro ?? null),
    precoPorLitro: preco.valor,
    qtdLitros: litros.valor,
    totalPago,
    data: momento.data,
    mesDoAbastecimento: momento.mes,
    anoDoAbastecimento: momento.ano,
    hora: momento.hora,
  }
}

export function editarAbastecimento(usuarioId: string, veiculoId: string, id: string, dados: DadosDocumento): Promise<void> {
  return database().doc(`${caminhoCombustivel(usuarioId, veiculoId)}/${id}`).update(dados)
}

export function deletarAbastecimento(usuarioId: string, veiculoId: string, id: string): Promise<void> {
  return database().doc(`${caminhoCombustivel(usuarioId, veiculoId)}/${id}`).delete()
}

/** The fill-ups as the list shows them, newest first. */
export function useAbastecimentos(usuarioId: string, veiculoId: string) {
  return useListaAoVivo({ caminho: caminhoCombustivel(usuarioId, veiculoId) }, ordenarAbastecimentos)
}

function seriesAbastecimentos(docs: DocSnapshot[], ano: string) {
  return { gasto: pegarValores(docs, ano), preco: pegarValores2(docs, ano) }
}

/** The charts' own subscription: the year's spending and mean price per litre, month by month. */
export function useGraficoAbastecimentos(usuarioId: string, veiculoId: string) {
  return useGraficoAoVivo({ caminho: caminhoCombustivel(usuarioId, veiculoId) }, seriesAbastecimentos)
}

/** A fill-up from the entry form; a form that does not read writes nothing. */
export function useAdicionarAbastecimento(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((form: FormularioAbastecimento, momento: Momento) => adicionarNovoAbastecimento(usuarioId, veiculoId, form, momento), opcoes)
}

/** An edit from the dialog; nothing is written while a typed number does not read. */
export function useEditarAbastecimento(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((guardado: RegistroGuardado, textos: TextosEdicao, momento: Momento) => {
    const dados = atualizacaoEdicao(guardado, textos, momento)
    return dados && editarAbastecimento(usuarioId, veiculoId, guardado.id, dados)
  }, opcoes)
}

/** Not waited for: the card goes when the list delivers the deletion. */
export function useApagarAbastecimento(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((id: string) => deletarAbastecimento(usuarioId, veiculoId, id), { semEspera: true, ...opcoes })
}

/** The list's order: by the date itself, newest first, then by time, then by id; undated last. */
export function ordenarAbastecimentos(docs: readonly DocSnapshot[]): DocSnapshot[] {
  return ordenarPorChave(
    docs,
    (doc) => ({ data: chaveData(campo<CombustivelRecord>(doc, 'data')), hora: chaveHora(campo<CombustivelRecord>(doc, 'hora')), id: doc.id }),
    (a, b) => compararDesc(a.data, b.data) || compararDesc(a.hora, b.hora) || compararDesc(a.id, b.id),
  )
}

function porMes(docs: readonly DocSnapshot[], anoSelecionado: string, chave: 'totalPago' | 'precoPorLitro'): number[][] {
  const meses: number[][] = Array.from({ length: 12 }, () => [])
  for (const doc of docs) {
    // Only this app's writes land here and they always store numbers; anything else is left out.
    const valor = comoNumero(campo<CombustivelRecord>(doc, chave))
    if (valor === null || !Number.isFinite(valor)) continue
    if (!doAno(campo<CombustivelRecord>(doc, 'anoDoAbastecimento'), anoSelecionado)) continue
    const m = indiceMes(campo<CombustivelRecord>(doc, 'mesDoAbastecimento'))
    if (m !== null) meses[m].push(valor)
  }
  return meses
}

/** Monthly spending of a year: the sum of the amounts paid, 0 for a month without fill-ups. */
export function pegarValores(docs: readonly DocSnapshot[], anoSelecionado: string): number[] {
  return porMes(docs, anoSelecionado, 'totalPago').map((lista) => lista.reduce((s, v) => s + v, 0))
}

/** Monthly price per litre of a year: the plain mean of the fill-ups' prices, 0 without any. */
export function pegarValores2(docs: readonly DocSnapshot[], anoSelecionado: string): number[] {
  return porMes(docs, anoSelecionado, 'precoPorLitro').map((lista) =>
    lista.length ? lista.reduce((s, v) => s + v, 0) / lista.length : 0,
  )
}
