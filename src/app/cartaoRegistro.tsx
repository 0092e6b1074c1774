import { useRef, type ReactNode } from 'react'
import { abrirDialogo } from './dialogos'
import { Icone } from './icone'
import { cinza100 } from './cores'
import { textoPorIdioma, type Idioma } from './idioma'
import './coresCss'
import estilos from './cartaoRegistro.module.css'

/**
 * The space around every record card, on each side. The card frame draws it and the record
 * list counts it in each row, so a card and its row can never disagree on the height.
 */
export const margemCartao = 10

/** The height of a list row that holds a card of `alturaCartao`: the card and its margins above and below. */
export function alturaLinhaCartao(alturaCartao: number): number {
  return alturaCartao + 2 * margemCartao
}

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
  /** Accessible name of the trigger. */
  rotulo?: string
}

export function entradasPadrao(idioma: Idioma): EntradaMenu[] {
  return [
    { valor: opcaoEditar, rotulo: textoPorIdioma(idioma, 'Edit', 'Editar'), icone: 0xe3c9 },
    { valor: opcaoDeletar, rotulo: textoPorIdioma(idioma, 'Delete', 'Deletar'), icone: 0xe872 },
  ]
}

const iconeMais = 0xe5d4
const alturaEntrada = 48
const margemTela = 8
const larguraMenu = 150

/**
 * Where the opened menu goes: over the trigger, top edges together, growing away from the
 * nearer side of the screen, and kept 8 inside the screen.
 */
export function posicaoMenu(
  gatilho: { top: number; left: number; right: number },
  tela: { largura: number; altura: number },
  menu: { largura: number; altura: number },
): { top: number; left: number } {
  const pertoDaDireita = gatilho.left > tela.largura - gatilho.right
  const esquerda = pertoDaDireita ? gatilho.right - menu.largura : gatilho.left
  const limitar = (valor: number, maximo: number) => Math.max(margemTela, Math.min(valor, maximo - margemTela))
  return {
    left: limitar(esquerda, tela.largura - menu.largura),
    top: limitar(gatilho.top, tela.altura - menu.altura),
  }
}

export function MenuRegistro({ idioma, aoEscolher, entradas, corFundo = cinza100, rotulo = 'Menu' }: MenuRegistroProps) {
  const gatilho = useRef<HTMLButtonElement>(null)

  function abrir() {
    const lista = entradas ?? entradasPadrao(idioma)
    const caixa = gatilho.current?.getBoundingClientRect() ?? { top: 0, left: 0, right: 0 }
    const posicao = posicaoMenu(
      caixa,
      { largura: window.innerWidth, altura: window.innerHeight },
      { largura: larguraMenu, altura: lista.length * alturaEntrada + 16 },
    )
    // Dismissing the menu is not a choice: only a tapped entry calls the screen.
    abrirDialogo(
      (handle) => (
        <div
          className={estilos.camadaMenu}
          onClick={(e) => {
            if (e.target === e.currentTarget) handle.fechar()
          }}
        >
          <ul className={estilos.menu} role="menu" aria-label={rotulo} style={{ ...posicao, background: corFundo, minWidth: larguraMenu }}>
            {lista.map((entrada) => (
              <li key={entrada.valor} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className={estilos.entrada}
                  onClick={() => {
                    handle.fechar()
                    aoEscolher(entrada.valor)
                  }}
                >
                  <span className={estilos.iconeEntrada}>
                    <Icone codigo={entrada.icone} tamanho={24} />
                  </span>
                  {entrada.rotulo}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ),
      { disposicao: 'livre', transparente: true, rotulo },
    )
  }

  return (
    <button ref={gatilho} type="button" className={estilos.gatilho} aria-label={rotulo} aria-haspopup="menu" onClick={abrir}>
      <Icone codigo={iconeMais} tamanho={25} />
    </button>
  )
}

export interface CartaoRegistroProps {
  titulo: string
  /** 20 on the fuel screen, 18 on the consumption screen. */
  tamanhoTitulo: number
  altura: number
  /** The record's own rows between the title row and the bottom bar (rows of texts: `LinhaCartao`). */
  children: ReactNode
  /** Texts of the dark bottom bar, spread to both ends. */
  rodape: ReactNode[]
  /** Size of the bottom bar's texts; 12 unless the screen says otherwise. */
  tamanhoRodape?: number
  idioma: Idioma
  aoEscolher(valor: number): void
  entradasMenu?: EntradaMenu[]
  /** Background of the opened menu; grey 100 by default. */
  corFundoMenu?: string
}

export interface LinhaCartaoProps {
  /** Each text on one line while the row has room; a text too long for its share goes on over a second. */
  textos: ReactNode[]
  /** Font size; the family is Montserrat in the dark colour unless `className` says otherwise. */
  tamanho: number
  /** Space above the row, from the part above it. */
  topo?: number
  /** Several texts are spread evenly across the card; 'esquerda' puts them from 20 off the left edge. */
  alinhar?: 'espalhado' | 'esquerda'
  className?: string
}

/**
 * One row of texts in a record card. Every text is shown whole: short ones on one line, and
 * the long ones, sharing what is left, on a second. The space above the row is the first to
 * give way to that second line, so the card keeps its height.
 */
export function LinhaCartao({ textos, tamanho, topo = 0, alinhar = 'espalhado', className }: LinhaCartaoProps) {
  const classes = [estilos.linhaCartao, alinhar === 'esquerda' ? estilos.linhaEsquerda : '', className ?? ''].filter(Boolean).join(' ')
  return (
    <>
      {topo > 0 && <div className={estilos.folga} style={{ flexBasis: topo }} aria-hidden />}
      <div className={classes} style={{ fontSize: tamanho }}>
        {textos.map((texto, indice) => (
          <span key={indice} className={estilos.textoLinha}>
            {texto}
          </span>
        ))}
      </div>
    </>
  )
}

export function CartaoRegistro(props: CartaoRegistroProps) {
  return (
    <article className={estilos.cartao} style={{ height: props.altura, margin: margemCartao }} aria-label={props.titulo}>
      <div className={estilos.linhaTitulo}>
        <h3 className={estilos.titulo} style={{ fontSize: props.tamanhoTitulo }}>
          {props.titulo}
        </h3>
        <div className={estilos.caixaMenu}>
          <MenuRegistro
            idioma={props.idioma}
            aoEscolher={props.aoEscolher}
            entradas={props.entradasMenu}
            corFundo={props.corFundoMenu}
          />
        </div>
      </div>
      <div className={estilos.meio}>{props.children}</div>
      <footer className={estilos.rodape} style={{ fontSize: props.tamanhoRodape ?? 12 }}>
        {props.rodape.map((texto, indice) => (
          <span key={indice} className={estilos.textoLinha}>
            {texto}
          </span>
        ))}
      </footer>
    </article>
  )
}
