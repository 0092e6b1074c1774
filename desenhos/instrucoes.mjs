// The consumption screen's instruction pictures, one per language: four steps of a
// measurement, from a full tank to the final reading. Lettering in the app's own fonts.
//
// The screen shows the picture twice: whole, fitted inside the screen, and scaled to cover
// the screen. Covering a phone cuts a strip off two sides: on a tall phone (width 0.45 of the
// height) about 40 at each side, on a 16:9 one about 90 at the top and bottom. So the canvas
// has a phone's proportions and everything that matters stays inside the band `seguro`.
//
// The readings are written exactly as the app takes them: thousands of km with a point
// ("12.845") and litres with a point ("35.0"); a picture that says "12845" or "35,0" leads a
// user to a wrong average or to a field that does not read.
import { cor, svg, texto } from './base.mjs'
import { carroEmbutido } from './carros.mjs'

const W = 780
const H = 1560
/** What any phone shows of the covering picture. */
const seguro = { x0: 50, x1: W - 50, y0: 100, y1: H - 100 }

/**
 * What the pictures tell the user to type, and the result they promise: the app must read
 * these texts and come to this average (its tests check it does).
 */
export const leituras = { inicial: '12.345', final: '12.845', litros: '35.0', distancia: '500', media: '14.3' }

const tinta = cor.escura
const linha = `stroke="${tinta}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"`

const bomba = (x, y) => `<g transform="translate(${x} ${y})">
  <rect x="0" y="0" width="84" height="130" rx="14" fill="${cor.laranja}" ${linha}/>
  <rect x="14" y="16" width="56" height="36" rx="6" fill="#fff" ${linha}/>
  <rect x="-8" y="124" width="100" height="16" rx="6" fill="${cor.escura3}" ${linha}/>
  <path d="M 84 30 L 104 30 Q 112 30 112 38 L 112 100 Q 112 108 120 108 Q 128 108 128 100 L 128 50 L 116 30" fill="none" ${linha}/>
</g>`

function medidor(x, y, cheio) {
  const a = cheio ? -0.35 : -2.8
  return `<g transform="translate(${x} ${y})">
  <path d="M -46 0 A 46 46 0 0 1 46 0" fill="none" stroke="#DCE3EC" stroke-width="12" stroke-linecap="round"/>
  <path d="M ${Math.cos(-0.9) * 46} ${Math.sin(-0.9) * 46} A 46 46 0 0 1 46 0" fill="none" stroke="${cor.verde}" stroke-width="12" stroke-linecap="round"/>
  <path d="M 0 0 L ${Math.cos(a) * 40} ${Math.sin(a) * 40}" stroke="${cor.vermelho}" stroke-width="6" stroke-linecap="round"/>
  <circle r="8" fill="${tinta}"/>
  <text x="-52" y="24" font-family="Russo One" font-size="18" fill="${cor.azulCinza}">E</text>
  <text x="42" y="24" font-family="Russo One" font-size="18" fill="${cor.azulCinza}">F</text>
</g>`
}

// The car's own odometer: whole kilometres, as the dashboard shows them.
const hodometro = (x, y, digitos) => `<g transform="translate(${x} ${y})">
  <rect x="0" y="0" width="${digitos.length * 20 + 48}" height="38" rx="8" fill="${tinta}"/>
  ${[...digitos].map((d, i) => `<rect x="${7 + i * 20}" y="6" width="16" height="26" rx="3" fill="#2E3342"/><text x="${15 + i * 20}" y="27" font-family="Russo One" font-size="18" fill="#fff" text-anchor="middle">${d}</text>`).join('')}
  <text x="${digitos.length * 20 + 12}" y="25" font-family="Russo One" font-size="14" fill="${cor.laranjaClaro}">km</text>
</g>`

// One of the app's fields with what to type into it, its caption above.
const campo = (x, y, largura, legenda, valor) => `<g transform="translate(${x} ${y})">
  <text x="4" y="0" font-family="Montserrat" font-weight="700" font-size="15" fill="${cor.azulCinza}">${texto(legenda)}</text>
  <rect x="0" y="8" width="${largura}" height="36" rx="18" fill="#ECEFF1" stroke="#B0BEC5" stroke-width="2"/>
  <text x="14" y="33" font-family="Russo One" font-size="20" fill="${tinta}">${texto(valor)}</text>
</g>`

const passo1 = (t) => `${bomba(4, 30)}${medidor(206, 70, true)}${hodometro(150, 100, leituras.inicial.replace('.', ''))}
  ${campo(150, 170, 148, t.kmInicial, leituras.inicial)}`
const passo2 = () => `<path d="M 0 170 L 280 170" stroke="${cor.escura3}" stroke-width="22" stroke-linecap="round"/>
  <path d="M 10 170 L 270 170" stroke="#fff" stroke-width="4" stroke-dasharray="18 14"/>
  ${carroEmbutido('imagens/suzuki.png', 30, 60, 230, 'p')}
  <path d="M 30 36 L 250 36 M 230 24 L 250 36 L 230 48" fill="none" stroke="${cor.azul}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="140" y="20" font-family="Russo One" font-size="18" fill="${cor.azul}" text-anchor="middle">+${leituras.distancia} km</text>`
