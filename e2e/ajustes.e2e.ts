import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import jpeg from 'jpeg-js'
import { abrirNavegador, abrirTelefone, enderecoApp } from './navegador'
import { cadastrar } from './cadastro'

// The home settings on the embedded backend: the technical sheet and its summary, the
// wallpaper, the language, the vehicle picture and the vehicle photo.

function fotoJpeg(): Buffer {
  const largura = 16
  const altura = 16
  const dados = Buffer.alloc(largura * altura * 4)
  for (let i = 0; i < dados.length; i += 4) dados.set([200, 40, 40, 255], i)
  return jpeg.encode({ data: dados, width: largura, height: altura }, 90).data
}

async function abrirMenu(pagina: Page, entrada: string) {
  await pagina.getByRole('button', { name: 'Menu' }).click()
  await pagina.getByRole('menu').getByRole('menuitem', { name: entrada }).click()
}

/** The summary sheet's foot button lies below the fold; a tap on it needs no scrolling. */
async function tocar(pagina: Page, nome: string) {
  const botao = pagina.getByRole('button', { name: nome, exact: true })
  await expect.poll(() => botao.count()).toBeGreaterThan(0)
  await botao.first().evaluate((el: HTMLElement) => el.click())
}

async function textoDaPagina(pagina: Page) {
  return pagina.locator('body').innerText()
}

describe('home settings', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('sets the technical sheet, changes wallpaper, language and picture, and uploads a vehicle photo', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await pagina.goto(enderecoApp())
    await cadastrar(pagina, 'Ana', 'ana@exemplo.com')
    await pagina.getByRole('button', { name: 'Adicione um veículo' }).click()
    await pagina.getByRole('textbox', { name: 'Nome' }).fill('Fusca')
    await pagina.getByRole('button', { name: 'Adicionar' }).click()
    await pagina.getByRole('heading', { name: 'Fusca' }).waitFor()

    // The technical sheet, in Portuguese: an e-mail account has no language flag.
    await tocar(pagina, 'Alterar Informação')
    await pagina.getByRole('heading', { name: 'Info do veículo' }).waitFor()
    await pagina.getByRole('textbox', { name: 'Marca (Ex.: Peugeot)' }).fill('Volkswagen')
    await pagina.getByRole('textbox', { name: 'Pressão pneu frontal (Ex.: 30)' }).fill('32')
    await pagina.getByRole('textbox', { name: 'Medida do pneu (Ex.: 175/60)' }).fill('175/60')
    await pagina.getByRole('textbox', { name: 'Medida do aro (Ex.: 16)' }).fill('14')
    const combustivel = pagina.getByRole('spinbutton', { name: 'Combustível' })
    await combustivel.focus()
    for (let i = 0; i < 4; i++) await combustivel.press('ArrowDown')
    expect(await combustivel.getAttribute('aria-valuetext')).toBe('Diesel')
    // A drag of one row upwards, held still before letting go (no flick), turns the
    // transmission wheel on by one label.
    const transmissao = pagina.getByRole('spinbutton', { name: 'Transmissão' })
    await transmissao.scrollIntoViewIfNeeded()
    const caixa = (await transmissao.boundingBox())!
    await pagina.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2)
    await pagina.mouse.down()
    await pagina.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2 - 26, { steps: 6 })
    await pagina.waitForTimeout(150)
    await pagina.mouse.up()
    await expect.poll(() => transmissao.getAttribute('aria-valuetext')).toBe('Manual')
    await pagina.getByRole('button', { name: 'Salvar' }).click()

    // Saved: a new home screen whose summary shows the sheet.
    await pagina.getByRole('heading', { name: 'Fusca' }).waitFor()
    await expect.poll(() => textoDaPagina(pagina)).toContain('Volkswagen')
    const resumo = await textoDaPagina(pagina)
    expect(resumo).toContain('175/60 R14')
    expect(resumo).toContain('32 psi')
    expect(resumo).toContain('Diesel')
    expect(resumo).toContain('Manual')

    // Wallpaper: tile 3 keeps the light dimming.
    await abrirMenu(pagina, 'Papel de parede')
    await pagina.getByRole('button', { name: 'imagens/fundo10.jpg' }).click()
    // Earlier home screens stay on the stack, hidden: only the one shown counts.
    const fundo = pagina.locator('[data-testid="papel-de-parede"]:visible img')
    await fundo.waitFor()
    expect(await fundo.evaluate((img) => getComputedStyle(img).opacity)).toBe('0.8')
    expect(await fundo.getAttribute('src')).toContain('fundo10.jpg')

    // Language: the home screen switches at once, the dialog closes once stored.
    await abrirMenu(pagina, 'Idioma')
    await pagina.getByRole('button', { name: 'English' }).click()
    await pagina.getByRole('dialog').waitFor({ state: 'detached' })
    await expect.poll(() => pagina.getByRole('button', { name: 'Vehicle Info' }).count()).toBeGreaterThan(0)
    expect(await textoDaPagina(pagina)).toContain('Change Information')

    // Vehicle picture: the panel closes once stored, and the summary shows the new one.
    await pagina.getByRole('button', { name: 'Vehicle picture' }).click()
    await pagina.getByRole('button', { name: 'imagens/mini.png' }).click()
    await pagina.getByRole('dialog').waitFor({ state: 'detached' })
    const carrinho = pagina.getByRole('button', { name: 'Vehicle picture' }).locator('img')
    await expect.poll(() => carrinho.getAttribute('src')).toContain('mini.png')

    // Saving the sheet again keeps the chosen picture.
    await tocar(pagina, 'Change Information')
    await pagina.getByRole('heading', { name: 'Vehicle information' }).waitFor()
    await expect
      .poll(() => pagina.getByRole('textbox', { name: 'Brand (Ex.: Peugeot)' }).getAttribute('placeholder'))
      .toBe('Volkswagen')
    await pagina.getByRole('button', { name: 'Save' }).click()
    await pagina.getByRole('heading', { name: 'Fusca' }).waitFor()
    const carrinhoDepois = pagina.getByRole('button', { name: 'Vehicle picture' }).locator('img')
    await expect.poll(() => carrinhoDepois.getAttribute('src')).toContain('mini.png')

    // Vehicle photo from a file: the header shows it once its address is stored.
    await pagina.getByRole('button', { name: 'Vehicle photo' }).click()
    const [seletor] = await Promise.all([
      pagina.waitForEvent('filechooser'),
      pagina.getByRole('button', { name: /Gallery/ }).click(),
    ])
    await seletor.setFiles({ name: 'fusca.jpg', mimeType: 'image/jpeg', buffer: fotoJpeg() })
    const avatar = pagina.getByRole('button', { name: 'Vehicle photo' }).locator('img')
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth).catch(() => 0))
      .toBe(16)
    await contexto.close()
  })
})
