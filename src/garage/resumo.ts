import { textoPorIdioma, type Idioma } from '../app/idioma'
import { textoGuardado } from '../app/valores'
import type { DadosDocumento } from '../platform/database'
import { lerDadosFicha, type ChaveFicha } from './fichaTecnica'

// The texts of the home screen's summary sheet, computed from one vehicle-info document.

export const semInformacao = 'No information'

interface LinhaResumo {
  ingles: string
  portugues: string
  chave: ChaveFicha
  antes?: string
  depois?: string
}

const linhas: LinhaResumo[] = [
  { ingles: 'BRAND: ', portugues: 'MARCA: ', chave: 'marca' },
  { ingles: 'MODEL: ', portugues: 'MODELO: ', chave: 'modelo' },
  { ingles: 'YEAR OF MANUFACTURE: ', portugues: 'ANO DE FABRICAÇÃO: ', chave: 'ano' },
  { ingles: 'ENGINE DISPLACEMENT: ', portugues: 'CILINDRADAS: ', chave: 'cc', depois: 'cm3' },
  { ingles: 'HORSE POWER: ', portugues: 'CAVALOS: ', chave: 'cv', depois: 'Hp' },
  { ingles: 'VALVES: ', portugues: 'VALVULAS: ', chave: 'valvula', depois: 'V' },
  { ingles: 'COLOR: ', portugues: 'COR: ', chave: 'cor' },
  { ingles: 'FUEL: ', portugues: 'COMBUSTÍVEL: ', chave: 'combustivel' },
  { ingles: 'DOORS: ', portugues: 'PORTAS: ', chave: 'portas', depois: ' doors' },
  { ingles: 'LICENSE PLATE: ', portugues: 'PLACA: ', chave: 'placa' },
  { ingles: 'TRANSMISSION: ', portugues: 'TRANSMISSÃO: ', chave: 'transmissao' },
  { ingles: 'ENGINE OIL: ', portugues: 'ÓLEO DO MOTOR: ', chave: 'oleoMotor' },
  { ingles: 'BRAKE OIL: ', portugues: 'ÓLEO DE FREIO: ', chave: 'oleoFreio' },
  { ingles: 'TRANSMISSION OIL: ', portugues: 'ÓLEO DE TRANSMISSÃO: ', chave: 'oleoTransmissao' },
  { ingles: 'STEERING OIL: ', portugues: 'ÓLEO DA DIREÇÃO: ', chave: 'oleoDirecao' },
  { ingles: 'TIRE MEASURE: ', portugues: 'MEDIDA DO PNEU: ', chave: 'medidaPneu' },
  { ingles: 'WHEEL MEASURE: ', portugues: 'MEDIDA DO ARO: ', chave: 'aro', antes: 'R' },
  { ingles: 'BATTERY: ', portugues: 'BATERIA: ', chave: 'bateria', depois: ' Amp' },
  { ingles: 'TANK CAPACITY: ', portugues: 'CAPACIDADE DO TANQUE: ', chave: 'tanqueCombustivel', depois: ' Lt' },
  { ingles: 'WEIGHT: ', portugues: 'PESO: ', chave: 'peso', depois: ' Kg' },
  { ingles: 'TRUNK CAPACITY: ', portugues: 'CAPACIDADE DA MALA: ', chave: 'capacidadeMala', depois: ' Lt' },
]

export interface LinhaMostrada {
  chave: string
  rotulo: string
  valor: string
}

/** The 21 lines: label by the language, stored value with its unit, or "No information". */
export function linhasResumo(dados: DadosDocumento, idioma: Idioma): LinhaMostrada[] {
  const ficha = lerDadosFicha(dados)
  return linhas.map((linha) => {
    const texto = textoGuardado(ficha[linha.chave])
    return {
      chave: linha.chave,
      rotulo: textoPorIdioma(idioma, linha.ingles, linha.portugues),
      valor: texto == null ? semInformacao : `${linha.antes ?? ''}${texto}${linha.depois ?? ''}`,
    }
  })
}

export interface Pneus {
  frente: string
  traseiro: string
  medida: string
}

/** The tyre corners: front and rear pressures and the size line shared by all four. */
export function pneusResumo(dados: DadosDocumento): Pneus {
  const ficha = lerDadosFicha(dados)
  const frente = textoGuardado(ficha.pressaoPneuFrente)
  const traseiro = textoGuardado(ficha.pressaoPneuTraseiro)
  const medida = textoGuardado(ficha.medidaPneu)
  const aro = textoGuardado(ficha.aro)
  return {
    frente: frente == null ? '00 psi' : `${frente} psi`,
    traseiro: traseiro == null ? '00 psi' : `${traseiro} psi`,
    // A size stored without a rim shows the size alone rather than a dangling "R".
    medida: medida == null ? 'N/D' : aro == null ? medida : `${medida} R${aro}`,
  }
}

/** The sheet's title: the vehicle's name, or a generic title when the document has none. */
export function tituloResumo(dados: DadosDocumento, idioma: Idioma): string {
  return textoGuardado(lerDadosFicha(dados).nomeVeiculo) ?? textoPorIdioma(idioma, 'Vehicle information', 'Info do veículo')
}
