// The scene alone on its development page: the grid where it belongs, drawn sharp, with exactly
// 30 sprites at rest, and a spin that changes it.
import type { Browser, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevCell } from '../../src/game/scene/dev/sceneDevApi';
import { appUrl, captureConsole, launchBrowser, newPhoneContext } from './browser';

const SHOTS = 'tests/e2e/screenshots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
// The optional call matters when the launch in beforeAll fails: browser is then still undefined,
// and the launch error stays the one reported.
afterAll(() => browser?.close());

/**
 * What comes back is a serialised copy, so a list taken before a spin stays as it was and can be
 * compared with a later one.
 */
const cells = (page: Page): Promise<DevCell[]> => page.evaluate(() => window.sceneDev!.cells());

/**
 * Opens a fresh context for one seed and returns once the scene reports itself loaded. Both
 * listeners go on before goto, so that trouble during the load is caught too. The console and
 * failed lists go on filling after the return, so a test reads them at its end, and it must close
 * the context itself.
 */
async function openScene(seed: number) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const console = captureConsole(page);
  const failed: string[] = [];
  // Only answers with an error status land here; a request that gets no answer at all raises no
  // response event.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(response.url());
  });
  page.on('pageerror', (error) => failed.push('error: ' + error.message));
  await page.goto(appUrl(`scene-dev.html?seed=${seed}`));
  await page.waitForFunction(() => window.sceneDev?.loaded() === true, null, { timeout: 20_000 });
  // Let the first frame with every texture be drawn.
  await page.waitForTimeout(300);
  return { context, page, console, failed };
}

