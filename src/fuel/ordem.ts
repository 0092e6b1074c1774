// Dates are stored as text ("dd/MM/yyyy" on fill-ups, "d/M/yyyy" on measurements), and
// text order is not date order (31/01/2019 would sort above 30/12/2021), so the lists are
// ordered on the device by the dates the texts name.

/** The local date a "d/M/yyyy" or "dd/MM/yyyy" text names; null when it names none. */
export function dataDoTexto(texto: unknown): Date | null {
  if (typeof texto !== 'string') return null
  const partes = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(texto)
  if (!partes) return null
  const [dia, mes, ano] = [Number(partes[1]), Number(partes[2]), Number(partes[3])]
  const data = new Date(ano, mes - 1, dia)
  if (data.getFullYear() !== ano || data.getMonth() !== mes - 1 || data.getDate() !== dia) return null
  return data
}

/** The date a text names as yyyymmdd, for ordering; null when it names none. */
export function chaveData(texto: unknown): number | null {
  const data = dataDoTexto(texto)
  return data && data.getFullYear() * 10000 + (data.getMonth() + 1) * 100 + data.getDate()
}

/** "HH:mm" as minutes of the day; null when it is not a time. */
export function chaveHora(texto: unknown): number | null {
  if (typeof texto !== 'string') return null
  const partes = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(texto)
  if (!partes) return null
  const [h, m] = [Number(partes[1]), Number(partes[2])]
  return h < 24 && m < 60 ? h * 60 + m : null
}

/** Newest first: larger keys first, missing keys after every present one. */
export function compararDesc(a: number | string | null, b: number | string | null): number {
  if (a === b) return 0
  if (a === null) return 1
  if (b === null) return -1
  return a < b ? 1 : -1
}

/**
 * The items ordered by `comparar` on their keys, each key computed once per item and not at
 * every comparison: a list of 10,000 records would otherwise parse its dates some 280,000 times.
 */
export function ordenarPorChave<T, K>(itens: readonly T[], chave: (item: T) => K, comparar: (a: K, b: K) => number): T[] {
  const marcados = itens.map((item) => ({ item, chave: chave(item) }))
  marcados.sort((a, b) => comparar(a.chave, b.chave))
  return marcados.map((marcado) => marcado.item)
}

/** "d/M/yyyy", without leading zeros: 5 March 2021 is 5/3/2021. */
export function dataSemZeros(data: Date): string {
  return `${data.getDate()}/${data.getMonth() + 1}/${data.getFullYear()}`
}
