import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { BotaoAcao, CabecalhoExpansivel, CabecalhoTela, recolhimentoApos } from './cabecalhos'
import { BotaoVoltar } from './botaoVoltar'

describe('how far the expandable header is collapsed', () => {
  it.each([
    ['follows the first scroll down', 0, 0, 100, 100],
    ['stops at the collapsed toolbar', 150, 150, 600, 204],
    ['expands at once when the user scrolls back up far from the top', 204, 900, 850, 154],
    ['collapses again when the scroll turns down', 154, 850, 870, 174],
    ['opens fully when the content is back at the top', 204, 900, 0, 0],
    ['ignores the bounce above the top', 0, 0, -40, 0],
  ])('%s', (_, recolhido, antes, agora, esperado) => {
    expect(recolhimentoApos(recolhido, antes, agora)).toBe(esperado)
  })
})

describe('CabecalhoExpansivel', () => {
  function montar(aoVoltar = vi.fn()) {
    const { container } = render(
      <CabecalhoExpansivel titulo="Fuel" aoVoltar={aoVoltar} formulario={<p>Formulário</p>}>
        <p>Lista</p>
      </CabecalhoExpansivel>,
    )
    const rolagem = container.querySelector('[data-rolagem]') as HTMLElement
    const barra = screen.getByRole('banner')
    const rolar = (topo: number) => {
      rolagem.scrollTop = topo
      fireEvent.scroll(rolagem)
    }
    return { barra, rolar, aoVoltar }
  }

  it('starts 260 high and shrinks to 56 as the content scrolls up', () => {
    const { barra, rolar } = montar()
    expect(barra).toHaveStyle({ height: '260px' })
    rolar(60)
    expect(barra).toHaveStyle({ height: '200px' })
    rolar(500)
    expect(barra).toHaveStyle({ height: '56px' })
    rolar(450)
    expect(barra).toHaveStyle({ height: '106px' })
  })

  it('shows the title and the content, and its back control runs the back action', async () => {
    const { aoVoltar } = montar()
    expect(screen.getByRole('heading', { name: 'Fuel' })).toBeInTheDocument()
    expect(screen.getByText('Formulário')).toBeInTheDocument()
    expect(screen.getByText('Lista')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(aoVoltar).toHaveBeenCalledOnce()
  })
})

it('the fixed header shows its title and its two buttons run their actions', async () => {
  const voltar = vi.fn()
  const acao = vi.fn()
  render(
    <CabecalhoTela titulo="Consumo">
      <BotaoVoltar aoTocar={voltar} />
      <BotaoAcao icone={0xe145} rotulo="Adicionar" aoTocar={acao} />
    </CabecalhoTela>,
  )
  expect(screen.getByRole('heading', { name: 'Consumo' })).toBeInTheDocument()
  await userEvent.click(screen.getByRole('button', { name: 'Voltar' }))
  await userEvent.click(screen.getByRole('button', { name: 'Adicionar' }))
  expect(voltar).toHaveBeenCalledOnce()
  expect(acao).toHaveBeenCalledOnce()
})
