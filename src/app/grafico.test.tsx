import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { CartaoGrafico, GraficoMensal, SeletorAno } from './grafico'
import { pontosDosGraficos, prepararGraficos } from './grafico.fixture'

beforeAll(prepararGraficos)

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
    screen.getAllByTestId('grafico-mensal').map((g) => g.querySelector('.recharts-responsive-container') !== null)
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
