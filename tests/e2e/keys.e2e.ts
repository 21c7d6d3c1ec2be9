// A desktop keyboard: Space and Enter spin and stop as taps on the button do, not while a dialog is
// open; Escape is the system back and closes the dialog on top.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { creditsShown, openGame, showCelebration, waitForSpinEnd } from './gameKit';

/**
 * The tests share only this browser. Each opens a game of its own and closes its context at the
 * end, so focus, bet and credits never carry over from one test to the next.
 */
let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

it('spins with Space, stops with Enter, ignores both under a dialog that Escape closes', async () => {
  const { page, context } = await openGame(browser);
  await page.waitForTimeout(2500); // the first grid is dealt without animation, image by image

  await page.getByRole('button', { name: 'Info' }).click();
  await page.getByTestId('info-screen').waitFor();
  await page.keyboard.press('Space');
  await page.keyboard.press('Enter');
  // The full 2000 shows that neither key reached the game under the dialog, since a spin would
  // have taken its bet at once.
  expect(await creditsShown(page)).toBe(2000);
  await page.keyboard.press('Escape');
  await page.getByTestId('info-screen').waitFor({ state: 'detached' });

  await page.keyboard.press('Space');
  await page.getByRole('button', { name: 'Stop' }).waitFor();
  expect(await creditsShown(page)).toBe(1997);
  // Enter brings the Spin button back while the reels are still finishing, so the button's name
  // alone does not mean that a new spin can start.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Spin' }).waitFor();
  // Stopped, the spin still plays to its end; a key meanwhile starts nothing (the scene is busy).
  await page.keyboard.press('Space');
  await waitForSpinEnd(page);
  // Leaves time for a key press that had been kept for later to start a spin, which would show as
  // a Stop button.
  await page.waitForTimeout(1500);
  expect(await page.getByRole('button', { name: 'Stop' }).count()).toBe(0);
  await context.close();
});

it('gives the focus back to a control the keyboard had reached when its dialog closes', async () => {
  const { page, context } = await openGame(browser);
  const info = page.getByRole('button', { name: 'Info' });
  // Focus set by script does not count as the keyboard's. Stepping away and back with Tab ends on
  // the same button, this time reached by key.
  await info.focus();
  // Reached by Tab: the keyboard's focus.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  expect(await info.evaluate((element) => element === document.activeElement)).toBe(true);
  // With the focus reached by keyboard, Enter presses the Info button instead of spinning.
  await page.keyboard.press('Enter');
  await page.getByTestId('info-screen').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('info-screen').waitFor({ state: 'detached' });
  expect(await info.evaluate((element) => element === document.activeElement)).toBe(true);
  await context.close();
});

it('spins with Space after a click left the focus on another control, without tapping it again', async () => {
  const { page, context } = await openGame(browser);
  await page.waitForTimeout(2500);
  // The click leaves the focus on this button, where Space would by default press it again and
  // bring the bet back to 2.
  await page.getByRole('button', { name: 'Double Chance' }).click();
  expect(await page.getByTestId('bet-text').textContent()).toBe('BET 3 (+25%)');
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: 'Stop' }).waitFor();
  // 2000 - 3.125; Double Chance is still on.
  expect(await creditsShown(page)).toBe(1996);
  expect(await page.getByTestId('bet-text').textContent()).toBe('BET 3 (+25%)');
  await context.close();
});

it('keeps Tab inside a dialog: past its last control it comes round to the first, and back', async () => {
  const { page, context } = await openGame(browser, { stayHome: true });
  await page.getByRole('button', { name: 'Settings' }).click();
  const dialog = page.getByTestId('settings-dialog');
  await dialog.waitFor();
  // closest() also matches the element itself, so focus on the dialog's own element counts as
  // inside.
  const inside = () =>
    page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
  // The start of the element's markup serves as its identity, which is enough to compare one stop
  // of Tab with another.
  const focused = () => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 60));
  const seen: (string | undefined)[] = [];
  // Twelve presses must be more than the dialog has controls, or the first one would not come
  // round again.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
    seen.push(await focused());
  }
  // Round and round: the controls come again in the same order.
  const controls = seen.indexOf(seen[0], 1);
  // The index of the first repeat is the number of controls: for A B C D A it is 4. It is -1 if
  // the first control never returns and 1 if the focus is stuck, and both fail here.
  expect(controls).toBeGreaterThan(1);
  for (let i = controls; i < seen.length; i++) expect(seen[i]).toBe(seen[i - controls]);
  await page.keyboard.press('Shift+Tab');
  expect(await inside()).toBe(true);
  await context.close();
});

it('closes the celebration with Enter, and that press starts no spin', async () => {
  const { page, context } = await openGame(browser);
  await page.waitForTimeout(2500);
  await showCelebration(page, 300, 'bigwin');
  await page.getByTestId('win-card').waitFor();
  await page.keyboard.press('Enter');
  // The first Enter acts like the first tap and shows the whole total; only the second closes the
  // card.
  await expect.poll(() => page.getByTestId('win-amount').textContent()).toBe('300');
  await page.keyboard.press('Enter');
  await page.getByTestId('win-card').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  expect(await page.getByRole('button', { name: 'Stop' }).count()).toBe(0);
  // Unchanged credits mean that no bet was taken, and also that showing the celebration pays
  // nothing by itself.
  expect(await creditsShown(page)).toBe(2000);
  await context.close();
});

it('keeps Tab on the celebration, which has no control of its own to reach', async () => {
  const { page, context } = await openGame(browser);
  await page.waitForTimeout(2500);
  await showCelebration(page, 300, 'bigwin');
  await page.getByTestId('win-card').waitFor();
  // Both directions are tried, as focus could leave at either end. The key is passed as the
  // message to name the press that failed.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(
      await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
      key,
    ).toBe(true);
  }
  await context.close();
});

it('leaves the focus on Buy Feature once bought from with the keyboard, for Tab to go on from', async () => {
  const { page, context } = await openGame(browser);
  await page.waitForTimeout(2500);
  const buyFeature = page.getByRole('button', { name: 'Buy Feature' });
  await buyFeature.focus();
  // Away and back, so that the button holds the keyboard's focus and Enter opens the dialog.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('buy-feature-dialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'BUY' }).focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  // Disabled through the round, yet still where the keyboard is.
  expect(await buyFeature.evaluate((element) => element === document.activeElement)).toBe(true);
  // The state is announced through aria-disabled, which leaves the button focusable; a natively
  // disabled button cannot be focused.
  expect(await buyFeature.getAttribute('aria-disabled')).toBe('true');
  // The next stop shows that Tab goes on from Buy Feature instead of starting over at the top of
  // the page.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Double Chance',
  );
  await context.close();
});
