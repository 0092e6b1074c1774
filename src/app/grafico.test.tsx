import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CartaoGrafico, GraficoMensal, SeletorAno } from './grafico'
import { caminhoLinha } from './graficoRegras'
import { pontosDosGraficos } from './grafico.fixture'

describe('SeletorAno', () => {
  it('shows the selected year even when the list does not hold it, and hands over the pick', async () => {
    const user = userEvent.setup()
    const aoEscolher = vi.fn()
    render(<SeletorAno anoSelecionado="2031" anos={['2018', '2019', '2020']} aoEscolher={aoEscolher} />)
    const caixa = screen.getByRole('button', { name: 'Ano 2031' })
    expect(caixa).toHaveTextContent('2031')
    await user.click(caixa)
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['2018', '2019', '2020'])
    await user.click(screen.getByRole('option', { name: '2019' }))
    expect(aoEscolher).toHaveBeenCalledWith('2019')
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
  })

  it('hands over the year already selected all the same', async () => {
    const user = userEvent.setup()
    const aoEscolher = vi.fn()
    render(<SeletorAno anoSelecionado="2020" anos={['2020']} aoEscolher={aoEscolher} />)
    await user.click(screen.getByRole('button', { name: 'Ano 2020' }))
    await user.click(screen.getByRole('option', { name: '2020' }))
    expect(aoEscolher).toHaveBeenCalledWith('2020')
  })

  it('closes without a pick when tapped outside', async () => {
    const user = userEvent.setup()
    const aoEscolher = vi.fn()
    render(
      <div>
        <p>fora</p>
        <SeletorAno anoSelecionado="2020" anos={['2020', '2021']} aoEscolher={aoEscolher} />
      </div>,
    )
    await user.click(screen.getByRole('button', { name: 'Ano 2020' }))
    await user.click(screen.getByText('fora'))
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
    expect(aoEscolher).not.toHaveBeenCalled()
  })
})

describe('GraficoMensal in its card', () => {
  it('keeps the plotted points of each series, by the point rule', () => {
    render(
      <CartaoGrafico titulo="Monthly expenses" tamanhoTitulo={20} proporcao={1.3} topoTitulo={50} topoGrafico={90}>
        <GraficoMensal
          series={[
            { valores: [199.999, Number.NaN, Number.POSITIVE_INFINITY, 612], cor: '#F50057' },
            { valores: [0.004], cor: '#FFFF00' },
          ]}
          maximo={500}
          rotulos={[[0, '$0']]}
          larguraBorda={4}
          idioma="1"
        />
      </CartaoGrafico>,
    )
    const [pontos] = pontosDosGraficos(document)
    expect(pontos[0]).toEqual([200, 0, 0, 612, 0, 0, 0, 0, 0, 0, 0, 0])
    expect(pontos[1]).toEqual(Array(12).fill(0))
    expect(screen.getByRole('heading', { name: 'Monthly expenses' })).toHaveStyle({ top: '50px', fontSize: '20px' })
    expect(screen.getByRole('region', { name: 'Monthly expenses' })).toHaveStyle({ aspectRatio: '1.3' })
  })

  it('plots the values as they are when asked to, unset and infinite ones at 0', () => {
    render(
      <GraficoMensal
        series={[{ valores: [100 / 3, 612.005, Number.POSITIVE_INFINITY, undefined, -20], cor: '#FF7043' }]}
        maximo={500}
        rotulos={[[0, '$0']]}
        larguraBorda={4}
        idioma="1"
        exato
      />,
    )
    expect(pontosDosGraficos(document)[0][0].slice(0, 5)).toEqual([100 / 3, 612.005, 0, 0, -20])
  })
})

