import type { ReactNode } from 'react'
import { textoPorIdioma, type Idioma } from './idioma'

// STUB: the frame helper replaces the look; the props are the contract.

export const opcaoEditar = 0
export const opcaoDeletar = 1

export interface EntradaMenu {
  valor: number
  rotulo: string
  /** Material Icons code point. */
  icone: number
}

export interface MenuRegistroProps {
  idioma: Idioma
  aoEscolher(valor: number): void
  /** Entries other than the default Edit / Delete (the photo list gives its own). */
  entradas?: EntradaMenu[]
  /** Background of the opened menu; grey 100 by default. */
  corFundo?: string
}

export function entradasPadrao(idioma: Idioma): EntradaMenu[] {
  return [
    { valor: opcaoEditar, rotulo: textoPorIdioma(idioma, 'Edit', 'Editar'), icone: 0xe3c9 },
    { valor: opcaoDeletar, rotulo: textoPorIdioma(idioma, 'Delete', 'Deletar'), icone: 0xe872 },
  ]
}

export function MenuRegistro({ idioma, aoEscolher, entradas }: MenuRegistroProps) {
  return (
    <span>
      {(entradas ?? entradasPadrao(idioma)).map((e) => (
        <button key={e.valor} type="button" onClick={() => aoEscolher(e.valor)}>
          {e.rotulo}
        </button>
      ))}
    </span>
  )
}

export interface CartaoRegistroProps {
  titulo: string
  /** 20 on the fuel screen, 18 on the consumption screen. */
  tamanhoTitulo: number
  altura: number
  /** The record's own rows between the title row and the bottom bar. */
  children: ReactNode
  /** Texts of the dark bottom bar, spread to both ends. */
  rodape: ReactNode[]
  /** Size of the bottom bar's texts; 12 unless the screen says otherwise. */
  tamanhoRodape?: number
  idioma: Idioma
  aoEscolher(valor: number): void
  entradasMenu?: EntradaMenu[]
}

export function CartaoRegistro(props: CartaoRegistroProps) {
  return (
    <article style={{ height: props.altura }}>
      <h3>{props.titulo}</h3>
      <MenuRegistro idioma={props.idioma} aoEscolher={props.aoEscolher} entradas={props.entradasMenu} />
      {props.children}
      <footer>
        {props.rodape.map((t, i) => (
          <span key={i}>{t}</span>
        ))}
      </footer>
    </article>
  )
}
