// @ts-check
// Renders every generated image onto one PNG so the set can be reviewed together:
//   node --import ./tools/simulateLoader.mjs tools/assets/contactSheet.mjs [output.png]
// Symbols and multipliers are shown at full size and at 45 px (their size in a phone's grid).
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PACKS } from './symbols.mjs';
import { MULTIPLIERS } from './multipliers.mjs';
import { TITLES } from './titles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const assets = join(root, 'public', 'assets');
const out = resolve(
  process.argv[2] ?? join(root, 'tests/e2e/screenshots/assets-contact-sheet.png'),
);

const WIDTH = 2200;
/** @type {import('sharp').OverlayOptions[]} */
const items = [];
let y = 20;

/**
 * Queues `file`, fitted into the box at (left, top), for the sheet.
 * @param {string} file
 * @param {number} left
 * @param {number} top
 * @param {number} width
 * @param {number} height
 */
async function place(file, left, top, width, height) {
  const input = await sharp(file)
    .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  items.push({ input, left: Math.round(left), top: Math.round(top) });
}

/**
 * Places `files` side by side at `size` (each also at 45 px beneath when `small`), then moves down.
 * @param {string[]} files
 * @param {number} size
 * @param {boolean} small
 */
async function row(files, size, small) {
  let x = 20;
  for (const f of files) {
    await place(f, x, y, size, size);
    if (small) await place(f, x + (size - 45) / 2, y + size + 8, 45, 45);
    x += size + 14;
  }
  y += size + (small ? 70 : 20);
}

for (const pack of PACKS) {
  const files = [];
  for (let n = 1; n <= 9; n += 1)
    files.push(join(assets, 'images/symbols', pack, `symbol_${n}.webp`));
  await row(files, 200, true);
}
await row(
  MULTIPLIERS.map((v) => join(assets, `images/multi${v}.webp`)),
  200,
  true,
);
{
  let x = 20;
  for (const name of ['buttons/btn_play.png', 'buttons/btn_settings.png', 'betsettings.webp']) {
    const size = name.includes('play') ? 260 : 120;
    await place(join(assets, 'images', name), x, y, size, size);
    x += size + 30;
  }
  for (const name of ['spinbutton.png', 'stopbutton.png']) {
    await place(join(assets, 'images', name), x, y, 200, 200);
    await place(join(assets, 'images', name), x + 220, y + 50, 100, 100);
    x += 360;
  }
  y += 280;
}
{
  let x = 20;
  let rowTop = y;
  for (const name of TITLES) {
    const meta = await sharp(join(assets, `images/${name}.webp`)).metadata();
    const w = Math.round((meta.width * 80) / meta.height);
    if (x + w > WIDTH - 20) {
      x = 20;
      rowTop += 100;
    }
    await place(join(assets, `images/${name}.webp`), x, rowTop, w, 80);
    x += w + 30;
  }
  y = rowTop + 110;
}
{
  let x = 20;
  for (let i = 1; i <= 5; i += 1) {
    await place(join(assets, `images/backgrounds/back_${i}.jpg`), x, y, 405, 720);
    x += 430;
  }
  y += 740;
}

mkdirSync(dirname(out), { recursive: true });
await sharp({ create: { width: WIDTH, height: y, channels: 4, background: '#20232a' } })
  .composite(items)
  .png()
  .toFile(out);
console.log(out);
