import { textoPorIdioma } from '../app/idioma'
import { usePilha } from '../app/navegacao'
import { TelaProvisoria } from '../garage/telaProvisoria'

export interface ContainerLocalizacaoProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

export default function ContainerLocalizacao({ idioma }: ContainerLocalizacaoProps) {
  const pilha = usePilha()
  return <TelaProvisoria titulo={textoPorIdioma(idioma, 'Find my vehicle', 'Achar meu veículo')} aoVoltar={() => pilha.pop()} />
}
