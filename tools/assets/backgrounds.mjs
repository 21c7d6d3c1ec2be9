// @ts-check
// Backgrounds: five portrait 1080 x 1920 JPEG arena scenes (night stadium, basketball arena, centre
// court at dusk, ice rink, championship final). Each keeps its middle dark and calm, where the grid
// sits, and puts the light and detail at the top and bottom.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { linearGradient, radialGradient, raster, rays, seeded, star, svgDoc } from './lib/kit.mjs';
import { writeLighterCopies } from './lib/lighterCopies.mjs';

const W = 1080;
const H = 1920;

const grad = linearGradient;
const radial = radialGradient;

/**
 * A point of the ground plane, its coordinates already written with one decimal.
 * @typedef {[x: string, y: string]} GroundPoint
 */
/** @typedef {(u: number, v: number) => GroundPoint} GroundMap */

/**
 * Tiers of seats with a crowd of small heads, curving like a bowl between y0 and y1.
 * @param {number} y0
 * @param {number} y1
 * @param {{ seed: number, colours: string[], seat: string, rail: string, bow?: number,
 *   density?: number }} crowd `bow` is how far the middle of a row dips; `density` thins the heads
 * @returns {string}
 */
function stands(y0, y1, { seed, colours, seat, rail, bow = 60, density = 1 }) {
  const rnd = seeded(seed);
  const rows = Math.round((y1 - y0) / 26);
  let heads = '';
  let bands = '';
  for (let r = 0; r < rows; r += 1) {
    const y = y0 + (r * (y1 - y0)) / rows;
    const size = 5 + (r / rows) * 5;
    bands += `<path d="M0 ${y + size * 1.6} Q ${W / 2} ${y + size * 1.6 + bow} ${W} ${y + size * 1.6} L ${W} ${y + size * 2.6} Q ${W / 2} ${y + size * 2.6 + bow} 0 ${y + size * 2.6} Z" fill="${seat}" opacity=".55"/>`;
    const step = size * 2.3;
    for (let x = rnd() * step; x < W; x += step * (0.8 + rnd() * 0.5)) {
      if (rnd() > 0.82 * density) continue;
      const t = x / W - 0.5;
      const yy = y + bow * (1 - 4 * t * t) + (rnd() - 0.5) * 3;
      const c = colours[Math.floor(rnd() * colours.length)];
      heads += `<circle cx="${x.toFixed(0)}" cy="${yy.toFixed(0)}" r="${(size * (0.8 + rnd() * 0.4)).toFixed(1)}" fill="${c}"/>`;
    }
  }
  const railPath = `<path d="M0 ${y1 + 8} Q ${W / 2} ${y1 + 8 + bow} ${W} ${y1 + 8}" fill="none" stroke="${rail}" stroke-width="10"/>`;
  return `${bands}<g opacity=".9">${heads}</g>${railPath}`;
}

/**
 * Camera flashes twinkling in the crowd.
 * @param {number} y0
 * @param {number} y1
 * @param {number} count
 * @param {number} seed
 * @param {string} [colour]
 * @returns {string}
 */
