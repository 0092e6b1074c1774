// @vitest-environment jsdom
// Who may do what, row by row: each account × path × operation is tried against firestore.rules
// on the emulator and asked of the embedded backend's own rule, and the two must agree.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing'
import { acessoPermitido, caminhoColecao, caminhoDocumento, paiDe } from './regras'
import { describeNoFirestore, hostFirestore, projetoEmulador } from '../emuladores.fixture'

type Conta = 'owner' | 'another account' | 'signed out'
type Operacao = 'get' | 'list' | 'create' | 'update' | 'delete'
/**
 * 'invalid' means the path or request is refused as malformed, which is kept apart from 'denied',
 * a refusal on access.
 */
type Veredito = 'allowed' | 'denied' | 'invalid'

/**
 * A null uid makes acessoPermitido refuse at once, and makes firestoreDe pick an unauthenticated
 * context.
 */
const uidDe: Record<Conta, string | null> = { owner: 'u1', 'another account': 'u2', 'signed out': null }
const contas = Object.keys(uidDe) as Conta[]
const operacoes: Operacao[] = ['get', 'list', 'create', 'update', 'delete']

const veiculo = 'Usuarios/u1/VeiculoId/2024-05-12T10:30:00.123'
/**
 * Two segments plus n0 to n97 make exactly 100, the deepest path segmentosDe takes. The count is
 * even, so it names a document, and its parent, at 99, a collection.
 */
const fundo = ['Usuarios', 'u1', ...Array.from({ length: 98 }, (_, i) => `n${i}`)].join('/')

// Document paths; `list` reads the collection each one is in.
const caminhos: [string, string][] = [
  ['the user record', 'Usuarios/u1'],
  ['a vehicle', veiculo],
  ['the technical sheet', `${veiculo}/InfoCarro/u1`],
  ['a fill-up', `${veiculo}/Combustivel/2024-05-12T10:31:00.456789`],
  ['a consumption measurement', `${veiculo}/ConsumoCombustivel/Ab3dEf6hIj9lMn2pQr5t`],
  ['an expense', `${veiculo}/Despesas/Ab3dEf6hIj9lMn2pQr5t`],
  ['a maintenance entry', `${veiculo}/Manutencao/Ab3dEf6hIj9lMn2pQr5t`],
  ['a reminder', `${veiculo}/Notificacao/1715520600000`],
  ['a photo', `${veiculo}/Fotos/2024-05-12 10:32:00.789`],
  ['the parked position', `${veiculo}/Localizacao/u1`],
  ['a document 100 segments deep', fundo],
  ['another account\u2019s user record', 'Usuarios/u2'],
  ['another account\u2019s fill-up', 'Usuarios/u2/VeiculoId/v1/Combustivel/c1'],
  ['a document outside Usuarios', 'Outros/u1'],
  ['a user record in a collection named in lower case', 'usuarios/u1'],
  ['an id in upper case', 'Usuarios/U1'],
  ['an id with a trailing blank', 'Usuarios/u1 '],
  ['an id with a leading blank', 'Usuarios/ u1'],
  ['an id with a fullwidth digit', 'Usuarios/u\uFF11'],
  ['an id with a combining accent', 'Usuarios/u1\u0301'],
  ['an id that only starts like it', 'Usuarios/u10'],
  ['a record below an id that only starts like it', 'Usuarios/u10/VeiculoId/v1'],
  ['a path through ..', 'Usuarios/u1/VeiculoId/../../u2'],
  ['a path with . as an id', 'Usuarios/u1/VeiculoId/.'],
  ['an id with %2F', 'Usuarios/u1%2FVeiculoId'],
  ['a collection with %2F', 'Usuarios%2Fu1/VeiculoId'],
]

// Firestore refuses paths deeper than 100 segments, and so do both backends before asking; the
// emulator does not count them, so there only the rules speak, and they must say what the
// embedded rule says of the same path.
const alemDoLimite = `${fundo}/x/y`

/** The embedded backend's verdict: the path as it reads it, then its access rule. */
function naRegraEmbutida(caminho: string, uid: string | null, operacao: Operacao): Veredito {
  let alvo: string
  try {
    // A list is judged on the parent collection. For 'Usuarios/u1' that is 'Usuarios', which has
    // no slash, so acessoPermitido denies it even to the owner.
    alvo = operacao === 'list' ? caminhoColecao(paiDe(caminho)) : caminhoDocumento(caminho)
  } catch {
    return 'invalid'
  }
  return acessoPermitido(alvo, uid) ? 'allowed' : 'denied'
}

/**
 * Sorts a failed request into a verdict. An error with no code counts as invalid, like
 * 'invalid-argument'; any other code is thrown again, so that an emulator that cannot be reached
 * fails the test instead of passing for a verdict.
 */
