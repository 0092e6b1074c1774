import { crc32, deflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { abrirNavegador, abrirTelefone, pastaCapturas } from './navegador'
import { abrirCartaoDoVeiculo, entrarDeNovoNoVeiculo, tocarCartao } from './veiculoDeTeste'

// The map screen on the real map library. The map pictures are answered here, from memory:
// nothing leaves this machine.

/** A plain 256 x 256 picture of one colour, as the tile servers send. */
function pngLiso(r: number, g: number, b: number): Buffer {
  const lado = 256
  const bloco = (tipo: string, dados: Buffer) => {
    const tamanho = Buffer.alloc(4)
    tamanho.writeUInt32BE(dados.length)
    const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados])
    const soma = Buffer.alloc(4)
    soma.writeUInt32BE(crc32(corpo))
    return Buffer.concat([tamanho, corpo, soma])
  }
  const cabecalho = Buffer.alloc(13)
  cabecalho.writeUInt32BE(lado, 0)
  cabecalho.writeUInt32BE(lado, 4)
  cabecalho.set([8, 2, 0, 0, 0], 8)
  const linha = Buffer.concat([Buffer.from([0]), Buffer.alloc(lado * 3, Buffer.from([r, g, b]))])
  const imagem = deflateSync(Buffer.concat(Array.from({ length: lado }, () => linha)))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', imagem),
    bloco('IEND', Buffer.alloc(0)),
  ])
}

const estacionamento = { latitude: -23.561414, longitude: -46.655881 }

interface Pedidos {
  normal: number
  satelite: number
  fora: string[]
}

async function servirTiles(contexto: BrowserContext): Promise<Pedidos> {
  const pedidos: Pedidos = { normal: 0, satelite: 0, fora: [] }
  const normal = pngLiso(200, 230, 200)
  const satelite = pngLiso(40, 70, 40)
  // The last route registered is tried first: anything not local and not a map picture is refused.
  await contexto.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (rota) => {
      pedidos.fora.push(rota.request().url())
      return rota.abort()
    },
  )
  await contexto.route(/^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/, (rota) => {
    pedidos.normal++
    return rota.fulfill({ status: 200, contentType: 'image/png', body: normal })
  })
  await contexto.route(/^https:\/\/server\.arcgisonline\.com\/ArcGIS\/rest\/services\/World_Imagery\/MapServer\/tile\//, (rota) => {
    pedidos.satelite++
    return rota.fulfill({ status: 200, contentType: 'image/png', body: satelite })
  })
  return pedidos
}

async function camera(pagina: Page): Promise<{ latitude: number; longitude: number; zoom: number } | null> {
  const texto = await pagina.locator('[data-camera]').first().getAttribute('data-camera')
  return texto ? JSON.parse(texto) : null
}

async function abrirOpcao(pagina: Page, opcao: string) {
  const dialogo = pagina.getByRole('dialog', { name: 'Escolha uma das opções abaixo.' })
  await pagina.getByRole('button', { name: 'Opções de localização' }).click()
  await dialogo.getByRole('button', { name: opcao }).click()
  await expect.poll(() => dialogo.count()).toBe(0)
}

