import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, enderecoApp, pastaCapturas } from './navegador'
import { preencherCadastro } from './cadastro'

// The main road of the accounts: open one, land on the vehicle list, come back after a
// reload and sign in with it again. The on-device accounts live in the context's IndexedDB.

const listaDeVeiculos = /Adicione um veículo novo ou escolha um da lista\.|Add a new vehicle or choose one from the list\./

async function capturar(pagina: Page, nome: string) {
  mkdirSync(pastaCapturas, { recursive: true })
  await pagina.screenshot({ path: join(pastaCapturas, `contas-${nome}.png`) })
}

describe('accounts', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('a new account is opened, reaches the vehicle list, and signs in again after a reload', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await pagina.goto(enderecoApp())
    await expect.poll(() => pagina.getByRole('button', { name: /Sign in with Google/ }).isVisible()).toBe(true)
    await capturar(pagina, 'login')

    await preencherCadastro(pagina, 'Ana Lima', 'ana@exemplo.com', 'abc123')
    await capturar(pagina, 'cadastro')
    await pagina.getByRole('button', { name: 'Register' }).click()
    await expect.poll(() => pagina.getByText(listaDeVeiculos).isVisible()).toBe(true)
    await capturar(pagina, 'lista')

    // Every start shows the sign-in screen, even with the account still signed in.
    await pagina.reload()
    await expect.poll(() => pagina.getByRole('button', { name: /Sign in with E-mail/ }).isVisible()).toBe(true)
    await pagina.getByRole('button', { name: /Sign in with E-mail/ }).click()
    await pagina.getByRole('textbox', { name: 'Email' }).fill('ana@exemplo.com')
    await pagina.getByLabel('Password', { exact: true }).fill('abc123')
    await capturar(pagina, 'entrar')
    await pagina.getByRole('button', { name: 'Login', exact: true }).click()
    await expect.poll(() => pagina.getByText(listaDeVeiculos).isVisible()).toBe(true)
    await contexto.close()
  })

  it('a wrong password shows the failure message, closed by a tap outside', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await pagina.goto(enderecoApp())
    await pagina.getByRole('button', { name: /Sign in with E-mail/ }).click()
    await pagina.getByRole('textbox', { name: 'Email' }).fill('bia@exemplo.com')
    await pagina.getByLabel('Password', { exact: true }).fill('123456')
    await pagina.getByRole('button', { name: 'Login', exact: true }).click()
    const mensagem = pagina.getByText('E-mail e/ou senha incorreto!')
    await expect.poll(() => mensagem.isVisible()).toBe(true)
    await capturar(pagina, 'falha')
    await pagina.mouse.click(20, 800)
    await expect.poll(() => mensagem.count()).toBe(0)
    await contexto.close()
  })
})
