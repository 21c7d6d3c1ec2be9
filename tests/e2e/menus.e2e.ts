// The menus as new players use them: buying in the shop changes the home screen behind it and
// the game after it, and the sound switch survives a reload.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext } from './browser';
import { openAppPastGate, seedAcceptance, storageKey } from './gate';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** A new player's phone, past the gate, on the home screen. */
async function newPlayer(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  await seedAcceptance(context);
  const page = await context.newPage();
  await openAppPastGate(page);
  return { context, page };
}

const imageOf = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').first().getAttribute('src');

const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, storageKey(key));

describe('menus', () => {
  it('buys back_2: it shows behind the open shop, then in the game with CREDIT 1000', async () => {
    const { context, page } = await newPlayer();
    expect(await imageOf(page, 'home-screen')).toBe('assets/images/backgrounds/back_1.jpg');

    await page.getByRole('button', { name: 'Shop' }).click();
    await expect.poll(() => page.getByTestId('shop-balance').textContent()).toBe('Balance: 2000');
    await page.getByTestId('shop-item-back_2').click();
    await expect.poll(() => page.getByTestId('shop-balance').textContent()).toBe('Balance: 1000');
    expect(await page.getByTestId('shop-item-back_2').getAttribute('data-state')).toBe('selected');
    // Behind the dialog, which is still open.
    expect(await page.getByTestId('shop-screen').isVisible()).toBe(true);
    expect(await imageOf(page, 'home-screen')).toBe('assets/images/backgrounds/back_2.jpg');
    expect(await stored(page, 'credit')).toBe(1000);
    expect(await stored(page, 'purchased_backgrounds')).toEqual(['back_1', 'back_2']);

    await page.getByTestId('shop-screen').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('shop-screen').waitFor({ state: 'detached' });
    // The play button pulses for ever, so it never counts as stable: the click is forced.
    await page.getByRole('button', { name: 'Play' }).click({ force: true });
    const game = page.getByTestId('game-screen');
    await game.waitFor();
    await expect
      .poll(() => game.locator('img.slot-background').getAttribute('src'))
      .toBe('assets/images/backgrounds/back_2.jpg');
    await expect.poll(() => page.getByTestId('credit-text').textContent()).toBe('CREDIT 1000');
    await context.close();
  });

  it('buys basketball: the grid and the first rules row come from that pack', async () => {
    const { context, page } = await newPlayer();
    await page.getByRole('button', { name: 'Shop' }).click();
    await page.getByRole('tab', { name: 'SYMBOLS' }).click();
    await page.getByTestId('shop-item-basketball').click();
    await expect.poll(() => page.getByTestId('shop-balance').textContent()).toBe('Balance: 500');
    expect(await page.getByTestId('shop-item-soccer').getAttribute('data-state')).toBe('owned');
    await page.getByTestId('shop-screen').getByRole('button', { name: 'Close' }).click();

    // Routing keeps the browser's cache out of the way, so every symbol the grid loads is seen.
    const symbols: string[] = [];
    await context.route('**/assets/images/symbols/**', (route) => {
      symbols.push(new URL(route.request().url()).pathname.replace(/^.*?assets\//, 'assets/'));
      return route.continue();
    });
    // The play button pulses for ever, so it never counts as stable: the click is forced.
    await page.getByRole('button', { name: 'Play' }).click({ force: true });
    await page.getByTestId('game-screen').waitFor();
    // The grid is drawn once the scene's renderer has loaded (the game screen loads on Play).
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    // The first spin is allowed once the pack's images are loaded (Buy Feature turns orange).
    await expect
      .poll(() => page.getByRole('button', { name: 'Buy Feature' }).isEnabled(), {
        timeout: 30_000,
      })
      .toBe(true);
    await page.getByRole('button', { name: 'Spin' }).click();
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    await page.getByRole('button', { name: 'Spin' }).waitFor({ timeout: 30_000 });
    await expect.poll(() => symbols.length).toBeGreaterThan(0);
    expect(symbols.filter((path) => !path.startsWith('assets/images/symbols/basketball/'))).toEqual(
      [],
    );

    await page.getByRole('button', { name: 'Info' }).click();
    const first = page.getByTestId('paytable-row').first();
    expect(await first.locator('img').getAttribute('src')).toBe(
      'assets/images/symbols/basketball/symbol_1.webp',
    );
    expect(await first.textContent()).toBe('Basketball50x/25x/10x');
    await context.close();
  });

  it('keeps the sound off after a reload once it is switched off in settings', async () => {
    const { context, page } = await newPlayer();
    await page.getByRole('button', { name: 'Settings' }).click();
    const toggle = page.getByRole('button', { name: 'Sound', exact: true });
    expect(await toggle.textContent()).toBe('ON');
    await toggle.click();
    expect(await toggle.textContent()).toBe('OFF');
    await expect.poll(() => stored(page, 'sound_enabled')).toBe(false);

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Settings' }).click();
    expect(await page.getByRole('button', { name: 'Sound', exact: true }).textContent()).toBe(
      'OFF',
    );
    await context.close();
  });

  it('keeps both tab labels legible in the frames right after a tab is chosen', async () => {
    const { context, page } = await newPlayer();
    await page.getByRole('button', { name: 'Shop' }).click();
    await page.getByTestId('shop-screen').waitFor();
    await page.waitForTimeout(500);
    // How far each label's colour stands from its tab's backdrop: a bright tab, or the dark bar.
    const contrasts = () =>
      page.evaluate(() => {
        const luminance = (colour: string) => {
          const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
          return { value: (0.3 * r + 0.59 * g + 0.11 * b) / 255, alpha: a };
        };
        const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
        return tabs.map((tab) => {
          const text = luminance(getComputedStyle(tab).color);
          const backdrop = tab.getAttribute('aria-selected') === 'true' ? 0.8 : 0.1;
          return text.alpha * Math.abs(text.value - backdrop);
        });
      });
    await page.getByRole('tab', { name: 'SYMBOLS' }).evaluate((tab: HTMLElement) => tab.click());
    const frames: number[][] = [];
    for (let i = 0; i < 5; i++) {
      frames.push(await contrasts());
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    await page.waitForTimeout(400);
    frames.push(await contrasts());
    for (const frame of frames) for (const contrast of frame) expect(contrast).toBeGreaterThan(0.3);
    await context.close();
  });
});
