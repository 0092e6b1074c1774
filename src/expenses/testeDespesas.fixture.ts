import { screen, within } from '@testing-library/react'
import type { DadosDocumento } from '../platform/database'

// Small helpers for the expense screens' tests.

/** An expense as the add form writes it; `data` is "dd/MM/yyyy" or null. */
export function despesa(tipo: string | null, valor: number, data: string | null, nome = 'Despesa', hora: string | null = null): DadosDocumento {
  const [, mes, ano] = data ? data.split('/') : [null, null, null]
  return { nome, data, hora, tipo, valor, mesDaDespesa: mes == null ? null : String(Number(mes)), anoDaDespesa: ano ?? null }
}

type Usuario = { click(el: Element): Promise<void> }

/** Picks a day (by its full name, "Friday, March 5, 2021") in the open date picker of the current month. */
export async function escolherDiaNoSeletor(user: Usuario, dia: string) {
  const seletor = screen.getByRole('dialog', { name: 'Select date' })
  await user.click(within(seletor).getByRole('button', { name: dia }))
  await user.click(within(seletor).getByRole('button', { name: 'OK' }))
}

/** Picks an hour and a minute ("19", "05") in the open time picker. */
export async function escolherHoraNoSeletor(user: Usuario, hora: string, minuto: string) {
  const seletor = screen.getByRole('dialog', { name: 'Select time' })
  await user.click(within(within(seletor).getByRole('group', { name: 'Hours' })).getByRole('button', { name: hora }))
  await user.click(within(within(seletor).getByRole('group', { name: 'Minutes' })).getByRole('button', { name: minuto }))
  await user.click(within(seletor).getByRole('button', { name: 'OK' }))
}

export interface SecaoDesenhada {
  peso: number
  titulo: string
  raio: number
}

/** The sections of the first pie in the document, as it plots them. */
export function secoesDaPizza(): SecaoDesenhada[] {
  return JSON.parse(screen.getAllByTestId('grafico-pizza')[0].dataset.secoes ?? '[]')
}
