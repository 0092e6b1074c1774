import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useEffect, useState, type ReactNode } from 'react'
import { telas } from '../telas'
import { abrirDialogo, CamadaDialogos, type DialogoHandle, fecharTodosOsDialogos, mostrarMensagem } from './dialogos'
import { MolduraApp, usePaginaVisivel, usePilha, voltarDoDispositivo } from './navegacao'
import { definirTelas, telaAdiada } from './telaAdiada'

// A small app: the outer shell holds Inicio; Inicio pushes Tela, which builds its own shell
// around Interna; Interna pushes Detalhe onto that inner shell.
function Inicio() {
  const pilha = usePilha()
  const [texto, setTexto] = useState('')
  return (
    <div>
      <input aria-label="Nota" value={texto} onChange={(e) => setTexto(e.target.value)} />
      <button onClick={() => pilha.push(<Tela />)}>Abrir tela</button>
    </div>
  )
}

function Tela() {
  const pilhaDeFora = usePilha()
  return (
    <div>
      <button onClick={() => pilhaDeFora.push(<p>Por cima</p>)}>Empilhar fora</button>
      <MolduraApp primeiraPagina={<Interna />} />
    </div>
  )
}

function Interna() {
  const pilha = usePilha()
  return (
    <div>
      <p>Interna</p>
      <button onClick={() => pilha.push(<p>Detalhe</p>)}>Abrir detalhe</button>
    </div>
  )
}

function montar() {
  render(
    <>
      <MolduraApp primeiraPagina={<Inicio />} />
      <CamadaDialogos />
    </>,
  )
  return userEvent.setup()
}

const voltar = () => act(() => void voltarDoDispositivo())

afterEach(() => {
  act(() => fecharTodosOsDialogos())
})

describe('the back gesture', () => {
  it('pops the innermost visible stack that has more than one page, then the one around it', async () => {
    const usuario = montar()
    await usuario.click(screen.getByRole('button', { name: 'Abrir tela' }))
    await usuario.click(screen.getByRole('button', { name: 'Abrir detalhe' }))
    expect(screen.getByText('Detalhe')).toBeVisible()

    voltar()
    expect(screen.queryByText('Detalhe')).toBeNull()
    expect(screen.getByText('Interna')).toBeVisible()

    voltar()
    expect(screen.queryByText('Interna')).toBeNull()
    expect(screen.getByRole('textbox', { name: 'Nota' })).toBeVisible()
  })

  it('does nothing when every stack holds only its first page', () => {
    montar()
    let fez = true
    act(() => {
      fez = voltarDoDispositivo()
    })
    expect(fez).toBe(false)
    expect(screen.getByRole('textbox', { name: 'Nota' })).toBeVisible()
  })

  it('leaves a hidden inner stack alone and pops the stack whose page covers it', async () => {
    const usuario = montar()
    await usuario.click(screen.getByRole('button', { name: 'Abrir tela' }))
    await usuario.click(screen.getByRole('button', { name: 'Abrir detalhe' }))
    await usuario.click(screen.getByRole('button', { name: 'Empilhar fora', hidden: true }))
    expect(screen.getByText('Por cima')).toBeVisible()

    voltar()
    expect(screen.queryByText('Por cima')).toBeNull()
    expect(screen.getByText('Detalhe')).toBeVisible()
  })

  it('closes the top dialog first and leaves the pages as they were', async () => {
    const usuario = montar()
    await usuario.click(screen.getByRole('button', { name: 'Abrir tela' }))
    act(() => void mostrarMensagem('Primeira'))
    act(() => void mostrarMensagem('Segunda'))

    voltar()
    expect(screen.queryByRole('dialog', { name: 'Segunda' })).toBeNull()
    expect(screen.getByRole('dialog', { name: 'Primeira' })).toBeInTheDocument()
    voltar()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getByText('Interna')).toBeVisible()

    voltar()
    expect(screen.getByRole('textbox', { name: 'Nota' })).toBeVisible()
  })

  it('keeps the state of a page while it is hidden under another', async () => {
    const usuario = montar()
    await usuario.type(screen.getByRole('textbox', { name: 'Nota' }), 'óleo')
    await usuario.click(screen.getByRole('button', { name: 'Abrir tela' }))
    expect(screen.getByRole('textbox', { name: 'Nota', hidden: true })).not.toBeVisible()

    voltar()
    expect(screen.getByRole('textbox', { name: 'Nota' })).toHaveValue('óleo')
  })
})

describe('the page shown', () => {
  function Marcador({ nome }: { nome: string }) {
    const pilha = usePilha()
    const visivel = usePaginaVisivel()
    return (
      <p data-testid={nome} data-visivel={String(visivel)}>
        <button onClick={() => pilha.push(<Marcador nome="de cima" />)}>Empilhar {nome}</button>
      </p>
    )
  }

  it('is the top of its stack only, and becomes so again when the page above it goes', async () => {
    render(<MolduraApp primeiraPagina={<Marcador nome="de baixo" />} />)
    const usuario = userEvent.setup()
    expect(screen.getByTestId('de baixo').dataset.visivel).toBe('true')
    await usuario.click(screen.getByRole('button', { name: 'Empilhar de baixo' }))
    expect(screen.getByTestId('de baixo').dataset.visivel).toBe('false')
    expect(screen.getByTestId('de cima').dataset.visivel).toBe('true')
    voltar()
    expect(screen.getByTestId('de baixo').dataset.visivel).toBe('true')
  })
})

