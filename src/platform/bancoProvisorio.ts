// A small in-memory database used by the test harness until the embedded database lands.
// It keeps the interface's promises loosely (ordering, equality, live snapshots, access to
// the signed-in account's own records only) and nothing more.
import {
  ErroBanco,
  Timestamp,
  type CollectionRef,
  type DadosDocumento,
  type Database,
  type DocRef,
  type DocSnapshot,
  type Query,
  type QuerySnapshot,
  type Valor,
} from './database/index'

interface Filtro {
  ordem?: { campo: string; direcao: 'asc' | 'desc' }
  igual?: { campo: string; valor: Valor }
}

function classe(v: Valor): number {
  if (v === null) return 0
  if (typeof v === 'boolean') return 1
  if (typeof v === 'number') return 2
  if (v instanceof Timestamp) return 3
  return 4
}

function comparar(a: Valor, b: Valor): number {
  const ca = classe(a)
  const cb = classe(b)
  if (ca !== cb) return ca - cb
  if (a instanceof Timestamp && b instanceof Timestamp) return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0
  return Number(a) - Number(b)
}

const letras = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

export function criarBancoProvisorio(usuarioAtual: () => string | null): Database {
  const docs = new Map<string, DadosDocumento>()
  const ouvintes = new Set<() => void>()

  function exigir(caminho: string) {
    const uid = usuarioAtual()
    const partes = caminho.split('/')
    if (!uid || partes[0] !== 'Usuarios' || partes[1] !== uid) throw new ErroBanco('permission-denied')
  }

  function avisar() {
    for (const o of [...ouvintes]) o()
  }

  function instantaneo(caminho: string): DocSnapshot {
    const dados = docs.get(caminho)
    const copia = dados ? { ...dados } : undefined
    return {
      id: caminho.split('/').pop()!,
      path: caminho,
      exists: dados !== undefined,
      data: () => (copia ? { ...copia } : undefined),
      get: (campo) => copia?.[campo],
    }
  }

  function consulta(caminhoColecao: string, filtro: Filtro): Query {
    const ler = (): QuerySnapshot => {
      exigir(caminhoColecao)
      const profundidade = caminhoColecao.split('/').length + 1
      let lista = [...docs.keys()]
        .filter((c) => c.startsWith(caminhoColecao + '/') && c.split('/').length === profundidade)
        .map(instantaneo)
      if (filtro.igual) {
        const { campo, valor } = filtro.igual
        lista = lista.filter((d) => d.get(campo) !== undefined && comparar(d.get(campo)!, valor) === 0)
      }
      lista.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      if (filtro.ordem) {
        const { campo, direcao } = filtro.ordem
        const sinal = direcao === 'desc' ? -1 : 1
        lista = lista.filter((d) => d.get(campo) !== undefined)
        lista.sort((a, b) => sinal * (comparar(a.get(campo)!, b.get(campo)!) || (a.id < b.id ? -1 : 1)))
      }
      return { docs: lista, size: lista.length, empty: lista.length === 0 }
    }
    return {
      orderBy: (campo, direcao = 'asc') => consulta(caminhoColecao, { ...filtro, ordem: { campo, direcao } }),
      where: (campo, _op, valor) => consulta(caminhoColecao, { ...filtro, igual: { campo, valor } }),
      get: async () => ler(),
      onSnapshot(next, erro) {
        const ouvinte = () => {
          try {
            next(ler())
          } catch (e) {
            erro?.(e as Error)
          }
        }
        ouvintes.add(ouvinte)
        queueMicrotask(() => ouvintes.has(ouvinte) && ouvinte())
        return () => {
          ouvintes.delete(ouvinte)
        }
      },
    }
  }

  function colecao(caminho: string): CollectionRef {
    return {
      ...consulta(caminho, {}),
      id: caminho.split('/').pop()!,
      path: caminho,
      doc: (id) => documento(`${caminho}/${id ?? novoId()}`),
      async add(dados) {
        const ref = documento(`${caminho}/${novoId()}`)
        await ref.set(dados)
        return ref
      },
    }
  }

  function novoId() {
    let id = ''
    for (let i = 0; i < 20; i++) id += letras[Math.floor(Math.random() * letras.length)]
    return id
  }

  function documento(caminho: string): DocRef {
    return {
      id: caminho.split('/').pop()!,
      path: caminho,
      collection: (sub) => colecao(`${caminho}/${sub}`),
      async get() {
        exigir(caminho)
        return instantaneo(caminho)
      },
      async set(dados) {
        exigir(caminho)
        docs.set(caminho, { ...dados })
        avisar()
      },
      async update(dados) {
        exigir(caminho)
        const atual = docs.get(caminho)
        if (!atual) throw new ErroBanco('not-found')
        docs.set(caminho, { ...atual, ...(dados as DadosDocumento) })
        avisar()
      },
      async delete() {
        exigir(caminho)
        docs.delete(caminho)
        avisar()
      },
      onSnapshot(next, erro) {
        const ouvinte = () => {
          try {
            exigir(caminho)
            next(instantaneo(caminho))
          } catch (e) {
            erro?.(e as Error)
          }
        }
        ouvintes.add(ouvinte)
        queueMicrotask(() => ouvintes.has(ouvinte) && ouvinte())
        return () => {
          ouvintes.delete(ouvinte)
        }
      },
    }
  }

  return { doc: documento, collection: colecao }
}
