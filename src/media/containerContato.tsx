import { textoPorIdioma } from '../app/idioma'
import { usePilha } from '../app/navegacao'
import { TelaProvisoria } from '../garage/telaProvisoria'

export interface ContainerContatoProps {
  idioma?: string | null
}

export default function ContainerContato({ idioma }: ContainerContatoProps) {
  const pilha = usePilha()
  return (
    <TelaProvisoria
      titulo={textoPorIdioma(idioma, 'Contact Developer', 'Contate o desenvolvedor')}
      aoVoltar={() => pilha.pop()}
    />
  )
}
