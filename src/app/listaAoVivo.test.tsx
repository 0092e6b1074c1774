/*
 * Checks that the live hooks never show one path's data under another path. Each test lets the
 * first vehicle's data arrive, holds the database's deliveries, switches the path and looks at the
 * state in between, then releases the deliveries and waits for the second vehicle's. The same
 * sequence is run for a list, a single document, a failed list and the chart values.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { usarPlataformaDeTeste } from '../platform/testing'
import { useGraficoAoVivo } from './graficoAoVivo'
import { useDocumentoAoVivo, useListaAoVivo, type EstadoDocumento, type EstadoLista } from './listaAoVivo'

// Two vehicles of one account, each with one record: what a screen shows when it is handed
// the second vehicle while it showed the first.
async function doisVeiculos() {
  const p = usarPlataformaDeTeste()
  const { uid } = await p.criarConta('ana@exemplo.com')
  // The vehicle is the only part that differs between the two paths, and both records use the uid
  // as their id, so only a comparison of the whole path can tell them apart.
  const colecao = (veiculo: string) => `Usuarios/${uid}/VeiculoId/${veiculo}/InfoCarro`
  await p.banco.doc(`${colecao('v1')}/${uid}`).set({ marca: 'Fiat' })
  await p.banco.doc(`${colecao('v2')}/${uid}`).set({ marca: 'Peugeot' })
  return { p, uid, colecao }
}

/**
 * Gives the brands when the list is ready and the state's name otherwise, so one expectation
 * covers both.
 */
const marcas = (lista: EstadoLista) => (lista.tipo === 'pronto' ? lista.docs.map((d) => d.get('marca')) : lista.tipo)
const marcasDoGrafico = (docs: readonly { get(campo: string): unknown }[]) => docs.map((d) => d.get('marca'))
const marca = (doc: EstadoDocumento) => (doc.tipo === 'pronto' ? doc.dados.marca : doc.tipo)

describe('a live view handed another path', () => {
  it('a list shows none of the previous query\u2019s records, only the new ones once they arrive', async () => {
    const { p, colecao } = await doisVeiculos()
    const { result, rerender } = renderHook(({ caminho }) => useListaAoVivo({ caminho }), { initialProps: { caminho: colecao('v1') } })
    await waitFor(() => expect(marcas(result.current)).toEqual(['Fiat']))
    // Deliveries are held before the path changes; otherwise the new record could arrive before
    // the waiting state is looked at.
    p.banco.segurarLeituras()
    rerender({ caminho: colecao('v2') })
    // The hook still stores the first vehicle's delivery here, but its key no longer matches the
    // query, so the waiting state is returned from the first render on.
    expect(marcas(result.current)).toBe('esperando')
    await act(() => p.banco.soltarLeituras())
    await waitFor(() => expect(marcas(result.current)).toEqual(['Peugeot']))
  })

  it('a document shows nothing of the previous one, only the new one once it arrives', async () => {
    const { p, uid, colecao } = await doisVeiculos()
    const { result, rerender } = renderHook(({ caminho }) => useDocumentoAoVivo(caminho), {
      initialProps: { caminho: `${colecao('v1')}/${uid}` },
    })
    await waitFor(() => expect(marca(result.current)).toBe('Fiat'))
    p.banco.segurarLeituras()
    rerender({ caminho: `${colecao('v2')}/${uid}` })
    expect(marca(result.current)).toBe('esperando')
    await act(() => p.banco.soltarLeituras())
    await waitFor(() => expect(marca(result.current)).toBe('Peugeot'))
  })

  it('a list that failed for the previous query does not carry its count over', async () => {
    const { p, colecao } = await doisVeiculos()
    const { result, rerender } = renderHook(({ caminho }) => useListaAoVivo({ caminho }), { initialProps: { caminho: colecao('v1') } })
    await waitFor(() => expect(marcas(result.current)).toEqual(['Fiat']))
    // The failure must come after the good delivery, since the count of 1 it reports is the one
    // that delivery left behind.
    act(() => p.banco.erroNaColecao(colecao('v1')))
    await waitFor(() => expect(result.current).toEqual({ tipo: 'erro', quantidade: 1 }))
    p.banco.segurarLeituras()
    rerender({ caminho: colecao('v2') })
    expect(result.current).toEqual({ tipo: 'esperando' })
    await act(() => p.banco.soltarLeituras())
    await waitFor(() => expect(marcas(result.current)).toEqual(['Peugeot']))
  })

  it('the charts drop the previous query\u2019s values and compute the new ones once they arrive', async () => {
    const { p, colecao } = await doisVeiculos()
    const { result, rerender } = renderHook(({ caminho }) => useGraficoAoVivo({ caminho }, marcasDoGrafico), {
      initialProps: { caminho: colecao('v1') },
    })
    await waitFor(() => expect(result.current.valores).toEqual(['Fiat']))
    p.banco.segurarLeituras()
    rerender({ caminho: colecao('v2') })
    // Null, not an empty list: nothing has been computed for the new query yet.
    expect(result.current.valores).toBeNull()
    await act(() => p.banco.soltarLeituras())
    await waitFor(() => expect(result.current.valores).toEqual(['Peugeot']))
  })
})
