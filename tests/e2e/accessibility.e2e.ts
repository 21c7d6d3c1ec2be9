// Every control is named: axe finds no serious or critical violation on the gate, the home
// screen, the shop, settings, the game screen and the info screen.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { openGame } from './gameKit';
import { privacyFrame } from './gate';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

/** The serious and critical violations on the page, one line per rule and element. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Dialogs and pages animate in; axe judges colours at rest.
  await page.waitForTimeout(600);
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
});
