// @ts-check
// Hand-drawn SVG objects for the symbols that the emoji set has no picture for. Each function draws in
// a 200 x 200 box with soft gradients and a light from the top left, to sit beside the emoji art.
import { centredText, linearGradient, r1, radialGradient } from './kit.mjs';

/** @typedef {import('./kit.mjs').GradientStop} GradientStop */
/** @typedef {[x: number, y: number]} Point */

let uid = 0;
/** @param {string} name */
const id = (name) => `${name}${(uid += 1)}`;

/** Resets the gradient id counter so repeated runs give identical files. */
export function resetDrawingIds() {
  // Ids are unique only between two resets. After a reset the first drawing gets the same number
  // again, so a whistle made first in each of two runs uses wm1 both times. Drawings made on
  // either side of a reset must therefore not share one SVG document, or their url(#...)
  // references could pick up the wrong gradient.
  uid = 0;
}

/**
 * A plain alias, so the trailing 1, 0 that some drawings pass after the stops goes straight
 * through to linearGradient.
 */
const vgrad = linearGradient;
/**
 * Drawings light their round parts from the upper left.
 * @param {string} gid
 * @param {GradientStop[]} stops
 */
const rgrad = (gid, stops, cx = 0.35, cy = 0.3, rr = 0.75) =>
  radialGradient(gid, stops, cx, cy, rr);

/**
 * A metal sports whistle on a lanyard.
 * @param {{ metal?: 'silver' | 'black', cord?: string, cordStripe?: string }} [look]
 */
export function whistle({ metal = 'silver', cord = '#e53935', cordStripe } = {}) {
  // Taken afresh on each call, so a silver and a black whistle in the same document keep separate
  // gradients.
  const g = id('wm');
  /** @type {GradientStop[]} */
  const stops =
    metal === 'black'
      ? [
          [0, '#6b7480'],
          [0.4, '#2c323a'],
          [0.6, '#15191e'],
          [1, '#3b434d'],
        ]
      : [
          [0, '#ffffff'],
          [0.4, '#c7d0da'],
          [0.6, '#8b97a6'],
          [1, '#e3e8ee'],
        ];
  // Used for the outlines and again as the half-transparent shade at the mouthpiece end, so both
  // follow the chosen metal.
  const edge = metal === 'black' ? '#06080a' : '#4c5764';
  // The cord comes first so that the ring and body cover its ends. Its curve is written out again
  // for the stripe and the highlight, and all copies must change together. The ring is stroked 8
  // wide, then 5 wide in metal, which leaves a 1.5 dark rim on either side. In the body path, the
  // large-arc flag sends the radius 54 arc the long way round and so makes the round chamber; the
  // short way would leave a shallow curve.
  return `<defs>${vgrad(g, stops)}</defs>
  <path d="M58 96 C 20 58, 40 14, 96 12 C 150 12, 176 42, 160 84" stroke="${cord}" stroke-width="10" fill="none" stroke-linecap="round"/>
  ${cordStripe ? `<path d="M58 96 C 20 58, 40 14, 96 12 C 150 12, 176 42, 160 84" stroke="${cordStripe}" stroke-width="10" stroke-dasharray="12 12" fill="none"/>` : ''}
  <path d="M58 96 C 20 58, 40 14, 96 12 C 150 12, 176 42, 160 84" stroke="#ffffff" stroke-opacity=".35" stroke-width="3" fill="none" stroke-linecap="round" transform="translate(-2,-3)"/>
  <circle cx="60" cy="98" r="13" fill="none" stroke="${edge}" stroke-width="8"/>
  <circle cx="60" cy="98" r="13" fill="none" stroke="url(#${g})" stroke-width="5"/>
  <path d="M 84 84 L 170 84 Q 186 84 186 100 L 186 106 Q 186 122 170 122 L 135 122 A 54 54 0 1 1 84 84 Z" fill="url(#${g})" stroke="${edge}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M 176 86 Q 186 88 186 100 L 186 106 Q 186 120 176 121 Z" fill="${edge}" opacity=".55"/>
  <path d="M 96 84 L 124 84 L 118 100 L 98 100 Z" fill="#1d232b" stroke="${edge}" stroke-width="2"/>
  <ellipse cx="62" cy="120" rx="22" ry="12" fill="#fff" opacity=".55" transform="rotate(-35 62 120)"/>
  <path d="M 100 92 L 170 92" stroke="#fff" stroke-opacity=".6" stroke-width="4" stroke-linecap="round"/>
  <circle cx="84" cy="142" r="16" fill="#000" opacity=".12"/>`;
}

