import { describe, expect, it } from 'vitest'
import { bancoAdiado, contasAdiadas } from './adiados'
import { criarBancoEmbutido } from './database/embedded'
import { criarContasEmbutidas } from './accounts/embedded'
import type { Database, QuerySnapshot } from './database/index'
import type { Accounts } from './accounts/index'

function adiado<T>() {
  let soltar!: (valor: T) => void
  const promessa = new Promise<T>((r) => (soltar = r))
  return { promessa, soltar }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('backends used before they load', () => {
  it('queues writes in the order made and answers once the database is in', async () => {
    const { promessa, soltar } = adiado<Database>()
    const banco = bancoAdiado(promessa)
    const doc = banco.doc('Usuarios/ana/VeiculoId/v1')
    const escritas = [doc.set({ nome: 'antes' }), doc.update({ nome: 'depois' })]
    let resolvidas = false
    void Promise.all(escritas).then(() => (resolvidas = true))
    await tick()
    expect(resolvidas).toBe(false)
    soltar(criarBancoEmbutido({ nomeBanco: `adiado-${Math.random()}`, usuarioAtual: () => 'ana' }))
    await Promise.all(escritas)
    expect((await doc.get()).get('nome')).toBe('depois')
  })

  it('a listener made early hears its first snapshot after loading; one stopped early hears nothing', async () => {
    const { promessa, soltar } = adiado<Database>()
    const banco = bancoAdiado(promessa)
    const vistos: number[] = []
    const parado: QuerySnapshot[] = []
    banco.collection('Usuarios/ana/VeiculoId').orderBy('nome').onSnapshot((s) => vistos.push(s.size))
    banco.collection('Usuarios/ana/VeiculoId').onSnapshot((s) => parado.push(s))()
    const novo = banco.collection('Usuarios/ana/VeiculoId').doc()
    expect(novo.id).toMatch(/^[A-Za-z0-9]{20}$/)
    soltar(criarBancoEmbutido({ nomeBanco: `adiado-${Math.random()}`, usuarioAtual: () => 'ana' }))
    await novo.set({ nome: 'Fusca' })
    await tick()
    expect(vistos.at(-1)).toBe(1)
    expect(parado).toEqual([])
  })

  it('paths are checked and read the same before the database is in', () => {
    const banco = bancoAdiado(adiado<Database>().promessa)
    expect(() => banco.doc('Usuarios/ana/VeiculoId')).toThrow(expect.objectContaining({ code: 'invalid-argument' }))
    expect(() => banco.collection('Usuarios/ana')).toThrow(expect.objectContaining({ code: 'invalid-argument' }))
    const doc = banco.doc('/Usuarios/ana/VeiculoId/v1/')
    expect([doc.id, doc.path]).toEqual(['v1', 'Usuarios/ana/VeiculoId/v1'])
    expect(doc.collection('Combustivel').path).toBe('Usuarios/ana/VeiculoId/v1/Combustivel')
  })

  it('accounts know no one until loaded, then behave as the real ones', async () => {
    const { promessa, soltar } = adiado<Accounts>()
    const contas = contasAdiadas(promessa)
    expect(contas.currentUser()).toBeNull()
    const pronta = contas.ready()
    soltar(criarContasEmbutidas({ nomeBanco: `adiadas-${Math.random()}`, iteracoes: 1000 }))
    expect(await pronta).toBeNull()
    const ana = await contas.createAccount('ana@exemplo.com', 'segredo1')
    expect(contas.currentUser()).toEqual(ana)
  })
})
