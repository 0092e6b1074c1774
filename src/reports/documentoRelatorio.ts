import type { Content, ContentStack, ContentText, Style, TDocumentDefinitions } from 'pdfmake/interfaces'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { paraHelvetica } from './helvetica'
import type { DadosRelatorio } from './coletaRelatorio'
import { ordemSecoes, type Secao, type ValoresFicha } from './relatorio'

// The report document: an A4 page set of 44 blocks (the title, the 22 sheet lines, the five
// sections) in Helvetica, with "Page n of N" at the foot of every page. This module only
// describes it; the writer (pdfmake) lays it out and serialises it.

/** Points per centimetre and per millimetre. */
export const cm = 72 / 2.54
export const mm = cm / 10

export const margem = 30
export const larguraA4 = 595.2756
export const alturaA4 = 841.8898

export const corTitulo = '#C62828'
export const corCabecalho = '#1565C0'
export const corTexto = '#000000'
export const corRodape = '#9E9E9E'

const tamanhoTitulo = 30
const tamanhoLinha = 10
const tamanhoCabecalho = 20
const tamanhoRodape = 12
const espacoAbaixoDaLinha = 5 * mm

// Helvetica's line, as the writer sets it: ascender plus descender, 0.925 of the size.
const alturaDaLinha = (tamanho: number) => tamanho * 0.925

/** The footer's line and the 1 cm above it are kept free of content at the foot of every page. */
export const alturaRodape = alturaDaLinha(tamanhoRodape)
export const margemInferior = margem + cm + alturaRodape

/** The height left for blocks on a page. */
export const alturaUtil = alturaA4 - margem - margemInferior

export interface ConteudoRelatorio extends DadosRelatorio {
  idioma: Idioma
}

/** The 22 sheet lines, each a value as held with its unit right after it. */
export function linhasDaFicha(f: ValoresFicha, idioma: Idioma): string[] {
  const t = (ingles: string, portugues: string) => textoPorIdioma(idioma, ingles, portugues)
  return [
    `${t('Brand: ', 'Marca: ')}${f.marca}`,
    `${t('Model: ', 'Modelo: ')}${f.modelo}`,
    `${t('Year of manufacture: ', 'Ano de fabricação: ')}${f.ano}`,
    `${t('Engine displacement: ', 'Cilindradas: ')}${f.cc}cm3`,
    `${t('Horse power: ', 'Cavalos: ')}${f.cv}hp`,
    `${t('Valves: ', 'Válvulas: ')}${f.valvula}V`,
    `${t('Color: ', 'Cor: ')}${f.cor}`,
    `${t('Fuel: ', 'Combustível: ')}${f.combustivel}`,
    `${t('Doors: ', 'Portas: ')}${f.portas}${t(' doors', ' portas')}`,
    `${t('Licence plate: ', 'Placa: ')}${f.placa}`,
    `${t('Transmission: ', 'Transmissão: ')}${f.transmissao}`,
    `${t('Engine OIL: ', 'Óleo do motor: ')}${f.oleoMotor}`,
    `${t('Brake OIL: ', 'Óleo do freio: ')}${f.oleoFreio}`,
    `${t('Transmission OIL: ', 'Óleo de transmissão: ')}${f.oleoTransmissao}`,
    `${t('Steering OIL: ', 'Óleo da direção: ')}${f.oleoDirecao}`,
    `${t('Tire mesure: ', 'Medida do pneu: ')}${f.medidaPneu}`,
    `${t('Wheel mesure: R', 'Medida do aro: R')}${f.aro}`,
    `${t('Tire pressure:  ', 'Pressão do pneu:  ')}${t('Front = ', 'Frente = ')}${f.pressaoPneuFrente} psi    &    ${t('Rear = ', 'Traseiro = ')}${f.pressaoPneuTraseiro} psi`,
    `${t('Battery: ', 'bateria: ')}${f.bateria} Amp`,
    `${t('Tank capacity: ', 'Capacidade do tanque: ')}${f.tanqueCombustivel}Lt`,
    `${t('Weight: ', 'Peso: ')}${f.peso}Kg`,
    `${t('Trunk capacity: ', 'Capacidade da mala: ')}${f.capacidadeMala}Lt`,
  ]
}

