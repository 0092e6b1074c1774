import { useEffect, useState, type ImgHTMLAttributes } from 'react'
import { esquemaArquivoEmbutido, fileStore } from './index'

// The one image element of the app. It shows asset paths ("imagens/x.png"), web addresses
// and the addresses that the embedded file store hands out, which no browser can load by
// itself: their bytes are read from the store and shown through an object URL that lives
// as long as the element shows that address.
export type ImagemProps = ImgHTMLAttributes<HTMLImageElement> & { src: string }

const assetLocal = /^(imagens|icones)\//

function lerComoDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader()
    leitor.onload = () => resolve(leitor.result as string)
    leitor.onerror = () => reject(leitor.error)
    leitor.readAsDataURL(blob)
  })
}

function useEnderecoEmbutido(src: string): string | undefined {
  const [resolvido, setResolvido] = useState<{ de: string; para: string } | null>(null)
  const embutido = typeof src === 'string' && src.startsWith(esquemaArquivoEmbutido)
  useEffect(() => {
    if (!embutido) return
    let vivo = true
    let objeto: string | null = null
    void (async () => {
      try {
        const blob = await fileStore().lerEndereco?.(src)
        if (!vivo || !blob) return
        if (typeof URL.createObjectURL === 'function') {
          objeto = URL.createObjectURL(blob)
          setResolvido({ de: src, para: objeto })
        } else {
          const dados = await lerComoDataUrl(blob)
          if (vivo) setResolvido({ de: src, para: dados })
        }
      } catch {
        // A missing or unreadable file shows as an empty image, like a broken web link.
      }
    })()
    return () => {
      vivo = false
      if (objeto) URL.revokeObjectURL(objeto)
    }
  }, [src, embutido])
  return resolvido?.de === src ? resolvido.para : undefined
}

export function Imagem({ src, alt = '', ...resto }: ImagemProps) {
  const embutido = useEnderecoEmbutido(src)
  const endereco =
    typeof src === 'string' && src.startsWith(esquemaArquivoEmbutido)
      ? embutido
      : assetLocal.test(src)
        ? `${import.meta.env.BASE_URL}${src}`
        : src
  return <img src={endereco} alt={alt} {...resto} />
}
