// @ts-check
// Symbol tiles: for each pack, nine 256 x 256 WebP images. One tile style per pack; the ninth symbol
// is the scatter and gets a golden burst tile so it stands out from the seven that are dealt.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { centredText, emoji, hueShift, raster, rays, star, svgDoc } from './lib/kit.mjs';
import * as draw from './lib/drawings.mjs';

/**
 * Width and height of the tile in SVG units. The patterns, glows, sparkles and the gloss curve use
 * literal coordinates for a 256 box (centre 128), so changing this value alone would leave them
 * where they are.
 */
const SIZE = 256;

/** Tile look of each pack: background gradient, rim gradient and a faint sport pattern. */
const PACK_STYLE = {
  soccer: {
    bg: ['#27b463', '#0b4d2a'],
    rim: ['#ffffff', '#8fe3ae', '#1d7a45'],
    // Six bands 24 high, one every 48 units, so they start at 0, 48, 96, 144, 192 and 240. The
    // last would end at 264; the tile's clip path cuts it, as it does the square corners of the
    // others. Like the other patterns this is markup only, placed inside the clipped group by
    // tile().
    pattern: () =>
      [0, 1, 2, 3, 4, 5]
        .map(
          (i) => `<rect x="0" y="${i * 48}" width="256" height="24" fill="#ffffff" opacity=".06"/>`,
        )
        .join('') +
      `<circle cx="128" cy="128" r="62" fill="none" stroke="#fff" stroke-width="3" opacity=".12"/><path d="M0 128 L256 128" stroke="#fff" stroke-width="3" opacity=".12"/>`,
  },
  basketball: {
    bg: ['#6a35c9', '#1f0d4a'],
    rim: ['#ffd08a', '#ff8a2a', '#9a3208'],
    // Both circles have their centres just off the canvas, at y 262 and -6, so only arcs show:
    // with radius 110 the lower one rises to y 152 and the upper one comes down to y 104, either
    // side of the line at 128.
    pattern: () =>
      `<g fill="none" stroke="#ff9a3c" stroke-width="3" opacity=".22"><circle cx="128" cy="262" r="110"/><circle cx="128" cy="-6" r="110"/><path d="M0 128 L256 128"/></g>`,
  },
  tennis: {
    bg: ['#2f86f0', '#0b2d6b'],
    rim: ['#f4ff9a', '#c9e22a', '#5d7308'],
    pattern: () =>
      `<g fill="none" stroke="#ffffff" stroke-width="3" opacity=".13"><path d="M40 0 L40 256 M216 0 L216 256 M40 70 L216 70 M40 186 L216 186 M128 70 L128 186"/></g>`,
  },
  hockey: {
    bg: ['#3b6a98', '#0b1a30'],
    rim: ['#ffffff', '#9fdcff', '#2a6f9e'],
    // The curved scratches come second in the string, so they are painted over the red and blue
    // lines.
    pattern: () =>
      `<path d="M0 128 L256 128" stroke="#ff3b3b" stroke-width="6" opacity=".28"/><path d="M0 70 L256 70 M0 186 L256 186" stroke="#3b7bff" stroke-width="5" opacity=".3"/>` +
      `<g stroke="#ffffff" stroke-width="1.5" opacity=".12" fill="none"><path d="M20 40 C 80 60, 140 30, 230 70"/><path d="M10 200 C 90 170, 150 220, 246 180"/><path d="M40 140 C 100 120, 170 150, 220 110"/></g>`,
  },
};

