import { useEscrita, type OpcoesEscrita } from '../app/escrita'
import { useGraficoAoVivo } from '../app/graficoAoVivo'
import { doAno, indiceMes } from '../app/graficoRegras'
import { useListaAoVivo } from '../app/listaAoVivo'
import { lerDecimal } from '../app/numeros'
import { campo, comoNumero, lerCampos, textoGuardado, type CamposDe, type Lido } from '../app/valores'
import { caminhoVeiculo } from '../garage/veiculos'
import { database, type DadosDocumento, type DocSnapshot } from '../platform/database'
import { idCriacaoIso } from '../platform/ids'
import { chaveData, compararDesc, dataSemZeros, ordenarPorChave } from './ordem'

// Consumption measurements: odometer readings in thousands of km, litres used in between,
// and the average in km per litre, (final - initial) / (litres / 1000). The stored record and
// its reading, the live list, start, finish and delete, and the monthly averages.

export interface ConsumoCombustivelRecord {
  kmInicial: number
  kmFinal: number
  qtdLitros: number
  media: number
  dataInicial: string
  dataFinal?: string
  anoDoAbastecimento: string
  mesDoAbastecimento: string
}

export function caminhoConsumo(usuarioId: string, veiculoId: string): string {
  return `${caminhoVeiculo(usuarioId, veiculoId)}/ConsumoCombustivel`
}

const camposMedicao: CamposDe<ConsumoCombustivelRecord> = {
  kmInicial: true,
  kmFinal: true,
  qtdLitros: true,
  media: true,
  dataInicial: true,
  dataFinal: true,
  anoDoAbastecimento: true,
  mesDoAbastecimento: true,
}

export type MedicaoLida = Lido<ConsumoCombustivelRecord>

/** A stored measurement under its keys, as the card, the finish dialog and the report read it. */
export function lerMedicao(doc: Pick<DocSnapshot, 'get'>): MedicaoLida {
  return lerCampos(doc, camposMedicao)
}

/** An open measurement from a typed start reading and a start date; null when the reading does not parse. */
export function novaMedicao(kmTexto: string, inicio: Date): ConsumoCombustivelRecord | null {
  const kmInicial = lerDecimal(kmTexto)
  if (kmInicial === null) return null
  return {
    kmInicial,
    kmFinal: 0,
    qtdLitros: 0,
    media: 0,
    dataInicial: dataSemZeros(inicio),
    anoDoAbastecimento: String(inicio.getFullYear()),
    mesDoAbastecimento: String(inicio.getMonth() + 1),
  }
}

export function iniciarMedicao(usuarioId: string, veiculoId: string, kmTexto: string, inicio: Date): Promise<void> | null {
  const medicao = novaMedicao(kmTexto, inicio)
  if (!medicao) return null
  return database()
    .doc(`${caminhoConsumo(usuarioId, veiculoId)}/${idCriacaoIso()}`)
    .set({ ...medicao })
}

/** What the finish dialog works from: the measurement's id and stored readings. */
export interface MedicaoSelecionada {
  id: string
  kmInicial: number | null
  kmFinal: number | null
  qtdLitros: number | null
}

export function selecionarMedicao(doc: Pick<DocSnapshot, 'id' | 'get'>): MedicaoSelecionada {
  const m = lerMedicao(doc)
  return { id: doc.id, kmInicial: comoNumero(m.kmInicial), kmFinal: comoNumero(m.kmFinal), qtdLitros: comoNumero(m.qtdLitros) }
}

/** km per litre; the start reading counts as shown, with three decimals. */
export function calcularMedia(kmInicial: number, kmFinal: number, litros: number): number {
  const inicial = Number(kmInicial.toFixed(3))
  return (kmFinal - inicial) / (litros / 1000.0)
}

/**
 * The keys a finish writes: the typed final reading and litres with the average computed
 * from them, so the record always agrees with its average. Null (nothing to write) when a
 * text does not parse, the litres are not above 0, or the measurement has no start reading.
 */
export function finalizacao(medicao: MedicaoSelecionada, kmTexto: string, litrosTexto: string, hoje: Date): DadosDocumento | null {
  if (medicao.kmInicial === null || !Number.isFinite(medicao.kmInicial)) return null
  const kmFinal = lerDecimal(kmTexto)
  const litros = lerDecimal(litrosTexto)
  if (kmFinal === null || litros === null || litros <= 0) return null
  return {
    kmFinal,
    qtdLitros: litros,
    dataFinal: dataSemZeros(hoje),
    media: calcularMedia(medicao.kmInicial, kmFinal, litros),
  }
}

