// The scene when images fail or arrive late, as a player meets it: a bought round runs to its
// celebration on stand-in tiles, taps while the images load take no stake, and the Buy Feature
// button is grey for the whole of a spin. A lost GPU context draws the grid again once restored.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { SCREENSHOTS, creditsShown, openGame, storedRecords, waitForSpinEnd } from './gameKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Routes set before the game opens: every context of this browser gets them.
async function withRoutes(setUp: (context: BrowserContext) => Promise<void>) {
  const original = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await original(options);
    await setUp(context);
    return context;
  };
  return () => {
    browser.newContext = original;
  };
}

describe('images that fail or come late', () => {
  it('with the multiplier images blocked, a bought round runs to its celebration on stand-ins', async () => {
    const restore = await withRoutes(async (context) => {
      await context.route(/\/assets\/images\/multi\d+\.webp$/, (route) => route.abort());
    });
    const { page, lines, context } = await openGame(browser).finally(restore);
    // Turbo keeps the round short.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Turbo spin' }).click();
    await page.getByTestId('settings-dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('settings-dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Buy Feature' }).click({ timeout: 15_000 });
    const confirm = page.getByTestId('buy-feature-dialog');
    await confirm.getByRole('button', { name: 'BUY' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(await creditsShown(page)).toBe(1750);
    await page.getByTestId('win-card').waitFor({ timeout: 90_000 });
    await page.screenshot({ path: SCREENSHOTS + 'round-on-stand-ins.png' });
    const standIn = '❌ Зображення не завантажено, показуємо заміну: assets/images/multi';
    expect(lines.filter((line) => line.startsWith(standIn))).toHaveLength(7);
    expect(lines.filter((line) => line.startsWith('🎁 Buy feature спін завершено'))).toHaveLength(
      lines.filter((line) => line.startsWith('🎁 Buy feature цикл')).length,
    );
    expect(lines.some((line) => line.includes('перервано помилкою'))).toBe(false);
    await context.close();
  });

  it('with the symbol images 2 s late, taps take a stake only for the spin that plays, and Buy Feature is grey through it', async () => {
    const restore = await withRoutes(async (context) => {
      await context.route(/\/assets\/images\/symbols\/.*\.webp$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2000));
        await route.continue();
      });
    });
    const { page, lines, context } = await openGame(browser).finally(restore);
    const spin = page.getByRole('button', { name: 'Spin' });
    const buy = page.getByRole('button', { name: 'Buy Feature' });
    // While the images load the scene is busy: taps (on the dimmed button) take nothing and start
    // nothing.
    expect(await buy.isDisabled()).toBe(true);
    expect(await spin.isDisabled()).toBe(true);
    await spin.click({ force: true });
    await spin.click({ force: true });
    expect(await creditsShown(page)).toBe(2000);

    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Buy Feature"]')?.getAttribute('aria-disabled') !==
        'true',
      null,
      { timeout: 20_000 },
    );
    const played = () =>
      lines.filter((line) => line.startsWith('🎰 Очищення множників після спіну'));
    expect(played()).toHaveLength(0);
    await spin.click();
    expect(await buy.isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Stop' }).click();
    // Handed back, but the scene still plays: this tap is refused without a stake.
    await spin.click({ force: true });
    expect(await creditsShown(page)).toBe(1997);
    for (let i = 0; i < 5; i++) {
      await page.waitForTimeout(150);
      if (played().length > 0) break;
      expect(await buy.isDisabled()).toBe(true);
    }
    await waitForSpinEnd(page);
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Buy Feature"]')?.getAttribute('aria-disabled') !==
        'true',
      null,
      { timeout: 20_000 },
    );
    expect(played()).toHaveLength(1);
    await context.close();
  });
});

const SCENE_CANVAS = '[data-testid="slot-animation-widget"] canvas';

// The share of the grid box's pixels that the scene's canvas changes (0 for an empty canvas).
async function drawnShare(page: Page, path: string): Promise<number> {
  const widget = page.getByTestId('slot-animation-widget');
  const pixels = (png: Buffer) => sharp(png).raw().toBuffer();
  const drawn = await pixels(await widget.screenshot({ path }));
  const canvas = page.locator(SCENE_CANVAS);
  await canvas.evaluate((element) => (element.style.visibility = 'hidden'));
  const behind = await pixels(await widget.screenshot());
  await canvas.evaluate((element) => (element.style.visibility = ''));
  let changed = 0;
  for (let i = 0; i < drawn.length; i += 4) {
    const distance =
      Math.abs(drawn[i] - behind[i]) +
      Math.abs(drawn[i + 1] - behind[i + 1]) +
      Math.abs(drawn[i + 2] - behind[i + 2]);
    if (distance > 30) changed++;
  }
  return changed / (drawn.length / 4);
}

interface LossPlan {
  after: number;
  restoreAfter: number;
  onSpin: boolean;
}