/** The art of each symbol position, per pack, drawn in a 200 x 200 box. */
const ART = {
  soccer: [
    () => emoji('trophy', 0, 0, 200),
    () => draw.whistle({ metal: 'silver', cord: '#e53935' }),
    () => emoji('soccer-ball', 0, 0, 200),
    () => emoji('scarf', 0, 0, 200, hueShift(215, { sat: 1.1, keep: 0.15 })),
    () => draw.tacticsBoard(),
    () => emoji('1st-place-medal', 0, 0, 200),
    () =>
      emoji('soccer-ball', 0, 0, 200, hueShift(40, { sat: 2, lo: 0.16, hi: 0.74 })) +
      `<path d="${star(150, 46, 18, 4, 4)}" fill="#fffbe0"/><path d="${star(52, 150, 11, 3, 4)}" fill="#fffbe0"/>`,
    () =>
      draw.shirt({
        cut: 'tee',
        body: '#ff4d4d',
        dark: '#8e0f12',
        trim: '#ffffff',
        number: 10,
        stripes: 'vertical',
      }),
    () => draw.footballBoot(),
  ],
  basketball: [
    () => emoji('basketball', 0, 0, 200),
    () => draw.hoop(),
    () =>
      draw.shirt({
        cut: 'tank',
        body: '#ffce3a',
        dark: '#a86a00',
        trim: '#7b2fd0',
        number: 23,
        numberColour: '#5b1fa6',
      }),
    () => emoji('running-shoe', 0, 0, 200, hueShift(4, { sat: 1.3, lo: 0.12, hi: 0.95 })),
    () => emoji('stopwatch', 0, 0, 200, hueShift(210, { sat: 0.5, lo: 0.1, hi: 1, keep: 0.5 })),
    () => draw.basketballCourt(),
    () =>
      emoji('index-pointing-up-light', 0, 0, 200, hueShift(44, { sat: 2, lo: 0.2, hi: 0.84 })) +
      `<path d="${centredText('#1', 112, 150, 50).d}" fill="#6a2bc9" stroke="#ffffff" stroke-width="4" paint-order="stroke" stroke-linejoin="round" transform="rotate(-6 112 150)"/>`,
    () => emoji('admission-tickets', 0, 0, 200),
    () => emoji('megaphone', 0, 0, 200),
  ],
  tennis: [
    () => emoji('tennis', 0, 0, 200),
    () => draw.tennisBall(),
    () => draw.tennisCourt(),
    () => emoji('running-shoe', 0, 0, 200, hueShift(150, { sat: 0.7, lo: 0.35, hi: 1 })),
    () =>
      draw.shirt({
        cut: 'polo',
        body: '#ffffff',
        dark: '#6f7f92',
        trim: '#2e9e5b',
      }),
    () => draw.ballTube(),
    () => emoji('trophy', 0, 0, 200, hueShift(210, { sat: 0.15, lo: 0.15, hi: 1 })),
    () => draw.scoreBoard(),
    () => draw.umpireChair(),
  ],
  hockey: [
    () => draw.hockeyHelmet(),
    () => emoji('ice-hockey', 0, 0, 200),
    () => draw.puck(),
    () => emoji('goal-net', 0, 0, 200, hueShift(358, { sat: 1.2, keep: 0.15 })),
    () =>
      draw.shirt({
        cut: 'hockey',
        body: '#e53935',
        dark: '#7a0d0d',
        trim: '#ffffff',
        number: 7,
      }),
    () => draw.hockeyGlove(),
    () => emoji('ice-skate', 0, 0, 200),
    () => draw.whistle({ metal: 'silver', cord: '#111111', cordStripe: '#ffffff' }),
    () => emoji('police-car-light', 0, 0, 200),
  ],
};

/**
 * The blurred alpha gives a black shadow, which is moved 6 down and thinned to 55 %. In the merge,
 * the first node has no input name and so takes the preceding result, the shadow; the art follows
 * and lands on top. The enlarged region leaves room for the blur, which would otherwise be cut
 * off. Lengths are in the scaled units of the art group, so at scale 0.86 the shadow drops about 5
 * tile units.
 */
