// The shipped app as a driver uses it, for the sections that measure its screens: an account
// with one vehicle opened through its own screens, the vehicle's records added by the
// bench's filling page (bench/semear.ts, same origin, same storage), and each visit signed in
// afresh from the sign-in screen to the vehicle's home screen, as after a restart.
import { fileURLToPath } from 'node:url'
import { novoTelefone } from './comum.mjs'

const sonda = fileURLToPath(new URL('./sonda.js', import.meta.url))
const email = 'ana@exemplo.com'
const senha = '123456'

function avisarErros(pagina) {
  pagina.on('pageerror', (e) => console.error('page error:', e.message))
}

/** A phone whose device storage holds an account, the vehicle "Fusca" and `n` records in each of its collections. */
export async function telefoneComRegistros(navegador, endereco, n) {
  const contexto = await novoTelefone(navegador)
  const pagina = await contexto.newPage()
  avisarErros(pagina)
  await pagina.goto(endereco('/'))
  await pagina.getByRole('button', { name: /Create an account now/ }).click()
  await pagina.getByRole('textbox', { name: 'Name' }).fill('Ana')
  await pagina.getByRole('textbox', { name: 'Email' }).fill(email)
  await pagina.getByLabel('Password', { exact: true }).fill(senha)
  await pagina.getByLabel('Confirm paswword').fill(senha)
  await pagina.getByRole('button', { name: 'Register' }).click()
  await pagina.getByRole('button', { name: /Adicione um veículo|Add a vehicle/ }).click({ timeout: 30000 })
  const dialogo = pagina.getByRole('dialog')
  await dialogo.getByLabel(/Nome|Name/).fill('Fusca')
  await dialogo.getByRole('button', { name: /Adicionar|Add/ }).click()
  await pagina.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 30000 })
  await pagina.close()

  const semeadora = await contexto.newPage()
  avisarErros(semeadora)
  await semeadora.goto(endereco('/bench/semear.html'))
  await semeadora.waitForFunction(() => document.getElementById('saida')?.textContent === 'ready')
  await semeadora.evaluate((quantos) => window.semearBench.semear(quantos), n)
  await semeadora.close()
  return contexto
}

/**
 * A fresh page of the app (the probe of bench/sonda.js installed), signed in and on the vehicle's
 * home screen, with the code its cards open already fetched and the page quiet.
 */
export async function entrarNaPrincipal(contexto, endereco) {
  const pagina = await contexto.newPage()
  avisarErros(pagina)
  await pagina.addInitScript({ path: sonda })
  await pagina.goto(endereco('/'))
  await pagina.getByRole('button', { name: /Sign in with E-mail/ }).click({ timeout: 30000 })
  await pagina.getByRole('textbox', { name: 'Email' }).fill(email)
  await pagina.getByLabel('Password', { exact: true }).fill(senha)
  await pagina.getByRole('button', { name: 'Login', exact: true }).click()
  await pagina.getByRole('button', { name: 'Fusca', exact: true }).click({ timeout: 30000 })
  await pagina.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 30000 })
  await pagina.waitForLoadState('networkidle')
  await pagina.waitForTimeout(1500)
  return pagina
}

/**
 * Taps a button by its label or text (a home screen card: the cards sit in a carousel, and the
 * tap lands where the card is, scrolled into view or not, as the browser journeys do).
 */
export async function tocar(pagina, rotulo) {
  await pagina.evaluate((nome) => window.sondaBench.tocar(nome), rotulo)
}
