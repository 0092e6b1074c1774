// The pictures of the home screen's white cards: one flat style for all nine (a pale
// disc behind, the dark colour for outlines and bodies, orange and blue accents, a soft
// shadow under each object).
import { cor, svg } from './base.mjs'
import { carroEmbutido } from './carros.mjs'

/**
 * Default side of a card's canvas. The chart card passes its own width and height to moldura
 * instead, so the other drawings assume a 500 by 500 space with its middle at (250, 250).
 */
const T = 500
const tinta = cor.escura
/**
 * An attribute string pasted into tags. It already sets stroke and stroke-width, so an element
 * using it must not set them again: a repeated attribute is malformed XML. It sets no fill, and
 * SVG fills with black by default, so shapes using it give their own.
 */
const linha = `stroke="${tinta}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"`

// The card shows its title turned up its left side, over the top of the picture: the
// drawing keeps to the right, leaving that strip clear.
function moldura(corpo, largura = T, altura = T) {
  const escala = 0.84
  // Shifting by exactly what the scaling removes pins the drawing to the right and bottom edges.
  // For 500, dx is 80, and 80 + 500 * 0.84 = 500; the leftover 80 units become the clear strip on
  // the left and at the top.
  const dx = largura * (1 - escala)
  const dy = altura * (1 - escala)
  return svg(largura, altura, `<g transform="translate(${dx} ${dy}) scale(${escala})"><defs>
    <radialGradient id="disco" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#EAF1FB"/><stop offset="1" stop-color="#DCE6F2"/></radialGradient>
    <radialGradient id="sombra" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#181A20" stop-opacity="0.25"/><stop offset="1" stop-color="#181A20" stop-opacity="0"/></radialGradient>
  </defs>
  <circle cx="${largura / 2}" cy="${altura / 2 - 10}" r="${Math.min(largura, altura) * 0.42}" fill="url(#disco)"/>
  <ellipse cx="${largura / 2}" cy="${altura - 52}" rx="${largura * 0.36}" ry="18" fill="url(#sombra)"/>
  ${corpo}</g>`)
}

/**
 * Painted back to front: the text sheet, then the car, then the round badge, so the badge stays on
 * top where they meet. Its circles give no cx, which leaves them centred on the translated origin.
 */
const cartaoInfo = () =>
  moldura(`
    <g transform="translate(70 70)">
      <rect x="0" y="0" width="220" height="170" rx="22" fill="#fff" ${linha}/>
      <rect x="28" y="32" width="90" height="16" rx="8" fill="${tinta}"/>
      <rect x="28" y="68" width="160" height="14" rx="7" fill="#C9D3DF"/>
      <rect x="28" y="100" width="130" height="14" rx="7" fill="#C9D3DF"/>
      <rect x="28" y="132" width="150" height="14" rx="7" fill="#C9D3DF"/>
    </g>
    ${carroEmbutido('imagens/carProt.png', 20, 200, 460, 'i', { contorno: tinta, cor: '#9FB0C2' })}
    <g transform="translate(380 120)">
      <circle r="58" fill="${cor.laranja}" ${linha}/>
      <circle cy="-26" r="10" fill="#fff"/>
      <rect x="-9" y="-6" width="18" height="48" rx="8" fill="#fff"/>
    </g>`)

function cartaoGrafico() {
  const W = 460
  const H = 540
  // Pairs of bar centre and height before scaling. Heights are drawn at 0.8 from a base at y =
  // 420, so 360 becomes 288 and that bar starts at y = 132. A value above 387 would poke out of
  // the white panel, whose top is at 110.
  const barras = [[90, 170], [160, 240], [230, 200], [300, 300], [370, 360]]
  // The trend line's y values appear twice, in the path and in the list used for its dots, so both
  // must change together. The dots take their x from barras. Bars fade in from 0.55 to 0.85
  // opacity, and index 4, the last, is solid orange; a sixth bar would need that index and the dot
  // list extended.
  return moldura(`
    <rect x="50" y="110" width="360" height="330" rx="28" fill="#fff" ${linha}/>
    ${[180, 250, 320, 390].map((y) => `<path d="M 70 ${y} L 390 ${y}" stroke="#DCE3EC" stroke-width="4"/>`).join('')}
    ${barras.map(([x, h], i) => `<rect x="${x - 22}" y="${420 - h * 0.8}" width="44" height="${h * 0.8}" rx="10" fill="${i === 4 ? cor.laranja : cor.azul}" opacity="${i === 4 ? 1 : 0.55 + i * 0.1}"/>`).join('')}
    <path d="M 90 330 L 160 280 L 230 300 L 300 220 L 370 150" fill="none" stroke="${tinta}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>
    ${barras.map(([x], i) => `<circle cx="${x}" cy="${[330, 280, 300, 220, 150][i]}" r="12" fill="#fff" stroke="${tinta}" stroke-width="7"/>`).join('')}
    <g transform="translate(360 90)"><circle r="48" fill="${cor.laranjaClaro}" stroke="${tinta}" stroke-width="8"/><path d="M 0 -24 L 0 24 M 14 -14 Q 0 -24 -12 -14 Q -20 0 0 2 Q 20 4 12 16 Q 0 26 -14 16" fill="none" stroke="${tinta}" stroke-width="7" stroke-linecap="round"/></g>`, W, H)
}

