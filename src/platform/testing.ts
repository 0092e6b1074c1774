// The test harness: fresh on-device backends and device fakes for one test, installed
// behind the same interfaces the screens use.
//
//   const p = usarPlataformaDeTeste()
//   const ana = await p.criarConta('ana@exemplo.com', 'segredo1', 'Ana')   // signed in
//   await database().doc(`Usuarios/${ana.uid}`).set({ nome: 'Ana' })
//   p.seletorImagem.resposta = new Blob([...], { type: 'image/jpeg' })
import { definirDatabase } from './database/index'
import { definirAccounts, ErroConta, type Conta } from './accounts/index'
import { criarContasEmbutidas, type ContasEmbutidas } from './accounts/embedded'
import { definirFileStore } from './files/index'
import { criarArquivosEmbutidos, type ArquivosEmbutidos } from './files/embedded'
import { criarBancoEmbutido, type BancoEmbutido } from './database/embedded'
import { definirInfoDispositivo, type Plataforma } from './device/plataforma'
import { definirSeletorImagem } from './device/imagens'
import { definirLocalizador } from './device/posicao'
import { definirNotificacoes } from './device/notificacoes'
import { definirPastasApp } from './device/pastas'
import { definirCompartilhador } from './device/compartilhar'
import { definirAbridorUrl } from './device/enderecos'
import { definirOrientacao } from './device/orientacao'
import {
  AbridorUrlFalso,
  CompartilhadorFalso,
  InfoFalsa,
  LocalizadorFalso,
  NotificacoesFalsas,
  OrientacaoFalsa,
  PastasFalsas,
  SeletorImagemFalso,
} from './device/fakes'

export interface OpcoesPlataformaDeTeste {
  /** The platform the device reports; 'web' unless told. */
  plataforma?: Plataforma
  /** The system version the device reports ("17.0" unless told). */
  versaoSistema?: string
}

export interface PlataformaDeTeste {
  banco: BancoEmbutido
  contas: ContasEmbutidas
  arquivos: ArquivosEmbutidos
  info: InfoFalsa
  seletorImagem: SeletorImagemFalso
  localizador: LocalizadorFalso
  notificacoes: NotificacoesFalsas
  pastas: PastasFalsas
  compartilhador: CompartilhadorFalso
  abridorUrl: AbridorUrlFalso
  orientacao: OrientacaoFalsa
  /** Opens an account (the password defaults to "senha123"); like Firebase, it is then signed in. */
  criarConta(email: string, senha?: string, nome?: string): Promise<Conta>
  /** Signs in an account by its uid or e-mail. Accounts made through the screens need their password. */
  entrar(uidOuEmail: string, senha?: string): Promise<Conta>
  sair(): Promise<void>
  contaAtual(): Conta | null
  /** Live subscriptions (onSnapshot) opened through database() and not ended yet. */
  assinaturasAbertas(): number
  /** Closes the backends; optional, each call uses its own databases anyway. */
  encerrar(): void
}

/** The code of the error a promise rejects with ('ok' when it resolves), for tables of failures. */
export async function codigoDoErro(promessa: Promise<unknown>): Promise<string | undefined> {
  try {
    await promessa
    return 'ok'
  } catch (erro) {
    return (erro as { code?: string }).code
  }
}

/** Low on purpose: tests need not pay for the device's real password hashing. */
export const iteracoesDeTeste = 1000

let contador = 0

/**
 * The database as the screens see it, counting the live subscriptions they open and end:
 * every reference it hands out (documents, collections, queries) counts into the same tally.
 */
function contandoAssinaturas<T extends object>(alvo: T, abertas: { n: number }): T {
  return new Proxy(alvo, {
    get(objeto, chave) {
      const valor: unknown = Reflect.get(objeto, chave, objeto)
      if (typeof valor !== 'function') return valor
      if (chave === 'onSnapshot') {
        return (...args: unknown[]) => {
          const parar = valor.apply(objeto, args) as () => void
          abertas.n++
          let ativa = true
          return () => {
            if (ativa) abertas.n--
            ativa = false
            parar()
          }
        }
      }
      return (...args: unknown[]) => {
        const resultado: unknown = valor.apply(objeto, args)
        return resultado !== null && typeof resultado === 'object' && 'onSnapshot' in resultado
          ? contandoAssinaturas(resultado, abertas)
          : resultado
      }
    },
  })
}

export function usarPlataformaDeTeste(opcoes: OpcoesPlataformaDeTeste = {}): PlataformaDeTeste {
  const sufixo = `${++contador}-${Math.random().toString(36).slice(2, 10)}`
  const contas = criarContasEmbutidas({ nomeBanco: `teste-contas-${sufixo}`, iteracoes: iteracoesDeTeste })
  const usuarioAtual = () => contas.currentUser()?.uid ?? null
  const banco = criarBancoEmbutido({
    nomeBanco: `teste-banco-${sufixo}`,
    usuarioAtual,
    ouvirConta: (aviso) => contas.onChange(() => aviso()),
  })
  const arquivos = criarArquivosEmbutidos({ nomeBanco: `teste-arquivos-${sufixo}`, usuarioAtual })
  definirAccounts(contas)
  const abertas = { n: 0 }
  definirDatabase(contandoAssinaturas(banco, abertas))
  definirFileStore(arquivos)

  const info = new InfoFalsa(opcoes.plataforma ?? 'web', opcoes.versaoSistema ?? '17.0')
  const seletorImagem = new SeletorImagemFalso()
  const localizador = new LocalizadorFalso()
  const notificacoes = new NotificacoesFalsas()
  const pastas = new PastasFalsas()
  const compartilhador = new CompartilhadorFalso()
  const abridorUrl = new AbridorUrlFalso()
  const orientacao = new OrientacaoFalsa()
  definirInfoDispositivo(info)
  definirSeletorImagem(seletorImagem)
  definirLocalizador(localizador)
  definirNotificacoes(notificacoes)
  definirPastasApp(pastas)
  definirCompartilhador(compartilhador)
  definirAbridorUrl(abridorUrl)
  definirOrientacao(orientacao)

  const senhas = new Map<string, string>()
  const emails = new Map<string, string>()

  return {
    banco,
    contas,
    arquivos,
    info,
    seletorImagem,
    localizador,
    notificacoes,
    pastas,
    compartilhador,
    abridorUrl,
    orientacao,
    async criarConta(email, senha = 'senha123', nome) {
      await contas.ready()
      let conta = await contas.createAccount(email, senha)
      if (nome !== undefined) {
        await contas.definirNome(conta.uid, nome)
        conta = contas.currentUser()!
      }
      senhas.set(email.toLowerCase(), senha)
      emails.set(conta.uid, email.toLowerCase())
      return conta
    },
    async entrar(uidOuEmail, senha) {
      await contas.ready()
      const email = emails.get(uidOuEmail) ?? uidOuEmail.toLowerCase()
      const chave = senha ?? senhas.get(email)
      if (chave === undefined) throw new ErroConta('user-not-found', `the harness knows no password for ${uidOuEmail}`)
      return contas.signInWithEmail(email, chave)
    },
    async sair() {
      await contas.signOut()
    },
    contaAtual: () => contas.currentUser(),
    assinaturasAbertas: () => abertas.n,
    encerrar() {
      contas.encerrar()
      banco.fechar()
      arquivos.encerrar()
    },
  }
}
