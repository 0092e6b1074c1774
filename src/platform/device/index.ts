// Device facilities, each a thin wrapper over a Capacitor plugin with its browser
// behaviour and a fake for tests.
export { ouvirVoltarDoDispositivo } from './voltar'
export { infoDispositivo, definirInfoDispositivo, type InfoDispositivo, type Plataforma } from './plataforma'
