import { textoPorIdioma, type Idioma } from '../app/idioma'
import type { Teclado } from '../app/campoArredondado'
import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { useDocumentoAoVivo, useListaAoVivo } from '../app/listaAoVivo'
import { lerCampos, textoGuardado, type CamposDe, type Lido } from '../app/valores'
import { database, type DadosDocumento, type DocSnapshot } from '../platform/database'
import { cinza500 } from '../app/cores'
import { caminhoInfoCarro, caminhoInfosCarro } from './veiculos'

// The technical sheet, the vehicle-info document: the record and its reading, its live copies,
// its update, and the sheet's vocabulary and rules, kept apart from the screens so that they
// can be checked without drawing anything.

/** The vehicle-info document: the creation keys, the sheet's texts, its two labels and the pictures. */
export interface FichaTecnicaRecord {
  idVeiculo: string
  nomeVeiculo: string
  idUsuario: string
  nomeUsuario: string | null
  imagemPerfil: string
  idioma: string | null
  marca: string | null
  modelo: string | null
  ano: string | null
  cc: string | null
  cv: string | null
  valvula: string | null
  cor: string | null
  combustivel: string | null
  pressaoPneuFrente: string | null
  pressaoPneuTraseiro: string | null
  medidaPneu: string | null
  aro: string | null
  portas: string | null
  placa: string | null
  transmissao: string | null
  oleoMotor: string | null
  oleoFreio: string | null
  oleoTransmissao: string | null
  oleoDirecao: string | null
  bateria: string | null
  tanqueCombustivel: string | null
  peso: string | null
  capacidadeMala: string | null
  carrinho: string | null
}

export type ChaveFicha = keyof FichaTecnicaRecord

/** An update of the sheet: some of its own keys, each with its stored type. */
export type AtualizacaoFicha = { [K in ChaveFicha]?: FichaTecnicaRecord[K] }

/** The vehicle photo's file: one per vehicle, its download address kept in `imagemPerfil`. */
export function caminhoArquivoImagemPerfil(usuarioId: string, veiculoId: string): string {
  return `imagemPerfil/${usuarioId}/${veiculoId}`
}

const camposFichaTecnica: CamposDe<FichaTecnicaRecord> = {
  idVeiculo: true,
  nomeVeiculo: true,
  idUsuario: true,
  nomeUsuario: true,
  imagemPerfil: true,
  idioma: true,
  marca: true,
  modelo: true,
  ano: true,
  cc: true,
  cv: true,
  valvula: true,
  cor: true,
  combustivel: true,
  pressaoPneuFrente: true,
  pressaoPneuTraseiro: true,
  medidaPneu: true,
  aro: true,
  portas: true,
  placa: true,
  transmissao: true,
  oleoMotor: true,
  oleoFreio: true,
  oleoTransmissao: true,
  oleoDirecao: true,
  bateria: true,
  tanqueCombustivel: true,
  peso: true,
  capacidadeMala: true,
  carrinho: true,
}

export type FichaLida = Lido<FichaTecnicaRecord>

/** A stored sheet under its keys, as the summary, the sheet, the header and the report read it. */
export function lerFichaTecnica(doc: Pick<DocSnapshot, 'get'>): FichaLida {
  return lerCampos(doc, camposFichaTecnica)
}

/** The same reading from a delivered document's fields. */
export function lerDadosFicha(dados: DadosDocumento | undefined): FichaLida {
  return lerFichaTecnica({ get: (campo) => dados?.[campo] })
}

export const rotulosCombustivelIngles = [
  'Gasoline',
  'Ethanol',
  'Gasoline/Ethanol',
  'GNV',
  'Diesel',
  'BioDiesel',
  'Electric',
  'Hybrid',
] as const

// "Ethanol" and "Hibrido" are the stored Portuguese words; records saved long ago hold them.
export const rotulosCombustivelPortugues = [
  'Gasolina',
  'Ethanol',
  'Gasolina/Ethanol',
  'GNV',
  'Diesel',
  'BioDiesel',
  'Elétrico',
  'Hibrido',
] as const

export const rotulosTransmissaoIngles = ['Automatic', 'Manual', 'CVT', 'Others'] as const
export const rotulosTransmissaoPortugues = ['Automatico', 'Manual', 'CVT', 'Outros'] as const