describe('dialogs', () => {
  it('a tap outside closes the dialog and a tap on its panel does not', async () => {
    const usuario = montar()
    const fechado = mostrarMensagem('E-mail e/ou senha incorreto!')
    let terminou = false
    void fechado.then(() => {
      terminou = true
    })
    const barreira = await screen.findByRole('dialog', { name: 'E-mail e/ou senha incorreto!' })

    await usuario.click(screen.getByText('E-mail e/ou senha incorreto!'))
    expect(barreira).toBeInTheDocument()

    await usuario.click(barreira)
    expect(screen.queryByRole('dialog')).toBeNull()
    await fechado
    expect(terminou).toBe(true)
  })

  it('a late close of a dialog that is already closed closes nothing else and pops no page', async () => {
    const usuario = montar()
    await usuario.click(screen.getByRole('button', { name: 'Abrir tela' }))
    let primeiro!: DialogoHandle
    act(() => {
      primeiro = abrirDialogo(() => <p>Primeiro</p>, { rotulo: 'Primeiro' })
    })
    await usuario.click(screen.getByRole('dialog', { name: 'Primeiro' }))
    expect(primeiro.aberto).toBe(false)
    act(() => void abrirDialogo(() => <p>Segundo</p>, { rotulo: 'Segundo' }))

    act(() => primeiro.fechar())
    expect(screen.getByRole('dialog', { name: 'Segundo' })).toBeInTheDocument()
    expect(screen.getByText('Interna')).toBeVisible()
  })

  it('a drag that starts inside the panel and ends on the barrier keeps the dialog open', async () => {
    const usuario = montar()
    act(() => void abrirDialogo(() => <input aria-label="Nome" />, { rotulo: 'Nome' }))
    const barreira = screen.getByRole('dialog', { name: 'Nome' })
    await usuario.pointer([
      { keys: '[MouseLeft>]', target: screen.getByRole('textbox', { name: 'Nome' }) },
      { target: barreira },
      { keys: '[/MouseLeft]', target: barreira },
    ])
    expect(screen.getByRole('dialog', { name: 'Nome' })).toBeInTheDocument()
  })
  it('a dialog opened by a long press stays open when that press ends on its barrier, and a tap then closes it', () => {
    montar()
    // The finger goes down on the page and the dialog opens while it is still down; lifting it
    // sends the click of that press to the new barrier.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Abrir tela' }), { pointerId: 7 })
    act(() => void abrirDialogo(() => <p>Apagar?</p>, { rotulo: 'Apagar?' }))
    const barreira = screen.getByRole('dialog', { name: 'Apagar?' })
    fireEvent.pointerUp(barreira, { pointerId: 7 })
    fireEvent.click(barreira)
    expect(screen.getByRole('dialog', { name: 'Apagar?' })).toBeInTheDocument()

    fireEvent.pointerDown(barreira, { pointerId: 8 })
    fireEvent.pointerUp(barreira, { pointerId: 8 })
    fireEvent.click(barreira)
    expect(screen.queryByRole('dialog', { name: 'Apagar?' })).not.toBeInTheDocument()
  })
})

describe('screens pushed by name', () => {
  function comTela() {
    let chegar!: () => void
    const codigo = new Promise<{ default: (props: { idioma?: string | null }) => ReactNode }>((resolver) => {
      chegar = () => resolver({ default: ({ idioma }) => <p>{`Contato ${idioma}`}</p> })
    })
    definirTelas({ ...telas, contato: telaAdiada(() => codigo) } as typeof telas)
    return { chegar: () => act(async () => chegar()) }
  }

  function Abridor() {
    const pilha = usePilha()
    return <button onClick={() => pilha.empurrar('contato', { idioma: '2' })}>Contato</button>
  }

  function Casa() {
    const pilha = usePilha()
    const [aberto, setAberto] = useState(true)
    return (
      <div>
        {aberto && <Abridor />}
        <button onClick={() => setAberto(false)}>Fechar</button>
        <p>{`Páginas ${pilha.tamanho}`}</p>
      </div>
    )
  }

  afterEach(() => definirTelas(telas))

  it('is pushed with its props once its code arrives, once however often it was asked meanwhile', async () => {
    const { chegar } = comTela()
    render(<MolduraApp primeiraPagina={<Casa />} />)
    const usuario = userEvent.setup()
    await usuario.click(screen.getByRole('button', { name: 'Contato' }))
    await usuario.click(screen.getByRole('button', { name: 'Contato' }))
    expect(screen.queryByText('Contato 2')).toBeNull()
    await chegar()
    expect(screen.getByText('Contato 2')).toBeVisible()
    expect(screen.getAllByText('Contato 2')).toHaveLength(1)
  })

  it('is not pushed when the component that asked is gone by the time its code arrives', async () => {
    const { chegar } = comTela()
    render(<MolduraApp primeiraPagina={<Casa />} />)
    const usuario = userEvent.setup()
    await usuario.click(screen.getByRole('button', { name: 'Contato' }))
    await usuario.click(screen.getByRole('button', { name: 'Fechar' }))
    await chegar()
    expect(screen.queryByText('Contato 2')).toBeNull()
    expect(screen.getByText('Páginas 1')).toBeInTheDocument()
  })
})

