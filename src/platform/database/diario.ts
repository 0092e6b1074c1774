// The updates this phone has sent that the server has not answered yet, kept on the device for
// each account. A write counts as done once the phone holds it, and the SDK keeps its queue of
// writes to send across restarts; the promise that would hear the server's refusal does not
// outlive the app. An update the server refuses (its document was deleted on another phone)
// would then be taken back out without a word: what is left here when the app starts again
// is what still has to be told.
//
// Only updates are noted: they are the writes the server refuses for the data (no document to
// update), and the only ones whose fate a later read can tell; a set or a delete of the
// account's own records is taken whatever the server holds.

/** The part of the browser's local storage the journal uses. */
export interface ArmazemDiario {
  getItem(chave: string): string | null
  setItem(chave: string, valor: string): void
  removeItem(chave: string): void
}

export interface EntradaDiario {
  id: string
  /** The document the update was for. */
  caminho: string
  /** The run of the app that sent it. */
  sessao: string
}

export interface Diario {
  /** Notes an update about to be sent; null when it is for no account's records. */
  anotar(caminho: string): EntradaDiario | null
  /** The account's updates noted by earlier runs of the app (or by other tabs) and still unanswered. */
  anteriores(conta: string): EntradaDiario[]
  /**
   * Drops one, once the server has answered it and whatever there was to tell has been told;
   * false when it was no longer there (another check took it first).
   */
  esquecer(entrada: EntradaDiario): boolean
}

// A journal that kept growing would mean answers are being missed; the oldest go first.
const maximoPorConta = 500

const chaveDe = (conta: string) => `velto:atualizacoesPendentes:${conta}`

/** The account whose records a path is under, or null. */
export function contaDoCaminho(caminho: string): string | null {
  return /^Usuarios\/([^/]+)/.exec(caminho)?.[1] ?? null
}

function armazemDaPagina(): ArmazemDiario | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    // Storage refused by the browser's settings: nothing is kept, as before the journal.
    return null
  }
}

export function criarDiario(armazem: ArmazemDiario | null = armazemDaPagina()): Diario {
  let contador = 0
  const sessao = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`

  function ler(conta: string): EntradaDiario[] {
    try {
      const bruto = armazem?.getItem(chaveDe(conta))
      const lido: unknown = bruto ? JSON.parse(bruto) : []
      return Array.isArray(lido)
        ? lido.filter(
            (e): e is EntradaDiario =>
              typeof e === 'object' && e !== null && typeof e.id === 'string' && typeof e.caminho === 'string' && typeof e.sessao === 'string' && contaDoCaminho(e.caminho) === conta,
          )
        : []
    } catch {
      return []
    }
  }

  function gravar(conta: string, entradas: EntradaDiario[]) {
    try {
      if (entradas.length === 0) armazem?.removeItem(chaveDe(conta))
      else armazem?.setItem(chaveDe(conta), JSON.stringify(entradas.slice(-maximoPorConta)))
    } catch {
      // A full or refused storage loses the note, never the write.
    }
  }

  return {
    anotar(caminho) {
      const conta = contaDoCaminho(caminho)
      if (!conta || !armazem) return null
      const entrada: EntradaDiario = { id: `${sessao}-${++contador}`, caminho, sessao }
      gravar(conta, [...ler(conta), entrada])
      return entrada
    },
    anteriores: (conta) => ler(conta).filter((e) => e.sessao !== sessao),
    esquecer(entrada) {
      const conta = contaDoCaminho(entrada.caminho)
      if (!conta) return false
      const entradas = ler(conta)
      const restantes = entradas.filter((e) => e.id !== entrada.id)
      if (restantes.length === entradas.length) return false
      gravar(conta, restantes)
      return true
    },
  }
}
