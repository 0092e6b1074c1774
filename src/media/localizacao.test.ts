import { describe, expect, it } from 'vitest'
import { enderecoPosicao, enderecoRota, lerLocalizacao, registroLocalizacao, textoCompartilhar } from './localizacao'

const documento = (dados: Record<string, unknown>) => ({ get: (campo: string) => dados[campo] as never })

describe('parked position record', () => {
  it('holds exactly the two coordinates', () => {
    expect(registroLocalizacao({ latitude: -23.5, longitude: -46.6 })).toEqual({
      carLocationLatitude: -23.5,
      carLocationLongitude: -46.6,
    })
  })

  it.each([
    [{ carLocationLatitude: -23.5, carLocationLongitude: -46.6 }, { latitude: -23.5, longitude: -46.6 }],
    [{ carLocationLatitude: 0, carLocationLongitude: 0 }, { latitude: 0, longitude: 0 }],
    [{ carLocationLatitude: '-23.5', carLocationLongitude: -46.6 }, null],
    [{ carLocationLatitude: -23.5 }, null],
    [{ carLocationLatitude: 91, carLocationLongitude: 0 }, null],
    [{ carLocationLatitude: 0, carLocationLongitude: -180.5 }, null],
    [{ carLocationLatitude: Number.NaN, carLocationLongitude: 0 }, null],
  ])('%j reads as %j', (dados, esperado) => {
    expect(lerLocalizacao(documento(dados))).toEqual(esperado)
  })
})

describe('route and share addresses', () => {
  it('a route asks for walking directions from the phone to the vehicle', () => {
    expect(enderecoRota({ latitude: -23.586284, longitude: -46.681876 })).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=-23.586284,-46.681876&travelmode=walking',
    )
  })

  it('writes tiny coordinates in plain decimals', () => {
    expect(enderecoPosicao({ latitude: 1e-7, longitude: -0.5 })).toBe(
      'https://www.google.com/maps/search/?api=1&query=0.000000,-0.500000',
    )
  })

  it.each([
    ['1', 'My vehicle is parked here: https://www.google.com/maps/search/?api=1&query=48.858370,2.294481'],
    ['2', 'Meu veículo está estacionado aqui: https://www.google.com/maps/search/?api=1&query=48.858370,2.294481'],
    [null, 'Meu veículo está estacionado aqui: https://www.google.com/maps/search/?api=1&query=48.858370,2.294481'],
  ])('the shared text in language %s', (idioma, esperado) => {
    expect(textoCompartilhar(idioma, { latitude: 48.85837, longitude: 2.294481 })).toBe(esperado)
  })
})
