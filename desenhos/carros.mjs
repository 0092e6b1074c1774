// The vehicle pictures: side views facing right (the summary sheet turns them a quarter
// turn, so the nose points up towards the front-tyre figures), on transparency.
import { clarear, escurecer, svg } from './base.mjs'

const L = 640
const A = 280
const chao = 254

/** The lower edge of the body from the nose back to the tail, cut by an arch over each wheel. */
function baseComArcos(xFrente, xTraseira, yBase, rodas) {
  let d = ` L ${xFrente} ${yBase}`
  for (const roda of [...rodas].sort((a, b) => b.x - a.x)) {
    const cy = chao - roda.r
    const R = roda.r + (roda.folga ?? 8)
    const dy = yBase - cy
    const dx = Math.sqrt(Math.max(R * R - dy * dy, 0))
    d += ` L ${roda.x + dx} ${yBase} A ${R} ${R} 0 1 0 ${roda.x - dx} ${yBase}`
  }
  return d + ` L ${xTraseira} ${yBase} Z`
}

/**
 * The wing over each wheel: a band around the arch. On a low bonnet it rises above the
 * outline like a real wing; on a tall body it stays hidden inside the paint.
 */
function asas(yBase, rodas) {
  return rodas
    .map((roda) => {
      const cy = chao - roda.r
      const R0 = roda.r + (roda.folga ?? 8)
      const R1 = R0 + 11
      const dy = yBase - cy
      const dx0 = Math.sqrt(Math.max(R0 * R0 - dy * dy, 0))
      const dx1 = Math.sqrt(Math.max(R1 * R1 - dy * dy, 0))
      return `M ${roda.x - dx1} ${yBase} A ${R1} ${R1} 0 1 1 ${roda.x + dx1} ${yBase} L ${roda.x + dx0} ${yBase} A ${R0} ${R0} 0 1 0 ${roda.x - dx0} ${yBase} Z`
    })
    .join(' ')
}

function roda({ x, r, estilo = 'cinco', pinca }, id) {
  const cy = chao - r
  const aro = r * 0.64
  const partes = [
    `<circle cx="${x}" cy="${cy}" r="${r}" fill="#14161B"/>`,
    `<circle cx="${x}" cy="${cy}" r="${r - 3}" fill="none" stroke="#2A2E37" stroke-width="3"/>`,
    `<circle cx="${x}" cy="${cy}" r="${aro}" fill="url(#aro${id})"/>`,
  ]
  if (pinca) {
    partes.push(`<path d="M ${x + aro * 0.15} ${cy - aro * 0.82} A ${aro * 0.84} ${aro * 0.84} 0 0 1 ${x + aro * 0.8} ${cy - aro * 0.2}" stroke="${pinca}" stroke-width="${r * 0.16}" fill="none" stroke-linecap="round"/>`)
  }
  const raios = estilo === 'multi' ? 10 : estilo === 'classico' ? 0 : estilo === 'offroad' ? 6 : 5
  for (let i = 0; i < raios; i++) {
    const ang = (i / raios) * Math.PI * 2 - Math.PI / 2
    const larg = estilo === 'multi' ? 0.1 : estilo === 'offroad' ? 0.22 : 0.2
    const a1 = ang - larg
    const a2 = ang + larg
    const p = (a, k) => `${x + Math.cos(a) * aro * k} ${cy + Math.sin(a) * aro * k}`
    partes.push(`<path d="M ${p(ang - larg * 1.6, 0.28)} L ${p(a1, 0.94)} A ${aro * 0.94} ${aro * 0.94} 0 0 1 ${p(a2, 0.94)} L ${p(ang + larg * 1.6, 0.28)} Z" fill="#2B3038" opacity="0.85"/>`)
  }
  if (estilo === 'classico') {
    partes.push(`<circle cx="${x}" cy="${cy}" r="${aro * 0.78}" fill="none" stroke="#8E98A6" stroke-width="2"/>`)
    partes.push(`<circle cx="${x}" cy="${cy}" r="${aro * 0.5}" fill="url(#aro${id})" stroke="#7C8694" stroke-width="2"/>`)
  }
  partes.push(`<circle cx="${x}" cy="${cy}" r="${aro * 0.22}" fill="#C9D1DA" stroke="#5B6470" stroke-width="2"/>`)
  partes.push(`<circle cx="${x}" cy="${cy}" r="${aro}" fill="none" stroke="#E8EDF2" stroke-width="2" opacity="0.7"/>`)
  return partes.join('')
}

