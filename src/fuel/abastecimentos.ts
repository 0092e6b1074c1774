import type { Momento } from '../app/datas'
import { doAno, indiceMes } from '../app/graficoRegras'
import { comoNumero, lerDecimal } from '../app/numeros'
import { database, type DadosDocumento, type DocSnapshot, type Valor } from '../platform/database'
import { idCriacaoIso } from '../platform/ids'
import { chaveData, chaveHora, compararDesc, ordenarPorChave } from './ordem'

// Fill-ups of one vehicle: the stored record, its create/edit/delete, the list order and
// the two monthly series the fuel charts draw.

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
  return `Usuarios/${usuarioId}/VeiculoId/${veiculoId}/Combustivel`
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
export interface RegistroGuardado {
  id: string
  local: Valor | undefined
  odometro: Valor | undefined
  precoPorLitro: Valor | undefined
  qtdLitros: Valor | undefined
  totalPago: Valor | undefined
  momento: Momento
}

export function guardarRegistro(doc: DocSnapshot): RegistroGuardado {
  const texto = (v: Valor | undefined) => (v == null ? null : String(v))
  return {
    id: doc.id,
    local: doc.get('local'),
    odometro: doc.get('odometro'),
    precoPorLitro: doc.get('precoPorLitro'),
    qtdLitros: doc.get('qtdLitros'),
    totalPago: doc.get('totalPago'),
    momento: {
      data: texto(doc.get('data')),
      mes: texto(doc.get('mesDoAbastecimento')),
      ano: texto(doc.get('anoDoAbastecimento')),
      hora: texto(doc.get('hora')),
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

/** The list's order: by the date itself, newest first, then by time, then by id; undated last. */
export function ordenarAbastecimentos(docs: readonly DocSnapshot[]): DocSnapshot[] {
  return ordenarPorChave(
    docs,
    (doc) => ({ data: chaveData(doc.get('data')), hora: chaveHora(doc.get('hora')), id: doc.id }),
    (a, b) => compararDesc(a.data, b.data) || compararDesc(a.hora, b.hora) || compararDesc(a.id, b.id),
  )
}

function porMes(docs: readonly DocSnapshot[], anoSelecionado: string, chave: string): number[][] {
  const meses: number[][] = Array.from({ length: 12 }, () => [])
  for (const doc of docs) {
    // Only this app's writes land here and they always store numbers; anything else is left out.
    const valor = comoNumero(doc.get(chave))
    if (valor === null || !Number.isFinite(valor)) continue
    if (!doAno(doc.get('anoDoAbastecimento'), anoSelecionado)) continue
    const m = indiceMes(doc.get('mesDoAbastecimento'))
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
