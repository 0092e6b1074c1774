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
 * was typed or pasted goes in, at its place, as there is room for.
 */
export function limitarEdicao(anterior: string, editado: string, maximo: number | undefined): string {
  if (maximo === undefined || editado.length <= maximo) return editado
  const depois = caracteres(editado)
  if (depois.length <= maximo) return editado
  const antes = caracteres(anterior)
  let inicio = 0
  while (inicio < antes.length && inicio < depois.length && antes[inicio] === depois[inicio]) inicio++
  let fim = 0
  while (fim < antes.length - inicio && fim < depois.length - inicio && antes[antes.length - 1 - fim] === depois[depois.length - 1 - fim]) fim++
  const cabem = maximo - inicio - fim
  // A text already past the limit (given, not typed) keeps its first characters.
  if (cabem < 0) return depois.slice(0, maximo).join('')
  return [...depois.slice(0, inicio + cabem), ...depois.slice(depois.length - fim)].join('')
}