/**
 * One car. `cima` is the upper outline from the tail at the sill line over the roof to the
 * nose; `vidro` the side glass; `portas` the cut lines; `luzes` the lamp shapes.
 */
function carro(c) {
  const id = c.id
  const base = c.cor
  const corpo = `${c.cima}${baseComArcos(c.xFrente, c.xTraseira, c.yBase, c.rodas)} ${asas(c.yBase, c.rodas)}`
  const defs = `<defs>
    <linearGradient id="pintura${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${c.topo ?? 80}" x2="0" y2="${c.yBase}">
      <stop offset="0" stop-color="${clarear(base, 0.35)}"/>
      <stop offset="0.35" stop-color="${base}"/>
      <stop offset="0.7" stop-color="${escurecer(base, 0.18)}"/>
      <stop offset="1" stop-color="${escurecer(base, 0.45)}"/>
    </linearGradient>
    <linearGradient id="vidro${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3B4A5E"/>
      <stop offset="0.55" stop-color="#1C2431"/>
      <stop offset="1" stop-color="#0E131B"/>
    </linearGradient>
    <radialGradient id="sombra${id}" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#000" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#000" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="recorte${id}"><path d="${corpo}"/></clipPath>
    ${c.vidro ? `<clipPath id="janela${id}"><path d="${c.vidro}"/></clipPath>` : ''}
  </defs>`
  const meio = (c.xFrente + c.xTraseira) / 2
  const comp = c.xFrente - c.xTraseira
  const partes = [
    defs,
    c.semSombra ? '' : `<ellipse cx="${meio}" cy="${chao + 4}" rx="${comp * 0.56}" ry="14" fill="url(#sombra${id})"/>`,
    ...(c.atras ?? []),
    `<clipPath id="poco${id}"><rect x="0" y="0" width="${L}" height="${c.yBase + 1}"/></clipPath>`,
    ...c.rodas.map((rd) => `<circle cx="${rd.x}" cy="${chao - rd.r}" r="${rd.r + (rd.folga ?? 8) + 1}" fill="#0E0F13" clip-path="url(#poco${id})"/>`),
    `<path d="${corpo}" fill="url(#pintura${id})"/>`,
    `<g clip-path="url(#recorte${id})">`,
    // the darker sill and the bright shoulder line give the body its volume
    `<rect x="0" y="${c.yBase - 22}" width="${L}" height="40" fill="${escurecer(base, 0.5)}" opacity="0.35"/>`,
    c.ombro ? `<path d="${c.ombro}" stroke="${clarear(base, 0.6)}" stroke-width="3" fill="none" opacity="0.8" stroke-linecap="round"/>` : '',
    c.faixa ?? '',
    `</g>`,
    c.vidro ? `<path d="${c.vidro}" fill="url(#vidro${id})" stroke="${escurecer(base, 0.55)}" stroke-width="2" stroke-linejoin="round"/>` : '',
    c.vidro ? `<path d="${c.vidro}" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="6" clip-path="url(#recorte${id})"/>` : '',
    // the pillars only split the glass; clipped to it, they never poke out of the roof
    ...(c.colunas ?? []).map((d) => `<path d="${alongar(d)}" stroke="${c.corColuna ?? escurecer(base, 0.15)}" stroke-width="${c.larguraColuna ?? 11}" clip-path="url(#janela${id})"/>`),
    // two slanted streaks of sky on the glass
    c.vidro
      ? `<g clip-path="url(#janela${id})" fill="#ffffff"><path d="M ${meio - 40} 40 L ${meio + 10} 40 L ${meio - 60} 200 L ${meio - 110} 200 Z" opacity="0.14"/><path d="M ${meio + 30} 40 L ${meio + 48} 40 L ${meio - 22} 200 L ${meio - 40} 200 Z" opacity="0.1"/></g>`
      : '',
    ...(c.portas ?? []).map((d) => `<path d="${d}" stroke="${escurecer(base, 0.5)}" stroke-width="2" fill="none" opacity="0.8"/>`),
    ...(c.macanetas ?? []).map(([x, y]) => `<rect x="${x}" y="${y}" width="22" height="5" rx="2.5" fill="${escurecer(base, 0.45)}"/>`),
    ...(c.paralamas ? c.rodas.map((rd) => paralama(rd, c.yBase, c.paralamas)) : []),
    c.farol ?? '',
    c.lanterna ?? '',
    ...(c.extras ?? []),
    ...c.rodas.map((rd, i) => roda(rd, `${id}${i}`)),
    ...(c.contorno
      ? [
          `<path d="${corpo}" fill="none" stroke="${c.contorno}" stroke-width="6" stroke-linejoin="round"/>`,
          ...c.rodas.map((rd) => `<circle cx="${rd.x}" cy="${chao - rd.r}" r="${rd.r}" fill="none" stroke="${c.contorno}" stroke-width="6"/>`),
        ]
      : []),
  ]
  // each wheel has its own rim gradient, so that a car drawn twice in one picture keeps them apart
  const aros = c.rodas
    .map((_, i) => `<radialGradient id="aro${id}${i}" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#F4F7FA"/><stop offset="0.6" stop-color="#AEB7C2"/><stop offset="1" stop-color="#6D7785"/></radialGradient>`)
    .join('')
  return svg(L, A, `<defs>${aros}</defs>${partes.join('')}`)
}

