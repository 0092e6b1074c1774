import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { compartilhadorNavegador } from './compartilhar'
import { PastasFalsas } from './fakes.fixture'
import { definirPastasApp } from './pastas'

const caminho = '/Documents/reportVelto.pdf'
const bytes = new Uint8Array([37, 80, 68, 70])
let baixados: { nome: string; href: string }[]

function comWebShare(podeArquivos: boolean, share: (dados: ShareData) => Promise<void> = async () => {}) {
  const compartilhar = vi.fn(share)
  Object.assign(navigator, { share: compartilhar, canShare: vi.fn((d: ShareData) => podeArquivos || !d.files) })
  return compartilhar
}

beforeEach(() => {
  const pastas = new PastasFalsas()
  pastas.arquivos.set(caminho, bytes)
  definirPastasApp(pastas)
  baixados = []
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:relatorio'), revokeObjectURL: vi.fn() })
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    baixados.push({ nome: this.download, href: this.href })
  })
})

afterEach(() => {
  definirPastasApp(null)
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
})

describe('sharing a file in the browser', () => {
  it('hands the file, with its name and type, to the Web Share sheet where the browser shares files', async () => {
    const compartilhar = comWebShare(true)
    await compartilhadorNavegador.compartilhar({ arquivos: [caminho] })
    const [arquivo] = compartilhar.mock.calls[0][0].files!
    expect(arquivo.name).toBe('reportVelto.pdf')
    expect(arquivo.type).toBe('application/pdf')
    expect(new Uint8Array(await arquivo.arrayBuffer())).toEqual(bytes)
    expect(baixados).toEqual([])
  })

  it.each([
    ['has no Web Share', () => {}],
    ['cannot share files', () => void comWebShare(false)],
    ['refuses the share', () => void comWebShare(true, async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))],
  ])('downloads the file as reportVelto.pdf where the browser %s', async (_, preparar) => {
    preparar()
    await compartilhadorNavegador.compartilhar({ arquivos: [caminho] })
    expect(baixados).toEqual([{ nome: 'reportVelto.pdf', href: 'blob:relatorio' }])
  })

  it('takes a closed sheet as no failure, and downloads nothing', async () => {
    comWebShare(true, async () => Promise.reject(new DOMException('Share canceled', 'AbortError')))
    await expect(compartilhadorNavegador.compartilhar({ arquivos: [caminho] })).resolves.toBeUndefined()
    expect(baixados).toEqual([])
  })

  it('fails when the file is not there', async () => {
    comWebShare(true)
    await expect(compartilhadorNavegador.compartilhar({ arquivos: ['/Documents/outro.pdf'] })).rejects.toThrow()
    expect(baixados).toEqual([])
  })
})
