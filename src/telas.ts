import { telaAdiada } from './app/telaAdiada'
import type { PrincipalProps } from './garage/principal'
import type { SelecionarVeiculoProps } from './garage/selecionarVeiculo'

// Every screen one feature opens from another, by name, each in code of its own. A screen asks
// its stack for a name with typed props (`pilha.empurrar('despesas', { ... })`) and imports
// neither the screen nor this table, so the features never import each other's screens.
//
// The sign-in screen draws without any of them: it asks for the vehicle list once it has
// drawn, the list for the home screen, and the home screen for its cards' screens, so a tap
// usually finds the code there.

/** A screen opened without values. */
type SemProps = Record<string, never>

export const telas = {
  login: telaAdiada<SemProps>(() => import('./accounts/login').then((modulo) => ({ default: modulo.Login }))),
  selecionarVeiculo: telaAdiada<SelecionarVeiculoProps>(() =>
    import('./garage/selecionarVeiculo').then((modulo) => ({ default: modulo.SelecionarVeiculo })),
  ),
  principal: telaAdiada<PrincipalProps>(() => import('./garage/principal').then((modulo) => ({ default: modulo.Principal }))),
  despesas: telaAdiada(() => import('./expenses/containerDespesas')),
  manutencao: telaAdiada(() => import('./maintenance/containerManutencao')),
  notificacoes: telaAdiada(() => import('./maintenance/containerNotificacoes')),
  fotos: telaAdiada(() => import('./media/containerFotos')),
  // The full-screen photos bring the gesture library with them.
  fotoSlider: telaAdiada(() => import('./media/containerFotoSlider')),
  localizacao: telaAdiada(() => import('./media/containerLocalizacao')),
  contato: telaAdiada(() => import('./media/containerContato')),
  combustivel: telaAdiada(() => import('./fuel/containerCombustivel')),
  consumo: telaAdiada(() => import('./fuel/consumoCombustivel')),
  relatorio: telaAdiada(() => import('./reports/containerReport')),
  // The report's viewer, with the PDF reader.
  pdf: telaAdiada(() => import('./reports/containerPdf')),
}

declare module './app/telaAdiada' {
  interface RegistroTelas {
    telas: typeof telas
  }
}
