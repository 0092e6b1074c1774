import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { abrirNavegador, abrirTelefone, enderecoApp } from './navegador'

describe('start', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('the app starts in the browser with an empty title', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await pagina.goto(enderecoApp())
    await expect.poll(async () => (await pagina.locator('#root').innerHTML()).length).toBeGreaterThan(0)
    expect(await pagina.title()).toBe('')
    await contexto.close()
  })
})
