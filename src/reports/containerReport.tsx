import { textoPorIdioma } from '../app/idioma'
import { TelaProvisoria, useVoltarComNovaPrincipal } from '../garage/telaProvisoria'

export interface ContainerReportProps {
  usuarioId: string
  veiculoId: string
  /** Only carried along for the new home screen of the way back. */
  nome?: string | null
  idioma?: string | null
}

export default function ContainerReport(props: ContainerReportProps) {
  const voltar = useVoltarComNovaPrincipal(props)
  return <TelaProvisoria titulo={textoPorIdioma(props.idioma, 'Report', 'Relatórios')} aoVoltar={voltar} />
}
