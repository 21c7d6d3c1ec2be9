// @ts-check
// Multiplier symbols: seven 256 x 256 WebP orbs with their value written on them, growing from a plain
// jewel at 1x to a crowned, rayed gold star at 100x.
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { capHeight, raster, rays, star, svgDoc, textPath } from './lib/kit.mjs';

/** @typedef {1 | 2 | 4 | 8 | 20 | 50 | 100} MultiplierValue */

/**
 * The multiplier values in catalogue order; the file of value v is images/multi<v>.webp.
 * @type {MultiplierValue[]}
 */
export const MULTIPLIERS = [1, 2, 4, 8, 20, 50, 100];

/**
 * @typedef {{ orb: [light: string, mid: string, dark: string], rim: keyof typeof RIMS,
 *   shape: 'circle' | 'badge' | 'star', rays?: number, sparkles?: number, crown?: boolean,
 *   halo?: string }} MultiplierLook
 */

/**
 * Look of each value: orb colours, rim, badge shape and the extras that raise its splendour.
 * @type {Record<MultiplierValue, MultiplierLook>}
 */
const LOOK = {
  1: { orb: ['#9ef0c8', '#1e9e6a', '#0a4d33'], rim: 'silver', shape: 'circle' },
  2: { orb: ['#a8d8ff', '#1f73d6', '#0b2f6e'], rim: 'silver', shape: 'circle' },
  4: { orb: ['#e3b8ff', '#8a3be0', '#3a0f78'], rim: 'gold', shape: 'badge', sparkles: 1 },
  8: { orb: ['#ffb3de', '#e0309a', '#6e0b47'], rim: 'gold', shape: 'badge', sparkles: 2 },
  20: { orb: ['#ffc9a3', '#f0541e', '#7a1a05'], rim: 'gold', shape: 'star', rays: 10, sparkles: 3 },
  50: { orb: ['#ff9fb2', '#d0103a', '#4a0014'], rim: 'gold', shape: 'star', rays: 14, sparkles: 4 },
  100: {
    orb: ['#b48cff', '#3a1590', '#0e0430'],
    rim: 'rainbow',
    shape: 'star',
    rays: 18,
    sparkles: 6,
    crown: true,
    halo: '#ffc21a',
  },
};

const RIMS = {
  silver: ['#ffffff', '#b8c4d1', '#5e6b7a'],
  gold: ['#fff6c2', '#ffc21a', '#8f5200'],
  ruby: ['#ffd0d6', '#e01e4f', '#6b0020'],
  rainbow: ['#ff5ab4', '#ffd54a', '#3fd0ff'],
};

/**
 * A badge outline with `points` tips around (cx, cy); its notches cut in by `depth`, a fraction
 * of r.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} points
 * @param {number} depth
 * @returns {string}
 */
