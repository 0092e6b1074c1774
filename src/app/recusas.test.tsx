import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { avisarRecusaTardia, ErroBanco } from '../platform/database/index'
import { usarPlataformaDeTeste } from '../platform/testing'
import { CamadaDialogos, fecharTodosOsDialogos } from './dialogos'
import { avisarRecusasDoServidor, textoRecusa, type IdiomaDoCaminho } from './recusas'

afterEach(() => act(() => fecharTodosOsDialogos()))

async function montarComConta(idioma: string | null, idiomaDaConta?: IdiomaDoCaminho) {
  const p = usarPlataformaDeTeste()
  const ana = await p.criarConta('ana@exemplo.com', 'senha123', 'Ana')
  const pedidos: string[] = []
  const parar = avisarRecusasDoServidor(
    idiomaDaConta ??
      ((caminho) => {
        pedidos.push(caminho)
        return Promise.resolve(idioma)
      }),
  )
  render(<CamadaDialogos />)
  return { uid: ana.uid, parar, pedidos }
}

const recusa = (uid: string) => ({
  caminho: `Usuarios/${uid}/VeiculoId/v1/Despesas/d1`,
  erro: new ErroBanco('not-found', 'no document to update'),
})

describe('a write the server refuses after the phone held it', () => {
  it.each([
    ['1', 'A change could not be saved: the server refused it, so it was undone.'],
    ['2', 'Uma alteração não pôde ser salva: o servidor a recusou, por isso ela foi desfeita.'],
    [null, 'Uma alteração não pôde ser salva: o servidor a recusou, por isso ela foi desfeita.'],
  ])('is told in the language of the account the write was for (%s)', async (idioma, texto) => {
    const { uid, parar, pedidos } = await montarComConta(idioma)
    act(() => avisarRecusaTardia(recusa(uid)))
    expect(await screen.findByRole('dialog', { name: texto })).toBeInTheDocument()
    expect(pedidos).toEqual([recusa(uid).caminho])
    parar()
  })

  it('is still told, in Portuguese, when the account\u2019s language cannot be learnt', async () => {
    const { uid, parar } = await montarComConta(null, () => Promise.reject(new Error('offline')))
    act(() => avisarRecusaTardia(recusa(uid)))
    expect(await screen.findByRole('dialog', { name: textoRecusa('2') })).toBeInTheDocument()
    parar()
  })

  it('several refusals at once show one message, and a later one shows again', async () => {
    const { uid, parar } = await montarComConta('1')
    act(() => {
      avisarRecusaTardia(recusa(uid))
      avisarRecusaTardia(recusa(uid))
    })
    await screen.findByRole('dialog')
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    act(() => fecharTodosOsDialogos())
    await act(async () => {})
    act(() => avisarRecusaTardia(recusa(uid)))
    expect(await screen.findAllByRole('dialog')).toHaveLength(1)
    parar()
  })

  it('with nobody listening, a refusal is still logged', () => {
    const erros: unknown[] = []
    const original = console.error
    console.error = (...args: unknown[]) => void erros.push(args[0])
    try {
      avisarRecusaTardia(recusa('u1'))
    } finally {
      console.error = original
    }
    expect(erros).toEqual(['the server refused a write to Usuarios/u1/VeiculoId/v1/Despesas/d1'])
  })
})
