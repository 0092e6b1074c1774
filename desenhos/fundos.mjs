// Wallpapers for the home screen, the sign-in backdrop and the backdrops of the
// vehicle-picture tiles. Portrait phone size, twice the logical pixels.
import { aleatorio, cor, r, svg } from './base.mjs'
import { carroEmbutido } from './carros.mjs'

/**
 * Width and height of the wallpapers, 390 by 844 doubled. Many paths below spell out 780, 1688 and
 * other coordinates directly, so changing these two constants alone would not resize the pictures.
 */
const W = 780
const H = 1688

/**
 * Stops are [offset, colour, opacity], with opacity 1 when left out. The default direction runs
 * top to bottom, and passing 1, 0 makes it left to right. Offsets are fractions of the filled
 * shape's own box, so 0.5 on a full-page rectangle is y = 844. Ids need to be unique within one
 * picture but are reused between pictures.
 */
function gradiente(id, paradas, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${paradas
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('')}</linearGradient>`
}

/**
 * The radius is also a fraction of the shape's box, so the glow stretches into an ellipse on a
 * shape that isn't square. Past the radius the last stop carries on, which is why the glows end at
 * opacity 0: there is then no visible rim.
 */
function radial(id, paradas, cx = 0.5, cy = 0.5, raio = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${raio}">${paradas
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('')}</radialGradient>`
}

/**
 * The filter area reaches half the element's size beyond each side. SVG's default margin is 10%,
 * which could cut a wide blur off in a straight edge.
 */
const desfoque = (id, d) => `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${d}"/></filter>`

/**
 * Takes its values from the caller's rand, as serra and bokeh do. The amount taken depends on n
 * and on the stars' sizes, so changing a star count also changes the values left for what is drawn
 * afterwards from the same rand.
 */
function estrelas(rand, n, y0, y1, brilho = 1) {
  let s = ''
  for (let i = 0; i < n; i++) {
    const x = rand() * W
    // The power above 1 crowds stars towards y0: a draw of 0.5 becomes about 0.38 of the way down.
    // This leaves fewer of them near the horizon.
    const y = y0 + Math.pow(rand(), 1.4) * (y1 - y0)
    // About 8% of stars get the large radius of 2.4; the rest fall between 0.6 and 1.8.
    const raio = rand() < 0.08 ? 2.4 : 0.6 + rand() * 1.2
    s += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(raio)}" fill="#fff" opacity="${r((0.35 + rand() * 0.65) * brilho)}"/>`
  }
  return s
}

/** A ridge line across the picture: smooth random heights around `base`. */
function serra(rand, base, amplitude, passos, preenchimento, ate = H) {
  const pontos = []
  for (let i = 0; i <= passos; i++) {
    pontos.push([(i / passos) * W, base - rand() * amplitude])
  }
  // Starts at the bottom left and climbs the left edge, so that closing the path later gives a
  // filled body and not just a line.
  let d = `M 0 ${ate} L 0 ${r(pontos[0][1])}`
  for (let i = 1; i < pontos.length; i++) {
    const [x0, y0] = pontos[i - 1]
    const [x1, y1] = pontos[i]
    const mx = (x0 + x1) / 2
    // Each random point serves as the control point and the curve ends halfway to the next one, so
    // neighbouring pieces meet without a corner. With heights 1000 and 900 the piece ends at 950;
    // peaks are therefore softer than the random values.
    d += ` Q ${r(x0)} ${r(y0)} ${r(mx)} ${r((y0 + y1) / 2)}`
    // The last curve stops halfway to the final point, so this line carries the ridge to the right
    // edge. Without it the outline would cut straight from there to the bottom corner.
    if (i === pontos.length - 1) d += ` L ${r(x1)} ${r(y1)}`
  }
  return `<path d="${d} L ${W} ${ate} Z" fill="${preenchimento}"/>`
}

/**
 * Soft discs between y0 and y1 with radii from rmin to rmax. No blur is applied here: callers wrap
 * the result in a filtered group. Opacity varies from 0.4 to 1 times op. cores must not be empty,
 * and rand must stay below 1 for the index to fit.
 */
function bokeh(rand, n, cores, y0, y1, rmin, rmax, op = 0.5) {
  let s = ''
  for (let i = 0; i < n; i++) {
    const c = cores[Math.floor(rand() * cores.length)]
    s += `<circle cx="${r(rand() * W)}" cy="${r(y0 + rand() * (y1 - y0))}" r="${r(rmin + rand() * (rmax - rmin))}" fill="${c}" opacity="${r(op * (0.4 + rand() * 0.6))}"/>`
  }
  return s
}