describe('the scene on its development page', () => {
  it('draws 30 cells at their places, sharp, and a spin deals a new grid', async () => {
    const { context, page, console, failed } = await openScene(13);
    const host = await page.getByTestId('slot-animation-widget').evaluate((element) => {
      const canvas = element.querySelector('canvas')!;
      return {
        width: element.clientWidth,
        height: element.clientHeight,
        canvas: [canvas.width, canvas.height, canvas.clientWidth, canvas.clientHeight],
        ratio: window.devicePixelRatio,
        radius: getComputedStyle(element).borderRadius,
      };
    });
    // The grid box of a 400 x 800 display is 356 x 299.33; the scene fills it inside the padding.
    expect(host.width).toBe(340);
    expect(host.ratio).toBe(2);
    // The backing store has to be the host's size times the pixel ratio, 340 * 2 = 680 across,
    // while the CSS size stays 340; a store of 340 would be stretched and look blurred.
    expect(host.canvas).toEqual([
      host.width * host.ratio,
      Math.round(host.height * host.ratio),
      host.width,
      host.height,
    ]);
    expect(host.radius).toBe('10px');

    // Six columns 53 apart with 45-wide tiles span 5 * 53 + 45 = 310, and five rows span 4 * 53 +
    // 45 = 257. At a width of 340 the grid starts at x = 15.
    const origin = { x: (host.width - 310) / 2, y: (host.height - 257) / 2 };
    const before = await cells(page);
    expect(before).toHaveLength(30);
    before.forEach((cell, index) => {
      // Cells come row by row, and x and y are tile centres, hence the 22.5. Index 8 is row 1,
      // column 2, so its x is 15 + 106 + 22.5 = 143.5.
      const row = Math.floor(index / 6);
      const column = index % 6;
      expect(cell.x).toBeCloseTo(origin.x + column * 53 + 22.5, 6);
      expect(cell.y).toBeCloseTo(origin.y + row * 53 + 22.5, 6);
      // Every image loaded: the square tiles are drawn 45 x 45.
      expect([cell.width, cell.height, cell.scale, cell.opacity]).toEqual([45, 45, 1, 1]);
      expect(cell.key).toMatch(/^assets\/images\/(symbols\/soccer\/symbol_[1-9]|multi\d+)\.webp$/);
    });
    expect(await page.evaluate(() => window.sceneDev!.spriteCount())).toBe(30);
    expect(failed.filter((url) => !url.endsWith('favicon.ico'))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/scene-rest.png` });

    // Left unawaited so that the screenshot can be taken while the spin plays; it is awaited
    // below, before the new grid is read.
    const spun = page.evaluate(() => window.sceneDev!.spin());
    // Mid-spin: the new symbols dropping in.
    await page.waitForTimeout(720);
    await page.screenshot({ path: `${SHOTS}/scene-drop-in.png` });
    await spun;
    await page.waitForTimeout(300);
    const after = await cells(page);
    // The lists are compared whole, since a single cell may well get the same image again.
    expect(after.map((c) => c.key)).not.toEqual(before.map((c) => c.key));
    after.forEach((cell, index) => {
      expect([cell.x, cell.y]).toEqual([before[index].x, before[index].y]);
      expect([cell.scale, cell.opacity]).toEqual([1, 1]);
    });
    expect(await page.evaluate(() => window.sceneDev!.spriteCount())).toBe(30);
    expect(await page.evaluate(() => window.sceneDev!.isIdle())).toBe(true);
    // This seed's spin tumbles: the pop and the win reports happened.
    expect(await page.evaluate(() => window.sceneDev!.events.wins)).toBeGreaterThan(0);
    expect(console.filter((line) => line.startsWith('❌'))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/scene-after-spin.png` });
    await context.close();
  });

  it('has every texture of a spin on the GPU before it starts: none goes up while it plays', async () => {
    const context = await newPhoneContext(browser);
    // An init script runs before the page's own scripts, so the counting wrappers are on the
    // prototype before the renderer makes its first call.
    await context.addInitScript(() => {
      const uploads = { count: 0 };
      Object.assign(window, { textureUploads: uploads });
      const gl = WebGL2RenderingContext.prototype;
      for (const name of ['texImage2D', 'texSubImage2D'] as const) {
        const upload = gl[name] as (...args: unknown[]) => void;
        Object.defineProperty(gl, name, {
          value(this: WebGL2RenderingContext, ...args: unknown[]) {
            uploads.count++;
            // Passing on the same receiver and arguments keeps every overload of the upload calls
            // working.
            upload.apply(this, args);
          },
        });
      }
    });
    const page = await context.newPage();
    await page.goto(appUrl('scene-dev.html?seed=13'));
    await page.waitForFunction(() => window.sceneDev?.loaded() === true, null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    const uploads = () =>
      page.evaluate(
        () => (window as unknown as { textureUploads: { count: number } }).textureUploads.count,
      );
    const before = await uploads();
    // Guards the final check: if the wrappers counted nothing, 0 - 0 would pass without proving
    // anything.
    expect(before).toBeGreaterThan(0);
    await page.evaluate(() => window.sceneDev!.spin());
    // The seed's spin pays, so its amounts were drawn too (their font's glyphs are one texture).
    expect(await page.evaluate(() => window.sceneDev!.events.wins)).toBeGreaterThan(0);
    expect((await uploads()) - before).toBe(0);
    await context.close();
  });

  it('keeps the grid centred when the host is resized', async () => {
    const { context, page } = await openScene(3);
    await page.setViewportSize({ width: 360, height: 700 });
    await page.waitForTimeout(300);
    const size = await page
      .getByTestId('slot-animation-widget')
      .evaluate((element) => [element.clientWidth, element.clientHeight]);
    // A host this narrow cannot hold the 310 x 257 grid as it is: the scene is drawn smaller, and
    // its units are the host's size over that scale.
    const scale = Number(await page.locator('canvas').getAttribute('data-scene-scale'));
    // The grid keeps 5 units free on each side (320 = 310 + 10, 267 = 257 + 10) and is never
    // enlarged past 1. A host 300 wide and high enough gives 300 / 320 = 0.9375; the scene is then
    // 320 units wide and the first centre is at 5 + 22.5 = 27.5.
    expect(scale).toBeCloseTo(Math.min(size[0] / 320, size[1] / 267, 1), 6);
    expect(scale).toBeLessThan(1);
    const first = (await cells(page))[0];
    expect(first.x).toBeCloseTo((size[0] / scale - 310) / 2 + 22.5, 6);
    expect(first.y).toBeCloseTo((size[1] / scale - 257) / 2 + 22.5, 6);
    const canvas = await page.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width);
    // The backing store follows the host's size, not the scene's scale, so the smaller grid is
    // still drawn at two device pixels per CSS pixel.
    expect(canvas).toBe(size[0] * 2);
    await context.close();
  });
});
