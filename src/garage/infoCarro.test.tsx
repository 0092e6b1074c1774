import { describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MolduraApp } from '../app/navegacao'
import { database } from '../platform/database'
import { InfoCarro, type InfoCarroProps } from './infoCarro'
import { camposFicha } from './fichaTecnica'
import { caminhoInfosCarro } from './veiculos'
import { caminhoInfo, lerInfo, prepararConta, veiculoId } from './ajustes.fixture'
import { controlarGravacoes } from '../platform/testing'

vi.mock('./principal', () => ({
  Principal: (props: Record<string, unknown>) => <div data-testid="principal">{JSON.stringify(props)}</div>,
}))

function abrirFicha(uid: string, props: Partial<InfoCarroProps> = {}) {
  render(
    <MolduraApp
      primeiraPagina={
        <InfoCarro usuarioId={uid} carro="imagens/jeep1.png" veiculoId={veiculoId} nome="Ana" idioma="1" {...props} />
      }
    />,
  )
}

const campo = (nome: string) => screen.getByRole('textbox', { name: nome, hidden: true })
const roda = (nome: string) => screen.getByRole('spinbutton', { name: nome, hidden: true })
const salvar = (nome = 'Save') => userEvent.click(screen.getByRole('button', { name: nome }))

async function girar(nome: string, teclas: string) {
  roda(nome).focus()
  await userEvent.keyboard(teclas)
}

/** The stored sheet has arrived: from then on Save acts. */
async function fichaCarregada() {
  await waitFor(() => expect(document.querySelector('[aria-busy="false"]')).not.toBeNull())
}

async function principalAberto() {
  return JSON.parse((await screen.findByTestId('principal')).textContent!)
}

