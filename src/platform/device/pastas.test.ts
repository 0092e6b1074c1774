import { afterEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({
  plataforma: 'android',
  arquivos: new Map<string, string>(),
  getUri: vi.fn(),
  writeFile: vi.fn(),
  readFile: vi.fn(),
}))

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.plataforma, isNativePlatform: () => plugin.plataforma !== 'web' },
}))

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL', Data: 'DATA' },
  Filesystem: { getUri: plugin.getUri, writeFile: plugin.writeFile, readFile: plugin.readFile },
}))

import { criarPastasNavegador, pastasCapacitor } from './pastas'

const pastas: Record<string, string> = {
  EXTERNAL: 'file:///storage/emulated/0/Android/data/app.velto.logbook/files',
  DOCUMENTS: 'file:///var/mobile/Containers/Data/Application/X/Documents',
}

function instalarPlugin() {
  plugin.getUri.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => ({
    uri: `${pastas[directory]}/${path}`,
  }))
  plugin.writeFile.mockImplementation(async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
    plugin.arquivos.set(`${directory}:${path}`, data)
    return { uri: `${pastas[directory]}/${path}` }
  })
  plugin.readFile.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => {
    const data = plugin.arquivos.get(`${directory}:${path}`)
    if (data === undefined) throw new Error('File does not exist')
    return { data }
  })
}

afterEach(() => {
  plugin.arquivos.clear()
  vi.clearAllMocks()
})

describe('documents folder on the phones', () => {
  it.each([
    ['android', 'EXTERNAL'],
    ['ios', 'DOCUMENTS'],
  ])('on %s it is the %s folder, and a file written there reads back byte for byte', async (plataforma, diretorio) => {
    plugin.plataforma = plataforma
    instalarPlugin()
    const pasta = await pastasCapacitor.pastaDocumentos()
    expect(pasta).toBe(pastas[diretorio])
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255, 128])
    await pastasCapacitor.gravar(`${pasta}/reportVelto.pdf`, bytes)
    expect(plugin.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'reportVelto.pdf', directory: diretorio }))
    expect(await pastasCapacitor.ler(`${pasta}/reportVelto.pdf`)).toEqual(bytes)
  })

  it('names no folder when Android has no external storage', async () => {
    plugin.plataforma = 'android'
    plugin.getUri.mockRejectedValue(new Error('external storage not mounted'))
    expect(await pastasCapacitor.pastaDocumentos()).toBeNull()
  })

  it('passes a failed write on and reads a missing file as none', async () => {
    plugin.plataforma = 'android'
    instalarPlugin()
    plugin.writeFile.mockRejectedValue(new Error('No space left on device'))
    const pasta = await pastasCapacitor.pastaDocumentos()
    await expect(pastasCapacitor.gravar(`${pasta}/reportVelto.pdf`, new Uint8Array([1]))).rejects.toThrow('No space')
    expect(await pastasCapacitor.ler(`${pasta}/reportVelto.pdf`)).toBeNull()
  })
})

describe('documents folder in the browser', () => {
  it('keeps each file whole under its path, a new write replacing all of the old one, across instances', async () => {
    const nome = `pastas-${Math.random()}`
    const pastas = criarPastasNavegador(nome)
    const pasta = await pastas.pastaDocumentos()
    const caminho = `${pasta}/reportVelto.pdf`
    expect(await pastas.ler(caminho)).toBeNull()
    await pastas.gravar(caminho, new Uint8Array([1, 2, 3, 4, 5]))
    await pastas.gravar(caminho, new Uint8Array([9, 8]))
    expect(await pastas.ler(caminho)).toEqual(new Uint8Array([9, 8]))
    // What the viewer and the share read later, after a reload too.
    expect(await criarPastasNavegador(nome).ler(caminho)).toEqual(new Uint8Array([9, 8]))
    expect(await pastas.ler(`${pasta}/outro.pdf`)).toBeNull()
  })

  it('keeps its own copy of what it was given', async () => {
    const pastas = criarPastasNavegador(`pastas-${Math.random()}`)
    const bytes = new Uint8Array([1, 2, 3])
    await pastas.gravar('/Documents/a.pdf', bytes)
    bytes[0] = 7
    expect(await pastas.ler('/Documents/a.pdf')).toEqual(new Uint8Array([1, 2, 3]))
  })
})