/** A coach's tactics board: a framed pitch with crosses, rings and a move arrow. */
export function tacticsBoard() {
  const fr = id('tf');
  const pi = id('tp');
  // Painted back to front: frame, pitch, markings, moves, clip, sheen. The pitch is inset by 12 on
  // all sides (14 + 12 = 26, 28 + 12 = 40), and that margin is what shows as the frame. The clip
  // starts at y 14, above the frame's top edge at 28, so it has to come after the frame to appear
  // to grip it.
  return `<defs>${vgrad(fr, [
    [0, '#5b6472'],
    [1, '#20262e'],
  ])}${vgrad(pi, [
    [0, '#3fbf5a'],
    [1, '#16803a'],
  ])}</defs>
  <rect x="14" y="28" width="172" height="160" rx="14" fill="url(#${fr})" stroke="#11151a" stroke-width="3"/>
  <rect x="26" y="40" width="148" height="136" rx="6" fill="url(#${pi})"/>
  <g fill="none" stroke="#eaffea" stroke-width="3" opacity=".9">
    <rect x="34" y="48" width="132" height="120" rx="2"/>
    <line x1="100" y1="48" x2="100" y2="168"/>
    <circle cx="100" cy="108" r="18"/>
    <rect x="34" y="84" width="22" height="48"/>
    <rect x="144" y="84" width="22" height="48"/>
  </g>
  <g stroke="#ff3b3b" stroke-width="6" stroke-linecap="round">
    <path d="M58 62 l14 14 M72 62 l-14 14"/>
    <path d="M118 140 l14 14 M132 140 l-14 14"/>
  </g>
  <g fill="none" stroke="#2f6bff" stroke-width="6"><circle cx="78" cy="142" r="8"/><circle cx="138" cy="70" r="8"/></g>
  <path d="M70 86 C 86 126, 116 118, 126 96" fill="none" stroke="#fff7b0" stroke-width="4" stroke-dasharray="7 6" stroke-linecap="round"/>
  <path d="M118 94 L 132 88 L 130 104 Z" fill="#fff7b0"/>
  <rect x="72" y="14" width="56" height="24" rx="8" fill="#c9ced6" stroke="#4a525e" stroke-width="3"/>
  <rect x="84" y="20" width="32" height="8" rx="4" fill="#4a525e"/>
  <rect x="26" y="40" width="148" height="40" rx="6" fill="#fff" opacity=".12"/>`;
}

/** Shirt outlines in the 200 box, by cut. */
const SHIRT_PATHS = {
  tee: 'M64 28 L 38 36 L 6 70 L 30 102 L 48 90 L 48 180 Q 48 188 56 188 L 144 188 Q 152 188 152 180 L 152 90 L 170 102 L 194 70 L 162 36 L 136 28 Q 122 46 100 46 Q 78 46 64 28 Z',
  tank: 'M62 18 L 84 18 Q 88 56 100 56 Q 112 56 116 18 L 138 18 Q 142 62 164 76 L 164 180 Q 164 188 156 188 L 44 188 Q 36 188 36 180 L 36 76 Q 58 62 62 18 Z',
  hockey:
    'M66 24 L 34 32 L 2 92 L 30 110 L 44 92 L 42 184 Q 42 192 50 192 L 150 192 Q 158 192 158 184 L 156 92 L 170 110 L 198 92 L 166 32 L 134 24 Q 120 40 100 40 Q 80 40 66 24 Z',
};

/**
 * A team shirt: `cut` is "tee", "tank", "polo" or "hockey"; the number is drawn on the chest.
 * @param {{ cut?: 'tee' | 'tank' | 'polo' | 'hockey', body: string, dark: string, trim: string,
 *   number?: number, numberColour?: string, stripes?: 'vertical' }} look
 */
export function shirt({
  cut = 'tee',
  body,
  dark,
  trim,
  number,
  numberColour = '#ffffff',
  stripes,
}) {
  const g = id('sb');
  const sh = id('ss');
  const clip = id('sc');
  // A polo has no outline of its own and borrows the tee's, differing in its collar. Looking up
  // "polo" directly would give undefined and write that word into the path data.
  const path = SHIRT_PATHS[cut === 'polo' ? 'tee' : cut];
  // A missing number and 0 are both falsy, so either leaves the chest blank. The tank's number is
  // centred 6 lower than on the other cuts because its neckline dips to y 56, against 46 on the
  // tee.
  const num = number
    ? centredText(String(number), 100, cut === 'tank' ? 128 : 122, 62, 90, 1)
    : null;
  // Collects the trim as SVG text in paint order. It all ends up inside the clipped group below,
  // so these shapes may run past the shirt's outline, and the number is painted on top of them.
  let extras = '';
  // Stripes 14 wide start every 28, so the gaps are 14 wide too. The last one covers x 144 to 158
  // and passes the tee's body edge at 152, where the clip trims it.
  if (stripes === 'vertical')
    extras += [60, 88, 116, 144]
      .map((x) => `<rect x="${x}" y="0" width="14" height="200" fill="${trim}" opacity=".9"/>`)
      .join('');
  // The two hem bands span the whole box and rely on the clip to cut them to the body. They lie at
  // y 150 to 172, well below the sleeve ends at y 110, so they do not colour the sleeves.
  if (cut === 'hockey')
    extras += `<rect x="0" y="150" width="200" height="12" fill="${trim}"/><rect x="0" y="166" width="200" height="6" fill="${trim}"/>
    <path d="M 10 80 L 42 96 M 6 88 L 40 104" stroke="${trim}" stroke-width="6"/>
    <path d="M 190 80 L 158 96 M 194 88 L 160 104" stroke="${trim}" stroke-width="6"/>`;
  // These lines run along the sleeve openings, so about half of the 8 wide stroke falls outside
  // the outline and is clipped away, leaving a cuff roughly 4 wide.
  if (cut === 'tee' || cut === 'polo')
    extras += `<path d="M 8 70 L 30 102" stroke="${trim}" stroke-width="8"/><path d="M 192 70 L 170 102" stroke="${trim}" stroke-width="8"/>`;
  // The tee and hockey cuts share the last collar. The tank's first path covers the neck, the
  // straps and the right armhole in one stroke, and the second path adds the left armhole.
  const collar =
    cut === 'polo'
      ? `<path d="M64 28 Q 78 46 100 50 L 84 70 L 60 44 Z" fill="${trim}" stroke="${dark}" stroke-width="2"/>
         <path d="M136 28 Q 122 46 100 50 L 116 70 L 140 44 Z" fill="${trim}" stroke="${dark}" stroke-width="2"/>
         <rect x="94" y="50" width="12" height="34" rx="3" fill="${dark}" opacity=".25"/>
         <circle cx="100" cy="62" r="3" fill="${dark}"/><circle cx="100" cy="76" r="3" fill="${dark}"/>`
      : cut === 'tank'
        ? `<path d="M62 18 L 84 18 Q 88 56 100 56 Q 112 56 116 18 L 138 18 Q 142 62 164 76" fill="none" stroke="${trim}" stroke-width="7" stroke-linejoin="round"/>
           <path d="M62 18 Q 58 62 36 76" fill="none" stroke="${trim}" stroke-width="7"/>`
        : `<path d="M64 28 Q 78 46 100 46 Q 122 46 136 28" fill="none" stroke="${trim}" stroke-width="8" stroke-linecap="round"/>`;
  // The order matters: base colour, clipped trim and number, shading over both, then the collar
  // and outline outside the clip. The shading is black towards both ends and faintly white near
  // the middle, so the flat shape looks rounded, and painting it after the number makes the digits
  // follow the folds. With paint-order set to stroke, the digit's fill covers the inner half of
  // its 3 wide edge, so the digits keep their full weight. The final outline hides the cut edge of
  // the clip.
  return `<defs>${vgrad(g, [
    [0, body],
    [1, dark],
  ])}${vgrad(
    sh,
    [
      [0, '#000', 0.28],
      [0.18, '#000', 0],
      [0.55, '#fff', 0.14],
      [0.82, '#000', 0],
      [1, '#000', 0.3],
    ],
    1,
    0,
  )}<clipPath id="${clip}"><path d="${path}"/></clipPath></defs>
  <path d="${path}" fill="url(#${g})"/>
  <g clip-path="url(#${clip})">${extras}${num ? `<path d="${num.d}" fill="${numberColour}" stroke="${dark}" stroke-width="3" paint-order="stroke"/>` : ''}
  <rect x="0" y="0" width="200" height="200" fill="url(#${sh})"/></g>
  ${collar}
  <path d="${path}" fill="none" stroke="${dark}" stroke-width="4" stroke-linejoin="round"/>`;
}