/**
 * Eight teeth 45 degrees apart are drawn under a disc of radius 115 in the same fill, which hides
 * their inner ends at radius 100 and makes one gear. The hole is not cut out but painted in a pale
 * colour. Both tools are drawn upright, then turned 45 degrees either way about (250, 250), the
 * orange-handled one on top.
 */
const cartaoManutencao = () =>
  moldura(`
    <g transform="translate(250 230)">
      <g fill="${cor.azulCinza}">
        ${Array.from({ length: 8 }, (_, i) => `<rect x="-22" y="-150" width="44" height="50" rx="8" transform="rotate(${i * 45})"/>`).join('')}
        <circle r="115"/>
      </g>
      <circle r="50" fill="#EAF1FB"/>
    </g>
    <g transform="translate(250 250) rotate(-45)">
      <path d="M -18 -150 L -18 -110 L 0 -98 L 18 -110 L 18 -150 C 50 -138, 62 -100, 40 -74 C 30 -64, 22 -60, 18 -58 L 18 150 Q 18 170 0 170 Q -18 170 -18 150 L -18 -58 C -22 -60, -30 -64, -40 -74 C -62 -100, -50 -138, -18 -150 Z" fill="${cor.cinzaClaro}" ${linha}/>
    </g>
    <g transform="translate(250 250) rotate(45)">
      <rect x="-13" y="-160" width="26" height="170" rx="6" fill="${cor.cinzaClaro}" ${linha}/>
      <rect x="-30" y="10" width="60" height="150" rx="22" fill="${cor.laranja}" ${linha}/>
      <path d="M -12 40 L -12 130 M 12 40 L 12 130" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.6"/>
    </g>`)

/**
 * Everything is placed around the bell's middle. The rim bar follows the bell so that it covers
 * its flat lower edge, and the arc below it uses sweep flag 0 to bulge downwards. The sound waves
 * are mirrored pairs within one path, so a change on the left needs its opposite sign on the
 * right.
 */
const cartaoNotificacao = () =>
  moldura(`
    <g transform="translate(250 250)">
      <path d="M -120 90 C -90 60, -96 20, -96 -20 C -96 -100, -50 -150, 0 -150 C 50 -150, 96 -100, 96 -20 C 96 20, 90 60, 120 90 Z" fill="${cor.laranjaClaro}" ${linha}/>
      <path d="M -60 -60 C -50 -100, -30 -116, -10 -120" stroke="#fff" stroke-width="12" stroke-linecap="round" fill="none" opacity="0.7"/>
      <rect x="-134" y="84" width="268" height="30" rx="15" fill="${cor.laranja}" ${linha}/>
      <path d="M -36 120 A 36 36 0 0 0 36 120" fill="${tinta}"/>
      <circle cy="-160" r="16" fill="${tinta}"/>
      <circle cx="100" cy="-110" r="42" fill="${cor.vermelho}" stroke="#fff" stroke-width="8"/>
      <rect x="94" y="-132" width="12" height="30" rx="6" fill="#fff"/><circle cx="100" cy="-88" r="7" fill="#fff"/>
      <path d="M -170 -60 Q -190 0 -170 60 M 170 -60 Q 190 0 170 60" stroke="${cor.azul}" stroke-width="10" stroke-linecap="round" fill="none"/>
      <path d="M -200 -90 Q -230 0 -200 90 M 200 -90 Q 230 0 200 90" stroke="${cor.azul}" stroke-width="10" stroke-linecap="round" fill="none" opacity="0.5"/>
    </g>`)

/**
 * The body's outline is drawn a second time, without fill, after the coloured band: the band runs
 * the full 360 width and would otherwise cover the inner half of the outline at both sides. The
 * lens is built from shrinking circles, largest first.
 */
