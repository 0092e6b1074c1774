// Numbers typed by the user and numbers shown to the user.
//
// Typed numbers use a point as the decimal separator. The reader is strict on purpose:
// parseFloat("5,49") is 5 and Number("") is 0, and either would quietly store a wrong
// amount, so a text that is not entirely a decimal number reads as nothing and the save
// that needed it does nothing.

const formaDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/**
 * Reads a typed decimal number: optional sign, digits with an optional point, optional
 * exponent, blanks around allowed. Anything else (empty, "5,49", letters, "NaN",
 * "Infinity", or a number too large to hold) gives null.
 */
export function lerDecimal(texto: string | null | undefined): number | null {
  if (texto == null) return null
  const limpo = texto.trim()
  if (!formaDecimal.test(limpo)) return null
  const numero = Number(limpo)
  return Number.isFinite(numero) ? numero : null
}

/**
 * The shortest text that reads back as the same number, with ".0" after a whole number:
 * 5 shows as "5.0", 219.60000000000002 as itself, and a missing value as "null".
 */
export function textoDecimalCurto(numero: number | null | undefined): string {
  if (numero == null) return 'null'
  if (Object.is(numero, -0)) return '-0.0'
  const texto = String(numero)
  return /[.eNI]/.test(texto) ? texto : `${texto}.0`
}

/** The number with exactly `casas` decimals (rounded from its exact binary value); "null" when missing. */
export function textoFixo(numero: number | null | undefined, casas: number): string {
  if (numero == null) return 'null'
  const texto = numero.toFixed(casas)
  return Object.is(numero, -0) ? `-${texto}` : texto
}