const shadowFilter = `<filter id="drop" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="5"/><feOffset dx="0" dy="6" result="b"/><feComponentTransfer><feFuncA type="linear" slope=".55"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

/** @typedef {keyof typeof ART} Pack */

/**
 * The 256 x 256 tile of one symbol: the pack's background (the golden burst for the scatter), `art`
 * in the middle with a drop shadow, then the rim and gloss.
 * @param {Pack} pack
 * @param {boolean} scatter
 * @param {string} art SVG drawn in a 200 x 200 box
 * @returns {string}
 */
function tile(pack, scatter, art) {
  const st = PACK_STYLE[pack];
  // Margin that holds the outer half of the rim strokes, since a stroke is centred on its path. On
  // an ordinary tile the dark outline is 10 wide and reaches 5 outwards, within these 6.
  const inset = 6;
  const w = SIZE - inset * 2;
  const radius = 42;
  // The background, the clip path and both rim strokes share these attributes, so their edges and
  // rounded corners coincide.
  const frame = `x="${inset}" y="${inset}" width="${w}" height="${w}" rx="${radius}"`;
  let back;
  if (scatter) {
    back = `<rect ${frame} fill="url(#sbg)"/>
      <g clip-path="url(#clip)"><path d="${rays(128, 128, 16, 200, 11)}" fill="#ffd54a" opacity=".3"/>
      <circle cx="128" cy="128" r="96" fill="url(#sglow)"/></g>`;
  } else {
    // The pattern and glow have to stay inside the clipped group, as the patterns run to the
    // canvas edge and beyond. The glow sits 6 above the centre.
    back = `<rect ${frame} fill="url(#bg)"/><g clip-path="url(#clip)">${st.pattern()}
      <circle cx="128" cy="122" r="100" fill="url(#glow)"/></g>`;
  }
  // Also sets the thin inner line, which is moved in by this width and has its corner radius
  // reduced by the same amount: 6 gives x 12, side 232 and radius 36; 10 gives x 16, side 224 and
  // radius 32.
  const rimWidth = scatter ? 10 : 6;
  const sparkles = scatter
    ? [
        [40, 44, 12],
        [214, 50, 9],
        [222, 206, 12],
        [36, 214, 8],
      ]
        .map(
          ([x, y, r]) =>
            `<path d="${star(x, y, r, r * 0.28, 4)}" fill="#fffbe0" stroke="#b86b00" stroke-width="1"/>`,
        )
        .join('')
    : '';
  // Both kinds of tile get all the gradients, and only the rim colours depend on the kind. The art
  // is embedded in the same SVG document, so its own ids must differ from the ones defined here.
  const defs = `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${st.bg[0]}"/><stop offset="1" stop-color="${st.bg[1]}"/></linearGradient>
    <radialGradient id="glow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#ffffff" stop-opacity=".32"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
    <radialGradient id="sbg" cx=".5" cy=".5" r=".62"><stop offset="0" stop-color="#d43dbb"/><stop offset=".55" stop-color="#7a1ea8"/><stop offset="1" stop-color="#2a0b52"/></radialGradient>
    <radialGradient id="sglow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#fff1c2" stop-opacity=".7"/><stop offset="1" stop-color="#fffbe6" stop-opacity="0"/></radialGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${scatter ? '#fff7c2' : st.rim[0]}"/><stop offset=".5" stop-color="${scatter ? '#ffc21a' : st.rim[1]}"/><stop offset="1" stop-color="${scatter ? '#9a5a00' : st.rim[2]}"/></linearGradient>
    <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
    <clipPath id="clip"><rect ${frame}/></clipPath>
    ${shadowFilter}
  </defs>`;
  const artScale = scatter ? 0.82 : 0.86;
  // Centres the scaled art: 0.86 makes it 172 wide and leaves 42 on each side, 0.82 makes it 164
  // and leaves 46. The group is then placed 2 lower than centre.
  const off = (SIZE - 200 * artScale) / 2;
  // Later elements cover earlier ones, so the gloss lies behind the art, while the rim and
  // sparkles lie over it. The dark stroke is 4 wider than the rim drawn on it, which leaves 2
  // showing along each side.
  return svgDoc(
    SIZE,
    SIZE,
    `${defs}${back}
    <g clip-path="url(#clip)"><path d="M${inset} ${inset + radius} Q ${inset} ${inset} ${inset + radius} ${inset} L ${SIZE - inset - radius} ${inset} Q ${SIZE - inset} ${inset} ${SIZE - inset} ${inset + radius} L ${SIZE - inset} 92 Q 128 118 ${inset} 92 Z" fill="url(#gloss)"/></g>
    <g filter="url(#drop)" transform="translate(${off} ${off + 2}) scale(${artScale})">${art}</g>
    <rect ${frame} fill="none" stroke="#000" stroke-opacity=".45" stroke-width="${rimWidth + 4}"/>
    <rect ${frame} fill="none" stroke="url(#rim)" stroke-width="${rimWidth}"/>
    <rect x="${inset + rimWidth}" y="${inset + rimWidth}" width="${w - rimWidth * 2}" height="${w - rimWidth * 2}" rx="${radius - rimWidth}" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="2"/>
    ${sparkles}`,
  );
}

/** The packs in catalogue order. */
export const PACKS = /** @type {Pack[]} */ (Object.keys(ART));

/**
 * Writes every symbol image under `outDir`/images/symbols/<pack>/.
 * @param {string} outDir
 */
export async function generateSymbols(outDir) {
  // The pack names come from ART, but tile() looks them up in PACK_STYLE too, so a new pack needs
  // an entry in both.
  for (const pack of PACKS) {
    const dir = join(outDir, 'images', 'symbols', pack);
    mkdirSync(dir, { recursive: true });
    // Files are numbered from 1 and the art lists from 0. A pack with fewer than nine drawings
    // fails here with a TypeError, and a tenth would be ignored.
    for (let n = 1; n <= 9; n += 1) {
      // Has to come before the art function is called on the next line. The ART entries are
      // functions so that drawing happens only then, after the reset.
      draw.resetDrawingIds();
      const svg = tile(pack, n === 9, ART[pack][n - 1]());
      // Images are written one at a time; a failure rejects the whole call and leaves the files
      // already written in place.
      await raster(svg)
        .webp({ quality: 86, alphaQuality: 90, effort: 6, smartSubsample: true })
        .toFile(join(dir, `symbol_${n}.webp`));
    }
  }
}
