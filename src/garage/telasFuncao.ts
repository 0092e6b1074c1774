import { telaAdiada } from '../app/telaAdiada'
import type { ContainerDespesasProps } from '../expenses/containerDespesas'
import type { ContainerCombustivelProps } from '../fuel/containerCombustivel'
import type { ConsumoCombustivelProps } from '../fuel/consumoCombustivel'
import type { ContainerManutencaoProps } from '../maintenance/containerManutencao'
import type { ContainerNotificacoesProps } from '../maintenance/containerNotificacoes'
import type { ContainerContatoProps } from '../media/containerContato'
import type { ContainerFotosProps } from '../media/containerFotos'
import type { ContainerLocalizacaoProps } from '../media/containerLocalizacao'
import type { ContainerReportProps } from '../reports/containerReport'

// The screens the home screen opens, each in code of its own: the home screen asks for all of
// them when it appears, so a card's screen is usually there by the time the card is tapped.

export const telaDespesas = telaAdiada<ContainerDespesasProps>(() => import('../expenses/containerDespesas'))
export const telaManutencao = telaAdiada<ContainerManutencaoProps>(() => import('../maintenance/containerManutencao'))
export const telaNotificacoes = telaAdiada<ContainerNotificacoesProps>(() => import('../maintenance/containerNotificacoes'))
export const telaFotos = telaAdiada<ContainerFotosProps>(() => import('../media/containerFotos'))
export const telaLocalizacao = telaAdiada<ContainerLocalizacaoProps>(() => import('../media/containerLocalizacao'))
export const telaCombustivel = telaAdiada<ContainerCombustivelProps>(() => import('../fuel/containerCombustivel'))
export const telaConsumo = telaAdiada<ConsumoCombustivelProps>(() => import('../fuel/consumoCombustivel'))
export const telaReport = telaAdiada<ContainerReportProps>(() => import('../reports/containerReport'))
export const telaContato = telaAdiada<ContainerContatoProps>(() => import('../media/containerContato'))

export const telasDaPrincipal = [
  telaDespesas,
  telaManutencao,
  telaNotificacoes,
  telaFotos,
  telaLocalizacao,
  telaCombustivel,
  telaConsumo,
  telaReport,
  telaContato,
]
