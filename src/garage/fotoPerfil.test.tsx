/*
 * Exercises the vehicle photo flow from the tap on the header photo to the address stored in the
 * vehicle record. Each test prepares an account on the test platform, sets what the picker will
 * answer, picks a source in the dialog and then checks the file store, the record and the model's
 * change notice. Uploads run on after the dialog has closed, so the tests either poll the record
 * or wait for the write that the spied write module recorded. That list of recorded writes is
 * shared by the whole file and is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { UserModel } from '../accounts/userModel'
import { haDialogoAberto } from '../app/dialogos'
import { escritasVistas } from '../app/escrita.fixture'
import { fileStore } from '../platform/files'
import type { PlataformaDeTeste } from '../platform/testing'
import { tocarFoto } from './fotoPerfil'
import { abrir, lerInfo, mostrarDialogos, prepararConta, veiculoId } from './ajustes.fixture'

// The factory is lifted above the imports, so it loads the fixture itself with a dynamic import.
// It wraps the real module rather than replacing it: the writes still run and are recorded on the
// way.
vi.mock('../app/escrita', async (original) => (await import('../app/escrita.fixture')).espiarEscritas(await original()))

// Emptied in place, since an imported binding cannot be reassigned. Otherwise the last entry could
// be a write left by an earlier test.
beforeEach(() => void escritasVistas.splice(0))

const foto = (texto: string) => new Blob([texto], { type: 'image/jpeg' })

async function preparar() {
  const contexto = await prepararConta()
  const modelo = new UserModel()
  modelo.firebaseUser = contexto.conta
  const aviso = vi.spyOn(modelo, 'notifyListeners')
  mostrarDialogos()
  return { ...contexto, modelo, aviso }
}

/**
 * Returns once the button is clicked, not when the upload ends. The label becomes a pattern, so
 * other text in the button's name does no harm, and it must be in the language of `idioma`:
 * 'Gallery' for '1'.
 */
async function escolherFonte(rotulo: string, ativo = () => true, modelo: UserModel, idioma = '1') {
  abrir(() => tocarFoto({ modelo, veiculoIdAtual: veiculoId, idioma, ativo }))
  await userEvent.click(screen.getByRole('button', { name: new RegExp(rotulo) }))
}

/** What the upload of the last source chosen came to, once it has ended and nothing of it is left to run. */
async function envioTerminado() {
  const envio = escritasVistas.at(-1)!
  // Waiting inside act lets React apply what the end of the write changes before the test goes on.
  // A failed write does not throw here; its error is read from `resultado`.
  await act(async () => void (await envio.fim))
  return envio.resultado
}

