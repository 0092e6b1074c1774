import type { ReactNode } from 'react'
import { BotaoAcao, CabecalhoTela } from '../app/cabecalhos'
import { BotaoVoltar } from '../app/botaoVoltar'
import { corEscura } from '../app/cores'
import { Girador } from '../app/girador'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { ListaAoVivo } from '../app/listaRegistros'
import type { EstadoLista } from '../app/listaAoVivo'
import { usePilha } from '../app/navegacao'
import type { DocSnapshot } from '../platform/database'
import telas from './telas.module.css'

export interface TelaRegistrosProps {
  titulo: string
  idioma: Idioma
  /** The + button: its accessible name and its action. */
  rotuloAdicionar: string
  aoAdicionar(): void
  lista: EstadoLista
  /** The card's height. */
  alturaCartao: number
  /** A stable card renderer. */
  renderizar(doc: DocSnapshot): ReactNode
  /** What an empty list shows; nothing unless given. */
  vazia?: ReactNode
  'data-testid'?: string
}

const iconeAdicionar = 0xe145

/**
 * The frame of this folder's two screens: the header with its back (a pop) and + buttons, and
 * from 120 down the list, or a spinner while it waits or after an error.
 */
export function TelaRegistros(props: TelaRegistrosProps) {
  const pilha = usePilha()
  const { lista, idioma } = props
  const esperando = (
    <div className={telas.esperando}>
      <Girador tamanho={50} traco={5} cor={corEscura} rotulo={textoPorIdioma(idioma, 'Loading', 'Carregando')} />
    </div>
  )
  return (
    <div className={telas.pagina}>
      <CabecalhoTela titulo={props.titulo} />
      <BotaoVoltar aoTocar={() => pilha.pop()} rotulo={textoPorIdioma(idioma, 'Back', 'Voltar')} />
      <BotaoAcao icone={iconeAdicionar} aoTocar={props.aoAdicionar} rotulo={props.rotuloAdicionar} />
      <ListaAoVivo
        lista={lista}
        esperando={esperando}
        erro={esperando}
        vazia={props.vazia ? <div className={telas.vazia}>{props.vazia}</div> : undefined}
        alturaCartao={props.alturaCartao}
        renderizar={props.renderizar}
        className={telas.lista}
        data-testid={props['data-testid']}
      />
    </div>
  )
}
