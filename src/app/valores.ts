import { Timestamp, type DocSnapshot, type Valor } from '../platform/database'
import { textoDecimalCurto } from './numeros'

// How a stored value reads back. A record may hold any type under a key (an older build, a
// hand edit in the console), so each reader says what it makes of every one; the screens and
// the report each print the readings in their own format.

/** A stored value as a number: numbers as they are, anything else as null. */
export function comoNumero(valor: unknown): number | null {
  return typeof valor === 'number' ? valor : null
}

/**
 * The text a card prints for a stored value: a number with its shortest decimals ("40.0"), a
 * moment in ISO form, a missing value "null".
 */
export function textoNoCartao(valor: unknown): string {
  if (valor == null) return 'null'
  if (typeof valor === 'number') return textoDecimalCurto(valor)
  if (valor instanceof Timestamp) return valor.toDate().toISOString()
  return String(valor)
}

/** The card's text of a stored value, or null where it is missing: what an edit keeps, and the dialogs' hints. */
export function textoOuNada(valor: unknown): string | null {
  return valor == null ? null : textoNoCartao(valor)
}

/** A stored value as its plain text (a number as String writes it), or null where it is missing. */
export function textoGuardado(valor: unknown): string | null {
  return valor == null ? null : String(valor)
}

/** A stored value as its plain text, a missing one "null": the reminders' cards and the vehicle rows. */
export function textoSimples(valor: unknown): string {
  return valor == null ? 'null' : String(valor)
}

/** Every key of a record type, each marked once: a key added to the type and not here fails the type check. */
export type CamposDe<T> = { readonly [K in keyof T]-?: true }

/** A record as stored: each key of its type with whatever value the document holds there (undefined when absent). */
export type Lido<T> = { readonly [K in keyof T]-?: Valor | undefined }

/** One stored value under a key of the record type, for the readers that run over thousands of records (orders, sums). */
export function campo<T>(doc: Pick<DocSnapshot, 'get'>, chave: keyof T & string): Valor | undefined {
  return doc.get(chave)
}

/** Reads a document under its record type's keys: the one reading its card, its dialogs and the report start from. */
export function lerCampos<T>(doc: Pick<DocSnapshot, 'get'>, campos: CamposDe<T>): Lido<T> {
  const lido: Record<string, Valor | undefined> = {}
  for (const chave of Object.keys(campos)) lido[chave] = doc.get(chave)
  return lido as Lido<T>
}
