// @ts-check
// Shared drawing kit for the asset generators: emoji lookup and recolouring, text outlines from the
// bundled font, SVG rasterising and a seeded random source so every run gives identical bytes. It
// reaches the game's TypeScript, so the generators run with the TypeScript hooks (npm run assets).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils';
import opentype from 'opentype.js';
import sharp from 'sharp';
import { SeededRandom } from '../../../src/game/rules/randomSource.ts';

const require = createRequire(import.meta.url);

/** @type {Parameters<typeof getIconData>[0]} */
const emojiSet = JSON.parse(
  readFileSync(require.resolve('@iconify-json/fluent-emoji/icons.json'), 'utf8'),
);

const fontFile = readFileSync(
  require.resolve('@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff'),
);
/** The display font, parsed once; every text is drawn as outlines from it. */
export const font = opentype.parse(
  fontFile.buffer.slice(fontFile.byteOffset, fontFile.byteOffset + fontFile.byteLength),
);

/**
 * An emoji from the bundled set as an `<svg>` element placed at (x, y) with the given size; `recolour`
 * maps each colour of the artwork to another (see `hueShift`). Its ids are made unique by the icon
 * library's own counter, which runs through the whole generation in its fixed order.
 * @param {string} name
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {(hex: string) => string} [recolour]
 * @returns {string}
 */
export function emoji(name, x, y, size, recolour) {
  const data = getIconData(emojiSet, name);
  if (!data) throw new Error(`emoji not found: ${name}`);
  const rendered = iconToSVG(data);
  let body = replaceIDs(rendered.body);
  if (recolour) body = body.replace(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g, (c) => recolour(c));
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${rendered.attributes.viewBox}">${body}</svg>`;
}

/**
 * @param {string} hex
 * @returns {[number, number, number]}
 */
function hexToRgb(hex) {
  let h = hex.slice(1);
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
  return [r, g, b];
}

/**
 * @param {[number, number, number]} rgb
 * @returns {[number, number, number]}
 */
