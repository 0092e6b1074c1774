import { textoPorIdioma } from '../app/idioma'
import { TelaProvisoria, useVoltarComNovaPrincipal } from '../garage/telaProvisoria'

export interface ContainerDespesasProps {
  usuarioId: string
  veiculoId: string
  /** Only carried along for the new home screen of the way back. */
  nome?: string | null
  idioma?: string | null
}

export default function ContainerDespesas(props: ContainerDespesasProps) {
  const voltar = useVoltarComNovaPrincipal(props)
  return <TelaProvisoria titulo={textoPorIdioma(props.idioma, 'Expenses', 'Despesas')} aoVoltar={voltar} />
}