// Run in the page before the app: loses the scene's context `after` ms after its canvas appears
// (or on the first tap on Spin) and restores it `restoreAfter` ms later.
function loseContextOnce({ after, restoreAfter, onSpin }: LossPlan): void {
  const lose = () => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-testid="slot-animation-widget"] canvas',
    )!;
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const extension = gl!.getExtension('WEBGL_lose_context')!;
    extension.loseContext();
    setTimeout(() => extension.restoreContext(), restoreAfter);
  };
  if (onSpin) {
    const onTap = (event: Event) => {
      if (!(event.target as Element).closest('[aria-label="Spin"]')) return;
      removeEventListener('click', onTap, true);
      setTimeout(lose, after);
    };
    addEventListener('click', onTap, true);
    return;
  }
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="slot-animation-widget"] canvas')) return;
    watch.disconnect();
    setTimeout(lose, after);
  });
  addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
}

describe('a lost GPU context', () => {
  it.each<[string, LossPlan]>([
    ['while the first grid is built', { after: 200, restoreAfter: 1000, onSpin: false }],
    ['for 8 s from the middle of a spin', { after: 300, restoreAfter: 8000, onSpin: true }],
  ])('lost %s: the grid is drawn again, the spin credits once', async (name, plan) => {
    const { page, lines, context } = await openGame(browser, {
      beforeLoad: (opened) => opened.addInitScript(loseContextOnce, plan),
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.waitForTimeout(2500); // the first grid is dealt image by image
    await page.getByRole('button', { name: 'Spin' }).click();
    await waitForSpinEnd(page);
    await page.waitForTimeout(plan.restoreAfter + 500);
    const shot = SCREENSHOTS + 'grid-after-context-loss-' + name.replaceAll(' ', '-') + '.png';
    // An empty canvas changes nothing; the drawn grid covers about half of its box.
    expect(await drawnShare(page, shot)).toBeGreaterThan(0.4);
    // The spin is stored done, and its win is in the credits once.
    const [spin] = await storedRecords(page);
    expect([spin.kind, spin.done]).toEqual(['SPIN', true]);
    expect(await creditsShown(page)).toBe(Math.trunc(2000 - spin.paid + spin.won));
    expect(lines.filter((line) => line.startsWith('❌'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the resting grid again once the context is restored', async () => {
    const { page, context } = await openGame(browser);
    await page.waitForTimeout(2500); // the first grid is dealt image by image
    const widget = page.getByTestId('slot-animation-widget');
    const before = await widget.screenshot();
    await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        '[data-testid="slot-animation-widget"] canvas',
      )!;
      const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
      const lose = gl!.getExtension('WEBGL_lose_context')!;
      lose.loseContext();
      setTimeout(() => lose.restoreContext(), 500);
    });
    await page.waitForTimeout(2500);
    const after = await widget.screenshot({ path: SCREENSHOTS + 'grid-after-context-loss.png' });
    // An empty grid box compresses to a fraction of the drawn one.
    expect(after.length).toBeGreaterThan(before.length * 0.8);
    await context.close();
  });
});

describe('code that fails to arrive', () => {
  // Fails the first `times` requests for addresses matching `pattern`, or every one until the
  // returned release is called.
  async function failing(context: BrowserContext, pattern: RegExp, times: number) {
    let left = times;
    await context.route(pattern, (route) => (left-- > 0 ? route.abort() : route.continue()));
    return () => (left = 0);
  }
  const playButton = (page: Page) => page.getByTestId('play-button');

  it('opens the game once the game screen and the renderer arrive on another try', async () => {
    const { page, context } = await openGame(browser, {
      stayHome: true,
      beforeLoad: async (opened) => {
        await failing(opened, /\/bundle\/SlotSpinScreen-[^/]*\.js$/, 2);
        await failing(opened, /\/bundle\/pixiRenderer-[^/]*\.js$/, 1);
      },
    });
    await playButton(page).click({ force: true });
    // The tries take a while: the page says it is loading meanwhile.
    await page.getByTestId('game-loading').getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('says so when the game screen keeps failing, and opens it, styled, on TRY AGAIN', async () => {
    let releases: (() => void)[] = [];
    const { page, context } = await openGame(browser, {
      stayHome: true,
      beforeLoad: async (opened) => {
        releases = [
          await failing(opened, /\/bundle\/SlotSpinScreen-[^/]*\.js$/, Infinity),
          await failing(opened, /\/bundle\/SlotSpinScreen-[^/]*\.css$/, Infinity),
        ];
      },
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await playButton(page).click({ force: true });
    const notice = page.getByText('The game could not be loaded. Check the connection.');
    await notice.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: SCREENSHOTS + 'game-load-failed.png' });
    for (const release of releases) release();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    // The screen's own style sheet arrived too: its frame is laid out, not left in the flow.
    expect(
      await page.getByTestId('game-screen').evaluate((e) => getComputedStyle(e).position),
    ).toBe('absolute');
    expect(errors).toEqual([]);
    await context.close();
  });
});