// Night road: a straight road running to a glowing horizon under the stars.
function estradaNoturna() {
  const rand = aleatorio(7)
  // The horizon's y. Sky glow, ridges, ground, road and lane dashes are placed from it, but the
  // stars and the tilted band of light have fixed positions.
  const hz = 930
  let faixas = ''
  for (let i = 0; i < 14; i++) {
    // Raising the even steps to 2.2 packs the dashes together near the horizon and spreads them
    // towards the viewer. Dash 7 starts at 0.5 to the power 2.2, about 0.22 of the way down, at y
    // = 1095, not halfway. The 0.45 below paints a bit under half of each step and leaves the rest
    // as gap.
    const t0 = Math.pow(i / 14, 2.2)
    const t1 = Math.pow((i + 0.45) / 14, 2.2)
    const y0 = hz + t0 * (H - hz)
    const y1 = hz + t1 * (H - hz)
    // Width follows the same fraction as position, from 2 at the horizon towards 28 at the bottom,
    // so each dash is a trapezoid that widens along with the road.
    const w0 = 2 + t0 * 26
    const w1 = 2 + t1 * 26
    faixas += `<path d="M ${W / 2 - w0 / 2} ${r(y0)} L ${W / 2 + w0 / 2} ${r(y0)} L ${W / 2 + w1 / 2} ${r(y1)} L ${W / 2 - w1 / 2} ${r(y1)} Z" fill="#FFD27A"/>`
  }
  // The ridges' bases sit 10 and 12 below the horizon, so no sky shows under them, and the ground
  // painted next trims them to a straight line. The road's lower corners lie 260 outside the page
  // on both sides, which makes it fill the whole width at the bottom.
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#05070F'], [0.45, '#141B3A'], [0.55, '#3A2E5C'], [0.6, '#C2577A']])}${gradiente('asfalto', [[0, '#1B1D26'], [1, '#0B0C10']])}${radial('brilho', [[0, '#FF9E6B', 0.9], [1, '#FF9E6B', 0]])}${desfoque('d', 6)}${desfoque('v', 40)}${gradiente('terra', [[0, '#1A1424'], [1, '#07070B']])}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    <g filter="url(#v)" opacity="0.5"><ellipse cx="${W / 2}" cy="420" rx="560" ry="90" transform="rotate(-28 ${W / 2} 420)" fill="#8C7BC9"/><ellipse cx="${W / 2 + 40}" cy="400" rx="380" ry="40" transform="rotate(-28 ${W / 2} 420)" fill="#D9CCFF"/></g>
    ${estrelas(rand, 260, 0, 820)}
    ${estrelas(rand, 160, 200, 640, 0.7)}
    <ellipse cx="${W / 2}" cy="${hz}" rx="520" ry="150" fill="url(#brilho)"/>
    ${serra(rand, hz + 10, 120, 9, '#1C1830')}
    ${serra(rand, hz + 12, 50, 14, '#110F1E')}
    <rect y="${hz}" width="${W}" height="${H - hz}" fill="url(#terra)"/>
    <path d="M ${W / 2 - 6} ${hz} L ${W / 2 + 6} ${hz} L ${W + 260} ${H} L -260 ${H} Z" fill="url(#asfalto)"/>
    <path d="M ${W / 2 - 5} ${hz} L -200 ${H}" stroke="#E8E2D0" stroke-width="6" opacity="0.6"/>
    <path d="M ${W / 2 + 5} ${hz} L ${W + 200} ${H}" stroke="#E8E2D0" stroke-width="6" opacity="0.6"/>
    ${faixas}
    <g filter="url(#d)"><circle cx="${W / 2 - 4}" cy="${hz + 6}" r="4" fill="#FF5A4A"/><circle cx="${W / 2 + 4}" cy="${hz + 6}" r="4" fill="#FF5A4A"/></g>`)
}

// City lights: a skyline of lit windows with blurred street lights in front.
function luzesDaCidade() {
  const rand = aleatorio(8)
  let predios = ''
  // Layers go from back to front, each as number, base line, colour and height range. The colours
  // darken towards the viewer, and later buildings cover earlier ones. Layer 0 gets no windows and
  // stays a plain silhouette.
  for (const [camada, yBase, cor2, alturaMax] of [[0, 1120, '#1A2140', 520], [1, 1180, '#121731', 620], [2, 1260, '#0A0D1E', 560]]) {
    let x = -20
    // Starts off the page so that the left edge is not always the start of a building. The step is
    // at least 64, so the loop ends, and its gaps of 4 to 14 let the layer behind show through.
    while (x < W) {
      const larg = 60 + rand() * 90
      const alt = 160 + rand() * alturaMax
      const topo = yBase - alt
      // The building runs to the page bottom whatever its base line, so nothing shows beneath it;
      // yBase just sets the roof and how far down the windows go.
      predios += `<rect x="${r(x)}" y="${r(topo)}" width="${r(larg)}" height="${H - topo}" fill="${cor2}"/>`
      if (camada > 0) {
        for (let jy = topo + 16; jy < yBase + 200; jy += 22) {
          // Stopping 10 short of the right wall keeps the 8-wide window inside the building.
          for (let jx = x + 8; jx < x + larg - 10; jx += 16) {
            // About 38% of the windows are lit, and four in five of those are warm yellow. Unlit
            // ones are not drawn at all. A lit window takes two more random values than an unlit
            // one, so changing this share moves the later buildings as well.
            if (rand() < 0.38) {
              predios += `<rect x="${r(jx)}" y="${r(jy)}" width="8" height="11" fill="${rand() < 0.8 ? '#FFD98A' : '#9FD3FF'}" opacity="${r(0.35 + rand() * 0.6)}"/>`
            }
          }
        }
      }
      x += larg + 4 + rand() * 10
    }
  }
  // The buildings are built before this template runs, so they take their random values ahead of
  // the stars although the stars are painted behind them. The dark strip from 1440 covers the
  // front layer's lowest windows, and the large and small street lights get separate blurs to suit
  // their sizes.
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#0A0E22'], [0.5, '#1F2656'], [0.72, '#5B3A78'], [0.8, '#A3577E']])}${desfoque('b', 14)}${desfoque('b2', 4)}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    ${estrelas(rand, 80, 0, 500, 0.6)}
    ${predios}
    <rect y="1440" width="${W}" height="${H - 1440}" fill="#07080F"/>
    <g filter="url(#b)">${bokeh(rand, 40, ['#FFB547', '#FF7A30', '#FFE7A8', '#7FB8FF'], 1300, 1688, 20, 60, 0.6)}</g>
    <g filter="url(#b2)">${bokeh(rand, 30, ['#FFE7A8', '#FF5A4A'], 1420, 1600, 3, 7, 0.9)}</g>`)
}

