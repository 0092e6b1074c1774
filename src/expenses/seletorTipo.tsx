import { useRef } from 'react'
import { posicaoMenu } from '../app/cartaoRegistro'
import { corEscura } from '../app/cores'
import { abrirDialogo } from '../app/dialogos'
import { Icone } from '../app/icone'
import estilos from './seletorTipo.module.css'

// The type drop-down of the add form and the edit dialog. Its face always shows the text it is
// given and it holds no choice of its own; the menu opens on the dialog layer, so it also lies
// above the edit dialog, and a tap outside it chooses nothing.

const setaDropDown = 0xe5c5
const alturaOpcao = 48
const vermelho = '#F44336'

export interface SeletorTipoProps {
  texto: string
  rotulos: readonly string[]
  aoEscolher(rotulo: string): void
  /** The face in red: the placeholder is still shown. */
  vazio?: boolean
}

export function SeletorTipo({ texto, rotulos, aoEscolher, vazio = false }: SeletorTipoProps) {
  const caixa = useRef<HTMLButtonElement>(null)

  function abrir() {
    const r = caixa.current?.getBoundingClientRect() ?? { top: 0, left: 0, right: 190, width: 190 }
    const largura = Math.max(r.width, 190)
    const posicao = posicaoMenu(
      r,
      { largura: window.innerWidth, altura: window.innerHeight },
      { largura, altura: rotulos.length * alturaOpcao + 16 },
    )
    abrirDialogo(
      (handle) => (
        <div
          className={estilos.camada}
          onClick={(e) => {
            if (e.target === e.currentTarget) handle.fechar()
          }}
        >
          <ul className={estilos.menu} role="listbox" aria-label={texto} style={{ ...posicao, width: largura }}>
            {rotulos.map((rotulo) => (
              <li key={rotulo} role="none">
                <button
                  type="button"
                  role="option"
                  aria-selected={rotulo === texto}
                  className={estilos.opcao}
                  onClick={() => {
                    handle.fechar()
                    aoEscolher(rotulo)
                  }}
                >
                  {rotulo}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ),
      { disposicao: 'livre', transparente: true, rotulo: texto },
    )
  }

  return (
    <button
      ref={caixa}
      type="button"
      className={estilos.caixaTipo}
      aria-haspopup="listbox"
      onClick={abrir}
      style={{ color: vazio ? vermelho : corEscura }}
    >
      <span className={estilos.textoTipo}>{texto}</span>
      <Icone codigo={setaDropDown} tamanho={30} cor={corEscura} />
    </button>
  )
}
