// Inputs the game bounds: a stored credit or ledger balance beyond 10^12 reads as absent (and
// says so), a large balance shows in plain digits, and a test-build seed of 2^53 or more is taken
// modulo 2^32, so its plays still differ.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { creditsShown, openGame, spinOnce, textOf } from './gameKit';
import { storageKey } from './gate';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const INVALID = '⚠️ Некоректне значення в сховищі: ';
const double = (value: number) => JSON.stringify({ type: 'double', value });
const ledgerText = (balance: number) =>
  JSON.stringify({
    type: 'string',
    value: JSON.stringify({ version: 1, balance, nextId: 1, records: [] }),
  });

// Stores raw texts under store keys in every page of `context` before the app runs.
const storeRaw = (context: BrowserContext, entries: Record<string, string>) =>
  context.addInitScript(
    (pairs) => {
      if (window !== window.top) return;
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    },
    Object.entries(entries).map(([key, value]) => [storageKey(key), value] as const),
  );

/** The play seeds of the stored ledger's records, oldest first. */
const playSeeds = (page: Page) =>
  page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? 'null') as { value: string } | null;
    const ledger = JSON.parse(stored?.value ?? '{"records":[]}') as {
      records: { play?: { seed: string } }[];
    };
    return ledger.records.map((record) => record.play?.seed);
  }, storageKey('ledger'));

describe('stored balances', () => {
  it.each<{ name: string; stored: Record<string, string>; shown: string; reported: string[] }>([
    {
      name: 'a credit of 1e21 reads as absent: a new player’s 2000',
      stored: { credit: double(1e21) },
      shown: 'CREDIT 2000',
      reported: ['credit'],
    },
    {
      name: 'a ledger balance above 10^12 reads as absent: the credit of 10^12 stands, in digits',
      stored: { credit: double(1e12), ledger: ledgerText(1e12 + 1) },
      shown: 'CREDIT 1000000000000',
      reported: ['ledger'],
    },
    {
      name: 'a ledger balance of 10^12 stands',
      stored: { credit: double(5), ledger: ledgerText(1e12) },
      shown: 'CREDIT 1000000000000',
      reported: [],
    },
  ])('$name', async ({ stored, shown, reported }) => {
    const { context, page, lines } = await openGame(browser, {
      beforeLoad: (opened) => storeRaw(opened, stored),
    });
    await expect.poll(() => textOf(page, 'credit-text')).toBe(shown);
    expect(lines.filter((line) => line.startsWith(INVALID))).toEqual(
      reported.map((key) => INVALID + key),
    );
    await context.close();
  });
});

describe('a test-build seed', () => {
  it('of 2^53 + 55 plays as 55 does, and its second play differs from its first', async () => {
    const seeds: (string | undefined)[][] = [];
    for (const seed of ['55', '9007199254741047']) {
      const { context, page, lines } = await openGame(browser, {
        beforeLoad: (opened) =>
          opened.addInitScript((text) => localStorage.setItem('e2e_seed', text), seed),
      });
      await spinOnce(page);
      if (seed !== '55') {
        await spinOnce(page);
        expect(lines).toContain('⚠️ Зерно 9007199254741047 взято за модулем 2^32: 55');
      }
      expect(await creditsShown(page)).toBeGreaterThan(0);
      seeds.push(await playSeeds(page));
      await context.close();
    }
    const [plain, wrapped] = seeds;
    expect(wrapped[0]).toBe(plain[0]);
    expect(wrapped[1]).not.toBe(wrapped[0]);
  });
});
