import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, enderecoApp, pastaCapturas } from './navegador'

// The frame gallery at the phone viewport: every piece measured in the real browser and
// photographed for a look by eye.

const escuro = 'rgb(24, 26, 32)'
const branco = 'rgb(255, 255, 255)'

function estilo(alvo: Locator, ...propriedades: string[]) {
  return alvo.evaluate(
    (el, nomes) => {
      const calculado = getComputedStyle(el)
      return Object.fromEntries(nomes.map((n) => [n, calculado.getPropertyValue(n)]))
    },
    propriedades,
  )
}

function corDaDica(campo: Locator) {
  return campo.evaluate((el) => getComputedStyle(el, '::placeholder').color)
}

async function caixa(alvo: Locator) {
  const medida = await alvo.boundingBox()
  if (!medida) throw new Error('element not visible')
  return medida
}

describe('frame gallery', () => {
  let navegador: Browser
  let contexto: BrowserContext
  let pagina: Page

  beforeAll(async () => {
    mkdirSync(pastaCapturas, { recursive: true })
    navegador = await abrirNavegador()
    ;({ contexto, pagina } = await abrirTelefone(navegador))
    await pagina.goto(enderecoApp('/galeria.html'))
    await pagina.getByTestId('galeria').waitFor()
    await pagina.evaluate(() => document.fonts.ready)
  })

  afterAll(async () => {
    await contexto?.close()
    await navegador?.close()
  })

  async function fotografar(nome: string, secao?: string) {
    if (secao) {
      await pagina.locator(`[data-secao="${secao}"]`).evaluate((el) => el.scrollIntoView({ block: 'start' }))
    }
    await pagina.screenshot({ path: join(pastaCapturas, `galeria-${nome}.png`) })
  }

  it('every font family loads from the app itself', async () => {
    const familias = await pagina.locator('[data-fonte]').evaluateAll((els) => els.map((e) => e.getAttribute('data-fonte')!))
    familias.push("'Material Icons'")
    expect(familias).toHaveLength(11)
    for (const familia of familias) {
      const carregadas = await pagina.evaluate(async (f) => (await document.fonts.load(`18px ${f}`, 'Velto')).length, familia)
      expect(carregadas, familia).toBeGreaterThan(0)
      expect(await pagina.evaluate((f) => document.fonts.check(`18px ${f}`, 'Velto'), familia), familia).toBe(true)
    }
    await fotografar('fontes', 'fontes')
  })

  it('draws the three field forms with their fills, corners, outlines and texts', async () => {
    const simples = pagina.locator('[data-peca="campo-simples"] [data-forma]').first()
    expect(await caixa(simples)).toMatchObject({ width: 180, height: 50 })
    expect(await estilo(simples, 'background-color', 'border-top-left-radius', 'border-top-width')).toEqual({
      'background-color': 'rgb(250, 250, 250)',
      'border-top-left-radius': '30px',
      'border-top-width': '0px',
    })
    const local = pagina.getByRole('textbox', { name: 'Location' }).first()
    expect(await estilo(local, 'font-family', 'font-size', 'color')).toEqual({
      'font-family': '"Russo One", sans-serif',
      'font-size': '15px',
      color: escuro,
    })
    expect(await corDaDica(local)).toBe('rgb(189, 189, 189)')
    expect((await caixa(local)).x - (await caixa(simples)).x).toBe(10)

    const borda = pagina.locator('[data-peca="campo-borda"] [data-forma]')
    expect(await caixa(borda)).toMatchObject({ width: 350, height: 60 })
    expect(await estilo(borda, 'border-top-width', 'border-top-color', 'border-top-left-radius')).toEqual({
      'border-top-width': '1px',
      'border-top-color': 'rgb(189, 189, 189)',
      'border-top-left-radius': '30px',
    })
    expect(await corDaDica(pagina.getByRole('textbox', { name: 'Email' }))).toBe('rgb(224, 224, 224)')

    const folha = pagina.locator('[data-peca="campo-folha"] [data-forma]')
    expect(await caixa(folha)).toMatchObject({ width: 350, height: 60 })
    expect(await estilo(folha, 'border-top-left-radius', 'border-top-color')).toEqual({
      'border-top-left-radius': '20px',
      'border-top-color': 'rgb(189, 189, 189)',
    })
    await expect.poll(() => folha.getByText('Lt').isVisible()).toBe(true)
    await fotografar('campos', 'campos')
  })

  it('an obscured field masks what is typed, takes a paste and refuses copy and cut', async () => {
    const senha = pagina.locator('[data-peca="campo-oculto"] input')
    await senha.fill('123456')
    expect(await senha.getAttribute('type')).toBe('password')
    // The ordinary keyboard: a password may hold letters.
    expect(await senha.getAttribute('inputmode')).toBe('text')
    const bloqueados = await senha.evaluate((el) =>
      ['copy', 'cut', 'paste'].map((tipo) => {
        const evento = new ClipboardEvent(tipo, { bubbles: true, cancelable: true })
        el.dispatchEvent(evento)
        return evento.defaultPrevented
      }),
    )
    expect(bloqueados).toEqual([true, true, false])
    await fotografar('senha')
    await senha.fill('')
  })

  it('draws the dialog frames with their sizes, borders and fonts', async () => {
    const painel = pagina.locator('[data-peca="escuro"] [data-moldura="escuro"]')
    expect(await caixa(painel)).toMatchObject({ width: 310, height: 230 })
    expect(await estilo(painel, 'background-color', 'border-top-width', 'border-top-color', 'border-top-left-radius')).toEqual({
      'background-color': escuro,
      'border-top-width': '3px',
      'border-top-color': branco,
      'border-top-left-radius': '20px',
    })
    const adicionar = pagina.locator('[data-peca="escuro"]').getByRole('button', { name: 'Add' })
    expect(await caixa(adicionar)).toMatchObject({ width: 80, height: 40 })
    expect(await estilo(adicionar, 'border-top-left-radius', 'font-family', 'font-size', 'color', 'background-color')).toEqual({
      'border-top-left-radius': '30px',
      'font-family': '"Russo One", sans-serif',
      'font-size': '13px',
      color: escuro,
      'background-color': branco,
    })
    const largo = pagina.getByRole('button', { name: 'Save vehicle location' })
    expect(await caixa(largo)).toMatchObject({ width: 230, height: 50 })
    expect(await estilo(largo, 'font-family', 'font-size')).toEqual({ 'font-family': 'Anton, sans-serif', 'font-size': '15px' })

    const titulo = pagina.locator('[data-peca="alerta"] h2')
    expect(await estilo(titulo, 'font-family', 'font-size', 'color')).toEqual({
      'font-family': '"Russo One", sans-serif',
      'font-size': '15px',
      color: escuro,
    })
    const confirmacao = pagina.locator('[data-peca="confirmacao"] [data-moldura="confirmacao"]')
    expect(await caixa(confirmacao)).toMatchObject({ width: 310, height: 152 })
    const sim = confirmacao.getByRole('button', { name: 'Yes' })
    expect(await caixa(sim)).toMatchObject({ width: 109, height: 60 })
    expect(await estilo(sim, 'font-size')).toEqual({ 'font-size': '14px' })
    await fotografar('dialogos', 'dialogos')
    await pagina.locator('[data-peca="confirmacao"]').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await fotografar('dialogos-2')
  })

  it('opens a dialog 40 from the screen sides, and a tap outside closes it', async () => {
    await pagina.getByRole('button', { name: 'Open confirmation' }).click()
    const dialogo = pagina.getByRole('dialog', { name: 'Deseja deletar o veículo?' })
    const painel = dialogo.locator('[data-moldura="confirmacao"]')
    const medida = await caixa(painel)
    expect(medida).toMatchObject({ x: 40, width: 310, height: 152 })
    await fotografar('confirmacao-aberta')
    await pagina.mouse.click(200, 20)
    await expect.poll(() => dialogo.count()).toBe(0)

    await pagina.getByRole('button', { name: 'Open message' }).click()
    const mensagem = pagina.getByRole('dialog', { name: 'Um link de recuperação de senha foi enviado para seu email!' })
    const texto = mensagem.locator('p')
    expect(await estilo(texto, 'font-family', 'font-size', 'color')).toEqual({
      'font-family': '"Russo One", sans-serif',
      'font-size': '15px',
      color: branco,
    })
    await texto.click()
    expect(await mensagem.count()).toBe(1)
    await fotografar('mensagem-aberta')
    await pagina.mouse.click(200, 20)
    await expect.poll(() => mensagem.count()).toBe(0)
  })

  it("the browser's back closes the top dialog and stays in the app", async () => {
    await pagina.getByRole('button', { name: 'Open alert' }).click()
    const alerta = pagina.getByRole('dialog', { name: 'Choose the language.' })
    await alerta.waitFor()
    await pagina.goBack()
    await expect.poll(() => alerta.count()).toBe(0)
    expect(new URL(pagina.url()).pathname).toBe('/galeria.html')
    await pagina.getByRole('button', { name: 'Open confirmation' }).click()
    await pagina.goBack()
    await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
    await pagina.getByTestId('galeria').waitFor()
  })

  it('a dark form dialog scrolls to its button when the keyboard leaves little room', async () => {
    await pagina.setViewportSize({ width: 390, height: 260 })
    try {
      await pagina.getByRole('button', { name: 'Open dark dialog' }).click()
      const dialogo = pagina.getByRole('dialog', { name: 'Dark dialog' })
      const painel = dialogo.locator('[data-moldura="escuro"]')
      expect((await caixa(painel)).y).toBe(24)
      await dialogo.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const botao = dialogo.getByRole('button', { name: 'Add' })
      const medida = await caixa(botao)
      expect(medida.y + medida.height).toBeLessThanOrEqual(260)
      await fotografar('escuro-teclado')
      await botao.click()
      await expect.poll(() => dialogo.count()).toBe(0)
    } finally {
      await pagina.setViewportSize({ width: 390, height: 844 })
    }
  })

  it('draws the fixed header with its two buttons hanging over its lower edge', async () => {
    const tela = pagina.locator('[data-peca="cabecalho-tela"]')
    await tela.evaluate((el) => el.scrollIntoView({ block: 'start' }))
    const origem = await caixa(tela)
    const barra = tela.locator('header')
    expect(await caixa(barra)).toMatchObject({ width: 390, height: 80 })
    expect(await estilo(barra, 'background-color', 'border-bottom-left-radius', 'border-top-left-radius')).toEqual({
      'background-color': escuro,
      'border-bottom-left-radius': '30px',
      'border-top-left-radius': '0px',
    })
    expect(await estilo(barra.locator('h1'), 'font-family', 'font-size', 'color')).toEqual({
      'font-family': '"Russo One", sans-serif',
      'font-size': '20px',
      color: branco,
    })
    const voltar = await caixa(tela.getByRole('button', { name: 'Voltar' }))
    expect({ x: voltar.x - origem.x, y: voltar.y - origem.y, w: voltar.width, h: voltar.height }).toEqual({ x: 20, y: 55, w: 50, h: 50 })
    const acao = tela.getByRole('button', { name: 'Adicionar' })
    const medidaAcao = await caixa(acao)
    expect(390 - (medidaAcao.x + medidaAcao.width)).toBe(20)
    expect(
      await estilo(acao, 'border-top-width', 'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'border-bottom-right-radius'),
    ).toEqual({
      'border-top-width': '3px',
      'border-top-left-radius': '20px',
      'border-top-right-radius': '10px',
      'border-bottom-left-radius': '10px',
      'border-bottom-right-radius': '20px',
    })
    await fotografar('cabecalho-tela')
  })

  it('collapses the expandable header as its content scrolls and floats it back at the first scroll up', async () => {
    const area = pagina.locator('[data-peca="cabecalho-expansivel"]')
    await area.evaluate((el) => el.scrollIntoView({ block: 'start' }))
    const barra = area.locator('header')
    const rolagem = area.locator('[data-rolagem]')
    expect(await caixa(barra)).toMatchObject({ x: 10, width: 370, height: 260 })
    expect(await estilo(barra.locator('h1'), 'font-size', 'color')).toEqual({ 'font-size': '25px', color: branco })
    expect(await caixa(area.getByRole('button', { name: 'Voltar' }))).toMatchObject({ width: 30, height: 30 })
    await fotografar('expansivel-aberto')

    const rolar = (topo: number) => rolagem.evaluate((el, t) => el.scrollTo(0, t), topo)
    await rolar(100)
    await expect.poll(async () => (await caixa(barra)).height).toBe(160)
    await rolar(500)
    await expect.poll(async () => (await caixa(barra)).height).toBe(56)
    await fotografar('expansivel-fechado')
    await rolar(450)
    await expect.poll(async () => (await caixa(barra)).height).toBe(106)
    await rolar(0)
    await expect.poll(async () => (await caixa(barra)).height).toBe(260)
  })

  it('draws the record card and opens its menu at the trigger', async () => {
    const cartao = pagina.locator('[data-peca="cartao"] article')
    await cartao.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    expect(await caixa(cartao)).toMatchObject({ x: 10, width: 370, height: 120 })
    expect(await estilo(cartao, 'border-top-left-radius', 'box-shadow', 'background-color')).toEqual({
      'border-top-left-radius': '20px',
      'box-shadow': `${escuro} 0px 5px 10px 0px`,
      'background-color': branco,
    })
    const rodape = cartao.locator('footer')
    expect(await caixa(rodape)).toMatchObject({ width: 370, height: 35 })
    expect(await estilo(rodape, 'font-family', 'font-size', 'color')).toEqual({
      'font-family': 'Montserrat, sans-serif',
      'font-size': '12px',
      color: branco,
    })
    const gatilho = cartao.getByRole('button', { name: 'Menu' })
    expect(await caixa(gatilho.locator('..'))).toMatchObject({ width: 40, height: 40 })

    await gatilho.click()
    const menu = pagina.getByRole('menu')
    expect(await estilo(menu, 'background-color')).toEqual({ 'background-color': 'rgb(245, 245, 245)' })
    const deletar = menu.getByRole('menuitem', { name: 'Delete' })
    expect((await caixa(deletar)).height).toBe(48)
    expect(await estilo(deletar, 'font-family', 'font-size', 'color')).toEqual({
      'font-family': '"Russo One", sans-serif',
      'font-size': '15px',
      color: 'rgb(117, 117, 117)',
    })
    const medidaMenu = await caixa(menu)
    const medidaGatilho = await caixa(gatilho)
    expect(Math.round(medidaMenu.x + medidaMenu.width)).toBe(Math.round(medidaGatilho.x + medidaGatilho.width))
    await fotografar('menu-aberto')
    await deletar.click()
    await expect.poll(() => pagina.getByText('Chosen: 1').count()).toBe(1)
  })

  it('keeps long record texts whole inside the card, on a second line where a row has no room', async () => {
    const cartao = pagina.locator('[data-peca="cartao-longo"] article')
    await cartao.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const medida = await caixa(cartao)
    const textos = await cartao.evaluate((el) => {
      const card = el.getBoundingClientRect()
      const linhas = [el.querySelector('h3')!, ...el.querySelectorAll('span')].filter(
        (t) => t.childElementCount === 0 && t.textContent && !t.closest('button'),
      )
      return linhas.map((t) => {
        const b = t.getBoundingClientRect()
        const estilo = getComputedStyle(t)
        return {
          texto: t.textContent!.slice(0, 12),
          dentro: b.left >= card.left && b.right <= card.right && b.top >= card.top && b.bottom <= card.bottom,
          cortado: t.scrollWidth > t.clientWidth,
          // Clamped to its lines, with an ellipsis at the end of the last.
          reticencias: t.scrollHeight > t.clientHeight + 1,
          // Lines of text the element holds, from its content height.
          linhas: Math.round(
            (b.height - parseFloat(estilo.paddingTop) - parseFloat(estilo.paddingBottom)) / (parseFloat(estilo.fontSize) * 1.2),
          ),
        }
      })
    })
    expect(medida).toMatchObject({ x: 10, width: 370, height: 160 })
    expect(textos.map((t) => t.texto)).toEqual([
      'Auto Posto R',
      'Price/Lt: $5',
      'Liters: 9876',
      'Total payed:',
      'Troca de óle',
      'Time: 23:59',
      'Location: Au',
      'KM: 12345678',
    ])
    for (const t of textos) expect(t, t.texto).toMatchObject({ dentro: true, cortado: false })
    // The numbers read whole, the amount paid on a second line; only the free texts too long
    // for two lines (the name, the place) end in an ellipsis there.
    expect(Object.fromEntries(textos.map((t) => [t.texto, [t.linhas, t.reticencias]]))).toEqual({
      'Auto Posto R': [2, true],
      'Price/Lt: $5': [1, false],
      'Liters: 9876': [1, false],
      'Total payed:': [2, false],
      'Troca de óle': [1, false],
      'Time: 23:59': [1, false],
      'Location: Au': [2, true],
      'KM: 12345678': [1, false],
    })
    const rodape = await caixa(cartao.locator('footer'))
    const primeiro = await caixa(cartao.locator('footer span').first())
    const ultimo = await caixa(cartao.locator('footer span').last())
    expect(Math.round(primeiro.x - rodape.x)).toBe(20)
    expect(Math.round(rodape.x + rodape.width - (ultimo.x + ultimo.width))).toBe(20)
    await fotografar('cartao-longo', 'cartao')
  })

  it('the pickers are dark and speak US English on a Portuguese phone', async () => {
    expect(await pagina.evaluate(() => navigator.language)).toBe('pt-BR')
    const controles = pagina.locator('[data-peca="controles"]')
    await controles.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const texto = controles.getByText('00/00/00')
    expect(await estilo(texto, 'font-family', 'font-size', 'color')).toEqual({
      'font-family': 'Ubuntu, sans-serif',
      'font-size': '12px',
      color: branco,
    })
    await controles.getByRole('button', { name: '00/00/00' }).click()
    const data = pagina.getByRole('dialog', { name: 'Select date' })
    for (const legenda of ['Select date', 'CANCEL', 'OK']) await data.getByText(legenda, { exact: true }).waitFor()
    const mes = await data.getByRole('grid').getAttribute('aria-label')
    expect(mes).toMatch(/^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/)
    expect(await estilo(data.locator('[data-seletor]'), 'background-color')).toEqual({ 'background-color': 'rgb(66, 66, 66)' })
    await fotografar('seletor-data')
    await data.getByRole('button', { name: 'OK' }).click()
    await expect.poll(() => controles.getByRole('button', { name: /^\d\d\/\d\d\/\d{4}$/ }).count()).toBe(1)

    await controles.getByRole('button', { name: '00:00' }).click()
    const hora = pagina.getByRole('dialog', { name: 'Select time' })
    await hora.getByRole('group', { name: 'Hours' }).getByRole('button', { name: '21' }).click()
    await hora.getByRole('group', { name: 'Minutes' }).getByRole('button', { name: '05' }).click()
    await fotografar('seletor-hora')
    await hora.getByRole('button', { name: 'OK' }).click()
    await expect.poll(() => controles.getByRole('button', { name: '21:05' }).count()).toBe(1)
    await fotografar('controles', 'seletores')
  })

  it('draws the monthly chart: its card, plot, bottom border, labels, line and tooltip', async () => {
    const peca = pagina.locator('[data-peca="grafico-gasto"]')
    await peca.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const cartao = await caixa(peca.getByRole('region', { name: 'Monthly expenses' }))
    expect(cartao).toMatchObject({ x: 10, width: 370 })
    expect(cartao.height).toBeCloseTo(370 / 1.3, 0)
    const grafico = peca.getByTestId('grafico-mensal')
    const g = await caixa(grafico)
    expect(g.y - cartao.y).toBeCloseTo(90, 0)
    expect(cartao.y + cartao.height - (g.y + g.height)).toBeCloseTo(10, 0)
    // The plot leaves 46 on the left for the values, 16 on the right, 6 above and 32 below for the months.
    const largura = g.width - 62
    const altura = g.height - 38
    const noPlano = (mes: number) => g.x + 46 + (largura * mes) / 11
    const naAltura = (valor: number) => g.y + 6 + altura * (1 - valor / 500)

    const borda = grafico.locator('[data-eixo="meses"] line')
    const b = await caixa(borda)
    // The box of a stroked line reaches half its width beyond its ends and on either side.
    expect([b.x + 2 - g.x, g.x + g.width - (b.x + b.width - 2), b.y + b.height / 2 - g.y, b.height]).toEqual(
      [46, 16, 6 + altura, 4].map((v) => expect.closeTo(v, 0)),
    )
    expect(await borda.evaluate((el) => [el.getAttribute('stroke'), el.getAttribute('stroke-width')])).toEqual(['#4E4965', '4'])

    const textos = (eixo: string) =>
      grafico.locator(`[data-eixo="${eixo}"] text`).evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect()
          const c = getComputedStyle(el)
          return { texto: el.textContent, meioX: r.x + r.width / 2, direita: r.right, meioY: r.y + r.height / 2, estilo: [c.fontFamily, c.fontSize, c.fill, c.fontWeight] }
        }),
      )
    const meses = await textos('meses')
    expect(meses.map((m) => m.texto)).toEqual(['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEZ'])
    meses.forEach((m, i) => expect(m.meioX).toBeCloseTo(noPlano(i), 0))
    const valores = await textos('valores')
    expect(valores.map((v) => v.texto)).toEqual(['$0', '$100', '$200', '$300', '$400', '$500+'])
    valores.forEach((v, i) => {
      expect(v.direita - g.x).toBeCloseTo(32, 0)
      expect(Math.abs(v.meioY - naAltura(100 * i))).toBeLessThan(3)
    })
    for (const { estilo } of [...meses, ...valores]) expect(estilo).toEqual(['"Pathway Gothic One", sans-serif', '14px', 'rgb(255, 255, 255)', '400'])

    // One line 5 wide on the screen, with round ends, through its points: November's 612 above the plot's top.
    const linha = grafico.locator('path[data-serie="0"]')
    expect(await estilo(linha, 'stroke-width', 'stroke-linecap', 'vector-effect', 'fill')).toEqual({
      'stroke-width': '5px',
      'stroke-linecap': 'round',
      'vector-effect': 'non-scaling-stroke',
      fill: 'none',
    })
    // A monotone curve never overshoots its points: its box is theirs, and half the stroke around.
    const l = await caixa(linha)
    expect(l.y + 2.5).toBeCloseTo(naAltura(612), 0)
    expect(l.y + l.height - 2.5).toBeCloseTo(naAltura(0), 0)

    // A touch near March shows its value on the blue-grey tooltip, with a white-ringed dot on the point.
    await pagina.touchscreen.tap(noPlano(2) + 6, naAltura(300))
    const dica = pagina.getByRole('tooltip')
    await dica.waitFor()
    expect(await dica.innerText()).toBe('260.00')
    // Above the finger in the card's lower half, and all of it inside the card.
    const d = await caixa(dica)
    expect(d.y + d.height).toBeLessThan(naAltura(300))
    expect([d.x >= cartao.x, d.y >= cartao.y, d.x + d.width <= cartao.x + cartao.width, d.y + d.height <= cartao.y + cartao.height]).toEqual([true, true, true, true])
    expect(await estilo(dica, 'background-color', 'font-family', 'font-size', 'font-weight')).toEqual({
      'background-color': 'rgba(96, 125, 139, 0.7)',
      'font-family': '"Pathway Gothic One", sans-serif',
      'font-size': '14px',
      'font-weight': '700',
    })
    expect(await estilo(dica.locator('div'), 'color')).toEqual({ color: 'rgb(245, 0, 87)' })
    const ponto = await caixa(grafico.locator('circle'))
    expect([ponto.x + ponto.width / 2, ponto.y + ponto.height / 2]).toEqual([expect.closeTo(noPlano(2), 0), expect.closeTo(naAltura(260), 0)])
    await fotografar('grafico')
    await pagina.touchscreen.tap(5, 5)
    await expect.poll(() => dica.count()).toBe(0)
  })

  // The record card of every list screen on a small phone, with long values: each of its
  // texts reads whole inside the card, a second line taking what the first has no room for.
  describe("the screens' record cards at 360 x 640", () => {
    const tipos = ['abastecimento', 'medicao', 'despesa', 'manutencao', 'lembrete']
    let pequeno: BrowserContext
    let tela: Page

    beforeAll(async () => {
      ;({ contexto: pequeno, pagina: tela } = await abrirTelefone(navegador, { width: 360, height: 640 }))
      await tela.goto(enderecoApp('/galeria.html'))
      await tela.locator('[data-secao="cartoes-telas"] article').first().waitFor()
      await tela.evaluate(() => document.fonts.ready)
    })

    afterAll(async () => {
      await pequeno?.close()
    })

    it.each([
      ['English', '1'],
      ['Portuguese', '2'],
    ])('in %s, every text of every card reads whole inside its card', async (_idioma, idioma) => {
      const grupo = tela.locator(`[data-secao="cartoes-telas"] [data-idioma="${idioma}"]`)
      const envoltorios = grupo.locator('[data-cartao]')
      for (let n = 0; n < (await envoltorios.count()); n++) {
        await envoltorios.nth(n).screenshot({ path: join(pastaCapturas, `cartao-360-${idioma}-${n}.png`) })
      }
      const medidas = await grupo.evaluate((el) => {
        const recortes = (t: HTMLElement, cartao: HTMLElement) => {
          const caixas: HTMLElement[] = []
          for (let c = t.parentElement; c && c !== cartao; c = c.parentElement) {
            if (getComputedStyle(c).overflow !== 'visible') caixas.push(c)
          }
          return caixas
        }
        return [...el.querySelectorAll<HTMLElement>('[data-cartao]')].map((envoltorio) => {
          const cartao = envoltorio.querySelector('article')!
          const caixa = cartao.getBoundingClientRect()
          const textos = [...cartao.querySelectorAll<HTMLElement>('*')].filter(
            (t) => !t.closest('button') && [...t.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
          )
          return {
            tipo: envoltorio.dataset.cartao!,
            largura: Math.round(caixa.width),
            textos: textos.map((t) => {
              const b = t.getBoundingClientRect()
              const estilo = getComputedStyle(t)
              return {
                texto: t.textContent!,
                // A box that scrolls (a long description) shows the rest when scrolled.
                cabe: t.scrollWidth <= t.clientWidth && (['auto', 'scroll'].includes(estilo.overflowY) || t.scrollHeight <= t.clientHeight + 0.5),
                // Inside the card and inside every box between them that clips what it holds.
                dentro: [cartao, ...recortes(t, cartao)].every((c) => {
                  const r = c.getBoundingClientRect()
                  return b.left >= r.left - 0.5 && b.right <= r.right + 0.5 && b.top >= r.top - 0.5 && b.bottom <= r.bottom + 0.5
                }),
                // An ellipsis shows only on a text that has more than its box holds.
                reticencias:
                  (estilo.textOverflow === 'ellipsis' && t.scrollWidth > t.clientWidth) ||
                  (estilo.webkitLineClamp !== 'none' && t.scrollHeight > t.clientHeight),
              }
            }),
          }
        })
      })
      expect([...new Set(medidas.map((m) => m.tipo))]).toEqual(tipos)
      for (const cartao of medidas) {
        expect(cartao.largura, cartao.tipo).toBe(340)
        expect(cartao.textos.length, cartao.tipo).toBeGreaterThan(2)
      }
      const faltas = medidas.flatMap((m) =>
        m.textos.filter((t) => !t.cabe || !t.dentro || t.reticencias).map((t) => ({ tipo: m.tipo, ...t, texto: t.texto.slice(0, 30) })),
      )
      expect(faltas).toEqual([])
      const textos = medidas.flatMap((m) => m.textos.map((t) => t.texto))
      expect(textos).toEqual(expect.arrayContaining([idioma === '1' ? 'Total payed: $1240.21' : 'Total pago: $1240.21']))
      expect(textos).toEqual(expect.arrayContaining([idioma === '1' ? 'Total payed: $612.00' : 'Total pago: $612.00']))
    })
  })
})
