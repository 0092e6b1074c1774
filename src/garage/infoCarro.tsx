// FIRST DRAFT: the technical sheet; the home-settings helper builds it.
export interface InfoCarroProps {
  usuarioId?: string | null
  carro?: string | null
  combustivel2?: string | null
  transmissao2?: string | null
  veiculoId?: string | null
  nome?: string | null
  idioma?: string | null
}

export function InfoCarro(_props: InfoCarroProps) {
  return <div>InfoCarro</div>
}