// Sunset over layered hills, warm and bright: it is the wallpaper shown with light dimming.
function porDoSol() {
  const rand = aleatorio(10)
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#2B1A4D'], [0.3, '#8A3A6E'], [0.5, '#F06A4A'], [0.62, '#FFB547']])}${radial('sol', [[0, '#FFF4C9'], [0.5, '#FFD97A', 0.9], [1, '#FFB547', 0]])}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    <circle cx="${W / 2 + 60}" cy="980" r="260" fill="url(#sol)"/>
    <circle cx="${W / 2 + 60}" cy="980" r="90" fill="#FFF1C2"/>
    ${serra(rand, 1040, 140, 6, '#B8475A')}
    ${serra(rand, 1140, 140, 7, '#8A2F52')}
    ${serra(rand, 1260, 120, 8, '#5C2147')}
    ${serra(rand, 1390, 110, 9, '#371638')}
    ${serra(rand, 1530, 90, 10, '#1E0E25')}
    <path d="M 120 520 q 30 -18 60 0 q 30 -18 60 0" stroke="#2B1A3D" stroke-width="5" fill="none" opacity="0.7"/>
    <path d="M 230 600 q 20 -12 40 0 q 20 -12 40 0" stroke="#2B1A3D" stroke-width="4" fill="none" opacity="0.6"/>`)
}

// A garage: a low concrete hall in one-point perspective, strip lights overhead, columns
// with orange bands, parking lines on a polished floor and a car in the middle bay.
function garagem() {
  const vx = W / 2
  const vy = 800
  const f = 640
  // Projects a point of the hall onto the page: x and y are measured from the eye line, and
  // dividing by the depth z pulls far points towards (390, 800). A floor point at x = 4.2, y =
  // 1.6, z = 28 lands at 390 + 96 = 486 and about 837. z must stay above 0.
  const p = (x, y, z) => `${r(vx + (x * f) / z)} ${r(vy + (y * f) / z)}`
  // The corners must be listed in order around the shape; swapping two would make it cross itself.
  const quad = (pts, fill, extra = '') => `<path d="M ${pts.map((q) => p(...q)).join(' L ')} Z" fill="${fill}" ${extra}/>`
  // Heights are relative to the viewer's eye and grow downwards, so the ceiling is negative and
  // the floor positive.
  const teto = -2.6
  const piso = 1.6
  let luzes = ''
  let pilares = ''
  let linhas = ''
  // This loop and those below run from the far end to the near one, because painting order is the
  // one thing that puts near objects in front of far ones. The strips are 0.5 deep and repeat
  // every 2.4.
  for (let z = 30; z >= 1.6; z -= 2.4) {
    luzes += quad([[-1.6, teto, z], [1.6, teto, z], [1.6, teto, z + 0.5], [-1.6, teto, z + 0.5]], '#EAF4FF')
  }
  // Gives six pairs of columns, from z = 28 to 5.5, as the next step would be 1. The orange band
  // is added right after its own column, so it lies on it but is still covered by nearer columns.
  for (let z = 28; z >= 2; z -= 4.5) {
    for (const lado of [-1, 1]) {
      const x0 = lado * 4.2
      const x1 = lado * 4.9
      pilares += quad([[x0, teto, z], [x1, teto, z], [x1, piso, z], [x0, piso, z]], '#3A4050')
      pilares += quad([[x0, 0.4, z], [x1, 0.4, z], [x1, 0.9, z], [x0, 0.9, z]], cor.laranja)
    }
  }
  for (let z = 30; z >= 1.4; z -= 2.2) {
    for (const lado of [-1, 1]) {
      // The lines end at 4.1, just short of the columns' inner face at 4.2, and leave the middle
      // 1.9 either side free for the lane.
      linhas += quad([[lado * 1.9, piso, z], [lado * 4.1, piso, z], [lado * 4.1, piso, z + 0.12], [lado * 1.9, piso, z + 0.12]], '#E8ECF1', 'opacity="0.55"')
    }
  }
  let faixa = ''
  for (let z = 30; z >= 1.2; z -= 1.6) {
    faixa += quad([[-0.08, piso, z], [0.08, piso, z], [0.08, piso, z + 0.8], [-0.08, piso, z + 0.8]], cor.laranjaClaro)
  }
  // Walls and floor start close enough to the viewer that their near corners fall outside the
  // page, leaving no gap at its edges. The light strips are used three times: blurred as a halo,
  // sharp on top, and flipped as a faint reflection, where y becomes 1640 - y. The car comes last,
  // in front of the columns.
  return svg(W, H, `<defs>${gradiente('teto', [[0, '#0B0C11'], [1, '#2A2F3C']])}${gradiente('piso', [[0, '#3A4050'], [0.25, '#22262F'], [1, '#0C0D12']])}${gradiente('parede', [[0, '#1A1D25'], [1, '#2C313D']], 1, 0)}${desfoque('b', 12)}${radial('fundo', [[0, '#8EA0C0', 0.6], [1, '#8EA0C0', 0]])}</defs>
    <rect width="${W}" height="${H}" fill="url(#teto)"/>
    <path d="M ${p(-5, teto, 1)} L ${p(-5, teto, 40)} L ${p(-5, piso, 40)} L ${p(-5, piso, 1)} Z" fill="url(#parede)"/>
    <path d="M ${p(5, teto, 1)} L ${p(5, teto, 40)} L ${p(5, piso, 40)} L ${p(5, piso, 1)} Z" fill="url(#parede)"/>
    <path d="M ${p(-5, piso, 0.6)} L ${p(-5, piso, 40)} L ${p(5, piso, 40)} L ${p(5, piso, 0.6)} Z" fill="url(#piso)"/>
    <ellipse cx="${vx}" cy="${vy}" rx="260" ry="140" fill="url(#fundo)"/>
    <g filter="url(#b)" opacity="0.8">${luzes}</g>${luzes}
    <g transform="translate(0 ${vy * 2 + 40}) scale(1 -1)" opacity="0.12" filter="url(#b)">${luzes}</g>
    ${linhas}${faixa}${pilares}
    ${carroEmbutido('imagens/porschenew0.png', 30, 1120, 720, 'g')}`)
}

// Rain on the windscreen at night: streaks over blurred lights.
function chuva() {
  const rand = aleatorio(3)
  let gotas = ''
  for (let i = 0; i < 220; i++) {
    const x = rand() * W
    const y = rand() * H
    const len = 30 + rand() * 70
    // Each streak leans left by 0.18 of its length, so one 100 long ends 18 to the left and 100
    // down. The common ratio makes the rain fall in parallel lines.
    gotas += `<path d="M ${r(x)} ${r(y)} l ${r(-len * 0.18)} ${r(len)}" stroke="#CFE3FF" stroke-width="${r(1 + rand() * 1.6)}" opacity="${r(0.15 + rand() * 0.35)}" stroke-linecap="round"/>`
  }
  let pingos = ''
  for (let i = 0; i < 70; i++) {
    const x = rand() * W
    const y = rand() * H
    const rr = 4 + rand() * 10
    // Each drop is a faint disc with a small highlight to its upper left. Offset and size are both
    // 0.3 of the radius, so the highlight scales with the drop and stays inside it.
    pingos += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(rr)}" fill="#A9C8F0" opacity="0.18"/><circle cx="${r(x - rr * 0.3)}" cy="${r(y - rr * 0.3)}" r="${r(rr * 0.3)}" fill="#fff" opacity="0.45"/>`
  }
  // The blurred lights go beneath and the rain stays unfiltered, so it looks sharp against the
  // background.
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#0B1424'], [0.6, '#15263F'], [1, '#0A0F1A']])}${desfoque('b', 22)}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    <g filter="url(#b)">${bokeh(rand, 45, ['#FF7A30', '#FFB547', '#3D8BFF', '#E84545', '#FFE7A8'], 700, 1500, 30, 80, 0.55)}</g>
    ${gotas}${pingos}`)
}

// A quiet pattern of the app's own little line drawings, like a chat background.
function padraoIcones() {
  const rand = aleatorio(6)
  // The drawings are centred near (0, 0) because they are rotated and scaled about that point
  // before being moved into place. A new one drawn around another centre would swing away from its
  // grid spot.
  const icones = [
    'M -22 6 L -18 -6 Q -16 -10 -10 -10 L 10 -10 Q 16 -10 18 -6 L 22 6 Z M -14 6 m -5 0 a 5 5 0 1 0 10 0 a 5 5 0 1 0 -10 0 M 14 6 m -5 0 a 5 5 0 1 0 10 0 a 5 5 0 1 0 -10 0',
    'M -10 16 L -10 -14 Q -10 -18 -6 -18 L 6 -18 Q 10 -18 10 -14 L 10 16 Z M -6 -12 L 6 -12 L 6 -2 L -6 -2 Z M 10 -6 L 16 0 L 16 12',
    'M 0 -18 A 12 12 0 1 1 -0.1 -18 M 0 -6 L 0 20 M 0 10 L 8 10 M 0 16 L 6 16',
    'M -16 16 L 6 -6 M 4 -4 A 10 10 0 1 0 10 -16 L 4 -10 L 8 -6 Z',
    'M 0 -18 Q 14 -18 14 -4 Q 14 8 0 20 Q -14 8 -14 -4 Q -14 -18 0 -18 M 0 -9 m -5 0 a 5 5 0 1 0 10 0 a 5 5 0 1 0 -10 0',
    'M -18 14 A 20 20 0 1 1 18 14 M 0 6 L 10 -8',
  ]
  let s = ''
  const passo = 130
  // Rows are 104 apart and odd rows start half a step, 65, to the right, like bricks. Both loops
  // run past the page by up to one step so the pattern does not stop short of the edges: 18 rows
  // of 7 icons.
  for (let y = 40, linha = 0; y < H + passo; y += passo * 0.8, linha++) {
    for (let x = linha % 2 ? passo / 2 : 0; x < W + passo; x += passo) {
      const i = Math.floor(rand() * icones.length)
      // Tilts between -25 and 25 degrees, enough to look scattered while the icons stay upright.
      const ang = Math.round((rand() - 0.5) * 50)
      // Transforms apply from right to left: scale, then turn, then move. The scale also thickens
      // the line, from 2 to 3.2.
      s += `<path d="${icones[i]}" transform="translate(${r(x)} ${r(y)}) rotate(${ang}) scale(1.6)" fill="none" stroke="#7FD8C4" stroke-width="2" stroke-linejoin="round" stroke-linecap="round" opacity="0.32"/>`
    }
  }
  return svg(W, H, `<defs>${gradiente('f', [[0, '#0F3B3A'], [1, '#0A2029']])}</defs><rect width="${W}" height="${H}" fill="url(#f)"/>${s}`)
}

// Desert highway at dusk: violet sky, table mountains and a road bending away.
function deserto() {
  const rand = aleatorio(4)
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#1B1440'], [0.35, '#4B2A78'], [0.55, '#D2557A'], [0.64, '#FF9E5E']])}${gradiente('chao', [[0, '#6B3450'], [1, '#1C0F1E']])}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    ${estrelas(rand, 90, 0, 600, 0.8)}
    <circle cx="560" cy="380" r="34" fill="#FFE9C7" opacity="0.9"/>
    <path d="M 0 1080 L 0 900 L 60 900 L 90 860 L 250 860 L 290 920 L 340 1080 Z" fill="#3A1D48"/>
    <path d="M 430 1080 L 470 930 L 500 900 L 640 896 L 670 940 L 700 920 L 780 920 L 780 1080 Z" fill="#2F1840"/>
    <rect y="1060" width="${W}" height="${H - 1060}" fill="url(#chao)"/>
    <path d="M 380 1060 L 400 1060 C 420 1180, 300 1280, 340 1400 C 370 1500, 560 1560, 620 ${H} L 120 ${H} C 160 1560, 220 1480, 230 1400 C 250 1280, 380 1180, 380 1060 Z" fill="#1A1320"/>
    <path d="M 390 1064 C 400 1180, 300 1280, 300 1400 C 300 1500, 380 1580, 380 ${H}" stroke="#FFD27A" stroke-width="5" stroke-dasharray="24 30" fill="none" opacity="0.8"/>
    <path d="M 120 1460 l 0 -120 m 0 40 q -30 0 -30 -40 m 30 60 q 30 0 30 -50" stroke="#140B18" stroke-width="16" fill="none" stroke-linecap="round"/>
    <path d="M 660 1300 l 0 -90 m 0 30 q -22 0 -22 -30 m 22 44 q 22 0 22 -36" stroke="#140B18" stroke-width="12" fill="none" stroke-linecap="round"/>`)
}

