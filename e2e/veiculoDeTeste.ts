import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { enderecoApp } from './navegador'
import { cadastrar } from './cadastro'

/** A new e-mail account with one vehicle, "Fusca", up to the vehicle's home screen. */
export async function abrirPrincipalDeVeiculoNovo(pagina: Page, email = `ana${Date.now()}@exemplo.com`) {
  await pagina.goto(enderecoApp())
  await cadastrar(pagina, 'Ana', email)

  await pagina.getByRole('button', { name: /Adicione um veículo|Add a vehicle/ }).click()
  const dialogo = pagina.getByRole('dialog')
  await dialogo.getByLabel(/Nome|Name/).fill('Fusca')
  await dialogo.getByRole('button', { name: /Adicionar|Add/ }).click()
  // The home screen opens a few seconds after the vehicle is created.
  await pagina.getByRole('button', { name: 'Menu' }).waitFor()
}

/**
 * Taps one of the home screen's cards (by its label). They sit in a carousel, so the card is
 * tapped where it is rather than scrolled to.
 */
export async function tocarCartao(pagina: Page, cartao: string) {
  const botao = pagina.getByRole('button', { name: cartao, exact: true })
  await expect.poll(() => botao.count()).toBeGreaterThan(0)
  await botao.first().evaluate((el: HTMLElement) => el.click())
}

/**
 * A new start of the app for an account made by abrirPrincipalDeVeiculoNovo: the page is
 * loaded again (every start shows the sign-in screen), signed in, and its vehicle chosen.
 */
export async function entrarDeNovoNoVeiculo(pagina: Page, email: string) {
  await pagina.reload()
  await pagina.getByRole('button', { name: /Sign in with E-mail/ }).click()
  await pagina.getByRole('textbox', { name: 'Email' }).fill(email)
  await pagina.getByLabel('Password', { exact: true }).fill('123456')
  await pagina.getByRole('button', { name: 'Login', exact: true }).click()
  await pagina.getByRole('button', { name: 'Fusca', exact: true }).click()
}

// The way every fuel journey starts: a new e-mail account, one vehicle, its home screen,
// and a tap on one of the home screen's cards.
export async function abrirCartaoDoVeiculo(pagina: Page, cartao: string, email?: string) {
  await abrirPrincipalDeVeiculoNovo(pagina, email)
  await tocarCartao(pagina, cartao)
}

/** The plotted points of the charts on the page, in page order. */
export async function pontosDosGraficos(pagina: Page): Promise<number[][][]> {
  return pagina.$$eval('[data-testid="grafico-mensal"]', (els) => els.map((el) => JSON.parse((el as HTMLElement).dataset.pontos ?? '[]')))
}

/** What each chart on the page draws besides its points: its axes' labels and its lines' colours. */
export async function desenhoDosGraficos(pagina: Page): Promise<{ esquerda: string[]; baixo: string[]; cores: string[] }[]> {
  return pagina.$$eval('[data-testid="grafico-mensal"]', (els) =>
    els.map((el) => {
      const textos = (eixo: string) => [...el.querySelectorAll(`[data-eixo="${eixo}"] text`)].map((t) => t.textContent ?? '')
      return {
        esquerda: textos('valores'),
        baixo: textos('meses'),
        cores: [...el.querySelectorAll('path[data-serie]')].map((linha) => (linha.getAttribute('stroke') ?? '').toUpperCase()),
      }
    }),
  )
}

/** Opens the menu of the card with this title and picks an entry. */
export async function escolherNoMenu(pagina: Page, titulo: string, entrada: string) {
  await pagina.getByRole('article', { name: titulo, exact: true }).getByRole('button', { name: 'Menu' }).click()
  await pagina.getByRole('menuitem', { name: entrada }).click()
}

/** Picks a day in the date picker that the tapped control opened (the clock stands in March 2026). */
export async function escolherDia(pagina: Page, controle: string, dia: string, mesesAntes = 0) {
  await pagina.getByRole('button', { name: controle, exact: true }).last().click()
  const seletor = pagina.getByRole('dialog', { name: 'Select date' })
  for (let i = 0; i < mesesAntes; i++) await seletor.getByRole('button', { name: 'Previous month' }).click()
  await seletor.getByRole('button', { name: dia }).click()
  await seletor.getByRole('button', { name: 'OK' }).click()
}
