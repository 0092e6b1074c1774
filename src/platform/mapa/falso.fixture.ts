// A map for tests: it draws nothing and records what the screen asked of it. Installed by
// the test harness (platform/testing.ts).
import { Retencao } from '../device/fakes.fixture'
import type { MapaDesenhado, Mapas, Marcador, OpcoesMapa, PosicaoCamera, TextosMapa, TipoMapa } from './index'

export class MapaFalso implements MapaDesenhado {
  camera: PosicaoCamera
  tipo: TipoMapa
  marcadores: Marcador[]
  /** The controls' texts it was drawn with. */
  readonly textos: TextosMapa
  /** Every camera move asked for, in order. */
  readonly movimentos: PosicaoCamera[] = []
  removido = false

  constructor(
    readonly elemento: HTMLElement,
    opcoes: OpcoesMapa,
  ) {
    this.camera = opcoes.camera
    this.tipo = opcoes.tipo
    this.marcadores = [...opcoes.marcadores]
    this.textos = opcoes.textos
  }
  animarCamera(camera: PosicaoCamera) {
    this.movimentos.push(camera)
    this.camera = camera
  }
  definirTipo(tipo: TipoMapa) {
    this.tipo = tipo
  }
  definirMarcadores(marcadores: readonly Marcador[]) {
    this.marcadores = [...marcadores]
  }
  remover() {
    this.removido = true
  }
  /** The pin shown under an id. */
  marcador(id: string): Marcador | undefined {
    return this.marcadores.find((m) => m.id === id)
  }
}

export class MapasFalsos implements Mapas {
  readonly criados: MapaFalso[] = []
  /** Makes every drawing fail, as on a device without map support. */
  erro: Error | null = null
  private readonly retencao = new Retencao()

  /** From now on maps come into being only at liberar(). */
  segurar() {
    this.retencao.segurar()
  }
  liberar() {
    this.retencao.liberar()
  }
  async criar(elemento: HTMLElement, opcoes: OpcoesMapa) {
    await this.retencao.esperar()
    if (this.erro) throw this.erro
    const mapa = new MapaFalso(elemento, opcoes)
    this.criados.push(mapa)
    return mapa
  }
  /** The map on screen: the last one drawn and not taken off. */
  get atual(): MapaFalso | undefined {
    return this.criados.filter((m) => !m.removido).at(-1)
  }
}
