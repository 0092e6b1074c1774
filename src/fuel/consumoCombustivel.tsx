// FIRST DRAFT: the consumption screen; the fuel helper builds it.
export interface ConsumoCombustivelProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

export default function ConsumoCombustivel(_props: ConsumoCombustivelProps) {
  return <div>ConsumoCombustivel</div>
}
