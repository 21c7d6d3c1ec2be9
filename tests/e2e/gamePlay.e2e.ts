// The game screen played as a person would at 400 x 800: spin, win, bet, Double Chance, a bought
// round with its counter and celebration, and the way home.
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  SCREENSHOTS,
  creditsShown,
  openGame,
  textOf,
  waitForSpinEnd,
  type GamePage,
} from './gameKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(() => browser?.close());

let game: GamePage | undefined;
async function open(seed?: number): Promise<GamePage> {
  game = await openGame(browser, { seed });
  return game;
}
afterAll(() => game?.context.close());

describe('the game screen', () => {
  it('spins for the bet and shows the win of the seeded first spin', async () => {
    const { page, lines, context } = await open();
    expect(await textOf(page, 'credit-text')).toBe('CREDIT 2000');
    expect(await textOf(page, 'bet-text')).toBe('BET 2');
    await page.waitForTimeout(2500); // the first grid is dealt without animation, image by image
    await page.screenshot({ path: SCREENSHOTS + 'game-idle.png' });

    await page.getByRole('button', { name: 'Spin' }).click();
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    // 2000 - 2.5 shows as 1997, before any win is credited.
    expect(await textOf(page, 'credit-text')).toBe('CREDIT 1997');

    await page.getByTestId('win-panel').waitFor({ timeout: 15_000 });
    expect(await textOf(page, 'win-panel')).toMatch(/^WIN \d+( x\d+)?$/);
    // The seeded spin pays again after its first tumble: the new win shows as its winners burst.
    const first = await textOf(page, 'win-panel');
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="win-panel"]')?.textContent !== text,
      first,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: SCREENSHOTS + 'game-mid-tumble.png' });

    await waitForSpinEnd(page);
    expect(await creditsShown(page)).toBeGreaterThan(1997);
    expect(lines.some((line) => line.startsWith('Загальна сума виграшу: $'))).toBe(true);
    await context.close();
  });

  it('sets BET MAX in the bet dialog and shows Double Chance on the bet', async () => {
    const { page, context } = await open();
    await page.getByRole('button', { name: 'Double Chance' }).click();
    expect(await textOf(page, 'bet-text')).toBe('BET 3 (+25%)');
    expect(await page.getByRole('button', { name: 'Double Chance' }).textContent()).toContain('ON');
    expect(await page.getByText('DISABLED').count()).toBe(1);
    await page.getByRole('button', { name: 'Double Chance' }).click();
    expect(await textOf(page, 'bet-text')).toBe('BET 2');

    await page.getByRole('button', { name: 'Bet' }).click();
    const dialog = page.getByTestId('bet-dialog');
    await dialog.waitFor();
    expect(await textOf(page, 'bet-value')).toBe('1');
    await dialog.getByRole('button', { name: 'BET MAX' }).click();
    expect(await textOf(page, 'bet-value')).toBe('100');
    expect(await textOf(page, 'bet-text')).toBe('BET 100');
    await page.screenshot({ path: SCREENSHOTS + 'game-bet-dialog.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Buy Feature' }).textContent()).toBe('10000');
    await context.close();
  });

  it('buys a round: counter from SPINS 10 down, SPIN takes nothing, celebration with two taps', async () => {
    const { page, lines, context } = await open();
    await page.getByRole('button', { name: 'Buy Feature' }).click();
    const confirm = page.getByTestId('buy-feature-dialog');
    await confirm.getByText('COST: 250').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: SCREENSHOTS + 'game-buy-feature-dialog.png' });
    await confirm.getByRole('button', { name: 'BUY' }).click();
    await confirm.waitFor({ state: 'detached' });

    const counter = page.getByTestId('spins-counter');
    await counter.waitFor({ timeout: 5_000 });
    expect(await counter.textContent()).toMatch(/^SPINS (10|1[1-9]|[2-9]\d)$/);
    expect(await creditsShown(page)).toBe(1750);
    await page.getByText(/^SPINS 9$/).waitFor({ timeout: 15_000 });

    // A tap during the round is ignored: no bet, no sound, the same button (dimmed).
    const before = await creditsShown(page);
    const clickLine = '🔊 Спроба відтворення звуку кліку...';
    const clicks = lines.filter((line) => line === clickLine).length;
    expect(await page.getByRole('button', { name: 'Spin' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await page.getByRole('button', { name: 'Spin' }).click({ force: true });
    await page.waitForTimeout(100);
    expect(await page.getByRole('button', { name: 'Spin' }).count()).toBe(1);
    expect(await creditsShown(page)).toBeGreaterThanOrEqual(before);
    expect(lines.filter((line) => line === clickLine).length).toBe(clicks);
    expect(await page.getByRole('button', { name: 'Buy Feature' }).isDisabled()).toBe(true);

    const card = page.getByTestId('win-card');
    await card.waitFor({ timeout: 80_000 });
    expect(await counter.count()).toBe(0);
    expect(lines.some((line) => line.startsWith('🎮 Показуємо BuyFeatureWinDialog'))).toBe(true);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: SCREENSHOTS + 'game-celebration-counting.png' });

    const shown = lines.find((line) => line.startsWith('🎯 _showBuyFeatureWinAnimation'));
    const total = Number(/totalWin: (\d+)/.exec(shown ?? '')?.[1]);
    await card.click();
    expect(Number(await textOf(page, 'win-amount'))).toBe(total);
    await page.screenshot({ path: SCREENSHOTS + 'game-celebration.png' });
    await page.goBack().catch(() => undefined); // the system back is refused
    await page.waitForTimeout(200);
    expect(await card.count()).toBe(1);
    await card.click();
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  it('lays out nothing at rest: the pulsing home page beneath is left out of rendering', async () => {
    const { page, context } = await open();
    await page.getByRole('button', { name: 'Spin' }).waitFor();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const counts = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const count = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return [count('LayoutCount'), count('RecalcStyleCount')];
    };
    const before = await counts();
    await page.waitForTimeout(1000);
    const after = await counts();
    // The home page's play button keeps pulsing below; drawn, it cost a layout every frame.
    expect(after.map((n, i) => n - before[i])).toEqual([0, 0]);
    await context.close();
  });

  it('goes home with the home button, logging the way out', async () => {
    const { page, lines, context } = await open();
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('game-screen').count()).toBe(0);
    const start = lines.indexOf('🏠 Повернення на головний екран...');
    expect(start).toBeGreaterThanOrEqual(0);
    expect(
      lines
        .slice(start)
        .filter((line) => /^(🏠|✅ Навігація|🎵 Залишаємо|🗑️|✅ SlotSpin)/.test(line)),
    ).toEqual([
      '🏠 Повернення на головний екран...',
      '🏠 Навігація на головний екран...',
      '✅ Навігація завершена',
      '🎵 Залишаємо фонову музику для HomeScreen',
      '🗑️ Disposing SlotSpinScreen...',
      '✅ SlotSpinScreen disposed',
    ]);
    await context.close();
  });

  it('goes to the game and back home without a black frame between the pages', async () => {
    const { page, context } = await openGame(browser, { stayHome: true });
    await page.waitForTimeout(500);
    // Every frame, the topmost page's opacity and whether a page beneath it is drawn: a page
    // that is not yet opaque over nothing shows the window's black through it.
    await page.evaluate(() => {
      const frames: { opacity: number; beneath: boolean }[] = [];
      (window as unknown as { pageFrames: typeof frames }).pageFrames = frames;
      const sample = () => {
        const pages = [...document.querySelectorAll<HTMLElement>('.nav-root > .nav-page')];
        const top = pages.at(-1);
        if (top)
          frames.push({
            opacity: Number(getComputedStyle(top).opacity),
            beneath: pages.slice(0, -1).some((p) => getComputedStyle(p).visibility === 'visible'),
          });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByTestId('play-button').click({ force: true });
    await page.getByRole('button', { name: 'Spin' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(500);
    const frames = await page.evaluate(
      () =>
        (window as unknown as { pageFrames: { opacity: number; beneath: boolean }[] }).pageFrames,
    );
    expect(frames.length).toBeGreaterThan(30);
    expect(frames.filter((frame) => frame.opacity < 0.99 && !frame.beneath)).toEqual([]);
    // Once the game stands, the home page beneath it is no longer drawn.
    expect(frames.some((frame) => frame.opacity === 1 && !frame.beneath)).toBe(true);
    await context.close();
  });
});
