// Stand-ins for the device facilities in tests: they record what the app asked for and
// answer what the test tells them to.
import type { InfoDispositivo, Plataforma } from './plataforma'
import type { OrigemImagem, SeletorImagem } from './imagens'
import type { Localizador, Posicao } from './posicao'
import { emissorDeIds, recusaDeId, sortearIdLivre, type Notificacao, type Notificacoes } from './notificacoes'
import type { PastasApp } from './pastas'
import type { Compartilhador, Compartilhamento } from './compartilhar'
import type { AbridorUrl } from './enderecos'
import type { Orientacao } from './orientacao'
import type { Rede } from './rede'

export class InfoFalsa implements InfoDispositivo {
  constructor(
    public valorPlataforma: Plataforma = 'web',
    public valorVersao = '17.0',
  ) {}
  plataforma() {
    return this.valorPlataforma
  }
  async versaoSistema() {
    return this.valorVersao
  }
}

export class SeletorImagemFalso implements SeletorImagem {
  /** What the next choices give: a picture, or null for a cancelled choice. */
  resposta: Blob | null = null
  readonly pedidos: OrigemImagem[] = []
  private segurando = false
  private readonly esperando: ((resposta: Blob | null) => void)[] = []
  async escolher(origem: OrigemImagem) {
    this.pedidos.push(origem)
    if (this.segurando) return new Promise<Blob | null>((resolver) => this.esperando.push(resolver))
    return this.resposta
  }
  /** From now on a choice stays open (the user is still choosing) until entregar(). */
  segurar() {
    this.segurando = true
  }
  /** Ends the oldest open choice with this answer; false when none is open. */
  entregar(resposta: Blob | null): boolean {
    const resolver = this.esperando.shift()
    resolver?.(resposta)
    return resolver !== undefined
  }
}

/** Answers a fake holds back: between segurar() and liberar() every call waits. */
export class Retencao {
  private retidos: Array<() => void> | null = null
  segurar() {
    this.retidos ??= []
  }
  liberar() {
    const retidos = this.retidos ?? []
    this.retidos = null
    for (const soltar of retidos) soltar()
  }
  /** Resolves at once, or at liberar() while held. */
  async esperar() {
    if (this.retidos) await new Promise<void>((soltar) => this.retidos!.push(soltar))
  }
}

export class LocalizadorFalso implements Localizador {
  posicao: Posicao = { latitude: -23.55052, longitude: -46.633308 }
  erro: Error | null = null
  /** How many fixes were asked for. */
  pedidos = 0
  private readonly retencao = new Retencao()

  /** From now on fixes wait for liberar(), which answers them with the position (or error) of that moment. */
  segurar() {
    this.retencao.segurar()
  }
  liberar() {
    this.retencao.liberar()
  }
  async posicaoAtual() {
    this.pedidos++
    await this.retencao.esperar()
    if (this.erro) throw this.erro
    return { ...this.posicao }
  }
}

export class NotificacoesFalsas implements Notificacoes {
  /** What is pending, by id, as the device would deliver it. */
  readonly agendadas = new Map<number, Notificacao>()
  /** What was delivered, by id. */
  readonly entregues = new Map<number, Notificacao>()
  /** The ids this device has issued, in order. */
  readonly emitidos: number[] = []
  /** How many set-ups were asked for. */
  preparacoes = 0
  /** When set, schedules and cancels fail with it (and change nothing). */
  erro: Error | null = null
  /** The draws of novoId, for a test that needs known ids; random when null. */
  sorteio: (() => number) | null = null
  private tocarAtual: ((payload: string | undefined) => void) | null = null
  private readonly emitir = emissorDeIds(
    {
      ler: () => [...this.emitidos],
      guardar: (ids) => {
        this.emitidos.splice(0, this.emitidos.length, ...ids)
      },
    },
    () => this.pendentes(),
    () => (this.sorteio ? this.sorteio() : sortearIdLivre(new Set())),
  )
  async preparar(aoTocar: (payload: string | undefined) => void) {
    this.preparacoes++
    this.tocarAtual = aoTocar
  }
  // Each takes effect when called, before its promise settles, as the device's queue would.
  agendar(n: Notificacao) {
    const recusa = recusaDeId(n.id)
    if (recusa) return recusa
    if (this.erro) return Promise.reject(this.erro)
    this.agendadas.set(n.id, { ...n, quando: new Date(n.quando) })
    return Promise.resolve()
  }
  cancelar(id: number) {
    const recusa = recusaDeId(id)
    if (recusa) return recusa
    if (this.erro) return Promise.reject(this.erro)
    this.agendadas.delete(id)
    return Promise.resolve()
  }
  async pendentes() {
    return [...this.agendadas.keys()]
  }
  novoId() {
    return this.emitir()
  }
  /** The moment of `id` comes: it is no longer pending. */
  entregar(id: number) {
    const n = this.agendadas.get(id)
    if (!n) return
    this.agendadas.delete(id)
    this.entregues.set(id, n)
  }
  /** The user taps the delivered notification `id`: the latest set-up's callback gets its payload. */
  tocar(id: number, payload?: string) {
    const n = this.entregues.get(id) ?? this.agendadas.get(id)
    this.tocarAtual?.(payload ?? n?.payload)
  }
}

export class PastasFalsas implements PastasApp {
  /** The folder the platform names; null as on Android with no external storage. */
  pasta: string | null = 'file:///app/Documents'
  /** When set, every write fails with it and leaves the files as they were. */
  erroGravacao: Error | null = null
  readonly arquivos = new Map<string, Uint8Array>()
  /** The path of every write that went through, in order. */
  readonly gravacoes: string[] = []
  async pastaDocumentos() {
    return this.pasta
  }
  async gravar(caminho: string, bytes: Uint8Array) {
    if (this.erroGravacao) throw this.erroGravacao
    this.arquivos.set(caminho, bytes.slice())
    this.gravacoes.push(caminho)
  }
  async ler(caminho: string) {
    return this.arquivos.get(caminho)?.slice() ?? null
  }
}

export class CompartilhadorFalso implements Compartilhador {
  readonly pedidos: Compartilhamento[] = []
  /** When set, every share fails with it, as where the browser has no share sheet. */
  erro: Error | null = null
  async compartilhar(c: Compartilhamento) {
    if (this.erro) throw this.erro
    this.pedidos.push(c)
  }
}

export class AbridorUrlFalso implements AbridorUrl {
  /** The answer of the can-open check. */
  podeAbrirResposta = true
  readonly consultados: string[] = []
  readonly abertos: string[] = []
  async podeAbrir(url: string) {
    this.consultados.push(url)
    return this.podeAbrirResposta
  }
  async abrir(url: string) {
    this.abertos.push(url)
    return this.podeAbrirResposta
  }
}

export class OrientacaoFalsa implements Orientacao {
  travamentos = 0
  liberacoes = 0
  /** What the last request asked for; null before any. */
  estado: 'retrato' | 'livre' | null = null
  async travarRetrato() {
    this.travamentos++
    this.estado = 'retrato'
  }
  async liberar() {
    this.liberacoes++
    this.estado = 'livre'
  }
}

/** A connection that is there until the test takes it away (`ligar(false)`). */
export class RedeFalsa implements Rede {
  private ligada = true
  private readonly avisos = new Set<() => void>()
  conectada() {
    return this.ligada
  }
  ouvir(aviso: () => void) {
    this.avisos.add(aviso)
    return () => void this.avisos.delete(aviso)
  }
  ligar(sim: boolean) {
    this.ligada = sim
    for (const aviso of [...this.avisos]) aviso()
  }
}