// Northern lights over dark mountains and a still lake.
function aurora() {
  const rand = aleatorio(2)
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#030814'], [0.6, '#0B2236'], [1, '#103042']])}${gradiente('au', [[0, '#2EC4A0', 0], [0.5, '#2EC4A0', 0.8], [1, '#7FFFD4', 0]], 1, 0)}${gradiente('au2', [[0, '#8A5CF6', 0], [0.5, '#8A5CF6', 0.6], [1, '#3D8BFF', 0]], 1, 0)}${desfoque('b', 30)}${gradiente('lago', [[0, '#0C2A36'], [1, '#040A12']])}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    ${estrelas(rand, 220, 0, 1000)}
    <g filter="url(#b)">
      <path d="M -100 700 C 150 420, 350 820, 560 480 C 680 300, 820 420, 900 300 L 900 380 C 820 520, 700 420, 580 600 C 380 920, 160 560, -100 820 Z" fill="url(#au)"/>
      <path d="M -100 520 C 200 300, 380 640, 600 300 L 620 360 C 400 720, 200 420, -100 620 Z" fill="url(#au2)"/>
    </g>
    ${serra(rand, 1120, 260, 7, '#0A1420', 1240)}
    ${serra(rand, 1180, 120, 12, '#060C14', 1240)}
    <rect y="1240" width="${W}" height="${H - 1240}" fill="url(#lago)"/>
    <g transform="translate(0 1860) scale(1 -0.5)" opacity="0.45" filter="url(#b)"><path d="M -100 700 C 150 420, 350 820, 560 480 C 680 300, 820 420, 900 300 L 900 380 C 820 520, 700 420, 580 600 C 380 920, 160 560, -100 820 Z" fill="url(#au)"/></g>
    ${Array.from({ length: 22 }, () => `<rect x="${r(rand() * W)}" y="${r(1260 + rand() * 400)}" width="${r(40 + rand() * 120)}" height="2" fill="#7FFFD4" opacity="${r(0.08 + rand() * 0.15)}"/>`).join('')}
    <rect y="1238" width="${W}" height="3" fill="#2EC4A0" opacity="0.3"/>`)
}

// Light trails: the long-exposure streaks of traffic on a curve at night.
function rastrosDeLuz() {
  const linhas = []
  for (let i = 0; i < 9; i++) {
    // Offset between neighbouring trails. It counts in full at both ends of the curve but at 0.3
    // where the two pieces join, so the bundle narrows from 128 to about 38 in the bend and opens
    // again.
    const d = i * 16
    // The first four trails are red, the fifth orange and the last four cream. The S command
    // mirrors the control point before it, which keeps the trail smooth through (520, 700) and its
    // shifted copies.
    linhas.push(`<path d="M ${-60} ${1500 - d} C 200 ${1300 - d}, 300 ${900 - d * 0.5}, 520 ${700 - d * 0.3} S 820 ${420 - d}, 900 ${380 - d}" stroke="${i < 4 ? '#FF3B3B' : i < 5 ? '#FF7A30' : '#FFE7C2'}" stroke-width="${6 - (i % 3)}" fill="none" opacity="0.85"/>`)
  }
  const corpo = linhas.join('')
  // The same trails are painted three times: blurred as a glow, sharp over it, and blurred again
  // lower down as a faint echo. The ridge goes before them, so the trails cross in front of it.
  // Discs and ridge each get their own generator here instead of sharing one.
  return svg(W, H, `<defs>${gradiente('f', [[0, '#070912'], [0.5, '#121630'], [1, '#05060B']])}${desfoque('b', 12)}</defs>
    <rect width="${W}" height="${H}" fill="url(#f)"/>
    <g filter="url(#b)">${bokeh(aleatorio(12), 40, ['#FFB547', '#7FB8FF', '#FF7A30'], 0, H, 10, 40, 0.35)}</g>
    ${serra(aleatorio(13), 1560, 40, 16, '#05060B')}
    <g filter="url(#b)">${corpo}</g>${corpo}
    <g transform="translate(40 260)" opacity="0.45"><g filter="url(#b)">${corpo}</g></g>`)
}

// A full moon over a lake, with its reflection.
function lua() {
  const rand = aleatorio(11)
  let crateras = ''
  // Crater positions are relative to the moon's centre. They have to stay within its radius of
  // 190, since nothing clips them; the furthest reaches about 130.
  for (const [x, y, rr] of [[-60, -40, 40], [50, 30, 56], [-20, 80, 26], [70, -80, 24], [-90, 60, 18], [10, -10, 14]]) {
    crateras += `<circle cx="${x}" cy="${y}" r="${rr}" fill="#C9CCD6" opacity="0.55"/>`
  }
  let reflexo = ''
  for (let i = 0; i < 26; i++) {
    // Bars are 16 apart with up to 6 of jitter and 4 high, so they cannot touch each other.
    const y = 1260 + i * 16 + rand() * 6
    // The reflection tapers from a base width of 160 to 60 and fades from 0.7 to 0.15 opacity.
    // Past 31 bars the opacity formula would go below zero, so a longer reflection needs a gentler
    // slope.
    const w = 160 - i * 4 + rand() * 40
    reflexo += `<rect x="${r(W / 2 - w / 2 + (rand() - 0.5) * 30)}" y="${r(y)}" width="${r(w)}" height="4" rx="2" fill="#F4F1E4" opacity="${r(0.7 - i * 0.022)}"/>`
  }
  // The far ridge ends at 1250 and the water begins at 1248, the overlap hiding any seam. The near
  // ridge comes after the reflection and is at 1600 or higher, so it covers the last four bars.
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#02040C'], [0.55, '#0E1A33'], [0.72, '#24365A']])}${radial('halo', [[0, '#E9F0FF', 0.45], [1, '#E9F0FF', 0]])}${radial('lua', [[0, '#FFFFF6'], [1, '#D9DCE4']], 0.4, 0.35, 0.7)}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    ${estrelas(rand, 200, 0, 1150)}
    <circle cx="${W / 2}" cy="560" r="420" fill="url(#halo)"/>
    <g transform="translate(${W / 2} 560)"><circle r="190" fill="url(#lua)"/>${crateras}</g>
    ${serra(rand, 1220, 90, 10, '#0A1020', 1250)}
    <rect y="1248" width="${W}" height="${H - 1248}" fill="#0A1428"/>
    ${reflexo}
    ${serra(rand, 1600, 60, 12, '#05080F')}`)
}

