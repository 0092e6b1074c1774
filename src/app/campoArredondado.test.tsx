import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useState } from 'react'
import { InfoFalsa } from '../platform/device/fakes.fixture'
import { definirInfoDispositivo, infoCapacitor } from '../platform/device/plataforma'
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

  describe('on an iPhone or iPad, whose decimal pad has no minus key', () => {
    afterEach(() => {
      definirInfoDispositivo(infoCapacitor)
      vi.unstubAllGlobals()
    })

    it.each([
      ['the app', () => definirInfoDispositivo(new InfoFalsa('ios'))],
      ['a browser', () => vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)' })],
      ['an iPad browser, which says it is a Mac', () => vi.stubGlobal('navigator', { ...navigator, platform: 'MacIntel', maxTouchPoints: 5 })],
    ])('in %s, a number with a sign gets the ordinary keyboard and a number without one the number pad', (_caso, preparar) => {
      preparar()
      render(
        <>
          <Campo dica="Value" teclado="decimal" />
          <Campo dica="Phone" teclado="digitos" />
        </>,
      )
      expect(screen.getByRole('textbox', { name: 'Value' })).toHaveAttribute('inputmode', 'text')
      expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveAttribute('inputmode', 'numeric')
    })

    it('a desktop browser keeps the decimal keyboard', () => {
      vi.stubGlobal('navigator', { ...navigator, platform: 'MacIntel', maxTouchPoints: 0, userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)' })
      render(<Campo dica="Value" teclado="decimal" />)
      expect(screen.getByRole('textbox', { name: 'Value' })).toHaveAttribute('inputmode', 'decimal')
    })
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

  it('draws a text area when asked for more than one line, which stops at its limit', () => {
    render(<Campo dica="Descrição" linhas={4} comprimentoMaximo={200} />)
    const area = screen.getByRole('textbox', { name: 'Descrição' })
    expect(area.tagName).toBe('TEXTAREA')
    fireEvent.change(area, { target: { value: 'z'.repeat(205) } })
    expect(area).toHaveValue('z'.repeat(200))
  })

  it.each([
    ['a line', 1],
    ['a text area', 3],
  ])('%s with a limit counts an emoji as one character and never cuts one in half', (_caso, linhas) => {
    render(<Campo dica="Defeito" linhas={linhas} comprimentoMaximo={5} />)
    const campo = screen.getByRole('textbox', { name: 'Defeito' })
    fireEvent.change(campo, { target: { value: '👍🏽🇧🇷😀😀' } })
    expect(campo).toHaveValue('👍🏽🇧🇷😀😀')
    fireEvent.change(campo, { target: { value: '👍🏽🇧🇷😀😀👨‍👩‍👧‍👦' } })
    expect(campo).toHaveValue('👍🏽🇧🇷😀😀👨‍👩‍👧‍👦')
    fireEvent.change(campo, { target: { value: '👍🏽🇧🇷😀😀👨‍👩‍👧‍👦😀' } })
    expect(campo).toHaveValue('👍🏽🇧🇷😀😀👨‍👩‍👧‍👦')
    fireEvent.change(campo, { target: { value: '' } })
    fireEvent.change(campo, { target: { value: 'abcde👨‍👩‍👧‍👦' } })
    expect(campo).toHaveValue('abcde')
  })

  it.each([
    ['a line', 1],
    ['a text area', 3],
  ])('%s that is full refuses what is typed in its middle a code point at a time and keeps the caret there', async (_caso, linhas) => {
    const usuario = userEvent.setup()
    render(<Campo dica="Nome" linhas={linhas} comprimentoMaximo={5} />)
    const campo = screen.getByRole<HTMLInputElement>('textbox', { name: 'Nome' })
    await usuario.type(campo, 'abcde')
    campo.setSelectionRange(2, 2)
    for (const pontoDeCodigo of ['X', '\u200d', '\ufe0f', '\u0301']) {
      await usuario.keyboard(pontoDeCodigo)
      expect(campo).toHaveValue('abcde')
      expect([campo.selectionStart, campo.selectionEnd]).toEqual([2, 2])
    }
    await usuario.keyboard('{Backspace}Y')
    expect(campo).toHaveValue('aYcde')
  })
})