/** A straight pillar "M x1 y1 L x2 y2" made longer at both ends, so that it crosses the glass edge to edge. */
function alongar(d) {
  const [x1, y1, x2, y2] = d.match(/-?[\d.]+/g).map(Number)
  const k = 12 / Math.hypot(x2 - x1, y2 - y1)
  return `M ${x1 - (x2 - x1) * k} ${y1 - (y2 - y1) * k} L ${x2 + (x2 - x1) * k} ${y2 + (y2 - y1) * k}`
}

/** A flared wheel arch: a thick band over the wheel, down to the sill. */
function paralama(rd, yBase, corParalama) {
  const cy = chao - rd.r
  const R = rd.r + (rd.folga ?? 8) + 6
  const dy = yBase - cy
  const dx = Math.sqrt(Math.max(R * R - dy * dy, 0))
  return `<path d="M ${rd.x - dx} ${yBase} A ${R} ${R} 0 1 1 ${rd.x + dx} ${yBase}" fill="none" stroke="${corParalama}" stroke-width="12"/>`
}

const farol = (d, cor = '#F5F8FF') => `<path d="${d}" fill="${cor}" stroke="#8793A3" stroke-width="1.5"/>`
const lanterna = (d) => `<path d="${d}" fill="#D8262E" stroke="#7A1014" stroke-width="1.5"/>`
const espelho = (x, y, cor) => `<path d="M ${x} ${y} q 14 -4 20 4 l -2 8 q -10 2 -18 -2 z" fill="${escurecer(cor, 0.1)}" stroke="${escurecer(cor, 0.5)}" stroke-width="1.5"/>`

