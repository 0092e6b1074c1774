import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo } from './veiculoDeTeste'
import { adicionarDespesa, coresNaTela, linhasDoMes, secoesDaPizza, toqueLongoEm } from './despesasDeTeste'

const zeros = Array(12).fill(0)
const mes = (indice: number, valor: number) => zeros.map((z, i) => (i === indice ? valor : z))

describe('expenses', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('adds expenses in three categories and two months, charts them by month and moves the lines with the year', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    try {
      await abrirCartaoDoVeiculo(pagina, 'Despesas')
      await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
      expect(await pagina.getByRole('button', { name: 'Selecione o tipo' }).evaluate((el) => getComputedStyle(el).color)).toBe(
        'rgb(244, 67, 54)',
      )

      await pagina.screenshot({ path: `${pastaCapturas}/despesas-inicio.png` })
      await adicionarDespesa(pagina, 'Óleo', '120', 'Manutenção', 'Thursday, March 5, 2026')
      await adicionarDespesa(pagina, 'Gasolina', '80.5', 'Combustível', 'Tuesday, March 10, 2026')
      await adicionarDespesa(pagina, 'IPVA', '300', 'Taxas', 'Thursday, February 12, 2026', 1)
      await adicionarDespesa(pagina, 'Lavagem', '40', 'Limpeza', 'Saturday, March 15, 2025', 12)

      await expect.poll(() => linhasDoMes(pagina)).toEqual([mes(2, 120), mes(2, 80.5), mes(1, 300), zeros, zeros, zeros, zeros, zeros])
      // The pie's year holds 500.5 in all: 24%, 16% and 60%, the empty categories at 12.
      await expect.poll(async () => (await secoesDaPizza(pagina)).map((s) => s.peso)).toEqual([24, 16, 60, 12, 12, 12, 12, 12])
      expect((await secoesDaPizza(pagina)).map((s) => s.titulo)).toEqual(['24%', '16%', '60%', '0%', '0%', '0%', '0%', '0%'])
      await pagina.getByRole('region', { name: 'Despesas mensais' }).scrollIntoViewIfNeeded()
      await pagina.screenshot({ path: `${pastaCapturas}/despesas-graficos.png` })

      const linhas = pagina.getByRole('region', { name: 'Despesas mensais' })
      await linhas.getByRole('button', { name: 'Ano 2026' }).click()
      await pagina.getByRole('option', { name: '2025' }).click()
      await expect.poll(() => linhasDoMes(pagina)).toEqual([zeros, zeros, zeros, mes(2, 40), zeros, zeros, zeros, zeros])
      // The pie keeps its own year.
      const pizza = pagina.getByRole('region', { name: 'Porcentagem de despesa por categoria no ano.' })
      expect(await pizza.getByRole('button', { name: 'Ano 2026' }).count()).toBe(1)
      expect((await secoesDaPizza(pagina)).map((s) => s.peso)).toEqual([24, 16, 60, 12, 12, 12, 12, 12])
      await pagina.getByRole('button', { name: 'Lista Outros' }).scrollIntoViewIfNeeded()
      await pagina.screenshot({ path: `${pastaCapturas}/despesas-botoes.png` })
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/despesas-fim.png`, fullPage: true }).catch(() => {})
      await contexto.close()
    }
  })

  it('draws a month far above the axis up to its card only: the pie under that line takes the touch, and a tap leaves no focus', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    try {
      await abrirCartaoDoVeiculo(pagina, 'Despesas')
      await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
      // A yearly insurance premium, three times the axis's top, in November: its line rises through the pie card above.
      await adicionarDespesa(pagina, 'Seguro', '1500', 'Seguros', 'Saturday, November 15, 2025', 4)
      const linhas = pagina.getByRole('region', { name: 'Despesas mensais' })
      await linhas.getByRole('button', { name: 'Ano 2026' }).click()
      await pagina.getByRole('option', { name: '2025' }).click()
      await expect.poll(() => linhasDoMes(pagina)).toEqual([zeros, zeros, zeros, zeros, zeros, mes(10, 1500), zeros, zeros])
      await pagina.waitForTimeout(500)
      await pagina.screenshot({ path: `${pastaCapturas}/despesas-acima-do-eixo.png` })

      // Where the insurance line runs, as drawn unclipped: points inside its card, points outside it, and a point over the pie's ring.
      const trajeto = await pagina.evaluate(() => {
        const cartao = document.querySelector('section[aria-label="Despesas mensais"]')!.getBoundingClientRect()
        const linha = document.querySelector<SVGPathElement>('section[aria-label="Despesas mensais"] path[data-serie="5"]')!
        const paraTela = linha.getScreenCTM()!
        const pizza = document.querySelector<SVGSVGElement>('[data-testid="grafico-pizza"]')!
        const naPizza = pizza.getScreenCTM()!.inverse()
        const fatias = [...pizza.querySelectorAll<SVGPathElement>('path[data-indice]')]
        const dentro: { x: number; y: number }[] = []
        const fora: { x: number; y: number }[] = []
        const sobreAPizza: { x: number; y: number; fatia: number }[] = []
        const comprimento = linha.getTotalLength()
        for (let l = 0; l <= comprimento; l += comprimento / 400) {
          const p = linha.getPointAtLength(l).matrixTransform(paraTela)
          if (p.y < 0 || p.y > innerHeight - 5) continue
          const noCartao = p.x > cartao.left + 30 && p.x < cartao.right - 30 && p.y > cartao.top + 30 && p.y < cartao.bottom - 70
          if (noCartao) dentro.push({ x: p.x, y: p.y })
          else if (p.y < cartao.top - 5) fora.push({ x: p.x, y: p.y })
          const q = new DOMPoint(p.x, p.y).matrixTransform(naPizza)
          const fatia = fatias.findIndex((f) => f.isPointInFill(q))
          if (fatia >= 0) sobreAPizza.push({ x: p.x, y: p.y, fatia })
        }
        return { dentro, fora, sobreAPizza }
      })
      expect(trajeto.dentro.length).toBeGreaterThan(0)
      expect(trajeto.fora.length).toBeGreaterThan(0)
      expect(trajeto.sobreAPizza.length).toBeGreaterThan(0)
      const verde = '#1DE9B6'
      expect(await coresNaTela(pagina, trajeto.dentro.slice(0, 3))).toContain(verde)
      expect(await coresNaTela(pagina, trajeto.fora)).not.toContain(verde)

      // A tap on the line chart shows its tooltip and focuses nothing, so no outline is drawn around it.
      const grafico = pagina.locator('[data-testid="grafico-mensal"]:visible')
      const caixa = (await grafico.boundingBox())!
      await pagina.touchscreen.tap(caixa.x + caixa.width * 0.5, caixa.y + 40)
      await pagina.getByRole('tooltip').first().waitFor()
      expect(await pagina.evaluate(() => document.activeElement === document.body || document.activeElement === null)).toBe(true)

      // A long press on the ring where the line would pass reaches the pie: it opens that slice's list.
      const ponto = trajeto.sobreAPizza[Math.floor(trajeto.sobreAPizza.length / 2)]
      await toqueLongoEm(pagina, ponto)
      await pagina.getByRole('heading', { name: 'Lista de despesas' }).waitFor()
    } finally {
      await contexto.close()
    }
  })

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])('shows all of the eight-row tooltip inside its card wherever a month is tapped ($width x $height)', async (tela) => {
    const { contexto, pagina } = await abrirTelefone(navegador, tela)
    await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    try {
      await abrirCartaoDoVeiculo(pagina, 'Despesas')
      const cartao = pagina.getByRole('region', { name: 'Despesas mensais' })
      await cartao.locator('[data-linhas]').waitFor()
      await cartao.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      const c = (await cartao.boundingBox())!
      const plano = (await cartao.locator('[data-linhas]').boundingBox())!
      const dica = pagina.getByRole('tooltip')
      const fora: string[] = []
      for (const mes of [0, 3, 6, 8, 11]) {
        for (const altura of [0, 0.4, 0.475, 0.55, 1]) {
          await pagina.touchscreen.tap(plano.x + (plano.width * mes) / 11, plano.y + plano.height * altura)
          await expect.poll(() => dica.locator('div').count()).toBe(8)
          await expect.poll(() => dica.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible')
          const d = (await dica.boundingBox())!
          const dentro = d.x >= c.x && d.y >= c.y && d.x + d.width <= c.x + c.width && d.y + d.height <= c.y + c.height
          if (!dentro) fora.push(`month ${mes} at ${altura}: ${JSON.stringify(d)}`)
          if (mes === 6 && altura === 0.475) await pagina.screenshot({ path: `${pastaCapturas}/despesas-dica-${tela.width}.png` })
        }
      }
      expect(fora).toEqual([])
    } finally {
      await contexto.close()
    }
  })

  it("an open year menu of the pie lies above the line chart's year button and takes its own taps", async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    try {
      await abrirCartaoDoVeiculo(pagina, 'Despesas')
      const pizza = pagina.getByRole('region', { name: 'Porcentagem de despesa por categoria no ano.' })
      const linhas = pagina.getByRole('region', { name: 'Despesas mensais' })
      await pizza.getByRole('button', { name: 'Ano 2026' }).click()
      const menu = pizza.getByRole('listbox')
      await menu.waitFor()
      // Every row in the menu's view (it scrolls) is the one found at its own centre.
      const encobertas = await menu.getByRole('option').evaluateAll((opcoes) =>
        opcoes.flatMap((opcao) => {
          const vista = opcao.closest('[role="listbox"]')!.getBoundingClientRect()
          const caixa = opcao.getBoundingClientRect()
          const x = caixa.left + caixa.width / 2
          const y = caixa.top + caixa.height / 2
          if (y < vista.top || y > vista.bottom) return []
          const achado = document.elementFromPoint(x, y)
          return achado && opcao.contains(achado) ? [] : [opcao.textContent]
        }),
      )
      expect(encobertas).toEqual([])
      // The menu's lowest rows lie over the line chart's year button; a tap there picks a year for the pie.
      const botaoLinhas = (await linhas.getByRole('button', { name: 'Ano 2026' }).boundingBox())!
      const sobreposta = await menu.getByRole('option').evaluateAll(
        (opcoes, b) =>
          opcoes.find((o) => {
            const c = o.getBoundingClientRect()
            return c.top < b.y + b.height && c.bottom > b.y && c.left < b.x + b.width && c.right > b.x
          })?.textContent ?? null,
        botaoLinhas,
      )
      expect(sobreposta).not.toBeNull()
      await pagina.touchscreen.tap(botaoLinhas.x + botaoLinhas.width / 2, botaoLinhas.y + botaoLinhas.height / 2)
      await expect.poll(() => pizza.getByRole('button', { name: `Ano ${sobreposta}` }).count()).toBe(1)
      expect(await linhas.getByRole('button', { name: 'Ano 2026' }).getAttribute('aria-expanded')).toBe('false')
      expect(await pagina.getByRole('listbox').count()).toBe(0)
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/despesas-menu-ano.png` }).catch(() => {})
      await contexto.close()
    }
  })
})
