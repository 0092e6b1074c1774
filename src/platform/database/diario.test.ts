/*
 * Drives the journal over a Map that plays the device's storage. Each criarDiario call draws its
 * own session id, so a second journal over the same map acts as the next run of the app. Most
 * cases note with one journal and read or drop with another; the rest plant stored text by hand or
 * make the storage absent or failing.
 */
import { describe, expect, it } from 'vitest'
import { criarDiario, type ArmazemDiario } from './diario'

function armazemMemoria(): ArmazemDiario & { itens: Map<string, string> } {
  const itens = new Map<string, string>()
  return {
    itens,
    getItem: (chave) => itens.get(chave) ?? null,
    setItem: (chave, valor) => void itens.set(chave, valor),
    removeItem: (chave) => void itens.delete(chave),
  }
}

const despesa = (conta: string, id = 'd1') => `Usuarios/${conta}/VeiculoId/v1/Despesas/${id}`

describe('the journal of updates the server has not answered', () => {
  it('keeps what a run noted for the next runs of the app, and not for the run itself', () => {
    const armazem = armazemMemoria()
    const antes = criarDiario(armazem)
    const nota = antes.anotar(despesa('u1'))!
    // The note is already stored, but it carries this journal's own session, which anteriores
    // filters out.
    expect(antes.anteriores('u1')).toEqual([])

    const depois = criarDiario(armazem)
    expect(depois.anteriores('u1')).toEqual([nota])
    expect(depois.anotar(despesa('u1', 'd2'))).not.toBeNull()
    expect(depois.anteriores('u1')).toEqual([nota])
  })

  it('drops an answered update, once: a second check of the same note finds it gone', () => {
    const armazem = armazemMemoria()
    const nota = criarDiario(armazem).anotar(despesa('u1'))!
    const depois = criarDiario(armazem)
    expect(depois.esquecer(nota)).toBe(true)
    // The first call stored a shorter list; now nothing matches the id, the length stays the same
    // and the answer is false.
    expect(depois.esquecer(nota)).toBe(false)
    expect(depois.anteriores('u1')).toEqual([])
    // Dropping the last note removes the key itself instead of storing an empty list.
    expect(armazem.itens.size).toBe(0)
  })

  it('gives each account only its own notes', () => {
    const armazem = armazemMemoria()
    const antes = criarDiario(armazem)
    antes.anotar(despesa('u1'))
    antes.anotar(despesa('u2'))
    const depois = criarDiario(armazem)
    expect(depois.anteriores('u1').map((e) => e.caminho)).toEqual([despesa('u1')])
    expect(depois.anteriores('u3')).toEqual([])
  })

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"x"}'],
    ['entries of another shape', '[{"id":1},null,"x"]'],
    ['an entry for another account', JSON.stringify([{ id: 'x', caminho: despesa('u2'), sessao: 's' }])],
  ])('reads a stored journal that is %s as empty', (_, guardado) => {
    const armazem = armazemMemoria()
    // Must match the key the journal builds for u1, or every row would pass by reading nothing.
    armazem.itens.set('velto:atualizacoesPendentes:u1', guardado)
    expect(criarDiario(armazem).anteriores('u1')).toEqual([])
  })

  it.each([
    ['a path of no account', 'Outros/x', armazemMemoria()],
    ['no storage on the device', despesa('u1'), null],
  ])('notes nothing for %s', (_, caminho, armazem) => {
    expect(criarDiario(armazem).anotar(caminho)).toBeNull()
  })

  it('a storage that refuses to keep more loses the note, never throws', () => {
    // The spread keeps getItem reading the map, so only the writing step fails.
    const armazem = { ...armazemMemoria(), setItem: () => { throw new Error('QuotaExceededError') } }
    expect(() => criarDiario(armazem).anotar(despesa('u1'))).not.toThrow()
  })
})
