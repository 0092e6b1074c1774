import { describe, expect, it } from 'vitest'
import { linhasResumo, pneusResumo, tituloResumo } from './resumo'

describe('summary sheet texts', () => {
  it('a sheet that was never saved shows "No information" on all 21 lines in both languages', () => {
    for (const idioma of ['1', '2']) {
      const linhas = linhasResumo({ nomeVeiculo: 'Fusca' }, idioma)
      expect(linhas).toHaveLength(21)
      expect(new Set(linhas.map((l) => l.valor))).toEqual(new Set(['No information']))
    }
  })

  it.each([
    ['cc', '1600', '1600cm3'],
    ['cv', '110', '110Hp'],
    ['valvula', '16', '16V'],
    ['portas', '4', '4 doors'],
    ['aro', '14', 'R14'],
    ['bateria', '60', '60 Amp'],
    ['tanqueCombustivel', '50', '50 Lt'],
    ['peso', '1200', '1200 Kg'],
    ['capacidadeMala', '300', '300 Lt'],
    ['marca', 'Fiat', 'Fiat'],
    ['combustivel', 'Gasolina', 'Gasolina'],
    ['cc', '', 'cm3'],
    ['aro', '', 'R'],
  ])('a stored %s of "%s" shows as "%s" in Portuguese too', (chave, guardado, mostrado) => {
    const linha = linhasResumo({ [chave]: guardado }, '2').find((l) => l.chave === chave)
    expect(linha?.valor).toBe(mostrado)
  })

  it('labels follow the language flag and keep their trailing blank', () => {
    expect(linhasResumo({}, '1')[3].rotulo).toBe('ENGINE DISPLACEMENT: ')
    expect(linhasResumo({}, '2')[3].rotulo).toBe('CILINDRADAS: ')
    expect(linhasResumo({}, null)[8].rotulo).toBe('PORTAS: ')
  })

  it('a null value reads as absent', () => {
    expect(linhasResumo({ marca: null }, '1')[0].valor).toBe('No information')
  })

  it.each([
    [{}, { frente: '00 psi', traseiro: '00 psi', medida: 'N/D' }],
    [
      { pressaoPneuFrente: '32', pressaoPneuTraseiro: '30', medidaPneu: '175/60', aro: '14' },
      { frente: '32 psi', traseiro: '30 psi', medida: '175/60 R14' },
    ],
    [{ medidaPneu: '175/60' }, { frente: '00 psi', traseiro: '00 psi', medida: '175/60' }],
    [{ aro: '14' }, { frente: '00 psi', traseiro: '00 psi', medida: 'N/D' }],
  ])('tyre corners for %j', (dados, esperado) => {
    expect(pneusResumo(dados)).toEqual(esperado)
  })

  it.each([
    [{ nomeVeiculo: 'Fusca' }, '1', 'Fusca'],
    [{ nomeVeiculo: '' }, '1', ''],
    [{}, '1', 'Vehicle information'],
    [{}, '2', 'Info do veículo'],
  ])('the title of %j in language %s is "%s"', (dados, idioma, titulo) => {
    expect(tituloResumo(dados, idioma)).toBe(titulo)
  })
})