/** A basketball hoop: backboard, orange rim and a white net. */
export function hoop() {
  const bb = id('bb');
  const rim = id('rm');
  const net = [];
  const top = 112;
  const bottom = 186;
  // Seven strands taper from the rim to the net's mouth. The tops are spread over x 48 to 152 and
  // the bottoms over 70 to 130, so the first runs from 48 to 70 and the middle one (i = 3) hangs
  // straight down at 100.
  for (let i = 0; i <= 6; i += 1) {
    const xt = 48 + i * (104 / 6);
    const xb = 70 + i * (60 / 6);
    net.push(`M${r1(xt)} ${top} L ${r1(xb)} ${bottom}`);
  }
  // Adds a crossing pair in each of the six gaps, which makes the diamond mesh. For i = 0, one
  // cord goes from 48 to 80 and the other from about 65.3 to 70. The loop stops before 6 because
  // it reads the strand at i + 1, and a seventh pass would reach beyond the rim.
  for (let i = 0; i < 6; i += 1) {
    const xt = 48 + i * (104 / 6);
    const xb = 70 + (i + 1) * (60 / 6);
    const xt2 = 48 + (i + 1) * (104 / 6);
    const xb2 = 70 + i * (60 / 6);
    net.push(`M${r1(xt)} ${top} L ${r1(xb)} ${bottom} M${r1(xt2)} ${top} L ${r1(xb2)} ${bottom}`);
  }
  // The rim is painted after the net so that it covers the strand tops at y 112. The two level
  // cords have fixed ends chosen for this taper: at y 140 the left strand is at about x 56 and the
  // cord starts at 58. Changing the net's top, bottom or widths means moving them as well.
  return `<defs>${vgrad(bb, [
    [0, '#ffffff'],
    [1, '#cfd8e3'],
  ])}${vgrad(rim, [
    [0, '#ffb14a'],
    [1, '#d1460f'],
  ])}</defs>
  <rect x="14" y="8" width="172" height="112" rx="10" fill="url(#${bb})" stroke="#5a6677" stroke-width="4"/>
  <rect x="62" y="46" width="76" height="56" rx="3" fill="none" stroke="#e8531a" stroke-width="7"/>
  <rect x="20" y="12" width="160" height="26" rx="8" fill="#fff" opacity=".6"/>
  <rect x="90" y="100" width="20" height="14" fill="#7d8796"/>
  <path d="${net.join(' ')}" stroke="#ffffff" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M58 140 L 142 140 M64 164 L 136 164" stroke="#ffffff" stroke-width="3" opacity=".9"/>
  <ellipse cx="100" cy="114" rx="56" ry="12" fill="none" stroke="#8a2d08" stroke-width="11"/>
  <ellipse cx="100" cy="113" rx="56" ry="12" fill="none" stroke="url(#${rim})" stroke-width="8"/>`;
}