describe('going back to a fresh copy of a screen further down', () => {
  // Each page counts itself while mounted, so a test sees which pages were released.
  const montadas = new Map<string, number>()
  function useContar(nome: string) {
    useEffect(() => {
      montadas.set(nome, (montadas.get(nome) ?? 0) + 1)
      return () => void montadas.set(nome, montadas.get(nome)! - 1)
    }, [nome])
  }

  function Casa({ idioma }: { idioma?: string | null }) {
    const pilha = usePilha()
    const [texto, setTexto] = useState('')
    useContar('casa')
    return (
      <div>
        <p>{`Casa ${idioma}`}</p>
        <input aria-label="Nota da casa" value={texto} onChange={(e) => setTexto(e.target.value)} />
        <button onClick={() => pilha.push(<Feature nivel={1} />)}>Abrir feature</button>
      </div>
    )
  }

  function Feature({ nivel }: { nivel: number }) {
    const pilha = usePilha()
    useContar(`feature ${nivel}`)
    return (
      <div>
        <p>{`Feature ${nivel}`}</p>
        <button onClick={() => pilha.push(<Feature nivel={nivel + 1} />)}>{`Mais ${nivel}`}</button>
        <button onClick={() => pilha.voltarPara('contato', { idioma: '1' })}>{`Voltar ${nivel}`}</button>
      </div>
    )
  }

  function Base() {
    const pilha = usePilha()
    useContar('base')
    return <button onClick={() => pilha.push(<Casa idioma="2" />)}>Abrir casa</button>
  }

  beforeEach(() => {
    montadas.clear()
    definirTelas({ ...telas, contato: telaAdiada(async () => ({ default: Casa })) } as typeof telas)
  })
  afterEach(() => definirTelas(telas))

  const mostradas = () => [...montadas].filter(([, n]) => n > 0).map(([nome, n]) => `${nome} x${n}`)

  it('replaces the nearest page of that screen by a fresh one and releases every page above it', async () => {
    render(<MolduraApp primeiraPagina={<Base />} />)
    const usuario = userEvent.setup()
    await usuario.click(screen.getByRole('button', { name: 'Abrir casa' }))
    await usuario.type(screen.getByRole('textbox', { name: 'Nota da casa' }), 'pneu')
    await usuario.click(screen.getByRole('button', { name: 'Abrir feature' }))
    await usuario.click(screen.getByRole('button', { name: 'Mais 1' }))
    expect(mostradas()).toEqual(['base x1', 'casa x1', 'feature 1 x1', 'feature 2 x1'])

    await usuario.click(screen.getByRole('button', { name: 'Voltar 2' }))
    expect(await screen.findByText('Casa 1')).toBeVisible()
    expect(screen.getByRole('textbox', { name: 'Nota da casa' })).toHaveValue('')
    expect(mostradas()).toEqual(['base x1', 'casa x1'])
    expect(document.querySelectorAll('.moldura-app > .pagina')).toHaveLength(2)

    // The back gesture goes where it went from the page replaced.
    voltar()
    expect(screen.getByRole('button', { name: 'Abrir casa' })).toBeVisible()
    expect(mostradas()).toEqual(['base x1'])
  })

  it('with no page of that screen below, replaces the page that asked', async () => {
    function Fundo() {
      const pilha = usePilha()
      return <button onClick={() => pilha.push(<Feature nivel={1} />)}>Abrir feature</button>
    }
    render(<MolduraApp primeiraPagina={<Fundo />} />)
    const usuario = userEvent.setup()
    await usuario.click(screen.getByRole('button', { name: 'Abrir feature' }))
    await usuario.click(screen.getByRole('button', { name: 'Voltar 1' }))
    expect(await screen.findByText('Casa 1')).toBeVisible()
    expect(mostradas()).toEqual(['casa x1'])
    expect(document.querySelectorAll('.moldura-app > .pagina')).toHaveLength(2)

    voltar()
    expect(screen.getByRole('button', { name: 'Abrir feature' })).toBeVisible()
  })

  it('round trips leave one page of each screen, however many were made', async () => {
    render(<MolduraApp primeiraPagina={<Base />} />)
    const usuario = userEvent.setup()
    await usuario.click(screen.getByRole('button', { name: 'Abrir casa' }))
    for (let volta = 0; volta < 5; volta++) {
      await usuario.click(screen.getByRole('button', { name: 'Abrir feature' }))
      await usuario.click(screen.getByRole('button', { name: 'Voltar 1' }))
      await screen.findByText('Casa 1')
    }
    expect(mostradas()).toEqual(['base x1', 'casa x1'])
    expect(document.querySelectorAll('.moldura-app > .pagina')).toHaveLength(2)
  })
})
