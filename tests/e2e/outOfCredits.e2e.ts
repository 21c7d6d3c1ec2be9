// A way back from zero: with the balance spent, the game screen offers 2000 credits; the tap
// credits them (the meter counts up to them), closes the offer and stores the balance.
import AxeBuilder from '@axe-core/playwright';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { SCREENSHOTS, creditsShown, openGame } from './gameKit';
import { storageKey } from './gate';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

it('offers 2000 credits at zero, counts them up, closes the offer and keeps them after a reload', async () => {
  const { page, context } = await openGame(browser, {
    beforeLoad: (context) =>
      context.addInitScript((key) => {
        // Spent once: later loads read what the game stored.
        if (window !== window.top || sessionStorage.getItem('spent')) return;
        sessionStorage.setItem('spent', '1');
        localStorage.setItem(key, JSON.stringify({ type: 'double', value: 0.5 }));
      }, storageKey('credit')),
  });
  const offer = page.getByTestId('out-of-credits');
  await offer.waitFor();
  expect(await offer.getByText('OUT OF CREDITS').isVisible()).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENSHOTS}out-of-credits.png` });
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="out-of-credits"]')
    .analyze();
  expect(
    violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    ),
  ).toEqual([]);

  // Space spins only what a tap would: nothing, at 0.
  await page.keyboard.press('Space');
  expect(await creditsShown(page)).toBe(0);

  await page.getByRole('button', { name: 'GET 2000 CREDITS' }).click();
  await offer.waitFor({ state: 'detached' });
  const seen = new Set<number>();
  await expect
    .poll(async () => {
      seen.add(await creditsShown(page));
      return creditsShown(page);
    })
    .toBe(2000);
  // Counted up, not jumped: values between 0 and 2000 were on show.
  expect([...seen].some((value) => value > 0 && value < 2000)).toBe(true);
  const stored = await page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { value: number }).value,
    storageKey('credit'),
  );
  expect(stored).toBe(2000.5);

  await page.reload();
  await page.getByTestId('play-button').click({ force: true, timeout: 20_000 });
  await expect.poll(() => creditsShown(page)).toBe(2000);
  expect(await page.getByTestId('out-of-credits').count()).toBe(0);
  await context.close();
});
