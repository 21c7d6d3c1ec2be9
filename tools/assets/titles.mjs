// @ts-check
// Celebration titles: "NICE WIN" ... "GRANDIOSE WIN" as outlined, glossy title art, 240 high (three
// times the 80 they are shown at), each tier a little grander than the one before, each with its
// lighter AVIF copy.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { capHeight, raster, rays, star, svgDoc, textPath } from './lib/kit.mjs';
import { writeLighterCopies } from './lib/lighterCopies.mjs';

/** @typedef {'nicewin' | 'bigwin' | 'superwin' | 'epicwin' | 'megawin' | 'grandiosewin'} Title */

/**
 * The six tier names; the file of tier t is images/<t>.webp.
 * @type {Title[]}
 */
export const TITLES = ['nicewin', 'bigwin', 'superwin', 'epicwin', 'megawin', 'grandiosewin'];

/**
 * @typedef {{ text: string, fill: [top: string, middle: string, bottom: string], edge: string,
 *   stars: number, rays?: boolean, ring?: boolean, gems?: boolean }} TitleLook
 */

/**
 * Text, fill gradient, outer outline colour and ornaments of each tier.
 * @type {Record<Title, TitleLook>}
 */
const LOOK = {
  nicewin: { text: 'NICE WIN', fill: ['#ffffff', '#d8ffc4', '#5fd35a'], edge: '#0f4a14', stars: 0 },
  bigwin: { text: 'BIG WIN', fill: ['#ffffff', '#cfeaff', '#3aa0ff'], edge: '#0b2f6e', stars: 2 },
  superwin: {
    text: 'SUPER WIN',
    fill: ['#ffffff', '#c9fbff', '#19c6e0'],
    edge: '#03444f',
    stars: 2,
  },
  epicwin: {
    text: 'EPIC WIN',
    fill: ['#ffffff', '#fff1a0', '#ffb300'],
    edge: '#1e2a78',
    stars: 4,
    rays: true,
  },
  megawin: {
    text: 'MEGA WIN',
    fill: ['#fffbe0', '#ffd54a', '#ff7a00'],
    edge: '#3a136e',
    stars: 6,
    rays: true,
    ring: true,
  },
  grandiosewin: {
    text: 'GRANDIOSE WIN',
    fill: ['#ffffff', '#ffe066', '#ff5ab4'],
    edge: '#4a0b5c',
    stars: 8,
    rays: true,
    gems: true,
    ring: true,
  },
};

const HEIGHT = 240;
const SIZE = 196;

/**
 * The title art of one tier, as wide as its text needs.
 * @param {Title} name
 * @returns {{ width: number, svg: string }}
 */
function titleSvg(name) {
  const L = LOOK[name];
  const probe = textPath(L.text, 0, 0, SIZE, 4);
  const pad = 40;
  const width = Math.ceil(probe.width + pad * 2);
  const cap = capHeight(SIZE);
  const base = HEIGHT / 2 + cap / 2;
  const t = textPath(L.text, pad, base, SIZE, 4);
  const cx = width / 2;
  const cy = HEIGHT / 2;
  const starSpots = [
    [pad * 0.5, cy - 56, 20],
    [width - pad * 0.5, cy + 48, 20],
    [width - pad * 0.6, cy - 70, 13],
    [pad * 0.6, cy + 62, 13],
    [width * 0.3, 18, 12],
    [width * 0.72, HEIGHT - 16, 12],
    [width * 0.55, 14, 10],
    [width * 0.2, HEIGHT - 14, 10],
  ];
  const stars = starSpots
    .slice(0, L.stars)
    .map(([x, y, r]) => `<path d="${star(x, y, r, r * 0.25, 4)}" fill="#fffbe8"/>`)
    .join('');
  const raysSvg = L.rays
    ? `<g transform="translate(${cx} ${cy}) scale(${(width / HEIGHT) * 0.62} 1) translate(${-cx} ${-cy})"><path d="${rays(cx, cy, 24, HEIGHT * 0.7, 6)}" fill="url(#ray)"/></g>`
    : '';
  const gems = L.gems
    ? [pad * 0.32, width - pad * 0.32]
        .map(
          (x) =>
            `<path d="M${x} ${cy - 18} L ${x + 12} ${cy} L ${x} ${cy + 18} L ${x - 12} ${cy} Z" fill="#3fd0ff" stroke="#fff" stroke-width="3"/>`,
        )
        .join('')
    : '';
  const defs = `<defs>
    <linearGradient id="fill" x1="0" y1="${base - cap}" x2="0" y2="${base}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${L.fill[0]}"/><stop offset=".48" stop-color="${L.fill[1]}"/><stop offset=".52" stop-color="${L.fill[2]}"/><stop offset="1" stop-color="${L.fill[2]}"/></linearGradient>
    <linearGradient id="ring" x1="0" y1="${base - cap - 12}" x2="0" y2="${base + 12}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fffbe0"/><stop offset=".5" stop-color="#ffd54a"/><stop offset="1" stop-color="#c77800"/></linearGradient>
    <radialGradient id="ray" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#fff6c2" stop-opacity=".75"/><stop offset="1" stop-color="#fff6c2" stop-opacity="0"/></radialGradient>
    <filter id="shadow" x="-10%" y="-30%" width="120%" height="160%"><feGaussianBlur stdDeviation="7"/></filter>
    <clipPath id="upper"><rect x="0" y="0" width="${width}" height="${base - cap * 0.55}"/></clipPath>
  </defs>`;
  return {
    width,
    svg: svgDoc(
      width,
      HEIGHT,
      `${defs}${raysSvg}
    <path d="${t.d}" transform="translate(0 8)" fill="#000" stroke="#000" stroke-width="34" stroke-linejoin="round" opacity=".45" filter="url(#shadow)"/>
    <path d="${t.d}" fill="${L.edge}" stroke="${L.edge}" stroke-width="30" stroke-linejoin="round"/>
    <path d="${t.d}" fill="${L.ring ? 'url(#ring)' : '#ffffff'}" stroke="${L.ring ? 'url(#ring)' : '#ffffff'}" stroke-width="16" stroke-linejoin="round"/>
    <path d="${t.d}" fill="${L.edge}" stroke="${L.edge}" stroke-width="8" stroke-linejoin="round"/>
    <path d="${t.d}" fill="url(#fill)"/>
    <path d="${t.d}" clip-path="url(#upper)" fill="#ffffff" opacity=".35"/>
    ${stars}${gems}`,
    ),
  };
}

/**
 * Writes images/<tier>.webp for every celebration tier under `outDir`.
 * @param {string} outDir
 */
export async function generateTitles(outDir) {
  const dir = join(outDir, 'images');
  mkdirSync(dir, { recursive: true });
  for (const name of TITLES) {
    const { svg, width } = titleSvg(name);
    await raster(svg)
      .webp({ quality: 86, alphaQuality: 90, effort: 6 })
      .toFile(join(dir, `${name}.webp`));
    await writeLighterCopies(outDir, `${name}.webp`, svg, width, { width });
  }
}
