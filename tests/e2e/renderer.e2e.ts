// The renderer draws what the scene model holds: a cell's opacity, its scale and its symbol's
// texture, read back as pixels from the canvas of the scene on its development page.
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

type Colour = [number, number, number];
type Look = { key?: string; scale?: number; opacity?: number };

const SYMBOL = (n: number) => `assets/images/symbols/soccer/symbol_${n}.webp`;

// The mean colour of the 4 x 4 CSS pixels at (x, y) of the page.
async function colourAt(page: Page, x: number, y: number): Promise<Colour> {
  const png = await page.screenshot({ clip: { x: x - 2, y: y - 2, width: 4, height: 4 } });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const mean: Colour = [0, 0, 0];
  const pixels = info.width * info.height;
  for (let i = 0; i < pixels; i++) for (let c = 0; c < 3; c++) mean[c] += data[i * 3 + c] / pixels;
  return mean;
}

const distance = (a: Colour, b: Colour) => Math.max(...a.map((v, c) => Math.abs(v - b[c])));

it('draws a cell with its opacity, its scale and the texture of its symbol', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl('scene-dev.html?seed=13'));
  await page.waitForFunction(() => window.sceneDev?.loaded() === true, null, { timeout: 20_000 });
  const host = (await page.getByTestId('slot-animation-widget').boundingBox())!;
  const cells = await page.evaluate(() => window.sceneDev!.cells());
  // A point of cell `index`, `dx` CSS pixels right of its centre.
  const at = (index: number, dx = 0) => [host.x + cells[index].x + dx, host.y + cells[index].y];
  const look = (index: number, value: Look) =>
    page.evaluate(([i, v]) => window.sceneDev!.look(i, v), [index, value] as const);
  const seen = async (index: number, value: Look, dx = 0) => {
    await look(index, value);
    const [x, y] = at(index, dx);
    return colourAt(page, x, y);
  };

  // Opacity: what lies behind, the symbol, and half of each.
  const behind = await seen(0, { key: SYMBOL(1), scale: 1, opacity: 0 });
  const shown = await seen(0, { opacity: 1 });
  const half = await seen(0, { opacity: 0.5 });
  expect(distance(shown, behind)).toBeGreaterThan(40);
  const blend = shown.map((v, c) => (v + behind[c]) / 2) as Colour;
  expect(distance(half, blend)).toBeLessThan(16);

  // Scale: 15 px right of the centre lies inside the whole tile (45 wide) and outside a half one.
  const besideHidden = await seen(0, { opacity: 0 }, 15);
  const beside = await seen(0, { opacity: 1, scale: 1 }, 15);
  const besideHalf = await seen(0, { scale: 0.5 }, 15);
  expect(distance(beside, besideHidden)).toBeGreaterThan(20);
  expect(distance(besideHalf, besideHidden)).toBeLessThan(8);

  // Texture: two cells of one symbol look alike point for point; another symbol does not.
  const points = [-12, -6, 0, 6, 12];
  const signature = async (index: number, key: string) => {
    await look(index, { key, scale: 1, opacity: 1 });
    const colours: Colour[] = [];
    for (const dx of points)
      colours.push(await colourAt(page, ...(at(index, dx) as [number, number])));
    return colours;
  };
  const differs = (a: Colour[], b: Colour[]) => Math.max(...a.map((c, i) => distance(c, b[i])));
  const first = await signature(0, SYMBOL(1));
  const same = await signature(1, SYMBOL(1));
  const other = await signature(1, SYMBOL(4));
  expect(differs(first, same)).toBeLessThan(10);
  expect(differs(first, other)).toBeGreaterThan(40);
  await context.close();
});