export function finalizarMedicao(usuarioId: string, veiculoId: string, id: string, dados: DadosDocumento): Promise<void> {
  return database().doc(`${caminhoConsumo(usuarioId, veiculoId)}/${id}`).update(dados)
}

export function deletarMedicao(usuarioId: string, veiculoId: string, id: string): Promise<void> {
  return database().doc(`${caminhoConsumo(usuarioId, veiculoId)}/${id}`).delete()
}

/** Newest start date first; a start that is not a date goes last, by its text; then by id. */
export function ordenarMedicoes(docs: readonly DocSnapshot[]): DocSnapshot[] {
  return ordenarPorChave(
    docs,
    (doc) => {
      const inicio = campo<ConsumoCombustivelRecord>(doc, 'dataInicial')
      return { data: chaveData(inicio), texto: textoGuardado(inicio), id: doc.id }
    },
    (a, b) => {
      if (a.data !== null || b.data !== null) return compararDesc(a.data, b.data) || compararDesc(a.id, b.id)
      return compararDesc(a.texto, b.texto) || compararDesc(a.id, b.id)
    },
  )
}

export interface ValoresMensais {
  contagemMensal: number[]
  somaMensal: number[]
}

/** Counts and sums the averages of the finished measurements of a year, by the month they count in. */
export function pegarValoresGrafico(docs: readonly DocSnapshot[], anoSelecionado: string): ValoresMensais {
  const meses: number[][] = Array.from({ length: 12 }, () => [])
  for (const doc of docs) {
    const kmFinal = comoNumero(campo<ConsumoCombustivelRecord>(doc, 'kmFinal'))
    if (kmFinal === null || kmFinal === 0) continue
    // Only finite averages are counted: one bad record must not hide the month's others.
    const media = comoNumero(campo<ConsumoCombustivelRecord>(doc, 'media'))
    if (media === null || !Number.isFinite(media)) continue
    if (!doAno(campo<ConsumoCombustivelRecord>(doc, 'anoDoAbastecimento'), anoSelecionado)) continue
    const m = indiceMes(campo<ConsumoCombustivelRecord>(doc, 'mesDoAbastecimento'))
    if (m !== null) meses[m].push(media)
  }
  return {
    contagemMensal: meses.map((lista) => lista.length),
    somaMensal: meses.map((lista) => lista.reduce((s, v) => s + v, 0.0)),
  }
}

/** The monthly averages; a month without measurements is NaN, which the chart draws at 0. */
export function calcularValores({ contagemMensal, somaMensal }: ValoresMensais): number[] {
  return somaMensal.map((soma, i) => soma / contagemMensal[i])
}

/** The measurements as the list shows them, newest start first. */
export function useMedicoes(usuarioId: string, veiculoId: string) {
  return useListaAoVivo({ caminho: caminhoConsumo(usuarioId, veiculoId) }, ordenarMedicoes)
}

// pegarValoresGrafico and calcularValores, run on every delivery and every request.
function mediasDoAno(docs: DocSnapshot[], ano: string) {
  return calcularValores(pegarValoresGrafico(docs, ano))
}

/** The chart's own subscription: the year's monthly averages. */
export function useGraficoMedicoes(usuarioId: string, veiculoId: string) {
  return useGraficoAoVivo({ caminho: caminhoConsumo(usuarioId, veiculoId) }, mediasDoAno)
}

/** A measurement started from a typed reading; one that does not read writes nothing. */
export function useIniciarMedicao(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((kmTexto: string, inicio: Date) => iniciarMedicao(usuarioId, veiculoId, kmTexto, inicio), opcoes)
}

/** A finish from the dialog; nothing is written while the texts do not read. */
export function useFinalizarMedicao(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((medicao: MedicaoSelecionada, kmTexto: string, litrosTexto: string) => {
    const dados = finalizacao(medicao, kmTexto, litrosTexto, new Date())
    return dados && finalizarMedicao(usuarioId, veiculoId, medicao.id, dados)
  }, opcoes)
}

/** Not waited for: the card goes when the list delivers the deletion. */
export function useApagarMedicao(usuarioId: string, veiculoId: string, opcoes?: OpcoesEscrita) {
  return useEscrita((id: string) => deletarMedicao(usuarioId, veiculoId, id), { semEspera: true, ...opcoes })
}