function rgbToHsl([r, g, b]) {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

/**
 * @param {[number, number, number]} hsl
 * @returns {string}
 */
function hslToHex([h, s, l]) {
  /** @param {number} n */
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    const v = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(Math.max(0, Math.min(1, v)) * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * A recolouring that moves every colour to `hue` with saturation scaled by `sat` and lightness remapped
 * into [lo, hi]; `keep` leaves colours whose saturation is below it (whites, greys, blacks) alone.
 * @param {number} hue in degrees
 * @param {{ sat?: number, lo?: number, hi?: number, keep?: number }} [shift]
 * @returns {(hex: string) => string}
 */
export function hueShift(hue, { sat = 1, lo = 0, hi = 1, keep = -1 } = {}) {
  return (hex) => {
    const [, s, l] = rgbToHsl(hexToRgb(hex));
    if (s < keep) return hex;
    return hslToHex([hue, Math.min(1, Math.max(s, 0.35) * sat), lo + l * (hi - lo)]);
  };
}

/**
 * Path data of a text's outlines and its advance width.
 * @typedef {{ d: string, width: number }} TextOutline
 */

/**
 * Outline path data of `text` in the display font, with its advance width, baseline at y.
 * @param {string} text
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {number} [letterSpacing]
 * @returns {TextOutline}
 */
export function textPath(text, x, y, size, letterSpacing = 0) {
  let cursor = x;
  let d = '';
  const glyphs = font.stringToGlyphs(text);
  const scale = size / font.unitsPerEm;
  glyphs.forEach((g, i) => {
    d += g.getPath(cursor, y, size).toPathData(2);
    cursor += g.advanceWidth * scale + letterSpacing;
    if (i < glyphs.length - 1) {
      const kern = font.getKerningValue(g, glyphs[i + 1]);
      cursor += kern * scale;
    }
  });
  return { d, width: cursor - x - letterSpacing };
}

/**
 * Outline path data of `text` centred on (cx, cy) (the cap height is centred), shrunk to fit
 * `maxWidth` when given.
 * @param {string} text
 * @param {number} cx
 * @param {number} cy
 * @param {number} size
 * @param {number} [maxWidth]
 * @param {number} [letterSpacing]
 * @returns {TextOutline}
 */
export function centredText(text, cx, cy, size, maxWidth = Infinity, letterSpacing = 0) {
  let s = size;
  let probe = textPath(text, 0, 0, s, letterSpacing);
  if (probe.width > maxWidth) {
    s = (size * maxWidth) / probe.width;
    probe = textPath(text, 0, 0, s, letterSpacing * (s / size));
  }
  return textPath(text, cx - probe.width / 2, cy + capHeight(s) / 2, s, letterSpacing * (s / size));
}

/**
 * The height of capitals at a font size: the font's own, or 0.7 em when it gives none (OS/2
 * tables before version 2 have no cap height).
 * @param {number} size
 */
export function capHeight(size) {
  return (font.tables.os2.sCapHeight || font.unitsPerEm * 0.7) * (size / font.unitsPerEm);
}

/**
 * A deterministic random source (the game's own seeded generator) so that noise and scatter are the
 * same every run.
 * @param {number} seed
 * @returns {() => number} values in [0, 1)
 */
export function seeded(seed) {
  const random = new SeededRandom(seed);
  return () => random.next();
}

/**
 * Wraps SVG content in a root element of the given size.
 * @param {number} width
 * @param {number} height
 * @param {string} content
 * @returns {string}
 */
export function svgDoc(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/**
 * The width of an SVG document made by `svgDoc`.
 * @param {string} svg
 */
export function svgWidth(svg) {
  const width = /^<svg [^>]*width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1];
  if (width === undefined) throw new Error('An SVG document without a width');
  return Number(width);
}

/**
 * Rasterises an SVG document into a sharp pipeline, `scale` times its own size.
 * @param {string} svg
 * @returns {import('sharp').Sharp}
 */
export function raster(svg, scale = 1) {
  return sharp(Buffer.from(svg), { density: 72 * scale });
}

/**
 * Rounds to 1 decimal for compact SVG numbers.
 * @param {number} n
 */
export const r1 = (n) => Math.round(n * 10) / 10;

/**
 * A star path centred on (x, y) with `points` tips.
 * @param {number} x
 * @param {number} y
 * @param {number} outer radius of the tips
 * @param {number} [inner] radius of the notches
 * @param {number} [points]
 * @param {number} [rot] angle of the first tip, in radians
 * @returns {string}
 */
export function star(x, y, outer, inner = outer * 0.45, points = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    pts.push(`${(x + r * Math.cos(a)).toFixed(1)} ${(y + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(' L ')} Z`;
}

/**
 * Sun-ray wedges around (cx, cy).
 * @param {number} cx
 * @param {number} cy
 * @param {number} count
 * @param {number} length
 * @param {number} widthDeg angle of each wedge, in degrees
 * @param {number} [phase] angle of the first wedge, in radians
 * @returns {string}
 */
export function rays(cx, cy, count, length, widthDeg, phase = 0) {
  let d = '';
  for (let i = 0; i < count; i += 1) {
    const a = phase + (i * 2 * Math.PI) / count;
    const w = (widthDeg * Math.PI) / 360;
    /** @param {number} ang */
    const p = (ang) =>
      `${(cx + length * Math.cos(ang)).toFixed(1)} ${(cy + length * Math.sin(ang)).toFixed(1)}`;
    d += `M${cx} ${cy} L ${p(a - w)} L ${p(a + w)} Z`;
  }
  return d;
}

/**
 * One stop of an SVG gradient: [offset, colour, opacity = 1].
 * @typedef {[offset: number, colour: string, opacity?: number]} GradientStop
 */

/** @param {GradientStop[]} stops */
const gradientStops = (stops) =>
  stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');

/**
 * An SVG linear gradient from the top-left corner towards (x2, y2), vertical by default.
 * @param {string} gid
 * @param {GradientStop[]} stops
 * @param {number} [x2]
 * @param {number} [y2]
 */
export const linearGradient = (gid, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${gid}" x1="0" y1="0" x2="${x2}" y2="${y2}">${gradientStops(stops)}</linearGradient>`;

/**
 * An SVG radial gradient centred at (cx, cy) with radius r, in fractions of the box.
 * @param {string} gid
 * @param {GradientStop[]} stops
 * @param {number} [cx]
 * @param {number} [cy]
 * @param {number} [r]
 */
export const radialGradient = (gid, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${gradientStops(stops)}</radialGradient>`;
