// @ts-check
// The app's icons: the spin button on a night-purple tile. The page's own (the tab's) 48 px icon
// and the web manifest's "any" icons of 192 and 512 px have rounded corners; the maskable one
// fills its square edge to edge and keeps the button inside the central safe circle (80 % of the
// side), so any mask shape leaves it whole.
// The Android launcher icons are the same drawing at every screen density: the square and the
// round icon, and the two layers of the adaptive icon (the tile behind, the button in front,
// inside the 66 dp safe circle of its 108 dp layer).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { BUTTONS } from './buttons.mjs';
import { raster, svgDoc } from './lib/kit.mjs';

/**
 * File name (under icons/), side, corner radius and button size of each icon, as fractions. The
 * 48 px one is the page's own icon (the tab's), small as it is drawn.
 */
export const APP_ICONS = [
  { name: 'icon-48.png', size: 48, radius: 0.22, button: 0.78 },
  { name: 'icon-192.png', size: 192, radius: 0.22, button: 0.78 },
  { name: 'icon-512.png', size: 512, radius: 0.22, button: 0.78 },
  { name: 'icon-maskable-512.png', size: 512, radius: 0, button: 0.6 },
];

/**
 * The icon's background: a glowing night-purple square with corners rounded by `radius` (a
 * fraction of the side).
 * @param {number} size
 * @param {number} radius
 * @returns {string}
 */
function tile(size, radius) {
  const r = Math.round(size * radius);
  return svgDoc(
    size,
    size,
    `<defs>
      <radialGradient id="bg" cx=".5" cy=".3" r=".85"><stop offset="0" stop-color="#5b3cc4"/><stop offset=".55" stop-color="#2a1b6e"/><stop offset="1" stop-color="#0d0829"/></radialGradient>
      <radialGradient id="glow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#ffb300" stop-opacity=".55"/><stop offset="1" stop-color="#ffb300" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${size}" height="${size}" rx="${r}" fill="url(#bg)"/>
    <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.48}" fill="url(#glow)"/>`,
  );
}

/** Android's screen densities: the folder suffix and the pixels of one dp. */
export const ANDROID_DENSITIES = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
];

/**
 * The launcher icons of each density folder (mipmap-<density>/): side in dp, corner radius and
 * button size as fractions, and whether the tile is drawn (the adaptive foreground has none).
 */
export const ANDROID_ICONS = [
  { name: 'ic_launcher.png', dp: 48, radius: 0.22, button: 0.78, tile: true },
  { name: 'ic_launcher_round.png', dp: 48, radius: 0.5, button: 0.78, tile: true },
  { name: 'ic_launcher_background.png', dp: 108, radius: 0, button: 0, tile: true },
  { name: 'ic_launcher_foreground.png', dp: 108, radius: 0, button: 0.6, tile: false },
];

const PNG_OPTIONS = { compressionLevel: 9, palette: true, quality: 95, effort: 10 };

/**
 * One icon: the tile (when `withTile`) with the spin button centred on it, `button` of the side.
 * @param {number} size
 * @param {number} radius
 * @param {number} button
 * @param {boolean} withTile
 * @param {string} file
 */
async function writeIcon(size, radius, button, withTile, file) {
  const side = Math.round(size * button);
  const layers = [];
  if (side > 0) {
    const face = await raster(BUTTONS['spinbutton.png']()).resize(side, side).png().toBuffer();
    const offset = Math.round((size - side) / 2);
    layers.push({ input: face, left: offset, top: offset });
  }
  const base = withTile ? tile(size, radius) : svgDoc(size, size, '');
  await raster(base).composite(layers).png(PNG_OPTIONS).toFile(file);
}

/**
 * Writes the install icons under `publicDir`/icons/.
 * @param {string} publicDir
 */
export async function generateAppIcons(publicDir) {
  const dir = join(publicDir, 'icons');
  mkdirSync(dir, { recursive: true });
  for (const icon of APP_ICONS) {
    await writeIcon(icon.size, icon.radius, icon.button, true, join(dir, icon.name));
  }
}

/**
 * Writes the Android launcher icons into the mipmap folders under `resDir`.
 * @param {string} resDir
 */
export async function generateAndroidIcons(resDir) {
  for (const density of ANDROID_DENSITIES) {
    const dir = join(resDir, 'mipmap-' + density.name);
    mkdirSync(dir, { recursive: true });
    for (const icon of ANDROID_ICONS) {
      const size = Math.round(icon.dp * density.scale);
      await writeIcon(size, icon.radius, icon.button, icon.tile, join(dir, icon.name));
    }
  }
}
