// The gate's own windows size themselves from the portrait frame, as the game's dialogs do: held
// sideways (800 x 400) the pop-up window is 90 % x 80 % of the frame, as it is upright, and the
// alert dialog stays inside the frame.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { privacyFrame } from './gate';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error('No box for ' + selector);
  return found;
};

it.each([
  [800, 400],
  [360, 640],
  [320, 568],
])(
  'at %i x %i the pop-up window and the alert dialog fit the portrait frame',
  async (width, height) => {
    const context = await newPhoneContext(browser, { width, height });
    const page = await context.newPage();
    await page.goto(appUrl());
    const frame = await privacyFrame(page);
    const root = await box(page, '#root');

    await frame.locator('#call-link').click();
    await page.getByTestId('app-not-installed-dialog').waitFor();
    const alert = await box(page, '.privacy-dialog');
    expect(alert.x).toBeGreaterThanOrEqual(root.x);
    expect(alert.x + alert.width).toBeLessThanOrEqual(root.x + root.width);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('app-not-installed-dialog').waitFor({ state: 'detached' });

    await frame.locator('#open-popup').click();
    await page.getByTestId('popup-window').waitFor();
    // Measured once its opening animation has ended.
    await expect
      .poll(async () => {
        const popup = await box(page, '.popup-window');
        return [popup.width / root.width, popup.height / root.height].map((r) => r.toFixed(2));
      })
      .toEqual(['0.90', '0.80']);
    await context.close();
  },
);
