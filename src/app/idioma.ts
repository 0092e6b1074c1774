// The language flag travels between screens as a plain text: "1" is English and every
// other value (the Portuguese "2", an empty text, nothing at all) is Portuguese.
export const idiomaIngles = '1'
export const idiomaPortugues = '2'

export type Idioma = string | null | undefined

export function emIngles(idioma: Idioma): boolean {
  return idioma === idiomaIngles
}

export function textoPorIdioma<T = string>(idioma: Idioma, ingles: T, portugues: T): T {
  return emIngles(idioma) ? ingles : portugues
}
