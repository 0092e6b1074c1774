import { describe, expect, it } from 'vitest'
import {
  camposFicha,
  dicaCampo,
  indiceInicial,
  lerValoresSalvos,
  linhasFicha,
  montarGravacao,
  rotulosCombustivelIngles,
  rotulosCombustivelPortugues,
  rotulosTransmissaoIngles,
  rotulosTransmissaoPortugues,
  sufixoCampo,
  type AtualizacaoFicha,
  type EntradaGravacao,
} from './fichaTecnica'

const combustivel = (rotulo: string | null | undefined) =>
  indiceInicial(rotulo, rotulosCombustivelIngles, rotulosCombustivelPortugues)
const transmissao = (rotulo: string | null | undefined) =>
  indiceInicial(rotulo, rotulosTransmissaoIngles, rotulosTransmissaoPortugues)

describe('start index of the pickers', () => {
  it.each([
    ['Gasolina', 0],
    ['Gasoline', 0],
    ['Ethanol', 1],
    ['Gasolina/Ethanol', 2],
    ['Elétrico', 6],
    ['Electric', 6],
    ['Hibrido', 7],
    ['Hybrid', 7],
    ['hybrid', 0],
    ['Híbrido', 0],
    ['Querosene', 0],
    [null, 0],
    [undefined, 0],
  ])('fuel label %s starts on row %i', (rotulo, indice) => {
    expect(combustivel(rotulo)).toBe(indice)
  })

  it.each([
    ['Automatico', 0],
    ['Automatic', 0],
    ['Automático', 0],
    ['CVT', 2],
    ['Outros', 3],
    ['Others', 3],
    [null, 0],
  ])('transmission label %s starts on row %i', (rotulo, indice) => {
    expect(transmissao(rotulo)).toBe(indice)
  })
})

describe('the form', () => {
  it('lists 21 text fields with the two picker rows after the colour and the plate', () => {
    expect(camposFicha).toHaveLength(21)
    const chaves = linhasFicha.map((linha) => (typeof linha === 'string' ? linha : linha.chave))
    expect(chaves.indexOf('combustivel')).toBe(chaves.indexOf('cor') + 1)
    expect(chaves.indexOf('transmissao')).toBe(chaves.indexOf('placa') + 1)
  })

  it('shows the stored value as the hint, else the example of the language', () => {
    const marca = camposFicha[0]
    expect(dicaCampo(marca, null, '1')).toBe('Brand (Ex.: Peugeot)')
    expect(dicaCampo(marca, null, null)).toBe('Marca (Ex.: Peugeot)')
    expect(dicaCampo(marca, { marca: 'Fiat' }, '1')).toBe('Fiat')
    expect(dicaCampo(marca, { marca: null }, '2')).toBe('Marca (Ex.: Peugeot)')
  })

  it('labels the doors suffix by language and the others alike in both', () => {
    const portas = camposFicha.find((c) => c.chave === 'portas')!
    const cc = camposFicha.find((c) => c.chave === 'cc')!
    expect(sufixoCampo(portas, '1')).toBe('Doors')
    expect(sufixoCampo(portas, '2')).toBe('Portas')
    expect(sufixoCampo(cc, '1')).toBe('Cm3')
    expect(sufixoCampo(cc, undefined)).toBe('Cm3')
  })

  it('reads stored numbers as text and missing keys as null', () => {
    const salvos = lerValoresSalvos({ ano: 2011, marca: 'Fiat', combustivel: 'GNV' })
    expect(salvos.ano).toBe('2011')
    expect(salvos.marca).toBe('Fiat')
    expect(salvos.peso).toBeNull()
    expect(Object.keys(salvos)).toHaveLength(21)
    expect(salvos).not.toHaveProperty('combustivel')
  })
})

describe('the save', () => {
  const vazio: EntradaGravacao = {
    textos: {},
    salvos: lerValoresSalvos({}),
    combustivelAtual: null,
    transmissaoAtual: null,
    idioma: '1',
    carro: 'imagens/jeep1.png',
  }

  it('lists the 24 keys in the order the record is written', () => {
    expect(Object.keys(montarGravacao(vazio))).toEqual([
      'marca', 'modelo', 'cc', 'cv', 'valvula', 'peso', 'capacidadeMala', 'ano', 'combustivel', 'cor',
      'pressaoPneuFrente', 'pressaoPneuTraseiro', 'medidaPneu', 'aro', 'portas', 'transmissao', 'placa',
      'oleoMotor', 'oleoTransmissao', 'oleoFreio', 'oleoDirecao', 'bateria', 'tanqueCombustivel', 'carrinho',
    ])
  })

  it.each([
    ['1', 'Gasoline', 'Automatic'],
    ['2', 'Gasolina', 'Automatico'],
    [null, 'Gasolina', 'Automatico'],
  ])('with nothing typed or stored (language %s) writes nulls and the default labels', (idioma, fuel, gear) => {
    const gravacao = montarGravacao({ ...vazio, idioma })
    for (const campo of camposFicha) expect(gravacao[campo.chave]).toBeNull()
    expect(gravacao.combustivel).toBe(fuel)
    expect(gravacao.transmissao).toBe(gear)
    expect(gravacao.carrinho).toBe('imagens/jeep1.png')
  })

  it('keeps the stored value of an empty field and writes typed texts untrimmed', () => {
    const gravacao = montarGravacao({
      ...vazio,
      salvos: lerValoresSalvos({ marca: 'Fiat', modelo: 'Uno' }),
      textos: { modelo: 'Mille ', cor: '  ', medidaPneu: '175/60' },
    })
    expect(gravacao.marca).toBe('Fiat')
    expect(gravacao.modelo).toBe('Mille ')
    expect(gravacao.cor).toBe('  ')
    expect(gravacao.medidaPneu).toBe('175/60')
  })

  it('writes the current labels as they are, whatever their language', () => {
    const gravacao = montarGravacao({ ...vazio, combustivelAtual: 'Querosene', transmissaoAtual: 'Outros' })
    expect(gravacao.combustivel).toBe('Querosene')
    expect(gravacao.transmissao).toBe('Outros')
  })

  it('leaves the stored picture alone when no picture was handed in', () => {
    expect(montarGravacao({ ...vazio, carro: null })).not.toHaveProperty('carrinho')
  })
})

describe('an update of the sheet', () => {
  it('names only the sheet\u2019s own keys, each with its stored type', () => {
    const atualizacoes: AtualizacaoFicha[] = [
      { marca: 'Fiat', carrinho: null, imagemPerfil: 'https://exemplo.com/foto' },
      // @ts-expect-error a misspelt key is no key of the sheet, and no screen would read it
      { carinho: 'imagens/jeep1.png' },
      // @ts-expect-error the photo's address is a text, never none
      { imagemPerfil: null },
      // @ts-expect-error a text key holds no number
      { ano: 2011 },
    ]
    expect(atualizacoes).toHaveLength(4)
  })
})
