import type { ImgHTMLAttributes } from 'react'

// FIRST DRAFT: the one image element of the app. It shows asset paths ("imagens/x.png"),
// web addresses and the addresses that the embedded file store hands out.
export type ImagemProps = ImgHTMLAttributes<HTMLImageElement> & { src: string }

export function Imagem({ src, alt = '', ...resto }: ImagemProps) {
  const endereco = /^(imagens|icones)\//.test(src) ? `/${src}` : src
  return <img src={endereco} alt={alt} {...resto} />
}
