// Opening the game screen in browser tests: past the gate, a seeded draw, Play on the home screen.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LedgerRecord } from '../../src/game/ledger/ledgerRecord';
import type { SlotScreenTestHooks } from '../../src/screens/game/browserTestHooks';
import { captureConsole, newPhoneContext } from './browser';
import { openAppPastGate, seedAcceptance, storageKey } from './gate';

/**
 * The first spin of a new player with this seed pays six passes in a row (found by replaying the
 * rules over seeds: a test build starts the n-th record's play from a generator seeded with the
 * seed + n - 1).
 */
export const WINNING_SEED = 55;

/** Where the screenshots of the game screen go (kept out of git). */
export const SCREENSHOTS = 'tests/e2e/screenshots/';

export interface GamePage {
  context: BrowserContext;
  page: Page;
  lines: string[];
}

/** Seeds the test build's draw in every page of `context` (the privacy frame aside). */
export async function seedDraw(context: BrowserContext, seed: number): Promise<void> {
  await context.addInitScript((value) => {
    if (window === window.top) localStorage.setItem('e2e_seed', String(value));
  }, seed);
}

/** A phone page on the game screen (or on the home screen with `stayHome`), the draw seeded. */
export async function openGame(
  browser: Browser,
  options: {
    seed?: number;
    width?: number;
    height?: number;
    stayHome?: boolean;
    /** A script run in every page before the app's own (e.g. a store that refuses writes). */
    init?: () => void;
    /** Runs on the new context before the first page loads (to seed its storage). */
    beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<GamePage> {
  const context = await newPhoneContext(browser, options);
  await seedAcceptance(context);
  if (options.init) await context.addInitScript(options.init);
  await seedDraw(context, options.seed ?? WINNING_SEED);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const lines = captureConsole(page);
  await openAppPastGate(page);
  if (options.stayHome) return { context, page, lines };
  // The play button pulses without end, so it is never "stable" for an ordinary click.
  await page.getByTestId('play-button').click({ force: true });
  await page.getByTestId('game-screen').waitFor();
  await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
  return { context, page, lines };
}

/** The text of a test id, e.g. "CREDIT 2000". */
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
}

/** The whole credits shown in the info panel. */
export async function creditsShown(page: Page): Promise<number> {
  return Number((await textOf(page, 'credit-text')).replace('CREDIT ', ''));
}

/** The ledger's records as the page stored them, the newest first. */
export async function storedRecords(page: Page): Promise<LedgerRecord[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), storageKey('ledger'));
  if (raw === null) return [];
  const envelope = JSON.parse(raw) as { value: string };
  return (JSON.parse(envelope.value) as { records: LedgerRecord[] }).records;
}

/** Waits until the spin button is back (the spin has ended). */
export async function waitForSpinEnd(page: Page, timeout = 30_000): Promise<void> {
  await page.getByRole('button', { name: 'Spin' }).waitFor({ timeout });
}

/** One paid spin: Spin is pressed until the spin starts (the first grid is still being dealt). */
export async function spinOnce(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await page.getByRole('button', { name: 'Stop' }).count()) === 0)
          await page.getByRole('button', { name: 'Spin' }).click({ timeout: 2_000 });
        return page.getByRole('button', { name: 'Stop' }).count();
      },
      { timeout: 20_000, interval: 700 },
    )
    .toBe(1);
  await waitForSpinEnd(page);
}

/** Buys a free round at the bet shown and waits for its spins counter. */
export async function buyRound(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Buy Feature' }).click();
  const confirm = page.getByTestId('buy-feature-dialog');
  await confirm.getByRole('button', { name: 'BUY' }).click();
  await confirm.waitFor({ state: 'detached' });
  await page.getByTestId('spins-counter').waitFor({ timeout: 10_000 });
}

/** Opens the celebration over the open game with a chosen total (the test build's hook). */
export async function showCelebration(page: Page, total: number, winType: string): Promise<void> {
  await page.evaluate(
    ([amount, type]) =>
      (window as unknown as { slotScreenForTests: SlotScreenTestHooks }).slotScreenForTests.showWin(
        amount,
        type,
      ),
    [total, winType] as const,
  );
}
