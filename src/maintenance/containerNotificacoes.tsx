import { textoPorIdioma } from '../app/idioma'
import { usePilha } from '../app/navegacao'
import { TelaProvisoria } from '../garage/telaProvisoria'

export interface ContainerNotificacoesProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

export default function ContainerNotificacoes({ idioma }: ContainerNotificacoesProps) {
  const pilha = usePilha()
  return <TelaProvisoria titulo={textoPorIdioma(idioma, 'Notifications', 'Notificações')} aoVoltar={() => pilha.pop()} />
}