describe('GraficoMensal, drawn after its screen', () => {
  const grafico = (aguardando = false) => (
    <GraficoMensal series={[{ valores: [1], cor: '#F50057' }]} maximo={5} rotulos={[[0, '0']]} larguraBorda={4} idioma="1" aguardando={aguardando} />
  )
  const desenhados = () =>
    screen.getAllByTestId('grafico-mensal').map((g) => g.querySelector('[data-linhas]') !== null)
  const quadro = () => act(() => vi.advanceTimersByTime(20))

  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows its points at once and its chart once the screen has been painted, one chart a frame', () => {
    vi.useFakeTimers()
    render(
      <>
        {grafico()}
        {grafico()}
      </>,
    )
    expect(pontosDosGraficos(document)).toHaveLength(2)
    expect(desenhados()).toEqual([false, false])
    quadro()
    expect(desenhados()).toEqual([true, false])
    quadro()
    expect(desenhados()).toEqual([true, true])
  })

  it('while its records have not come it takes no turn, and the next chart goes first', () => {
    vi.useFakeTimers()
    const { rerender } = render(
      <>
        {grafico(true)}
        {grafico()}
      </>,
    )
    quadro()
    quadro()
    expect(desenhados()).toEqual([false, true])
    rerender(
      <>
        {grafico(false)}
        {grafico()}
      </>,
    )
    quadro()
    expect(desenhados()).toEqual([true, true])
  })

  it('a chart that goes before its turn hands the turn on', () => {
    vi.useFakeTimers()
    const { rerender } = render(
      <>
        <div key="a">{grafico()}</div>
        <div key="b">{grafico()}</div>
      </>,
    )
    rerender(<div key="b">{grafico()}</div>)
    quadro()
    expect(desenhados()).toEqual([true])
  })
})

