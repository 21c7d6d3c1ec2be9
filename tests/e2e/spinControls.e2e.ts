// Controls that show when they cannot act, at 400 x 800 with seeded draws: the spin button is
// dimmed and aria-disabled while the images load (a ring counts them), after STOP until the last
// spin has ended, during a round and while the balance is below the bet (a line says a lower bet
// would spin), and live again after each; during a round the win slot holds the round's total,
// which follows the round's record at every step, survives a reload and ends on the
// celebration's total.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LedgerRecord } from '../../src/game/ledger/ledgerRecord';
import { launchBrowser } from './browser';
import { storageKey } from './gate';
import { SCREENSHOTS, buyRound, creditsShown, openGame, storedRecords, textOf } from './gameKit';
import { playAgain } from './soak/actions';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(() => browser?.close());

const spinButton = (page: Page) => page.getByRole('button', { name: 'Spin' });

/** Waits until the spin button is dimmed (true) or live (false). */
async function expectSpinDimmed(page: Page, dimmed: boolean, timeout = 30_000): Promise<void> {
  await expect
    .poll(async () => (await spinButton(page).getAttribute('aria-disabled')) === 'true', {
      timeout,
    })
    .toBe(dimmed);
}

/** A tap on the dimmed spin button takes nothing and starts nothing. */
async function expectTapIgnored(page: Page): Promise<void> {
  const before = await storedRecords(page);
  await spinButton(page).click({ force: true });
  await page.waitForTimeout(300);
  expect(await page.getByRole('button', { name: 'Stop' }).count()).toBe(0);
  expect((await storedRecords(page)).length).toBe(before.length);
}

/** Stored values of the preference store for every page of the test, before the app's scripts. */
function storedValues(values: Record<string, { type: string; value: unknown }>) {
  const pairs = Object.entries(values).map(([key, value]) => [storageKey(key), value] as const);
  return {
    beforeLoad: (context: import('playwright-core').BrowserContext) =>
      context.addInitScript((entries) => {
        // Only at the first load: a reload reads what the game stored.
        if (window !== window.top || sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
      }, pairs),
  };
}

describe('the spin button', () => {
  it('is dimmed while the images load, with a ring counting them, then live', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, context } = await openGame(browser, {
      // The symbol images are held back until the test lets them through.
      beforeLoad: (opened) =>
        opened.route(/\/assets\/images\/symbols\//, async (route) => {
          await held;
          await route.continue().catch(() => undefined);
        }),
    });
    const ring = page.getByTestId('load-progress-ring');
    await ring.waitFor();
    await expectSpinDimmed(page, true);
    const [loaded, total] = (await ring.textContent())!.split('/').map(Number);
    expect(loaded).toBeLessThan(total);
    await page.waitForTimeout(500); // the ring fades in
    await page.screenshot({ path: SCREENSHOTS + 'spin-dimmed-loading.png' });
    await expectTapIgnored(page);
    release();
    await ring.waitFor({ state: 'detached', timeout: 20_000 });
    await expectSpinDimmed(page, false);
    await context.close();
  });

  it('is dimmed after STOP until the last spin has ended, then live', async () => {
    const { page, context } = await openGame(browser);
    await expectSpinDimmed(page, false);
    await spinButton(page).click();
    await page.getByRole('button', { name: 'Stop' }).click();
    // The seeded spin pays six passes: it plays on for seconds after STOP.
    await expectSpinDimmed(page, true, 2_000);
    await page.screenshot({ path: SCREENSHOTS + 'spin-dimmed-after-stop.png' });
    await expectTapIgnored(page);
    await expectSpinDimmed(page, false);
    const [spin] = await storedRecords(page);
    expect([spin.kind, spin.done]).toEqual(['SPIN', true]);
    expect(await creditsShown(page)).toBe(Math.trunc(2000 - spin.paid + spin.won));
    await context.close();
  });

  it('is dimmed below the effective bet, Double Chance included, where a lower bet would spin', async () => {
    const { page, context } = await openGame(
      browser,
      storedValues({
        credit: { type: 'double', value: 110 },
        bet_amount: { type: 'double', value: 100 },
      }),
    );
    const line = page.getByTestId('lower-bet-line');
    await expectSpinDimmed(page, false);
    expect(await line.textContent()).toBe('');
    await page.getByRole('button', { name: 'Double Chance' }).click();
    await expectSpinDimmed(page, true, 5_000);
    expect(await line.textContent()).toBe('LOWER YOUR BET TO SPIN');
    expect(await line.getByText('LOWER YOUR BET TO SPIN').isVisible()).toBe(true);
    await page.waitForTimeout(400); // the line pops in
    await page.screenshot({ path: SCREENSHOTS + 'spin-dimmed-lower-bet.png' });
    await expectTapIgnored(page);
    expect(await page.getByTestId('out-of-credits').count()).toBe(0);
    await page.getByRole('button', { name: 'Double Chance' }).click();
    await expectSpinDimmed(page, false, 5_000);
    expect(await line.textContent()).toBe('');
    await context.close();
  });

  it('offers the top-up where no bet spins with Double Chance on (1.1 credits)', async () => {
    const { page, context } = await openGame(
      browser,
      storedValues({
        credit: { type: 'double', value: 1.1 },
        bet_amount: { type: 'double', value: 1 },
        double_chance: { type: 'bool', value: true },
      }),
    );
    await page.getByTestId('out-of-credits').waitFor();
    await expectSpinDimmed(page, true);
    expect(await textOf(page, 'lower-bet-line')).toBe('');
    await context.close();
  });
});