export function rotulosCombustivel(idioma: Idioma): readonly string[] {
  return textoPorIdioma<readonly string[]>(idioma, rotulosCombustivelIngles, rotulosCombustivelPortugues)
}

export function rotulosTransmissao(idioma: Idioma): readonly string[] {
  return textoPorIdioma<readonly string[]>(idioma, rotulosTransmissaoIngles, rotulosTransmissaoPortugues)
}

/**
 * Where a picker starts for a label read from the record: the first index at which either
 * language's label is exactly equal, so a label saved in one language finds its row in the
 * other. Anything else (absent, other letter case, a foreign text) starts on the first row.
 */
export function indiceInicial(
  rotulo: string | null | undefined,
  ingles: readonly string[],
  portugues: readonly string[],
): number {
  if (rotulo == null) return 0
  for (let i = 0; i < ingles.length; i++) {
    if (ingles[i] === rotulo || portugues[i] === rotulo) return i
  }
  return 0
}

/** The icon in front of a field: an icon-font glyph (grey 600 unless it names its own grey) or an image asset tinted grey. */
export type IconeCampo = { glifo: number; cor?: string } | { imagem: string; altura?: number }

export interface CampoFicha {
  chave: ChaveFicha
  ingles: string
  portugues: string
  sufixo?: string | { ingles: string; portugues: string }
  teclado: Teclado
  icone: IconeCampo
}

const iconeMarca: IconeCampo = { glifo: 0xe531 } // directions_car
const iconeAno: IconeCampo = { glifo: 0xe916 } // date_range
const iconeCor: IconeCampo = { glifo: 0xe40a } // palette
// The pump is the lighter grey wherever it stands, in the fuel row and in the tank field alike.
export const iconeCombustivel: IconeCampo = { glifo: 0xe546, cor: cinza500 } // local_gas_station
const motor: IconeCampo = { imagem: 'icones/motor.png' }
const pneu: IconeCampo = { imagem: 'icones/tyre.png' }
const oleo: IconeCampo = { imagem: 'icones/oil.png' }

export const iconeTransmissao: IconeCampo = { imagem: 'icones/transmission.png', altura: 20 }

// The tyre size is typed as "175/60": its numeric keyboard only suggests digits, and every
// field takes any character, so the slash goes through as typed.
const camposAntesDoCombustivel: CampoFicha[] = [
  { chave: 'marca', ingles: 'Brand (Ex.: Peugeot)', portugues: 'Marca (Ex.: Peugeot)', teclado: 'multilinha', icone: iconeMarca },
  { chave: 'modelo', ingles: 'Model (Ex.: 508 HDi)', portugues: 'Modelo (Ex.: 508 HDi)', teclado: 'multilinha', icone: iconeMarca },
  { chave: 'ano', ingles: 'Year (Ex.: 2011)', portugues: 'Ano (Ex.: 2011)', teclado: 'digitos', icone: iconeAno },
  { chave: 'cc', ingles: 'Engine displacement (Ex.: 1600)', portugues: 'Cilindradas (Ex.: 1600)', sufixo: 'Cm3', teclado: 'digitos', icone: motor },
  { chave: 'cv', ingles: 'Horse Power (Ex.: 162)', portugues: 'Cavalos (Ex.: 162)', sufixo: 'Hp', teclado: 'digitos', icone: motor },
  { chave: 'valvula', ingles: 'Valves (Ex.: 16)', portugues: 'Válvulas (Ex.: 16)', sufixo: 'V', teclado: 'digitos', icone: { imagem: 'icones/valvula.png' } },
  { chave: 'cor', ingles: 'Color (Ex.: Black)', portugues: 'Cor (Ex.: Preto)', teclado: 'multilinha', icone: iconeCor },
]

