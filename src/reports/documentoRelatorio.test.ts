import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Idioma } from '../app/idioma'
import { dadosIniciais } from './coletaRelatorio'
import { alturaA4, cm, corCabecalho, corRodape, corTitulo, larguraA4, linhasDaFicha, margem, montarDocumento } from './documentoRelatorio'
import { gerarPdf } from './escritorPdf'
import { lerPdf, linhasDaPagina, type PdfLido, type TextoLido } from './pdfLido.fixture'
import { entradaAbastecimento, entradaManutencao, type Secao, type ValoresFicha } from './relatorio'

async function relatorio(
  idioma: Idioma,
  ficha: Partial<ValoresFicha> = {},
  secoes: Partial<Record<Secao, string>> = {},
): Promise<{ bytes: Uint8Array; pdf: PdfLido }> {
  const dados = dadosIniciais(idioma)
  const bytes = await gerarPdf(
    montarDocumento({ idioma, ficha: { ...dados.ficha, ...ficha }, secoes: { ...dados.secoes, ...secoes } }),
  )
  return { bytes, pdf: await lerPdf(bytes) }
}

const abastecimentos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    entradaAbastecimento({ local: `Posto ${i + 1}`, data: '05/03/2021', hora: '10:00', odometro: '12345', precoPorLitro: 5.499, qtdLitros: 40, totalPago: 219.96 }),
  ).join('')

const manutencoes = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    entradaManutencao({ nome: `Revisão ${i + 1}`, defeito: 'Ruído', km: '1200', data: '05/03/2021', hora: '10:00', detalhes: 'Óleo' }),
  ).join('')

function achar(pdf: PdfLido, texto: string): { pagina: number; item: TextoLido } {
  for (const [i, pagina] of pdf.paginas.entries()) {
    const item = pagina.textos.find((t) => t.texto === texto)
    if (item) return { pagina: i + 1, item }
  }
  throw new Error(`"${texto}" is in no page`)
}

// The colour of the first drawing of the text (the writer draws a line word by word).
const corDe = (pdf: PdfLido, pagina: number, texto: string) =>
  pdf.paginas[pagina - 1].pintados.find((p) => p.texto.trim() !== '' && texto.startsWith(p.texto.trim()))?.cor

// Helvetica 10: a line is 9.25 points; its descender reaches 2.07 below the baseline.
const linha = 9.25
const fundoDoConteudo = margem + 12 * 0.925 + cm

beforeEach(() => {
  vi.setSystemTime(new Date(2021, 2, 20, 12, 0))
})

describe('sheet lines', () => {
  it.each([
    ['1', 17, 'Tire pressure:  Front = 30 psi    &    Rear = 26 psi'],
    ['1', 18, 'Battery: 60 Amp'],
    ['2', 17, 'Pressão do pneu:  Frente = 30 psi    &    Traseiro = 26 psi'],
    ['2', 18, 'bateria: 60 Amp'],
    ['2', 8, 'Portas: 4 portas'],
    ['1', 16, 'Wheel mesure: R15'],
  ])('with language %s line %i reads %j', (idioma, indice, texto) => {
    const ficha = { ...dadosIniciais(idioma).ficha, pressaoPneuFrente: '30', pressaoPneuTraseiro: '26', bateria: '60', portas: '4', aro: '15' }
    const linhas = linhasDaFicha(ficha, idioma)
    expect(linhas).toHaveLength(22)
    expect(linhas[indice]).toBe(texto)
  })
})

