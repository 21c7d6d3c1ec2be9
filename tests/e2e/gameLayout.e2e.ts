// The game screen fits any portrait phone or tablet: nothing scrolls, every control is inside the
// viewport, the grid box has the size its formula gives for the display (or, on a display too
// short for that, the room the middle band leaves), and the whole grid shows in it.
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext } from './browser';
import { SCREENSHOTS, openGame } from './gameKit';
import { openAppPastGate, seedAcceptance } from './gate';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(() => browser?.close());

const CONTROLS = ['Settings', 'Home', 'Bet', 'Spin', 'Info', 'Buy Feature', 'Double Chance'];

describe('game screen layout', () => {
  // Where the display is too short for the formula's box, the box keeps to the room the middle
  // band leaves, and the feature row then meets the bottom bar.
  it.each([
    [320, 568, 'room'],
    [340, 720, 'formula'],
    [360, 640, 'formula'],
    [400, 800, 'formula'],
    [412, 915, 'formula'],
    [768, 1024, 'formula'],
  ])('%d x %d: the box from the %s', async (width, height, bound) => {
    const { page, context } = await openGame(browser, { width, height });
    const scroll = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="game-screen"]') as HTMLElement;
      // Text for screen readers only is clipped to a pixel on purpose.
      const overflowing = [...screen.querySelectorAll<HTMLElement>('*')].filter(
        (element) =>
          !element.matches('.visually-hidden') &&
          getComputedStyle(element).overflow !== 'visible' &&
          element.scrollHeight > element.clientHeight + 1,
      );
      return {
        page: document.scrollingElement!.scrollHeight - window.innerHeight,
        screen: screen.scrollHeight - screen.clientHeight,
        overflowing: overflowing.map((element) => element.className),
      };
    });
    expect(scroll).toEqual({ page: 0, screen: 0, overflowing: [] });

    for (const name of CONTROLS) {
      const box = await page.getByRole('button', { name }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(box!.x, name).toBeGreaterThanOrEqual(0);
      expect(box!.y, name).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width, name).toBeLessThanOrEqual(width);
      expect(box!.y + box!.height, name).toBeLessThanOrEqual(height);
    }
    const spin = await page.getByRole('button', { name: 'Spin' }).boundingBox();
    expect([spin!.width, spin!.height]).toEqual([100, 100]);

    // c = min((W x 0.9 - 20) / 6, (H x 0.5 - 40) / 5); the box is 6c + 16 by 5c + 16.
    const cell = Math.min((width * 0.9 - 20) / 6, (height * 0.5 - 40) / 5);
    const grid = await page.getByTestId('grid-box').boundingBox();
    const features = await page.locator('.slot-feature-row').boundingBox();
    const bar = await page.locator('.slot-bottom-bar').boundingBox();
    expect(features!.y + features!.height).toBeLessThanOrEqual(bar!.y + 0.5);
    if (bound === 'formula') {
      expect(grid!.width).toBeCloseTo(cell * 6 + 16, 0);
      expect(grid!.height).toBeCloseTo(cell * 5 + 16, 0);
    } else {
      expect(grid!.width).toBeLessThan(cell * 6 + 16);
      expect(features!.y + features!.height).toBeCloseTo(bar!.y, 0);
      expect((grid!.width - 16) / 6).toBeCloseTo((grid!.height - 16) / 5, 1);
    }
    // The scene draws its 310 x 257 grid smaller where the box is too small for it and larger in
    // a tablet's box: the whole grid shows, and it fills the box as on a 400 x 800 phone.
    const canvas = page.locator('[data-testid="slot-animation-widget"] canvas');
    const scale = Number(await canvas.getAttribute('data-scene-scale'));
    expect(310 * scale).toBeLessThan(grid!.width);
    expect(257 * scale).toBeLessThan(grid!.height);
    expect(310 * scale).toBeGreaterThan(grid!.width * 0.85);
    if (width >= 360 && width <= 400) expect(scale).toBe(1);
    const win = await page.getByTestId('win-slot').boundingBox();
    expect(win!.height).toBe(40);

    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${SCREENSHOTS}game-layout-${width}x${height}.png` });
    await context.close();
  });

  it('draws a missing button image as a plain square with the settings icon', async () => {
    const context = await newPhoneContext(browser);
    await seedAcceptance(context);
    // Missing in every form: the named file and its lighter copies.
    await context.route(/(btn_settings|betsettings)\.(png|webp|avif)$/, (route) => route.abort());
    const page = await context.newPage();
    await openAppPastGate(page);
    await page.getByTestId('play-button').click({ force: true });
    for (const name of ['Settings', 'Bet']) {
      const button = page.getByTestId('game-screen').getByRole('button', { name });
      await button.locator('[data-testid="image-button-fallback"] [data-icon="e57f"]').waitFor();
      const shape = await button.evaluate((element) => {
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        return { radius: style.borderRadius, square: Math.abs(rect.width - rect.height) < 1 };
      });
      expect(shape, name).toEqual({ radius: '0px', square: true });
    }
    await context.close();
  });
});
