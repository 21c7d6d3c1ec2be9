// Credits a player cannot lose at 400 x 800: a bought round survives a reload, a return to the
// home screen and a store that fills up in its middle, a full store refuses a purchase and loses
// nothing, and LAST ROUNDS lists a spin and a bought round with what they took and credited.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isRound, type LedgerRecord } from '../../src/game/ledger/ledgerRecord';
import { replayPlay } from '../../src/game/ledger/replay';
import { launchBrowser } from './browser';
import {
  SCREENSHOTS,
  buyRound,
  creditsShown,
  openGame,
  storedRecords,
  textOf,
  waitForSpinEnd,
} from './gameKit';
import { fillTheStore, freeTheStore, playAgain, refuseWritesWhileFull } from './soak/actions';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(() => browser?.close());

/**
 * Works the payout out again from the stored play, independently of the `won` beside it. The
 * record must have a play.
 */
const replayTotal = (record: LedgerRecord) => replayPlay(record.play!, isRound(record)).total;

const spinsShown = async (page: Page) =>
  Number((await textOf(page, 'spins-counter')).replace('SPINS ', ''));

// The celebration's total, then two taps close it.
async function closeCelebration(page: Page, lines: string[]): Promise<number> {
  const card = page.getByTestId('win-card');
  await card.waitFor({ timeout: 90_000 });
  // `lines` belongs to the page object and survives reloads, so this counts the celebrations since
  // the test opened the page, not just the one on show.
  const shown = lines.filter((line) => line.startsWith('🎯 _showBuyFeatureWinAnimation'));
  await card.click();
  await card.click();
  await card.waitFor({ state: 'detached' });
  return shown.length;
}

// The round's one celebration closes; the round is stored done at its price with what its replay
// pays, and the credit shows it. Returns the stored round.
async function expectRoundCreditedOnce(page: Page, lines: string[]): Promise<LedgerRecord> {
  expect(await closeCelebration(page, lines)).toBe(1);
  // Takes the first record, so the round must be the first thing the test pays for.
  const [round] = await storedRecords(page);
  expect([round.kind, round.paid, round.done]).toEqual(['BOUGHT ROUND', 250, true]);
  expect(round.won).toBeCloseTo(replayTotal(round), 9);
  // The panel shows whole credits: 2000 - 250 leaves 1750, and a win of 12.7 would show as 1762.
  expect(await creditsShown(page)).toBe(Math.trunc(2000 - 250 + round.won));
  return round;
}

describe('a bought round', () => {
  it('cut by a reload resumes to its celebration, the whole round credited once', async () => {
    const { page, lines, context } = await openGame(browser);
    await buyRound(page);
    // The anchored pattern matches only 7 down to 1, so the reload lands in the middle of the
    // round, with spins still to play.
    await page.getByText(/^SPINS [1-7]$/).waitFor({ timeout: 40_000 });
    const left = await spinsShown(page);
    await page.reload();
    await playAgain(page);
    await page.getByTestId('spins-counter').waitFor({ timeout: 20_000 });
    // At most `left`, not equal to it: another spin may start between reading the counter and the
    // reload.
    expect(await spinsShown(page)).toBeLessThanOrEqual(left);
    // This log line announces that an unfinished round is being resumed, which tells a resumed
    // round from a newly started one.
    expect(lines.some((line) => line.startsWith('♻️ Відновлення незавершеного раунду: '))).toBe(
      true,
    );
    await expectRoundCreditedOnce(page, lines);
    await context.close();
  });

  it('through a store that fills up and a reload while it is full, is credited once in full', async () => {
    // `openGame` installs the function as an init script, so it is in place again after each
    // reload.
    const { page, lines, context } = await openGame(browser, { init: refuseWritesWhileFull });
    await buyRound(page);
    await page.getByText(/^SPINS [1-8]$/).waitFor({ timeout: 40_000 });
    // The round's credits and progress stop reaching the store; the round plays on.
    // Full for as long as the test needs: it counts no actions off.
    await fillTheStore(page, 1);
    const refused = () => lines.some((line) => line.startsWith('❌ Записи не збережено: Quota'));
    // Goes on only once a write has really been refused. Before that, the store could still be
    // keeping up with the round.
    await expect.poll(refused, { timeout: 20_000 }).toBe(true);
    const [stored] = await storedRecords(page);
    expect([stored.kind, stored.done]).toEqual(['BOUGHT ROUND', false]);
    // A restart on the full store resumes from the progress it holds.
    await page.reload();
    await playAgain(page);
    await page.getByTestId('spins-counter').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    // Room is made before the round ends, because the check that follows reads the finished record
    // from the store.
    await freeTheStore(page);
    const round = await expectRoundCreditedOnce(page, lines);
    // One more start, now with the round stored as done: the same credits must show, with nothing
    // paid a second time.
    await page.reload();
    await playAgain(page);
    expect(await creditsShown(page)).toBe(Math.trunc(2000 - 250 + round.won));
    await context.close();
  });

  it('left by back and played again goes on with the same round: the counter does not go up', async () => {
    const { page, lines, context } = await openGame(browser);
    await buyRound(page);
    await page.getByText(/^SPINS [1-8]$/).waitFor({ timeout: 40_000 });
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    // The counter is gone with the game screen, so the last logged update gives the number of
    // spins left. If no such line was logged, this throws and the test fails.
    const left = Number(
      /спіни оновлено: (\d+)/.exec(lines.filter((l) => l.includes('спіни оновлено')).at(-1)!)![1],
    );
    await page.getByTestId('play-button').click({ force: true });
    await page.getByTestId('spins-counter').waitFor({ timeout: 20_000 });
    expect(await spinsShown(page)).toBeLessThanOrEqual(left);
    expect(await closeCelebration(page, lines)).toBe(1);
    const records = await storedRecords(page);
    // A single record shows that Play continued the round instead of opening and charging for
    // another.
    expect(records.map((r) => [r.kind, r.done])).toEqual([['BOUGHT ROUND', true]]);
    expect(records[0].won).toBeCloseTo(replayTotal(records[0]), 9);
    // Back and Play once more: nothing starts, nothing is paid.
    await page.goBack();
    await page.getByTestId('play-button').click({ force: true });
    await page.getByTestId('game-screen').waitFor();
    // Something that should not appear cannot be waited for, so the page gets a fixed time in
    // which a wrongly started round would show its counter.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('spins-counter').count()).toBe(0);
    expect(await storedRecords(page)).toHaveLength(1);
    expect(await creditsShown(page)).toBe(Math.trunc(1750 + records[0].won));
    await context.close();
  });
});

