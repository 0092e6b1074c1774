import { useEffect, useLayoutEffect, useRef, useState, type ImgHTMLAttributes } from 'react'
import { esquemaArquivoEmbutido, fileStore } from './index'

// The one image element of the app. It shows asset paths ("imagens/x.png"), web addresses
// and the addresses that the embedded file store hands out, which no browser can load by
// itself: their bytes are read from the store and shown through an object URL.
export type ImagemProps = ImgHTMLAttributes<HTMLImageElement> & {
  src: string
  /**
   * An embedded address whose file is gone shows nothing and fires no error event of the
   * element; this tells the caller instead (onError covers the other addresses).
   */
  aoFaltar?(): void
}

const assetLocal = /^(imagens|icones)\//

function lerComoDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader()
    leitor.onload = () => resolve(leitor.result as string)
    leitor.onerror = () => reject(leitor.error)
    leitor.readAsDataURL(blob)
  })
}

// Each stored file is read once and its object URL shared by every element showing it, so a
// page that is built again shows the picture at once instead of blinking. The URL is let go
// a little after the last element stops showing it.
interface Entrada {
  url: string | null
  pronta: Promise<string | null>
  usos: number
  soltura?: ReturnType<typeof setTimeout>
}

const entradas = new Map<string, Entrada>()
const esperaSoltura = 10_000

async function carregar(endereco: string): Promise<string | null> {
  const blob = await fileStore().lerEndereco?.(endereco)
  if (!blob) return null
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : lerComoDataUrl(blob)
}

function tomar(endereco: string): Entrada {
  let entrada = entradas.get(endereco)
  if (!entrada) {
    const nova: Entrada = { url: null, usos: 0, pronta: Promise.resolve(null) }
    nova.pronta = carregar(endereco)
      .catch(() => null)
      .then((url) => (nova.url = url))
    entradas.set(endereco, nova)
    entrada = nova
  }
  clearTimeout(entrada.soltura)
  entrada.usos++
  return entrada
}

function soltar(endereco: string, entrada: Entrada) {
  entrada.usos--
  if (entrada.usos > 0) return
  entrada.soltura = setTimeout(() => {
    if (entrada.usos > 0 || entradas.get(endereco) !== entrada) return
    entradas.delete(endereco)
    if (entrada.url?.startsWith('blob:')) URL.revokeObjectURL(entrada.url)
  }, esperaSoltura)
}

function useEnderecoEmbutido(src: string, embutido: boolean, aoFaltar?: () => void): string | undefined {
  const [resolvido, setResolvido] = useState<{ de: string; para: string } | null>(null)
  const faltou = useRef(aoFaltar)
  useLayoutEffect(() => {
    faltou.current = aoFaltar
  })
  useEffect(() => {
    if (!embutido) return
    let vivo = true
    const entrada = tomar(src)
    void entrada.pronta.then((url) => {
      if (!vivo) return
      if (url) setResolvido({ de: src, para: url })
      else faltou.current?.()
    })
    return () => {
      vivo = false
      soltar(src, entrada)
    }
  }, [src, embutido])
  if (!embutido) return undefined
  // A file already read shows in the first paint.
  return resolvido?.de === src ? resolvido.para : (entradas.get(src)?.url ?? undefined)
}

export function Imagem({ src, alt = '', aoFaltar, ...resto }: ImagemProps) {
  const doArmazem = typeof src === 'string' && src.startsWith(esquemaArquivoEmbutido)
  const embutido = useEnderecoEmbutido(src, doArmazem, aoFaltar)
  const endereco = doArmazem ? embutido : assetLocal.test(src) ? `${import.meta.env.BASE_URL}${src}` : src
  return <img src={endereco} alt={alt} {...resto} />
}