const camposAntesDaTransmissao: CampoFicha[] = [
  { chave: 'pressaoPneuFrente', ingles: 'Front tire pressure (Ex.: 30)', portugues: 'Pressão pneu frontal (Ex.: 30)', sufixo: 'psi/lbs', teclado: 'digitos', icone: pneu },
  { chave: 'pressaoPneuTraseiro', ingles: 'Back tire pressure (Ex.: 26)', portugues: 'Pressão pneu traseiro (Ex.: 26)', sufixo: 'psi/lbs', teclado: 'digitos', icone: pneu },
  { chave: 'medidaPneu', ingles: 'Tire measure (Ex.: 175/60)', portugues: 'Medida do pneu (Ex.: 175/60)', teclado: 'digitos', icone: pneu },
  { chave: 'aro', ingles: 'Wheel measure (Ex.: 16)', portugues: 'Medida do aro (Ex.: 16)', teclado: 'texto', icone: pneu },
  { chave: 'portas', ingles: 'Doors (Ex.: 5)', portugues: 'Portas (Ex.: 5)', sufixo: { ingles: 'Doors', portugues: 'Portas' }, teclado: 'digitos', icone: { imagem: 'icones/door.png' } },
  { chave: 'placa', ingles: 'License plate (Ex.: xxx-9999)', portugues: 'Placa (Ex.: xxx-9999)', teclado: 'multilinha', icone: { imagem: 'icones/plate.png' } },
]

const camposDepoisDaTransmissao: CampoFicha[] = [
  { chave: 'oleoMotor', ingles: 'Engine oil (Ex.: 5W30)', portugues: 'Óleo do motor (Ex.: 5W30)', teclado: 'multilinha', icone: oleo },
  { chave: 'oleoFreio', ingles: 'Break oil (Ex.: Dot 4)', portugues: 'Óleo de freio (Ex.: Dot 4)', teclado: 'multilinha', icone: oleo },
  { chave: 'oleoTransmissao', ingles: 'transmission oil (Ex.: 80W90)', portugues: 'Óleo da transmissão (Ex.: 80W90)', teclado: 'multilinha', icone: oleo },
  { chave: 'oleoDirecao', ingles: 'Steering oil (Ex.: ATF TDX)', portugues: 'Óleo de direção (Ex.: ATF TDX)', teclado: 'multilinha', icone: oleo },
  { chave: 'bateria', ingles: 'Battery (Ex.: 70)', portugues: 'Bateria (Ex.: 70)', sufixo: 'Amp', teclado: 'digitos', icone: { imagem: 'icones/battery.png' } },
  { chave: 'tanqueCombustivel', ingles: 'Tank capacity (Ex.: 45)', portugues: 'Capacidade do tanque (Ex.: 45)', sufixo: 'Lt', teclado: 'digitos', icone: iconeCombustivel },
  { chave: 'peso', ingles: 'Weight (Ex.: 1410)', portugues: 'Peso (Ex.: 1410)', sufixo: 'Kg', teclado: 'digitos', icone: { imagem: 'icones/peso.png' } },
  { chave: 'capacidadeMala', ingles: 'Trunk capacity (Ex.: 515)', portugues: 'Capacidade da mala (Ex.: 515)', sufixo: 'Lt', teclado: 'digitos', icone: { imagem: 'icones/nivel.png' } },
]

/** The form in screen order, the two picker rows marking where they stand. */
export const linhasFicha: (CampoFicha | 'combustivel' | 'transmissao')[] = [
  ...camposAntesDoCombustivel,
  'combustivel',
  ...camposAntesDaTransmissao,
  'transmissao',
  ...camposDepoisDaTransmissao,
]

export const camposFicha: CampoFicha[] = [...camposAntesDoCombustivel, ...camposAntesDaTransmissao, ...camposDepoisDaTransmissao]

export const chavesTexto = camposFicha.map((campo) => campo.chave)

export function sufixoCampo(campo: CampoFicha, idioma: Idioma): string | undefined {
  if (campo.sufixo == null || typeof campo.sufixo === 'string') return campo.sufixo
  return textoPorIdioma(idioma, campo.sufixo.ingles, campo.sufixo.portugues)
}

/** The field's hint: what is stored, else the example in the screen's language. */
export function dicaCampo(campo: CampoFicha, salvos: ValoresSalvos | null, idioma: Idioma): string {
  return salvos?.[campo.chave] ?? textoPorIdioma(idioma, campo.ingles, campo.portugues)
}

export type ValoresSalvos = Record<string, string | null>

