// Characters as a person counts them: a letter with its accents, an emoji with its skin tone,
// a family of several people or a flag is one. Field limits and their counters count these,
// and a text cut to a limit keeps each one whole.

const segmentador =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null

/** The text's characters in order (code points where the browser cannot tell characters apart). */
export function caracteres(texto: string): string[] {
  if (segmentador) return Array.from(segmentador.segment(texto), (s) => s.segment)
  return Array.from(texto)
}

export function contarCaracteres(texto: string): number {
  return caracteres(texto).length
}

/**
 * What an edit leaves in a field that takes `maximo` characters: the edited text when it fits;
 * else, as a field's own limit does, the text that was there stays and only as much of what
 * was typed or pasted goes in, at its place, as there is room for. A full field takes no
 * insertion at all, not even one that adds no character of its own (a joiner, a variation
 * selector, a combining accent): typed a code point at a time, it would still change the
 * last character.
 */
export function limitarEdicao(anterior: string, editado: string, maximo: number | undefined): string {
  if (maximo === undefined || editado.length <= maximo) return editado
  const antes = caracteres(anterior)
  if (antes.length === maximo && soInsercao(anterior, editado)) return anterior
  const depois = caracteres(editado)
  if (depois.length <= maximo) return editado
  let inicio = 0
  while (inicio < antes.length && inicio < depois.length && antes[inicio] === depois[inicio]) inicio++
  let fim = 0
  while (fim < antes.length - inicio && fim < depois.length - inicio && antes[antes.length - 1 - fim] === depois[depois.length - 1 - fim]) fim++
  const cabem = maximo - inicio - fim
  // A text already past the limit (given, not typed) keeps its first characters.
  if (cabem < 0) return depois.slice(0, maximo).join('')
  return [...depois.slice(0, inicio + cabem), ...depois.slice(depois.length - fim)].join('')
}

/** Whether `editado` is `anterior` with something put in and nothing of it taken away. */
function soInsercao(anterior: string, editado: string): boolean {
  if (editado.length <= anterior.length) return false
  let inicio = 0
  while (inicio < anterior.length && anterior[inicio] === editado[inicio]) inicio++
  return editado.endsWith(anterior.slice(inicio))
}

/**
 * Where the caret goes once a field holds `limitado` in place of the `editado` the browser
 * showed with its caret at `cursor`: after the same text it stood before, so a refused or
 * shortened insertion leaves it where the typing was, not at the end.
 */
function cursorAposLimite(editado: string, cursor: number, limitado: string): number | null {
  const resto = editado.slice(cursor)
  return limitado.endsWith(resto) ? limitado.length - resto.length : null
}

/**
 * The text a field with a limit keeps after the browser changed it to `campo.value`. When the
 * limit holds something back, the field shows what is kept at once with the caret where the
 * typing was: left to React, the restored text would put the caret at the end.
 */
export function textoLimitado(campo: HTMLInputElement | HTMLTextAreaElement, anterior: string, maximo: number | undefined): string {
  const editado = campo.value
  const limitado = limitarEdicao(anterior, editado, maximo)
  if (limitado !== editado) {
    const cursor = cursorAposLimite(editado, campo.selectionEnd ?? editado.length, limitado)
    campo.value = limitado
    if (cursor !== null) campo.setSelectionRange(cursor, cursor)
  }
  return limitado
}
