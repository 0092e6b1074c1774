// Device facilities, each a thin wrapper over a Capacitor plugin with its browser
// behaviour and a fake for tests (device/fakes.fixture.ts).
export { ouvirVoltarDoDispositivo } from './voltar'
export { infoDispositivo, definirInfoDispositivo, type InfoDispositivo, type Plataforma } from './plataforma'
export { seletorImagem, definirSeletorImagem, type SeletorImagem, type OrigemImagem } from './imagens'
export { localizador, definirLocalizador, type Localizador, type Posicao } from './posicao'
export {
  notificacoes,
  definirNotificacoes,
  canalNotificacoes,
  payloadPadrao,
  idNotificacaoValido,
  type Notificacoes,
  type Notificacao,
} from './notificacoes'
export { pastasApp, definirPastasApp, type PastasApp } from './pastas'
export { compartilhador, definirCompartilhador, type Compartilhador, type Compartilhamento } from './compartilhar'
export { abridorUrl, definirAbridorUrl, enderecoAceito, type AbridorUrl } from './enderecos'
export { orientacao, travarRetrato, liberarOrientacao, definirOrientacao, type Orientacao } from './orientacao'
export { rede, definirRede, type Rede } from './rede'