export function tituloSecao(secao: Secao, idioma: Idioma): string {
  const t = (ingles: string, portugues: string) => textoPorIdioma(idioma, ingles, portugues)
  switch (secao) {
    case 'manutencao':
      return t('Maintenance Performed', 'Manutenção realizada')
    case 'despesas':
      return t('Expenses', 'Despesas')
    case 'combustivel':
      return t('Fuel', 'Combustível')
    case 'consumo':
      return t('Average consumption', 'Consumo médio')
    case 'notificacoes':
      return t('Notifications', 'Notificações')
  }
}

export function textoRodape(pagina: number, paginas: number, idioma: Idioma): string {
  return textoPorIdioma(idioma, `Page ${pagina} of ${paginas}`, `Pagina ${pagina} de ${paginas}`)
}

// A gap is an empty drawing of its height: like any block it moves whole to the next page
// when it does not fit, and stands at the top there.
function lacuna(altura: number): Content {
  return { canvas: [{ type: 'polyline', points: [{ x: 0, y: altura }] }] }
}

/**
 * The lines of a text as the writer breaks it: every line break starts a new line, and a
 * final line break ends the last line without opening another.
 */
export function linhasDoTexto(texto: string): string[] {
  const linhas = texto.split('\n')
  if (linhas.length > 1 && linhas[linhas.length - 1] === '') linhas.pop()
  return linhas
}

/**
 * A line paragraph: 10 points, justified, 5 mm below, never split across pages — unless it is
 * taller than a page, when it starts on a new page and runs on over as many as it needs,
 * broken between lines. Each line is a node of its own: the writer lays out one huge text
 * in time that grows with the square of its lines.
 */
function paragrafo(texto: string): ContentText | ContentStack {
  const linhas = linhasDoTexto(paraHelvetica(texto))
  const estilo: Style = { fontSize: tamanhoLinha, color: corTexto, alignment: 'justify', margin: [0, 0, 0, espacoAbaixoDaLinha] }
  if (linhas.length === 1) return { text: linhas[0], ...estilo, unbreakable: true }
  const pilha: ContentStack = { stack: linhas.map((linha) => ({ text: linha })), ...estilo }
  // Even unwrapped its lines overflow a page: known to be carried over, it goes straight to a
  // new page. A text found too tall only once laid out (long wrapped lines) is carried over
  // by the writer the same way, at the price of a second layout.
  if (linhas.length * alturaDaLinha(tamanhoLinha) > alturaUtil) return { ...pilha, pageBreak: 'before' }
  return { ...pilha, unbreakable: true }
}

/** `writeOnPdf`'s document: built from the values as held now; later deliveries leave it be. */
export function montarDocumento({ idioma, ficha, secoes }: ConteudoRelatorio): TDocumentDefinitions {
  const blocos: Content[] = [
    {
      text: paraHelvetica(ficha.nomeVeiculo),
      fontSize: tamanhoTitulo,
      color: corTitulo,
      alignment: 'center',
      unbreakable: true,
    },
    lacuna(30),
    ...linhasDaFicha(ficha, idioma).map(paragrafo),
    lacuna(100),
  ]
  ordemSecoes.forEach((secao, i) => {
    blocos.push(
      { text: paraHelvetica(tituloSecao(secao, idioma)), fontSize: tamanhoCabecalho, color: corCabecalho, unbreakable: true },
      lacuna(20),
      paragrafo(secoes[secao]),
    )
    if (i < ordemSecoes.length - 1) blocos.push(lacuna(50))
  })

  return {
    pageSize: { width: larguraA4, height: alturaA4 },
    pageOrientation: 'portrait',
    pageMargins: [margem, margem, margem, margemInferior],
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: corTexto, lineHeight: 1 },
    content: blocos,
    footer: (pagina: number, paginas: number) => ({
      text: textoRodape(pagina, paginas, idioma),
      fontSize: tamanhoRodape,
      color: corRodape,
      alignment: 'right',
      margin: [margem, cm, margem, 0],
    }),
  }
}
