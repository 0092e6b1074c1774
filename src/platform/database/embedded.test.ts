import { afterEach, describe, expect, it, vi } from 'vitest'
import { forceCloseDatabase } from 'fake-indexeddb'
import { armazemMemoria, criarBancoEmbutido, type Armazem, type BancoEmbutido } from './embedded'
import type { DadosDocumento, Database } from './index'
import { codigoDoErro } from '../testing'

const col = 'Usuarios/u1/VeiculoId/v1/Combustivel'

let contador = 0
const nomeNovo = () => `embutido-${++contador}-${Math.random().toString(36).slice(2, 10)}`

const abertos: BancoEmbutido[] = []
afterEach(async () => {
  for (const b of abertos.splice(0)) {
    await b.gravacoesConcluidas()
    b.fechar()
  }
  vi.restoreAllMocks()
})

function abrir(opcoes: { nomeBanco?: string; armazem?: Armazem } = {}): BancoEmbutido {
  const banco = criarBancoEmbutido({ nomeBanco: opcoes.nomeBanco ?? nomeNovo(), armazem: opcoes.armazem, usuarioAtual: () => 'u1' })
  abertos.push(banco)
  return banco
}

async function conteudo(banco: Database): Promise<Record<string, DadosDocumento>> {
  const s = await banco.collection(col).get()
  return Object.fromEntries(s.docs.map((d) => [d.id, d.data()!]))
}

/** A collection listener and a document listener, with what each has seen. */
function observar(banco: Database) {
  const vistos: string[][] = []
  const erros: string[] = []
  const anotar = (e: Error) => erros.push((e as { code?: string }).code ?? e.name)
  banco.collection(col).onSnapshot((s) => vistos.push(s.docs.map((d) => d.id)), anotar)
  banco.doc(`${col}/a`).onSnapshot(() => {}, anotar)
  return { vistos, erros }
}

/** Everything a screen could ask of the database after its store is gone, as error codes. */
async function tudoDepois(banco: Database) {
  const ouvinte = await new Promise<string>((resolver) =>
    banco.collection(col).onSnapshot(
      () => resolver('snapshot'),
      (e) => resolver((e as { code?: string }).code ?? e.name),
    ),
  )
  return {
    escrita: await codigoDoErro(banco.doc(`${col}/depois`).set({ n: 9 })),
    documento: await codigoDoErro(banco.doc(`${col}/a`).get()),
    colecao: await codigoDoErro(banco.collection(col).get()),
    ouvinte,
  }
}

const semServico = { escrita: 'unavailable', documento: 'unavailable', colecao: 'unavailable', ouvinte: 'unavailable' }

function apagarBanco(nome: string): Promise<void> {
  // Dexie says on the console that it lets the deletion through.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  return new Promise((resolver, rejeitar) => {
    const pedido = indexedDB.deleteDatabase(nome)
    pedido.onsuccess = () => resolver()
    pedido.onerror = () => rejeitar(pedido.error)
    pedido.onblocked = () => rejeitar(new Error(`deleting ${nome} is blocked by an open connection`))
  })
}

/** The IndexedDB connections opened from now on, as the browser hands them to Dexie. */
function guardarConexoes(): IDBDatabase[] {
  const conexoes: IDBDatabase[] = []
  const abrirOriginal = indexedDB.open.bind(indexedDB)
  vi.spyOn(indexedDB, 'open').mockImplementation((nome, versao) => {
    const pedido = abrirOriginal(nome, versao)
    pedido.addEventListener('success', () => conexoes.push(pedido.result))
    return pedido
  })
  return conexoes
}

describe('a store taken away under an open database', () => {
  it('fails the held commit, the queued writes, later reads, writes and listeners with unavailable', async () => {
    const armazem = armazemMemoria()
    const banco = abrir({ armazem })
    await banco.doc(`${col}/a`).set({ n: 1 })
    const { vistos, erros } = observar(banco)
    await vi.waitFor(() => expect(vistos).toEqual([['a']]))
    armazem.segurar()
    const segura = codigoDoErro(banco.doc(`${col}/b`).set({ n: 2 }))
    await Promise.resolve()
    const naFila = codigoDoErro(banco.doc(`${col}/c`).set({ n: 3 }))
    armazem.perder()
    const vistosAntes = vistos.length
    expect(erros).toEqual(['unavailable', 'unavailable'])
    expect(await segura).toBe('unavailable')
    expect(await naFila).toBe('unavailable')
    // The document read before is still in memory: it must not be answered from there.
    expect(await tudoDepois(banco)).toEqual(semServico)
    await banco.gravacoesConcluidas()
    expect(vistos).toHaveLength(vistosAntes)
  })

  it.each([
    ['deleted from another connection', (_conexao: IDBDatabase, nome: string) => apagarBanco(nome)],
    [
      'closed by the browser as its site data is cleared',
      (conexao: IDBDatabase, nome: string) => {
        // Its declared parameter is the class; it takes a connection.
        forceCloseDatabase(conexao as unknown as typeof IDBDatabase)
        return apagarBanco(nome)
      },
    ],
  ])('an IndexedDB database %s ends the instance, and the next one starts clean', async (_caso, tirar) => {
    const conexoes = guardarConexoes()
    const nome = nomeNovo()
    const banco = abrir({ nomeBanco: nome })
    await banco.doc(`${col}/a`).set({ n: 1 })
    const { vistos, erros } = observar(banco)
    await vi.waitFor(() => expect(vistos).toEqual([['a']]))
    expect(conexoes).toHaveLength(1)

    await tirar(conexoes[0], nome)

    expect(erros).toEqual(['unavailable', 'unavailable'])
    expect(await tudoDepois(banco)).toEqual(semServico)
    // Nothing opened the database again behind the app's back.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(nome)
    const recarregado = abrir({ nomeBanco: nome })
    expect(await conteudo(recarregado)).toEqual({})
    await recarregado.doc(`${col}/b`).set({ n: 2 })
    recarregado.fechar()
    expect(await conteudo(abrir({ nomeBanco: nome }))).toEqual({ b: { n: 2 } })
  })

  it('a write committing while its database is deleted rejects with unavailable', async () => {
    const nome = nomeNovo()
    const banco = abrir({ nomeBanco: nome })
    await banco.doc(`${col}/a`).set({ n: 1 })
    const emCurso = codigoDoErro(banco.doc(`${col}/b`).set({ n: 2 }))
    const apagado = apagarBanco(nome)
    expect(await emCurso).toBe('unavailable')
    await apagado
  })
})
