import { beforeEach, describe, expect, it } from 'vitest'
import { reiniciarIdsIso } from '../platform/ids'
import { caminhoArquivoFoto, caminhoFotos, idFoto, indiceNoCarrossel, paginaInicial } from './fotos'

describe('the photo id', () => {
  beforeEach(() => reiniciarIdsIso())

  it('is the local date-time with a blank between date and time', () => {
    expect(idFoto(new Date(2021, 2, 4, 15, 6, 7, 123))).toBe('2021-03-04 15:06:07.123')
  })

  it('two photos of one second get different ids in time order', () => {
    const ids = [idFoto(new Date(2021, 2, 4, 15, 6, 7, 900)), idFoto(new Date(2021, 2, 4, 15, 6, 7, 45))]
    // The clock went back within the second: the second id still sorts after the first.
    expect(ids[0]).toBe('2021-03-04 15:06:07.900')
    expect(ids[1] > ids[0]).toBe(true)
    const emOrdem = [idFoto(new Date(2021, 2, 4, 15, 6, 8, 5)), idFoto(new Date(2021, 2, 4, 15, 6, 8, 6))]
    expect(emOrdem).toEqual(['2021-03-04 15:06:08.005', '2021-03-04 15:06:08.006'])
  })

  it('two photos of one millisecond get different ids (26 characters) in time order', () => {
    const agora = new Date(2021, 2, 4, 15, 6, 7, 123)
    const ids = [idFoto(agora), idFoto(agora), idFoto(agora)]
    expect(ids).toEqual(['2021-03-04 15:06:07.123', '2021-03-04 15:06:07.123001', '2021-03-04 15:06:07.123002'])
    expect(ids.map((id) => id.length)).toEqual([23, 26, 26])
    expect([...ids].sort()).toEqual(ids)
  })
})

describe('where a photo lives', () => {
  it('keeps the record under the vehicle and the picture under the account, named by the id', () => {
    expect(caminhoFotos('u1', 'v1')).toBe('Usuarios/u1/VeiculoId/v1/Fotos')
    expect(caminhoArquivoFoto('u1', 'v1', '2021-03-04 15:06:07.123')).toBe('fotos/u1/v1/fotos/2021-03-04 15:06:07.123')
  })
})

describe('opening the carousel', () => {
  it.each([
    ['the only card', 1, 0, 0],
    ['the top card (newest)', 5, 0, 4],
    ['the bottom card (oldest)', 5, 4, 0],
    ['a middle card', 5, 1, 3],
  ])('%s opens its own page', (_caso, n, k, idx) => {
    expect(indiceNoCarrossel(n, k)).toBe(idx)
  })

  it.each([
    ['the asked page', 2, 4, 2],
    ['the last page when the asked one is gone', 7, 4, 3],
    ['the first page for a page before it', -1, 4, 0],
    ['the first page for a page that is no number', Number.NaN, 4, 0],
  ])('shows %s', (_caso, idx, paginas, esperada) => {
    expect(paginaInicial(idx, paginas)).toBe(esperada)
  })
})
