// FIRST DRAFT: the fuel log; the fuel helper builds it.
export interface ContainerCombustivelProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

export default function ContainerCombustivel(_props: ContainerCombustivelProps) {
  return <div>ContainerCombustivel</div>
}