// A field of flowers under a soft evening sky.
function flores() {
  const rand = aleatorio(12)
  const cores = ['#FF7AA8', '#FFB547', '#FF5A6E', '#F8E9F0', '#C38BFF', '#FF9E5E']
  let campo = ''
  for (let i = 0; i < 150; i++) {
    // A power below 1 pushes flowers towards the viewer: a draw of 0.5 gives about 0.62, so y is
    // near 1392 and not 1300.
    const y = 900 + Math.pow(rand(), 0.7) * 800
    // Size grows with nearness, from 0.4 at the horizon to 2 at y = 1700. At 1300 it is 1.2, which
    // makes the stem 168 long. Stem and flower head share this scale, so they keep their
    // proportions.
    const escala = 0.4 + ((y - 900) / 800) * 1.6
    const x = rand() * W
    const c = cores[Math.floor(rand() * cores.length)]
    campo += `<path d="M ${r(x)} ${r(y)} q ${r(-8 * escala)} ${r(60 * escala)} ${r(4 * escala)} ${r(140 * escala)}" stroke="#2F6B45" stroke-width="${r(3 * escala)}" fill="none"/>`
    let petalas = ''
    // Six equal petals, 60 degrees apart, meet at the origin, where the yellow centre covers their
    // inner ends. The pattern repeats every 60 degrees, so the random turn below needs no wider
    // range.
    for (let p = 0; p < 6; p++) {
      petalas += `<ellipse cx="0" cy="-10" rx="6" ry="11" transform="rotate(${p * 60})" fill="${c}"/>`
    }
    campo += `<g transform="translate(${r(x)} ${r(y)}) scale(${r(escala)}) rotate(${Math.round(rand() * 60)})">${petalas}<circle r="5" fill="#FFE07A"/></g>`
  }
  let folhas = ''
  for (let i = 0; i < 50; i++) {
    const x = rand() * W
    // The y of the blade's tip; its root is 200 lower. Tip and bend are shifted by separate random
    // amounts, so the blades lean and curve differently.
    const y = 1400 + rand() * 320
    folhas += `<path d="M ${r(x)} ${r(y + 200)} Q ${r(x + (rand() - 0.5) * 80)} ${r(y + 80)} ${r(x + (rand() - 0.5) * 60)} ${r(y)}" stroke="#24563A" stroke-width="10" fill="none" stroke-linecap="round"/>`
  }
  // The leaves are painted before the flowers, so the blooms stay in front. The hills are filled
  // down to 1000, but the ground starting at 900 covers everything below their base.
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#3C2A6B'], [0.35, '#9C5C9A'], [0.55, '#F2A0A0'], [0.62, '#FFD3A8']])}${gradiente('chao', [[0, '#4E8A5A'], [1, '#12301F']])}${desfoque('b', 3)}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    <circle cx="200" cy="820" r="70" fill="#FFF1D6" opacity="0.8"/>
    ${serra(rand, 900, 60, 8, '#6B7FA8', 1000)}
    <rect y="900" width="${W}" height="${H - 900}" fill="url(#chao)"/>
    ${folhas}${campo}`)
}

// Abstract: flat overlapping shapes in the app's colours. Flat fills keep the PNG small.
function abstrato() {
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#181A20"/>
    <circle cx="640" cy="260" r="300" fill="#2E3342"/>
    <circle cx="120" cy="760" r="240" fill="${cor.laranja}"/>
    <circle cx="120" cy="760" r="150" fill="#181A20"/>
    <path d="M 0 1080 L 780 700 L 780 980 L 0 1360 Z" fill="${cor.azul}"/>
    <path d="M 0 1360 L 780 980 L 780 1040 L 0 1420 Z" fill="${cor.laranjaClaro}"/>
    <circle cx="600" cy="1380" r="180" fill="${cor.verde}"/>
    <path d="M 420 1688 A 260 260 0 0 1 780 1440 L 780 1688 Z" fill="#2E3342"/>
    <rect x="90" y="180" width="180" height="180" rx="40" transform="rotate(18 180 270)" fill="${cor.verde}"/>
    <path d="M 430 520 l 120 0 l -60 104 z" fill="${cor.laranjaClaro}"/>
    <circle cx="300" cy="1540" r="60" fill="none" stroke="${cor.cinzaClaro}" stroke-width="16"/>
    <path d="M 60 480 L 300 480" stroke="${cor.cinzaClaro}" stroke-width="16" stroke-linecap="round"/>
    <path d="M 540 820 L 700 820" stroke="${cor.cinzaClaro}" stroke-width="16" stroke-linecap="round"/>`)
}

