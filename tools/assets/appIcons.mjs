// @ts-check
// The app's install icons (web manifest): the spin button on a night-purple tile. "any" icons of
// 192 and 512 px have rounded corners; the maskable one fills its square edge to edge and keeps the
// button inside the central safe circle (80 % of the side), so any mask shape leaves it whole.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { BUTTONS } from './buttons.mjs';
import { raster, svgDoc } from './lib/kit.mjs';

/** File name (under icons/), side, corner radius and button size of each icon, as fractions. */
export const APP_ICONS = [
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

/**
 * Writes the install icons under `publicDir`/icons/.
 * @param {string} publicDir
 */
export async function generateAppIcons(publicDir) {
  const dir = join(publicDir, 'icons');
  mkdirSync(dir, { recursive: true });
  const button = BUTTONS['spinbutton.png']();
  for (const icon of APP_ICONS) {
    const side = Math.round(icon.size * icon.button);
    const face = await raster(button).resize(side, side).png().toBuffer();
    const offset = Math.round((icon.size - side) / 2);
    await raster(tile(icon.size, icon.radius))
      .composite([{ input: face, left: offset, top: offset }])
      .png({ compressionLevel: 9, palette: true, quality: 95, effort: 10 })
      .toFile(join(dir, icon.name));
  }
}
