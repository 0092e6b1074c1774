import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fecharTodosOsDialogos } from '../app/dialogos'
import { usePilha, voltarDoDispositivo } from '../app/navegacao'
import { avancar, esvaziar, renderizarTela } from '../app/tela.fixture'
import { database } from '../platform/database'
import { usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import ContainerLocalizacao from './containerLocalizacao'
import { caminhoRegistroLocalizacao, guardarDestinationLocation, lerDestinationLocation } from './localizacao'

const casa = { latitude: -23.55052, longitude: -46.633308 }
const estacionamento = { latitude: -23.561414, longitude: -46.655881 }
const outroLugar = { latitude: -22.906847, longitude: -43.172897 }

let p: PlataformaDeTeste
let uid: string
const veiculoId = 'v1'

const caminho = () => caminhoRegistroLocalizacao(uid, veiculoId)
const mapa = () => p.mapas.atual!
const marcador = (id: string) => mapa().marcador(id)
const ultimoMovimento = () => mapa().movimentos.at(-1)
const registro = async () => (await database().doc(caminho()).get()).data()

async function salvarRegistro(posicao: { latitude: number; longitude: number }) {
  await database().doc(caminho()).set({ carLocationLatitude: posicao.latitude, carLocationLongitude: posicao.longitude })
}

async function abrir(idioma = '1') {
  const tela = renderizarTela(<ContainerLocalizacao usuarioId={uid} veiculoId={veiculoId} idioma={idioma} />)
  await esvaziar()
  return tela
}

async function escolherOpcao(rotulo: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Location options' }))
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: rotulo }))
  await esvaziar()
}

beforeEach(async () => {
  act(() => fecharTodosOsDialogos())
  guardarDestinationLocation(null)
  p = usarPlataformaDeTeste()
  uid = (await p.criarConta('ana@exemplo.com')).uid
  p.localizador.posicao = casa
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 10, 9, 30))
})

