import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { pastaCapturas } from './navegador'
import { escolherDia } from './veiculoDeTeste'

// Steps that more than one journey takes: a maintenance entry and a reminder through their
// dialogs, and the report file read back as text.

export async function adicionarManutencao(pagina: Page, titulo: string, km: string, dia: string) {
  await pagina.getByRole('button', { name: 'Adicionar manutenção' }).click()
  const dialogo = pagina.getByRole('dialog')
  await dialogo.getByLabel('Titulo do serviço').fill(titulo)
  await dialogo.getByLabel('Kilometros').fill(km)
  await dialogo.getByLabel('Descreva o serviço realizado no veículo.').fill(`${titulo}: feito na oficina.`)
  // The pick closes the dialog; it opens again a second later with what was typed.
  await escolherDia(pagina, '00/00/00', dia)
  await expect.poll(() => pagina.getByRole('dialog').getByLabel('Titulo do serviço').inputValue()).toBe(titulo)
  await pagina.screenshot({ path: `${pastaCapturas}/manutencao-dialogo.png` })
  await pagina.getByRole('dialog').getByRole('button', { name: 'Adicionar' }).click()
  await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
}

/** Picks a time in the picker that the tapped control opens, then waits for the dialog to come back. */
export async function escolherHorario(pagina: Page, controle: string, hora: string, minuto: string) {
  await pagina.getByRole('button', { name: controle, exact: true }).last().click()
  const seletor = pagina.getByRole('dialog', { name: 'Select time' })
  await seletor.getByRole('group', { name: 'Hours' }).getByRole('button', { name: hora, exact: true }).click()
  await seletor.getByRole('group', { name: 'Minutes' }).getByRole('button', { name: minuto, exact: true }).click()
  await seletor.getByRole('button', { name: 'OK' }).click()
}

export async function criarLembrete(pagina: Page, titulo: string, dia: string, hora: string, minuto: string) {
  await pagina.getByRole('button', { name: 'Criar notificação' }).click()
  await pagina.getByRole('dialog').getByLabel('Titulo da notificação').fill(titulo)
  await pagina.getByRole('dialog').getByLabel('Descrição do evento').fill(`Lembrar: ${titulo}`)
  await escolherDia(pagina, '00/00/00', dia)
  await expect.poll(() => pagina.getByRole('dialog').getByLabel('Titulo da notificação').inputValue()).toBe(titulo)
  await escolherHorario(pagina, '00:00', hora, minuto)
  await expect.poll(() => pagina.getByRole('dialog').getByLabel('Titulo da notificação').inputValue()).toBe(titulo)
  await pagina.getByRole('dialog').getByRole('button', { name: 'Adicionar' }).click()
  await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
}

/** The report file as the browser keeps it (the documents folder lives in IndexedDB). */
export async function arquivoDoRelatorio(pagina: Page): Promise<Uint8Array> {
  const bytes = await pagina.evaluate(
    () =>
      new Promise<number[]>((resolver, rejeitar) => {
        const pedido = indexedDB.open('velto-pastas')
        pedido.onerror = () => rejeitar(pedido.error)
        pedido.onsuccess = () => {
          const leitura = pedido.result.transaction('arquivos').objectStore('arquivos').get('/Documents/reportVelto.pdf')
          leitura.onsuccess = () => resolver(Array.from(leitura.result as Uint8Array))
          leitura.onerror = () => rejeitar(leitura.error)
        }
      }),
  )
  return new Uint8Array(bytes)
}

export async function textoDoPdf(bytes: Uint8Array): Promise<string> {
  const doc = await getDocument({ data: bytes, verbosity: 0, isEvalSupported: false }).promise
  let texto = ''
  for (let n = 1; n <= doc.numPages; n++) {
    const conteudo = await (await doc.getPage(n)).getTextContent()
    texto += conteudo.items.map((i) => ('str' in i ? i.str : '')).join('') + '\n'
  }
  await doc.destroy()
  return texto
}
