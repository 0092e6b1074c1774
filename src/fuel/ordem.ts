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

/** The whole number written with ASCII digits from `inicio` to `fim`; -1 when another character is there. */
function inteiro(texto: string, inicio: number, fim: number): number {
  let n = 0
  for (let i = inicio; i < fim; i++) {
    const c = texto.charCodeAt(i) - 48
    if (c < 0 || c > 9) return -1
    n = n * 10 + c
  }
  return n
}

function diasNoMes(ano: number, mes: number): number {
  if (mes === 2) return ano % 4 === 0 && (ano % 100 !== 0 || ano % 400 === 0) ? 29 : 28
  return mes === 4 || mes === 6 || mes === 9 || mes === 11 ? 30 : 31
}

/**
 * The date a text names as yyyymmdd, for ordering; null when it names none. The same dates
 * as dataDoTexto, read without a Date: every record of a list is keyed at each delivery.
 */
export function chaveData(texto: unknown): number | null {
  if (typeof texto !== 'string') return null
  const t = texto.trim()
  const barra1 = t.indexOf('/')
  const barra2 = t.indexOf('/', barra1 + 1)
  if (barra1 < 1 || barra1 > 2 || barra2 - barra1 < 2 || barra2 - barra1 > 3 || t.length - barra2 !== 5) return null
  const dia = inteiro(t, 0, barra1)
  const mes = inteiro(t, barra1 + 1, barra2)
  const ano = inteiro(t, barra2 + 1, t.length)
  // Years below 100 are not read as such by the calendar either (a Date takes 99 for 1999).
  if (dia < 1 || mes < 1 || mes > 12 || ano < 100 || dia > diasNoMes(ano, mes)) return null
  return ano * 10000 + mes * 100 + dia
}

/** "HH:mm" as minutes of the day; null when it is not a time. */
export function chaveHora(texto: unknown): number | null {
  if (typeof texto !== 'string') return null
  const t = texto.trim()
  const doisPontos = t.indexOf(':')
  if (doisPontos < 1 || doisPontos > 2 || t.length - doisPontos !== 3) return null
  const h = inteiro(t, 0, doisPontos)
  const m = inteiro(t, doisPontos + 1, t.length)
  return h >= 0 && h < 24 && m >= 0 && m < 60 ? h * 60 + m : null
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
