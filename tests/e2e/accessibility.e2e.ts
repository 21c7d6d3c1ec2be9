// Every control is named: axe finds no serious or critical violation on the gate, the home
// screen, the shop, settings, the game screen and the info screen.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { creditsShown, openGame, waitForSpinEnd } from './gameKit';
import { privacyFrame } from './gate';

/**
 * One browser serves the whole file, while each test opens and closes a context of its own, so
 * credits and choices stored by one test never reach the next. If the launch fails, `browser`
 * stays undefined and the optional call below keeps the clean-up from adding a second error.
 */
let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

/** The serious and critical violations on the page, one line per rule and element. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Dialogs and pages animate in; axe judges colours at rest.
  await page.waitForTimeout(600);
  // axe judges the page as it stands at this moment, so each screen or dialog has to be open
  // before the call. A rule broken by two elements gives two lines, and a failed `toEqual([])`
  // then names both.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
      ),
    );
}

describe('accessibility', () => {
  it('the gate with the privacy page', async () => {
    // Built by hand rather than with `openGame`, which seeds the acceptance and would go straight
    // past the gate.
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl());
    expect(await seriousViolations(page), 'gate').toEqual([]);
    await privacyFrame(page);
    expect(await seriousViolations(page), 'privacy web view').toEqual([]);
    await context.close();
  });

  it('home, shop and settings', async () => {
    const { page, context } = await openGame(browser, { stayHome: true });
    expect(await seriousViolations(page), 'home').toEqual([]);
    await page.getByRole('button', { name: 'Shop' }).click();
    expect(await seriousViolations(page), 'shop').toEqual([]);
    await page.getByRole('tab', { name: 'SYMBOLS' }).click();
    expect(await seriousViolations(page), 'shop symbols').toEqual([]);
    // The search for Close stays inside the shop: Playwright refuses to click when a name matches
    // several buttons on the page.
    await page.getByTestId('shop-screen').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    expect(await seriousViolations(page), 'settings').toEqual([]);
    await context.close();
  });

  it('game, info, bet, Buy Feature and last rounds', async () => {
    const { page, context } = await openGame(browser);
    expect(await seriousViolations(page), 'game').toEqual([]);
    await page.getByRole('button', { name: 'Info' }).click();
    expect(await seriousViolations(page), 'info').toEqual([]);
    await page.getByTestId('info-screen').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Bet' }).click();
    expect(await seriousViolations(page), 'bet').toEqual([]);
    await page.getByTestId('bet-dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Buy Feature' }).click();
    expect(await seriousViolations(page), 'buy feature').toEqual([]);
    await page.getByTestId('buy-feature-dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'History' }).click();
    expect(await seriousViolations(page), 'last rounds').toEqual([]);
    await context.close();
  });

  it('says the settled credits, bet and each win in live regions, not every step of a count-up', async () => {
    const { page, context } = await openGame(browser);
    await page.waitForTimeout(2500);
    // Every text each element held, in order, as the winning first spin plays.
    await page.evaluate(() => {
      const seen: Record<string, string[]> = {};
      // The callback runs inside the page and cannot reach the test's variables. The list is
      // therefore left on `window`, where the observers keep filling it until the second
      // `evaluate` copies it out.
      (window as unknown as { seen: typeof seen }).seen = seen;
      for (const id of ['info-status', 'win-slot', 'credit-text']) {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element) continue;
        seen[id] = [element.textContent ?? ''];
        new MutationObserver(() => {
          const text = element.textContent ?? '';
          // One mutation can leave the text as it was. Only a change from the last entry is kept,
          // so A, A, B, A is stored as A, B, A and the lengths below count real changes.
          if (seen[id].at(-1) !== text) seen[id].push(text);
        }).observe(element, { subtree: true, childList: true, characterData: true });
      }
    });
    await page.getByRole('button', { name: 'Spin' }).click();
    await waitForSpinEnd(page);
    await page.waitForTimeout(1000);
    const seen = await page.evaluate(
      () => (window as unknown as { seen: Record<string, string[] | undefined> }).seen,
    );
    const statuses = seen['info-status'] ?? [];
    const steps = seen['credit-text'] ?? [];
    // `hasText` ignores case, so the meter's own "CREDIT 2000" would match too if it sat in a
    // status region. A count of one shows that the running meter is not announced.
    expect(await page.getByRole('status').filter({ hasText: 'Credit' }).count()).toBe(1);
    expect(statuses[0]).toBe('Credit 2000, bet 2');
    expect(statuses.at(-1)).toBe(`Credit ${await creditsShown(page)}, bet 2`);
    // The stake and six paying passes, while the meter counted up through many more values.
    expect(statuses.length).toBeLessThanOrEqual(8);
    // The limit of 8 is the starting text, one for the stake and one for each of six passes. With
    // all 8 present, the meter must have held at least 17 different texts in turn.
    expect(steps.length).toBeGreaterThan(2 * statuses.length);
    expect(
      (seen['win-slot'] ?? []).filter((text) => text.startsWith('WIN ')).length,
    ).toBeGreaterThan(0);
    expect(await page.getByTestId('win-slot').getAttribute('role')).toBe('status');
    await context.close();
  });

  it('names each shop card with what its badge or price shows', async () => {
    const { page, context } = await openGame(browser, { stayHome: true });
    await page.getByRole('button', { name: 'Shop' }).click();
    const shop = page.getByTestId('shop-screen');
    await shop.waitFor();
    // A new player: 2000 credits, the first background chosen.
    for (const name of [
      'BACKGROUND 1, selected',
      'BACKGROUND 2, price 1000',
      'BACKGROUND 4, price 3000, not enough credits',
    ]) {
      // Without `exact` a name matches as a substring, and "BACKGROUND 2, price 1000" would also
      // accept a card that adds "not enough credits". With 2000 credits, 1000 is within reach and
      // 3000 is not.
      expect(await shop.getByRole('button', { name, exact: true }).count(), name).toBe(1);
    }
    await context.close();
  });
});