const passo3 = () => `${bomba(4, 30)}${medidor(206, 70, true)}${hodometro(150, 100, leituras.final.replace('.', ''))}`
const passo4 = (t) => `<g transform="translate(10 0)">
  <rect x="0" y="0" width="190" height="230" rx="24" fill="${tinta}"/>
  <rect x="10" y="18" width="170" height="194" rx="10" fill="#fff"/>
  ${campo(22, 48, 146, t.kmFinal, leituras.final)}
  ${campo(22, 118, 146, t.litros, leituras.litros)}
  <rect x="58" y="176" width="74" height="26" rx="13" fill="${tinta}"/>
  <path d="M 82 189 L 90 196 L 106 182" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</g>
<g transform="translate(246 50)"><circle r="26" fill="${cor.verde}"/><path d="M -12 0 L -3 9 L 13 -9" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`

const linhas = (x, y, textos, tamanho, corTexto, familia, espaco, extra = '') =>
  textos
    .map((t, i) => `<text x="${x}" y="${y + i * espaco}" font-family="${familia}" font-size="${tamanho}" fill="${corTexto}"${extra}>${texto(t)}</text>`)
    .join('')

function instrucao(t) {
  const passos = [passo1, passo2, passo3, passo4]
  const { x0, x1, y0 } = seguro
  const topo = y0 + 140
  const alto = 255
  const linhasPassos = passos
    .map((desenho, i) => {
      const y = topo + i * alto
      return `<rect x="${x0}" y="${y}" width="${x1 - x0}" height="${alto - 16}" rx="30" fill="${i % 2 ? '#F4F7FB' : '#FFFFFF'}" stroke="#DCE3EC" stroke-width="3"/>
      <circle cx="${x0 + 40}" cy="${y + 42}" r="24" fill="${cor.laranja}"/>
      <text x="${x0 + 40}" y="${y + 52}" font-family="Russo One" font-size="28" fill="#fff" text-anchor="middle">${i + 1}</text>
      <g transform="translate(${x0 + 72} ${y + 24}) scale(0.8)">${desenho(t)}</g>
      ${linhas(x0 + 325, y + 88, t.passos[i], 26, tinta, 'Russo One', 34)}
      ${linhas(x0 + 325, y + 92 + t.passos[i].length * 34, t.notas[i], 19, cor.azulCinza, 'Montserrat', 26)}`
    })
    .join('')
  const fim = topo + 4 * alto
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#fff"/>
    <text x="${W / 2}" y="${y0 + 56}" font-family="Russo One" font-size="42" fill="${tinta}" text-anchor="middle">${texto(t.titulo)}</text>
    <text x="${W / 2}" y="${y0 + 104}" font-family="Montserrat" font-size="24" fill="${cor.azulCinza}" text-anchor="middle">${texto(t.subtitulo)}</text>
    ${linhasPassos}
    <rect x="${x0}" y="${fim}" width="${x1 - x0}" height="130" rx="30" fill="${tinta}"/>
    <text x="${W / 2}" y="${fim + 54}" font-family="Russo One" font-size="30" fill="#fff" text-anchor="middle">${texto(t.formula)}</text>
    <text x="${W / 2}" y="${fim + 100}" font-family="Montserrat" font-weight="700" font-size="22" fill="${cor.laranjaClaro}" text-anchor="middle">${texto(t.exemplo)}</text>
    <text x="${W / 2}" y="${fim + 176}" font-family="Montserrat" font-weight="700" font-size="21" fill="${tinta}" text-anchor="middle">${texto(t.unidade)}</text>`)
}

const ingles = {
  titulo: 'How a measurement works',
  subtitulo: 'Four steps, from one full tank to the next',
  passos: [['Fill the tank,', 'note the odometer'], ['Drive as usual'], ['Fill the tank', 'up again'], ['Enter the final', 'reading and litres']],
  notas: [['Start a measurement', 'with it: ' + leituras.inicial], ['Use the car normally'], ['Fill it to full again'], ['The average is ready']],
  kmInicial: 'Initial KM',
  kmFinal: 'Final KM',
  litros: 'Liters',
  formula: 'km/l = distance ÷ litres',
  exemplo: `${leituras.distancia} km ÷ ${leituras.litros} litres = ${leituras.media} km/l`,
  unidade: `Odometer in thousands of km: ${leituras.final} for 12,845 km`,
}

const portugues = {
  titulo: 'Como funciona a medição',
  subtitulo: 'Quatro passos, de um tanque cheio ao outro',
  passos: [['Encha o tanque,', 'anote o hodômetro'], ['Dirija normalmente'], ['Encha o tanque', 'novamente'], ['Informe o km', 'final e os litros']],
  notas: [['Inicie a medição', 'com ele: ' + leituras.inicial], ['Use o carro como sempre'], ['Complete até encher'], ['A média fica pronta']],
  kmInicial: 'KM Inicial',
  kmFinal: 'KM Final',
  litros: 'Litros',
  formula: 'km/l = distância ÷ litros',
  exemplo: `${leituras.distancia} km ÷ ${leituras.litros} litros = ${leituras.media} km/l`,
  unidade: `Hodômetro em milhares de km: ${leituras.final} para 12 mil e 845 km`,
}

export default [
  { caminho: 'imagens/instrucaoEN.jpg', svg: () => instrucao(ingles), qualidade: 82 },
  { caminho: 'imagens/instrucao.jpg', svg: () => instrucao(portugues), qualidade: 82 },
]
