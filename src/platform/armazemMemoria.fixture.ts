// The device database's store kept in memory, for tests: the harness's database runs on it,
// so it needs no IndexedDB and runs under fake timers, and a test can hold its commits or
// reads back, refuse them, or take the store away.
import { armazemPerdido, linhasPorFatia, type Armazem, type LinhaDocumento } from './database/armazem'
import { ErroBanco, type CodigoErroBanco } from './database/index'
import { paiDe } from './database/regras'

export interface ArmazemMemoria extends Armazem {
  /** From now on commits wait for liberar(); what the database shows changes at once. */
  segurar(): void
  /** Lets every held commit (and later ones) through, and resolves once they are in. */
  liberar(): Promise<void>
  /** From now on commits fail with `codigo` ('unavailable' unless told); false lets them through again. */
  recusar(sim: boolean, codigo?: CodigoErroBanco): void
  /**
   * From now on a commit whose changes weigh more than `tamanho` (as JSON text) fails as on a
   * full disk, with a QuotaExceededError; null lifts the limit.
   */
  limitarLote(tamanho: number | null): void
  /** From now on reads wait, as a far server's answers do, until `soltarLeituras`. */
  segurarLeituras(): void
  /** Lets the held reads through and resolves once their results are out. */
  soltarLeituras(): Promise<void>
  /**
   * Takes the store away, as clearing the browser's site data does: what it held is gone,
   * held commits fail, and so does every call from now on.
   */
  perder(): void
}

export function armazemMemoria(): ArmazemMemoria {
  const linhas = new Map<string, LinhaDocumento>()
  let versao = 0
  let segurando = false
  let recusa: CodigoErroBanco | null = null
  let limite: number | null = null
  let perdido = false
  const avisos: Array<() => void> = []
  let esperando: Array<() => void> = []
  let leiturasPresas: Array<() => void> | null = null
  const vezDeLer = () => (leiturasPresas ? new Promise<void>((r) => leiturasPresas!.push(r)) : Promise.resolve())
  const copia = (l: LinhaDocumento): LinhaDocumento => ({ ...l, dados: { ...l.dados } })
  const vez = () => (segurando && !perdido ? new Promise<void>((r) => esperando.push(r)) : Promise.resolve())
  const soltarEsperando = () => {
    const lista = esperando
    esperando = []
    lista.forEach((r) => r())
  }
  const presente = () => {
    if (perdido) throw armazemPerdido()
  }
  return {
    async lerDocumento(caminho) {
      await vezDeLer()
      presente()
      const l = linhas.get(caminho)
      return { versao, valor: l && copia(l) }
    },
    async lerColecao(colecao, porFatia) {
      await vezDeLer()
      presente()
      const valor = [...linhas.values()].filter((l) => l.colecao === colecao).map(copia)
      for (let i = 0; i < valor.length; i += linhasPorFatia) porFatia(valor.slice(i, i + linhasPorFatia), versao)
      return versao
    },
    async gravar(aLer, decidir) {
      await vez()
      presente()
      if (recusa) throw new ErroBanco(recusa, 'the store refused the commit')
      const atuais = new Map(aLer.map((c) => [c, linhas.get(c)?.dados ?? null] as const))
      const r = decidir(atuais, versao)
      if (limite !== null && JSON.stringify(r.mudancas).length > limite) {
        throw new DOMException('there is no room left for this commit', 'QuotaExceededError')
      }
      for (const m of r.mudancas) {
        if (m.dados) linhas.set(m.caminho, { caminho: m.caminho, colecao: paiDe(m.caminho), dados: { ...m.dados }, versao: m.versao })
        else linhas.delete(m.caminho)
      }
      versao = r.versao
    },
    aoPerder: (aviso) => void avisos.push(aviso),
    fechar() {},
    segurar() {
      segurando = true
    },
    async liberar() {
      segurando = false
      soltarEsperando()
      // Let the released commits and their listeners run before the caller goes on.
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
    recusar(sim, codigo = 'unavailable') {
      recusa = sim ? codigo : null
    },
    limitarLote(tamanho) {
      limite = tamanho
    },
    segurarLeituras() {
      leiturasPresas ??= []
    },
    async soltarLeituras() {
      const presas = leiturasPresas ?? []
      leiturasPresas = null
      presas.forEach((r) => r())
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
    perder() {
      if (perdido) return
      perdido = true
      linhas.clear()
      soltarEsperando()
      for (const aviso of avisos) aviso()
    },
  }
}

// A stored field that is an object can only be a timestamp: documents hold no maps. Both ways
