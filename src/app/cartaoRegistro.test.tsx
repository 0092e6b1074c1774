/*
 * Exercises the record card's menu from tap to callback, and the placement arithmetic on its own.
 * The card is rendered beside the dialog layer because the menu is opened as a dialog and drawn
 * there, not inside the card. The placement cases call posicaoMenu with plain numbers, so they
 * need no layout.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CamadaDialogos, fecharTodosOsDialogos } from './dialogos'
import { CartaoRegistro, opcaoDeletar, opcaoEditar, posicaoMenu } from './cartaoRegistro'
import { idiomaIngles, idiomaPortugues } from './idioma'

// The list of open dialogs belongs to the module and outlives a rendered tree, so a menu left open
// would show up in the next test. Closing notifies the mounted layer, which sets state, hence act.
afterEach(() => {
  act(() => fecharTodosOsDialogos())
})

function montar(idioma: string, aoEscolher = vi.fn()) {
  render(
    <>
      <CartaoRegistro
        titulo="09/07/2024"
        tamanhoTitulo={20}
        altura={120}
        idioma={idioma}
        aoEscolher={aoEscolher}
        rodape={['Time: 07:03', 'Location: Posto', 'KM: 1200']}
      >
        <p>Price/Lt: $5.49</p>
      </CartaoRegistro>
      <CamadaDialogos />
    </>,
  )
  return { aoEscolher, usuario: userEvent.setup() }
}

describe('CartaoRegistro and its menu', () => {
  it('shows the title, the middle rows and the bottom bar texts', () => {
    montar(idiomaIngles)
    const cartao = screen.getByRole('article', { name: '09/07/2024' })
    // React writes the numeric height as pixels in the inline style.
    expect(cartao).toHaveStyle({ height: '120px' })
    expect(screen.getByRole('heading', { name: '09/07/2024' })).toHaveStyle({ fontSize: '20px' })
    for (const texto of ['Price/Lt: $5.49', 'Time: 07:03', 'Location: Posto', 'KM: 1200']) {
      expect(screen.getByText(texto)).toBeInTheDocument()
    }
  })

  // The labels change with the language but the values stay 0 and 1, so screens can compare
  // numbers whatever the text.
  it.each([
    [idiomaIngles, 'Edit', opcaoEditar],
    [idiomaIngles, 'Delete', opcaoDeletar],
    [idiomaPortugues, 'Editar', opcaoEditar],
    [idiomaPortugues, 'Deletar', opcaoDeletar],
  ])('with flag %s the entry %s hands the value %i to the screen and closes the menu', async (idioma, rotulo, valor) => {
    const { aoEscolher, usuario } = montar(idioma)
    await usuario.click(screen.getByRole('button', { name: 'Menu' }))
    await usuario.click(screen.getByRole('menuitem', { name: rotulo }))
    expect(aoEscolher).toHaveBeenCalledExactlyOnceWith(valor)
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('closing the menu without a choice calls nothing', async () => {
    const { aoEscolher, usuario } = montar(idiomaIngles)
    await usuario.click(screen.getByRole('button', { name: 'Menu' }))
    expect(screen.getAllByRole('menuitem')).toHaveLength(2)
    // The list's parent is the full-screen layer that handles outside taps itself; a click on the
    // list would have another target and leave the menu open.
    await usuario.click(screen.getByRole('menu').parentElement!)
    expect(screen.queryByRole('menu')).toBeNull()
    expect(aoEscolher).not.toHaveBeenCalled()
  })
})

describe('where the menu opens', () => {
  const tela = { largura: 390, altura: 844 }
  // The size abrir passes for two entries: 2 × 48 + 16 = 112 high, 150 wide.
  const menu = { largura: 150, altura: 112 }
  // First case: 330 on the left exceeds 390 - 371 = 19 on the right, so the right edges align at
  // 371 - 150 = 221. Last case: the top is capped at 844 - 112 - 8 = 724.
  it.each([
    ['a trigger near the right edge grows to the left', { top: 200, left: 330, right: 371 }, { top: 200, left: 221 }],
    ['a trigger near the left edge grows to the right', { top: 200, left: 20, right: 61 }, { top: 200, left: 20 }],
    ['a trigger near the bottom moves up to fit', { top: 800, left: 330, right: 371 }, { top: 724, left: 221 }],
  ])('%s', (_, gatilho, esperado) => {
    expect(posicaoMenu(gatilho, tela, menu)).toEqual(esperado)
  })
})
