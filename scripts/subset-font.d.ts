// The subsetting library ships no types; this is the one call the icon font build makes.
declare module 'subset-font' {
  interface OpcoesSubconjunto {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2'
    keepFeatures?: string[]
    noLayoutClosure?: boolean
  }
  export default function subsetFont(fonte: Buffer, texto: string, opcoes?: OpcoesSubconjunto): Promise<Buffer>
}