function flashes(y0, y1, count, seed, colour = '#ffffff') {
  const rnd = seeded(seed);
  let s = '';
  for (let i = 0; i < count; i += 1) {
    const x = rnd() * W;
    const y = y0 + rnd() * (y1 - y0);
    const r = 3 + rnd() * 6;
    s += `<path d="${star(x, y, r * 2.2, r * 0.4, 4)}" fill="${colour}" opacity="${(0.5 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return s;
}

/**
 * A floodlight tower head: a grid of glowing lamps with a halo and beams toward (tx, ty).
 * @param {number} x
 * @param {number} y
 * @param {{ colour?: string, halo?: string, tx?: number, ty?: number, scale?: number }} light
 * @returns {string}
 */
function floodlight(
  x,
  y,
  { colour = '#ffffff', halo = '#cfe8ff', tx = W / 2, ty = H * 0.8, scale = 1 },
) {
  let lamps = '';
  for (let r = 0; r < 3; r += 1)
    for (let c = 0; c < 4; c += 1)
      lamps += `<circle cx="${x + (c - 1.5) * 34 * scale}" cy="${y + (r - 1) * 30 * scale}" r="${12 * scale}" fill="${colour}"/>`;
  const dx = tx - x;
  const dy = ty - y;
  const len = Math.hypot(dx, dy);
  const nx = (-dy / len) * 240;
  const ny = (dx / len) * 240;
  return `<path d="M${x} ${y} L ${tx + nx} ${ty + ny} L ${tx - nx} ${ty - ny} Z" fill="url(#beam)" opacity=".5"/>
    <circle cx="${x}" cy="${y}" r="${260 * scale}" fill="url(#halo)"/>
    <rect x="${x - 80 * scale}" y="${y - 52 * scale}" width="${160 * scale}" height="${104 * scale}" rx="${10 * scale}" fill="#1a2230" stroke="${halo}" stroke-opacity=".4" stroke-width="3"/>
    ${lamps}`;
}

/**
 * Maps a flat field point (u across, v from far to near) onto the ground plane at the bottom.
 * @param {number} u
 * @param {number} v
 * @param {number} top where the far edge lies
 * @param {number} [near] where the near edge lies (below the picture)
 * @param {number} [farW] width of the far edge
 * @param {number} [nearW] width of the near edge
 * @returns {GroundPoint}
 */
function ground(u, v, top, near = H + 140, farW = 900, nearW = 2200) {
  const k = v ** 1.35;
  const y = top + (near - top) * k;
  const w = farW + (nearW - farW) * k;
  return [(W / 2 + (u - 0.5) * w).toFixed(1), y.toFixed(1)];
}

/** @param {GroundPoint[]} pts */
const poly = (pts) => `M${pts.map((p) => p.join(' ')).join(' L ')} Z`;
/**
 * @param {GroundPoint} a
 * @param {GroundPoint} b
 */
const seg = (a, b) => `M${a.join(' ')} L ${b.join(' ')}`;
/**
 * An arc of the ellipse centred on field point (cu, cv) with radii (ru, rv), from angle a0 to a1 in
 * `n` steps, drawn through the ground map `f`.
 * @param {GroundMap} f
 * @param {number} cu
 * @param {number} cv
 * @param {number} ru
 * @param {number} rv
 * @param {number} a0
 * @param {number} a1
 */
const arcPts = (f, cu, cv, ru, rv, a0, a1, n = 40) => {
  const pts = [];
  for (let i = 0; i <= n; i += 1) {
    const a = a0 + ((a1 - a0) * i) / n;
    pts.push(f(cu + ru * Math.cos(a), cv + rv * Math.sin(a)));
  }
  return `M${pts.map((p) => p.join(' ')).join(' L ')}`;
};

/** The dark, calm panel behind the grid plus a vignette over the whole scene. */
function calmMiddle(tint = '#000000') {
  return `<rect x="0" y="0" width="${W}" height="${H}" fill="url(#midshade)"/>
    <rect x="0" y="0" width="${W}" height="${H}" fill="url(#vignette)"/>
    <rect x="0" y="0" width="${W}" height="${H}" fill="${tint}" opacity=".08"/>`;
}

/**
 * The shading, vignette, beam and halo gradients every scene uses, with its own light colours.
 * @param {string} beam
 * @param {string} halo
 */
const commonDefs = (beam, halo) =>
  `${grad('midshade', [
    [0, '#000', 0.05],
    [0.24, '#000', 0.5],
    [0.5, '#000', 0.62],
    [0.72, '#000', 0.5],
    [0.9, '#000', 0.15],
    [1, '#000', 0.2],
  ])}${radial(
    'vignette',
    [
      [0.55, '#000', 0],
      [1, '#000', 0.6],
    ],
    0.5,
    0.5,
    0.75,
  )}${grad('beam', [
    [0, beam, 0.55],
    [1, beam, 0],
  ])}${radial('halo', [
    [0, halo, 0.75],
    [0.25, halo, 0.3],
    [1, halo, 0],
  ])}`;

function nightStadium() {
  const top = 1420;
  /** @type {GroundMap} */
  const G = (u, v) => ground(u, v, top);
  const stripes = [];
  for (let i = 0; i < 12; i += 2)
    stripes.push(
      `<path d="${poly([G(-0.2, i / 12), G(1.2, i / 12), G(1.2, (i + 1) / 12), G(-0.2, (i + 1) / 12)])}" fill="#ffffff" opacity=".06"/>`,
    );
  const lines = [
    poly([G(0.04, 0.05), G(0.96, 0.05), G(0.96, 1.2), G(0.04, 1.2)]),
    poly([G(0.28, 0.05), G(0.72, 0.05), G(0.72, 0.42), G(0.28, 0.42)]),
    poly([G(0.4, 0.05), G(0.6, 0.05), G(0.6, 0.18), G(0.4, 0.18)]),
    arcPts(G, 0.5, 0.42, 0.12, 0.12, 0, Math.PI),
  ];
  return svgDoc(
    W,
    H,
    `<defs>${commonDefs('#dff1ff', '#e6f4ff')}${grad('sky', [
      [0, '#020814'],
      [0.35, '#0b2340'],
      [0.7, '#0d3a3a'],
      [1, '#06201a'],
    ])}${grad('pitch', [
      [0, '#1b6b35'],
      [1, '#0c3d1f'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${flashes(30, 300, 40, 11, '#cfe6ff')}
    ${stands(360, 760, { seed: 1, colours: ['#24405e', '#2f5375', '#1b3049', '#5b3348', '#3b5a3a'], seat: '#0f1f33', rail: '#1c3550', bow: 70 })}
    ${stands(980, 1380, { seed: 2, colours: ['#27476a', '#335c84', '#1d3553', '#6a3a52', '#3d6a3f', '#7a6a3a'], seat: '#10233a', rail: '#23415f', bow: 50 })}
    ${flashes(360, 1380, 30, 12)}
    <path d="M0 ${top} L ${W} ${top} L ${W} ${H} L 0 ${H} Z" fill="url(#pitch)"/>
    ${stripes.join('')}
    <path d="${lines.join(' ')}" fill="none" stroke="#ffffff" stroke-width="5" opacity=".75"/>
    <rect x="0" y="${top - 40}" width="${W}" height="40" fill="#0b1626"/>
    <rect x="0" y="${top - 40}" width="${W}" height="6" fill="#3fd0ff" opacity=".7"/>
    ${floodlight(150, 200, { tx: 620, ty: 1700 })}
    ${floodlight(930, 200, { tx: 460, ty: 1700 })}
    ${calmMiddle('#00304a')}`,
  );
}

function basketballArena() {
  const top = 1440;
  /** @type {GroundMap} */
  const G = (u, v) => ground(u, v, top, H + 160, 1000, 2400);
  const planks = [];
  for (let i = 0; i < 30; i += 1) planks.push(seg(G(i / 30, 0), G(i / 30, 1.2)));
  const lines = [
    seg(G(0, 0.02), G(1, 0.02)),
    poly([G(0.36, 0.02), G(0.64, 0.02), G(0.64, 0.55), G(0.36, 0.55)]),
    arcPts(G, 0.5, 0.55, 0.14, 0.12, 0, Math.PI),
    arcPts(G, 0.5, 0.02, 0.44, 0.82, 0, Math.PI),
  ];
  const spots = [180, 540, 900]
    .map(
      (x) =>
        `<path d="M${x - 30} 120 L ${x + 30} 120 L ${x + 260} ${H} L ${x - 260} ${H} Z" fill="url(#beam)" opacity=".35"/><circle cx="${x}" cy="116" r="120" fill="url(#halo)"/><rect x="${x - 36}" y="100" width="72" height="20" rx="8" fill="#2a2a3a"/><ellipse cx="${x}" cy="120" rx="30" ry="8" fill="#fff3de"/>`,
    )
    .join('');
  return svgDoc(
    W,
    H,
    `<defs>${commonDefs('#ffd9a8', '#ffcf8a')}${grad('sky', [
      [0, '#0d0620'],
      [0.4, '#2a0f3d'],
      [0.75, '#40142e'],
      [1, '#1a0a10'],
    ])}${grad('floor', [
      [0, '#c27a35'],
      [1, '#6a3510'],
    ])}${radial('screen', [
      [0, '#ff9a3c', 0.55],
      [1, '#ff7a1a', 0.08],
    ])}${grad('board', [
      [0, '#1a1f2e'],
      [1, '#0a0d16'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <path d="${rays(W / 2, -200, 18, 2400, 4)}" fill="#ff9a3c" opacity=".05"/>
    ${stands(400, 780, { seed: 3, colours: ['#4a2050', '#5a2a3a', '#6b3a2a', '#3a2a5a', '#7a5a2a'], seat: '#1c0c26', rail: '#ff7a1a', bow: 60 })}
    ${stands(1000, 1400, { seed: 4, colours: ['#55245a', '#663040', '#7a4430', '#41306a', '#8a6a30'], seat: '#200e2a', rail: '#ff7a1a', bow: 40 })}
    ${flashes(400, 1400, 35, 13, '#ffe9c7')}
    <path d="M0 ${top} L ${W} ${top} L ${W} ${H} L 0 ${H} Z" fill="url(#floor)"/>
    <path d="${planks.join(' ')}" stroke="#5a2a0a" stroke-width="2" opacity=".35"/>
    <path d="${poly([G(0.36, 0.02), G(0.64, 0.02), G(0.64, 0.55), G(0.36, 0.55)])}" fill="#5b1f8f" opacity=".75"/>
    <path d="${lines.join(' ')}" fill="none" stroke="#ffffff" stroke-width="5" opacity=".8"/>
    <rect x="0" y="${top - 44}" width="${W}" height="44" fill="#140818"/>
    <rect x="0" y="${top - 44}" width="${W}" height="6" fill="#ff7a1a" opacity=".8"/>
    <g>
      <rect x="330" y="0" width="8" height="120" fill="#2a2a3a"/><rect x="742" y="0" width="8" height="120" fill="#2a2a3a"/>
      <rect x="280" y="110" width="520" height="230" rx="20" fill="url(#board)" stroke="#ff9a3c" stroke-opacity=".6" stroke-width="6"/>
      <rect x="310" y="140" width="460" height="170" rx="10" fill="#120a24"/>
      <rect x="310" y="140" width="460" height="170" rx="10" fill="url(#screen)"/>
      <circle cx="540" cy="225" r="62" fill="#ff8a2a"/>
      <path d="M478 225 L 602 225 M540 163 L 540 287 M496 180 Q 540 225 496 270 M584 180 Q 540 225 584 270" stroke="#1a0a10" stroke-width="6" fill="none" opacity=".7"/>
      <rect x="280" y="345" width="520" height="26" rx="8" fill="#ff7a1a" opacity=".55"/>
    </g>
    ${spots}
    ${calmMiddle('#3a0a30')}`,
  );
}

function centreCourt() {
  const top = 1430;
  /** @type {GroundMap} */
  const G = (u, v) => ground(u, v, top, H + 100, 700, 1900);
  const a = 0.11;
  const lines = [
    poly([G(0.1, 0.04), G(0.9, 0.04), G(0.9, 1.1), G(0.1, 1.1)]),
    seg(G(0.1 + a * 0.8, 0.04), G(0.1 + a * 0.8, 1.1)),
    seg(G(0.9 - a * 0.8, 0.04), G(0.9 - a * 0.8, 1.1)),
    seg(G(0.1 + a * 0.8, 0.5), G(0.9 - a * 0.8, 0.5)),
    seg(G(0.5, 0.04), G(0.5, 0.5)),
  ];
  return svgDoc(
    W,
    H,
    `<defs>${commonDefs('#ffe6c2', '#ffd7a8')}${grad('sky', [
      [0, '#0b0d2e'],
      [0.18, '#2b1a5a'],
      [0.32, '#8a3a6a'],
      [0.42, '#f07a4a'],
      [0.5, '#3a1a3a'],
      [1, '#120a1e'],
    ])}${radial(
      'sun',
      [
        [0, '#ffe2a8', 0.9],
        [0.4, '#ff9a5a', 0.35],
        [1, '#ff6a3a', 0],
      ],
      0.5,
      0.5,
      0.5,
    )}${grad('court', [
      [0, '#2a5cc2'],
      [1, '#102a66'],
    ])}${grad('surround', [
      [0, '#1f7a4a'],
      [1, '#0a3a22'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="540" cy="820" r="420" fill="url(#sun)"/>
    ${flashes(40, 500, 55, 14, '#fff6e0')}
    <path d="M-40 760 Q 540 560 1120 760 L 1120 1000 L -40 1000 Z" fill="#1a0c26"/>
    <path d="M-40 760 Q 540 560 1120 760" fill="none" stroke="#ffb37a" stroke-opacity=".5" stroke-width="6"/>
    ${stands(800, 1380, { seed: 5, colours: ['#3a2040', '#4a2a50', '#2a1a3a', '#6a4a5a', '#5a3a2a', '#2a4a3a'], seat: '#160a20', rail: '#2e9e5b', bow: 40 })}
    ${flashes(820, 1380, 25, 15)}
    <path d="M0 ${top} L ${W} ${top} L ${W} ${H} L 0 ${H} Z" fill="url(#surround)"/>
    <path d="${poly([G(0.1, 0.04), G(0.9, 0.04), G(0.9, 1.1), G(0.1, 1.1)])}" fill="url(#court)"/>
    <path d="${lines.join(' ')}" fill="none" stroke="#ffffff" stroke-width="5" opacity=".85"/>
    <rect x="0" y="${top - 40}" width="${W}" height="40" fill="#0a2a1a"/>
    <rect x="0" y="${top - 40}" width="${W}" height="6" fill="#c9e22a" opacity=".7"/>
    ${calmMiddle('#20103a')}`,
  );
}

function iceRink() {
  const top = 1420;
  /** @type {GroundMap} */
  const G = (u, v) => ground(u, v, top, H + 120, 980, 2300);
  const scratches = seeded(9);
  let sc = '';
  for (let i = 0; i < 40; i += 1) {
    const x = scratches() * W;
    const y = top + 40 + scratches() * (H - top - 40);
    const l = 60 + scratches() * 200;
    sc += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q ${(l / 2).toFixed(0)} ${(-8 + scratches() * 16).toFixed(0)} ${l.toFixed(0)} ${(-10 + scratches() * 20).toFixed(0)}" stroke="#ffffff" stroke-width="2" fill="none" opacity=".35"/>`;
  }
  return svgDoc(
    W,
    H,
    `<defs>${commonDefs('#d8f3ff', '#c9ecff')}${grad('sky', [
      [0, '#02121c'],
      [0.4, '#06304a'],
      [0.75, '#0a4460'],
      [1, '#062232'],
    ])}${grad('ice', [
      [0, '#86b9d8'],
      [0.4, '#b8def2'],
      [1, '#4f86ad'],
    ])}${grad('glass', [
      [0, '#bfe8ff', 0.22],
      [1, '#bfe8ff', 0.05],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${flashes(30, 320, 35, 16, '#d8f3ff')}
    ${stands(380, 760, { seed: 6, colours: ['#1d3a5a', '#24486a', '#3a1a2a', '#5a1a24', '#2a3a4a'], seat: '#0a1626', rail: '#3b7bff', bow: 60 })}
    ${stands(980, 1300, { seed: 7, colours: ['#21426a', '#2a5078', '#4a1f30', '#6a2030', '#30465a'], seat: '#0b1a2c', rail: '#3b7bff', bow: 40 })}
    ${flashes(380, 1300, 28, 17)}
    <rect x="0" y="1300" width="${W}" height="${top - 1300}" fill="url(#glass)"/>
    <path d="M0 1300 L ${W} 1300" stroke="#e6f7ff" stroke-opacity=".5" stroke-width="4"/>
    ${[90, 270, 450, 630, 810, 990].map((x) => `<rect x="${x}" y="1300" width="6" height="${top - 1300}" fill="#e6f7ff" opacity=".25"/>`).join('')}
    <path d="M0 ${top} L ${W} ${top} L ${W} ${H} L 0 ${H} Z" fill="url(#ice)"/>
    <path d="${seg(G(-0.2, 0.55), G(1.2, 0.55))}" stroke="#d62828" stroke-width="16" opacity=".75"/>
    <path d="${seg(G(-0.2, 0.15), G(1.2, 0.15))}" stroke="#1f4fd1" stroke-width="12" opacity=".7"/>
    <path d="${arcPts(G, 0.5, 0.55, 0.1, 0.16, 0, Math.PI * 2, 64)}" fill="none" stroke="#1f4fd1" stroke-width="6" opacity=".7"/>
    <circle cx="${G(0.5, 0.55)[0]}" cy="${G(0.5, 0.55)[1]}" r="14" fill="#1f4fd1" opacity=".8"/>
    ${sc}
    <rect x="0" y="${top - 50}" width="${W}" height="50" fill="#f4fbff"/>
    <rect x="0" y="${top - 14}" width="${W}" height="14" fill="#f2c200"/>
    <rect x="0" y="${top - 50}" width="${W}" height="6" fill="#d62828"/>
    <path d="${rays(W / 2, -300, 30, 2600, 1.2)}" fill="#bfe8ff" opacity=".05"/>
    <rect x="0" y="150" width="${W}" height="14" fill="#16324a"/>
    <path d="${Array.from({ length: 27 }, (_, i) => `M${i * 40} 150 l 20 14 l 20 -14`).join(' ')}" fill="none" stroke="#2a5270" stroke-width="3"/>
    ${[90, 270, 450, 630, 810, 990]
      .map(
        (x) =>
          `<path d="M${x - 16} 172 L ${x + 16} 172 L ${x + 120} 1420 L ${x - 120} 1420 Z" fill="url(#beam)" opacity=".28"/><circle cx="${x}" cy="170" r="110" fill="url(#halo)"/><rect x="${x - 24}" y="160" width="48" height="16" rx="6" fill="#0e1c2a"/><ellipse cx="${x}" cy="176" rx="20" ry="6" fill="#f4fcff"/>`,
      )
      .join('')}
    ${calmMiddle('#003a5a')}`,
  );
}

function championshipFinal() {
  const rnd = seeded(21);
  let confetti = '';
  const colours = ['#ffd54a', '#ff5ab4', '#3fd0ff', '#ffffff', '#7cff6a', '#ff8a2a'];
  for (let i = 0; i < 220; i += 1) {
    const x = rnd() * W;
    const y = rnd() < 0.75 ? rnd() * 520 : 1380 + rnd() * 540;
    const w = 8 + rnd() * 10;
    const h = 4 + rnd() * 6;
    confetti += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${w.toFixed(0)}" height="${h.toFixed(0)}" fill="${colours[Math.floor(rnd() * colours.length)]}" transform="rotate(${(rnd() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})" opacity=".85"/>`;
  }
  /** @type {(x: number, y: number, r: number, c: string) => string} */
  const burst = (x, y, r, c) =>
    `<path d="${rays(x, y, 28, r, 1.6)}" fill="${c}" opacity=".75"/><circle cx="${x}" cy="${y}" r="${r * 0.18}" fill="${c}" opacity=".5"/>`;
  const top = 1470;
  return svgDoc(
    W,
    H,
    `<defs>${commonDefs('#ffe9a8', '#ffd54a')}${grad('sky', [
      [0, '#12031f'],
      [0.35, '#3a0a4a'],
      [0.7, '#2a0838'],
      [1, '#120414'],
    ])}${grad('stage', [
      [0, '#5a3a0a'],
      [0.1, '#ffcf4a'],
      [0.2, '#8a5a0a'],
      [1, '#2a1a05'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <path d="${rays(W / 2, 40, 22, 2300, 3.5)}" fill="#ffd54a" opacity=".08"/>
    ${burst(220, 260, 200, '#ff5ab4')}
    ${burst(860, 200, 240, '#ffd54a')}
    ${burst(560, 430, 150, '#3fd0ff')}
    ${stands(560, 820, { seed: 8, colours: ['#4a1a5a', '#5a2a6a', '#6a3a2a', '#3a1a4a', '#7a5a2a'], seat: '#1a0626', rail: '#ffd54a', bow: 50 })}
    ${stands(1040, 1420, { seed: 10, colours: ['#55206a', '#662a70', '#7a4430', '#401a55', '#8a6a30'], seat: '#1e0828', rail: '#ffd54a', bow: 40 })}
    ${flashes(560, 1420, 40, 18, '#fff3c4')}
    <path d="M0 ${top} L ${W} ${top} L ${W} ${H} L 0 ${H} Z" fill="url(#stage)"/>
    <path d="M0 ${top + 30} Q 540 ${top + 110} ${W} ${top + 30}" fill="none" stroke="#fff3b0" stroke-opacity=".5" stroke-width="6"/>
    <ellipse cx="540" cy="${top + 230}" rx="420" ry="90" fill="#ffd54a" opacity=".18"/>
    ${confetti}
    ${calmMiddle('#3a0a3a')}`,
  );
}

/** Scene of each background id. */
export const BACKGROUNDS = {
  back_1: nightStadium,
  back_2: basketballArena,
  back_3: centreCourt,
  back_4: iceRink,
  back_5: championshipFinal,
};

/**
 * Writes images/backgrounds/back_1.jpg ... back_5.jpg under `outDir`, each with its lighter copy.
 * @param {string} outDir
 */
export async function generateBackgrounds(outDir) {
  const dir = join(outDir, 'images', 'backgrounds');
  mkdirSync(dir, { recursive: true });
  for (const [id, scene] of Object.entries(BACKGROUNDS)) {
    const svg = scene();
    await raster(svg)
      .flatten({ background: '#000000' })
      .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toFile(join(dir, `${id}.jpg`));
    await writeLighterCopies(outDir, `backgrounds/${id}.jpg`, svg, W, {
      width: W,
      avif: 50,
      webp: 75,
      flatten: true,
    });
  }
}
