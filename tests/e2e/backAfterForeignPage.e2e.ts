// However many history entries a privacy page of another origin adds (a flood of its own entries,
// or a followed link), one system back leaves them all and is the web view's back; the app's
// guards are topped up after it, so the browser's back is the app's again; and once the page is
// accepted, the first back press is the app's, closing what is open before it would minimise.
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { previewOtherSite } from '../../tools/e2e/previewServer.mjs';
import { appUrl, captureConsole, launchBrowser, newPhoneContext } from './browser';
import { privacyFrame } from './gate';

let browser: Browser;
let other: Awaited<ReturnType<typeof previewOtherSite>>;
beforeAll(async () => {
  browser = await launchBrowser();
  // The sample privacy page on a second origin (another port on 127.0.0.1).
  other = await previewOtherSite('dist-e2e');
});
afterAll(async () => {
  await browser?.close();
  await other?.server.close();
});

const quitDialog = (page: Page) => page.getByTestId('quit-confirmation-dialog');
/** Escape on the app's window (the focus may be in the frame): the system back, as Android's is. */
const systemBack = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
const guardDepth = (page: Page) =>
  page.evaluate(() => (history.state as { slotMachineGuard?: number } | null)?.slotMachineGuard);
const LEFT_APP = 'Back on the first page';

/** What the page of another origin does to the history: `n` entries of its own, or a link. */
async function addSteps(page: Page, frame: Frame, steps: number | 'link'): Promise<void> {
  const before = await page.evaluate(() => history.length);
  if (steps === 'link') {
    await frame.locator('#more-details').click();
    await expect
      .poll(() => page.frames().some((f) => f.url().includes('/privacy/details.html')))
      .toBe(true);
  } else {
    await frame.evaluate((n) => {
      for (let i = 0; i < n; i++) history.pushState({ flood: i }, '');
    }, steps);
  }
  // The steps are in the browser's history, above the app's guards (or in their place).
  await expect
    .poll(() => page.evaluate(() => history.length))
    .toBe(Math.min(50, before + (steps === 'link' ? 1 : steps)));
}

async function openRemotePage() {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const lines = captureConsole(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const link = new URL('privacy/index.html', other.url).href;
  await page.goto(appUrl('?privacy_link=' + encodeURIComponent(link)));
  return { context, page, lines, errors, frame: await privacyFrame(page) };
}

describe('steps a privacy page of another origin adds', () => {
  it.each([1, 10, 50, 'link' as const])(
    'at the gate (%s): one system back leaves them all, the next asks to minimise',
    async (steps) => {
      const { context, page, frame, errors } = await openRemotePage();
      await frame.evaluate(() => ((window as { before?: boolean }).before = true));
      await addSteps(page, frame, steps);

      await systemBack(page);
      // The web view has loaded its page again, and nothing asked to minimise.
      await expect
        .poll(async () => {
          const shown = await privacyFrame(page);
          const before = await shown.evaluate(() => (window as { before?: boolean }).before);
          return [new URL(shown.url()).pathname, before ?? 'loaded again'];
        })
        .toEqual(['/privacy/index.html', 'loaded again']);
      expect(await quitDialog(page).count()).toBe(0);
      // The guards are topped up.
      await expect.poll(() => guardDepth(page)).toBe(16);

      await systemBack(page);
      await quitDialog(page).waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await quitDialog(page).waitFor({ state: 'detached' });
      // The browser's own back is the app's again.
      await page.goBack();
      await quitDialog(page).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([1, 50, 'link' as const])(
    'once the page is accepted (%s), the first back press is the app’s',
    async (steps) => {
      const { context, page, frame, lines, errors } = await openRemotePage();
      await addSteps(page, frame, steps);
      const accepting =
        steps === 'link'
          ? page.frames().find((f) => f.url().includes('/privacy/details.html'))!
          : frame;
      await accepting.locator('#accept').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      const app = page.url();

      // A back means what the open page gives it: first the dialog closes, then the app would
      // minimise (the browser keeps it open).
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('settings-dialog').waitFor();
      await page.goBack();
      await page.getByTestId('settings-dialog').waitFor({ state: 'detached', timeout: 5_000 });
      expect(lines.some((line) => line.startsWith(LEFT_APP))).toBe(false);
      await page.goBack();
      await expect.poll(() => lines.some((line) => line.startsWith(LEFT_APP))).toBe(true);
      await systemBack(page);
      await expect.poll(() => lines.filter((line) => line.startsWith(LEFT_APP)).length).toBe(2);
      expect(page.url()).toBe(app);
      expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
