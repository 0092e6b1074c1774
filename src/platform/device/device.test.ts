import { afterEach, describe, expect, it, vi } from 'vitest'
import { abridorNavegador, enderecoAceito } from './enderecos'
import { seletorNavegador } from './imagens'
import { orientacaoCapacitor } from './orientacao'
import { infoCapacitor, plataformaDaPonte } from './plataforma'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('URL opener in the browser', () => {
  it.each([
    ['https://velto.app/', true],
    ['http://exemplo.com/a?b=c', true],
    ['mailto:contato@velto.app', true],
    ['tel:+5511999999999', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['não é endereço', false],
    ['', false],
  ])('%j can be opened: %s', async (url, esperado) => {
    expect(enderecoAceito(url)).toBe(esperado)
    expect(await abridorNavegador.podeAbrir(url)).toBe(esperado)
  })

  it('opens a web address in a new tab without handing it this window', async () => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await abridorNavegador.abrir('https://velto.app/')).toBe(true)
    expect(abrir).toHaveBeenCalledWith('https://velto.app/', '_blank', 'noopener')
  })

  it('refuses to open an address of another scheme', async () => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await abridorNavegador.abrir('javascript:alert(1)')).toBe(false)
    expect(abrir).not.toHaveBeenCalled()
  })
})

describe('image picker in the browser', () => {
  function entradaAberta(): HTMLInputElement {
    return document.querySelector('input[type=file]') as HTMLInputElement
  }

  it('gives the chosen file and removes its input', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const escolha = seletorNavegador.escolher('galeria')
    const entrada = entradaAberta()
    expect(entrada.accept).toBe('image/*')
    expect(entrada.hasAttribute('capture')).toBe(false)
    const arquivo = new File(['jpeg'], 'foto.jpg', { type: 'image/jpeg' })
    Object.defineProperty(entrada, 'files', { value: [arquivo] })
    entrada.dispatchEvent(new Event('change'))
    expect(await escolha).toBe(arquivo)
    expect(entradaAberta()).toBeNull()
  })

  it('asks for the camera and gives null when the choice is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const escolha = seletorNavegador.escolher('camera')
    const entrada = entradaAberta()
    expect(entrada.getAttribute('capture')).toBe('environment')
    entrada.dispatchEvent(new Event('cancel'))
    expect(await escolha).toBeNull()
  })
})

describe('orientation lock', () => {
  it('quietly does nothing where the browser cannot lock', async () => {
    await expect(orientacaoCapacitor.travarRetrato()).resolves.toBeUndefined()
    await expect(orientacaoCapacitor.liberar()).resolves.toBeUndefined()
  })
})

describe('the platform', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // What the phone app's bridge leaves in the page before the app's code runs.
  it.each([
    ['no bridge (a browser)', undefined, 'web'],
    ["Android's bridge", { getPlatform: () => 'android' }, 'android'],
    ["iOS's bridge", { getPlatform: () => 'ios' }, 'ios'],
    ['a platform the app does not know', { getPlatform: () => 'electron' }, 'web'],
    ['a bridge that names none', {}, 'web'],
  ])('with %s is %s', (_caso, ponte, esperado) => {
    vi.stubGlobal('Capacitor', ponte)
    expect(plataformaDaPonte()).toBe(esperado)
    expect(infoCapacitor.plataforma()).toBe(esperado)
  })
})