describe('the technical sheet', () => {
  it('with nothing stored shows the examples, starts both wheels on their first label and saves nulls and defaults', async () => {
    const { uid } = await prepararConta()
    abrirFicha(uid)
    await waitFor(() => expect(campo('Brand (Ex.: Peugeot)')).toHaveAttribute('placeholder', 'Brand (Ex.: Peugeot)'))
    expect(roda('Fuel')).toHaveAttribute('aria-valuetext', 'Gasoline')
    expect(roda('Transmission')).toHaveAttribute('aria-valuetext', 'Automatic')
    await fichaCarregada()
    await salvar()
    expect(await principalAberto()).toEqual({
      userId: uid,
      veiculoIdAtual: veiculoId,
      nome: 'Ana',
      carro2: 'imagens/jeep1.png',
      idioma: '1',
    })
    const info = await lerInfo(uid)
    for (const { chave } of camposFicha) expect(info[chave]).toBeNull()
    expect(info).toMatchObject({ combustivel: 'Gasoline', transmissao: 'Automatic', carrinho: 'imagens/jeep1.png', nomeVeiculo: 'Fusca', imagemPerfil: '' })
  })

  it('shows stored values as hints and keeps them for the fields left empty', async () => {
    const { uid } = await prepararConta({ marca: 'Fiat', modelo: 'Uno', ano: '1994' })
    abrirFicha(uid)
    await waitFor(() => expect(campo('Brand (Ex.: Peugeot)')).toHaveAttribute('placeholder', 'Fiat'))
    expect(campo('Brand (Ex.: Peugeot)')).toHaveValue('')
    await userEvent.type(campo('Model (Ex.: 508 HDi)'), 'Mille ')
    await salvar()
    await principalAberto()
    expect(await lerInfo(uid)).toMatchObject({ marca: 'Fiat', modelo: 'Mille ', ano: '1994' })
  })

  it('a delivery that arrives after typing changes only the hint and the save writes what was typed', async () => {
    const { uid } = await prepararConta({ cor: 'Azul' })
    abrirFicha(uid)
    await waitFor(() => expect(campo('Color (Ex.: Black)')).toHaveAttribute('placeholder', 'Azul'))
    await userEvent.type(campo('Color (Ex.: Black)'), 'Preto')
    await database().doc(caminhoInfo(uid)).update({ cor: 'Verde' })
    await waitFor(() => expect(campo('Color (Ex.: Black)')).toHaveAttribute('placeholder', 'Verde'))
    expect(campo('Color (Ex.: Black)')).toHaveValue('Preto')
    await salvar()
    await principalAberto()
    expect((await lerInfo(uid)).cor).toBe('Preto')
  })

  it('a save before the stored sheet has arrived does nothing, and works once it has', async () => {
    const { uid } = await prepararConta({ marca: 'Fiat', placa: 'ABC-1234' })
    const controle = controlarGravacoes()
    controle.segurarEntregas = true
    abrirFicha(uid)
    await userEvent.type(campo('Engine oil (Ex.: 5W30)'), '5W40')
    await salvar()
    // An update is recorded as it is sent: none was, so none can answer.
    expect(controle.atualizacoes).toEqual([])
    await act(() => controle.respondidas())
    expect(screen.queryByTestId('principal')).not.toBeInTheDocument()
    controle.soltarEntregas()
    await waitFor(() => expect(campo('Brand (Ex.: Peugeot)')).toHaveAttribute('placeholder', 'Fiat'))
    await salvar()
    await principalAberto()
    expect(await lerInfo(uid)).toMatchObject({ marca: 'Fiat', placa: 'ABC-1234', oleoMotor: '5W40' })
    // The first tap sent nothing, then or later.
    expect(controle.atualizacoes).toHaveLength(1)
  })

  it('opened without labels starts from the stored ones and saves them unchanged', async () => {
    const { uid } = await prepararConta({ combustivel: 'Hibrido', transmissao: 'CVT' })
    abrirFicha(uid, { combustivel2: null, transmissao2: undefined })
    await waitFor(() => expect(roda('Fuel')).toHaveAttribute('aria-valuetext', 'Hybrid'))
    expect(roda('Transmission')).toHaveAttribute('aria-valuetext', 'CVT')
    await salvar()
    await principalAberto()
    expect(await lerInfo(uid)).toMatchObject({ combustivel: 'Hibrido', transmissao: 'CVT' })
  })

  it('a wheel turned before the stored labels arrive keeps the turned label', async () => {
    const { uid } = await prepararConta({ combustivel: 'Diesel' })
    const controle = controlarGravacoes()
    controle.segurarEntregas = true
    abrirFicha(uid)
    await girar('Fuel', '{ArrowDown}')
    controle.soltarEntregas()
    await fichaCarregada()
    expect(roda('Fuel')).toHaveAttribute('aria-valuetext', 'Ethanol')
    await salvar()
    await principalAberto()
    expect((await lerInfo(uid)).combustivel).toBe('Ethanol')
  })

  it('a Portuguese label handed to an English sheet starts on its row and is saved as it came unless turned', async () => {
    const { uid } = await prepararConta({ combustivel: 'Diesel' })
    abrirFicha(uid, { combustivel2: 'Gasolina', transmissao2: 'Outros' })
    expect(roda('Fuel')).toHaveAttribute('aria-valuetext', 'Gasoline')
    expect(roda('Transmission')).toHaveAttribute('aria-valuetext', 'Others')
    await fichaCarregada()
    expect(roda('Fuel')).toHaveAttribute('aria-valuetext', 'Gasoline')
    await salvar()
    await principalAberto()
    expect(await lerInfo(uid)).toMatchObject({ combustivel: 'Gasolina', transmissao: 'Outros' })
  })

  it('turning the wheel away and back writes the label of the screen language', async () => {
    const { uid } = await prepararConta()
    abrirFicha(uid, { combustivel2: 'Gasolina' })
    await fichaCarregada()
    await girar('Fuel', '{ArrowUp}{ArrowDown}')
    await salvar()
    await principalAberto()
    expect((await lerInfo(uid)).combustivel).toBe('Gasoline')
  })

  it('a label that matches none starts on the first row and is saved unchanged', async () => {
    const { uid } = await prepararConta()
    abrirFicha(uid, { combustivel2: 'gasoline', transmissao2: 'Sequencial' })
    expect(roda('Fuel')).toHaveAttribute('aria-valuetext', 'Gasoline')
    expect(roda('Transmission')).toHaveAttribute('aria-valuetext', 'Automatic')
    await fichaCarregada()
    await salvar()
    await principalAberto()
    expect(await lerInfo(uid)).toMatchObject({ combustivel: 'gasoline', transmissao: 'Sequencial' })
  })

  it('in Portuguese shows Portuguese hints, labels and the "Portas" suffix and saves the Portuguese defaults', async () => {
    const { uid } = await prepararConta()
    abrirFicha(uid, { idioma: null })
    expect(screen.getByText('Info do veículo')).toBeInTheDocument()
    expect(campo('Portas (Ex.: 5)')).toHaveAttribute('placeholder', 'Portas (Ex.: 5)')
    expect(screen.getByText('Portas', { selector: ':not(input)' })).toBeInTheDocument()
    expect(roda('Combustível')).toHaveAttribute('aria-valuetext', 'Gasolina')
    expect(roda('Transmissão')).toHaveAttribute('aria-valuetext', 'Automatico')
    await fichaCarregada()
    await salvar('Salvar')
    await principalAberto()
    expect(await lerInfo(uid)).toMatchObject({ combustivel: 'Gasolina', transmissao: 'Automatico' })
  })

  it.each([
    ['Brand (Ex.: Peugeot)', 'rgb(117, 117, 117)'],
    ['Tank capacity (Ex.: 45)', 'rgb(158, 158, 158)'],
  ])('draws the icon of "%s" in %s', async (nome, cor) => {
    const { uid } = await prepararConta()
    abrirFicha(uid)
    const icone = campo(nome).parentElement!.querySelector('.material-icons')
    expect(icone).toHaveStyle({ color: cor })
    await fichaCarregada()
  })

  it('accepts "175/60" in the tyre size field as typed', async () => {
    const { uid } = await prepararConta()
    abrirFicha(uid)
    await userEvent.type(campo('Tire measure (Ex.: 175/60)'), '175/60')
    expect(campo('Tire measure (Ex.: 175/60)')).toHaveValue('175/60')
    await fichaCarregada()
    await salvar()
    await principalAberto()
    expect((await lerInfo(uid)).medidaPneu).toBe('175/60')
  })

  it('writes the picture handed in, whatever was stored before', async () => {
    const { uid } = await prepararConta({ carrinho: 'imagens/mini.png' })
    abrirFicha(uid, { carro: 'imagens/bugatti.png' })
    await fichaCarregada()
    await salvar()
    expect((await principalAberto()).carro2).toBe('imagens/bugatti.png')
    expect((await lerInfo(uid)).carrinho).toBe('imagens/bugatti.png')
  })

  it('a failed update opens no home screen and leaves the sheet as it was', async () => {
    const { uid } = await prepararConta()
    abrirFicha(uid)
    await fichaCarregada()
    const controle = controlarGravacoes()
    controle.modo = 'falhar'
    await userEvent.type(campo('Weight (Ex.: 1410)'), '1410')
    await salvar()
    expect(controle.atualizacoes).toHaveLength(1)
    await act(() => controle.respondidas())
    expect(screen.queryByTestId('principal')).not.toBeInTheDocument()
    expect(campo('Weight (Ex.: 1410)')).toHaveValue('1410')
  })

  it('a second tap on Save while the save is on its way writes nothing more and opens one home screen', async () => {
    const { uid } = await prepararConta()
    abrirFicha(uid)
    await fichaCarregada()
    const controle = controlarGravacoes()
    controle.modo = 'segurar'
    await salvar()
    await salvar()
    expect(controle.atualizacoes).toHaveLength(1)
    controle.soltar()
    await principalAberto()
    await act(() => controle.respondidas())
    expect(screen.getAllByTestId('principal')).toHaveLength(1)
  })

  it('stops following the record once the new home screen is open', async () => {
    const { uid } = await prepararConta({ peso: '900' })
    abrirFicha(uid)
    await waitFor(() => expect(campo('Weight (Ex.: 1410)')).toHaveAttribute('placeholder', '900'))
    await salvar()
    await principalAberto()
    // A listener of the same records hears the change in the delivery the sheet would have had.
    const pesos: unknown[] = []
    const parar = database()
      .collection(caminhoInfosCarro(uid, veiculoId))
      .onSnapshot((s) => pesos.push(s.docs[0]?.get('peso')))
    await database().doc(caminhoInfo(uid)).update({ peso: '1000' })
    await act(() => vi.waitFor(() => expect(pesos.at(-1)).toBe('1000')))
    parar()
    expect(campo('Weight (Ex.: 1410)')).toHaveAttribute('placeholder', '900')
  })
})