const cartaoCamera = () =>
  moldura(`
    <g transform="translate(250 260)">
      <path d="M -70 -110 L -40 -140 L 40 -140 L 70 -110 Z" fill="${cor.azulCinza}" ${linha}/>
      <rect x="-180" y="-110" width="360" height="230" rx="36" fill="${cor.escura3}" ${linha}/>
      <rect x="-180" y="-60" width="360" height="40" fill="${cor.azulCinza}"/>
      <rect x="-180" y="-110" width="360" height="230" rx="36" fill="none" ${linha}/>
      <circle r="92" fill="#fff" ${linha}/>
      <circle r="66" fill="${cor.azul}"/>
      <circle r="36" fill="${tinta}"/>
      <circle cx="-22" cy="-22" r="14" fill="#fff" opacity="0.85"/>
      <rect x="110" y="-90" width="44" height="22" rx="8" fill="${cor.laranja}"/>
      <circle cx="-140" cy="-84" r="10" fill="${cor.laranjaClaro}"/>
    </g>`)

/**
 * The two fold lines join corners of the map's outline at x = 180 and x = 320, so they must move
 * with it. The 4-long dashes gain round caps from a stroke 9 wide and become marks 13 long with
 * gaps of 13. The pin's tip lands at (260, 300), beside the end of that dotted route.
 */
const cartaoLocalizacao = () =>
  moldura(`
    <path d="M 60 180 L 180 140 L 320 180 L 440 140 L 440 400 L 320 440 L 180 400 L 60 440 Z" fill="#fff" ${linha}/>
    <path d="M 180 140 L 180 400 M 320 180 L 320 440" ${linha} fill="none"/>
    <path d="M 60 300 L 180 270 L 320 320 L 440 280" stroke="${cor.azul}" stroke-width="14" fill="none" stroke-linecap="round" opacity="0.5"/>
    <path d="M 90 380 C 140 360, 200 330, 250 300" stroke="${cor.laranja}" stroke-width="9" fill="none" stroke-dasharray="4 22" stroke-linecap="round"/>
    <g transform="translate(260 260)">
      <path d="M 0 40 C -40 -10, -90 -60, -90 -120 C -90 -170, -50 -210, 0 -210 C 50 -210, 90 -170, 90 -120 C 90 -60, 40 -10, 0 40 Z" fill="${cor.vermelho}" ${linha}/>
      <circle cy="-122" r="38" fill="#fff" ${linha}/>
    </g>`)

/**
 * The nozzle turns about its own centre, (170, -120), so moving the rectangle means moving the
 * rotation point too. The drop straddles the pump's left edge, and its white outline parts it from
 * the body.
 */
const cartaoCombustivel = () =>
  moldura(`
    <g transform="translate(220 250)">
      <rect x="-110" y="-170" width="200" height="320" rx="30" fill="${cor.laranja}" ${linha}/>
      <rect x="-80" y="-136" width="140" height="90" rx="14" fill="#fff" ${linha}/>
      <path d="M -56 -90 L 36 -90" stroke="${cor.azul}" stroke-width="14" stroke-linecap="round"/>
      <rect x="-134" y="150" width="248" height="36" rx="12" fill="${cor.escura3}" ${linha}/>
      <path d="M 90 -100 L 130 -100 Q 150 -100 150 -80 L 150 90 Q 150 110 170 110 Q 190 110 190 90 L 190 -60 L 160 -100" fill="none" ${linha}/>
      <rect x="150" y="-150" width="40" height="60" rx="10" fill="${cor.escura3}" transform="rotate(-20 170 -120)" ${linha}/>
    </g>
    <g transform="translate(130 280)">
      <path d="M 0 -50 C 20 -20, 34 0, 34 18 C 34 38, 18 52, 0 52 C -18 52, -34 38, -34 18 C -34 0, -20 -20, 0 -50 Z" fill="${cor.azul}" stroke="#fff" stroke-width="8"/>
    </g>`)