/**
 * Where a court's far (top) and near (bottom) edges lie in the box, and how wide each is.
 * @typedef {{ top?: number, bottom?: number, topW?: number, bottomW?: number }} CourtView
 */

/**
 * Maps a point of a flat court (u, v in 0..1) onto a trapezoid seen from the stands.
 * @param {number} u
 * @param {number} v
 * @param {CourtView} [view]
 * @returns {Point}
 */
function perspective(u, v, { top = 40, bottom = 180, topW = 110, bottomW = 190 } = {}) {
  // The exponent above 1 pulls rows towards the far edge, as distance does. With the default view,
  // v = 0.5 gives k of about 0.45, so the row lands near y 103 and not at the midpoint 110, with a
  // width of about 146.
  const k = v ** 1.15;
  const y = top + (bottom - top) * k;
  // Height and width both grow linearly with the same k, so a line of constant u stays straight on
  // the trapezoid. That is why line() needs just two end points for sidelines and planks. Using a
  // different curve for the width would bend them. The centre, u = 0.5, lands on x = 100 at any
  // depth.
  const w = topW + (bottomW - topW) * k;
  return [r1(100 + (u - 0.5) * w), r1(y)];
}

/** @param {Point[]} pts */
const poly = (pts) => `M${pts.map((p) => p.join(' ')).join(' L ')} Z`;
/**
 * @param {Point} a
 * @param {Point} b
 */
const line = (a, b) => `M${a.join(' ')} L ${b.join(' ')}`;

/**
 * An arc of the ellipse centred on court point (cu, cv) with radii (ru, rv), from angle `from` to `to`.
 * @param {number} cu
 * @param {number} cv
 * @param {number} ru
 * @param {number} rv
 * @param {number} from
 * @param {number} to
 * @param {CourtView} view
 * @returns {string}
 */
function courtEllipse(cu, cv, ru, rv, from, to, view) {
  const pts = [];
  // Samples 25 points, both ends included, because the perspective distorts an ellipse into a
  // shape that one SVG arc cannot follow. Angles from 0 to pi have a positive sine, so they bulge
  // towards the viewer, and pi to 2 pi bulges away. The path is left open; a full turn closes by
  // ending where it began.
  for (let i = 0; i <= 24; i += 1) {
    const a = from + ((to - from) * i) / 24;
    pts.push(perspective(cu + ru * Math.cos(a), cv + rv * Math.sin(a), view));
  }
  return `M${pts.map((p) => p.join(' ')).join(' L ')}`;
}

/** A wooden basketball court seen from the stands, with painted keys. */
export function basketballCourt() {
  const wood = id('wd');
  // Everything on this floor must be projected through this one view, or the lines would no longer
  // meet.
  const view = { top: 30, bottom: 184, topW: 120, bottomW: 196 };
  /** @type {(u: number, v: number) => Point} */
  const P = (u, v) => perspective(u, v, view);
  const planks = [];
  // Starts at 1 and stops at 9 because u = 0 and u = 1 are the sidelines, which the white outline
  // draws.
  for (let i = 1; i < 10; i += 1) planks.push(line(P(i / 10, 0), P(i / 10, 1)));
  // The two keys mirror each other in v, 0.22 deep from either end. They are kept as paths because
  // they are used twice, once for the purple fill and once for the white outline.
  const keyTop = poly([P(0.36, 0), P(0.64, 0), P(0.64, 0.22), P(0.36, 0.22)]);
  const keyBot = poly([P(0.36, 1), P(0.64, 1), P(0.64, 0.78), P(0.36, 0.78)]);
  // The white lines follow the wood, planks and key fills so that none of these covers them. The
  // three-point arcs are centred on the end lines and reach v = 0.32 and 0.68, clear of the centre
  // circle, which spans 0.415 to 0.585. The ball sits on the projected centre, near y 99, and not
  // halfway between the edges at 107.
  return `<defs>${vgrad(wood, [
    [0, '#f0b866'],
    [1, '#c97a2c'],
  ])}</defs>
  <path d="${poly([P(-0.04, -0.03), P(1.04, -0.03), P(1.04, 1.03), P(-0.04, 1.03)])}" fill="#5b2a86"/>
  <path d="${poly([P(0, 0), P(1, 0), P(1, 1), P(0, 1)])}" fill="url(#${wood})"/>
  <path d="${planks.join(' ')}" stroke="#a9621f" stroke-width="1.5" opacity=".6"/>
  <path d="${keyTop} ${keyBot}" fill="#7b3fbf" opacity=".9"/>
  <g fill="none" stroke="#ffffff" stroke-width="3.2" stroke-linejoin="round">
    <path d="${poly([P(0, 0), P(1, 0), P(1, 1), P(0, 1)])}"/>
    <path d="${line(P(0, 0.5), P(1, 0.5))}"/>
    <path d="${courtEllipse(0.5, 0.5, 0.14, 0.085, 0, Math.PI * 2, view)}"/>
    <path d="${keyTop} ${keyBot}"/>
    <path d="${courtEllipse(0.5, 0.0, 0.4, 0.32, 0, Math.PI, view)}"/>
    <path d="${courtEllipse(0.5, 1.0, 0.4, 0.32, Math.PI, Math.PI * 2, view)}"/>
  </g>
  <circle cx="${P(0.5, 0.5)[0]}" cy="${P(0.5, 0.5)[1]}" r="9" fill="#ff7a1a" stroke="#fff" stroke-width="2"/>
  <path d="${poly([P(0, 0), P(1, 0), P(1, 0.35), P(0, 0.35)])}" fill="#fff" opacity=".1"/>`;
}