describe('the vehicle photo', () => {
  it('without a signed-in account prints "Não está logado!" and opens nothing', () => {
    const linha = vi.spyOn(console, 'log').mockImplementation(() => {})
    mostrarDialogos()
    abrir(() => tocarFoto({ modelo: new UserModel(), veiculoIdAtual: veiculoId, idioma: '1', ativo: () => true }))
    expect(linha).toHaveBeenCalledWith('Não está logado!')
    expect(haDialogoAberto()).toBe(false)
    linha.mockRestore()
  })

  it('offers the gallery and the camera in the screen language', async () => {
    const { modelo } = await preparar()
    abrir(() => tocarFoto({ modelo, veiculoIdAtual: veiculoId, idioma: '2', ativo: () => true }))
    expect(screen.getByText('Selecione de onde pretende escolher sua foto.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Galeria/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Camera/ })).toBeInTheDocument()
  })

  it('uploads the gallery photo and stores its address in the vehicle record', async () => {
    const { plataforma, uid, modelo, aviso } = await preparar()
    // Set before the choice is made, because the upload asks the picker as soon as a source is
    // tapped.
    plataforma.seletorImagem.resposta = foto('primeira')
    await escolherFonte('Gallery', () => true, modelo)
    expect(haDialogoAberto()).toBe(false)
    // The record starts with an empty address, so the first truthy value is the one this upload
    // wrote.
    await waitFor(async () => expect((await lerInfo(uid)).imagemPerfil).toBeTruthy())
    const endereco = (await lerInfo(uid)).imagemPerfil as string
    expect(endereco).toBe(await fileStore().downloadURL(`imagemPerfil/${uid}/${veiculoId}`))
    expect(plataforma.seletorImagem.pedidos).toEqual(['galeria'])
    await waitFor(() => expect(aviso).toHaveBeenCalled())
  })

  it('a camera photo after a gallery one replaces the file at the same path with a new address', async () => {
    const { plataforma, uid, modelo } = await preparar()
    plataforma.seletorImagem.resposta = foto('galeria')
    await escolherFonte('Gallery', () => true, modelo)
    await waitFor(async () => expect((await lerInfo(uid)).imagemPerfil).toBeTruthy())
    const primeiro = (await lerInfo(uid)).imagemPerfil
    plataforma.seletorImagem.resposta = foto('camera, maior')
    await escolherFonte('Camera', () => true, modelo)
    // The record already holds an address from the gallery photo, so waiting for a truthy one
    // would pass at once. Only a change from the first address shows that the second upload has
    // arrived.
    await waitFor(async () => expect((await lerInfo(uid)).imagemPerfil).not.toBe(primeiro))
    // Reading the file through the stored address ties the two together: the record must lead to
    // the camera's bytes, not merely hold a different string.
    const guardado = await plataforma.arquivos.lerEndereco!((await lerInfo(uid)).imagemPerfil as string)
    expect(await guardado!.text()).toBe('camera, maior')
    expect(plataforma.seletorImagem.pedidos).toEqual(['galeria', 'camera'])
  })

  it('a cancelled picker uploads and writes nothing', async () => {
    const { plataforma, uid, modelo, aviso } = await preparar()
    plataforma.seletorImagem.resposta = null
    await escolherFonte('Gallery', () => true, modelo)
    // A cancelled picker makes `enviarFoto` return early, so the write counts as 'ok'. Waiting for
    // that end is what gives the checks for absence below their meaning.
    expect(await envioTerminado()).toBe('ok')
    expect((await lerInfo(uid)).imagemPerfil).toBe('')
    await expect(fileStore().downloadURL(`imagemPerfil/${uid}/${veiculoId}`)).rejects.toThrow()
    expect(aviso).not.toHaveBeenCalled()
  })

  // One row for each step of `enviarFoto` that can fail after the picker, in the order they run.
  // Each row's function turns the refusal on with true and off again with false.
  it.each([
    ['upload', (p: PlataformaDeTeste, sim: boolean) => p.arquivos.recusar('upload', sim)],
    ['link request', (p: PlataformaDeTeste, sim: boolean) => p.arquivos.recusar('downloadURL', sim)],
    ['record write', (p: PlataformaDeTeste, sim: boolean) => p.banco.recusar(sim)],
  ])('a failed %s fails the write the hook was handed, leaves no address in the record, and a later upload works', async (_etapa, falhar) => {
    const { plataforma, uid, modelo } = await preparar()
    plataforma.seletorImagem.resposta = foto('x')
    falhar(plataforma, true)
    await escolherFonte('Gallery', () => true, modelo)
    expect(await envioTerminado()).toMatchObject({ code: 'unavailable' })
    // In the 'record write' row the file and its link already exist by now, yet the record must
    // still hold the empty address it started with.
    expect((await lerInfo(uid)).imagemPerfil).toBe('')

    // The same account and path are used again, so this also shows that a failure blocks no later
    // attempt.
    falhar(plataforma, false)
    plataforma.seletorImagem.resposta = foto('depois')
    await escolherFonte('Gallery', () => true, modelo)
    expect(await envioTerminado()).toBe('ok')
    const endereco = (await lerInfo(uid)).imagemPerfil as string
    expect(endereco).toBe(await fileStore().downloadURL(`imagemPerfil/${uid}/${veiculoId}`))
    expect(await (await plataforma.arquivos.lerEndereco(endereco))!.text()).toBe('depois')
  })

  it('a tap outside the source dialog opens no picker', async () => {
    const { plataforma, modelo } = await preparar()
    abrir(() => tocarFoto({ modelo, veiculoIdAtual: veiculoId, idioma: '1', ativo: () => true }))
    await userEvent.click(screen.getByTestId('barreira-dialogo'))
    expect(haDialogoAberto()).toBe(false)
    expect(plataforma.seletorImagem.pedidos).toEqual([])
  })

  it('finishing after the home screen was left still stores the photo but asks no rebuild', async () => {
    const { plataforma, uid, modelo, aviso } = await preparar()
    plataforma.seletorImagem.resposta = foto('tarde')
    // `ativo` is asked only after the record update has been sent, so answering false from the
    // start has the same effect as leaving the screen during the upload.
    await escolherFonte('Gallery', () => false, modelo)
    expect(await envioTerminado()).toBe('ok')
    expect((await lerInfo(uid)).imagemPerfil).toBeTruthy()
    expect(aviso).not.toHaveBeenCalled()
  })
})
