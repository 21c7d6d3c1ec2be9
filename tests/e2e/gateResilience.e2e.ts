// The gate on any address and any store: without crypto.randomUUID (plain http), with a store that
// refuses the acceptance or cannot be opened at all, under a burst of backs, and with the
// headers the server sends (the whole game runs under its script policy).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, captureConsole, launchBrowser, newPhoneContext } from './browser';
import { openGame } from './gameKit';
import { ACCEPTED_KEY, privacyFrame, seedAcceptance, storageKey, USER_ID_KEY } from './gate';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), storageKey(key));

/** Collects the page's uncaught errors. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

describe('an insecure origin', () => {
  it('passes the gate without crypto.randomUUID, with a version 4 user id', async () => {
    const context = await newPhoneContext(browser);
    // Plain http on a network address has no randomUUID; the test imitates it in the page.
    await context.addInitScript(() => {
      delete (Crypto.prototype as Partial<Crypto>).randomUUID;
    });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto(appUrl());
    const frame = await privacyFrame(page);
    expect(await page.evaluate(() => typeof crypto.randomUUID)).toBe('undefined');
    const sent = new URL(frame.url()).searchParams.get('user_id') ?? '';
    expect(sent).toMatch(UUID_V4);
    await frame.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(JSON.parse((await stored(page, USER_ID_KEY))!).value).toBe(sent);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a store that refuses the acceptance', () => {
  it.each([
    ['en-US', 'Could not save your choice. Please try again.', 'OK'],
    ['de-DE', 'Ihre Auswahl konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.', 'OK'],
  ])('keeps the page in %s, says so, and a later Accept works', async (locale, message, ok) => {
    const context = await newPhoneContext(browser, { locale });
    // The acceptance cannot be written while the page's __refuse flag is set.
    await context.addInitScript((key) => {
      const state = window as unknown as { __refuse?: boolean };
      state.__refuse = true;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key && state.__refuse)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, name, value);
      };
    }, storageKey(ACCEPTED_KEY));
    const page = await context.newPage();
    const lines = captureConsole(page);
    const errors = pageErrors(page);
    await page.goto(appUrl());
    let frame = await privacyFrame(page);
    await frame.locator('#accept').click();

    const dialog = page.getByTestId('save-failed-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('p').innerText()).toBe(message);
    expect(await page.getByTestId('privacy-web-view').count()).toBe(1);
    expect(await page.getByTestId('gate-status').textContent()).toBe('Loading privacy policy...');
    expect(lines.some((line) => line.startsWith('Error storing privacy acceptance: '))).toBe(true);
    // The dialog has the gate's look: the accent colour on its button.
    const button = dialog.getByRole('button', { name: ok });
    expect(await button.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(103, 80, 164)');
    await button.click();
    await dialog.waitFor({ state: 'detached' });
    expect(await stored(page, ACCEPTED_KEY)).toBeNull();

    await page.evaluate(() => {
      (window as unknown as { __refuse?: boolean }).__refuse = false;
    });
    frame = await privacyFrame(page);
    await frame.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(JSON.parse((await stored(page, ACCEPTED_KEY))!).value).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a store that cannot be opened', () => {
  it.each([
    ['en-US', 'This game needs site storage. Allow storage for this site and reload.'],
    [
      'fr-FR',
      'Ce jeu a besoin du stockage du site. Autorisez le stockage pour ce site et rechargez la page.',
    ],
  ])('shows the storage page in %s instead of a black screen', async (locale, text) => {
    const context = await newPhoneContext(browser, { locale });
    // Site storage blocked: the browser throws on every use of localStorage.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto(appUrl());
    const notice = page.getByTestId('storage-needed-page');
    await notice.waitFor({ timeout: 20_000 });
    expect(await notice.innerText()).toBe(text);
    expect(await notice.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('back', () => {
  it('takes three backs within 5 ms as three backs and leaves the app on screen', async () => {
    const context: BrowserContext = await newPhoneContext(browser);
    await seedAcceptance(context);
    const page = await context.newPage();
    const lines = captureConsole(page);
    // A page before the app in the tab's history, for a back too many to land on.
    await page.goto(appUrl('privacy/details.html'));
    await page.goto(appUrl());
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-dialog').waitFor();

    await page.evaluate(() => {
      history.back();
      setTimeout(() => history.back(), 2);
      setTimeout(() => history.back(), 4);
    });
    // One back closes the dialog; the other two reach the first page, each on its own.
    await expect
      .poll(() => lines.filter((line) => line.startsWith('Back on the first page')).length)
      .toBe(2);
    await page.waitForTimeout(300);
    expect(lines.filter((line) => line.startsWith('Back on the first page'))).toHaveLength(2);
    expect(await page.getByTestId('settings-dialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(new URL(appUrl()).pathname);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);

    // The guards are back in place: another burst is again as many backs.
    await page.evaluate(() => {
      history.back();
      history.back();
      history.back();
    });
    await expect
      .poll(() => lines.filter((line) => line.startsWith('Back on the first page')).length)
      .toBe(5);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    await context.close();
  });
});

describe('the served headers', () => {
  it('send the script and framing policy with every response, and the game runs under it', async () => {
    for (const path of ['', 'index.html', 'privacy/index.html', 'assets/images/spinbutton.png']) {
      const response = await fetch(appUrl(path));
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'self'");
    }
    // The browser reports every refusal of the policy on the console, which the game page records.
    const game = await openGame(browser);
    await game.page.waitForTimeout(2500); // the first grid is dealt image by image
    await game.page.getByRole('button', { name: 'Spin' }).click();
    await game.page.getByRole('button', { name: 'Stop' }).waitFor();
    await game.page.getByTestId('win-panel').waitFor({ timeout: 15_000 });
    expect(game.lines.filter((line) => /Content Security Policy|unsafe-eval/.test(line))).toEqual(
      [],
    );
    await game.context.close();
  });
});
