import type { Page } from 'playwright-core'

// The start of most journeys: from the sign-in screen, the sign-up form filled in.
export async function preencherCadastro(pagina: Page, nome: string, email: string, senha = '123456') {
  await pagina.getByRole('button', { name: /Create an account now/ }).click()
  await pagina.getByRole('textbox', { name: 'Name' }).fill(nome)
  await pagina.getByRole('textbox', { name: 'Email' }).fill(email)
  await pagina.getByLabel('Password', { exact: true }).fill(senha)
  await pagina.getByLabel('Confirm paswword').fill(senha)
}

/** Opens a new e-mail account through the sign-up form. */
export async function cadastrar(pagina: Page, nome: string, email: string, senha = '123456') {
  await preencherCadastro(pagina, nome, email, senha)
  await pagina.getByRole('button', { name: 'Register' }).click()
}
