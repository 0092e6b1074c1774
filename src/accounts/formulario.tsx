import type { ReactNode } from 'react'
import { BotaoVoltar } from '../app/botaoVoltar'
import { CampoArredondado, type Teclado } from '../app/campoArredondado'
import { Icone } from '../app/icone'
import { usePilha } from '../app/navegacao'
import '../app/coresCss'
import estilos from './formulario.module.css'

// The frame both e-mail forms share: dark page, white back square, title over a white
// card that leans on the left edge.

/** Width of the forms' fields: 350, narrower only on screens that cannot hold it. */
export const larguraCampo = 'min(350px, calc(100% - 20px))'

export interface MolduraFormularioProps {
  titulo: string
  alturaCartao: number
  /** The card's column, centred. */
  children: ReactNode
  /** The link at the card's bottom-left. */
  link: ReactNode
}

export function MolduraFormulario({ titulo, alturaCartao, children, link }: MolduraFormularioProps) {
  const { pop } = usePilha()
  return (
    <div className={estilos.tela}>
      <div className={estilos.conteudo}>
        <BotaoVoltar className={estilos.voltar} rotulo="Back" aoTocar={pop} />
        <div className={estilos.centro}>
          <h1 className={estilos.titulo}>{titulo}</h1>
          <div className={estilos.cartao} style={{ height: alturaCartao }}>
            <div className={estilos.coluna}>{children}</div>
            <div className={estilos.link}>{link}</div>
          </div>
        </div>
      </div>
    </div>
  )
}

export const iconeNome = 0xe905
export const iconeEmail = 0xe597
export const iconeSenha = 0xe846

export interface CampoFormularioProps {
  valor: string
  aoMudar(valor: string): void
  dica: string
  icone: number
  teclado: Teclado
  /**
   * Passwords: shown as dots, on the ordinary keyboard: most passwords hold letters, which a
   * phone's number pad cannot type.
   */
  oculto?: boolean
}

/** One bordered 350 x 60 field of the forms, with its leading icon. */
export function CampoFormulario({ valor, aoMudar, dica, icone, teclado, oculto }: CampoFormularioProps) {
  return (
    <CampoArredondado
      forma="borda"
      valor={valor}
      aoMudar={aoMudar}
      dica={dica}
      largura={larguraCampo}
      altura={60}
      teclado={teclado}
      oculto={oculto}
      iconeInicial={<Icone codigo={icone} />}
    />
  )
}

export function BotaoFormulario({ rotulo, aoTocar }: { rotulo: string; aoTocar(): void }) {
  return (
    <button type="button" className={estilos.botao} onClick={aoTocar}>
      {rotulo}
    </button>
  )
}

export function LinkFormulario({ texto, aoTocar }: { texto: string; aoTocar(): void }) {
  return (
    <button type="button" className={estilos.textoLink} onClick={aoTocar}>
      {texto}
    </button>
  )
}

export { useGuarda, useMontada, type Guarda } from './guarda'

/** The forms clear their fields this long after a success, once the vehicle list covers them. */
export const atrasoLimpeza = 2000
