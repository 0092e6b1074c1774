import { mkdirSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { abrirNavegador, enderecoApp, pastaCapturas } from './navegador'

// Every picture in assets/ must reach the phone as an image, and all of them side by side
// should look like one app: the gallery screenshot is for a person to look at.

const pastaAssets = join(process.cwd(), 'assets')
const caminhos = ['imagens', 'icones'].flatMap((pasta) =>
  readdirSync(join(pastaAssets, pasta))
    .filter((nome) => /\.(png|jpe?g)$/.test(nome))
    .map((nome) => `${pasta}/${nome}`),
)

const carros = [
  'carProt', 'suzuki', 'jeep1', 'porsche2', 'mini', 'bugatti',
  'lamborguini0', 'mercedez0', 'car_aberto', 'Ferrari0', 'porscheverde0', 'porschenew0',
]
const cartoes: [string, string, number, number?][] = [
  ['carproto', 'Vehicle Info', 270], ['graph', 'Expenses', 230, 270], ['maintenance', 'Maintenance', 220],
  ['notificacao2', 'Notifications', 250], ['camera2', 'Photos', 250], ['location2', 'Find vehicle', 250],
  ['gas', 'Fuel', 250], ['dashboard', 'Average consumption', 250], ['report', 'Report', 250],
]
const papeis = [
  'fundo7.jpg', 'fundo8.jpg', 'fundo10.jpg', 'fundo1.jpg', 'fundo3.jpeg', 'fundoChat.jpeg', 'fundo4.jpg', 'fundo2.jpg',
  'fundo12.jpg', 'lua.jpg', 'flores.jpg', 'abstrato.png', 'fundoCarro1.jpg', 'fundoCarro2.jpg', 'fundoCarro5.jpg',
]
const iconesFicha = ['motor', 'valvula', 'tyre', 'door', 'plate', 'transmission', 'oil', 'battery', 'peso', 'nivel', 'carLocation']

function galeria(): string {
  const url = (caminho: string) => enderecoApp(`/${caminho}`)
  // A tinted icon is its shape filled with one colour, as the screens show it.
  const tingido = (caminho: string, cor: string, tamanho: number) =>
    `<span class="tinta" style="width:${tamanho}px;height:${tamanho}px;background:${cor};-webkit-mask-image:url(${url(caminho)})"></span>`
  return `<!doctype html><html><head><style>
    body { margin: 0; background: #181A20; font-family: sans-serif; color: #fff; padding: 16px; width: 1248px }
    h2 { font-size: 14px; color: #B0BEC5; margin: 18px 0 8px }
    .linha { display: flex; flex-wrap: wrap; gap: 12px; align-items: center }
    .papel { width: 120px; height: 260px; background: #181A20 center/cover; border-radius: 12px }
    .tile { width: 300px; height: 80px; border-radius: 30px; border: 2px solid #fff; background: #BDBDBD center/cover;
            display: flex; align-items: center; justify-content: center; overflow: hidden }
    .tile img { max-width: 100%; max-height: 100%; object-fit: contain }
    .branco { filter: brightness(0) invert(1) }
    .cartao { width: 200px; height: 280px; background: #fff; border-radius: 30px; position: relative; overflow: hidden }
    .cartao img { position: absolute; left: 0; bottom: 0; max-height: 200px; object-fit: contain; object-position: left bottom }
    .cartao span { position: absolute; top: 20px; left: 12px; writing-mode: vertical-rl; transform: rotate(180deg);
                   font: bold 28px sans-serif; color: #181A20; white-space: nowrap; z-index: 1 }
    .folha { background: #fff; border-radius: 20px; padding: 12px; display: flex; gap: 16px; flex-wrap: wrap }
    .tinta { display: inline-block; -webkit-mask-size: contain; -webkit-mask-repeat: no-repeat; -webkit-mask-position: center }
    .botao { width: 300px; height: 50px; background: #fff; border-radius: 30px; display: flex; align-items: center;
             justify-content: space-evenly; color: #212121; font-size: 18px }
    .instrucao { width: 300px; background: #fff; border-radius: 12px }
  </style></head><body>
    <h2>Sign-in</h2>
    <div class="linha">
      <div style="position:relative;width:390px;height:520px;background:#181A20;overflow:hidden;border-radius:12px">
        <img src="${url('imagens/imgLogin2.jpg')}" style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:0.1">
        <img src="${url('imagens/logoVelto.png')}" style="position:relative;width:390px;margin-top:10px">
        <div style="position:relative;display:grid;gap:10px;justify-items:center">
          <div class="botao"><img src="${url('imagens/logoGoogle.png')}" width="35" height="35">Sign in with Google</div>
          <div class="botao">${tingido('imagens/logoApple.png', '#000', 35)}<b>Sign in with Apple</b></div>
        </div>
      </div>
      <div style="display:grid;gap:12px;justify-items:center">
        <img src="${url('imagens/logoVelto.png')}" style="width:90px;height:90px;object-fit:contain">
        <div class="linha">${['whatsapp', 'facebook', 'email'].map((n) => `<img src="${url(`icones/${n}.png`)}" width="70" height="70">`).join('')}
          <img src="${url('icones/star1.png')}" width="20" height="20"></div>
      </div>
      ${['imagens/instrucao.jpg', 'imagens/instrucaoEN.jpg'].map((c) => `<img class="instrucao" src="${url(c)}">`).join('')}
    </div>
    <h2>Home cards</h2>
    <div class="linha">${cartoes
      .map(([n, titulo, largura, altura]) => `<div class="cartao"><span>${titulo}</span><img src="${url(`imagens/${n}.png`)}" style="width:${largura}px;${altura ? `height:${altura}px` : ''}"></div>`)
      .join('')}</div>
    <h2>Wallpapers at half strength over the dark colour</h2>
    <div class="linha">${papeis.map((n) => `<div class="papel" style="background-image:linear-gradient(rgba(24,26,32,0.5),rgba(24,26,32,0.5)),url(${url(`imagens/${n}`)})"></div>`).join('')}</div>
    <h2>Vehicle pictures on their tiles</h2>
    <div class="linha">${carros
      .map((n, i) => `<div class="tile" style="background-image:url(${url(i === 0 ? 'imagens/fundo0.jpg' : 'imagens/fundo00.jpg')})"><img class="${i === 0 ? 'branco' : ''}" src="${url(`imagens/${n}.png`)}"></div>`)
      .join('')}</div>
    <h2>Technical sheet and map icons, tinted</h2>
    <div class="folha">${iconesFicha.map((n) => tingido(`icones/${n}.png`, n === 'carLocation' ? '#181A20' : '#757575', 40)).join('')}</div>
  </body></html>`
}

describe('asset pictures', () => {
  let navegador: Browser
  beforeAll(async () => {
    navegador = await abrirNavegador()
  })
  afterAll(async () => {
    await navegador?.close()
  })

  it('every picture is served as an image of its type', async () => {
    const contexto = await navegador.newContext()
    const falhas: string[] = []
    for (const caminho of caminhos) {
      const resposta = await contexto.request.get(enderecoApp(`/${caminho}`))
      const tipo = resposta.headers()['content-type'] ?? ''
      const esperado = caminho.endsWith('.png') ? 'image/png' : 'image/jpeg'
      if (resposta.status() !== 200 || !tipo.startsWith(esperado)) falhas.push(`${caminho}: ${resposta.status()} ${tipo}`)
    }
    await contexto.close()
    expect(caminhos.length).toBeGreaterThan(0)
    expect(falhas).toEqual([])
  })

  it('the browser decodes every picture, and the gallery of all of them is saved for a look', async () => {
    const contexto = await navegador.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 })
    const pagina = await contexto.newPage()
    // Decoding: every file once as a plain <img>.
    await pagina.setContent(
      `<body>${caminhos.map((c) => `<img data-caminho="${c}" src="${enderecoApp(`/${c}`)}" width="10" height="10">`).join('')}</body>`,
    )
    await pagina.waitForFunction(() => [...document.images].every((img) => img.complete))
    const quebradas = await pagina.$$eval('img', (imgs) =>
      (imgs as HTMLImageElement[]).filter((img) => img.naturalWidth === 0).map((img) => img.dataset.caminho),
    )
    expect(quebradas).toEqual([])

    // The gallery is served from the app's own address: tinted icons are CSS masks, which a
    // page of another origin may not read.
    const enderecoGaleria = enderecoApp('/galeria-de-assets.html')
    await pagina.route(enderecoGaleria, (rota) => rota.fulfill({ contentType: 'text/html', body: galeria() }))
    await pagina.goto(enderecoGaleria)
    await pagina.waitForFunction(() => [...document.images].every((img) => img.complete))
    await pagina.waitForTimeout(300)
    mkdirSync(pastaCapturas, { recursive: true })
    await pagina.screenshot({ path: join(pastaCapturas, 'assets-galeria.png'), fullPage: true })
    await contexto.close()
  })
})
