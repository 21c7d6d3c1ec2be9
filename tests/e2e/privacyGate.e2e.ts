// The privacy gate as a new player meets it: the sample page with the identity values, the
// acceptance that leads to the game, the no-connection dialog, its languages and its dark look.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appUrl,
  captureConsole,
  launchBrowser,
  newPhoneContext,
  type PhoneOptions,
} from './browser';
import { acceptPrivacyPage, privacyFrame, storageKey, USER_ID_KEY } from './gate';

/**
 * Runs the app in one shared browser and gives each test its own context, so stored identity and
 * acceptance never carry over from one test to another. The first-run test follows the user id
 * from the frame's address, through acceptance, into the log and the storage of the reloaded app.
 * The other tests start from a context whose reported network state is faked, which holds the app
 * at the no-connection dialog. Where such a test goes on to the privacy page, it must flip the
 * page's flag first and then press OK.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps that from raising a
// second error here.
afterAll(() => browser?.close());

/**
 * Version 4 shows as the 4 opening the third group, the variant as 8, 9, a or b opening the
 * fourth. Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A context whose device reports no network until the page sets `__online = true`. */
async function offlineContext(options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, options);
  // An init script runs in each new document before the page's own scripts, so the app's first
  // read is already offline. A reload sets the flag back to false, and an iframe gets a flag of
  // its own.
  await context.addInitScript(() => {
    const state = window as unknown as { __online?: boolean };
    state.__online = false;
    // The getter reads the flag afresh on each access, so flipping it is enough. No online event
    // is fired.
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => state.__online !== false,
    });
  });
  return context;
}

const noConnection = (page: Page) => page.getByTestId('no-connection-dialog');

describe('first run', () => {
  it('shows the gate, then the page with the four parameters; Accept leads home; a reload skips the page', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByTestId('privacy-gate').waitFor({ state: 'attached', timeout: 20_000 });
    const frame = await privacyFrame(page);
    const query = new URL(frame.url()).searchParams;
    // Comparing the whole key list also catches an extra, repeated or reordered parameter.
    expect([...query.keys()]).toEqual(['installer', 'user_id', 'gaid', 'privacy_accepted']);
    // An absent parameter would give null, so this requires it to be present and empty.
    expect(query.get('installer')).toBe('');
    expect(query.get('gaid')).toBe('');
    expect(query.get('privacy_accepted')).toBe('false');
    const userId = query.get('user_id') ?? '';
    expect(userId).toMatch(UUID_V4);
    expect(await page.getByTestId('gate-status').textContent()).toBe('Loading privacy policy...');

    await acceptPrivacyPage(page);
    await page.getByText('Please wait...').waitFor({ timeout: 10_000 });
    expect(await page.locator('iframe').count()).toBe(0);
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });

    // Listening starts before the reload, or the identity lines logged at startup could be missed.
    const lines = captureConsole(page);
    await page.reload();
    await page.getByText('Please wait...').waitFor({ timeout: 20_000 });
    expect(await page.locator('iframe').count()).toBe(0);
    expect(lines).toContain('  User ID: ' + userId);
    expect(lines).toContain('  Privacy Accepted: true');
    const stored = await page.evaluate((key) => localStorage.getItem(key), storageKey(USER_ID_KEY));
    expect(JSON.parse(stored ?? '{}').value).toBe(userId);
    await context.close();
  });
});

describe('without a network', () => {
  it('shows the no-connection dialog again 2 s after each close and opens the page once the network is back', async () => {
    const context = await offlineContext();
    const page = await context.newPage();
    await page.goto(appUrl());
    await noConnection(page).waitFor({ timeout: 20_000 });
    expect(await noConnection(page).innerText()).toContain('No Internet Connection');
    expect(await noConnection(page).innerText()).toContain(
      'Please check your internet connection and try again.',
    );
    // A tap outside does not close it.
    await page.mouse.click(8, 8);
    expect(await noConnection(page).count()).toBe(1);

    await page.getByRole('button', { name: 'OK' }).click();
    // Taken once the click has returned, slightly after the close itself, hence the 1900 ms bound
    // below: a return 2000 ms after the close, with 40 ms lost here, measures 1960.
    const closedAt = Date.now();
    await noConnection(page).waitFor({ state: 'detached' });
    // Still absent at about 1.2 s: this catches a dialog that reopens at once, which the wait
    // below would accept.
    await page.waitForTimeout(1200);
    expect(await noConnection(page).count()).toBe(0);
    await noConnection(page).waitFor({ timeout: 5000 });
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(1900);
    expect(await page.locator('iframe').count()).toBe(0);

    await page.evaluate(() => {
      (window as unknown as { __online: boolean }).__online = true;
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await privacyFrame(page, 10_000);
    expect(await noConnection(page).count()).toBe(0);
    await context.close();
  });

  it('speaks Ukrainian in a uk-UA context', async () => {
    const context = await offlineContext({ locale: 'uk-UA' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await noConnection(page).waitFor({ timeout: 20_000 });
    const text = await noConnection(page).innerText();
    expect(text).toContain("Немає з'єднання з інтернетом");
    expect(text).toContain("Перевірте з'єднання з інтернетом і спробуйте знову.");
    expect(text).toContain('OK');
    await context.close();
  });

  it('gives the dark look in a dark colour scheme', async () => {
    const context = await offlineContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await noConnection(page).waitFor({ timeout: 20_000 });
    // Computed styles come back as rgb() and px whatever notation the stylesheet uses, so the
    // expected values are written that way.
    const look = await noConnection(page).evaluate((dialog) => {
      const title = getComputedStyle(dialog.querySelector('h2')!);
      return {
        surface: getComputedStyle(dialog).backgroundColor,
        titleSize: title.fontSize,
        titleWeight: title.fontWeight,
        message: getComputedStyle(dialog.querySelector('p')!).fontSize,
        accent: getComputedStyle(dialog.querySelector('button')!).color,
      };
    });
    expect(look).toEqual({
      surface: 'rgb(30, 30, 30)',
      titleSize: '20px',
      titleWeight: '500',
      message: '16px',
      accent: 'rgb(103, 80, 164)',
    });
    await page.evaluate(() => {
      (window as unknown as { __online: boolean }).__online = true;
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await privacyFrame(page, 10_000);
    // The web view's own background can be read only now, after the privacy page has opened.
    const background = await page
      .getByTestId('privacy-web-view')
      .evaluate((view) => getComputedStyle(view).backgroundColor);
    expect(background).toBe('rgb(18, 18, 18)');
    await context.close();
  });
});
