// Icons: the technical sheet's field icons and the map button's icon (single-colour
// shapes on transparency, tinted where shown), the menu star, the brand-like marks of
// the sign-in and contact buttons, and the application logo.
import { cor, svg } from './base.mjs'

// Drawn in grey 600, the tint they are shown with, so they also look right untinted.
const c = '#757575'
/**
 * Side of the square icon canvas. The shapes, the 96-unit mask rectangles and centres such as 48
 * are written as plain numbers, so changing this value alone would resize the canvas without
 * rescaling what is drawn on it.
 */
const I = 96
/**
 * Attribute fragment to paste inside a tag for line work. It needs fill="none" because SVG fills
 * paths black by default, and it must come after c, whose value is read as the module loads.
 */
const traco = `fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"`
const icone = (corpo) => svg(I, I, corpo)

/**
 * The block is one closed outline. The short vertical stroke runs from the bar at y 14 down to y
 * 22, the top edge of the block, so the three pieces read as one shape.
 */
const motor = () =>
  icone(`<path d="M 22 30 L 34 30 L 34 22 L 56 22 L 56 30 L 64 30 L 72 38 L 80 38 L 80 30 L 88 30 L 88 66 L 80 66 L 80 58 L 72 58 L 72 70 L 60 78 L 30 78 L 22 70 L 22 60 L 12 60 L 12 70 L 6 70 L 6 40 L 12 40 L 12 50 L 22 50 Z" fill="${c}"/>
    <path d="M 40 14 L 50 14" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M 45 14 L 45 22" stroke="${c}" stroke-width="8"/>`)

// An engine valve: stem, flared head and the spring around the stem.
const valvula = () =>
  icone(`<rect x="42" y="6" width="12" height="64" rx="3" fill="${c}"/>
    <rect x="26" y="14" width="44" height="8" rx="3" fill="${c}"/>
    <path d="M 30 28 L 66 34 L 30 40 L 66 46 L 30 52 L 66 58" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M 42 66 L 54 66 Q 58 78 84 80 L 84 90 L 12 90 L 12 80 Q 38 78 42 66 Z" fill="${c}"/>`)

/**
 * Builds the wheel around the origin and moves it to the canvas centre with a single translate, so
 * every part can be placed by radius and rotated without giving a pivot.
 */
function pneu() {
  let sulcos = ''
  for (let i = 0; i < 16; i++) {
    // A sixteenth of a turn per block, in radians, turned back into degrees below because SVG
    // rotate takes degrees: i = 4 gives π/2, then 90.
    const a = (i / 16) * Math.PI * 2
    // Each block spans radii 34 to 46. The thick ring drawn over it covers radii 29 to 43, so only
    // the outer 3 units stick out as tread, and the outer edge stays about 2 units inside the
    // canvas.
    sulcos += `<rect x="-5" y="-46" width="10" height="12" rx="2" transform="rotate(${(a * 180) / Math.PI})" fill="${c}"/>`
  }
  // The inner ring covers radii 17 to 23, which leaves a transparent band up to 29. The five
  // spokes, 72 degrees apart, run from the hub edge at radius 7 to radius 20, inside that ring's
  // stroke, so no gap shows.
  return icone(`<g transform="translate(48 48)">${sulcos}
    <circle r="36" fill="none" stroke="${c}" stroke-width="14"/>
    <circle r="20" fill="none" stroke="${c}" stroke-width="6"/>
    <circle r="7" fill="${c}"/>
    ${[0, 72, 144, 216, 288].map((a) => `<rect x="-3" y="-20" width="6" height="13" transform="rotate(${a})" fill="${c}"/>`).join('')}</g>`)
}

/**
 * In a mask, white keeps and black cuts, so the window and handle become real holes that stay
 * transparent under any tint. The white rectangle must come first, or nothing of the door would be
 * kept.
 */
