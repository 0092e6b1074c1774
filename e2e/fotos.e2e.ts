import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import jpeg from 'jpeg-js'
import { abrirNavegador, abrirTelefone } from './navegador'
import { abrirCartaoDoVeiculo } from './veiculoDeTeste'

// The vehicle photos on the embedded backend: two pictures uploaded through the file input,
// listed newest first, viewed full-screen, swiped, zoomed, and one deleted.

function fotoJpeg(largura: number, altura: number, cor: [number, number, number]): Buffer {
  const dados = Buffer.alloc(largura * altura * 4)
  for (let i = 0; i < dados.length; i += 4) dados.set([...cor, 255], i)
  return jpeg.encode({ data: dados, width: largura, height: altura }, 90).data
}

async function enviar(pagina: Page, nome: string, bytes: Buffer) {
  await pagina.getByRole('button', { name: 'Adicionar foto' }).click()
  const [seletor] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.getByRole('button', { name: /Galeria/ }).click()])
  await seletor.setFiles({ name: nome, mimeType: 'image/jpeg', buffer: bytes })
}

/** The pixel width of a shown picture, 0 until it has loaded. */
function larguraDaImagem(imagem: Locator) {
  return imagem.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)).catch(() => 0)
}

/** How far, in pixels, the carousel's track stands from where it rests with page `indice` in view. */
function foraDaPagina(carrossel: Locator, indice: number) {
  return carrossel.evaluate((visor, i) => {
    const trilho = visor.firstElementChild as HTMLElement
    const pagina = trilho.children[i] as HTMLElement
    return Math.abs(Math.round(new DOMMatrix(getComputedStyle(trilho).transform).m41 + pagina.offsetLeft))
  }, indice)
}

/** A one-finger swipe across the screen, as the touch screen reports it. */
async function deslizar(pagina: Page, deX: number, paraX: number, y: number) {
  const cdp = await pagina.context().newCDPSession(pagina)
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await toque('touchStart', deX)
  const passos = 8
  for (let i = 1; i <= passos; i++) await toque('touchMove', deX + ((paraX - deX) * i) / passos)
  await toque('touchEnd', paraX)
  await cdp.detach()
}

describe('vehicle photos', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('uploads two pictures, lists them newest first, swipes and zooms them full-screen and deletes one', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    // The page's clock runs as usual until the taps, which it holds still so that the
    // double-tap interval is what the test says, however busy the machine is.
    await contexto.clock.install()
    await abrirCartaoDoVeiculo(pagina, 'Fotos')
    await pagina.getByRole('heading', { name: 'Fotos' }).waitFor()
    await pagina.getByText(/Adicione até 30 fotos/).waitFor()

    // A wide red picture first, then a tall blue one.
    await enviar(pagina, 'larga.jpg', fotoJpeg(30, 20, [200, 40, 40]))
    await expect.poll(() => pagina.getByRole('article').count()).toBe(1)
    await enviar(pagina, 'alta.jpg', fotoJpeg(20, 30, [40, 40, 200]))
    await expect.poll(() => pagina.getByRole('article').count()).toBe(2)
    const cartoes = pagina.getByRole('article')
    await expect.poll(() => larguraDaImagem(cartoes.nth(0).locator('img'))).toBe(20)
    await expect.poll(() => larguraDaImagem(cartoes.nth(1).locator('img'))).toBe(30)
    const [nova, antiga] = await Promise.all([cartoes.nth(0).getAttribute('aria-label'), cartoes.nth(1).getAttribute('aria-label')])
    expect(nova! > antiga!).toBe(true)
    expect(antiga).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/)

    // The bottom card (the oldest photo) opens the carousel at its first page.
    await cartoes.nth(1).getByRole('button', { name: 'Abrir foto' }).click()
    const carrossel = pagina.locator('[data-testid="carrossel-fotos"]:visible')
    await carrossel.waitFor()
    expect(await carrossel.getAttribute('data-pagina')).toBe('0')
    // Pages out of view are hidden from the accessibility tree, so they are found by their markup.
    const visor = (indice: number) => carrossel.locator('[aria-roledescription="slide"]').nth(indice).locator('[data-testid="visor-foto"]')
    await expect.poll(() => visor(0).getAttribute('data-carga')).toBe('pronta')
    expect(await larguraDaImagem(visor(0).locator('img'))).toBe(30)

    // A swipe to the left shows the newer photo; past the last page there is nothing more.
    await deslizar(pagina, 320, 60, 420)
    await expect.poll(() => carrossel.getAttribute('data-pagina')).toBe('1')
    await expect.poll(() => visor(1).getAttribute('data-carga')).toBe('pronta')
    await expect.poll(() => foraDaPagina(carrossel, 1)).toBe(0)
    // From here the page's clock moves only when the test moves it: the carousel's way back from
    // past the end and the double-tap interval take what the test says, however busy the machine.
    await pagina.clock.pauseAt((await pagina.evaluate(() => Date.now())) + 1000)
    await deslizar(pagina, 320, 60, 420)
    await pagina.clock.runFor(1000)
    expect(await foraDaPagina(carrossel, 1)).toBe(0)
    expect(await carrossel.getAttribute('data-pagina')).toBe('1')

    // A double tap zooms in (to cover the screen) and leaves the carousel where it is.
    await pagina.touchscreen.tap(195, 420)
    await pagina.clock.runFor(80)
    await pagina.touchscreen.tap(195, 420)
    await expect.poll(() => visor(1).getAttribute('data-passo')).toBe('cobrindo')
    expect(Number(await visor(1).getAttribute('data-zoom'))).toBeGreaterThan(1)
    await pagina.clock.runFor(500)
    expect(await carrossel.isVisible()).toBe(true)

    // A fling moves the zoomed photo and is no tap; a double tap a moment later steps the zoom
    // again, though the browser may send no click for its first tap.
    await deslizar(pagina, 300, 80, 420)
    await pagina.clock.runFor(700)
    await pagina.touchscreen.tap(195, 420)
    await pagina.clock.runFor(80)
    await pagina.touchscreen.tap(195, 420)
    await expect.poll(() => visor(1).getAttribute('data-passo')).toBe('original')
    await pagina.clock.runFor(500)
    expect(await carrossel.isVisible()).toBe(true)

    // A single tap opens a new photo list once the double-tap interval has passed.
    await pagina.touchscreen.tap(195, 420)
    await pagina.clock.runFor(350)
    await pagina.clock.resume()
    await pagina.getByRole('heading', { name: 'Fotos' }).waitFor()
    await expect.poll(() => pagina.getByRole('article').count()).toBe(2)

    // Delete, without a question: the newest photo goes.
    await pagina.getByRole('article').nth(0).getByRole('button', { name: 'Menu' }).click()
    await pagina.getByRole('menuitem', { name: 'Deletar' }).click()
    await expect.poll(() => pagina.getByRole('article').count()).toBe(1)
    expect(await pagina.getByRole('article').getAttribute('aria-label')).toBe(antiga)
    await contexto.close()
  })
})
