import { textoPorIdioma } from '../app/idioma'
import { usePilha } from '../app/navegacao'
import { TelaProvisoria } from '../garage/telaProvisoria'

export interface ContainerManutencaoProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

export default function ContainerManutencao({ idioma }: ContainerManutencaoProps) {
  const pilha = usePilha()
  return <TelaProvisoria titulo={textoPorIdioma(idioma, 'Maintenance performed', 'Manuteções realizadas')} aoVoltar={() => pilha.pop()} />
}