/** A hard tennis court seen from behind the baseline, with the net across the middle. */
export function tennisCourt() {
  const view = { top: 34, bottom: 186, topW: 96, bottomW: 192 };
  /** @type {(u: number, v: number) => Point} */
  const P = (u, v) => perspective(u, v, view);
  // The inset of the inner sidelines as a share of the court's width, giving lines at u = 0.125
  // and 0.875. The service lines end on these, and the centre line runs just between the service
  // lines.
  const a = 0.125;
  const lines = [
    poly([P(0, 0), P(1, 0), P(1, 1), P(0, 1)]),
    line(P(a, 0), P(a, 1)),
    line(P(1 - a, 0), P(1 - a, 1)),
    line(P(a, 0.23), P(1 - a, 0.23)),
    line(P(a, 0.77), P(1 - a, 0.77)),
    line(P(0.5, 0.23), P(0.5, 0.77)),
  ];
  // The net's foot lies at v = 0.5 and overhangs the court by 0.06 on both sides, from about x 22
  // to 178. Both ends share one depth and so one y, which is why the second point's y is dropped.
  const [nlx, nly] = P(-0.06, 0.5);
  const [nrx] = P(1.06, 0.5);
  // The net stands upright at a single depth, so it is drawn with plain rectangles rose from nly
  // and needs no projection. It follows the court lines so as to hide what lies behind it. The 14
  // mesh lines sit in the middle of 14 equal cells (i + 0.5), which keeps them off the posts. The
  // posts rise 28 against the net's 22 and overlap its ends by 1.
  return `<path d="${poly([P(-0.12, -0.06), P(1.12, -0.06), P(1.12, 1.05), P(-0.12, 1.05)])}" fill="#2e9e5b"/>
  <path d="${poly([P(0, 0), P(1, 0), P(1, 1), P(0, 1)])}" fill="#2f6fd6"/>
  <path d="${lines.join(' ')}" fill="none" stroke="#ffffff" stroke-width="3.2" stroke-linejoin="round"/>
  <rect x="${nlx}" y="${nly - 22}" width="${r1(nrx - nlx)}" height="22" fill="#0d1b2a" opacity=".75"/>
  <path d="M${nlx} ${nly - 22} L ${nrx} ${nly - 22}" stroke="#fff" stroke-width="4"/>
  <path d="${Array.from({ length: 14 }, (_, i) => `M${r1(nlx + ((nrx - nlx) * (i + 0.5)) / 14)} ${nly - 20} l0 20`).join(' ')}" stroke="#8fa6bf" stroke-width="1" opacity=".7"/>
  <rect x="${nlx - 4}" y="${nly - 28}" width="5" height="28" fill="#d9dee5"/>
  <rect x="${nrx - 1}" y="${nly - 28}" width="5" height="28" fill="#d9dee5"/>
  <path d="${poly([P(0, 0), P(1, 0), P(1, 0.4), P(0, 0.4)])}" fill="#fff" opacity=".08"/>`;
}

/** A fuzzy yellow-green tennis ball with its white seams. */
export function tennisBall(cx = 100, cy = 100, r = 80) {
  const g = id('tb');
  // The artwork is laid out for radius 80 around (100, 100). T moves and scales those coordinates
  // to the requested ball, and stroke widths use the same factor. At centre (100, 78) and radius
  // 40, the point (34, 52) becomes (67, 54).
  const s = r / 80;
  /** @type {(x: number, y: number) => string} */
  const T = (x, y) => `${r1(cx + (x - 100) * s)} ${r1(cy + (y - 100) * s)}`;
  // T returns "x y" as one string, which suits path data and rotate(), but the ellipse needs
  // separate attributes and so splits it on the space.
  return `<defs>${rgrad(g, [
    [0, '#f6ff7a'],
    [0.55, '#d4ec2a'],
    [1, '#8fae10'],
  ])}</defs>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})" stroke="#6f8a0a" stroke-width="${r1(3 * s)}"/>
  <path d="M ${T(34, 52)} C ${T(80, 80)}, ${T(80, 120)}, ${T(34, 150)}" fill="none" stroke="#ffffff" stroke-width="${r1(9 * s)}" stroke-linecap="round"/>
  <path d="M ${T(166, 52)} C ${T(120, 80)}, ${T(120, 120)}, ${T(166, 150)}" fill="none" stroke="#ffffff" stroke-width="${r1(9 * s)}" stroke-linecap="round"/>
  <ellipse cx="${T(72, 62).split(' ')[0]}" cy="${T(72, 62).split(' ')[1]}" rx="${r1(26 * s)}" ry="${r1(14 * s)}" fill="#fff" opacity=".45" transform="rotate(-30 ${T(72, 62)})"/>`;
}

