import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, enderecoApp, pastaCapturas } from './navegador'
import { cadastrar } from './cadastro'

// The garage journey on the embedded backend: a new account, two vehicles, the home
// screen and its cards, a change of vehicle and the sign-out.

async function abrirMenu(pagina: Page) {
  await pagina.getByRole('button', { name: 'Menu' }).click()
  return pagina.getByRole('menu')
}

async function adicionarVeiculo(pagina: Page, nome: string) {
  await pagina.getByRole('button', { name: 'Adicione um veículo' }).click()
  await pagina.getByRole('textbox', { name: 'Nome' }).fill(nome)
  await pagina.getByRole('button', { name: 'Adicionar' }).click()
  // The dialog closes at 2 s, the new vehicle's home screen opens at 3 s.
  await pagina.getByRole('heading', { name: nome }).waitFor()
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

const titulosCartoes = ['Info Veículo', 'Despesas', 'Manutenção', 'Notificações', 'Fotos', 'Achar Veículo', 'Combustível', 'Consumo Medio', 'Relatórios']

/** The boxes of the carousel's cards as drawn (their scale included), in carousel order. */
async function caixasDosCartoes(pagina: Page) {
  return Promise.all(
    titulosCartoes.map(async (titulo) => {
      const caixa = await pagina.getByRole('button', { name: titulo, exact: true }).boundingBox()
      if (!caixa) throw new Error(`card ${titulo} not drawn`)
      return { x: caixa.x, fim: caixa.x + caixa.width, largura: caixa.width, altura: caixa.height }
    }),
  )
}

/**
 * The carousel at rest on card `centro` of a 390-wide screen: that card full size (80 % of the
 * width, 312) in the middle, its neighbours smaller and partly in sight at the sides.
 */
async function esperarCarrosselEm(pagina: Page, centro: number) {
  await expect.poll(async () => Math.round((await caixasDosCartoes(pagina))[centro].x)).toBe(39)
  const caixas = await caixasDosCartoes(pagina)
  expect([Math.round(caixas[centro].largura), Math.round(caixas[centro].altura)]).toEqual([312, 280])
  for (const vizinho of [centro - 1, centro + 1].filter((i) => i >= 0 && i < caixas.length)) {
    expect(caixas[vizinho].largura).toBeLessThan(312 * 0.95)
    expect(caixas[vizinho].largura).toBeGreaterThan(312 * 0.8)
    const emVista = Math.min(caixas[vizinho].fim, 390) - Math.max(caixas[vizinho].x, 0)
    expect(emVista).toBeGreaterThanOrEqual(15)
    expect(emVista).toBeLessThan(40)
  }
  // Cards further off are out of sight; the carousel does not wrap round.
  for (const [i, c] of caixas.entries()) if (Math.abs(i - centro) > 1) expect(c.fim <= 0 || c.x >= 390).toBe(true)
}

/**
 * Where the first card stands once the carousel has come to rest: its box has kept still for
 * half a second of drawn frames, so a late settle after a change is caught.
 */
function xEmRepouso(cartao: Locator): Promise<number> {
  return cartao.evaluate(
    (el) =>
      new Promise<number>((resolver) => {
        let ultimo = NaN
        let quietos = 0
        const olhar = () => {
          const x = el.getBoundingClientRect().x
          quietos = Math.abs(x - ultimo) < 0.01 ? quietos + 1 : 0
          ultimo = x
          if (quietos >= 30) resolver(x)
          else requestAnimationFrame(olhar)
        }
        requestAnimationFrame(olhar)
      }),
  )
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
    await kombi.waitFor()
    await toqueLongo(pagina, kombi)
    const confirmacao = pagina.getByRole('dialog', { name: 'Deseja deletar o veículo?' })
    await pagina.waitForTimeout(300)
    expect(await confirmacao.isVisible()).toBe(true)
    await confirmacao.getByText('Não').click()
    await pagina.getByRole('button', { name: 'Fusca', exact: true }).click()
    await pagina.getByRole('heading', { name: 'Fusca' }).waitFor()
    for (const cartao of ['Info Veículo', 'Despesas', 'Manutenção', 'Relatórios']) {
      expect(await pagina.getByRole('button', { name: cartao }).count()).toBe(1)
    }

    await esperarCarrosselEm(pagina, 0)

    // Swipe the carousel to the expenses card, open it and come back to a new home screen.
    await pagina.mouse.move(330, 250)
    await pagina.mouse.down()
    await pagina.mouse.move(80, 250, { steps: 12 })
    await pagina.mouse.up()
    await esperarCarrosselEm(pagina, 1)
    await pagina.screenshot({ path: `${pastaCapturas}/garagem-carrossel.png` })
    await pagina.getByRole('button', { name: 'Despesas' }).click()
    await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
    await pagina.getByRole('button', { name: 'Voltar' }).click()
    await pagina.getByRole('heading', { name: 'Fusca' }).waitFor()
    expect(await pagina.getByRole('button', { name: 'Info Veículo' }).isVisible()).toBe(true)

    await trocarVeiculo(pagina)
    const lista = pagina.getByRole('list')
    await expect.poll(() => lista.getByRole('button').allTextContents()).toEqual(['Fusca', 'Kombi'])
    await lista.getByRole('button', { name: 'Kombi' }).click()
    await pagina.getByRole('heading', { name: 'Kombi' }).waitFor()

    await (await abrirMenu(pagina)).getByRole('menuitem', { name: 'Sair' }).click()
    await pagina.getByRole('heading', { name: 'Login' }).waitFor()
    await contexto.close()
  })

  it('after each change of language from the home menu the carousel comes to rest with its first card in the middle', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await pagina.goto(enderecoApp())
    await cadastrar(pagina, 'Bia', 'bia@exemplo.com')
    await adicionarVeiculo(pagina, 'Fusca')
    await esperarCarrosselEm(pagina, 0)
    // A visit to the expenses screen and its back button first: a home screen left covered below
    // the new one would be drawn nowhere, its carousel measuring at x = 0.
    await pagina.getByRole('button', { name: 'Despesas', exact: true }).evaluate((el: HTMLElement) => el.click())
    await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
    await pagina.getByRole('button', { name: 'Voltar' }).click()
    await esperarCarrosselEm(pagina, 0)
    const primeiro = pagina.getByRole('button', { name: /^(Info Veículo|Vehicle Info)$/ })
    const emTodaPagina = pagina.getByRole('button', { name: /^(Info Veículo|Vehicle Info)$/, includeHidden: true })
    const posicoes: number[] = []
    for (const [entrada, lingua, titulo] of [
      ['Idioma', 'English', 'Vehicle Info'],
      ['Language', 'Português', 'Info Veículo'],
      ['Idioma', 'English', 'Vehicle Info'],
      ['Language', 'Português', 'Info Veículo'],
    ]) {
      await pagina.getByRole('button', { name: 'Menu' }).tap()
      await pagina.getByRole('menu').getByRole('menuitem', { name: entrada }).tap()
      await pagina.getByRole('dialog').getByRole('button', { name: lingua }).tap()
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
      await pagina.getByRole('button', { name: titulo, exact: true }).waitFor()
      posicoes.push(Math.round(await xEmRepouso(primeiro)))
      expect(await emTodaPagina.count()).toBe(1)
    }
    // 10 % of the 390-wide screen on each side of the card, which fills 80 % of it.
    expect(posicoes).toEqual([39, 39, 39, 39])
    await contexto.close()
  })
})
