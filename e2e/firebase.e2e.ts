import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { cadastrar } from './cadastro'
import { escolherDia, escolherNoMenu, tocarCartao } from './veiculoDeTeste'
import { adicionarDespesa } from './despesasDeTeste'
import { adicionarManutencao, arquivoDoRelatorio, criarLembrete, textoDoPdf } from './registrosDeTeste'

// One log book on Firebase: the app built for the Authentication and Firestore emulators,
// two phones on one account, another account beside them, and a moment without signal.

const firebase = inject('firebase')
const ausente = 'ausente' in firebase ? firebase.ausente : null
if (ausente) console.warn(`SKIPPED: the browser journey on Firebase: ${ausente}`)
const emuladores = 'ausente' in firebase ? null : firebase

const senha = '123456'

async function entrar(pagina: Page, email: string) {
  await pagina.goto(emuladores!.endereco)
  await pagina.getByRole('button', { name: /Sign in with E-mail/ }).click()
  await pagina.getByRole('textbox', { name: 'Email' }).fill(email)
  await pagina.getByLabel('Password', { exact: true }).fill(senha)
  await pagina.getByRole('button', { name: 'Login', exact: true }).click()
  await pagina.getByRole('button', { name: 'Fusca', exact: true }).click()
  await pagina.getByRole('button', { name: 'Menu' }).waitFor()
}

async function voltar(pagina: Page) {
  await pagina.getByRole('button', { name: 'Voltar' }).click()
  await pagina.getByRole('button', { name: 'Menu' }).waitFor()
}

/**
 * Generates the report with one tap as the screen opens, and reads it: Generate waits for the
 * first delivery of each of the screen's subscriptions, so even then it holds every text asked for.
 */
async function relatorioCom(pagina: Page, textos: string[]): Promise<string> {
  await tocarCartao(pagina, 'Relatórios')
  await pagina.getByRole('heading', { name: 'Relatórios' }).waitFor()
  await pagina.getByRole('button', { name: 'Gerar' }).click()
  await pagina.getByRole('heading', { name: 'PDF Report document' }).waitFor()
  const texto = await textoDoPdf(await arquivoDoRelatorio(pagina))
  expect(textos.filter((t) => !texto.includes(t))).toEqual([])
  await pagina.getByRole('button', { name: 'Back' }).click()
  await pagina.getByRole('heading', { name: 'PDF Report document' }).waitFor({ state: 'detached' })
  await voltar(pagina)
  return texto
}

// The phones' clocks stand still, so records made one after the other share their sort key:
// the lists are compared as sets.
const titulos = async (pagina: Page) =>
  (await pagina.getByRole('article').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))).sort()

// ---------------------------------------------------------------- what the server holds

type Tipo = 'text' | 'double' | 'integer' | 'timestamp' | 'null'
type Campos = Record<string, Record<string, unknown>>

const raiz = () => `http://${emuladores!.firestore}/v1/projects/${emuladores!.projeto}/databases/(default)/documents`

/** The documents of a collection as the server stores them, past the rules. */
async function noServidor(caminho: string): Promise<{ id: string; campos: Campos }[]> {
  const r = await fetch(`${raiz()}/${caminho.split('/').map(encodeURIComponent).join('/')}?pageSize=300`, {
    headers: { Authorization: 'Bearer owner' },
  })
  if (!r.ok) throw new Error(`${caminho}: ${r.status} ${await r.text()}`)
  const { documents = [] } = (await r.json()) as { documents?: { name: string; fields?: Campos }[] }
  return documents.map((d) => ({ id: decodeURIComponent(d.name.slice(d.name.lastIndexOf('/') + 1)), campos: d.fields ?? {} }))
}

function tipoDe(valor: Record<string, unknown>): Tipo | string {
  if ('stringValue' in valor) return 'text'
  if ('doubleValue' in valor) return 'double'
  if ('integerValue' in valor) return 'integer'
  if ('timestampValue' in valor) return 'timestamp'
  if ('nullValue' in valor) return 'null'
  return Object.keys(valor).join()
}

