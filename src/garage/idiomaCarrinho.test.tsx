/*
 * Covers three personal settings: the language dialog, the vehicle picture panel and the store
 * page. Both dialogs report the choice to their caller at once and close only when the vehicle
 * record's update is answered, so many tests hold or fail the updates to look at the state in
 * between. The promise returned by `abrir` settles when the dialog closes, which lets a test wait
 * for the whole path before it reads the records. Failures that nobody waits for are checked by
 * listening for Node's unhandled rejections.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { database } from '../platform/database'
import { enderecoLoja } from '../platform/settings'
import { haDialogoAberto, mostrarMensagem } from '../app/dialogos'
import { alterarCarrinho, alterarIdioma, alterarIdiomaInfo, avaliarApp, carrinhosDisponiveis } from './idiomaCarrinho'
import { abrir, lerInfo, mostrarDialogos, prepararConta, veiculoId } from './ajustes.fixture'
import { controlarGravacoes, umaVolta } from '../platform/testing'

describe('the language dialog', () => {
  it('re-choosing the current language still writes both records and closes after the vehicle update', async () => {
    const { uid } = await prepararConta({ idioma: '1' }, { idioma: '1' })
    mostrarDialogos()
    // Taken after the account is prepared, so the set-up's own writes are not among the recorded
    // updates.
    const controle = controlarGravacoes()
    controle.modo = 'segurar'
    const aoMudar = vi.fn()
    const fechado = abrir(() => alterarIdioma({ idioma: '1', usuarioId: uid, veiculoIdAtual: veiculoId, aoMudar }))
    expect(screen.getByText('Choose the language.')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'English' }))
    // Neither update has been answered yet, so the screen's language cannot depend on the
    // database.
    expect(aoMudar).toHaveBeenCalledWith('1')
    // Updates are recorded in the order they are sent: the user record first, then the vehicle
    // record. The next steps rely on this when they release the first one alone.
    expect(controle.atualizacoes.map((a) => a.caminho)).toEqual([`Usuarios/${uid}`, `Usuarios/${uid}/VeiculoId/${veiculoId}/InfoCarro/${uid}`])
    expect(controle.atualizacoes.every((a) => a.dados.idioma === '1')).toBe(true)
    expect(haDialogoAberto()).toBe(true)
    // The user record's answer alone leaves it open.
    controle.soltar(1)
    await act(() => controle.respondidas())
    expect(haDialogoAberto()).toBe(true)
    // Releases what is still held, the vehicle record's update, whose answer closes the dialog.
    controle.soltar()
    await fechado
    expect(haDialogoAberto()).toBe(false)
  })

  it('"Português" stores "2" in the user record and the vehicle record', async () => {
    const { uid } = await prepararConta()
    mostrarDialogos()
    // A null language counts as Portuguese, so the title expected below is the Portuguese one.
    const fechado = abrir(() => alterarIdioma({ idioma: null, usuarioId: uid, veiculoIdAtual: veiculoId, aoMudar: () => {} }))
    expect(screen.getByText('Escolha o idioma.')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Português' }))
    await fechado
    expect((await lerInfo(uid)).idioma).toBe('2')
    expect((await database().doc(`Usuarios/${uid}`).get()).get('idioma')).toBe('2')
  })

  it('a failed vehicle update leaves the dialog open, with the screen already switched', async () => {
    const { uid } = await prepararConta()
    mostrarDialogos()
    const controle = controlarGravacoes()
    controle.modo = 'falhar'
    const aoMudar = vi.fn()
    abrir(() => alterarIdioma({ idioma: '2', usuarioId: uid, veiculoIdAtual: veiculoId, aoMudar }))
    await userEvent.click(screen.getByRole('button', { name: 'English' }))
    // Both updates are recorded although both will fail, because recording happens on sending.
    expect(controle.atualizacoes).toHaveLength(2)
    await act(() => controle.respondidas())
    // The caller was told before the writes and is not told again after the failure: the screen
    // keeps the new language while the records keep the old one.
    expect(aoMudar).toHaveBeenCalledWith('1')
    expect(haDialogoAberto()).toBe(true)
  })

  it('a completion after a tap outside closed the dialog closes nothing else', async () => {
    const { uid } = await prepararConta()
    mostrarDialogos()
    const controle = controlarGravacoes()
    controle.modo = 'segurar'
    abrir(() => alterarIdioma({ idioma: '1', usuarioId: uid, veiculoIdAtual: veiculoId, aoMudar: () => {} }))
    await userEvent.click(screen.getByRole('button', { name: 'English' }))
    // The dialog goes away while its updates are still held, so their answer will reach a handle
    // that is already closed.
    await userEvent.click(screen.getByTestId('barreira-dialogo'))
    // Opened before the release, so that a late close acting on whatever dialog is on top would
    // take this message away.
    abrir(() => mostrarMensagem('outro'))
    controle.soltar()
    await act(() => controle.respondidas())
    expect(screen.getByText('outro')).toBeInTheDocument()
  })

  it('an account with no flag stores null in the vehicle record at the home screen start', async () => {
    // The record starts with '1', so a null read later can only come from the copy.
    // `alterarIdiomaInfo` turns undefined into null.
    const { uid } = await prepararConta({ idioma: '1' })
    alterarIdiomaInfo(uid, veiculoId, undefined)
    await waitFor(async () => expect((await lerInfo(uid)).idioma).toBeNull())
  })

  it('the start copy of the flag fails silently for a missing vehicle record', async () => {
    const { plataforma, uid } = await prepararConta()
    const rejeicoes = vi.fn()
    // Both returned promises are dropped below, as a caller that does not wait would drop them.
    // Without the catch inside `alterarIdiomaInfo` their rejections would reach this listener.
    process.on('unhandledRejection', rejeicoes)
    alterarIdiomaInfo(uid, 'outro-veiculo', '1')
    alterarIdiomaInfo('', veiculoId, '1')
    // Both have failed once the database has answered every write (the one without an account
    // is refused at once), and Node tells of a rejection nobody heard as soon as the promise
    // callbacks of that turn have run.
    await plataforma.banco.gravacoesConcluidas()
    await umaVolta()
    // Taken off before the assertion, so a failing check does not leave the listener behind for
    // later tests.
    process.off('unhandledRejection', rejeicoes)
    expect(rejeicoes).not.toHaveBeenCalled()
  })
})

describe('the vehicle picture panel', () => {
  it('lists the 12 pictures, the first drawn white', async () => {
    mostrarDialogos()
    abrir(() => alterarCarrinho({ idioma: '1', usuarioId: 'u', veiculoIdAtual: veiculoId, aoEscolher: () => {} }))
    expect(screen.getByText('Choose a vehicle to customize your perfil.')).toBeInTheDocument()
    // Each tile's accessible name is its picture path, and looking the tiles up from the list
    // keeps them in list order.
    const ladrilhos = carrinhosDisponiveis.map((c) => screen.getByRole('button', { name: c.imagem }))
    expect(ladrilhos).toHaveLength(12)
    // A tile draws two images, the background first and the vehicle second, so index 1 is the
    // vehicle.
    const [primeiro, segundo] = ladrilhos.map((l) => l.querySelectorAll('img')[1])
    // A CSS module may add to the class name, so only the part written in the stylesheet is looked
    // for.
    expect(primeiro.className).toContain('branco')
    expect(segundo.className).not.toContain('branco')
  })

  it('the first picture stores "imagens/carProt.png" and closes when stored', async () => {
    // Starts on another picture, so the value read at the end shows a real change and not the
    // default.
    const { uid } = await prepararConta({ carrinho: 'imagens/mini.png' })
    mostrarDialogos()
    const aoEscolher = vi.fn()
    const fechado = abrir(() => alterarCarrinho({ idioma: '2', usuarioId: uid, veiculoIdAtual: veiculoId, aoEscolher }))
    await userEvent.click(screen.getByRole('button', { name: 'imagens/carProt.png' }))
    expect(aoEscolher).toHaveBeenCalledWith('imagens/carProt.png')
    await fechado
    expect((await lerInfo(uid)).carrinho).toBe('imagens/carProt.png')
  })

  it('a failed update leaves the panel open', async () => {
    const { uid } = await prepararConta()
    mostrarDialogos()
    const controle = controlarGravacoes()
    controle.modo = 'falhar'
    abrir(() => alterarCarrinho({ idioma: '1', usuarioId: uid, veiculoIdAtual: veiculoId, aoEscolher: () => {} }))
    await userEvent.click(screen.getByRole('button', { name: 'imagens/jeep1.png' }))
    // One update, not two as for the language: the picture is kept in the vehicle record only.
    expect(controle.atualizacoes).toHaveLength(1)
    await act(() => controle.respondidas())
    expect(haDialogoAberto()).toBe(true)
  })

  it('a tap on the margins closes it and changes nothing', async () => {
    const { uid } = await prepararConta({ carrinho: 'imagens/mini.png' })
    mostrarDialogos()
    const aoEscolher = vi.fn()
    const fechado = abrir(() => alterarCarrinho({ idioma: '1', usuarioId: uid, veiculoIdAtual: veiculoId, aoEscolher }))
    // The panel closes only when the click lands on the outer layer itself. A click on a tile
    // bubbles up to the same handler with another target and is ignored there.
    await userEvent.click(screen.getByTestId('margem-carrinhos'))
    await fechado
    expect(aoEscolher).not.toHaveBeenCalled()
    expect((await lerInfo(uid)).carrinho).toBe('imagens/mini.png')
  })
})

describe('the store page', () => {
  it('opens the store address when it can be opened', async () => {
    const { plataforma } = await prepararConta()
    avaliarApp()
    await waitFor(() => expect(plataforma.abridorUrl.abertos).toEqual([enderecoLoja]))
  })

  it('leaves "Could not open the page!" to the debug console, never an unhandled rejection', async () => {
    const { plataforma } = await prepararConta()
    // With this answer `abrirLoja` throws before it asks for the page to be opened, which is why
    // the list of opened addresses stays empty at the end.
    plataforma.abridorUrl.podeAbrirResposta = false
    const depuracao = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const rejeicoes = vi.fn()
    process.on('unhandledRejection', rejeicoes)
    avaliarApp()
    // The console gets the error's message as a string, not the Error object, so the exact text
    // can be compared.
    await waitFor(() => expect(depuracao).toHaveBeenCalledWith('Could not open the page!'))
    // The failure has reached its last step; Node tells of one nobody heard within this turn.
    await umaVolta()
    process.off('unhandledRejection', rejeicoes)
    depuracao.mockRestore()
    expect(rejeicoes).not.toHaveBeenCalled()
    expect(plataforma.abridorUrl.abertos).toEqual([])
  })
})
