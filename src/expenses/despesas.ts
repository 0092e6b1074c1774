import type { Momento } from '../app/datas'
import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { emIngles, textoPorIdioma, type Idioma } from '../app/idioma'
import { useListaAoVivo } from '../app/listaAoVivo'
import { lerDecimal, textoFixo } from '../app/numeros'
import { lerCampos, textoGuardado, type CamposDe, type Lido } from '../app/valores'
import { caminhoVeiculo } from '../garage/veiculos'
import { database, type DadosDocumento, type DocSnapshot, type Valor } from '../platform/database'

// Expenses of one vehicle: the stored record and its reading, the eight categories with their
// labels and colours, the live list of a category, and the add, edit and delete of a record.

export interface DespesaRecord {
  nome: string
  data: string | null
  hora: string | null
  /** One of the eight stored words of categoriasDespesa. */
  tipo: string
  valor: number
  mesDaDespesa: string | null
  anoDaDespesa: string | null
}

export interface CategoriaDespesa {
  /** The word stored in `tipo`, whatever the screen's language. */
  palavra: string
  /** English label of the add form and the pie legend. */
  ingles: string
  /** English label of the edit dialog. */
  inglesEdicao: string
  /** Portuguese label of the pie legend (the drop-downs show the stored word). */
  legendaPortugues: string
  botaoIngles: string
  botaoPortugues: string
  /** The category's colour in the legend, both charts and the list buttons. */
  cor: string
}

// Three labels differ from their neighbours on purpose: "limpeza" in the Portuguese legend,
// "insurance" in the English edit dialog and "Insurance" without " list" on its button.
export const categoriasDespesa: readonly CategoriaDespesa[] = [
  { palavra: 'Manutenção', ingles: 'Maintenance', inglesEdicao: 'Maintenance', legendaPortugues: 'Manutenção', botaoIngles: 'Maintenance list', botaoPortugues: 'Lista Manutenção', cor: '#FF7043' },
  { palavra: 'Combustível', ingles: 'Fuel', inglesEdicao: 'Fuel', legendaPortugues: 'Combustível', botaoIngles: 'Fuel list', botaoPortugues: 'Lista Combustível', cor: '#F50057' },
  { palavra: 'Taxas', ingles: 'Taxes', inglesEdicao: 'Taxes', legendaPortugues: 'Taxas', botaoIngles: 'Taxes list', botaoPortugues: 'Lista Taxas', cor: '#D500F9' },
  { palavra: 'Limpeza', ingles: 'Cleaning', inglesEdicao: 'Cleaning', legendaPortugues: 'limpeza', botaoIngles: 'Cleaning list', botaoPortugues: 'Lista Limpeza', cor: '#3D5AFE' },
  { palavra: 'Acessórios', ingles: 'Accessories', inglesEdicao: 'Accessories', legendaPortugues: 'Acessórios', botaoIngles: 'Accessories list', botaoPortugues: 'Lista Acessórios', cor: '#26C6DA' },
  { palavra: 'Seguros', ingles: 'Insurance', inglesEdicao: 'insurance', legendaPortugues: 'Seguros', botaoIngles: 'Insurance', botaoPortugues: 'Lista Seguros', cor: '#1DE9B6' },
  { palavra: 'Mensalidades', ingles: 'Monthly pay', inglesEdicao: 'Monthly pay', legendaPortugues: 'Mensalidades', botaoIngles: 'Monthly pay list', botaoPortugues: 'Lista Mensalidades', cor: '#FFEA00' },
  { palavra: 'Outros', ingles: 'Others', inglesEdicao: 'Others', legendaPortugues: 'Outros', botaoIngles: 'Others list', botaoPortugues: 'Lista Outros', cor: '#A1887F' },
]

/** The type drop-downs' placeholder; it is no category. */
export function tipoVazio(idioma: Idioma): string {
  return textoPorIdioma(idioma, 'Select the type', 'Selecione o tipo')
}

/**
 * The stored word of a label chosen in a type drop-down: the first category whose English
 * labels or stored word equal it exactly; null for anything else (the placeholder included).
 */
export function palavraCategoria(rotulo: string | null | undefined): string | null {
  if (rotulo == null) return null
  const achada = categoriasDespesa.find((c) => c.palavra === rotulo || c.ingles === rotulo || c.inglesEdicao === rotulo)
  return achada?.palavra ?? null
}

/** The add form's eight labels; in Portuguese they are the stored words. */
export function rotulosFormulario(idioma: Idioma): string[] {
  return categoriasDespesa.map((c) => (emIngles(idioma) ? c.ingles : c.palavra))
}

/** The edit dialog's eight labels. */
export function rotulosEdicao(idioma: Idioma): string[] {
  return categoriasDespesa.map((c) => (emIngles(idioma) ? c.inglesEdicao : c.palavra))
}

export function rotuloLegenda(categoria: CategoriaDespesa, idioma: Idioma): string {
  return textoPorIdioma(idioma, categoria.ingles, categoria.legendaPortugues)
}

export function rotuloBotao(categoria: CategoriaDespesa, idioma: Idioma): string {
  return textoPorIdioma(idioma, categoria.botaoIngles, categoria.botaoPortugues)
}

