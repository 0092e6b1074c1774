// A small in-memory database for the fuel screens' tests. Like the cloud database it shows
// a write to every live listener at once and confirms it later; a test can hold the
// confirmations back (segurar/liberar), make writes fail, and count live subscriptions.
import {
  definirDatabase,
  ErroBanco,
  type CollectionRef,
  type DadosDocumento,
  type Database,
  type DocRef,
  type DocSnapshot,
  type Query,
  type QuerySnapshot,
} from '../platform/database'

export interface BancoDeTeste extends Database {
  dados: Map<string, DadosDocumento>
  /** Documents of one collection, by id. */
  colecao(caminho: string): Record<string, DadosDocumento>
  /** Live subscriptions currently open on a collection. */
  assinaturas(caminho: string): number
  /** From now on writes are applied but confirmed only by liberar(). */
  segurar(): void
  liberar(): Promise<void>
  /** From now on writes are refused (nothing applied). */
  recusar(sim: boolean): void
  /** Makes every live listener of a collection receive an error. */
  erroNaColecao(caminho: string): void
}

export function instalarBancoDeTeste(): BancoDeTeste {
  const dados = new Map<string, DadosDocumento>()
  const ouvintes = new Map<number, { caminho: string; avisar(): void; erro?(e: Error): void }>()
  let proximo = 1
  let segurando = false
  let recusando = false
  let pendentes: Array<() => void> = []

  const idDe = (caminho: string) => caminho.split('/').pop()!

  function instantaneo(caminho: string): DocSnapshot {
    const copia = dados.has(caminho) ? { ...dados.get(caminho)! } : undefined
    return {
      id: idDe(caminho),
      path: caminho,
      exists: copia !== undefined,
      data: () => (copia ? { ...copia } : undefined),
      get: (campo) => copia?.[campo],
    }
  }

  function lerColecao(caminho: string): QuerySnapshot {
    const prof = caminho.split('/').length + 1
    const docs = [...dados.keys()]
      .filter((c) => c.startsWith(caminho + '/') && c.split('/').length === prof)
      .sort()
      .map(instantaneo)
    return { docs, size: docs.length, empty: docs.length === 0 }
  }

  function mudou() {
    for (const o of [...ouvintes.values()]) o.avisar()
  }

  function escrever(aplicar: () => void): Promise<void> {
    if (recusando) return Promise.reject(new ErroBanco('permission-denied'))
    aplicar()
    mudou()
    if (!segurando) return Promise.resolve()
    return new Promise<void>((resolver) => pendentes.push(resolver))
  }

  function consulta(caminho: string): Query {
    const q: Query = {
      orderBy: () => q,
      where: () => q,
      get: async () => lerColecao(caminho),
      onSnapshot(next, erro) {
        const chave = proximo++
        let ativo = true
        const avisar = () => queueMicrotask(() => ativo && next(lerColecao(caminho)))
        ouvintes.set(chave, { caminho, avisar, erro: (e) => ativo && erro?.(e) })
        avisar()
        return () => {
          ativo = false
          ouvintes.delete(chave)
        }
      },
    }
    return q
  }

  function documento(caminho: string): DocRef {
    return {
      id: idDe(caminho),
      path: caminho,
      collection: (sub) => colecaoRef(`${caminho}/${sub}`),
      get: async () => instantaneo(caminho),
      set: (d) => escrever(() => dados.set(caminho, { ...d })),
      update: (d) => {
        if (!dados.has(caminho)) return Promise.reject(new ErroBanco('not-found'))
        return escrever(() => dados.set(caminho, { ...dados.get(caminho)!, ...(d as DadosDocumento) }))
      },
      delete: () => escrever(() => dados.delete(caminho)),
      onSnapshot(next) {
        const chave = proximo++
        const avisar = () => queueMicrotask(() => next(instantaneo(caminho)))
        ouvintes.set(chave, { caminho, avisar })
        avisar()
        return () => ouvintes.delete(chave)
      },
    }
  }

  function colecaoRef(caminho: string): CollectionRef {
    return {
      ...consulta(caminho),
      id: idDe(caminho),
      path: caminho,
      doc: (id) => documento(`${caminho}/${id ?? `auto${proximo++}`.padEnd(20, '0')}`),
      add: async (d) => {
        const ref = documento(`${caminho}/${`auto${proximo++}`.padEnd(20, '0')}`)
        await ref.set(d)
        return ref
      },
    }
  }

  const banco: BancoDeTeste = {
    dados,
    doc: documento,
    collection: colecaoRef,
    colecao(caminho) {
      return Object.fromEntries(lerColecao(caminho).docs.map((d) => [d.id, d.data()!]))
    },
    assinaturas: (caminho) => [...ouvintes.values()].filter((o) => o.caminho === caminho).length,
    segurar() {
      segurando = true
    },
    async liberar() {
      segurando = false
      const lista = pendentes
      pendentes = []
      lista.forEach((r) => r())
      await Promise.resolve()
    },
    recusar(sim) {
      recusando = sim
    },
    erroNaColecao(caminho) {
      for (const o of ouvintes.values()) if (o.caminho === caminho) o.erro?.(new ErroBanco('unavailable'))
    },
  }
  definirDatabase(banco)
  return banco
}
