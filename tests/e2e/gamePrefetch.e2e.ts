// The game ready before Play: once the home page stands, the game screen's code and its first
// spin's images are fetched ahead, so Play asks the network for nothing more of them; nothing is
// fetched twice, and a fetch ahead that hangs leaves the home page as it was.
import type { Page, Request } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { openGame } from './gameKit';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

const markSet = (page: Page, name: string) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, {
    timeout: 30_000,
  });

// The app's code and images, the files this test follows.
const followed = (path: string) =>
  path.startsWith('/bundle/') || path.startsWith('/assets/images/');

describe('the game fetched ahead of Play', () => {
  it('leaves Play nothing to fetch for the first spin, and fetches nothing twice', async () => {
    // Each response body that came over the wire, by path and by whether Play had been tapped.
    const bodies: Promise<{ path: string; afterPlay: boolean; bytes: number }>[] = [];
    let played = false;
    const record = (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (!followed(path)) return;
      const afterPlay = played;
      bodies.push(
        request.sizes().then((sizes) => ({ path, afterPlay, bytes: sizes.responseBodySize })),
      );
    };
    const { context, page } = await openGame(browser, {
      stayHome: true,
      beforeLoad: async (context) => context.on('requestfinished', record),
    });
    await markSet(page, 'game-prefetched');

    played = true;
    const playedAt = await page.evaluate(() => performance.now());
    await page.getByTestId('play-button').click({ force: true });
    const spin = page.getByRole('button', { name: 'Spin' });
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="grid-box"] canvas'));
    await expect.poll(() => spin.getAttribute('aria-disabled')).toBeNull();
    await spin.click();
    await page.getByRole('button', { name: 'Stop' }).waitFor({ timeout: 20_000 });
    // What the page asked of the server (a body, or an answer "not modified"), and when.
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).transferSize > 0)
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
    );
    const askedAfterPlay = asked.filter((entry) => entry.at > playedAt).map((entry) => entry.path);
    const askedPaths = asked.map((entry) => entry.path).filter(followed);
    expect(askedPaths.filter((path, index) => askedPaths.indexOf(path) !== index)).toEqual([]);
    const received = (await Promise.all(bodies)).filter((body) => body.bytes > 0);
    await context.close();
    expect(askedAfterPlay.filter(followed)).toEqual([]);

    const ahead = received.filter((body) => !body.afterPlay).map((body) => body.path);
    // Fetched ahead: the game screen's code, its renderer, the pack's symbols and the multipliers.
    expect(ahead.some((path) => /\/bundle\/SlotSpinScreen-.*\.js$/.test(path))).toBe(true);
    expect(ahead.some((path) => /\/bundle\/WebGLRenderer-.*\.js$/.test(path))).toBe(true);
    expect(ahead).toContain('/assets/images/symbols/soccer/symbol_9.webp');
    expect(ahead).toContain('/assets/images/multi100.webp');
    expect(ahead).toContain('/assets/images/spinbutton.avif');
    // Play took everything from what was fetched ahead.
    expect(received.filter((body) => body.afterPlay).map((body) => body.path)).toEqual([]);
    const twice = ahead.filter((path, index) => ahead.indexOf(path) !== index);
    expect(twice).toEqual([]);
  });

  it('fetches nothing of the game ahead for a player who saves data', async () => {
    const paths: string[] = [];
    const { context, page } = await openGame(browser, {
      stayHome: true,
      init: () => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }),
      beforeLoad: async (context) =>
        context.on('request', (request) => paths.push(new URL(request.url()).pathname)),
    });
    await markSet(page, 'game-prefetched');
    expect(paths.filter((path) => /SlotSpinScreen|pixi|\/symbols\//.test(path))).toEqual([]);
    await page.getByTestId('play-button').click({ force: true });
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('leaves the home page working while its fetch ahead hangs', async () => {
    const { context, page } = await openGame(browser, {
      stayHome: true,
      // The game's code and the grid's images never come.
      beforeLoad: (context) =>
        context.route(/\/bundle\/(SlotSpinScreen|pixi|WebGL).*\.js$|\/symbols\//, () => {}),
    });
    await markSet(page, 'game-prefetch');
    const play = page.getByTestId('play-button');
    const sizes = new Set<string | null>();
    for (let i = 0; i < 12 && sizes.size < 2; i++) {
      sizes.add(await play.getAttribute('data-size'));
      await page.waitForTimeout(250);
    }
    expect(sizes.size).toBe(2);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('SYSTEM SETTINGS').waitFor({ timeout: 10_000 });
    await context.close();
  });
});
