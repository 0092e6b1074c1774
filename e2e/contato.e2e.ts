import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirPrincipalDeVeiculoNovo } from './veiculoDeTeste'

// The contact screen from the home menu: the message handed to the SMS composer as an
// address, which the browser asks the system to open (nothing leaves this machine).

describe('contact screen', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('the message box shows whole lines, its text clear of the border', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    try {
      await abrirPrincipalDeVeiculoNovo(pagina)
      await pagina.getByRole('button', { name: 'Menu' }).click()
      await pagina.getByRole('menuitem', { name: 'Contato' }).click()
      const mensagem = pagina.getByLabel('Mensagem')
      await mensagem.waitFor()
      await mensagem.fill(Array.from({ length: 9 }, (_, i) => `Linha ${i + 1} da mensagem`).join('\n'))
      await pagina.screenshot({ path: `${pastaCapturas}/contato-mensagem.png` })
      const medidas = await mensagem.evaluate((area) => {
        const estilo = getComputedStyle(area)
        const px = (nome: string) => parseFloat(estilo.getPropertyValue(nome))
        const caixa = area.closest('div[class]')!.parentElement!.getBoundingClientRect()
        const texto = area.getBoundingClientRect()
        return {
          linhas: (area.clientHeight - px('padding-top') - px('padding-bottom')) / px('line-height'),
          // Scrolled to its end, it shows whole lines too.
          linhasAcima: (area.scrollHeight - area.clientHeight) / px('line-height'),
          margemDireita: caixa.right - (texto.right - px('padding-right')),
          margemAbaixo: caixa.bottom - (texto.bottom - px('padding-bottom')),
        }
      })
      const inteiro = (n: number) => Math.abs(n - Math.round(n)) < 0.01
      expect([inteiro(medidas.linhas), inteiro(medidas.linhasAcima)]).toEqual([true, true])
      expect(medidas.linhas).toBeGreaterThanOrEqual(5)
      expect(medidas.linhasAcima).toBeGreaterThan(0)
      expect(medidas.margemDireita).toBeGreaterThanOrEqual(10)
      expect(medidas.margemAbaixo).toBeGreaterThanOrEqual(10)
    } finally {
      await contexto.close()
    }
  })

  it('sends the form as one SMS address and empties the fields 5 seconds later', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    const enderecos: string[] = []
    pagina.on('request', (pedido) => {
      if (pedido.url().startsWith('sms:')) enderecos.push(pedido.url())
    })
    try {
      await abrirPrincipalDeVeiculoNovo(pagina)
      await pagina.getByRole('button', { name: 'Menu' }).click()
      await pagina.getByRole('menuitem', { name: 'Contato' }).click()
      await pagina.getByRole('heading', { name: 'Contate o desenvolvedor' }).waitFor()

      const campos = {
        nome: pagina.getByRole('textbox', { name: 'Seu nome' }),
        email: pagina.getByRole('textbox', { name: 'Seu e-mail' }),
        telefone: pagina.getByRole('textbox', { name: 'Telefone' }),
        assunto: pagina.getByRole('textbox', { name: 'Assunto' }),
        mensagem: pagina.getByLabel('Mensagem'),
      }
      await campos.nome.fill('Ana & Bia')
      await campos.email.fill('ana@exemplo.com')
      await campos.telefone.fill('11987654321')
      await campos.assunto.fill('Pedido #2')
      await campos.mensagem.fill('Oi?\nTudo bem')
      await expect.poll(() => pagina.getByText('12/200').isVisible()).toBe(true)
      await pagina.screenshot({ path: `${pastaCapturas}/contato-preenchido.png`, fullPage: true })

      await pagina.getByRole('button', { name: 'Enviar' }).click()
      const enviadoEm = Date.now()
      await expect.poll(() => enderecos.length).toBe(1)
      const endereco = new URL(enderecos[0])
      expect(endereco.protocol).toBe('sms:')
      expect(endereco.pathname).toMatch(/^\+\d+$/)
      expect(endereco.searchParams.get('body')).toBe(
        'Nome: Ana & Bia \nEmail: ana@exemplo.com \nAssunto: Pedido #2 \nTelefone: 11987654321 \nComentario: Oi?\nTudo bem \n',
      )

      // Still there just after the tap; all five empty once the 5 seconds are up.
      expect(await campos.nome.inputValue()).toBe('Ana & Bia')
      await expect
        .poll(async () => Promise.all(Object.values(campos).map((c) => c.inputValue())))
        .toEqual(['', '', '', '', ''])
      expect(Date.now() - enviadoEm).toBeGreaterThanOrEqual(4500)
      expect(await pagina.getByText('0/200').isVisible()).toBe(true)

      // Once an sms: address has been handed over, headless Chromium delivers no more pointer
      // input to the page, so the way back is tapped from inside it.
      await pagina.getByRole('button', { name: 'Voltar' }).evaluate((el: HTMLElement) => el.click())
      await expect.poll(() => pagina.getByRole('button', { name: 'Menu' }).isVisible()).toBe(true)
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/contato-fim.png`, fullPage: true }).catch(() => {})
      await contexto.close()
    }
  })
})
