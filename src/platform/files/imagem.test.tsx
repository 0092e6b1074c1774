import { describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor } from '@testing-library/react'
import { Imagem } from './imagem'
import { usarPlataformaDeTeste } from '../testing'

describe('Imagem', () => {
  it.each([
    ['an asset path from the site root', 'imagens/carProt.png', '/imagens/carProt.png'],
    ['an icon path from the site root', 'icones/gota.png', '/icones/gota.png'],
    ['a web address unchanged', 'https://exemplo.com/a.png', 'https://exemplo.com/a.png'],
  ])('shows %s', (_caso, src, esperado) => {
    render(<Imagem src={src} alt="foto" />)
    expect(screen.getByAltText('foto')).toHaveAttribute('src', esperado)
  })

  it('shows the bytes behind an embedded file address, and a replaced file anew', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com')
    const caminho = `imagemPerfil/${ana.uid}/v1`
    await p.arquivos.upload(caminho, new Blob(['primeira'], { type: 'image/png' }))
    const primeiro = await p.arquivos.downloadURL(caminho)
    const { rerender } = render(<Imagem src={primeiro} alt="foto" />)
    await waitFor(() => expect(screen.getByAltText('foto').getAttribute('src')).toMatch(/^(blob:|data:image\/png)/))
    const antes = screen.getByAltText('foto').getAttribute('src')

    await p.arquivos.upload(caminho, new Blob(['segunda'], { type: 'image/png' }))
    rerender(<Imagem src={await p.arquivos.downloadURL(caminho)} alt="foto" />)
    await waitFor(() => {
      const agora = screen.getByAltText('foto').getAttribute('src')
      expect(agora).toBeTruthy()
      expect(agora).not.toBe(antes)
    })
  })

  it('a picture shown before appears in the first paint of a new element', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com')
    await p.arquivos.upload(`fotos/${ana.uid}/v1/fotos/f1`, new Blob(['foto'], { type: 'image/png' }))
    const endereco = await p.arquivos.downloadURL(`fotos/${ana.uid}/v1/fotos/f1`)
    const primeira = render(<Imagem src={endereco} alt="primeira" />)
    await waitFor(() => expect(screen.getByAltText('primeira')).toHaveAttribute('src'))
    const mostrado = screen.getByAltText('primeira').getAttribute('src')
    primeira.unmount()
    render(<Imagem src={endereco} alt="segunda" />)
    expect(screen.getByAltText('segunda')).toHaveAttribute('src', mostrado)
  })

  it.each([
    ['without a file', 'velto-arquivo:imagemPerfil/x/v1?v=1'],
    ['naming a stored file without its token', 'velto-arquivo:imagemPerfil/ana/v1'],
    ['naming a stored file with a wrong token', `velto-arquivo:imagemPerfil/ana/v1?alt=media&token=${'f'.repeat(32)}`],
  ])('an embedded address %s shows no picture and says so', async (_caso, endereco) => {
    const p = usarPlataformaDeTeste()
    p.entrarComo('ana')
    await p.arquivos.upload('imagemPerfil/ana/v1', new Blob(['foto'], { type: 'image/png' }))
    const faltou = vi.fn()
    render(<Imagem src={endereco} alt="foto" aoFaltar={faltou} />)
    await waitFor(() => expect(faltou).toHaveBeenCalledTimes(1))
    expect(screen.getByAltText('foto')).not.toHaveAttribute('src')
  })
})
