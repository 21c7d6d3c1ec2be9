// A store holding junk never stops the game: every key reads as its default.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { creditsShown, openGame, waitForSpinEnd } from './gameKit';
import { seedAcceptance, storageKey } from './gate';

const KEYS = [
  'credit',
  'bet_amount',
  'double_chance',
  'autoplay_count',
  'sound_enabled',
  'music_enabled',
  'music_volume',
  'selected_background',
  'purchased_backgrounds',
  'selected_symbol_pack',
  'purchased_symbol_packs',
];

// A value of a type no key has, and text that is not the store's format at all.
const JUNK = [JSON.stringify({ type: 'stringList', value: [7] }), '{"type":"double","value":'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Stores `raw` as the text of a store key in every page of `context` before the app runs.
const storeRaw = (context: BrowserContext, key: string, raw: string) =>
  context.addInitScript(([storeKey, value]) => localStorage.setItem(storeKey, value), [
    storageKey(key),
    raw,
  ] as const);

async function seeded(key: string, raw: string): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await seedAcceptance(context);
  await storeRaw(context, key, raw);
  return context;
}

describe('a corrupted preference store', () => {
  it.each(JUNK)('reaches home with each key holding %s', async (raw) => {
    // The eleven keys side by side, each in a context of its own.
    const errors = await Promise.all(
      KEYS.map(async (key) => {
        const context = await seeded(key, raw);
        const page = await context.newPage();
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(key + ': ' + error.message));
        await page.goto(appUrl());
        await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
        await context.close();
        return pageErrors;
      }),
    );
    expect(errors.flat()).toEqual([]);
  });

  it('shows a new player\'s 2000 credits in the game when "credit" holds junk', async () => {
    const context = await seeded('credit', 'junk');
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByTestId('play-button').click({ force: true, timeout: 15_000 });
    await expect
      .poll(() => page.getByTestId('credit-text').textContent(), { timeout: 10_000 })
      .toMatch(/2000/);
    await context.close();
  });

  it('plays on past edited ledger records: one that is no record, one that cannot be replayed', async () => {
    const unplayable = {
      id: 2,
      kind: 'SPIN',
      time: 0,
      paid: 2,
      won: 0,
      done: false,
      play: { seed: 'zz', stake: 2, pack: 'soccer' },
      progress: { spins: 0, passes: 0 },
    };
    const ledger = { version: 1, balance: 500, nextId: 3, records: [null, unplayable] };
    const raw = JSON.stringify({ type: 'string', value: JSON.stringify(ledger) });
    const { context, page } = await openGame(browser, {
      beforeLoad: (opened) => storeRaw(opened, 'ledger', raw),
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    expect(await creditsShown(page)).toBe(500);
    await page.waitForTimeout(2500); // the first grid is dealt image by image; taps wait for it
    await page.getByRole('button', { name: 'Spin' }).click();
    await expect.poll(() => creditsShown(page), { timeout: 10_000 }).toBeLessThan(500);
    await waitForSpinEnd(page);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