const porta = () =>
  icone(`<mask id="p"><rect width="96" height="96" fill="#fff"/><path d="M 43 20 L 79 20 L 79 44 L 22 44 Z" fill="#000"/><rect x="56" y="54" width="18" height="7" rx="3.5" fill="#000"/></mask>
    <path d="M 40 10 L 84 10 Q 88 10 88 14 L 88 84 Q 88 88 84 88 L 14 88 Q 10 88 10 84 L 10 46 Q 10 40 14 36 Z" fill="${c}" mask="url(#p)"/>`)

/**
 * Mask order matters here: white keeps the whole plate, black cuts the panel and the two bolt
 * holes, and the later white bars put the characters back inside the panel. The mask id "p" is
 * also used by the door, so the two bodies can't share one SVG document unless one is renamed.
 */
const placa = () =>
  icone(`<mask id="p"><rect width="96" height="96" fill="#fff"/><rect x="14" y="34" width="68" height="40" rx="4" fill="#000"/>
    <rect x="20" y="44" width="8" height="22" fill="#fff"/><rect x="32" y="44" width="8" height="22" fill="#fff"/><rect x="44" y="44" width="8" height="22" fill="#fff"/>
    <rect x="58" y="50" width="6" height="10" fill="#fff"/><rect x="68" y="44" width="8" height="22" fill="#fff"/>
    <circle cx="18" cy="24" r="3" fill="#000"/><circle cx="78" cy="24" r="3" fill="#000"/></mask>
    <rect x="4" y="16" width="88" height="66" rx="10" fill="${c}" mask="url(#p)"/>`)

/**
 * Five line ends get a dot. The right-hand line stops at the crossbar at y 48, and an arrow
 * starting at y 60 takes the place of the sixth dot.
 */