/** A see-through tube of tennis balls with a red lid and a label band. */
export function ballTube() {
  const tube = id('tt');
  const lid = id('tl');
  // The balls are painted first and show through the translucent tube laid over them. They span y
  // 38 to 118 and 114 to 194, so they overlap by 4, and the label band from 104 to 128 hides that
  // join. At radius 40 they leave 4 free on either side of the tube. Each tennisBall call takes
  // its own gradient id, so the two do not clash.
  return `<defs>${vgrad(
    tube,
    [
      [0, '#ffffff', 0.55],
      [0.25, '#dff1ff', 0.18],
      [0.7, '#bcd8f0', 0.25],
      [1, '#ffffff', 0.5],
    ],
    1,
    0,
  )}${vgrad(
    lid,
    [
      [0, '#ff6b5b'],
      [0.5, '#e5322a'],
      [1, '#9e1510'],
    ],
    1,
    0,
  )}</defs>
  ${tennisBall(100, 78, 40)}
  ${tennisBall(100, 154, 40)}
  <rect x="56" y="30" width="88" height="168" rx="12" fill="url(#${tube})" stroke="#8fb3d1" stroke-width="3"/>
  <rect x="56" y="104" width="88" height="24" fill="#1d3f8f"/>
  <rect x="56" y="104" width="88" height="6" fill="#fff" opacity=".35"/>
  <path d="M 70 116 L 130 116" stroke="#ffd54a" stroke-width="4" stroke-linecap="round"/>
  <rect x="50" y="12" width="100" height="26" rx="9" fill="url(#${lid})" stroke="#7a0f0b" stroke-width="3"/>
  <rect x="64" y="40" width="10" height="150" rx="5" fill="#fff" opacity=".55"/>`;
}

/** A stadium score board with two big lit digits. */
export function scoreBoard() {
  const fr = id('sf');
  const a = centredText('6', 66, 112, 74);
  const b = centredText('4', 134, 112, 74);
  const glow = id('sg');
  // The digits are painted twice: blurred in amber for the glow, then sharp and paler on top. The
  // filter area is widened by 30% on all sides to give the blur room to fade out before it is cut
  // off. Both digits go into one path by joining their data, so one filter pass lights them
  // together.
  return `<defs>${vgrad(fr, [
    [0, '#4a5566'],
    [1, '#1b2029'],
  ])}<filter id="${glow}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="4"/></filter></defs>
  <rect x="86" y="150" width="10" height="44" fill="#39414d"/><rect x="104" y="150" width="10" height="44" fill="#39414d"/>
  <rect x="8" y="26" width="184" height="132" rx="14" fill="url(#${fr})" stroke="#0c0f14" stroke-width="4"/>
  <rect x="20" y="10" width="160" height="28" rx="8" fill="#e53935" stroke="#7f1411" stroke-width="3"/>
  <circle cx="40" cy="24" r="5" fill="#fff"/><circle cx="160" cy="24" r="5" fill="#fff"/>
  <path d="M60 24 L 140 24" stroke="#ffd0cc" stroke-width="5" stroke-linecap="round"/>
  <rect x="22" y="50" width="72" height="94" rx="8" fill="#07090c"/>
  <rect x="106" y="50" width="72" height="94" rx="8" fill="#07090c"/>
  <g filter="url(#${glow})" opacity=".9"><path d="${a.d}${b.d}" fill="#ffb300"/></g>
  <path d="${a.d}${b.d}" fill="#ffe082"/>
  <circle cx="100" cy="84" r="5" fill="#ffb300"/><circle cx="100" cy="110" r="5" fill="#ffb300"/>
  <rect x="14" y="32" width="172" height="20" rx="8" fill="#fff" opacity=".1"/>`;
}

/** A tall umpire's chair with a ladder and a shade. */
export function umpireChair() {
  const wood = id('uw');
  const seat = id('us');
  // Legs, rungs, seat, back, arms and shade are painted in that order, each covering the joints
  // beneath it. The legs, arms and shade are mirrored about x = 100, so paired x values add up to
  // 200 (58 and 142, 40 and 160) and must be changed in pairs. The rungs widen from 100 to 116 as
  // the legs splay. The arm paths are left unclosed so that no outline is drawn where they meet
  // the back.
  return `<defs>${vgrad(
    wood,
    [
      [0, '#3fa56b'],
      [1, '#14613a'],
    ],
    1,
    0,
  )}${vgrad(seat, [
    [0, '#ffffff'],
    [1, '#cfd6df'],
  ])}</defs>
  <g stroke="#0b3d22" stroke-width="3" stroke-linejoin="round">
    <path d="M58 96 L 40 194 L 52 194 L 68 96 Z" fill="url(#${wood})"/>
    <path d="M142 96 L 160 194 L 148 194 L 132 96 Z" fill="url(#${wood})"/>
    <path d="M84 100 L 80 194 L 90 194 L 92 100 Z" fill="url(#${wood})"/>
    <path d="M116 100 L 120 194 L 110 194 L 108 100 Z" fill="url(#${wood})"/>
    <g fill="#2f8f57"><rect x="50" y="124" width="100" height="8" rx="2"/><rect x="46" y="150" width="108" height="8" rx="2"/><rect x="42" y="176" width="116" height="8" rx="2"/></g>
    <path d="M56 88 L 144 88 L 148 100 L 52 100 Z" fill="url(#${seat})"/>
    <path d="M60 44 L 140 44 L 140 90 L 60 90 Z" fill="url(#${wood})"/>
    <path d="M60 62 L 40 62 L 40 90 L 60 90" fill="url(#${wood})"/>
    <path d="M140 62 L 160 62 L 160 90 L 140 90" fill="url(#${wood})"/>
    <path d="M30 44 Q 100 -2 170 44 Z" fill="#ffffff"/>
    <path d="M30 44 Q 65 20 100 16 L 100 44 Z" fill="#e53935"/>
    <path d="M170 44 Q 135 20 100 16 L 100 44 Z" fill="#e53935"/>
  </g>
  <rect x="66" y="50" width="68" height="10" rx="4" fill="#fff" opacity=".3"/>
  <rect x="98" y="42" width="4" height="50" fill="#0b3d22" opacity=".4"/>`;
}

