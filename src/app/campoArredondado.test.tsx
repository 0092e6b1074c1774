import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useState } from 'react'
import { CampoArredondado, type CampoArredondadoProps, type Teclado } from './campoArredondado'

function Campo(props: Partial<CampoArredondadoProps>) {
  const [valor, setValor] = useState('')
  return <CampoArredondado dica="Password" {...props} valor={valor} aoMudar={setValor} />
}

describe('CampoArredondado', () => {
  it.each<[Teclado, string]>([
    ['texto', 'text'],
    ['email', 'email'],
    ['digitos', 'numeric'],
    ['decimal', 'decimal'],
    ['multilinha', 'text'],
  ])('the %s keyboard asks for the %s input mode', (teclado, modo) => {
    render(<Campo dica="Campo" teclado={teclado} />)
    expect(screen.getByRole('textbox', { name: 'Campo' })).toHaveAttribute('inputmode', modo)
  })

  it('a numeric field takes every character typed, exactly as typed', async () => {
    const aoMudar = vi.fn()
    render(<CampoArredondado dica="Price/Lt" valor="" aoMudar={aoMudar} teclado="decimal" />)
    const campo = screen.getByRole('textbox', { name: 'Price/Lt' })
    fireEvent.change(campo, { target: { value: ' 5,49a ' } })
    expect(aoMudar).toHaveBeenLastCalledWith(' 5,49a ')
  })

  it('an e-mail field keeps blanks around the address', async () => {
    render(<Campo dica="Email" teclado="email" />)
    const campo = screen.getByRole('textbox', { name: 'Email' })
    await userEvent.type(campo, ' a@b.c ')
    expect(campo).toHaveValue(' a@b.c ')
  })

  it('an obscured field masks its text, blocks copy and cut and lets paste through', async () => {
    const usuario = userEvent.setup()
    const { container } = render(<Campo oculto teclado="digitos" />)
    const campo = container.querySelector('input')!
    expect(campo).toHaveAttribute('type', 'password')
    expect(campo).toHaveAttribute('autocorrect', 'off')
    expect(campo).toHaveAttribute('spellcheck', 'false')

    await usuario.click(campo)
    await usuario.paste('123456')
    expect(campo).toHaveValue('123456')

    expect(fireEvent.copy(campo)).toBe(false)
    expect(fireEvent.cut(campo)).toBe(false)
    expect(fireEvent.paste(campo)).toBe(true)
  })

  it.each<Teclado>(['digitos', 'decimal', 'texto'])('an obscured field asked for the %s keyboard gets the ordinary one', (teclado) => {
    const { container } = render(<Campo oculto teclado={teclado} />)
    expect(container.querySelector('input')).toHaveAttribute('inputmode', 'text')
  })

  it('a plain field lets copy through', () => {
    render(<Campo dica="Local" />)
    expect(fireEvent.copy(screen.getByRole('textbox', { name: 'Local' }))).toBe(true)
  })

  it('is named by its hint unless given a name of its own', () => {
    render(
      <>
        <Campo dica="Odometer" />
        <Campo dica="120.5" rotulo="Odômetro" />
      </>,
    )
    expect(screen.getByRole('textbox', { name: 'Odometer' })).toHaveAttribute('placeholder', 'Odometer')
    expect(screen.getByRole('textbox', { name: 'Odômetro' })).toHaveAttribute('placeholder', '120.5')
  })

  it('shows the sheet suffix and the leading icon beside the text', () => {
    render(<Campo forma="folha" dica="Tank capacity (Ex.: 45)" sufixo="Lt" iconeInicial={<span>ícone</span>} />)
    expect(screen.getByText('Lt')).toBeInTheDocument()
    expect(screen.getByText('ícone')).toBeInTheDocument()
  })

  it('draws a text area when asked for more than one line', () => {
    render(<Campo dica="Descrição" linhas={4} comprimentoMaximo={200} />)
    const area = screen.getByRole('textbox', { name: 'Descrição' })
    expect(area.tagName).toBe('TEXTAREA')
    expect(area).toHaveAttribute('maxlength', '200')
  })
})