afterEach(() => {
  act(() => fecharTodosOsDialogos())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the parked-vehicle map', () => {
  it('opens on the world view, normal, without pins, and asks for nothing in its first 2 seconds', async () => {
    await abrir()
    expect(screen.getByRole('heading', { name: 'Find my vehicle' })).toBeVisible()
    expect(mapa().camera).toEqual({ alvo: { latitude: -23.586284, longitude: -46.681876 }, zoom: 1, rumo: 0, inclinacao: 0 })
    expect(mapa().tipo).toBe('normal')
    expect(mapa().marcadores).toEqual([])
    await avancar(1999)
    expect(p.localizador.pedidos).toBe(0)
  })

  it('a vehicle without a record gets no pin and the camera stays on the world view', async () => {
    await abrir()
    await avancar(2000)
    expect(p.localizador.pedidos).toBe(1)
    expect(marcador('posicaoCarro')).toBeUndefined()
    expect(mapa().movimentos).toEqual([])
    expect(lerDestinationLocation()).toEqual(casa)
  })

  it('a saved record places the red vehicle pin and flies there at zoom 16', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    expect(marcador('posicaoCarro')).toEqual({
      id: 'posicaoCarro',
      posicao: estacionamento,
      matiz: 0,
      titulo: 'Vehicle location',
      texto: 'The vehicle is here!',
      camada: 1,
    })
    expect(ultimoMovimento()).toEqual({ alvo: estacionamento, zoom: 16, rumo: 0, inclinacao: 0 })
  })

  it('shows the pin texts in Portuguese on a Portuguese screen', async () => {
    await salvarRegistro(estacionamento)
    await abrir('2')
    await avancar(2000)
    expect(screen.getByRole('heading', { name: 'Achar meu veículo' })).toBeVisible()
    expect(marcador('posicaoCarro')).toMatchObject({ titulo: 'Localização do veículo', texto: 'O veículo está aqui!' })
  })

  it.each([
    ['1', {}],
    [
      '2',
      expect.objectContaining({
        'NavigationControl.ZoomIn': 'Aumentar o zoom',
        'NavigationControl.ZoomOut': 'Diminuir o zoom',
        'NavigationControl.ResetBearing': 'Arraste para girar o mapa; toque para voltar ao norte',
        'AttributionControl.ToggleAttribution': 'Mostrar ou ocultar créditos',
        'Map.Title': 'Mapa',
      }),
    ],
  ])('draws the map with its own controls in the screen’s language (%j; English keeps the library’s own)', async (idioma, textos) => {
    await abrir(idioma)
    expect(mapa().textos).toEqual(textos)
  })

  it('a saved record shows even when the phone’s position cannot be had', async () => {
    p.localizador.erro = new Error('permission denied')
    guardarDestinationLocation(outroLugar)
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    expect(marcador('posicaoCarro')?.posicao).toEqual(estacionamento)
    expect(lerDestinationLocation()).toEqual(outroLugar)
  })

  it('closed within 2 seconds, it asks for no fix and opens no listener', async () => {
    const colecao = vi.spyOn(p.banco, 'collection')
    const tela = await abrir()
    await avancar(1500)
    tela.unmount()
    await avancar(5000)
    expect(p.localizador.pedidos).toBe(0)
    expect(colecao).not.toHaveBeenCalled()
  })

  it('back ends the listener: a later rewrite moves nothing', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    const desenhado = mapa()
    const movimentos = desenhado.movimentos.length
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    await salvarRegistro(outroLugar)
    await esvaziar()
    expect(desenhado.movimentos).toHaveLength(movimentos)
    expect(desenhado.marcador('posicaoCarro')?.posicao).toEqual(estacionamento)
  })

  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the device’s back', () => act(() => void voltarDoDispositivo())],
    ['the screen taken away with its stack', (tela: { unmount(): void }) => tela.unmount()],
  ])('leaving by %s ends the listener', async (_caso, sair) => {
    await salvarRegistro(estacionamento)
    // Pushed over a page, as the home screen pushes it, so that a back has somewhere to go.
    function Inicio() {
      const pilha = usePilha()
      return (
        <button type="button" onClick={() => pilha.push(<ContainerLocalizacao usuarioId={uid} veiculoId={veiculoId} idioma="1" />)}>
          Map
        </button>
      )
    }
    const tela = renderizarTela(<Inicio />)
    fireEvent.click(screen.getByRole('button', { name: 'Map' }))
    await esvaziar()
    await avancar(2000)
    const colecao = `Usuarios/${uid}/VeiculoId/${veiculoId}/Localizacao`
    expect(p.banco.assinaturas(colecao)).toBe(1)
    sair(tela)
    await esvaziar()
    expect(p.banco.assinaturas(colecao)).toBe(0)
  })

  it('a record rewritten elsewhere moves the pin and the camera follows at zoom 16', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    await salvarRegistro(outroLugar)
    await esvaziar()
    expect(marcador('posicaoCarro')?.posicao).toEqual(outroLugar)
    expect(ultimoMovimento()).toEqual({ alvo: outroLugar, zoom: 16, rumo: 0, inclinacao: 0 })
  })

  it('a record deleted elsewhere leaves the pin where it was', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    await database().doc(caminho()).delete()
    await esvaziar()
    expect(marcador('posicaoCarro')?.posicao).toEqual(estacionamento)
  })

  it('a record with a broken position is passed over', async () => {
    await database().doc(caminho()).set({ carLocationLatitude: 'norte', carLocationLongitude: -46.6 })
    await abrir()
    await avancar(2000)
    expect(marcador('posicaoCarro')).toBeUndefined()
    expect(mapa().movimentos).toEqual([])
  })

  it('"My location" places the blue pin at a new fix on each tap and flies there at zoom 10', async () => {
    await abrir()
    fireEvent.click(screen.getByRole('button', { name: 'My location' }))
    await esvaziar()
    expect(marcador('posicaoEu')).toEqual({ id: 'posicaoEu', posicao: casa, matiz: 210, titulo: 'Your location', texto: 'You are here!' })
    expect(ultimoMovimento()).toEqual({ alvo: casa, zoom: 10, rumo: 0, inclinacao: 0 })
    p.localizador.posicao = outroLugar
    fireEvent.click(screen.getByRole('button', { name: 'My location' }))
    await esvaziar()
    expect(marcador('posicaoEu')?.posicao).toEqual(outroLugar)
    expect(mapa().marcadores).toHaveLength(1)
  })

  it('"My location" tapped before the map exists moves the camera as soon as it does', async () => {
    p.mapas.segurar()
    renderizarTela(<ContainerLocalizacao usuarioId={uid} veiculoId={veiculoId} idioma="1" />)
    await esvaziar()
    expect(p.mapas.atual).toBeUndefined()
    fireEvent.click(screen.getByRole('button', { name: 'My location' }))
    await esvaziar()
    p.mapas.liberar()
    await esvaziar()
    expect(marcador('posicaoEu')?.posicao).toEqual(casa)
    expect(mapa().movimentos).toEqual([{ alvo: casa, zoom: 10, rumo: 0, inclinacao: 0 }])
  })

  it('a failed "My location" fix changes nothing', async () => {
    await abrir()
    p.localizador.erro = new Error('off')
    fireEvent.click(screen.getByRole('button', { name: 'My location' }))
    await esvaziar()
    expect(mapa().marcadores).toEqual([])
    expect(mapa().movimentos).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('fixes and snapshots that arrive after the close are dropped, but the start fix is still kept', async () => {
    await salvarRegistro(estacionamento)
    p.localizador.segurar()
    const tela = await abrir()
    await avancar(2000)
    fireEvent.click(screen.getByRole('button', { name: 'My location' }))
    const desenhado = mapa()
    tela.unmount()
    p.localizador.posicao = outroLugar
    p.localizador.liberar()
    await esvaziar()
    expect(desenhado.marcador('posicaoEu')).toBeUndefined()
    expect(lerDestinationLocation()).toEqual(outroLugar)
  })

  it('the type button twice is back to the normal map', async () => {
    await abrir()
    const botao = screen.getByRole('button', { name: 'Mapa type' })
    fireEvent.click(botao)
    expect(mapa().tipo).toBe('satelite')
    fireEvent.click(botao)
    expect(mapa().tipo).toBe('normal')
  })

  it('a map that cannot be drawn still leaves the screen working', async () => {
    p.mapas.erro = new Error('no WebGL')
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    fireEvent.click(screen.getByRole('button', { name: 'My location' }))
    await esvaziar()
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible()
  })
})

