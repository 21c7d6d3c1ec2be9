// A hidden page rests, at 400 x 800 with seeded draws: hidden mid-spin, mid-round (also reloaded
// while hidden) or mid-count of the celebration, nothing advances (no pass is credited, the count
// stands); shown again, each goes on where it was and completes, credited once.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isRound, type LedgerRecord } from '../../src/game/ledger/ledgerRecord';
import { replayPlay } from '../../src/game/ledger/replay';
import { launchBrowser } from './browser';
import {
  buyRound,
  creditsShown,
  openGame,
  showCelebration,
  storedRecords,
  textOf,
  waitForSpinEnd,
} from './gameKit';
import { playAgain, setPageVisibility } from './soak/actions';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

/** How long each test keeps the page hidden: long enough for several passes to have come. */
const HIDDEN_MS = 3000;
const PAUSED = '⏸️ Сторінку приховано: сцена на паузі';
const RESUMED = '▶️ Сторінку показано: сцена продовжує';

const replayTotal = (record: LedgerRecord) => replayPlay(record.play!, isRound(record)).total;

// What a record has reached: its progress, what it credited, and whether it is over.
const reached = (record: LedgerRecord) =>
  JSON.stringify([record.progress, record.won, record.done]);

/** Keeps the page hidden for `HIDDEN_MS` and checks that the newest record stood still. */
async function expectRestWhileHidden(page: Page, lines: string[]): Promise<void> {
  await setPageVisibility(page, true);
  await expect.poll(() => lines.includes(PAUSED)).toBe(true);
  const [before] = await storedRecords(page);
  const credit = await creditsShown(page);
  await page.waitForTimeout(HIDDEN_MS);
  const [after] = await storedRecords(page);
  expect(reached(after)).toBe(reached(before));
  expect(after.done).toBe(false);
  expect(await creditsShown(page)).toBe(credit);
  await setPageVisibility(page, false);
  await expect.poll(() => lines.includes(RESUMED)).toBe(true);
}

describe('a hidden page', () => {
  it('holds a spin mid-way, and it ends once shown, credited once', async () => {
    const { page, lines, context } = await openGame(browser);
    await page.getByRole('button', { name: 'Spin' }).click();
    // The seeded spin pays six passes: it is hidden after the first.
    await page.getByTestId('win-panel').waitFor({ timeout: 20_000 });
    await expectRestWhileHidden(page, lines);
    await waitForSpinEnd(page);
    await expect
      .poll(async () => (await storedRecords(page))[0].done, { timeout: 20_000 })
      .toBe(true);
    const [spin] = await storedRecords(page);
    expect(spin.won).toBeCloseTo(replayTotal(spin), 9);
    expect(await creditsShown(page)).toBe(Math.trunc(2000 - spin.paid + spin.won));
    await context.close();
  });

  it("holds the celebration's count, which goes on from where it stood once shown", async () => {
    const { page, context } = await openGame(browser);
    await showCelebration(page, 1000, 'bigwin');
    const amount = async () => Number(await textOf(page, 'win-amount'));
    await expect.poll(amount).toBeGreaterThan(100);
    await setPageVisibility(page, true);
    // The step under way when the page was hidden still lands: the count stands from then on.
    await page.waitForTimeout(100);
    const stood = await amount();
    await page.waitForTimeout(HIDDEN_MS);
    expect(await amount()).toBe(stood);
    expect(stood).toBeLessThan(700);
    await setPageVisibility(page, false);
    // It counts on from there (a second of the three is left at least), without a tap.
    expect(await amount()).toBeLessThan(1000);
    await expect.poll(amount, { timeout: 10_000 }).toBe(1000);
    expect(await page.getByTestId('win-tap-hint').getAttribute('class')).toContain('shown');
    await context.close();
  });

  it('holds a round reloaded while hidden, and it ends once shown, credited once', async () => {
    const { page, lines, context } = await openGame(browser);
    await buyRound(page);
    await page.getByText(/^SPINS [1-8]$/).waitFor({ timeout: 40_000 });
    await hideFromTheStart(context);
    await page.reload();
    await playAgain(page);
    await expect.poll(() => lines.includes(PAUSED), { timeout: 10_000 }).toBe(true);
    await expectRestWhileHidden(page, lines);
    const card = page.getByTestId('win-card');
    await card.waitFor({ timeout: 120_000 });
    const [round] = await storedRecords(page);
    expect([round.kind, round.done]).toEqual(['BOUGHT ROUND', true]);
    expect(round.won).toBeCloseTo(replayTotal(round), 9);
    expect(await creditsShown(page)).toBe(Math.trunc(2000 - 250 + round.won));
    await context.close();
  });
});

// The next page loaded in `context` starts hidden (once), as after a reload in the background.
async function hideFromTheStart(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem('startedHidden')) return;
    sessionStorage.setItem('startedHidden', '1');
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  });
}