const transmissao = () =>
  icone(`<path d="M 18 22 L 18 74 M 48 22 L 48 74 M 78 22 L 78 48 M 18 48 L 78 48" ${traco}/>
    ${[[18, 16], [48, 16], [78, 16], [18, 80], [48, 80]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="${c}"/>`).join('')}
    <path d="M 78 60 L 78 86 M 70 78 L 78 86 L 86 78" ${traco}/>`)

/**
 * The cap ends at y 28 and the can starts at y 30, a 2-unit gap that keeps them apart in a single
 * colour. The drop is a separate path, symmetric about x = 86, beneath the spout.
 */
const oleo = () =>
  icone(`<path d="M 10 38 L 24 38 L 30 30 L 48 30 L 48 38 L 60 38 L 86 24 L 90 28 L 66 60 Q 64 64 58 64 L 16 64 Q 10 64 10 58 Z" fill="${c}"/>
    <rect x="32" y="20" width="14" height="8" rx="2" fill="${c}"/>
    <path d="M 10 42 L 2 36 L 2 54 L 10 52" fill="${c}"/>
    <path d="M 86 50 C 90 58, 94 64, 94 70 C 94 76, 90 80, 86 80 C 82 80, 78 76, 78 70 C 78 64, 82 58, 86 50 Z" fill="${c}"/>`)

/**
 * The plus and minus are cut out of the case by the mask. The terminals reach y 28 while the case
 * starts at y 26, and this overlap avoids a seam between them.
 */
const bateria = () =>
  icone(`<mask id="b"><rect width="96" height="96" fill="#fff"/>
    <path d="M 24 46 L 40 46 M 32 38 L 32 54 M 56 46 L 72 46" stroke="#000" stroke-width="7" stroke-linecap="round"/></mask>
    <rect x="16" y="16" width="16" height="12" rx="3" fill="${c}"/><rect x="64" y="16" width="16" height="12" rx="3" fill="${c}"/>
    <rect x="6" y="26" width="84" height="58" rx="8" fill="${c}" mask="url(#b)"/>`)

/**
 * The mask is applied to the group, so one mask cuts both the ring's hole and the lettering. A
 * hole of radius 7 in a disc of radius 13 leaves a band 6 units wide. The letter strokes need
 * fill="none", or their curves would also cut filled areas.
 */
const peso = () =>
  icone(`<mask id="k"><rect width="96" height="96" fill="#fff"/><circle cx="48" cy="22" r="7" fill="#000"/>
    <path d="M 36 50 L 36 76 M 36 64 L 50 50 M 40 62 L 52 76 M 66 54 Q 58 50 56 58 L 56 70 Q 58 78 66 74 L 66 66 L 62 66" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></mask>
    <g mask="url(#k)"><circle cx="48" cy="22" r="13" fill="${c}"/><path d="M 26 32 L 70 32 Q 76 32 78 38 L 90 82 Q 92 88 86 88 L 10 88 Q 4 88 6 82 L 18 38 Q 20 32 26 32 Z" fill="${c}"/></g>`)

/**
 * The second subpath is the opening inside the side handle. The evenodd rule makes it a hole
 * whichever way it is drawn, while the window is cut separately by the mask.
 */
const nivel = () =>
  icone(`<mask id="n"><rect width="96" height="96" fill="#fff"/><path d="M 26 26 L 58 26 L 58 46 L 26 46 Z" fill="#000"/></mask>
    <path d="M 20 14 L 64 14 Q 68 14 68 18 L 68 22 L 78 22 Q 88 22 88 32 L 88 56 Q 88 66 78 66 L 68 66 L 68 84 Q 68 88 64 88 L 20 88 Q 16 88 16 84 L 16 18 Q 16 14 20 14 Z M 68 32 L 68 56 L 76 56 Q 78 56 78 54 L 78 34 Q 78 32 76 32 Z" fill="${c}" fill-rule="evenodd" mask="url(#n)"/>`)

/**
 * The car is cut out of the pin, then its window and two dots are painted back in grey inside the
 * hole. Those last shapes must stay outside the masked path, since the mask would hide them.
 */
const localCarro = () =>
  icone(`<mask id="l"><rect width="96" height="96" fill="#fff"/>
    <path d="M 30 46 L 34 34 Q 36 30 40 30 L 56 30 Q 60 30 62 34 L 66 46 Q 70 48 70 52 L 70 60 L 26 60 L 26 52 Q 26 48 30 46 Z" fill="#000"/></mask>
    <path d="M 48 92 C 36 76, 14 58, 14 38 C 14 18, 30 4, 48 4 C 66 4, 82 18, 82 38 C 82 58, 60 76, 48 92 Z" fill="${c}" mask="url(#l)"/>
    <path d="M 35 44 L 38 36 L 58 36 L 61 44 Z" fill="${c}"/><circle cx="34" cy="53" r="3.5" fill="${c}"/><circle cx="62" cy="53" r="3.5" fill="${c}"/>`)

const estrela = () => {
  // Ten vertices alternate between tips and notches, giving five points. An odd count would put
  // two tips side by side where the outline closes.
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Starts at -90 degrees, which is straight up because SVG's y axis points down, and advances
    // 36 degrees per vertex.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const raio = i % 2 ? 13 : 29
    // The centre sits at y 34, not 32, because a five-pointed star reaches further up than down:
    // here from 5 to about 57.5. The first vertex comes out as "32.00,5.00" and the second as
    // "39.64,23.48".
    return `${(32 + Math.cos(a) * raio).toFixed(2)},${(34 + Math.sin(a) * raio).toFixed(2)}`
  }).join(' ')
  return svg(64, 64, `<defs><linearGradient id="o" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD95A"/><stop offset="1" stop-color="#FFA61A"/></linearGradient></defs>
    <polygon points="${pts}" fill="url(#o)" stroke="#E08A00" stroke-width="2.5" stroke-linejoin="round"/>`)
}

// Contact buttons: three rounded tiles in one style, each with a white mark.
const B = 160
/**
 * fundo holds the top and bottom gradient colours, in that order. corpo is placed after the tile
 * so that it paints on top, and it must not define its own id "f", which the tile's fill refers
 * to.
 */
const ladrilho = (fundo, corpo) =>
  svg(B, B, `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${fundo[0]}"/><stop offset="1" stop-color="${fundo[1]}"/></linearGradient></defs>
    <rect x="4" y="4" width="152" height="152" rx="38" fill="url(#f)"/>${corpo}`)

/**
 * The bubble is only an outline, so the tile's gradient shows through it, while the handset is a
 * solid shape.
 */
const whatsapp = () =>
  ladrilho(['#5BE37D', '#1EAA52'], `<path d="M 80 32 C 106 32, 126 52, 126 78 C 126 104, 106 124, 80 124 C 71 124, 63 122, 56 118 L 36 126 L 43 106 C 37 98, 34 88, 34 78 C 34 52, 54 32, 80 32 Z" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>
    <path d="M 62 58 Q 58 60 58 66 Q 60 84 76 98 Q 90 108 100 104 Q 104 102 104 96 L 104 92 L 92 86 L 86 92 Q 76 88 70 76 L 76 70 L 70 58 Z" fill="#fff"/>`)

const facebook = () =>
  ladrilho(['#4C8DF6', '#1B5FD1'], `<path d="M 88 140 L 88 92 L 106 92 L 109 72 L 88 72 L 88 60 Q 88 50 99 50 L 110 50 L 110 32 Q 102 30 94 30 Q 68 30 68 58 L 68 72 L 50 72 L 50 92 L 68 92 L 68 140 Z" fill="#fff"/>`)

/**
 * The flap line repeats the gradient's lower colour, so it reads as a cut in the white envelope.
 * Change the two together.
 */
const email = () =>
  ladrilho(['#FF9A52', '#F0602A'], `<rect x="30" y="46" width="100" height="70" rx="10" fill="#fff"/>
    <path d="M 34 52 L 80 86 L 126 52" fill="none" stroke="#F0602A" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>`)

// Sign-in marks, shown 35 x 35 inside white buttons.
function arcoG(de, ate, corArco) {
  // Point at angle a on a circle of radius 32 centred at 48, 48. Angles grow clockwise on screen:
  // 0 gives "80.00 48.00", and 90 degrees lies at the bottom.
  const p = (a) => `${(48 + Math.cos(a) * 32).toFixed(2)} ${(48 + Math.sin(a) * 32).toFixed(2)}`
  // SVG's large-arc flag: without it, a span above 180 degrees would be drawn as the short way
  // round. It relies on ate being greater than de. The widest arc used here, 210 to 320, spans 110
  // degrees and gives 0.
  const grande = ate - de > Math.PI ? 1 : 0
  return `<path d="M ${p(de)} A 32 32 0 ${grande} 1 ${p(ate)}" fill="none" stroke="${corArco}" stroke-width="16"/>`
}
const grau = (g) => (g * Math.PI) / 180
/**
 * The arcs meet end to end, with 320 degrees being the same point as -40, so the last one closes
 * the ring. The bar is drawn last, from the centre to x 82, where it overlaps the blue arc, whose
 * stroke covers radii 24 to 40.
 */
const logoGoogle = () =>
  svg(I, I, `${arcoG(grau(-40), grau(45), '#4285F4')}${arcoG(grau(45), grau(135), '#34A853')}${arcoG(grau(135), grau(210), '#FBBC05')}${arcoG(grau(210), grau(320), '#EA4335')}
    <rect x="48" y="40" width="34" height="16" fill="#4285F4"/>`)

const logoApple = () =>
  svg(I, I, `<path d="M 64 50 C 64 40, 72 35, 74 34 C 69 27, 61 26, 58 26 C 51 25, 45 30, 41 30 C 37 30, 32 26, 26 26 C 17 27, 9 34, 9 48 C 9 57, 12 66, 17 73 C 21 79, 26 86, 32 86 C 38 86, 40 82, 47 82 C 54 82, 56 86, 62 86 C 68 86, 72 79, 76 73 C 79 68, 81 64, 82 62 C 70 57, 64 50, 64 50 Z" fill="#111"/>
    <path d="M 58 8 C 59 16, 54 24, 46 25 C 45 17, 51 9, 58 8 Z" fill="#111"/>`)

// The application logo: a road running to the horizon inside a ring, over the name.
// Shown on the dark sign-in page scaled to its width, and 90 x 90 on the vehicle list.
const logo = () =>
  svg(800, 640, `<defs>
    <linearGradient id="anel" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${cor.laranjaClaro}"/><stop offset="1" stop-color="${cor.laranja}"/></linearGradient>
    <linearGradient id="ceu" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2E3F6B"/><stop offset="1" stop-color="#7A5A9E"/></linearGradient>
    <linearGradient id="estrada" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A4052"/><stop offset="1" stop-color="#181A20"/></linearGradient>
    <clipPath id="disco"><circle cx="400" cy="240" r="180"/></clipPath>
  </defs>
  <g clip-path="url(#disco)">
    <rect x="200" y="40" width="400" height="400" fill="url(#ceu)"/>
    <circle cx="400" cy="250" r="70" fill="${cor.laranjaClaro}" opacity="0.95"/>
    <path d="M 200 260 L 290 200 L 340 230 L 420 180 L 500 240 L 540 215 L 600 260 L 600 440 L 200 440 Z" fill="#262C40"/>
    <rect x="200" y="270" width="400" height="200" fill="#202433"/>
    <path d="M 390 270 L 410 270 L 560 440 L 240 440 Z" fill="url(#estrada)"/>
    <path d="M 400 280 L 400 300 M 400 316 L 400 346 M 400 366 L 400 420" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
  </g>
  <circle cx="400" cy="240" r="180" fill="none" stroke="url(#anel)" stroke-width="22"/>
  <path d="M 262 120 A 180 180 0 0 1 320 78" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.7"/>
  <text x="400" y="560" font-family="Russo One" font-size="150" fill="#FFFFFF" stroke="#181A20" stroke-width="14" stroke-linejoin="round" paint-order="stroke" text-anchor="middle" letter-spacing="14">VELTO</text>
  <rect x="250" y="588" width="300" height="10" rx="5" fill="url(#anel)"/>`)

/**
 * The only export, so a new drawing must be added here to be reachable. Each svg field holds the
 * function itself, uncalled, so importing the module builds no drawing. Paths are written out
 * because they don't always follow the function names, as with pneu and tyre.png.
 */
export default [
  { caminho: 'icones/motor.png', svg: motor },
  { caminho: 'icones/valvula.png', svg: valvula },
  { caminho: 'icones/tyre.png', svg: pneu },
  { caminho: 'icones/door.png', svg: porta },
  { caminho: 'icones/plate.png', svg: placa },
  { caminho: 'icones/transmission.png', svg: transmissao },
  { caminho: 'icones/oil.png', svg: oleo },
  { caminho: 'icones/battery.png', svg: bateria },
  { caminho: 'icones/peso.png', svg: peso },
  { caminho: 'icones/nivel.png', svg: nivel },
  { caminho: 'icones/carLocation.png', svg: localCarro },
  { caminho: 'icones/star1.png', svg: estrela },
  { caminho: 'icones/whatsapp.png', svg: whatsapp },
  { caminho: 'icones/facebook.png', svg: facebook },
  { caminho: 'icones/email.png', svg: email },
  { caminho: 'imagens/logoGoogle.png', svg: logoGoogle },
  { caminho: 'imagens/logoApple.png', svg: logoApple },
  { caminho: 'imagens/logoVelto.png', svg: logo },
]