function cartaoPainel() {
  let marcas = ''
  // Eleven marks, both ends included, 25.2 degrees apart.
  for (let i = 0; i <= 10; i++) {
    // The scale runs from 0.8 pi at the lower left to 2.2 pi at the lower right. SVG's y grows
    // downwards, so rising angles go clockwise: mark 5 gives 1.5 pi, straight up.
    const a = Math.PI * (0.8 + (i / 10) * 1.4)
    const r1 = i % 2 ? 150 : 140
    // Even marks are longer and thicker than odd ones. Marks 8 to 10 are red, matching the red
    // arc, which starts at mark 8's angle: 0.8 + 0.8 * 1.4 = 1.92.
    marcas += `<path d="M ${Math.cos(a) * r1} ${Math.sin(a) * r1} L ${Math.cos(a) * 168} ${Math.sin(a) * 168}" stroke="${i > 7 ? cor.vermelho : '#fff'}" stroke-width="${i % 2 ? 6 : 10}" stroke-linecap="round"/>`
  }
  // The needle's angle at 72% of the scale, about 1.81 pi, between marks 7 and 8 and just short of
  // the red.
  const ag = Math.PI * (0.8 + 0.72 * 1.4)
  // The blue arc spans 252 degrees and needs the large-arc flag; the red one spans about 50 and
  // must not have it. The needle is a triangle whose base corners lie a quarter turn (1.57) either
  // side of its direction, and the hub painted after it hides that base.
  return moldura(`
    <g transform="translate(250 270)">
      <circle r="205" fill="${cor.escura}" />
      <circle r="190" fill="${cor.escura3}"/>
      <path d="M ${Math.cos(Math.PI * 0.8) * 178} ${Math.sin(Math.PI * 0.8) * 178} A 178 178 0 1 1 ${Math.cos(Math.PI * 2.2) * 178} ${Math.sin(Math.PI * 2.2) * 178}" stroke="${cor.azul}" stroke-width="10" fill="none" opacity="0.6"/>
      <path d="M ${Math.cos(Math.PI * 1.92) * 178} ${Math.sin(Math.PI * 1.92) * 178} A 178 178 0 0 1 ${Math.cos(Math.PI * 2.2) * 178} ${Math.sin(Math.PI * 2.2) * 178}" stroke="${cor.vermelho}" stroke-width="10" fill="none"/>
      ${marcas}
      <path d="M ${Math.cos(ag + 1.57) * 12} ${Math.sin(ag + 1.57) * 12} L ${Math.cos(ag) * 150} ${Math.sin(ag) * 150} L ${Math.cos(ag - 1.57) * 12} ${Math.sin(ag - 1.57) * 12} Z" fill="${cor.laranja}"/>
      <circle r="30" fill="${cor.laranja}" stroke="#fff" stroke-width="8"/>
      <rect x="-60" y="70" width="120" height="46" rx="12" fill="${cor.escura}"/>
      <path d="M -36 93 L -6 93 M 8 93 L 38 93" stroke="${cor.verde}" stroke-width="12" stroke-linecap="round"/>
    </g>`)
}

/**
 * The three bars share a baseline at y = 160, so y plus height must stay 160, as in 70 + 90. The
 * flap reuses the corners of the page's cut edge, and the green tick badge comes last to overlap
 * the page's side.
 */
const cartaoRelatorio = () =>
  moldura(`
    <g transform="translate(230 250)">
      <path d="M -140 -180 L 70 -180 L 140 -110 L 140 190 L -140 190 Z" fill="#fff" ${linha}/>
      <path d="M 70 -180 L 70 -110 L 140 -110" fill="${cor.cinzaClaro}" ${linha}/>
      <rect x="-100" y="-140" width="120" height="20" rx="10" fill="${tinta}"/>
      ${[-80, -45, -10].map((y, i) => `<rect x="-100" y="${y}" width="${[200, 160, 180][i]}" height="14" rx="7" fill="#C9D3DF"/>`).join('')}
      <rect x="-100" y="110" width="34" height="50" rx="6" fill="${cor.azul}"/>
      <rect x="-52" y="70" width="34" height="90" rx="6" fill="${cor.azul}" opacity="0.7"/>
      <rect x="-4" y="40" width="34" height="120" rx="6" fill="${cor.laranja}"/>
      <circle cx="150" cy="140" r="58" fill="${cor.verde}" stroke="#fff" stroke-width="10"/>
      <path d="M 124 140 L 144 160 L 178 122" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`)

/**
 * Entries hold the functions themselves, not their results, so loading the module draws nothing; a
 * picture is built when its svg function is called, without arguments.
 */
export default [
  { caminho: 'imagens/carproto.png', svg: cartaoInfo },
  { caminho: 'imagens/graph.png', svg: cartaoGrafico },
  { caminho: 'imagens/maintenance.png', svg: cartaoManutencao },
  { caminho: 'imagens/notificacao2.png', svg: cartaoNotificacao },
  { caminho: 'imagens/camera2.png', svg: cartaoCamera },
  { caminho: 'imagens/location2.png', svg: cartaoLocalizacao },
  { caminho: 'imagens/gas.png', svg: cartaoCombustivel },
  { caminho: 'imagens/dashboard.png', svg: cartaoPainel },
  { caminho: 'imagens/report.png', svg: cartaoRelatorio },
]