// The samples the page takes of the round total's pill and of the stored round's credited total.
interface Sample {
  readonly shown: number | null;
  readonly won: number | null;
}

// Samples the pill and the stored round every 40 ms, in the page (a reload ends it).
function startSampling(page: Page): Promise<void> {
  return page.evaluate((ledgerKey) => {
    const samples: Sample[] = [];
    (window as unknown as { roundSamples: Sample[] }).roundSamples = samples;
    setInterval(() => {
      const pill = document.querySelector('[data-testid="round-total"]')?.textContent;
      const raw = localStorage.getItem(ledgerKey);
      const records = raw
        ? (JSON.parse((JSON.parse(raw) as { value: string }).value) as { records: LedgerRecord[] })
            .records
        : [];
      const round = records.find((record) => record.kind === 'BOUGHT ROUND');
      samples.push({
        shown: pill ? Number(pill.replace('TOTAL WIN ', '')) : null,
        won: round ? round.won : null,
      });
    }, 40);
  }, storageKey('ledger'));
}

const samplesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { roundSamples: Sample[] }).roundSamples);

// Every credited total the record held was shown (the count stands on each), the pill never ran
// ahead of the record's latest total, and its count only rose.
function expectPillFollowedRecord(samples: readonly Sample[]): void {
  const shown = samples.flatMap((sample) => (sample.shown === null ? [] : [sample.shown]));
  expect(shown.length).toBeGreaterThan(0);
  for (let index = 1; index < shown.length; index++)
    expect(shown[index]).toBeGreaterThanOrEqual(shown[index - 1]);
  const totals = [
    ...new Set(samples.flatMap((sample) => (sample.won === null ? [] : [sample.won]))),
  ];
  for (const total of totals) expect(shown).toContain(Math.trunc(total));
  const latest = Math.max(...totals);
  expect(Math.max(...shown)).toBeLessThanOrEqual(Math.trunc(latest));
}

describe('the round total', () => {
  it("follows the round's record at every step, survives a reload and ends on the celebration's total", async () => {
    const { page, context } = await openGame(browser);
    await expectSpinDimmed(page, false);
    await buyRound(page);
    await startSampling(page);
    await expectSpinDimmed(page, true, 5_000);
    await page.getByTestId('round-total').waitFor();
    await page.getByText(/^SPINS [1-6]$/).waitFor({ timeout: 60_000 });
    await page.screenshot({ path: SCREENSHOTS + 'round-total-pill.png' });
    expectPillFollowedRecord(await samplesOf(page));

    // Reloaded mid-round, the resumed round shows what it had credited at once.
    await page.reload();
    await playAgain(page);
    await page.getByTestId('round-total').waitFor({ timeout: 20_000 });
    const [resumed] = await storedRecords(page);
    expect(await textOf(page, 'round-total')).toBe('TOTAL WIN ' + Math.trunc(resumed.won));
    await startSampling(page);

    const card = page.getByTestId('win-card');
    await card.waitFor({ timeout: 120_000 });
    const samples = await samplesOf(page);
    expectPillFollowedRecord(samples);
    expect(await page.getByTestId('round-total').count()).toBe(0);
    const [round] = await storedRecords(page);
    expect([round.kind, round.done]).toEqual(['BOUGHT ROUND', true]);
    // The pill's last count was the round's total, and so is the celebration's.
    const last = samples.findLast((sample) => sample.shown !== null)!;
    expect(last.shown).toBe(Math.trunc(round.won));
    // A screen reader hears the round's total as the celebration opens.
    expect(await textOf(page, 'moment-status')).toBe('TOTAL WIN ' + Math.trunc(round.won));
    await card.click();
    expect(await textOf(page, 'win-amount')).toBe(String(Math.trunc(round.won)));
    await card.click();
    await card.waitFor({ state: 'detached' });
    await expectSpinDimmed(page, false);
    await context.close();
  });
});