const desenhos = {
  // The neutral prototype: a smooth, soft-edged five-door shape in silver.
  // No floor shadow: the picture panel shows this one filled white, and a shadow would
  // turn into a white smear under it.
  'imagens/carProt.png': {
    semSombra: true,
    cor: '#B9C3CE',
    xFrente: 596, xTraseira: 48, yBase: 226,
    rodas: [{ x: 150, r: 44 }, { x: 486, r: 44 }],
    cima: 'M 48 226 C 40 196, 44 172, 58 158 C 86 132, 120 110, 170 100 C 220 88, 300 86, 350 94 C 384 100, 410 118, 440 140 C 500 148, 560 156, 586 172 C 600 182, 602 206, 596 226',
    vidro: 'M 120 150 C 140 124, 170 110, 214 104 C 270 98, 320 98, 350 104 C 372 110, 392 126, 414 148 Z',
    colunas: ['M 268 102 L 262 150'],
    ombro: 'M 60 160 C 200 150, 420 150, 590 176',
    portas: ['M 262 152 L 258 222', 'M 416 150 C 424 180, 424 204, 418 222'],
    macanetas: [[222, 162], [370, 162]],
    farol: farol('M 566 166 C 580 168, 592 174, 596 184 L 572 182 Z'),
    lanterna: lanterna('M 50 166 L 68 160 L 66 178 L 48 182 Z'),
    extras: [espelho(424, 136, '#B9C3CE')],
  },
  // A compact hatchback: short overhangs, tall glass and an upright tail.
  'imagens/suzuki.png': {
    cor: '#F08A24',
    xFrente: 590, xTraseira: 66, yBase: 226,
    rodas: [{ x: 165, r: 44 }, { x: 480, r: 44 }],
    cima: 'M 66 226 C 58 200, 58 178, 66 160 L 84 112 C 90 100, 100 96, 114 95 L 318 92 C 338 92, 350 96, 362 104 L 428 146 C 480 152, 540 158, 568 168 C 584 174, 592 190, 592 206 L 590 226',
    vidro: 'M 100 150 L 113 110 C 116 104, 120 102, 128 102 L 316 100 C 332 100, 342 104, 352 111 L 410 150 Z',
    colunas: ['M 150 102 L 136 150', 'M 262 100 L 258 150'],
    ombro: 'M 70 158 L 430 152 L 590 176',
    portas: ['M 258 152 L 254 222', 'M 412 150 C 420 180, 420 204, 414 222', 'M 138 152 L 132 206'],
    macanetas: [[218, 162], [372, 162]],
    farol: farol('M 560 164 C 576 166, 588 172, 592 182 L 566 184 Z'),
    lanterna: lanterna('M 64 160 L 80 114 L 86 116 L 74 162 Z'),
    extras: [espelho(414, 134, '#F08A24'), '<rect x="560" y="204" width="32" height="12" rx="5" fill="#2A2E37"/>', '<rect x="62" y="204" width="22" height="12" rx="5" fill="#2A2E37"/>'],
  },
  // An off-road jeep: square body, flat roof with a rack, big tyres under flared arches
  // and a spare wheel on the tail.
  'imagens/jeep1.png': {
    cor: '#6B7A3E',
    xFrente: 594, xTraseira: 74, yBase: 200,
    rodas: [{ x: 180, r: 56, estilo: 'offroad', folga: 10 }, { x: 476, r: 56, estilo: 'offroad', folga: 10 }],
    paralamas: '#2B2F24',
    cima: 'M 74 200 L 74 88 C 74 78, 80 72, 90 72 L 356 70 C 366 70, 372 74, 376 82 L 404 126 L 578 130 C 588 130, 594 136, 594 146 L 594 200',
    vidro: 'M 96 124 L 96 90 C 96 85, 99 83, 104 83 L 350 81 C 356 81, 359 83, 362 87 L 386 124 Z',
    colunas: ['M 214 83 L 214 124', 'M 306 82 L 306 124'],
    larguraColuna: 13,
    ombro: 'M 76 132 L 592 136',
    portas: ['M 214 128 L 214 196', 'M 392 128 L 392 190', 'M 306 128 L 306 196'],
    macanetas: [[262, 140], [344, 140]],
    farol: `<circle cx="584" cy="152" r="10" fill="#F5F8FF" stroke="#8793A3" stroke-width="2"/><rect x="584" y="170" width="16" height="22" rx="3" fill="#23262D"/>`,
    lanterna: lanterna('M 74 140 L 84 140 L 84 164 L 74 164 Z'),
    atras: [
      '<rect x="100" y="56" width="250" height="8" rx="3" fill="#23262D"/><rect x="120" y="56" width="8" height="16" fill="#23262D"/><rect x="320" y="56" width="8" height="16" fill="#23262D"/>',
      '<circle cx="58" cy="140" r="38" fill="#14161B"/><circle cx="58" cy="140" r="21" fill="#5A6230"/><circle cx="58" cy="140" r="8" fill="#C9D1DA"/>',
    ],
    extras: [espelho(392, 112, '#6B7A3E'), '<rect x="68" y="190" width="532" height="12" rx="4" fill="#23262D"/>'],
  },
  // A rounded sports coupe: a low fastback roof flowing into a short tail.
  'imagens/porsche2.png': {
    cor: '#F2B705',
    xFrente: 604, xTraseira: 40, yBase: 226,
    rodas: [{ x: 150, r: 44, pinca: '#D8262E' }, { x: 490, r: 42, pinca: '#D8262E' }],
    cima: 'M 40 226 C 34 204, 36 186, 46 176 C 90 146, 140 110, 220 100 C 270 94, 320 96, 356 110 C 386 122, 412 142, 436 160 C 500 164, 570 170, 596 186 C 606 194, 608 212, 604 226',
    vidro: 'M 170 150 C 200 124, 232 110, 270 108 C 310 106, 340 112, 366 126 C 384 136, 398 146, 410 156 L 186 156 Z',
    colunas: ['M 300 107 L 306 156'],
    ombro: 'M 50 176 C 170 160, 420 162, 598 190',
    portas: ['M 308 158 C 302 180, 300 204, 304 224', 'M 414 158 C 426 184, 428 206, 420 224'],
    macanetas: [[326, 168]],
    farol: farol('M 570 172 C 584 174, 598 180, 602 190 L 580 190 Z'),
    lanterna: lanterna('M 40 180 L 70 172 L 72 182 L 38 192 Z'),
    extras: [espelho(420, 146, '#F2B705'), '<path d="M 80 208 L 250 208" stroke="#8F6B00" stroke-width="3" opacity="0.5"/>'],
  },
  // A mini: tiny, round and upright, with a white roof over the body colour.
  'imagens/mini.png': {
    cor: '#3E9BE0',
    xFrente: 560, xTraseira: 90, yBase: 222,
    rodas: [{ x: 190, r: 40, estilo: 'multi' }, { x: 458, r: 40, estilo: 'multi' }],
    cima: 'M 90 222 C 84 196, 84 168, 92 150 L 106 104 C 110 92, 120 86, 134 86 L 360 84 C 376 84, 386 90, 394 100 L 430 144 C 480 148, 530 154, 548 164 C 562 172, 566 196, 560 222',
    vidro: 'M 118 144 L 128 108 C 130 100, 136 96, 144 96 L 352 94 C 364 94, 372 98, 378 106 L 410 144 Z',
    colunas: ['M 150 96 L 140 144', 'M 270 95 L 268 144'],
    corColuna: '#F5F7FA',
    ombro: 'M 94 152 L 430 148 L 552 168',
    faixa: '<path d="M 90 60 L 420 60 L 440 100 L 90 100 Z" fill="#F5F7FA"/>',
    portas: ['M 268 146 L 264 218', 'M 412 146 C 420 176, 420 200, 414 218'],
    macanetas: [[228, 156], [374, 156]],
    farol: `<circle cx="546" cy="170" r="9" fill="#F5F8FF" stroke="#8793A3" stroke-width="2"/>`,
    lanterna: lanterna('M 88 154 L 100 152 L 100 176 L 88 176 Z'),
    extras: [espelho(410, 130, '#3E9BE0'), '<rect x="534" y="198" width="32" height="12" rx="5" fill="#C9D1DA"/>', '<rect x="82" y="198" width="28" height="12" rx="5" fill="#C9D1DA"/>'],
  },
  // A hypercar: long, very low, two-tone, with a sweeping curve along its flank.
  'imagens/bugatti.png': {
    cor: '#1D4FB8',
    xFrente: 610, xTraseira: 30, yBase: 228,
    rodas: [{ x: 148, r: 44, estilo: 'multi', pinca: '#1D4FB8' }, { x: 496, r: 42, estilo: 'multi', pinca: '#1D4FB8' }],
    cima: 'M 30 228 C 26 206, 28 188, 38 178 C 80 160, 150 130, 230 118 C 280 110, 330 112, 366 124 C 400 136, 430 156, 460 170 C 520 174, 580 182, 602 194 C 612 202, 614 218, 610 228',
    vidro: 'M 220 160 C 250 134, 290 124, 326 124 C 356 124, 384 136, 410 152 C 420 158, 428 162, 432 166 L 236 166 Z',
    colunas: [],
    ombro: 'M 40 180 C 200 168, 440 170, 604 198',
    faixa: '<path d="M 150 120 C 110 150, 112 200, 170 232 L 40 240 L 20 160 Z" fill="#12141A"/><path d="M 150 120 C 110 150, 112 200, 170 232" stroke="#C9D1DA" stroke-width="4" fill="none"/><path d="M 330 232 C 380 212, 420 200, 470 196" stroke="#0F2A66" stroke-width="4" fill="none"/>',
    portas: ['M 300 170 C 296 190, 296 210, 300 226'],
    farol: farol('M 574 184 C 590 186, 604 192, 608 200 L 586 200 Z'),
    lanterna: '<path d="M 30 190 L 90 182" stroke="#FF3B3B" stroke-width="5" stroke-linecap="round"/>',
    extras: [espelho(420, 158, '#1D4FB8')],
  },
  // A wedge supercar: one straight line from the nose over the cabin, sharp cuts, big intakes.
  'imagens/lamborguini0.png': {
    cor: '#8CC21A',
    xFrente: 616, xTraseira: 30, yBase: 226,
    rodas: [{ x: 150, r: 44, pinca: '#FFC400' }, { x: 498, r: 42, pinca: '#FFC400' }],
    cima: 'M 30 226 L 30 178 L 70 162 L 170 140 L 250 118 L 340 112 L 380 120 L 470 166 L 600 188 L 616 200 L 616 226',
    vidro: 'M 220 150 L 256 126 L 336 120 L 370 126 L 434 162 L 240 164 Z',
    colunas: ['M 300 122 L 292 164'],
    ombro: 'M 34 178 L 250 160 L 612 200',
    faixa: '<path d="M 206 172 L 262 168 L 248 206 L 214 208 Z" fill="#1A1D22"/>',
    portas: ['M 262 168 L 290 226', 'M 440 166 L 448 226'],
    farol: farol('M 560 184 L 610 194 L 604 200 L 566 194 Z'),
    lanterna: lanterna('M 30 180 L 80 170 L 80 178 L 30 190 Z'),
    extras: [espelho(434, 148, '#8CC21A'), '<path d="M 560 222 L 616 214 L 616 226 Z" fill="#1A1D22"/>'],
  },
  // A luxury saloon: long and level, three boxes, chrome along the glass.
  'imagens/mercedez0.png': {
    cor: '#3A404C',
    xFrente: 612, xTraseira: 28, yBase: 224,
    rodas: [{ x: 140, r: 44, estilo: 'multi' }, { x: 498, r: 44, estilo: 'multi' }],
    cima: 'M 28 224 C 24 200, 26 172, 36 160 C 60 154, 100 150, 150 146 C 180 124, 220 104, 270 98 C 320 92, 370 94, 400 104 C 424 114, 448 132, 466 146 C 530 150, 580 156, 602 166 C 612 174, 614 204, 612 224',
    vidro: 'M 176 146 C 206 124, 236 110, 278 106 C 320 102, 366 104, 394 114 C 414 122, 432 136, 446 148 Z',
    colunas: ['M 310 103 L 306 148'],
    ombro: 'M 36 162 C 200 150, 460 150, 606 170',
    faixa: '<path d="M 40 206 L 600 206" stroke="#C9D1DA" stroke-width="2.5" opacity="0.7"/>',
    portas: ['M 306 150 L 302 220', 'M 450 150 C 456 180, 456 204, 452 220', 'M 176 150 C 170 180, 170 204, 176 220'],
    macanetas: [[254, 160], [400, 160]],
    farol: farol('M 576 162 C 590 164, 606 168, 610 176 L 582 178 Z'),
    lanterna: lanterna('M 30 164 L 62 158 L 60 172 L 28 178 Z'),
    extras: [
      espelho(452, 136, '#3A404C'),
      '<path d="M 176 148 C 206 124, 236 110, 278 106 C 320 102, 366 104, 394 114 C 414 122, 432 136, 446 148" fill="none" stroke="#DDE3EA" stroke-width="2.5"/>',
      '<rect x="596" y="178" width="14" height="22" rx="3" fill="#C9D1DA"/>',
    ],
  },
  // An open roadster: no roof, a raked windscreen and the seats showing.
  'imagens/car_aberto.png': {
    cor: '#EDEAE0',
    xFrente: 606, xTraseira: 40, yBase: 224,
    rodas: [{ x: 150, r: 44, pinca: '#8E1B3A' }, { x: 490, r: 44, pinca: '#8E1B3A' }],
    cima: 'M 40 224 C 34 200, 36 176, 46 164 C 90 154, 150 150, 200 150 L 400 150 C 430 150, 450 154, 470 160 C 530 164, 580 172, 598 184 C 608 192, 610 210, 606 224',
    atras: [
      '<path d="M 236 152 C 236 120, 250 104, 268 104 C 282 104, 288 116, 288 152 Z" fill="#8E1B3A"/>',
      '<path d="M 300 152 C 300 124, 312 112, 326 112 C 340 112, 344 122, 344 152 Z" fill="#8E1B3A"/>',
      '<path d="M 380 152 L 412 104 L 420 104 L 398 152 Z" fill="#9FC3E0" fill-opacity="0.55" stroke="#4A5563" stroke-width="3"/>',
      '<path d="M 170 150 C 186 136, 210 128, 230 128 L 232 152 Z" fill="#D8D2C2"/>',
    ],
    ombro: 'M 46 166 C 200 156, 460 158, 600 188',
    faixa: '<path d="M 44 186 C 200 178, 440 180, 604 204" stroke="#8E1B3A" stroke-width="6" fill="none"/>',
    portas: ['M 300 156 L 296 220', 'M 420 156 C 430 180, 430 204, 424 220'],
    macanetas: [[340, 166]],
    farol: farol('M 570 174 C 584 176, 598 182, 604 190 L 580 190 Z'),
    lanterna: lanterna('M 40 170 L 66 164 L 66 178 L 38 184 Z'),
    extras: [espelho(412, 140, '#EDEAE0')],
  },
  // A red grand tourer: long bonnet, cabin set back, a short high tail.
  'imagens/Ferrari0.png': {
    cor: '#D7191F',
    xFrente: 614, xTraseira: 34, yBase: 226,
    rodas: [{ x: 140, r: 44, pinca: '#FFC400' }, { x: 494, r: 44, pinca: '#FFC400' }],
    cima: 'M 34 226 C 30 206, 30 186, 38 174 C 60 164, 100 160, 140 156 C 170 130, 200 112, 240 106 C 280 100, 320 104, 346 116 C 372 130, 392 146, 412 160 C 500 164, 580 176, 606 192 C 616 200, 618 216, 614 226',
    vidro: 'M 170 156 C 196 130, 222 118, 250 114 C 284 110, 316 114, 338 126 C 356 136, 372 148, 384 160 Z',
    colunas: ['M 270 112 L 274 158'],
    ombro: 'M 40 176 C 200 164, 440 164, 608 196',
    faixa: '<path d="M 300 178 C 330 172, 360 172, 390 176 L 380 196 C 350 192, 320 192, 300 196 Z" fill="#1A1D22" opacity="0.85"/>',
    portas: ['M 276 160 C 270 184, 270 206, 276 224', 'M 396 162 C 406 186, 406 208, 400 224'],
    macanetas: [[296, 168]],
    farol: farol('M 574 180 C 590 182, 604 190, 610 198 L 584 198 Z'),
    lanterna: '<circle cx="44" cy="180" r="7" fill="#FF3B3B" stroke="#7A1014" stroke-width="2"/><circle cx="60" cy="176" r="7" fill="#FF3B3B" stroke="#7A1014" stroke-width="2"/>',
    extras: [espelho(394, 148, '#D7191F')],
  },
  // A green classic sports car: round wings, round lamps, chrome bumpers and hubcaps.
  'imagens/porscheverde0.png': {
    cor: '#2F6B45',
    xFrente: 590, xTraseira: 50, yBase: 222,
    rodas: [{ x: 166, r: 42, estilo: 'classico', folga: 10 }, { x: 472, r: 42, estilo: 'classico', folga: 10 }],
    cima: 'M 50 222 C 42 196, 46 172, 62 156 C 100 126, 150 104, 220 96 C 270 90, 320 94, 350 108 C 374 120, 396 138, 414 156 C 470 158, 530 164, 564 178 C 584 188, 592 206, 590 222',
    vidro: 'M 170 144 C 196 120, 226 108, 262 104 C 300 100, 330 106, 350 118 C 366 128, 380 140, 392 152 L 180 152 Z',
    colunas: ['M 290 102 L 294 152'],
    larguraColuna: 7,
    corColuna: '#DDE3EA',
    ombro: 'M 60 160 C 200 150, 420 152, 586 186',
    portas: ['M 296 154 C 292 180, 292 200, 296 218', 'M 400 156 C 408 180, 408 202, 402 218'],
    macanetas: [[316, 164]],
    farol: `<circle cx="560" cy="178" r="11" fill="#F5F8FF" stroke="#DDE3EA" stroke-width="3"/>`,
    lanterna: lanterna('M 52 170 C 58 164, 66 162, 70 166 L 66 180 L 50 182 Z'),
    extras: [
      '<path d="M 170 144 C 196 120, 226 108, 262 104 C 300 100, 330 106, 350 118 C 366 128, 380 140, 392 152" fill="none" stroke="#DDE3EA" stroke-width="3"/>',
      '<rect x="556" y="204" width="42" height="8" rx="4" fill="#DDE3EA" stroke="#8E98A6"/>',
      '<rect x="40" y="204" width="40" height="8" rx="4" fill="#DDE3EA" stroke="#8E98A6"/>',
      espelho(402, 144, '#DDE3EA'),
    ],
  },
  // A modern sports car: taut fastback, light bar across the tail, big wheels.
  'imagens/porschenew0.png': {
    cor: '#1FA2C9',
    xFrente: 610, xTraseira: 34, yBase: 228,
    rodas: [{ x: 148, r: 46, estilo: 'multi', pinca: '#FFC400' }, { x: 494, r: 46, estilo: 'multi', pinca: '#FFC400' }],
    cima: 'M 34 228 C 28 206, 30 186, 40 176 C 80 154, 140 116, 220 104 C 270 96, 324 98, 360 112 C 390 124, 414 144, 440 162 C 510 166, 574 172, 600 188 C 612 196, 614 216, 610 228',
    vidro: 'M 176 150 C 206 126, 238 112, 276 110 C 314 108, 344 114, 368 128 C 386 138, 400 150, 412 160 L 190 160 Z',
    colunas: ['M 306 109 L 312 160'],
    ombro: 'M 44 178 C 170 162, 420 164, 604 192',
    faixa: '<path d="M 200 216 L 420 216" stroke="#0C5470" stroke-width="6" stroke-linecap="round" opacity="0.6"/>',
    portas: ['M 314 162 C 308 184, 306 206, 310 226', 'M 418 162 C 430 188, 432 208, 424 226'],
    macanetas: [[332, 172]],
    farol: farol('M 572 176 C 588 178, 602 184, 608 194 L 584 192 Z'),
    lanterna: '<path d="M 34 182 L 74 174" stroke="#FF2E3A" stroke-width="6" stroke-linecap="round"/>',
    extras: [espelho(422, 148, '#1FA2C9')],
  },
}

export default Object.entries(desenhos).map(([caminho, c], i) => ({
  caminho,
  svg: () => carro({ ...c, id: `c${i}` }),
}))

/** A car's drawing placed inside another picture: x, y and width in that picture's units. */
export function carroEmbutido(caminho, x, y, largura, id = 'e', opcoes = {}) {
  const c = desenhos[caminho]
  const interno = carro({ ...c, ...opcoes, id: `${id}${Object.keys(desenhos).indexOf(caminho)}` })
  const altura = (largura * A) / L
  return interno.replace('<svg ', `<svg x="${x}" y="${y}" `).replace(`width="${L}" height="${A}"`, `width="${largura}" height="${altura}"`)
}
