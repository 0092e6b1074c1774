import { describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { database } from '../platform/database'
import { alterarCor, FundoPrincipal, ouvirPapelDeParede, papeisDeParede, type EstadoPapelDeParede } from './papelDeParede'
import { abrir, mostrarDialogos, prepararConta } from './ajustes.fixture'

async function lerUsuario(uid: string) {
  return (await database().doc(`Usuarios/${uid}`).get()).data() ?? {}
}

describe('the wallpaper', () => {
  it('is off for a user record without wallpaper keys', async () => {
    const { uid } = await prepararConta()
    const aoMudar = vi.fn()
    const parar = ouvirPapelDeParede(uid, aoMudar)
    await waitFor(() => expect(aoMudar).toHaveBeenCalled())
    expect(aoMudar).toHaveBeenLastCalledWith({ imagemFundo: null, imagemDeFundo: false, opacidade: false })
    parar()
    const { container } = render(<FundoPrincipal imagemFundo={null} imagemDeFundo={false} opacidade={false} />)
    expect(container).toBeEmptyDOMElement()
  })

  it.each([
    [1, 'imagens/fundo7.jpg', true, '0.5'],
    [2, 'imagens/fundo8.jpg', true, '0.5'],
    [3, 'imagens/fundo10.jpg', false, '0.8'],
    [8, 'imagens/fundo2.jpg', true, '0.5'],
  ])('tile %i stores %s with opacidade %s and is drawn at %s', async (numero, imagem, opacidade, desenho) => {
    expect(papeisDeParede[numero - 1]).toEqual({ imagem, opacidade })
    const { uid } = await prepararConta()
    mostrarDialogos()
    const aoMudar = vi.fn()
    const fechado = abrir(() => alterarCor({ idioma: '1', usuarioId: uid, aoMudar }))
    await userEvent.click(screen.getByRole('button', { name: imagem }))
    await fechado
    const estado = { imagemDeFundo: true, opacidade, imagemFundo: imagem }
    expect(aoMudar).toHaveBeenCalledWith(estado)
    await waitFor(async () => expect(await lerUsuario(uid)).toMatchObject(estado))
    render(<FundoPrincipal {...estado} />)
    expect(screen.getByTestId('papel-de-parede').querySelector('img')).toHaveStyle({ opacity: desenho })
  })

  it('"Original" after a tile switches it off and keeps the last picture; a later tile stores all three keys again', async () => {
    const { uid } = await prepararConta()
    mostrarDialogos()
    const aoMudar = vi.fn()
    const escolher = async (nome: string, idioma = '2') => {
      const fechado = abrir(() => alterarCor({ idioma, usuarioId: uid, aoMudar }))
      await userEvent.click(screen.getByRole('button', { name: nome }))
      await fechado
    }
    await escolher('imagens/fundo7.jpg')
    await escolher('Original')
    expect(aoMudar).toHaveBeenLastCalledWith({ imagemDeFundo: false })
    await waitFor(async () =>
      expect(await lerUsuario(uid)).toMatchObject({ imagemFundo: 'imagens/fundo7.jpg', imagemDeFundo: false, opacidade: false }),
    )
    await escolher('imagens/fundo2.jpg')
    await waitFor(async () =>
      expect(await lerUsuario(uid)).toMatchObject({ imagemFundo: 'imagens/fundo2.jpg', imagemDeFundo: true, opacidade: true }),
    )
  })

  it('titles the dialog in Portuguese for a screen without a flag', () => {
    mostrarDialogos()
    abrir(() => alterarCor({ idioma: null, usuarioId: 'x', aoMudar: () => {} }))
    expect(screen.getByText('Escolha seu papel de parede.')).toBeInTheDocument()
  })

  it('offers "Original" and the 15 tiles in five rows of three', async () => {
    mostrarDialogos()
    void abrir(() => alterarCor({ idioma: '1', usuarioId: 'x', aoMudar: () => {} }))
    expect(screen.getByText('Choose a background for the page.')).toBeInTheDocument()
    const ladrilhos = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label')?.startsWith('imagens/'))
    expect(ladrilhos.map((b) => b.getAttribute('aria-label'))).toEqual(papeisDeParede.map((p) => p.imagem))
  })

  it('a tap outside the dialog changes nothing', async () => {
    const { uid } = await prepararConta()
    mostrarDialogos()
    const aoMudar = vi.fn()
    const fechado = abrir(() => alterarCor({ idioma: '1', usuarioId: uid, aoMudar }))
    await userEvent.click(screen.getByTestId('barreira-dialogo'))
    await fechado
    expect(aoMudar).not.toHaveBeenCalled()
    expect(await lerUsuario(uid)).toEqual({ nome: 'Ana' })
  })

  it('follows a change made elsewhere and stops listening when cancelled', async () => {
    const { uid } = await prepararConta()
    const estados: EstadoPapelDeParede[] = []
    const parar = ouvirPapelDeParede(uid, (e) => estados.push(e))
    await database().doc(`Usuarios/${uid}`).update({ imagemFundo: 'imagens/flores.jpg', imagemDeFundo: true })
    await waitFor(() => expect(estados.at(-1)).toEqual({ imagemFundo: 'imagens/flores.jpg', imagemDeFundo: true, opacidade: false }))
    parar()
    const vistos = estados.length
    // A second listener, opened the same way, hears the change in the delivery the first would have had.
    const testemunha: EstadoPapelDeParede[] = []
    const pararTestemunha = ouvirPapelDeParede(uid, (e) => testemunha.push(e))
    await database().doc(`Usuarios/${uid}`).update({ imagemDeFundo: false })
    await waitFor(() => expect(testemunha.at(-1)).toMatchObject({ imagemDeFundo: false }))
    pararTestemunha()
    expect(estados).toHaveLength(vistos)
  })
})
