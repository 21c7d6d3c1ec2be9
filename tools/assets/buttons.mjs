// @ts-check
// Round buttons: play, settings, bet, spin and stop. Each is a glossy disc with a metal bezel that
// fills its square edge to edge and is fully transparent outside the circle, since the game clips or
// scales them as circles. Each gets lighter copies at three times the size it is drawn at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { centredText, raster, svgDoc, svgWidth } from './lib/kit.mjs';
import { writeLighterCopies } from './lib/lighterCopies.mjs';

const BEZELS = {
  gold: ['#fff6c2', '#ffc21a', '#8f5200'],
  silver: ['#ffffff', '#b8c4d1', '#4f5b69'],
};

/**
 * A glossy disc of diameter `size` with `content` drawn in a 200 x 200 box on its face.
 * @param {{ size: number, face: [light: string, mid: string, dark: string],
 *   bezel?: keyof typeof BEZELS, content: string, bezelWidth?: number }} button `bezelWidth` is a
 *   fraction of the radius
 * @returns {string}
 */
function roundButton({ size, face, bezel = 'gold', content, bezelWidth = 0.075 }) {
  const c = size / 2;
  const R = c - 1;
  const b = BEZELS[bezel];
  const inner = R * (1 - bezelWidth);
  const k = (inner * 2 * 0.82) / 200;
  return svgDoc(
    size,
    size,
    `<defs>
      <linearGradient id="bz" x1="0" y1="0" x2=".5" y2="1"><stop offset="0" stop-color="${b[0]}"/><stop offset=".5" stop-color="${b[1]}"/><stop offset="1" stop-color="${b[2]}"/></linearGradient>
      <linearGradient id="bz2" x1="0" y1="1" x2=".5" y2="0"><stop offset="0" stop-color="${b[0]}"/><stop offset=".5" stop-color="${b[1]}"/><stop offset="1" stop-color="${b[2]}"/></linearGradient>
      <radialGradient id="face" cx=".4" cy=".32" r=".78"><stop offset="0" stop-color="${face[0]}"/><stop offset=".55" stop-color="${face[1]}"/><stop offset="1" stop-color="${face[2]}"/></radialGradient>
      <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
      <filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="${size / 90}"/><feOffset dy="${size / 80}"/><feComponentTransfer><feFuncA type="linear" slope=".55"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>
    </defs>
    <circle cx="${c}" cy="${c}" r="${R}" fill="url(#bz)"/>
    <circle cx="${c}" cy="${c}" r="${R - size * 0.02}" fill="url(#bz2)"/>
    <circle cx="${c}" cy="${c}" r="${inner}" fill="url(#face)" stroke="#000" stroke-opacity=".35" stroke-width="${size / 100}"/>
    <g filter="url(#sh)" transform="translate(${c - 100 * k} ${c - 100 * k}) scale(${k})">${content}</g>
    <ellipse cx="${c}" cy="${c - inner * 0.5}" rx="${inner * 0.78}" ry="${inner * 0.44}" fill="url(#gloss)"/>`,
  );
}

/**
 * White-faced text with a dark outline in the display font, centred in the 200 box.
 * @param {string} text
 * @param {number} cy
 * @param {number} size
 * @returns {string}
 */
function label(text, cy, size, maxWidth = 170, edge = '#1a1a1a') {
  const t = centredText(text, 100, cy, size, maxWidth, 2);
  return `<path d="${t.d}" fill="none" stroke="${edge}" stroke-width="${size / 7}" stroke-linejoin="round"/>
    <path d="${t.d}" fill="#ffffff"/>
    <path d="${t.d}" fill="#fff3b0" clip-path="url(#lower)"/>`;
}

/**
 * The clip of the label's lower half (tinted warmer), from `y` down.
 * @param {number} y
 */
const lowerClip = (y) =>
  `<defs><clipPath id="lower"><rect x="0" y="${y}" width="200" height="200"/></clipPath></defs>`;

/**
 * A cog wheel with a round hole (for the even-odd fill rule).
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {string}
 */