/** The 21 text keys of one delivered document, absent ones as null. */
export function lerValoresSalvos(dados: DadosDocumento | undefined): ValoresSalvos {
  const lida = lerDadosFicha(dados)
  const salvos: ValoresSalvos = {}
  for (const chave of chavesTexto) salvos[chave] = textoGuardado(lida[chave])
  return salvos
}

/** The stored labels of one delivered document, for a sheet opened without them. */
export function lerRotulosSalvos(dados: DadosDocumento | undefined): { combustivel: string | null; transmissao: string | null } {
  const lida = lerDadosFicha(dados)
  return { combustivel: textoGuardado(lida.combustivel), transmissao: textoGuardado(lida.transmissao) }
}

// The order in which the save lists its keys.
const ordemGravacao = [
  'marca',
  'modelo',
  'cc',
  'cv',
  'valvula',
  'peso',
  'capacidadeMala',
  'ano',
  'combustivel',
  'cor',
  'pressaoPneuFrente',
  'pressaoPneuTraseiro',
  'medidaPneu',
  'aro',
  'portas',
  'transmissao',
  'placa',
  'oleoMotor',
  'oleoTransmissao',
  'oleoFreio',
  'oleoDirecao',
  'bateria',
  'tanqueCombustivel',
  'carrinho',
] as const satisfies readonly ChaveFicha[]

export interface EntradaGravacao {
  /** What was typed, by key; an empty text means "keep what is stored". */
  textos: Record<string, string>
  salvos: ValoresSalvos
  combustivelAtual: string | null
  transmissaoAtual: string | null
  idioma: Idioma
  carro: string | null | undefined
}

/**
 * The save's update. A typed text wins exactly as typed (blanks included); an empty field
 * keeps the stored value. The picture goes along only when the home screen handed one in:
 * writing "nothing" there would wipe the picture the user chose.
 */
export function montarGravacao(entrada: EntradaGravacao): AtualizacaoFicha {
  const { textos, salvos, idioma } = entrada
  const gravacao: Pick<AtualizacaoFicha, (typeof ordemGravacao)[number]> = {}
  for (const chave of ordemGravacao) {
    if (chave === 'combustivel') {
      gravacao.combustivel = entrada.combustivelAtual ?? textoPorIdioma(idioma, 'Gasoline', 'Gasolina')
    } else if (chave === 'transmissao') {
      gravacao.transmissao = entrada.transmissaoAtual ?? textoPorIdioma(idioma, 'Automatic', 'Automatico')
    } else if (chave === 'carrinho') {
      if (entrada.carro != null) gravacao.carrinho = entrada.carro
    } else {
      const digitado = textos[chave] ?? ''
      gravacao[chave] = digitado !== '' ? digitado : (salvos[chave] ?? null)
    }
  }
  return gravacao
}

/**
 * One update of the vehicle-info document. Without both ids, or with one that makes no path,
 * there is no record to address: nothing is written and it rejects like a failed update.
 */
export function atualizarFicha(usuarioId: string | null | undefined, veiculoId: string | null | undefined, dados: AtualizacaoFicha): Promise<void> {
  if (!usuarioId || !veiculoId) return Promise.reject(new Error('no vehicle-info record to update'))
  try {
    return database().doc(caminhoInfoCarro(usuarioId, veiculoId)).update(dados)
  } catch (erro) {
    return Promise.reject(erro)
  }
}

/** The vehicle-info document as it is now (the home screen's header); null follows nothing. */
export function useFichaTecnica(usuarioId: string | null, veiculoId: string | null) {
  return useDocumentoAoVivo(usuarioId && veiculoId ? caminhoInfoCarro(usuarioId, veiculoId) : null)
}

/** The vehicle's vehicle-info documents, live (the summary, the sheet); null follows nothing. */
export function useFichasTecnicas(usuarioId: string | null | undefined, veiculoId: string | null | undefined) {
  return useListaAoVivo(usuarioId && veiculoId ? { caminho: caminhoInfosCarro(usuarioId, veiculoId) } : null)
}

/** An update of the sheet from a screen or a dialog; `semEspera` for the ones nobody waits for. */
export function useAtualizarFicha(opcoes?: OpcoesEscrita) {
  return useEscrita(atualizarFicha, opcoes)
}