// A car under a single spotlight in a dark studio.
function carroEstudio() {
  return svg(W, H, `<defs>${radial('luz', [[0, '#5C6B85'], [0.6, '#1E2330'], [1, '#0B0C10']], 0.5, 0.42, 0.7)}${gradiente('cone', [[0, '#FFFFFF', 0.22], [1, '#FFFFFF', 0]])}${radial('piso', [[0, '#8090B0', 0.5], [1, '#8090B0', 0]])}</defs>
    <rect width="${W}" height="${H}" fill="url(#luz)"/>
    <path d="M 340 0 L 440 0 L 760 1300 L 20 1300 Z" fill="url(#cone)"/>
    <ellipse cx="${W / 2}" cy="1250" rx="420" ry="90" fill="url(#piso)"/>
    ${carroEmbutido('imagens/Ferrari0.png', 30, 1000, 720, 's')}`)
}

// The front of a car at night, close up: LED headlights, the grille, beams and their
// reflection on a wet road.
function farois() {
  const rand = aleatorio(21)
  const farol = (lado) => {
    // The lamp is described once, for the left side. For the right side x becomes 780 - x while y
    // stays, so 60 turns into 720 and 300 into 480, and the pair stays symmetrical.
    const m = (x) => (lado < 0 ? x : W - x)
    return `<path d="M ${m(60)} 1010 C ${m(120)} 980, ${m(220)} 960, ${m(300)} 958 L ${m(290)} 990 C ${m(220)} 996, ${m(130)} 1020, ${m(80)} 1046 Z" fill="#E8F4FF"/>
      <path d="M ${m(90)} 1058 C ${m(150)} 1034, ${m(230)} 1016, ${m(290)} 1012" stroke="#9FD0FF" stroke-width="6" fill="none" stroke-linecap="round"/>`
  }
  // Glows, beams and reflections are written out for both sides instead of going through the
  // lamp's mirroring, so they need editing in pairs: 170 matches 610, as they add up to 780. The
  // grille's slats shorten by 4 at each end per row to follow its narrowing sides. The glow comes
  // after the bodywork, so it spills over it.
  return svg(W, H, `<defs>${gradiente('f', [[0, '#04060B'], [0.5, '#0B1020'], [1, '#05070C']])}${radial('farol', [[0, '#FFFFFF', 0.9], [0.3, '#BFE0FF', 0.6], [1, '#3D8BFF', 0]])}${gradiente('lataria', [[0, '#4A5366'], [0.25, '#262B36'], [1, '#0B0D12']])}${gradiente('facho', [[0, '#CFE6FF', 0.35], [1, '#CFE6FF', 0]])}${desfoque('b', 24)}${desfoque('b2', 10)}</defs>
    <rect width="${W}" height="${H}" fill="url(#f)"/>
    <g filter="url(#b2)">${bokeh(rand, 26, ['#3D8BFF', '#7FB8FF', '#FFB547'], 80, 640, 14, 46, 0.35)}</g>
    <path d="M -40 940 C 60 800, 240 740, 390 740 C 540 740, 720 800, 820 940 L 820 1300 L -40 1300 Z" fill="url(#lataria)"/>
    <path d="M 30 880 C 140 780, 280 752, 390 752 C 500 752, 640 780, 750 880" stroke="#A9B6CA" stroke-width="3" fill="none" opacity="0.5"/>
    <path d="M 300 760 C 330 860, 340 960, 330 1100 M 480 760 C 450 860, 440 960, 450 1100" stroke="#0A0C11" stroke-width="4" fill="none" opacity="0.7"/>
    ${farol(-1)}${farol(1)}
    <path d="M 250 1120 C 300 1090, 480 1090, 530 1120 L 510 1210 C 460 1230, 320 1230, 270 1210 Z" fill="#07080C" stroke="#8793A3" stroke-width="4"/>
    ${Array.from({ length: 5 }, (_, i) => `<path d="M ${282 + i * 4} ${1130 + i * 18} L ${498 - i * 4} ${1130 + i * 18}" stroke="#2A2F3B" stroke-width="5"/>`).join('')}
    <path d="M -40 1300 L 820 1300 L 820 1320 L -40 1320 Z" fill="#05060A"/>
    <g filter="url(#b)"><ellipse cx="170" cy="1000" rx="200" ry="110" fill="url(#farol)"/><ellipse cx="610" cy="1000" rx="200" ry="110" fill="url(#farol)"/></g>
    <g filter="url(#b)"><path d="M 120 1320 L 300 1320 L 420 ${H} L -80 ${H} Z" fill="url(#facho)"/>
    <path d="M 480 1320 L 660 1320 L 860 ${H} L 360 ${H} Z" fill="url(#facho)"/></g>
    <g filter="url(#b)" opacity="0.35"><rect x="110" y="1360" width="120" height="300" fill="#BFE0FF"/><rect x="550" y="1360" width="120" height="300" fill="#BFE0FF"/></g>`)
}

