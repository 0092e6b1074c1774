// FIRST DRAFT: the home screen; the garage helper builds it.
export interface PrincipalProps {
  userId?: string | null
  veiculoIdAtual: string
  nome?: string | null
  carro2?: string | null
  idioma?: string | null
}

export function Principal(_props: PrincipalProps) {
  return <div>Principal</div>
}
