// Stand-ins that make a backend usable before it has loaded. The Firebase SDK is fetched
// with a dynamic import so that the first screen draws at once; until it arrives, calls
// are queued in the order made (so one device's writes still apply in order) and
// listeners attach as soon as it is there. Once loaded, every call goes straight through.
import type {
  CollectionRef,
  DadosDocumento,
  Database,
  DocRef,
  Query,
  Unsubscribe,
} from './database/index'
import type { Accounts, Conta } from './accounts/index'
import type { FileStore } from './files/index'
import { caminhoColecao, caminhoDocumento, gerarId, ultimoSegmento } from './database/regras'

function carregador<T>(promessa: Promise<T>) {
  let real: T | null = null
  void promessa.then(
    (r) => (real = r),
    () => {},
  )
  return {
    agora: () => real,
    usar<R>(acao: (r: T) => R | Promise<R>): Promise<R> {
      if (real) {
        try {
          return Promise.resolve(acao(real))
        } catch (erro) {
          return Promise.reject(erro)
        }
      }
      return promessa.then(acao)
    },
    /** Subscribes once loaded; the returned function also cancels a subscription still waiting. */
    ouvir(assinar: (r: T) => Unsubscribe, erro?: (e: Error) => void): Unsubscribe {
      if (real) return assinar(real)
      let cancelado = false
      let parar: Unsubscribe | null = null
      promessa.then(
        (r) => {
          if (!cancelado) parar = assinar(r)
        },
        (e: Error) => {
          if (!cancelado) erro?.(e)
        },
      )
      return () => {
        cancelado = true
        parar?.()
      }
    },
  }
}

export function bancoAdiado(promessa: Promise<Database>): Database {
  const c = carregador(promessa)

  function consulta(montar: (b: Database) => Query): Query {
    return {
      orderBy: (campo, direcao) => consulta((b) => montar(b).orderBy(campo, direcao)),
      where: (campo, operador, valor) => consulta((b) => montar(b).where(campo, operador, valor)),
      get: () => c.usar((b) => montar(b).get()),
      onSnapshot: (next, erro, opcoes) => c.ouvir((b) => montar(b).onSnapshot(next, erro, opcoes), erro),
    }
  }

  // Paths are checked and normalised here as the loaded backends do it, so a malformed one
  // throws at once and `id`/`path` read the same before and after loading.
  function colecao(caminhoBruto: string): CollectionRef {
    const caminho = caminhoColecao(caminhoBruto)
    return {
      ...consulta((b) => b.collection(caminho)),
      id: ultimoSegmento(caminho),
      path: caminho,
      doc: (id) => documento(`${caminho}/${id ?? gerarId()}`),
      add: (dados: DadosDocumento) => c.usar(async (b) => documento((await b.collection(caminho).add(dados)).path)),
    }
  }

  function documento(caminhoBruto: string): DocRef {
    const caminho = caminhoDocumento(caminhoBruto)
    const real = (b: Database) => b.doc(caminho)
    return {
      id: ultimoSegmento(caminho),
      path: caminho,
      collection: (sub) => colecao(`${caminho}/${sub}`),
      get: () => c.usar((b) => real(b).get()),
      set: (dados) => c.usar((b) => real(b).set(dados)),
      update: (dados) => c.usar((b) => real(b).update(dados)),
      delete: () => c.usar((b) => real(b).delete()),
      onSnapshot: (next, erro, opcoes) => c.ouvir((b) => real(b).onSnapshot(next, erro, opcoes), erro),
    }
  }

  return { doc: documento, collection: colecao }
}

export function contasAdiadas(promessa: Promise<Accounts>): Accounts {
  const c = carregador(promessa)
  return {
    currentUser: () => c.agora()?.currentUser() ?? null,
    ready: () => c.usar((a) => a.ready()),
    signInWithEmail: (email, senha) => c.usar((a) => a.signInWithEmail(email, senha)),
    createAccount: (email, senha) => c.usar((a) => a.createAccount(email, senha)),
    sendPasswordReset: (email) => c.usar((a) => a.sendPasswordReset(email)),
    signInWithGoogle: () => c.usar((a) => a.signInWithGoogle()),
    signInWithApple: () => c.usar((a) => a.signInWithApple()),
    onAppleCredentialRevoked: (callback) => c.ouvir((a) => a.onAppleCredentialRevoked(callback)),
    signOut: () => c.usar((a) => a.signOut()),
    onChange: (callback: (conta: Conta | null) => void) => c.ouvir((a) => a.onChange(callback)),
  }
}

export function arquivosAdiados(promessa: Promise<FileStore>): FileStore {
  const c = carregador(promessa)
  return {
    upload: (caminho, conteudo, tipo) => c.usar((f) => f.upload(caminho, conteudo, tipo)),
    downloadURL: (caminho) => c.usar((f) => f.downloadURL(caminho)),
    delete: (caminho) => c.usar((f) => f.delete(caminho)),
    lerEndereco: (endereco) => c.usar((f) => f.lerEndereco?.(endereco) ?? null),
  }
}