// A coastal road at sunset with a car driving along the cliff.
function estradaCosteira() {
  const rand = aleatorio(31)
  return svg(W, H, `<defs>${gradiente('ceu', [[0, '#1E3A6B'], [0.35, '#5A6BA8'], [0.55, '#F29B7A'], [0.62, '#FFD08A']])}${gradiente('mar', [[0, '#3F6FA0'], [1, '#0E2440']])}${radial('sol', [[0, '#FFF3D0'], [1, '#FFD08A', 0]])}</defs>
    <rect width="${W}" height="${H}" fill="url(#ceu)"/>
    <circle cx="230" cy="960" r="200" fill="url(#sol)"/>
    <circle cx="230" cy="990" r="60" fill="#FFF1C9"/>
    <rect y="1000" width="${W}" height="${H - 1000}" fill="url(#mar)"/>
    ${Array.from({ length: 18 }, () => `<rect x="${r(100 + rand() * 260)}" y="${r(1010 + rand() * 160)}" width="${r(30 + rand() * 90)}" height="3" fill="#FFE3B0" opacity="0.6"/>`).join('')}
    <path d="M 780 760 C 660 820, 600 900, 560 1000 C 520 1100, 460 1200, 380 1280 L 380 1688 L 780 1688 Z" fill="#3B2A36"/>
    <path d="M 0 1330 C 200 1300, 500 1290, 780 1330 L 780 1688 L 0 1688 Z" fill="#2A2029"/>
    ${Array.from({ length: 14 }, (_, i) => `<rect x="${i * 60 + 8}" y="${1318 - Math.sin((i / 13) * Math.PI) * 22}" width="6" height="30" fill="#8E98A6"/>`).join('')}
    <path d="M 0 1330 C 200 1300, 500 1290, 780 1330" stroke="#C9D1DA" stroke-width="6" fill="none" transform="translate(0 -8)"/>
    <path d="M 0 1360 C 200 1335, 500 1325, 780 1360 L 780 1500 C 500 1460, 200 1470, 0 1500 Z" fill="#16141B"/>
    <path d="M 0 1430 C 200 1400, 500 1392, 780 1430" stroke="#FFD27A" stroke-width="5" stroke-dasharray="30 26" fill="none"/>
    ${carroEmbutido('imagens/car_aberto.png', 130, 1205, 520, 'k')}
    <path d="M 0 1500 C 200 1470, 500 1460, 780 1500 L 780 1688 L 0 1688 Z" fill="#1C1820"/>
    <path d="M 0 1688 L 0 1580 C 60 1560, 120 1590, 180 1570 C 260 1540, 300 1600, 380 1610 C 460 1620, 520 1570, 600 1590 C 680 1610, 730 1570, 780 1580 L 780 1688 Z" fill="#0F0C12"/>`)
}

