import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, enderecoApp } from './navegador'
import { cadastrar } from './cadastro'

// The garage journey on the embedded backend: a new account, two vehicles, the home
// screen and its cards, a change of vehicle and the sign-out.

async function abrirMenu(pagina: Page) {
  await pagina.getByRole('button', { name: 'Menu' }).click()
  return pagina.getByRole('menu')
}

async function adicionarVeiculo(pagina: Page, nome: string) {
  await pagina.getByRole('button', { name: 'Adicione um veículo' }).click({ timeout: 8000 })
  await pagina.getByRole('textbox', { name: 'Nome' }).fill(nome)
  await pagina.getByRole('button', { name: 'Adicionar' }).click()
  // The dialog closes at 2 s, the new vehicle's home screen opens at 3 s.
  await pagina.getByRole('heading', { name: nome }).waitFor({ timeout: 8000 })
}

/** A finger held on the element for a while, as the phone's touch screen sends it. */
async function toqueLongo(pagina: Page, alvo: Locator) {
  const caixa = await alvo.boundingBox()
  if (!caixa) throw new Error('element not on screen')
  const cdp = await pagina.context().newCDPSession(pagina)
  const ponto = { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [ponto] })
  await pagina.waitForTimeout(1000)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function trocarVeiculo(pagina: Page) {
  await (await abrirMenu(pagina)).getByRole('menuitem', { name: 'Alterar veículo' }).click()
}

describe('garage', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('a new account adds two vehicles, opens their home screens and cards, changes vehicle and signs out', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await pagina.goto(enderecoApp())

    await cadastrar(pagina, 'Ana', 'ana@exemplo.com')

    // The list: an e-mail account has no language flag, so the texts are Portuguese.
    await pagina.getByText('Adicione um veículo novo ou escolha um da lista.').waitFor()
    await adicionarVeiculo(pagina, 'Fusca')
    await expect.poll(() => pagina.getByText('Ana', { exact: true }).isVisible()).toBe(true)
    expect(await pagina.getByRole('button', { name: 'Info Veículo' }).isVisible()).toBe(true)

    await trocarVeiculo(pagina)
    await adicionarVeiculo(pagina, 'Kombi')

    await trocarVeiculo(pagina)
    // A long touch asks before deleting, and the confirmation stays open once the finger lifts.
    const kombi = pagina.getByRole('button', { name: 'Kombi', exact: true })
    await kombi.waitFor({ timeout: 8000 })
    await toqueLongo(pagina, kombi)
    const confirmacao = pagina.getByRole('dialog', { name: 'Deseja deletar o veículo?' })
    await pagina.waitForTimeout(300)
    expect(await confirmacao.isVisible()).toBe(true)
    await confirmacao.getByText('Não').click()
    await pagina.getByRole('button', { name: 'Fusca', exact: true }).click({ timeout: 8000 })
    await pagina.getByRole('heading', { name: 'Fusca' }).waitFor({ timeout: 5000 })
    for (const cartao of ['Info Veículo', 'Despesas', 'Manutenção', 'Relatórios']) {
      expect(await pagina.getByRole('button', { name: cartao }).count()).toBe(1)
    }

    // Swipe the carousel to the expenses card, open it and come back to a new home screen.
    await pagina.mouse.move(330, 250)
    await pagina.mouse.down()
    await pagina.mouse.move(80, 250, { steps: 12 })
    await pagina.mouse.up()
    await pagina.getByRole('button', { name: 'Despesas' }).click()
    await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
    await pagina.getByRole('button', { name: 'Voltar' }).click()
    await pagina.getByRole('heading', { name: 'Fusca' }).waitFor()
    expect(await pagina.getByRole('button', { name: 'Info Veículo' }).isVisible()).toBe(true)

    await trocarVeiculo(pagina)
    const lista = pagina.getByRole('list')
    await expect.poll(() => lista.getByRole('button').allTextContents(), { timeout: 8000 }).toEqual(['Fusca', 'Kombi'])
    await lista.getByRole('button', { name: 'Kombi' }).click()
    await pagina.getByRole('heading', { name: 'Kombi' }).waitFor({ timeout: 5000 })

    await (await abrirMenu(pagina)).getByRole('menuitem', { name: 'Sair' }).click()
    await pagina.getByRole('heading', { name: 'Login' }).waitFor()
    await contexto.close()
  })
})