/** An ice-hockey helmet in side view with its face cage. */
export function hockeyHelmet() {
  const shell = id('hs');
  // The shell stripe is one curve stroked 10 wide in white and then 4 wide in red, leaving 3 of
  // white on either side. The chin strap reuses corners of the shell, (40, 152) and (100, 150),
  // and of the cage, (122, 178), so reshaping either one means moving the strap too.
  return `<defs>${rgrad(
    shell,
    [
      [0, '#6fb2ff'],
      [0.55, '#1f5fd1'],
      [1, '#0c2f7a'],
    ],
    0.35,
    0.25,
    0.85,
  )}</defs>
  <path d="M26 124 C 20 64, 64 22, 114 22 C 160 22, 190 60, 186 104 L 182 130 L 150 130 L 138 108 L 112 108 L 100 150 L 40 152 C 32 146, 28 136, 26 124 Z" fill="url(#${shell})" stroke="#08204f" stroke-width="4" stroke-linejoin="round"/>
  <path d="M44 60 C 70 34, 120 28, 160 46" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
  <path d="M44 60 C 70 34, 120 28, 160 46" fill="none" stroke="#e53935" stroke-width="4" stroke-linecap="round"/>
  <ellipse cx="74" cy="112" rx="18" ry="16" fill="#0c2f7a" stroke="#08204f" stroke-width="3"/>
  <circle cx="74" cy="112" r="6" fill="#6fb2ff"/>
  <g fill="none" stroke="#dfe6ee" stroke-width="5" stroke-linecap="round">
    <path d="M112 108 L 122 178 L 176 176 L 186 128"/>
    <path d="M124 110 L 132 176 M 142 112 L 148 176 M 160 116 L 164 176 M 176 120 L 178 174"/>
    <path d="M114 130 L 184 136 M 118 154 L 180 156"/>
  </g>
  <g fill="none" stroke="#7d8a99" stroke-width="1.5" opacity=".8"><path d="M112 108 L 122 178 L 176 176 L 186 128"/></g>
  <path d="M40 152 L 100 150 L 122 178" fill="none" stroke="#1b1f24" stroke-width="5" stroke-linecap="round"/>
  <ellipse cx="78" cy="48" rx="26" ry="9" fill="#fff" opacity=".35" transform="rotate(-20 78 48)"/>`;
}

/** A black rubber puck on a spray of ice. */
export function puck() {
  const side = id('ps');
  const top = id('pt');
  // Ice chips as x, y and radius, painted last so that they lie in front of the puck.
  const chips = [
    [30, 150, 5],
    [46, 168, 3],
    [168, 148, 4],
    [180, 164, 3],
    [150, 174, 2.5],
    [22, 132, 3],
    [60, 182, 2],
  ];
  // The wall's lower edge is half an ellipse: its ends are 164 apart, exactly twice the radius of
  // 82, so the puck's width and that radius must change together. The top face is painted after
  // the wall and hides its straight upper edge at y 96. The wall's outline is added as separate
  // strokes at the end, because stroking the whole wall shape would also draw that straight edge.
  return `<defs>${vgrad(
    side,
    [
      [0, '#3a3f47'],
      [0.5, '#14171b'],
      [1, '#2b3037'],
    ],
    1,
    0,
  )}${rgrad(
    top,
    [
      [0, '#5a616b'],
      [0.6, '#25292f'],
      [1, '#121418'],
    ],
    0.4,
    0.3,
    0.8,
  )}</defs>
  <ellipse cx="100" cy="158" rx="90" ry="20" fill="#bfe8ff" opacity=".45"/>
  <path d="M18 96 L 18 130 A 82 30 0 0 0 182 130 L 182 96 Z" fill="url(#${side})"/>
  <path d="M18 104 A 82 30 0 0 0 182 104 M18 122 A 82 30 0 0 0 182 122" fill="none" stroke="#4a515b" stroke-width="2" opacity=".7"/>
  <ellipse cx="100" cy="96" rx="82" ry="30" fill="url(#${top})" stroke="#0a0b0d" stroke-width="3"/>
  <ellipse cx="100" cy="96" rx="50" ry="17" fill="none" stroke="#e53935" stroke-width="4" opacity=".9"/>
  <ellipse cx="100" cy="96" rx="28" ry="9" fill="#e53935" opacity=".85"/>
  <ellipse cx="72" cy="84" rx="30" ry="7" fill="#fff" opacity=".18"/>
  <path d="M18 130 A 82 30 0 0 0 182 130" fill="none" stroke="#0a0b0d" stroke-width="3"/>
  <path d="M18 96 L 18 130 M182 96 L 182 130" stroke="#0a0b0d" stroke-width="3"/>
  ${chips.map(([x, y, rr]) => `<circle cx="${x}" cy="${y}" r="${rr}" fill="#ffffff" opacity=".9"/>`).join('')}`;
}

