// The consumption screen's instruction pictures, one per language: four steps of a
// measurement, from a full tank to the final reading. Lettering in the app's own fonts.
import { cor, svg, texto } from './base.mjs'
import { carroEmbutido } from './carros.mjs'

const W = 780
const H = 1240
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

const hodometro = (x, y, digitos) => `<g transform="translate(${x} ${y})">
  <rect x="0" y="0" width="${digitos.length * 22 + 52}" height="40" rx="8" fill="${tinta}"/>
  ${[...digitos].map((d, i) => `<rect x="${8 + i * 22}" y="6" width="18" height="28" rx="3" fill="#2E3342"/><text x="${17 + i * 22}" y="28" font-family="Russo One" font-size="20" fill="#fff" text-anchor="middle">${d}</text>`).join('')}
  <text x="${digitos.length * 22 + 14}" y="27" font-family="Russo One" font-size="15" fill="${cor.laranjaClaro}">km</text>
</g>`

const passo1 = () => `${bomba(4, 10)}${medidor(196, 80, true)}${hodometro(122, 116, '12345')}`
const passo2 = () => `<path d="M 0 150 L 240 150" stroke="${cor.escura3}" stroke-width="22" stroke-linecap="round"/>
  <path d="M 10 150 L 230 150" stroke="#fff" stroke-width="4" stroke-dasharray="18 14"/>
  ${carroEmbutido('imagens/suzuki.png', 30, 44, 220, 'p')}
  <path d="M 20 30 L 230 30 M 210 18 L 230 30 L 210 42" fill="none" stroke="${cor.azul}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
const passo3 = () => `${bomba(4, 10)}${medidor(196, 80, true)}${hodometro(122, 116, '12845')}`
const passo4 = () => `<g transform="translate(50 0)">
  <rect x="0" y="0" width="120" height="170" rx="20" fill="${tinta}"/>
  <rect x="8" y="18" width="104" height="134" rx="8" fill="#fff"/>
  <rect x="18" y="32" width="84" height="30" rx="10" fill="#ECEFF1" stroke="#B0BEC5" stroke-width="2"/>
  <text x="28" y="53" font-family="Russo One" font-size="16" fill="${tinta}">12845</text>
  <rect x="18" y="72" width="84" height="30" rx="10" fill="#ECEFF1" stroke="#B0BEC5" stroke-width="2"/>
  <text x="28" y="93" font-family="Russo One" font-size="16" fill="${tinta}">35,0 L</text>
  <rect x="30" y="114" width="60" height="26" rx="13" fill="${tinta}"/>
  <path d="M 48 127 L 56 134 L 72 120" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</g>
<g transform="translate(200 40)"><circle r="26" fill="${cor.verde}"/><path d="M -12 0 L -3 9 L 13 -9" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`

const linhas = (x, y, textos, tamanho, corTexto, familia, espaco) =>
  textos.map((t, i) => `<text x="${x}" y="${y + i * espaco}" font-family="${familia}" font-size="${tamanho}" fill="${corTexto}">${texto(t)}</text>`).join('')

function instrucao(t) {
  const passos = [passo1, passo2, passo3, passo4]
  const topo = 190
  const alto = 230
  const linhasPassos = passos
    .map((desenho, i) => {
      const y = topo + i * alto
      return `<rect x="30" y="${y}" width="${W - 60}" height="${alto - 20}" rx="30" fill="${i % 2 ? '#F4F7FB' : '#FFFFFF'}" stroke="#DCE3EC" stroke-width="3"/>
      <g transform="translate(98 ${y + 18}) scale(0.95)">${desenho()}</g>
      <circle cx="66" cy="${y + 44}" r="24" fill="${cor.laranja}"/>
      <text x="66" y="${y + 55}" font-family="Russo One" font-size="28" fill="#fff" text-anchor="middle">${i + 1}</text>
      ${linhas(388, y + 78, t.passos[i], 28, tinta, 'Russo One', 37)}
      ${linhas(388, y + 80 + t.passos[i].length * 37, [t.notas[i]], 22, cor.azulCinza, 'Montserrat', 28)}`
    })
    .join('')
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#fff"/>
    <text x="${W / 2}" y="90" font-family="Russo One" font-size="44" fill="${tinta}" text-anchor="middle">${texto(t.titulo)}</text>
    <text x="${W / 2}" y="140" font-family="Montserrat" font-size="26" fill="${cor.azulCinza}" text-anchor="middle">${texto(t.subtitulo)}</text>
    ${linhasPassos}
    <rect x="30" y="${topo + 4 * alto + 10}" width="${W - 60}" height="110" rx="30" fill="${tinta}"/>
    <text x="${W / 2}" y="${topo + 4 * alto + 78}" font-family="Russo One" font-size="34" fill="#fff" text-anchor="middle">${texto(t.formula)}</text>`)
}

const ingles = {
  titulo: 'How a measurement works',
  subtitulo: 'Four steps, from one full tank to the next',
  passos: [['Fill the tank and', 'note the odometer'], ['Drive as usual'], ['Fill the tank', 'up again'], ['Enter the final', 'reading and litres']],
  notas: ['Start a new measurement', 'Use the car normally', 'Fill it to full again', 'The average is ready'],
  formula: 'km/l = distance ÷ litres',
}

const portugues = {
  titulo: 'Como funciona a medição',
  subtitulo: 'Quatro passos, de um tanque cheio ao outro',
  passos: [['Encha o tanque e', 'anote o hodômetro'], ['Dirija normalmente'], ['Encha o tanque', 'novamente'], ['Informe o hodômetro', 'final e os litros']],
  notas: ['Inicie uma nova medição', 'Use o carro como sempre', 'Complete até encher', 'A média fica pronta'],
  formula: 'km/l = distância ÷ litros',
}

export default [
  { caminho: 'imagens/instrucaoEN.jpg', svg: () => instrucao(ingles), qualidade: 82 },
  { caminho: 'imagens/instrucao.jpg', svg: () => instrucao(portugues), qualidade: 82 },
]