function badgePath(cx, cy, r, points, depth) {
  const pts = [];
  const n = points * 2;
  for (let i = 0; i < n; i += 1) {
    const rr = i % 2 ? r * (1 - depth) : r;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(' L ')} Z`;
}

/**
 * The value in big figures followed by a smaller "x", centred on (cx, cy) and fitted to maxWidth.
 * @param {number} value
 * @param {number} cx
 * @param {number} cy
 * @param {number} size
 * @param {number} maxWidth
 * @returns {{ d: string }}
 */
function valueText(value, cx, cy, size, maxWidth) {
  const digits = String(value);
  let s = size;
  /** @param {number} k font size */
  const measure = (k) =>
    textPath(digits, 0, 0, k, 1).width + 4 + textPath('X', 0, 0, k * 0.62).width;
  if (measure(s) > maxWidth) s = (s * maxWidth) / measure(s);
  const total = measure(s);
  const cap = capHeight(s);
  const left = cx - total / 2;
  const base = cy + cap / 2;
  const big = textPath(digits, left, base, s, 1);
  const small = textPath('X', left + big.width + 4, base, s * 0.62);
  return { d: big.d + small.d };
}

/**
 * @param {MultiplierValue} value
 * @returns {string}
 */
function multiplierSvg(value) {
  const L = LOOK[value];
  const rim = RIMS[L.rim];
  const cx = 128;
  const cy = L.crown ? 138 : 128;
  const R = L.crown ? 96 : 104;
  let outline;
  if (L.shape === 'circle') outline = `<circle cx="${cx}" cy="${cy}" r="${R}"/>`;
  else if (L.shape === 'badge') outline = `<path d="${badgePath(cx, cy, R + 6, 12, 0.1)}"/>`;
  else outline = `<path d="${badgePath(cx, cy, R + 14, 10, 0.2)}"/>`;
  const text = valueText(value, cx, cy + 2, value >= 100 ? 84 : 100, R * 1.66);
  const raysSvg = L.rays
    ? `<path d="${rays(cx, cy, L.rays, 128, 360 / L.rays / 2)}" fill="url(#ray)"/>`
    : '';
  const sparkleSpots = [
    [40, 50, 14],
    [218, 60, 11],
    [222, 214, 14],
    [34, 206, 10],
    [128, 14, 10],
    [236, 138, 9],
  ];
  const sparkles = sparkleSpots
    .slice(0, L.sparkles ?? 0)
    .map(
      ([x, y, r]) =>
        `<path d="${star(x, y, r, r * 0.25, 4)}" fill="#fffbe8" stroke="#fff" stroke-width="1"/>`,
    )
    .join('');
  const crown = L.crown
    ? `<g transform="translate(128 40)"><path d="M-52 24 L -58 -18 L -28 4 L 0 -30 L 28 4 L 58 -18 L 52 24 Z" fill="url(#rim)" stroke="#6b3a00" stroke-width="4" stroke-linejoin="round"/>
       <circle cx="0" cy="-30" r="7" fill="#ff3b6b" stroke="#6b3a00" stroke-width="2"/><circle cx="-58" cy="-18" r="6" fill="#3fd0ff" stroke="#6b3a00" stroke-width="2"/><circle cx="58" cy="-18" r="6" fill="#3fd0ff" stroke="#6b3a00" stroke-width="2"/>
       <rect x="-52" y="14" width="104" height="10" fill="#fff" opacity=".35"/></g>`
    : '';
  const defs = `<defs>
    <radialGradient id="orb" cx=".38" cy=".3" r=".8"><stop offset="0" stop-color="${L.orb[0]}"/><stop offset=".5" stop-color="${L.orb[1]}"/><stop offset="1" stop-color="${L.orb[2]}"/></radialGradient>
    <linearGradient id="rim" x1="0" y1="0" x2=".6" y2="1"><stop offset="0" stop-color="${rim[0]}"/><stop offset=".5" stop-color="${rim[1]}"/><stop offset="1" stop-color="${rim[2]}"/></linearGradient>
    <linearGradient id="txt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset=".5" stop-color="#fff3b0"/><stop offset=".52" stop-color="#ffd54a"/><stop offset="1" stop-color="#ff9f1a"/></linearGradient>
    <radialGradient id="ray" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#fff6c2" stop-opacity=".9"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient>
    <radialGradient id="halo" cx=".5" cy=".5" r=".5"><stop offset=".6" stop-color="${L.halo ?? L.orb[1]}" stop-opacity=".6"/><stop offset="1" stop-color="${L.halo ?? L.orb[1]}" stop-opacity="0"/></radialGradient>
    <filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="4"/><feOffset dy="5"/><feComponentTransfer><feFuncA type="linear" slope=".5"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>
    <clipPath id="body">${outline}</clipPath>
  </defs>`;
  const halo = L.rays ? `<circle cx="${cx}" cy="${cy}" r="128" fill="url(#halo)"/>` : '';
  return svgDoc(
    256,
    256,
    `${defs}${halo}${raysSvg}
    <g filter="url(#sh)">
      <g fill="url(#rim)" stroke="#000" stroke-opacity=".55" stroke-width="4" transform="translate(${cx} ${cy}) scale(1.0) translate(${-cx} ${-cy})">${outline}</g>
      <g fill="url(#orb)" transform="translate(${cx} ${cy}) scale(0.86) translate(${-cx} ${-cy})">${outline}</g>
      <g clip-path="url(#body)" transform="translate(${cx} ${cy}) scale(0.86) translate(${-cx} ${-cy})">
        <ellipse cx="${cx - 10}" cy="${cy - R * 0.55}" rx="${R * 0.75}" ry="${R * 0.36}" fill="#fff" opacity=".32"/>
        <circle cx="${cx}" cy="${cy}" r="${R * 0.98}" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="3"/>
      </g>
      <path d="${text.d}" fill="none" stroke="#2a0f00" stroke-width="14" stroke-linejoin="round"/>
      <path d="${text.d}" fill="url(#txt)" stroke="#7a3300" stroke-width="3" stroke-linejoin="round"/>
    </g>
    ${crown}${sparkles}`,
  );
}

/**
 * Writes images/multi<v>.webp for every multiplier value under `outDir`.
 * @param {string} outDir
 */
export async function generateMultipliers(outDir) {
  const dir = join(outDir, 'images');
  mkdirSync(dir, { recursive: true });
  for (const v of MULTIPLIERS) {
    await raster(multiplierSvg(v))
      .webp({ quality: 82, alphaQuality: 88, effort: 6, smartSubsample: true })
      .toFile(join(dir, `multi${v}.webp`));
  }
}