describe('a full store', () => {
  it('refuses a shop purchase with the red message and loses nothing', async () => {
    const { page, context } = await openGame(browser, {
      stayHome: true,
      // Every write that would make the ledger or a purchased list longer fails, as on a full device.
      init: () => {
        // The patch goes on the prototype, because assigning to `localStorage.setItem` itself
        // would store an item of that name. It needs a plain `function` so that `this` is the
        // storage being written.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          const growing =
            /ledger|purchased/.test(key) && value.length > (this.getItem(key) ?? '').length;
          if (growing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      },
    });
    await page.getByRole('button', { name: 'Shop' }).click();
    await page.getByTestId('shop-item-back_2').click();
    const bar = page.locator('.message-bar');
    await bar.getByText('Progress could not be saved. Free some storage and try again.').waitFor();
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(229, 57, 53)',
    );
    await page.screenshot({ path: SCREENSHOTS + 'credits-store-full.png' });
    expect(await textOf(page, 'shop-balance')).toBe('Balance: 2000');
    expect(await page.getByTestId('shop-item-back_2').getAttribute('data-state')).toBe(
      'affordable',
    );
    await bar.waitFor({ state: 'detached', timeout: 5000 });
    // The reload makes the app read its state afresh, so the balance and the card are checked
    // against what was stored and not only what was in memory.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Shop' }).click();
    expect(await textOf(page, 'shop-balance')).toBe('Balance: 2000');
    expect(await page.getByTestId('shop-item-back_2').getAttribute('data-state')).toBe(
      'affordable',
    );
    await context.close();
  });
});

describe('LAST ROUNDS', () => {
  it('lists a spin and a bought round with what they took and credited', async () => {
    const { page, lines, context } = await openGame(browser);
    // A tap counts once the scene has laid out its first grid.
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'Spin' }).click();
    // Right after the tap the Spin button may still be there, and `waitForSpinEnd` would return at
    // once. Seeing Stop first proves that the spin has begun.
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    await waitForSpinEnd(page);
    await buyRound(page);
    await closeCelebration(page, lines);
    await page.getByRole('button', { name: 'History' }).click();
    const dialog = page.getByTestId('last-rounds-dialog');
    await dialog.waitFor();
    // The ledger keeps the oldest record first while the dialog lists the newest first, hence the
    // reversed order in the expected rows.
    const [spin, round] = await storedRecords(page);
    const rows = await dialog
      .getByTestId('last-rounds-row')
      .evaluateAll((trs) =>
        trs.map((tr) => [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent)),
      );
    expect(rows).toEqual([
      ['BOUGHT ROUND', '250', String(Math.trunc(round.won))],
      ['SPIN', '2', String(Math.trunc(spin.won))],
    ]);
    expect(spin.won).toBeCloseTo(replayTotal(spin), 9);
    expect(round.won).toBeCloseTo(replayTotal(round), 9);
    await page.screenshot({ path: SCREENSHOTS + 'last-rounds.png' });
    // Index 1 is the second row, the older SPIN, so the seed shown must be that of `spin`.
    await dialog.getByTestId('last-rounds-row').nth(1).click();
    await dialog.getByTestId('last-rounds-grid').waitFor();
    expect(await dialog.getByTestId('last-rounds-seed').textContent()).toBe(
      'SEED ' + spin.play!.seed,
    );
    await page.waitForTimeout(500);
    await page.screenshot({ path: SCREENSHOTS + 'last-rounds-detail.png' });
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