const tipos = (campos: Campos) => Object.fromEntries(Object.entries(campos).map(([k, v]) => [k, tipoDe(v)]))

describe.skipIf(!emuladores)('the log book on Firebase', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('keeps one log book on two phones, apart from another account, through a moment without signal', { timeout: 300_000 }, async () => {
    const a = await abrirTelefone(navegador)
    const b = await abrirTelefone(navegador)
    const c = await abrirTelefone(navegador)
    for (const { contexto } of [a, b, c]) await contexto.clock.setFixedTime(new Date('2026-03-20T12:00:00-03:00'))
    const email = `ana${Date.now()}@exemplo.com`
    const pagina = a.pagina
    try {
      // Phone A: a new account, a vehicle and one record of each kind, then the report.
      await pagina.goto(emuladores!.endereco)
      await cadastrar(pagina, 'Ana', email, senha)
      await pagina.getByRole('button', { name: /Adicione um veículo|Add a vehicle/ }).click()
      await pagina.getByRole('dialog').getByLabel(/Nome|Name/).fill('Fusca')
      await pagina.getByRole('dialog').getByRole('button', { name: /Adicionar|Add/ }).click()
      await pagina.getByRole('button', { name: 'Menu' }).waitFor()

      await tocarCartao(pagina, 'Combustível')
      await pagina.getByRole('heading', { name: 'Combustível' }).waitFor()
      await pagina.getByLabel('Local', { exact: true }).fill('Posto Shell')
      await pagina.getByLabel('Preço/Lt').fill('5.49')
      await pagina.getByLabel('Litros').fill('40')
      await escolherDia(pagina, '00/00/00', 'Thursday, March 5, 2026')
      await pagina.getByRole('button', { name: 'Adicionar' }).click()
      await expect.poll(() => pagina.getByLabel('Preço/Lt').inputValue()).toBe('')
      await voltar(pagina)

      await tocarCartao(pagina, 'Despesas')
      await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
      await adicionarDespesa(pagina, 'Lavagem', '40', 'Limpeza', 'Thursday, March 5, 2026')
      await voltar(pagina)

      await tocarCartao(pagina, 'Manutenção')
      await pagina.getByRole('heading', { name: 'Manuteções realizadas' }).waitFor()
      await adicionarManutencao(pagina, 'Troca de óleo', '12000', 'Thursday, March 5, 2026')
      await expect.poll(() => titulos(pagina)).toEqual(['Troca de óleo'])
      await voltar(pagina)

      await tocarCartao(pagina, 'Notificações')
      await pagina.getByRole('heading', { name: 'Notificações' }).waitFor()
      await criarLembrete(pagina, 'Seguro', 'Wednesday, March 25, 2026', '08', '30')
      await expect.poll(() => titulos(pagina)).toEqual(['Seguro'])
      await voltar(pagina)

      const doRelatorio = ['Fusca', 'Location: Posto Shell', 'Lavagem', 'Troca de óleo', 'Seguro']
      await relatorioCom(pagina, doRelatorio)

      // A reload and a new sign-in: everything comes back from the server.
      await pagina.reload()
      await entrar(pagina, email)
      await relatorioCom(pagina, doRelatorio)

      // Phone B, same account: the same records, and a change made on A shows there.
      await entrar(b.pagina, email)
      for (const p of [pagina, b.pagina]) {
        await tocarCartao(p, 'Manutenção')
        await p.getByRole('heading', { name: 'Manuteções realizadas' }).waitFor()
      }
      await expect.poll(() => titulos(b.pagina)).toEqual(['Troca de óleo'])
      await adicionarManutencao(pagina, 'Pneus', '12500', 'Tuesday, March 10, 2026')
      await expect.poll(() => titulos(b.pagina)).toEqual(['Pneus', 'Troca de óleo'])

      // Another account sees none of it.
      await c.pagina.goto(emuladores!.endereco)
      await cadastrar(c.pagina, 'Bia', `bia${Date.now()}@exemplo.com`, senha)
      await c.pagina.getByRole('button', { name: /Adicione um veículo|Add a vehicle/ }).waitFor()
      expect(await c.pagina.getByRole('button', { name: 'Fusca', exact: true }).count()).toBe(0)

      // A without signal: the entry shows at once and the dialog closes as the phone holds it;
      // B sees it once A is back online.
      await a.contexto.setOffline(true)
      await adicionarManutencao(pagina, 'Alinhamento', '12600', 'Friday, March 13, 2026')
      await expect.poll(() => titulos(pagina)).toEqual(['Alinhamento', 'Pneus', 'Troca de óleo'])
      await pagina.screenshot({ path: `${pastaCapturas}/firebase-sem-sinal.png` })
      expect(await titulos(b.pagina)).toEqual(['Pneus', 'Troca de óleo'])
      await a.contexto.setOffline(false)
      await expect.poll(() => titulos(b.pagina)).toEqual(['Alinhamento', 'Pneus', 'Troca de óleo'])

      // Offline again, A edits an entry that B deletes meanwhile: back online, the server
      // refuses A's change, and A is told, not left believing it saved.
      await a.contexto.setOffline(true)
      await escolherNoMenu(pagina, 'Pneus', 'Editar')
      await pagina.getByRole('dialog').getByLabel('Titulo do serviço').fill('Pneus novos')
      await pagina.getByRole('dialog').getByRole('button', { name: 'Alterar' }).click()
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
      await expect.poll(() => titulos(pagina)).toEqual(['Alinhamento', 'Pneus novos', 'Troca de óleo'])
      await escolherNoMenu(b.pagina, 'Pneus', 'Deletar')
      await expect.poll(() => titulos(b.pagina)).toEqual(['Alinhamento', 'Troca de óleo'])
      await a.contexto.setOffline(false)
      const aviso = 'Uma alteração não pôde ser salva: o servidor a recusou, por isso ela foi desfeita.'
      await pagina.getByRole('dialog', { name: aviso }).waitFor()
      await expect.poll(() => titulos(pagina)).toEqual(['Alinhamento', 'Troca de óleo'])
      await pagina.screenshot({ path: `${pastaCapturas}/firebase-recusa.png` })
      await pagina.mouse.click(20, 800)
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)

      // Once more, but A's app is closed (a reload) before it is back online, and B deletes the
      // entry meanwhile: signed in again with signal, A is still told. Only the database is out
      // of reach, so that the page itself loads.
      const semFirestore = new RegExp(`^https?://${emuladores!.firestore.replace(/[.]/g, '\\.')}/`)
      await a.contexto.route(semFirestore, (rota) => rota.abort('internetdisconnected'))
      await escolherNoMenu(pagina, 'Alinhamento', 'Editar')
      await pagina.getByRole('dialog').getByLabel('Titulo do serviço').fill('Alinhamento novo')
      await pagina.getByRole('dialog').getByRole('button', { name: 'Alterar' }).click()
      await expect.poll(() => pagina.getByRole('dialog').count()).toBe(0)
      await expect.poll(() => titulos(pagina)).toEqual(['Alinhamento novo', 'Troca de óleo'])
      await pagina.reload()
      await escolherNoMenu(b.pagina, 'Alinhamento', 'Deletar')
      await expect.poll(() => titulos(b.pagina)).toEqual(['Troca de óleo'])
      await entrar(pagina, email)
      await a.contexto.unroute(semFirestore)
      // The phone's signal comes back as it does on a phone: the browser says it is online, and
      // the SDK tries the server at once instead of after its growing pause between tries.
      await a.contexto.setOffline(true)
      await a.contexto.setOffline(false)
      await pagina.getByRole('dialog', { name: aviso }).waitFor()
      await pagina.mouse.click(20, 800)
      await tocarCartao(pagina, 'Manutenção')
      await pagina.getByRole('heading', { name: 'Manuteções realizadas' }).waitFor()
      await expect.poll(() => titulos(pagina)).toEqual(['Troca de óleo'])
      await voltar(pagina)

      // B has had the report open once, so its cache holds the records as they were then. A
      // adds an expense and an entry; B, signed in again, generates at once and finds both.
      await voltar(b.pagina)
      await relatorioCom(b.pagina, ['Lavagem', 'Troca de óleo'])
      await tocarCartao(pagina, 'Despesas')
      await pagina.getByRole('heading', { name: 'Despesas', exact: true }).waitFor()
      await adicionarDespesa(pagina, 'Pedágio', '12', 'Limpeza', 'Thursday, March 5, 2026')
      await voltar(pagina)
      await tocarCartao(pagina, 'Manutenção')
      await pagina.getByRole('heading', { name: 'Manuteções realizadas' }).waitFor()
      await adicionarManutencao(pagina, 'Freios', '12700', 'Thursday, March 5, 2026')
      await expect.poll(() => titulos(pagina)).toEqual(['Freios', 'Troca de óleo'])
      await voltar(pagina)
      await b.pagina.reload()
      await entrar(b.pagina, email)
      await relatorioCom(b.pagina, ['Lavagem', 'Pedágio', 'Troca de óleo', 'Freios'])

      // What the server stores, key by key.
      const [usuario] = (await noServidor('Usuarios')).filter((d) => d.campos.email?.stringValue === email)
      const veiculo = `Usuarios/${usuario.id}/VeiculoId/${(await noServidor(`Usuarios/${usuario.id}/VeiculoId`))[0].id}`
      const guardado: Record<string, Record<string, string>[]> = { Usuarios: [tipos(usuario.campos)] }
      guardado.VeiculoId = (await noServidor(`Usuarios/${usuario.id}/VeiculoId`)).map((d) => tipos(d.campos))
      for (const sub of ['InfoCarro', 'Combustivel', 'Despesas', 'Manutencao', 'Notificacao']) {
        guardado[sub] = (await noServidor(`${veiculo}/${sub}`)).map((d) => tipos(d.campos))
      }
      console.log(`stored types: ${JSON.stringify(guardado)}`)
      const texto = (chaves: string[]) => Object.fromEntries(chaves.map((k) => [k, 'text']))
      expect(guardado.VeiculoId).toEqual([{ nomeVeiculo: 'text' }])
      expect(guardado.InfoCarro).toEqual([
        { ...texto(['idVeiculo', 'nomeVeiculo', 'idUsuario', 'nomeUsuario', 'imagemPerfil']), idioma: expect.stringMatching(/^(text|null)$/) },
      ])
      // 40 litres and a 40.00 expense are whole numbers: the SDK sends those as integers.
      expect(guardado.Combustivel).toEqual([
        {
          ...texto(['local', 'odometro', 'data', 'mesDoAbastecimento', 'anoDoAbastecimento', 'id']),
          hora: 'null',
          precoPorLitro: 'double',
          qtdLitros: 'integer',
          totalPago: 'double',
        },
      ])
      const despesa = { ...texto(['nome', 'data', 'tipo', 'mesDaDespesa', 'anoDaDespesa']), hora: 'null', valor: 'integer' }
      expect(guardado.Despesas).toEqual([despesa, despesa])
      expect(guardado.Manutencao).toEqual([
        { ...texto(['nome', 'defeito', 'km', 'data', 'detalhes']), hora: 'null', ordenar: 'timestamp' },
        { ...texto(['nome', 'defeito', 'km', 'data', 'detalhes']), hora: 'null', ordenar: 'timestamp' },
      ])
      expect(guardado.Notificacao).toEqual([
        {
          ...texto(['titulo', 'descricao']),
          ...Object.fromEntries(['dia', 'mes', 'ano', 'hora', 'minuto', 'notificationId'].map((k) => [k, 'integer'])),
          ordenar: 'timestamp',
        },
      ])
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/firebase-fim.png`, fullPage: true }).catch(() => {})
      for (const { contexto } of [a, b, c]) await contexto.close()
    }
  })
})