describe('the layout, read back from the written file', () => {
  // Helvetica's line is 0.925 of its size, and its baseline stands 0.718 of the size below
  // the line's top: block tops follow from the block kinds' sizes and spaces.
  const alto = (tamanho: number) => 0.925 * tamanho
  const ate = (tamanho: number) => 0.718 * tamanho
  const abaixoDaLinha = 5 * (cm / 10)
  /** How far the baseline of a block of size `b` stands below that of a block of size `a` above it, `entre` apart. */
  const passo = (a: number, entre: number, b: number) => alto(a) - ate(a) + entre + ate(b)

  const ficha: Partial<ValoresFicha> = {
    nomeVeiculo: 'Fusca',
    ...Object.fromEntries(
      ['marca', 'modelo', 'ano', 'cc', 'cv', 'valvula', 'cor', 'combustivel', 'portas', 'placa', 'transmissao', 'oleoMotor', 'oleoFreio', 'oleoTransmissao', 'oleoDirecao', 'medidaPneu', 'aro', 'pressaoPneuFrente', 'pressaoPneuTraseiro', 'bateria', 'tanqueCombustivel', 'peso', 'capacidadeMala'].map(
        (chave, i) => [chave, `v${i + 1}`],
      ),
    ),
  }

  it('prints the 22 sheet lines in their order, each 5 mm below the one before', async () => {
    const { pdf } = await relatorio('1', ficha)
    const linhas = linhasDaPagina(pdf.paginas[0])
    expect(linhas.slice(0, 23)).toEqual([
      'Fusca',
      'Brand: v1',
      'Model: v2',
      'Year of manufacture: v3',
      'Engine displacement: v4cm3',
      'Horse power: v5hp',
      'Valves: v6V',
      'Color: v7',
      'Fuel: v8',
      'Doors: v9 doors',
      'Licence plate: v10',
      'Transmission: v11',
      'Engine OIL: v12',
      'Brake OIL: v13',
      'Transmission OIL: v14',
      'Steering OIL: v15',
      'Tire mesure: v16',
      'Wheel mesure: Rv17',
      // The reader joins the blanks around the ampersand into one.
      'Tire pressure: Front = v18 psi & Rear = v19 psi',
      'Battery: v20 Amp',
      'Tank capacity: v21Lt',
      'Weight: v22Kg',
      'Trunk capacity: v23Lt',
    ])
    const bases = linhas.slice(1, 23).map((l) => pdf.paginas[0].textos.find((t) => l.startsWith(t.texto))!.y)
    for (let i = 1; i < bases.length; i++) expect(bases[i - 1] - bases[i]).toBeCloseTo(passo(10, abaixoDaLinha, 10), 1)
  })

  it('keeps 30 below the title, 100 below the sheet, 20 below each header and 50 between sections', async () => {
    const { pdf } = await relatorio('1', ficha)
    const base = (texto: string) => achar(pdf, texto)
    const titulo = base('Fusca')
    const ultimaDaFicha = base('Trunk capacity: v23Lt')
    const manutencao = base('Maintenance Performed')
    expect([titulo.pagina, ultimaDaFicha.pagina, manutencao.pagina]).toEqual([1, 1, 1])
    expect(titulo.item.y - base('Brand: v1').item.y).toBeCloseTo(passo(30, 30, 10), 1)
    expect(ultimaDaFicha.item.y - manutencao.item.y).toBeCloseTo(passo(10, abaixoDaLinha + 100, 20), 1)
    // Each header, its section's text ("No Info" while empty), and the next header on the same page.
    const cabecalhos = ['Maintenance Performed', 'Expenses', 'Fuel', 'Average consumption', 'Notifications'].map(base)
    let medidos = 0
    for (const [i, cabecalho] of cabecalhos.entries()) {
      const pagina = pdf.paginas[cabecalho.pagina - 1]
      const texto = pagina.textos.find((t) => t.texto === 'No Info' && t.y < cabecalho.item.y)!
      expect(cabecalho.item.y - texto.y).toBeCloseTo(passo(20, 20, 10), 1)
      const proximo = cabecalhos[i + 1]
      if (proximo?.pagina !== cabecalho.pagina) continue
      expect(texto.y - proximo.item.y).toBeCloseTo(passo(10, abaixoDaLinha + 50, 20), 1)
      medidos++
    }
    expect(medidos).toBeGreaterThan(1)
  })

  it('justifies a paragraph: its wrapped lines reach both edges, its last line only the left', async () => {
    const longa = Array.from({ length: 40 }, (_, i) => `palavra${i}`).join(' ')
    const { pdf } = await relatorio('1', { ...ficha, marca: longa })
    const textos = pdf.paginas[0].textos
    const [topo, seguinte] = [textos.find((t) => t.texto.startsWith('Brand: '))!.y, achar(pdf, 'Model: v2').item.y]
    const linhas = textos.filter((t) => t.y <= topo && t.y > seguinte)
    expect(linhas.length).toBeGreaterThan(2)
    expect(linhas.map((t) => t.x)).toEqual(linhas.map(() => margem))
    for (const t of linhas.slice(0, -1)) expect(t.x + t.largura).toBeCloseTo(larguraA4 - margem, 1)
    expect(linhas.at(-1)!.x + linhas.at(-1)!.largura).toBeLessThan(larguraA4 - margem - 50)
    // The paragraph's lines follow each other without a gap; the space comes below its last.
    expect(topo - linhas[1].y).toBeCloseTo(alto(10), 1)
    expect(linhas.at(-1)!.y - seguinte).toBeCloseTo(passo(10, abaixoDaLinha, 10), 1)
  })
})