function vereditoDe(erro: unknown): Veredito {
  const codigo = (erro as { code?: string })?.code
  if (codigo === 'permission-denied') return 'denied'
  if (codigo === 'invalid-argument' || !codigo) return 'invalid'
  throw erro
}

describeNoFirestore('firestore.rules against the embedded backend\u2019s rule', () => {
  let ambiente: RulesTestEnvironment

  beforeAll(async () => {
    const [host, porta] = hostFirestore!.split(':')
    // The rules file is read relative to the working directory, so the run must start in the
    // folder that holds it.
    ambiente = await initializeTestEnvironment({
      projectId: `${projetoEmulador}-r`,
      firestore: { host, port: Number(porta), rules: readFileSync('firestore.rules', 'utf8') },
    })
  })

  afterAll(async () => {
    // When the setup failed, `ambiente` is still undefined, and a cleanup without the `?.` would
    // add a second error to the first.
    await ambiente?.cleanup()
  })

  function firestoreDe(conta: Conta) {
    const uid = uidDe[conta]
    return (uid ? ambiente.authenticatedContext(uid) : ambiente.unauthenticatedContext()).firestore()
  }

  // Update and delete find the document there; create finds none.
  async function prepararDocumento(caminho: string, existe: boolean) {
    // With the rules off, the starting state can be laid down even at paths the account under test
    // may not touch.
    await ambiente.withSecurityRulesDisabled(async (ctx) => {
      const ref = ctx.firestore().doc(caminho)
      await (existe ? ref.set({ n: 0 }) : ref.delete())
    })
  }

  async function noEmulador(conta: Conta, caminho: string, operacao: Operacao): Promise<Veredito> {
    try {
      // A set over an existing document is judged as an update, so create needs it gone; an update
      // of a missing one could end in 'not-found', which vereditoDe throws again. Reads go ahead
      // without preparation, since a missing document or an empty collection still answers.
      if (operacao !== 'get' && operacao !== 'list') await prepararDocumento(caminho, operacao !== 'create')
    } catch (erro) {
      // The path cannot even be written with the rules off.
      return vereditoDe(erro)
    }
    const db = firestoreDe(conta)
    try {
      if (operacao === 'get') await db.doc(caminho).get()
      else if (operacao === 'list') await db.collection(paiDe(caminho)).get()
      else if (operacao === 'create') await db.doc(caminho).set({ n: 1 })
      else if (operacao === 'update') await db.doc(caminho).update({ n: 2 })
      else await db.doc(caminho).delete()
      return 'allowed'
    } catch (erro) {
      return vereditoDe(erro)
    }
  }

  describe.each(caminhos)('%s (%s)', (_nome, caminho) => {
    it.each(contas)('for the %s, both rules give the same verdict on every operation', async (conta) => {
      const noServidor: Record<string, Veredito> = {}
      const embutido: Record<string, Veredito> = {}
      for (const operacao of operacoes) {
        // One operation at a time: they all share the same document, and preparing it for one
        // would upset another still running.
        noServidor[operacao] = await noEmulador(conta, caminho, operacao)
        embutido[operacao] = naRegraEmbutida(caminho, uidDe[conta], operacao)
      }
      // Whole tables are compared, so a failure shows every operation on which the two differ.
      expect(embutido).toEqual(noServidor)
    })
  })

  // Two segments past the limit make 102, and the parent that list reads has 101, so segmentosDe
  // refuses both.
  it.each(contas)('for the %s, a path 102 segments deep is refused as invalid, and the rules agree on it', async (conta) => {
    for (const operacao of operacoes) {
      expect(naRegraEmbutida(alemDoLimite, uidDe[conta], operacao)).toBe('invalid')
      // acessoPermitido is asked directly, without the path check that would refuse the depth. The
      // path starts with 'Usuarios/u1/', so it is allowed for the owner and denied for the others.
      const pelaRegra = acessoPermitido(operacao === 'list' ? paiDe(alemDoLimite) : alemDoLimite, uidDe[conta]) ? 'allowed' : 'denied'
      expect(await noEmulador(conta, alemDoLimite, operacao), operacao).toBe(pelaRegra)
    }
  })

  // Agreement alone would also hold if both rules were wrong in the same way, so here the expected
  // verdicts are written out.
  it('the owner reaches every record; anyone else, nothing', async () => {
    for (const operacao of operacoes) {
      expect(await noEmulador('owner', `${veiculo}/Despesas/x`, operacao), operacao).toBe('allowed')
      expect(await noEmulador('another account', `${veiculo}/Despesas/x`, operacao), operacao).toBe('denied')
      expect(await noEmulador('signed out', `${veiculo}/Despesas/x`, operacao), operacao).toBe('denied')
    }
  })
})
