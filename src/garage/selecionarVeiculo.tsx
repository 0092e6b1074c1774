// FIRST DRAFT: the vehicle list; the garage helper builds it.
export interface SelecionarVeiculoProps {
  usuarioId2?: string | null
  nome2?: string | null
  idioma2?: string | null
}

export function SelecionarVeiculo(_props: SelecionarVeiculoProps) {
  return <div>SelecionarVeiculo</div>
}