function gear(cx, cy, r, teeth = 8) {
  const pts = [];
  for (let i = 0; i < teeth * 4; i += 1) {
    const a = (i * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
    const rr = i % 4 < 2 ? r : r * 0.78;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(' L ')} Z M ${cx + r * 0.34} ${cy} A ${r * 0.34} ${r * 0.34} 0 1 0 ${cx - r * 0.34} ${cy} A ${r * 0.34} ${r * 0.34} 0 1 0 ${cx + r * 0.34} ${cy} Z`;
}

/**
 * A gold coin seen from above at a slant, centred on (cx, cy).
 * @param {number} cx
 * @param {number} cy
 * @returns {string}
 */
function coin(cx, cy) {
  return `<ellipse cx="${cx}" cy="${cy + 8}" rx="52" ry="18" fill="#a35f00" stroke="#4a2a00" stroke-width="3"/>
    <rect x="${cx - 52}" y="${cy}" width="104" height="8" fill="#a35f00"/>
    <ellipse cx="${cx}" cy="${cy}" rx="52" ry="18" fill="#ffd54a" stroke="#4a2a00" stroke-width="3"/>
    <ellipse cx="${cx}" cy="${cy}" rx="34" ry="10" fill="none" stroke="#c98a00" stroke-width="3"/>`;
}

function spinArrows() {
  /** @type {(start: number, end: number) => string} */
  const arc = (start, end) => {
    const r = 86;
    /** @param {number} a */
    const p = (a) => `${(100 + r * Math.cos(a)).toFixed(1)} ${(100 + r * Math.sin(a)).toFixed(1)}`;
    return `M ${p(start)} A ${r} ${r} 0 0 1 ${p(end)}`;
  };
  /** @param {number} a angle of the arrow's tip */
  const head = (a) => {
    const r = 86;
    const x = 100 + r * Math.cos(a);
    const y = 100 + r * Math.sin(a);
    const tx = -Math.sin(a);
    const ty = Math.cos(a);
    const nx = Math.cos(a);
    const ny = Math.sin(a);
    /** @type {(u: number, v: number) => string} */
    const pt = (u, v) => `${(x + tx * u + nx * v).toFixed(1)} ${(y + ty * u + ny * v).toFixed(1)}`;
    return `M ${pt(22, 0)} L ${pt(-6, 18)} L ${pt(-6, -18)} Z`;
  };
  const a1 = -Math.PI * 0.92;
  const e1 = -Math.PI * 0.16;
  const a2 = Math.PI * 0.08;
  const e2 = Math.PI * 0.84;
  return `<path d="${arc(a1, e1)} ${arc(a2, e2)}" fill="none" stroke="#1a1a1a" stroke-width="22" stroke-linecap="round"/>
    <path d="${head(e1)} ${head(e2)}" fill="#1a1a1a" stroke="#1a1a1a" stroke-width="8" stroke-linejoin="round"/>
    <path d="${arc(a1, e1)} ${arc(a2, e2)}" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>
    <path d="${head(e1)} ${head(e2)}" fill="#ffffff"/>`;
}

/** File name (under images/) and SVG of every button. */
export const BUTTONS = {
  'buttons/btn_play.png': () =>
    roundButton({
      size: 512,
      face: ['#b6ff7a', '#2fbf3a', '#0b5c17'],
      content: `${lowerClip(150)}<path d="M84 28 L 146 66 L 84 104 Z" fill="#fff" stroke="#1a1a1a" stroke-width="8" stroke-linejoin="round"/>${label('PLAY', 148, 64)}`,
    }),
  'buttons/btn_settings.png': () =>
    roundButton({
      size: 192,
      face: ['#9fc9ff', '#2a66c9', '#0b2a63'],
      bezel: 'silver',
      bezelWidth: 0.09,
      content: `<path d="${gear(100, 100, 84, 8)}" fill="#ffffff" fill-rule="evenodd" stroke="#0b2a63" stroke-width="6" stroke-linejoin="round"/>`,
    }),
  'betsettings.webp': () =>
    roundButton({
      size: 192,
      face: ['#ffb3de', '#c2187a', '#4f0734'],
      bezelWidth: 0.09,
      content: `${lowerClip(176)}${coin(100, 84)}${coin(100, 62)}${coin(100, 40)}${label('BET', 150, 56, 170)}`,
    }),
  'spinbutton.png': () =>
    roundButton({
      size: 300,
      face: ['#fff07a', '#ff9f1a', '#b83a00'],
      content: `${lowerClip(104)}${spinArrows()}${label('SPIN', 100, 62, 130)}`,
    }),
  'stopbutton.png': () =>
    roundButton({
      size: 300,
      face: ['#ff9a9a', '#e01e2b', '#6b0008'],
      bezel: 'silver',
      content: `${lowerClip(104)}<rect x="14" y="14" width="172" height="172" rx="86" fill="none" stroke="#ffffff" stroke-opacity=".5" stroke-width="6"/>${label('STOP', 100, 64, 140)}`,
    }),
};

/**
 * The side each button is drawn at (in CSS pixels) where it is largest: its lighter copies are
 * three times that.
 * @type {Record<keyof typeof BUTTONS, number>}
 */
const DRAWN_SIDE = {
  'buttons/btn_play.png': 260,
  'buttons/btn_settings.png': 60,
  'betsettings.webp': 60,
  'spinbutton.png': 100,
  'stopbutton.png': 100,
};

/**
 * Writes every button image under `outDir`/images/, and its lighter copies.
 * @param {string} outDir
 */
export async function generateButtons(outDir) {
  mkdirSync(join(outDir, 'images', 'buttons'), { recursive: true });
  for (const [name, make] of Object.entries(BUTTONS)) {
    const svg = make();
    const img = raster(svg);
    const file = join(outDir, 'images', name);
    if (name.endsWith('.webp')) await img.webp({ quality: 90, alphaQuality: 100 }).toFile(file);
    else await img.png({ compressionLevel: 9, palette: false }).toFile(file);
    const side = DRAWN_SIDE[/** @type {keyof typeof BUTTONS} */ (name)] * 3;
    await writeLighterCopies(outDir, name, svg, svgWidth(svg), { width: side });
  }
}
