import { textoPorIdioma, type Idioma } from '../app/idioma'
import { textoFixo } from '../app/numeros'
import type { DespesaLida } from '../expenses/despesas'
import type { AbastecimentoLido } from '../fuel/abastecimentos'
import type { MedicaoLida } from '../fuel/medicoes'
import type { ChaveFicha } from '../garage/fichaTecnica'
import type { LembreteLido } from '../maintenance/lembretes'
import type { ManutencaoLida } from '../maintenance/manutencoes'
import { Timestamp, type DadosDocumento, type Valor } from '../platform/database'

// What the report prints, as texts: the technical sheet's values and the five section texts,
// one entry per record. Labels are English in both languages; only the placeholders follow it.
// Each entry prints a record as its own module reads it (coletaRelatorio.ts), so the keys are
// the records' own; this module imports only their types, so the PDF writer can take it alone.

/** The technical sheet's keys the report reads, the vehicle's name (the title) first. */
export const chavesFicha = [
  'nomeVeiculo',
  'marca',
  'modelo',
  'ano',
  'cc',
  'cv',
  'valvula',
  'peso',
  'capacidadeMala',
  'cor',
  'combustivel',
  'pressaoPneuFrente',
  'pressaoPneuTraseiro',
  'portas',
  'placa',
  'transmissao',
  'oleoMotor',
  'oleoFreio',
  'oleoTransmissao',
  'oleoDirecao',
  'medidaPneu',
  'aro',
  'bateria',
  'tanqueCombustivel',
] as const satisfies readonly ChaveFicha[]

export type ChaveRelatorio = (typeof chavesFicha)[number]
export type ValoresFicha = Record<ChaveRelatorio, string>

/** A sheet value the document lacks or holds empty. */
export const semValor = 'N/D'

export function fichaVazia(): ValoresFicha {
  return Object.fromEntries(chavesFicha.map((chave) => [chave, semValor])) as ValoresFicha
}

/**
 * A stored value as the report prints it: texts as they are, numbers as they are written (the
 * cards show 40 as "40.0", the report as "40"), a moment in ISO form, a missing one as `ausente`.
 */
export function textoNoRelatorio(valor: Valor | undefined, ausente = 'null'): string {
  if (valor == null) return ausente
  if (typeof valor === 'string') return valor
  if (valor instanceof Timestamp) return valor.toDate().toISOString()
  return String(valor)
}

/** The 24 values of one delivered sheet document; each delivery replaces all of them. */
export function lerFicha(dados: DadosDocumento): ValoresFicha {
  return Object.fromEntries(chavesFicha.map((chave) => [chave, textoNoRelatorio(dados[chave], semValor)])) as ValoresFicha
}

/**
 * A number with exactly `casas` decimals, rounded on its exact stored value with a tie going
 * away from zero; no grouping, no exponent. A value that is not a number prints as a text does.
 */
export function comDecimais(valor: Valor | undefined, casas: number): string {
  if (typeof valor !== 'number') return textoNoRelatorio(valor)
  // Past 1e21 toFixed turns to an exponent; such a double is a whole number anyway.
  if (Number.isFinite(valor) && Math.abs(valor) >= 1e21) {
    return BigInt(valor).toString() + (casas > 0 ? '.' + '0'.repeat(casas) : '')
  }
  return textoFixo(valor, casas)
}

// The entry's lines, each ending in one line break and the last in three, which leaves two
// empty lines between entries.
function entrada(linhas: string[]): string {
  return linhas.join('\n') + '\n\n\n'
}

export function entradaManutencao(d: Partial<ManutencaoLida>): string {
  return entrada([
    `Maintenance name: ${textoNoRelatorio(d.nome)}`,
    `Defect: ${textoNoRelatorio(d.defeito)}`,
    `Km: ${textoNoRelatorio(d.km)}`,
    `Date: ${textoNoRelatorio(d.data)}`,
    `Time: ${textoNoRelatorio(d.hora)}`,
    `Details: ${textoNoRelatorio(d.detalhes)}`,
  ])
}

export function entradaDespesa(d: Partial<DespesaLida>): string {
  return entrada([
    `Expenses name: ${textoNoRelatorio(d.nome)}`,
    `Type of expenses: ${textoNoRelatorio(d.tipo)}`,
    `Value: ${comDecimais(d.valor, 2)}`,
    `Date: ${textoNoRelatorio(d.data)}`,
    `Time: ${textoNoRelatorio(d.hora)}`,
  ])
}

export function entradaAbastecimento(d: Partial<AbastecimentoLido>): string {
  return entrada([
    `Location: ${textoNoRelatorio(d.local)}`,
    `Date: ${textoNoRelatorio(d.data)}`,
    `Time: ${textoNoRelatorio(d.hora)}`,
    `Odometer: ${textoNoRelatorio(d.odometro)}km`,
    `Price per liter: $${comDecimais(d.precoPorLitro, 2)}`,
    `Liters quantity: ${comDecimais(d.qtdLitros, 1)}L`,
    `Total payed: $${comDecimais(d.totalPago, 2)}`,
  ])
}

export function entradaConsumo(d: Partial<MedicaoLida>): string {
  return entrada([
    `Inicial supply date: ${textoNoRelatorio(d.dataInicial)}`,
    `Final supply date: ${textoNoRelatorio(d.dataFinal)}`,
    `Initial odometer: ${comDecimais(d.kmInicial, 3)}km`,
    `Final odometer: ${comDecimais(d.kmFinal, 3)}km`,
    `Liters quantity: ${comDecimais(d.qtdLitros, 1)}L`,
    `Average consumption: ${comDecimais(d.media, 1)}Km/L`,
  ])
}

// The minute reads as a clock does ("9:05"); the hour and the date keep no leading zeros.
function minutoComDoisDigitos(valor: Valor | undefined): string {
  const texto = comDecimais(valor, 0)
  return /^\d$/.test(texto) ? `0${texto}` : texto
}

export function entradaNotificacao(d: Partial<LembreteLido>): string {
  return entrada([
    `Title: ${textoNoRelatorio(d.titulo)}`,
    `Description: ${textoNoRelatorio(d.descricao)}`,
    `Date: ${comDecimais(d.dia, 0)}/${comDecimais(d.mes, 0)}/${comDecimais(d.ano, 0)}`,
    `Time: ${comDecimais(d.hora, 0)}:${minutoComDoisDigitos(d.minuto)}`,
  ])
}

export type Secao = 'manutencao' | 'despesas' | 'combustivel' | 'consumo' | 'notificacoes'

/** The five sections in the order they are subscribed and printed. */
export const ordemSecoes: readonly Secao[] = ['manutencao', 'despesas', 'combustivel', 'consumo', 'notificacoes']

export type TextosSecoes = Record<Secao, string>

export function semInfo(idioma: Idioma): string {
  return textoPorIdioma(idioma, 'No Info', 'Sem Info')
}

export function secoesVazias(idioma: Idioma): TextosSecoes {
  return Object.fromEntries(ordemSecoes.map((secao) => [secao, semInfo(idioma)])) as TextosSecoes
}

/** A section's text from one delivery: its entries in delivery order, or the placeholder. */
export function textoSecao<L>(documentos: readonly L[], entradaDe: (d: L) => string, idioma: Idioma): string {
  if (documentos.length === 0) return semInfo(idioma)
  return documentos.map(entradaDe).join('')
}
