import { telaAdiada } from '../app/telaAdiada'
import type { PrincipalProps } from './principal'
import type { SelecionarVeiculoProps } from './selecionarVeiculo'

// The vehicle list and the home screen, each in code of its own, so that the sign-in screen
// draws without them. The sign-in screen asks for the list once it has drawn, and the list
// asks for the home screen when it appears: a tap usually finds the code there.

export const telaSelecionarVeiculo = telaAdiada<SelecionarVeiculoProps>(() =>
  import('./selecionarVeiculo').then((modulo) => ({ default: modulo.SelecionarVeiculo })),
)

export const telaPrincipal = telaAdiada<PrincipalProps>(() =>
  import('./principal').then((modulo) => ({ default: modulo.Principal })),
)