describe('the location options', () => {
  it('lists the four options under the prompt', async () => {
    await abrir('2')
    fireEvent.click(screen.getByRole('button', { name: 'Opções de localização' }))
    const dialogo = screen.getByRole('dialog', { name: 'Escolha uma das opções abaixo.' })
    expect(within(dialogo).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Salvar local do veículo',
      'Iniciar rota até veículo',
      'Compartilhar local do veículo',
      'Limpar localizações',
    ])
  })

  it('save writes a fix taken now, not the one from the screen’s start, and the pin follows', async () => {
    await abrir()
    await avancar(2000)
    p.localizador.posicao = estacionamento
    await escolherOpcao('Save vehicle location')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(await registro()).toEqual({ carLocationLatitude: estacionamento.latitude, carLocationLongitude: estacionamento.longitude })
    expect(lerDestinationLocation()).toEqual(estacionamento)
    expect(marcador('posicaoCarro')?.posicao).toEqual(estacionamento)
    expect(ultimoMovimento()).toEqual({ alvo: estacionamento, zoom: 16, rumo: 0, inclinacao: 0 })
  })

  it('save writes the record at Usuarios/{uid}/VeiculoId/{vid}/Localizacao/{uid}, and several saves leave one listener', async () => {
    await abrir()
    await avancar(2000)
    for (const lugar of [estacionamento, outroLugar, casa]) {
      p.localizador.posicao = lugar
      await escolherOpcao('Save vehicle location')
    }
    const colecao = await p.banco.colecao(`Usuarios/${uid}/VeiculoId/v1/Localizacao`)
    expect(colecao).toEqual({ [uid]: { carLocationLatitude: casa.latitude, carLocationLongitude: casa.longitude } })
    expect(p.banco.assinaturas(`Usuarios/${uid}/VeiculoId/v1/Localizacao`)).toBe(1)
    expect(marcador('posicaoCarro')?.posicao).toEqual(casa)
  })

  it('a second tap on an option before the dialog has gone acts once', async () => {
    await abrir()
    await avancar(2000)
    const pedidosAntes = p.localizador.pedidos
    fireEvent.click(screen.getByRole('button', { name: 'Location options' }))
    const salvar = within(screen.getByRole('dialog')).getByRole('button', { name: 'Save vehicle location' })
    // Both taps land before the screen has redrawn, as two quick taps on a busy phone do.
    act(() => {
      salvar.click()
      salvar.click()
    })
    await esvaziar()
    expect(p.localizador.pedidos - pedidosAntes).toBe(1)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('save before the first fix of the run still writes the present position', async () => {
    await abrir()
    await escolherOpcao('Save vehicle location')
    expect(await registro()).toEqual({ carLocationLatitude: casa.latitude, carLocationLongitude: casa.longitude })
  })

  it('save without a fix writes nothing and says the position could not be taken', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    p.localizador.erro = new Error('off')
    await escolherOpcao('Save vehicle location')
    expect(screen.getByRole('dialog', { name: 'Your position could not be taken.' })).toBeVisible()
    expect(await registro()).toEqual({ carLocationLatitude: estacionamento.latitude, carLocationLongitude: estacionamento.longitude })
  })

  it.each([
    ['Save vehicle location', 'The vehicle location could not be saved.'],
    ['Clear locations', 'The saved location could not be cleared.'],
  ])('"%s" refused by the database says so', async (opcao, aviso) => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    p.banco.recusar(true)
    await escolherOpcao(opcao)
    await esvaziar()
    expect(screen.getByRole('dialog', { name: aviso })).toBeVisible()
    p.banco.recusar(false)
    expect(await registro()).toEqual({ carLocationLatitude: estacionamento.latitude, carLocationLongitude: estacionamento.longitude })
  })

  it('a refused clear takes the pins off at once, and the record that stays comes back with its pin', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    p.banco.recusar(true)
    fireEvent.click(screen.getByRole('button', { name: 'Location options' }))
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Clear locations' }))
    expect(mapa().marcadores).toEqual([])
    await esvaziar()
    expect(screen.getByRole('dialog', { name: 'The saved location could not be cleared.' })).toBeVisible()
    expect(marcador('posicaoCarro')?.posicao).toEqual(estacionamento)
  })

  it('clear deletes the record and takes both pins off; the next save brings the vehicle back', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    fireEvent.click(screen.getByRole('button', { name: 'My location' }))
    await esvaziar()
    expect(mapa().marcadores).toHaveLength(2)

    await escolherOpcao('Clear locations')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(mapa().marcadores).toEqual([])
    expect(await registro()).toBeUndefined()

    p.localizador.posicao = outroLugar
    await escolherOpcao('Save vehicle location')
    expect(await registro()).toEqual({ carLocationLatitude: outroLugar.latitude, carLocationLongitude: outroLugar.longitude })
    expect(mapa().marcadores.map((m) => [m.id, m.posicao])).toEqual([['posicaoCarro', outroLugar]])
  })

  it('a save whose fix arrives after a later clear writes nothing', async () => {
    await abrir()
    await avancar(2000)
    p.localizador.segurar()
    await escolherOpcao('Save vehicle location')
    await escolherOpcao('Clear locations')
    p.localizador.liberar()
    await esvaziar()
    expect(await registro()).toBeUndefined()
    expect(mapa().marcadores).toEqual([])
  })

  it('a tap outside closes the dialog and does nothing', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    const pedidos = p.localizador.pedidos
    fireEvent.click(screen.getByRole('button', { name: 'Location options' }))
    fireEvent.click(screen.getByTestId('barreira-dialogo'))
    await esvaziar()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(p.localizador.pedidos).toBe(pedidos)
    expect(marcador('posicaoCarro')).toBeDefined()
  })

  it('the route opens walking directions to the saved vehicle', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    await escolherOpcao('Start route to vehicle')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(p.abridorUrl.abertos).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=-23.561414,-46.655881&travelmode=walking',
    ])
  })

  it('the route reads the record when the listener has not started yet', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await escolherOpcao('Start route to vehicle')
    expect(p.abridorUrl.abertos).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=-23.561414,-46.655881&travelmode=walking',
    ])
  })

  it('share sends the vehicle’s map link in the screen’s language', async () => {
    await salvarRegistro(estacionamento)
    await abrir('2')
    await avancar(2000)
    fireEvent.click(screen.getByRole('button', { name: 'Opções de localização' }))
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Compartilhar local do veículo' }))
    await esvaziar()
    expect(p.compartilhador.pedidos).toEqual([
      {
        titulo: 'Localização do veículo',
        texto: 'Meu veículo está estacionado aqui: https://www.google.com/maps/search/?api=1&query=-23.561414,-46.655881',
      },
    ])
  })

  it.each(['Start route to vehicle', 'Share vehicle location'])(
    '"%s" with no saved position says there is none',
    async (opcao) => {
      await abrir()
      await avancar(2000)
      await escolherOpcao(opcao)
      expect(screen.getByRole('dialog', { name: 'No vehicle location saved.' })).toBeVisible()
      expect(p.abridorUrl.abertos).toEqual([])
      expect(p.compartilhador.pedidos).toEqual([])
    },
  )

  it('after a clear there is no saved position to route to', async () => {
    await salvarRegistro(estacionamento)
    await abrir()
    await avancar(2000)
    await escolherOpcao('Clear locations')
    await escolherOpcao('Start route to vehicle')
    expect(screen.getByRole('dialog', { name: 'No vehicle location saved.' })).toBeVisible()
  })

  it('a route the phone cannot open says so', async () => {
    await salvarRegistro(estacionamento)
    p.abridorUrl.podeAbrirResposta = false
    await abrir()
    await avancar(2000)
    await escolherOpcao('Start route to vehicle')
    expect(screen.getByRole('dialog', { name: 'The maps could not be opened.' })).toBeVisible()
  })

  it('a share sheet that fails says so', async () => {
    await salvarRegistro(estacionamento)
    p.compartilhador.erro = new Error('Share API not available in this browser')
    await abrir()
    await avancar(2000)
    await escolherOpcao('Share vehicle location')
    expect(screen.getByRole('dialog', { name: 'The location could not be shared.' })).toBeVisible()
  })
})