describe('parked-vehicle map', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('saves the parked position, shows it again after a reload, switches to satellite and clears it', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.grantPermissions(['geolocation'])
    await contexto.setGeolocation(estacionamento)
    const pedidos = await servirTiles(contexto)
    const erros: string[] = []
    pagina.on('pageerror', (erro) => erros.push(erro.message))
    const email = `ana${Date.now()}@exemplo.com`
    const carro = pagina.locator('[data-marcador="posicaoCarro"]')
    try {
      await abrirCartaoDoVeiculo(pagina, 'Achar Veículo', email)
      await pagina.getByRole('heading', { name: 'Achar meu veículo' }).waitFor()
      await pagina.locator('canvas.maplibregl-canvas').waitFor()
      await expect.poll(() => pedidos.normal).toBeGreaterThan(0)
      await expect.poll(() => pagina.getByText('© OpenStreetMap contributors').isVisible()).toBe(true)
      // The map's own controls speak the screen's language.
      for (const nome of ['Aumentar o zoom', 'Diminuir o zoom', 'Arraste para girar o mapa; toque para voltar ao norte']) {
        expect(await pagina.getByRole('button', { name: nome, exact: true }).count()).toBe(1)
      }
      expect(await pagina.locator('.maplibregl-ctrl-attrib-button').getAttribute('aria-label')).toBe('Mostrar ou ocultar créditos')
      expect(await pagina.locator('canvas.maplibregl-canvas').getAttribute('aria-label')).toBe('Mapa')
      expect(await pagina.getByRole('button', { name: /zoom in|zoom out|rotate/i }).count()).toBe(0)
      // No record yet: the world view, without a vehicle pin.
      await pagina.waitForTimeout(2500)
      expect(await carro.count()).toBe(0)
      // The world view: zoom 1, or as near as lets the world fill this tall screen.
      expect((await camera(pagina))?.zoom).toBeLessThan(2)

      await abrirOpcao(pagina, 'Salvar local do veículo')
      await carro.waitFor()
      await expect.poll(() => camera(pagina)).toMatchObject({ zoom: 16 })
      const depoisDeSalvar = (await camera(pagina))!
      expect(depoisDeSalvar.latitude).toBeCloseTo(estacionamento.latitude, 5)
      expect(depoisDeSalvar.longitude).toBeCloseTo(estacionamento.longitude, 5)
      await pagina.screenshot({ path: `${pastaCapturas}/localizacao-salva.png` })

      // A tap on the pin opens its info window.
      await carro.click()
      await expect.poll(() => pagina.getByText('O veículo está aqui!').isVisible()).toBe(true)

      await entrarDeNovoNoVeiculo(pagina, email)
      await tocarCartao(pagina, 'Achar Veículo')
      await carro.waitFor()
      await expect.poll(() => camera(pagina)).toMatchObject({ zoom: 16 })

      const normalAntes = pedidos.normal
      await pagina.getByRole('button', { name: 'Mapa type' }).click()
      await expect.poll(() => pedidos.satelite).toBeGreaterThan(0)
      await expect.poll(() => pagina.locator('[data-tipo]').first().getAttribute('data-tipo')).toBe('satelite')
      await expect.poll(() => pagina.getByText(/Imagery © Esri/).isVisible()).toBe(true)
      await pagina.screenshot({ path: `${pastaCapturas}/localizacao-satelite.png` })

      await pagina.getByRole('button', { name: 'My location' }).click()
      await pagina.locator('[data-marcador="posicaoEu"]').waitFor()

      await abrirOpcao(pagina, 'Limpar localizações')
      await expect.poll(() => pagina.locator('[data-marcador]').count()).toBe(0)
      await abrirOpcao(pagina, 'Iniciar rota até veículo')
      await expect.poll(() => pagina.getByText('Nenhum local do veículo salvo.').isVisible()).toBe(true)
      expect(pedidos.normal).toBeGreaterThanOrEqual(normalAntes)
      expect(pedidos.fora).toEqual([])
      expect(erros).toEqual([])
    } finally {
      await pagina.screenshot({ path: `${pastaCapturas}/localizacao-fim.png` }).catch(() => {})
      await contexto.close()
    }
  })

  it('opens on its own centre, flies to the phone and to the vehicle in about a second, and shows the vehicle pin above the phone pin', async () => {
    const { contexto, pagina } = await abrirTelefone(navegador)
    await contexto.grantPermissions(['geolocation'])
    await contexto.setGeolocation(estacionamento)
    await servirTiles(contexto)
    // The page's clock runs as usual until the flights, which run on the test's time.
    await contexto.clock.install()
    try {
      await abrirCartaoDoVeiculo(pagina, 'Achar Veículo')
      await pagina.locator('canvas.maplibregl-canvas').waitFor()
      const aberta = (await camera(pagina))!
      expect(aberta.latitude).toBeCloseTo(-23.586284, 3)
      expect(aberta.longitude).toBeCloseTo(-46.681876, 3)
      expect(aberta.zoom).toBeLessThan(2)

      await pagina.clock.pauseAt((await pagina.evaluate(() => Date.now())) + 3000)
      await abrirOpcao(pagina, 'Salvar local do veículo')
      const carro = pagina.locator('[data-marcador="posicaoCarro"]')
      await carro.waitFor()
      await pagina.clock.runFor(1100)
      await expect.poll(() => camera(pagina)).toMatchObject({ zoom: 16 })

      // The phone's pin comes after the vehicle's, on the same spot.
      await pagina.getByRole('button', { name: 'My location' }).click()
      await pagina.locator('[data-marcador="posicaoEu"]').waitFor()
      await pagina.clock.runFor(1100)
      await expect.poll(() => camera(pagina)).toMatchObject({ zoom: 10 })
      await pagina.clock.resume()

      // The one found where both pins stand is the vehicle's.
      const caixa = (await carro.boundingBox())!
      const achado = await pagina.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-marcador]')?.getAttribute('data-marcador'),
        [caixa.x + caixa.width / 2, caixa.y + caixa.height / 3],
      )
      expect(achado).toBe('posicaoCarro')
      await pagina.screenshot({ path: `${pastaCapturas}/localizacao-pinos.png` })
    } finally {
      await contexto.close()
    }
  })
})