describe('the monthly lines as drawn', () => {
  // jsdom lays nothing out: the chart's box is given, 370 by 300, so its plot runs from 46 to
  // 354 across and month i stands at 46 + 28 i.
  const mesX = (i: number) => 46 + 28 * i
  const quadro = () => act(() => vi.advanceTimersByTime(20))
  const marcas = [
    [0, '$0'],
    [500, '$500+'],
  ] as const
  const mes = (indice: number, valor: number) => Array.from({ length: 12 }, (_, i) => (i === indice ? valor : 0))

  function desenhar(series: { valores: number[]; cor: string }[], { exato = true, antes = false } = {}) {
    vi.useFakeTimers()
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 370, height: 300 } as DOMRect)
    const grafico = (s: typeof series) => (
      <>
        {antes && <button type="button">before</button>}
        <CartaoGrafico
          titulo="Monthly expenses"
          tamanhoTitulo={28}
          proporcao={1.05}
          topoTitulo={65}
          topoGrafico={119}
          seletor={<SeletorAno anoSelecionado="2026" anos={['2026']} aoEscolher={() => {}} />}
        >
          <GraficoMensal series={s} maximo={500} rotulos={marcas} larguraBorda={4} idioma="1" exato={exato} />
        </CartaoGrafico>
        {antes && <button type="button">after</button>}
      </>
    )
    const { rerender } = render(grafico(series))
    quadro()
    const cartao = screen.getByRole('region', { name: 'Monthly expenses' })
    return {
      cartao,
      caixa: cartao.querySelector<HTMLElement>('[data-testid="grafico-mensal"] > div')!,
      linha: (s: number) => cartao.querySelector(`path[data-serie="${s}"]`)!,
      mudar: (novas: typeof series) => rerender(grafico(novas)),
    }
  }

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('keeps a month above the axis at its value, drawn past the axis but inside the card, and takes touches on its box only', () => {
    const { cartao, linha } = desenhar([{ valores: mes(10, 1500), cor: '#1DE9B6' }])
    expect(pontosDosGraficos(document)[0][0][10]).toBe(1500)
    // The lines are drawn in value units, the axis's 0 to 500 filling the plot: 1,500 lies two plots above its top.
    expect(linha(0).closest('svg')!.getAttribute('viewBox')).toBe('0 -500 11 500')
    expect(linha(0).getAttribute('d')).toContain('10,-1500')
    const recorte = cartao.querySelector('[data-recorte]')!
    expect(recorte.contains(linha(0))).toBe(true)
    // The year drop-down is no part of the chart's drawing: its menu is never cut at the card's edge.
    expect(recorte.contains(within(cartao).getByRole('button', { name: 'Ano 2026' }))).toBe(false)
    const desenhos = [...recorte.querySelectorAll('svg')]
    expect(desenhos.length).toBeGreaterThan(0)
    for (const desenho of desenhos) expect(desenho).toHaveAttribute('pointer-events', 'none')
  })

  it('takes no focus from a tap, so it never draws a focus outline, and Tab passes it by', async () => {
    const { cartao, caixa } = desenhar([{ valores: mes(2, 300), cor: '#F50057' }], { antes: true })
    // Drawn: the taps and keys need no fake time.
    vi.useRealTimers()
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'before' }))
    await user.pointer([{ keys: '[TouchA>]', target: caixa, coords: { clientX: mesX(2), clientY: 100 } }, { keys: '[/TouchA]', target: caixa }])
    expect(cartao.contains(document.activeElement)).toBe(false)
    expect(cartao.querySelector('[tabindex]')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'before' }))
    await user.tab()
    expect(within(cartao).getByRole('button', { name: 'Ano 2026' })).toHaveFocus()
    await user.tab()
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus()
  })

  it.each([
    [true, ['33.333333333333336', '50.0']],
    [false, ['33.33', '50.00']],
  ])('a touch shows the touched month of every line in its colour (values as they are: %s), kept until a touch elsewhere', (exato, textos) => {
    const { caixa } = desenhar(
      [
        { valores: mes(2, 100 / 3), cor: '#FF7043' },
        { valores: mes(2, 50), cor: '#F50057' },
      ],
      { exato },
    )
    fireEvent.pointerDown(caixa, { clientX: mesX(2) + 10, clientY: 100, pointerType: 'touch' })
    fireEvent.pointerUp(caixa, { clientX: mesX(2) + 10, clientY: 100, pointerType: 'touch' })
    fireEvent.pointerLeave(caixa, { pointerType: 'touch' })
    const linhas = [...screen.getByRole('tooltip').children] as HTMLElement[]
    expect(linhas.map((l) => l.textContent)).toEqual(textos)
    expect(linhas.map((l) => l.style.color)).toEqual(['rgb(255, 112, 67)', 'rgb(245, 0, 87)'])
    fireEvent.pointerMove(caixa, { clientX: mesX(7), clientY: 100, pointerType: 'touch' })
    expect([...screen.getByRole('tooltip').children].map((l) => l.textContent)).toEqual(exato ? ['0.0', '0.0'] : ['0.00', '0.00'])
    fireEvent.pointerDown(document.body)
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument()
  })

  it('shows December for a touch inside the plot, short of its right end', () => {
    const { caixa } = desenhar([{ valores: mes(11, 123), cor: '#F50057' }])
    // The plot ends at 354, December's point; its right margin runs on to 370.
    fireEvent.pointerDown(caixa, { clientX: mesX(11) - 8, clientY: 100, pointerType: 'touch' })
    expect(screen.getByRole('tooltip')).toHaveTextContent('123.0')
  })

  it('draws the values upwards: the labels rise with their value, and the touched points sit at their value', () => {
    const { cartao, caixa } = desenhar([
      { valores: mes(3, 100), cor: '#F50057' },
      { valores: mes(3, 250), cor: '#FFFF00' },
    ])
    const alturas = [...cartao.querySelectorAll('[data-eixo="valores"] text')].map((t) => ({
      texto: t.textContent,
      y: parseFloat(t.getAttribute('y')!),
    }))
    // Percentages of the plot's height from its top.
    expect(alturas).toEqual([
      { texto: '$0', y: 100 },
      { texto: '$500+', y: 0 },
    ])
    fireEvent.pointerDown(caixa, { clientX: mesX(3), clientY: 100, pointerType: 'touch' })
    const circulos = [...cartao.querySelectorAll('circle')].map((c) => c.getAttribute('cy'))
    expect(circulos).toEqual(['80%', '50%'])
  })

  it('moves to new values over 250 ms, linearly, from where it stands', () => {
    const { linha, mudar } = desenhar([{ valores: mes(4, 100), cor: '#F50057' }])
    expect(linha(0).getAttribute('d')).toBe(caminhoLinha(mes(4, 100)))
    mudar([{ valores: mes(4, 300), cor: '#F50057' }])
    // The points are read at once; the line follows them.
    expect(pontosDosGraficos(document)[0][0][4]).toBe(300)
    act(() => vi.advanceTimersByTime(125))
    const meio = Number(/4,(-[\d.]+)/.exec(linha(0).getAttribute('d')!)![1])
    expect(-meio).toBeGreaterThan(180)
    expect(-meio).toBeLessThan(220)
    act(() => vi.advanceTimersByTime(150))
    expect(linha(0).getAttribute('d')).toBe(caminhoLinha(mes(4, 300)))
  })
})