describe('the report document', () => {
  it('before any delivery is two A4 pages of N/D values and placeholders, numbered at their foot', async () => {
    const { pdf } = await relatorio('1')
    expect(pdf.paginas).toHaveLength(2)
    expect(pdf.larguraPagina).toBeCloseTo(larguraA4, 2)
    expect(pdf.alturaPagina).toBeCloseTo(alturaA4, 2)

    const primeira = linhasDaPagina(pdf.paginas[0])
    expect(primeira[0]).toBe('N/D')
    expect(primeira).toContain('Engine displacement: N/Dcm3')
    expect(primeira.at(-1)).toBe('Page 1 of 2')
    expect(linhasDaPagina(pdf.paginas[1]).at(-1)).toBe('Page 2 of 2')
    expect(pdf.paginas.flatMap(linhasDaPagina).filter((l) => l === 'No Info')).toHaveLength(5)

    // Right-aligned to the content's edge, standing on the content area's bottom.
    const { item: rodape } = achar(pdf, 'Page 1 of 2')
    expect(rodape.x + rodape.largura).toBeCloseTo(larguraA4 - margem, 0)
    expect(rodape.y - 12 * 0.207).toBeCloseTo(margem, 0)
    expect(rodape.tamanho).toBeCloseTo(12)
    expect(corDe(pdf, 1, 'Page 1 of 2')).toBe(corRodape)
    expect(pdf.info.Title ?? pdf.info.Author ?? pdf.info.Subject ?? pdf.info.Keywords).toBeUndefined()
  })

  it('is worded in Portuguese for any flag but English, the footer without its accent', async () => {
    const { pdf } = await relatorio('2')
    const linhas = pdf.paginas.flatMap(linhasDaPagina)
    expect(linhas).toEqual(expect.arrayContaining(['Pagina 1 de 2', 'Pagina 2 de 2', 'Cilindradas: N/Dcm3', 'bateria: N/D Amp']))
    expect(linhas).toEqual(expect.arrayContaining(['Manutenção realizada', 'Despesas', 'Combustível', 'Consumo médio', 'Notificações']))
    expect(linhas.filter((l) => l === 'Sem Info')).toHaveLength(5)
  })

  it('prints the title in 30 point dark red, centred, and the section headers in 20 point dark blue', async () => {
    const { pdf } = await relatorio('1', { nomeVeiculo: 'Fusca', marca: 'VW' })
    const { item: titulo } = achar(pdf, 'Fusca')
    expect(titulo.tamanho).toBeCloseTo(30)
    expect(titulo.x + titulo.largura / 2).toBeCloseTo(larguraA4 / 2, 0)
    expect(alturaA4 - margem - titulo.y).toBeCloseTo(30 * 0.718, 1)
    expect(corDe(pdf, 1, 'Fusca')).toBe(corTitulo)

    const cabecalho = achar(pdf, 'Expenses')
    expect(cabecalho.item.tamanho).toBeCloseTo(20)
    expect(corDe(pdf, cabecalho.pagina, 'Expenses')).toBe(corCabecalho)
    expect(achar(pdf, 'Brand: VW').item.tamanho).toBeCloseTo(10)
  })

  it('keeps the line breaks of a section: two empty lines between entries', async () => {
    const { pdf } = await relatorio('1', {}, { combustivel: abastecimentos(2) })
    const pagina = achar(pdf, 'Location: Posto 1').pagina
    const linhas = linhasDaPagina(pdf.paginas[pagina - 1])
    const inicio = linhas.indexOf('Location: Posto 1')
    expect(linhas.slice(inicio, inicio + 8)).toEqual([
      'Location: Posto 1',
      'Date: 05/03/2021',
      'Time: 10:00',
      'Odometer: 12345km',
      'Price per liter: $5.50',
      'Liters quantity: 40.0L',
      'Total payed: $219.96',
      'Location: Posto 2',
    ])
    const total = pdf.paginas[pagina - 1].textos.find((t) => t.texto === 'Total payed: $219.96')!
    expect(total.y - achar(pdf, 'Location: Posto 2').item.y).toBeCloseTo(3 * linha, 1)
  })

  it('moves a section that does not fit the rest of a page whole to the next, its header staying behind', async () => {
    const { pdf } = await relatorio('1', {}, { manutencao: manutencoes(8) })
    const cabecalho = achar(pdf, 'Maintenance Performed')
    const primeira = achar(pdf, 'Maintenance name: Revisão 1')
    const ultima = achar(pdf, 'Maintenance name: Revisão 8')
    expect(cabecalho.pagina).toBe(1)
    expect(linhasDaPagina(pdf.paginas[0]).slice(-2)).toEqual(['Maintenance Performed', 'Page 1 of 3'])
    expect(primeira.pagina).toBe(2)
    expect(ultima.pagina).toBe(2)
    expect(alturaA4 - margem - primeira.item.y).toBeCloseTo(10 * 0.718, 1)
  })

  it('carries a section taller than a page over as many pages as it needs, starting on a new page, every entry in order', async () => {
    const { pdf } = await relatorio('1', {}, { combustivel: abastecimentos(150), manutencao: manutencoes(1) })
    const paginas = pdf.paginas.map(linhasDaPagina)
    const postos = paginas.flat().filter((l) => l.startsWith('Location: '))
    expect(postos).toEqual(Array.from({ length: 150 }, (_, i) => `Location: Posto ${i + 1}`))
    expect(paginas.flat().filter((l) => l.startsWith('Total payed: '))).toHaveLength(150)

    const inicio = achar(pdf, 'Location: Posto 1')
    const fim = achar(pdf, 'Location: Posto 150')
    expect(fim.pagina - inicio.pagina).toBeGreaterThan(10)
    expect(alturaA4 - margem - inicio.item.y).toBeCloseTo(10 * 0.718, 1)
    // The page before ends with the header and the gap.
    expect(paginas[inicio.pagina - 2].slice(-2)).toEqual(['Fuel', `Page ${inicio.pagina - 1} of ${pdf.paginas.length}`])
    // No line runs into the footer's space.
    for (const pagina of pdf.paginas) {
      for (const t of pagina.textos) if (t.tamanho < 11) expect(t.y - 10 * 0.207).toBeGreaterThanOrEqual(fundoDoConteudo - 0.01)
    }
    // The sections after it follow on.
    expect(achar(pdf, 'Average consumption').pagina).toBeGreaterThanOrEqual(fim.pagina)
    expect(linhasDaPagina(pdf.paginas.at(-1)!).at(-1)).toBe(`Page ${pdf.paginas.length} of ${pdf.paginas.length}`)
  })

  it('carries over a section that only its wrapped lines make taller than a page', async () => {
    const detalhes = (i: number) => Array.from({ length: 600 }, (_, k) => `p${i}w${k}`).join(' ')
    const texto = [1, 2, 3]
      .map((i) => entradaManutencao({ nome: `Revisão ${i}`, defeito: '', km: '', data: null, hora: null, detalhes: detalhes(i) }))
      .join('')
    const { pdf } = await relatorio('1', {}, { manutencao: texto })
    const inicio = achar(pdf, 'Maintenance name: Revisão 1')
    expect(inicio.pagina).toBe(2)
    expect(alturaA4 - margem - inicio.item.y).toBeCloseTo(10 * 0.718, 1)
    const palavras = pdf.paginas
      .flatMap(linhasDaPagina)
      .join(' ')
      .split(/\s+/)
      .filter((p) => /^p\dw\d+$/.test(p))
    expect(palavras).toEqual([1, 2, 3].flatMap((i) => detalhes(i).split(' ')))
    expect(achar(pdf, 'Maintenance name: Revisão 3').pagina).toBeGreaterThan(inicio.pagina)
  })

  it('still produces the file for texts Helvetica cannot print, with a "?" for each such character', async () => {
    const { bytes, pdf } = await relatorio(
      '1',
      { nomeVeiculo: 'Fusca 😀 Жук', marca: 'Citroën “Picasso” 10€' },
      { combustivel: entradaAbastecimento({ local: 'Заправка 🚗', precoPorLitro: 5, qtdLitros: 40, totalPago: 200 }) },
    )
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-')
    const linhas = pdf.paginas.flatMap(linhasDaPagina)
    expect(linhas).toEqual(expect.arrayContaining(['Fusca ? ???', 'Brand: Citroën “Picasso” 10€', 'Location: ???????? ?']))
  })
})