/** Studs drawn under a recoloured trainer to make it a football boot. */
export function studs() {
  // Each x is a stud's centre; the stud narrows from 14 wide at y 168 to 8 at y 184, so 44 spans
  // 37 to 51 at the top. There are no gradients here, hence no ids to take.
  return [44, 76, 112, 150]
    .map(
      (x) =>
        `<path d="M${x - 7} 168 L ${x + 7} 168 L ${x + 4} 184 L ${x - 4} 184 Z" fill="#d9dee5" stroke="#39424d" stroke-width="2"/>`,
    )
    .join('');
}

/** A football boot in side view with studs under the sole. */
export function footballBoot() {
  const up = id('fu');
  // Runs down to y 152, 2 below the sole's top edge, so no gap shows between them.
  const upper =
    'M 18 146 L 18 96 Q 20 76 40 74 L 66 66 Q 82 62 90 72 L 106 92 Q 118 102 140 106 L 176 114 Q 198 120 196 144 L 194 152 L 18 152 Z';
  // The studs come before the sole, which hides their tops between y 160 and 166. They are
  // separate from studs() above, so a change to one leaves the other as it was. The dark heel
  // patch repeats the start of the upper's curve, from (18, 96) to (40, 74), and has to follow it
  // if the heel is reshaped.
  return `<defs>${vgrad(up, [
    [0, '#e6ff6a'],
    [0.5, '#9be21a'],
    [1, '#3f7a00'],
  ])}</defs>
  ${[34, 66, 112, 150, 178]
    .map(
      (x) =>
        `<path d="M${x - 8} 160 L ${x + 8} 160 L ${x + 5} 180 Q ${x} 184 ${x - 5} 180 Z" fill="#f2f4f7" stroke="#2a2f36" stroke-width="3" stroke-linejoin="round"/>`,
    )
    .join('')}
  <path d="${upper}" fill="url(#${up})" stroke="#1f3d00" stroke-width="4" stroke-linejoin="round"/>
  <path d="M 14 150 L 198 150 Q 200 164 186 166 L 24 166 Q 12 164 14 150 Z" fill="#1b1f24" stroke="#0b0d10" stroke-width="3"/>
  <path d="M 30 130 C 70 110, 110 140, 150 118 L 190 126" fill="none" stroke="#ff6a1a" stroke-width="9" stroke-linecap="round"/>
  <path d="M 18 96 Q 20 76 40 74 L 44 104 Q 30 108 18 118 Z" fill="#1b1f24" opacity=".85"/>
  <g stroke="#ffffff" stroke-width="5" stroke-linecap="round">
    <path d="M70 70 l 12 -8 M78 80 l 12 -8 M86 90 l 12 -8 M96 100 l 12 -8"/>
  </g>
  <path d="M 50 70 Q 100 66 150 112" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="4" stroke-linecap="round"/>`;
}

/** A padded ice-hockey glove: cuff, palm block, rolled finger pads and a thumb. */
export function hockeyGlove() {
  const lea = id('gl');
  const cuff = id('gc');
  const fingers = [0, 1, 2, 3]
    .map((i) => {
      // Pads are 24 wide at a pitch of 26, so they start at 58, 84, 110 and 136 with gaps of 2.
      const x = 58 + i * 26;
      // The distance from 1.5 makes the row symmetrical, with the middle pads higher: the tops are
      // 30, 22, 22 and 30.
      const top = 18 + Math.abs(i - 1.5) * 8;
      // Two seams would leave long plain rolls, so three cross each pad, 22 apart and measured
      // from its own top: 52, 74 and 96 on the first pad, 44, 66 and 88 on the second.
      const segs = [0, 1, 2]
        .map(
          (k) =>
            `<path d="M${x + 2} ${top + 22 + k * 22} L ${x + 22} ${top + 22 + k * 22}" stroke="#5a2a08" stroke-width="3"/>`,
        )
        .join('');
      // The height works out as 114 - top, so the pads all end at y 114 however high they start.
      // That tucks them 14 under the palm block, which begins at y 100.
      return `<rect x="${x}" y="${top}" width="24" height="${96 - top + 18}" rx="12" fill="url(#${lea})" stroke="#5a2a08" stroke-width="3.5"/>${segs}`;
    })
    .join('');
  // Painted from the fingers towards the wrist, so the palm covers the pad ends and the thumb's
  // inner edge, and the cuff, starting at y 146, covers the last 4 of the palm.
  return `<defs>${vgrad(
    lea,
    [
      [0, '#f2a450'],
      [0.5, '#d9822b'],
      [1, '#a35512'],
    ],
    1,
    0,
  )}${vgrad(cuff, [
    [0, '#e53935'],
    [1, '#8e0f12'],
  ])}</defs>
  ${fingers}
  <path d="M 50 142 Q 20 136 16 104 Q 14 74 34 70 Q 52 70 58 100 L 58 142 Z" fill="url(#${lea})" stroke="#5a2a08" stroke-width="3.5" stroke-linejoin="round"/>
  <rect x="44" y="100" width="120" height="50" rx="12" fill="url(#${lea})" stroke="#5a2a08" stroke-width="3.5"/>
  <path d="M 60 124 L 148 124" stroke="#5a2a08" stroke-width="3"/>
  <rect x="34" y="146" width="140" height="44" rx="10" fill="url(#${cuff})" stroke="#4a0608" stroke-width="3.5"/>
  <rect x="34" y="160" width="140" height="10" fill="#ffffff"/>
  <rect x="40" y="150" width="128" height="6" rx="3" fill="#fff" opacity=".35"/>
  <rect x="62" y="24" width="8" height="70" rx="4" fill="#fff" opacity=".3"/>`;
}