// The sign-in backdrop (seen at a tenth of its strength): a road map of streets and a route.
function mapaLogin() {
  const rand = aleatorio(41)
  let ruas = ''
  for (let i = 0; i < 16; i++) {
    // Streets are 110 apart with up to 40 of jitter, so their left ends stay at least 70 from each
    // other. They run from -20 to 800, beyond both sides, so no street end shows.
    const y = i * 110 + rand() * 40
    ruas += `<path d="M -20 ${r(y)} C 200 ${r(y + (rand() - 0.5) * 120)}, 500 ${r(y + (rand() - 0.5) * 120)}, 800 ${r(y + (rand() - 0.5) * 80)}" stroke="#8FA3BF" stroke-width="${r(4 + rand() * 10)}" fill="none"/>`
  }
  // The cross streets start and end at the same x and bend in between. The route is painted over
  // both sets, and its end markers repeat the path's first and last points, so the three must move
  // together.
  for (let i = 0; i < 8; i++) {
    const x = i * 110 + rand() * 40
    ruas += `<path d="M ${r(x)} -20 C ${r(x + (rand() - 0.5) * 120)} 600, ${r(x + (rand() - 0.5) * 120)} 1100, ${r(x)} 1720" stroke="#8FA3BF" stroke-width="${r(4 + rand() * 10)}" fill="none"/>`
  }
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#3A4660"/>${ruas}
    <path d="M 120 1500 C 200 1200, 600 1200, 560 900 C 520 600, 200 620, 300 240" stroke="${cor.laranja}" stroke-width="18" fill="none" stroke-linecap="round"/>
    <circle cx="120" cy="1500" r="26" fill="#fff"/><circle cx="300" cy="240" r="34" fill="${cor.laranja}"/><circle cx="300" cy="240" r="14" fill="#fff"/>`)
}

// Backdrops of the vehicle-picture tiles: 330 x 80 shown, drawn twice that.
function fundoTile(escuro) {
  const TW = 660
  const TH = 160
  const topo = escuro ? ['#2E3342', '#181A20'] : ['#F3F5F8', '#CFD6DE']
  return svg(TW, TH, `<defs>${gradiente('t', [[0, topo[0]], [1, topo[1]]])}${radial('l', [[0, '#fff', escuro ? 0.18 : 0.7], [1, '#fff', 0]], 0.5, 0.3, 0.6)}</defs>
    <rect width="${TW}" height="${TH}" fill="url(#t)"/>
    <ellipse cx="${TW / 2}" cy="50" rx="300" ry="90" fill="url(#l)"/>
    <rect y="118" width="${TW}" height="42" fill="${escuro ? '#101217' : '#B7C0CB'}"/>
    <path d="M 0 118 L ${TW} 118" stroke="${escuro ? cor.laranja : '#FFFFFF'}" stroke-width="3" opacity="0.8"/>
    ${Array.from({ length: 8 }, (_, i) => `<rect x="${i * 90 + 10}" y="137" width="44" height="5" rx="2" fill="${escuro ? '#3A404C' : '#E8ECF1'}"/>`).join('')}`)
}

/**
 * Quality value shared by most of the JPEG entries; the login map uses 60 and the tiles 80. The
 * PNG entry carries none.
 */
const q = 70
/**
 * Functions are listed uncalled, so a picture is built on demand. fundoTile needs its argument
 * fixed by an arrow function: listed bare and called without one, it would draw the light version.
 */
export default [
  { caminho: 'imagens/fundo7.jpg', svg: estradaNoturna, qualidade: q },
  { caminho: 'imagens/fundo8.jpg', svg: luzesDaCidade, qualidade: q },
  { caminho: 'imagens/fundo10.jpg', svg: porDoSol, qualidade: q },
  { caminho: 'imagens/fundo1.jpg', svg: garagem, qualidade: q },
  { caminho: 'imagens/fundo3.jpeg', svg: chuva, qualidade: q },
  { caminho: 'imagens/fundoChat.jpeg', svg: padraoIcones, qualidade: q },
  { caminho: 'imagens/fundo4.jpg', svg: deserto, qualidade: q },
  { caminho: 'imagens/fundo2.jpg', svg: aurora, qualidade: q },
  { caminho: 'imagens/fundo12.jpg', svg: rastrosDeLuz, qualidade: q },
  { caminho: 'imagens/lua.jpg', svg: lua, qualidade: q },
  { caminho: 'imagens/flores.jpg', svg: flores, qualidade: q },
  { caminho: 'imagens/abstrato.png', svg: abstrato },
  { caminho: 'imagens/fundoCarro1.jpg', svg: carroEstudio, qualidade: q },
  { caminho: 'imagens/fundoCarro2.jpg', svg: farois, qualidade: q },
  { caminho: 'imagens/fundoCarro5.jpg', svg: estradaCosteira, qualidade: q },
  { caminho: 'imagens/imgLogin2.jpg', svg: mapaLogin, qualidade: 60 },
  { caminho: 'imagens/fundo0.jpg', svg: () => fundoTile(true), qualidade: 80 },
  { caminho: 'imagens/fundo00.jpg', svg: () => fundoTile(false), qualidade: 80 },
]