export function caminhoDespesas(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculo(usuarioId, veiculoId)}/Despesas`
}

const camposDespesa: CamposDe<DespesaRecord> = {
  nome: true,
  data: true,
  hora: true,
  tipo: true,
  valor: true,
  mesDaDespesa: true,
  anoDaDespesa: true,
}

export type DespesaLida = Lido<DespesaRecord>

/** The key the category lists and charts query on. */
export const chaveCategoria: keyof DespesaRecord = 'tipo'

/** A stored expense under its keys, as the card, the edit dialog, the charts and the report read it. */
export function lerDespesa(doc: Pick<DocSnapshot, 'get'>): DespesaLida {
  return lerCampos(doc, camposDespesa)
}

export interface FormularioDespesa {
  nome: string
  valor: string
  /** The type drop-down's face: a label, or the placeholder. */
  tipoEscolhido: string
}

/**
 * The record a filled add form describes; null when the value does not read as a number or no
 * category is chosen. A record without a category would be shown on no chart and no list, so
 * it could never be seen, edited or deleted again: the form waits for one instead.
 */
export function novaDespesa(form: FormularioDespesa, momento: Momento): DespesaRecord | null {
  const tipo = palavraCategoria(form.tipoEscolhido)
  if (tipo === null) return null
  const valor = lerDecimal(form.valor)
  if (valor === null) return null
  return {
    nome: form.nome,
    data: momento.data,
    hora: momento.hora,
    tipo,
    valor,
    mesDaDespesa: momento.mes,
    anoDaDespesa: momento.ano,
  }
}

/** Writes a new expense under a generated id; null when the form does not describe one (nothing written). */
export function adicionarNovaDespesa(
  usuarioId: string,
  veiculoId: string,
  form: FormularioDespesa,
  momento: Momento,
): Promise<unknown> | null {
  const registro = novaDespesa(form, momento)
  if (!registro) return null
  return database()
    .collection(caminhoDespesas(usuarioId, veiculoId))
    .add({ ...registro })
}

export function deletarDespesa(usuarioId: string, veiculoId: string, id: string): Promise<void> {
  return database().doc(`${caminhoDespesas(usuarioId, veiculoId)}/${id}`).delete()
}

/** A stored amount as a number: numbers as they are, texts read as decimals; null otherwise. */
export function lerValor(valor: Valor | undefined): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null
  if (typeof valor === 'string') return lerDecimal(valor)
  return null
}

/** A card's amount: two decimals and a point, no thousands separators. */
export function textoValor(valor: Valor | undefined): string {
  const numero = lerValor(valor)
  return numero === null ? 'null' : textoFixo(numero, 2)
}

/** The copy of an expense that the edit dialog starts from. */
export interface DespesaGuardada {
  id: string
  /** The stored name; null when the record has none at all. */
  nome: string | null
  /** The stored amount; null when it does not read as a number. */
  valor: number | null
  momento: Momento
  /** The stored category word, shown on the type drop-down until a label is chosen. */
  tipo: string | null
}

export function guardarDespesa(doc: Pick<DocSnapshot, 'id' | 'get'>): DespesaGuardada {
  const d = lerDespesa(doc)
  return {
    id: doc.id,
    nome: textoGuardado(d.nome),
    valor: lerValor(d.valor),
    momento: {
      data: textoGuardado(d.data),
      mes: textoGuardado(d.mesDaDespesa),
      ano: textoGuardado(d.anoDaDespesa),
      hora: textoGuardado(d.hora),
    },
    tipo: textoGuardado(d.tipo),
  }
}

/** What an edit dialog holds: the typed texts, the picks and the type drop-down's face. */
export interface EdicaoDespesa {
  nome: string
  valor: string
  momento: Momento
  tipoTexto: string | null
}

export function edicaoInicial(guardada: DespesaGuardada): EdicaoDespesa {
  return { nome: '', valor: '', momento: guardada.momento, tipoTexto: guardada.tipo }
}

/**
 * The seven keys an edit writes: typed texts replace the stored name and amount, an empty field
 * keeps them, and the picks and the type drop-down give the rest. Null when a typed amount does
 * not read (or there is no amount at all to write): nothing may be written then.
 */
export function atualizacaoDespesa(guardada: DespesaGuardada, edicao: EdicaoDespesa): DadosDocumento | null {
  const valor = edicao.valor !== '' ? lerDecimal(edicao.valor) : guardada.valor
  if (valor === null) return null
  return {
    anoDaDespesa: edicao.momento.ano,
    data: edicao.momento.data,
    hora: edicao.momento.hora,
    mesDaDespesa: edicao.momento.mes,
    nome: edicao.nome !== '' ? edicao.nome : (guardada.nome ?? ''),
    tipo: palavraCategoria(edicao.tipoTexto),
    valor,
  }
}

export function atualizarDespesa(usuarioId: string, veiculoId: string, id: string, dados: DadosDocumento): Promise<void> {
  return database().doc(`${caminhoDespesas(usuarioId, veiculoId)}/${id}`).update(dados)
}

/** The expenses of one category (its stored word), live, in the database's own order (by document id). */
export function useDespesasDaCategoria(usuarioId: string, veiculoId: string, categoria: string) {
  return useListaAoVivo({ caminho: caminhoDespesas(usuarioId, veiculoId), igual: { campo: chaveCategoria, valor: categoria } })
}

/** An expense from the add form; a form without a category or a readable value writes nothing. */
export function useAdicionarDespesa(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((form: FormularioDespesa, momento: Momento) => adicionarNovaDespesa(usuarioId, veiculoId, form, momento), opcoes)
}

/** The update of the seven keys an edit writes. */
export function useAtualizarDespesa(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((id: string, dados: DadosDocumento) => atualizarDespesa(usuarioId, veiculoId, id, dados), opcoes)
}

/** Not waited for: the card goes when the list delivers the deletion. */
export function useApagarDespesa(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((id: string) => deletarDespesa(usuarioId, veiculoId, id), { semEspera: true, ...opcoes })
}
