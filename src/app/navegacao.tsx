import {
  createContext,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react'
import { fecharDialogoDoTopo } from './dialogos'
import { criarPaginaMostrada, PaginaMostradaContext, usePaginaMostrada } from './paginaMostrada'
import { empilharAdiada, telaDe, type NomeTela, type PropsTela } from './telaAdiada'
import { useVivo } from './vivo'

// Navigation works as a set of nested stacks. Each MolduraApp owns one stack; a page
// pushes onto the stack that holds it (usePilha), and a screen that builds its own
// MolduraApp gives its content a stack of its own. Pages below the top stay mounted,
// with their state and subscriptions, but hidden, and they do not draw while covered: a push
// over a page leaves it as it was (paginaMostrada.ts holds back what its subscriptions bring).
// A page pushes a page of its own feature as an element, and another feature's screen by its
// name. A way back that shows a fresh copy of a screen further down (voltarPara) releases the
// pages it leaves, so going back and forth costs nothing that stays.

export interface Pilha {
  /** Pushes a full page on this stack. */
  push(pagina: ReactNode): void
  /**
   * Pushes the named screen with its props: at once when its code is there, else as soon as it
   * arrives. While the code is on its way, more asks for the same screen push nothing, and a
   * fetch that fails pushes nothing. `aindaAqui` tells whether the asker is still there when the
   * code arrives; unless given, whether the component that called usePilha is still mounted.
   */
  empurrar<N extends NomeTela>(nome: N, props: PropsTela<N>, aindaAqui?: () => boolean): void
  /**
   * Goes back to a fresh page of the named screen, built with these props, once its code is there
   * (as `empurrar`): it takes the place of the nearest page of that screen on this stack, and
   * that page and every page above it are removed, their state and subscriptions ending. With no
   * such page, it takes the place of the top page. The back gesture then goes where it went from
   * the page replaced.
   */
  voltarPara<N extends NomeTela>(nome: N, props: PropsTela<N>, aindaAqui?: () => boolean): void
  /** Pops the top page; the bottom page is never popped. */
  pop(): void
  /** How many pages the stack holds, as the calling page last saw it shown. */
  readonly tamanho: number
  readonly profundidade: number
}

interface PilhaDaMoldura extends Omit<Pilha, 'empurrar' | 'voltarPara'> {
  /** Puts `pagina` where the nearest page of the same component stands (else the top one), dropping the pages above it. */
  substituir(pagina: ReactElement): void
}

interface PaginaNaPilha {
  chave: number
  elemento: ReactNode
}

interface PilhaRegistrada {
  profundidade: number
  visivel(): boolean
  tamanho(): number
  pop(): void
}

const PilhaContext = createContext<PilhaDaMoldura | null>(null)
const ProfundidadeContext = createContext(0)

const registradas = new Set<PilhaRegistrada>()
let proximaChave = 1

/** The stack that holds the calling page. */
export function usePilha(): Pilha {
  const pilha = useContext(PilhaContext)
  if (!pilha) throw new Error('usePilha outside of a MolduraApp')
  const vivo = useVivo()
  return useMemo<Pilha>(
    () => ({
      ...pilha,
      empurrar: (nome, props, aindaAqui = vivo) => empilharAdiada(pilha.push, telaDe(nome), props, aindaAqui),
      voltarPara: (nome, props, aindaAqui = vivo) => empilharAdiada(pilha.substituir, telaDe(nome), props, aindaAqui),
    }),
    [pilha, vivo],
  )
}

export { useAoMostrar, usePaginaMostrada, usePaginaVisivel } from './paginaMostrada'

export interface MolduraAppProps {
  primeiraPagina: ReactNode
}

/** The application shell: a navigation stack with the first page at the bottom. */
export function MolduraApp({ primeiraPagina }: MolduraAppProps) {
  const profundidade = useContext(ProfundidadeContext) + 1
  const fora = usePaginaMostrada()
  const [paginas, setPaginas] = useState<PaginaNaPilha[]>(() => [
    { chave: proximaChave++, elemento: primeiraPagina },
  ])
  const paginasRef = useRef(paginas)
  paginasRef.current = paginas

  const push = useCallback((pagina: ReactNode) => {
    setPaginas((atual) => {
      const novas = [...atual, { chave: proximaChave++, elemento: pagina }]
      paginasRef.current = novas
      return novas
    })
  }, [])

  const substituir = useCallback((pagina: ReactElement) => {
    setPaginas((atual) => {
      let desde = atual.length - 1
      for (let i = atual.length - 1; i >= 0; i--) {
        const elemento = atual[i].elemento
        if (isValidElement(elemento) && elemento.type === pagina.type) {
          desde = i
          break
        }
      }
      const novas = [...atual.slice(0, desde), { chave: proximaChave++, elemento: pagina }]
      paginasRef.current = novas
      return novas
    })
  }, [])

  const pop = useCallback(() => {
    setPaginas((atual) => {
      if (atual.length <= 1) return atual
      const novas = atual.slice(0, -1)
      paginasRef.current = novas
      return novas
    })
  }, [])

  useEffect(() => {
    const registro: PilhaRegistrada = {
      profundidade,
      visivel: fora.mostrada,
      tamanho: () => paginasRef.current.length,
      pop,
    }
    registradas.add(registro)
    return () => {
      registradas.delete(registro)
    }
  }, [profundidade, pop, fora])

  const pilha = useMemo<PilhaDaMoldura>(
    () => ({ push, substituir, pop, tamanho: paginas.length, profundidade }),
    [push, substituir, pop, paginas.length, profundidade],
  )

  return (
    <ProfundidadeContext.Provider value={profundidade}>
      <div className="moldura-app" data-profundidade={profundidade} style={estiloMoldura}>
        {paginas.map((pagina, indice) => (
          <PaginaDaPilha key={pagina.chave} elemento={pagina.elemento} noTopo={indice === paginas.length - 1} pilha={pilha} />
        ))}
      </div>
    </ProfundidadeContext.Provider>
  )
}

interface PaginaDaPilhaProps {
  elemento: ReactNode
  noTopo: boolean
  pilha: PilhaDaMoldura
}

/**
 * One page of a stack. Covered, it keeps the stack as it last saw it, so a push over it draws
 * nothing in it; shown again, it sees the stack as it is then.
 */
const PaginaDaPilha = memo(function PaginaDaPilha({ elemento, noTopo, pilha }: PaginaDaPilhaProps) {
  const fora = usePaginaMostrada()
  const [mostrada] = useState(() => criarPaginaMostrada(fora, noTopo))
  useLayoutEffect(() => mostrada.ligar(), [mostrada])
  useLayoutEffect(() => mostrada.definirTopo(noTopo), [mostrada, noTopo])
  const [pilhaVista, setPilhaVista] = useState(pilha)
  if (noTopo && pilhaVista.tamanho !== pilha.tamanho) setPilhaVista(pilha)
  return (
    <PaginaMostradaContext.Provider value={mostrada}>
      <PilhaContext.Provider value={pilhaVista}>
        <div className="pagina" aria-hidden={noTopo ? undefined : true} style={noTopo ? estiloPaginaNoTopo : estiloPaginaCoberta}>
          {elemento}
        </div>
      </PilhaContext.Provider>
    </PaginaMostradaContext.Provider>
  )
})

const estiloMoldura = { position: 'absolute', inset: 0, overflow: 'hidden' } as const
const estiloPagina = { position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' } as const
const estiloPaginaNoTopo = { ...estiloPagina, display: 'block' } as const
const estiloPaginaCoberta = { ...estiloPagina, display: 'none' } as const

/**
 * The device's back gesture: closes the top dialog when one is open, else pops the
 * innermost visible stack that has more than one page. Returns whether it did anything.
 */
export function voltarDoDispositivo(): boolean {
  if (fecharDialogoDoTopo()) return true
  let escolhida: PilhaRegistrada | null = null
  for (const pilha of registradas) {
    if (!pilha.visivel() || pilha.tamanho() <= 1) continue
    if (!escolhida || pilha.profundidade > escolhida.profundidade) escolhida = pilha
  }
  if (!escolhida) return false
  escolhida.pop()
  return true
}
