import { Directory, Filesystem } from '@capacitor/filesystem'

// Files in the app's own folder (the report PDF). The plugin's web side keeps them in
// IndexedDB, so the browser build behaves the same.

export interface PastasApp {
  /** Writes the file, replacing an older one of that name; gives its device address. */
  gravar(nome: string, conteudo: Blob): Promise<string>
  ler(nome: string): Promise<Blob | null>
  /** The device address of the file, fit for the share sheet. */
  endereco(nome: string): Promise<string>
}

async function base64De(conteudo: Blob): Promise<string> {
  const bytes = new Uint8Array(await conteudo.arrayBuffer())
  let texto = ''
  for (let i = 0; i < bytes.length; i += 0x8000) texto += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(texto)
}

function blobDe(base64: string, tipo: string): Blob {
  const bin = atob(base64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type: tipo })
}

export const pastasCapacitor: PastasApp = {
  async gravar(nome, conteudo) {
    const { uri } = await Filesystem.writeFile({ path: nome, data: await base64De(conteudo), directory: Directory.Data })
    return uri
  },
  async ler(nome) {
    try {
      const { data } = await Filesystem.readFile({ path: nome, directory: Directory.Data })
      return typeof data === 'string' ? blobDe(data, '') : data
    } catch {
      return null
    }
  },
  async endereco(nome) {
    return (await Filesystem.getUri({ path: nome, directory: Directory.Data })).uri
  },
}

let atual: PastasApp = pastasCapacitor

export function pastasApp(): PastasApp {
  return atual
}

export function definirPastasApp(novo: PastasApp | null) {
  atual = novo ?? pastasCapacitor
}
