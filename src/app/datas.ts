import { format } from 'date-fns'

// Dates and times are stored as text.
export const padraoData = 'dd/MM/yyyy'
export const primeiraData = new Date(2018, 0, 1)
export const ultimaData = new Date(2030, 0, 1)
export const dataVazia = '00/00/00'
export const horaVazia = '00:00'

/** "dd/MM/yyyy": 5 March 2021 gives 05/03/2021. */
export function formatoData(data: Date): string {
  return format(data, padraoData)
}

/** 24-hour "HH:mm": 9:05 in the evening gives 21:05. */
export function formatarHora(hora: number, minuto: number): string {
  return `${String(hora).padStart(2, '0')}:${String(minuto).padStart(2, '0')}`
}

/** The month without a leading zero, "1" to "12". */
export function textoMes(data: Date): string {
  return String(data.getMonth() + 1)
}

export function textoAno(data: Date): string {
  return String(data.getFullYear())
}

/** What a confirmed date pick fills in: the date, month and year slots together. */
export interface DataEscolhida {
  data: string
  mes: string
  ano: string
}

/** The date and time slots a form fills with its pickers; null until picked. */
export interface Momento {
  data: string | null
  mes: string | null
  ano: string | null
  hora: string | null
}

export const momentoVazio: Momento = { data: null, mes: null, ano: null, hora: null }

export function dataEscolhida(data: Date): DataEscolhida {
  return { data: formatoData(data), mes: textoMes(data), ano: textoAno(data) }
}

function diaDe(data: Date): number {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate()).getTime()
}

/** Whether the pickers offer this day; only the date counts, never the time of day. */
export function dentroDoIntervalo(data: Date): boolean {
  const dia = diaDe(data)
  return dia >= diaDe(primeiraData) && dia <= diaDe(ultimaData)
}

/**
 * The day the date picker opens on: today, or the nearer end of the range when today lies
 * outside it (a phone whose clock is past 2030 still gets a working picker).
 */
export function diaInicialSeletor(hoje: Date): Date {
  if (diaDe(hoje) < diaDe(primeiraData)) return new Date(primeiraData)
  if (diaDe(hoje) > diaDe(ultimaData)) return new Date(ultimaData)
  return new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate())
}
