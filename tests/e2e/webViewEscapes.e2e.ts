// The web view keeps the player inside the app whatever its page does: a link to another origin
// (or a data: page) and back returns to Accept; a hostile page of another origin, in the view or
// in the in-app pop-up, can neither navigate the app's window nor escape through a pop-up; no
// other site can frame the app, and the app's own address inside the web view shows the web
// view's error page, not a second game.
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { previewOtherSite } from '../../tools/e2e/previewServer.mjs';
import { appUrl, captureConsole, keepOnMachine, launchBrowser, newPhoneContext } from './browser';
import { ACCEPTED_KEY, privacyFrame, storageKey, USER_ID_KEY } from './gate';

let browser: Browser;
let other: Awaited<ReturnType<typeof previewOtherSite>>;
beforeAll(async () => {
  browser = await launchBrowser();
  // Another origin on 127.0.0.1: the sample privacy page of the build and the hostile pages.
  other = await previewOtherSite('dist-e2e', { '/hostile': 'tests/e2e/hostile' });
});
afterAll(async () => {
  await browser?.close();
  await other?.server.close();
});

const otherUrl = (path: string) => new URL(path, other.url).href;
const webView = (page: Page) => page.getByTestId('privacy-web-view');
const spinner = (page: Page) => page.locator('.privacy-web-view-progress');
const mainFrame = (page: Page) =>
  page
    .locator('iframe[title="Privacy policy"]')
    .elementHandle()
    .then((h) => h!.contentFrame());
const accepted = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), storageKey(ACCEPTED_KEY));

/** A new player's page; its uncaught errors are collected. */
async function newPlayer(path = '') {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const lines = captureConsole(page);
  await page.goto(appUrl(path));
  return { context, page, errors, lines };
}

/** Clicks a link to `href` inside the same-origin page `frame`, as the page's own link would. */
async function followLink(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((target) => {
    const link = document.createElement('a');
    link.href = target;
    link.textContent = 'out';
    document.body.append(link);
    link.click();
  }, href);
}

describe('a link out of the privacy page', () => {
  it.each([
    ['a page of another origin', () => otherUrl('hostile/escaped.html')],
    ['a data: page', () => 'data:text/html,<h1 id="escaped">A data page</h1>'],
  ])('to %s loads, clears the spinner, and back returns to Accept', async (_case, target) => {
    const { context, page, errors } = await newPlayer();
    const frame = await privacyFrame(page);
    await followLink(frame, target());
    await expect
      .poll(async () =>
        (await mainFrame(page))
          ?.locator('#escaped')
          .count()
          .catch(() => 0),
      )
      .toBe(1);
    await expect.poll(() => spinner(page).count()).toBe(0);
    await expect.poll(() => webView(page).getAttribute('data-can-go-back')).toBe('true');
    expect(errors).toEqual([]);

    // Back returns to the privacy page, not to the quit confirmation.
    await page.goBack();
    const again = await privacyFrame(page);
    expect(await page.getByTestId('quit-confirmation-dialog').count()).toBe(0);
    await expect.poll(() => spinner(page).count()).toBe(0);
    await again.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the in-app pop-up', () => {
  it('shows a hostile page of another origin, which cannot navigate the app away', async () => {
    const { context, page, errors } = await newPlayer();
    const app = page.url();
    const frame = await privacyFrame(page);
    await frame.evaluate((url) => window.open(url), otherUrl('hostile/index.html'));
    const popup = page.getByTestId('popup-window');
    await popup.waitFor();
    const inner = await (await popup.locator('iframe').elementHandle())!.contentFrame();
    await inner!.locator('#top-script').waitFor();
    // The title of a page of another origin cannot be read: the pop-up keeps its own.
    expect(await popup.locator('h2').textContent()).toBe('Popup Window');
    await inner!.locator('#top-script').click();
    await inner!.locator('#top-link').click();
    await page.waitForTimeout(500);
    expect(page.url()).toBe(app);
    expect(await popup.count()).toBe(1);
    expect(await inner!.locator('#top-script').count()).toBe(1);
    expect(await inner!.evaluate(() => (window as { attempts?: string[] }).attempts)).toEqual([
      expect.stringMatching(/^top\.location: threw/),
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a privacy page of another origin', () => {
  it('accepts through the bridge', async () => {
    const link = otherUrl('privacy/index.html');
    const { context, page, errors } = await newPlayer('?privacy_link=' + encodeURIComponent(link));
    const frame = await privacyFrame(page);
    expect(new URL(frame.url()).origin).toBe(new URL(other.url).origin);
    await frame.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(await accepted(page)).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("hands none of its links to the app: no dialog for other apps' links, Diia loads in the view", async () => {
    const context = await newPhoneContext(browser);
    // Nothing leaves this machine: a request elsewhere is recorded and fails.
    const offMachine = await keepOnMachine(context);
    const address = appUrl('?privacy_link=' + encodeURIComponent(otherUrl('privacy/index.html')));
    const page = await context.newPage();
    await page.goto(address);
    const frame = await privacyFrame(page);
    for (const id of ['#call-link', '#mail-link', '#intent-link']) {
      await frame.locator(id).click();
      await page.waitForTimeout(300);
      expect(await page.getByTestId('app-not-installed-dialog').count()).toBe(0);
      expect(new URL(frame.url()).pathname).toBe('/privacy/index.html');
    }
    // A Diia address loads in the view (here it fails, as nothing leaves the machine). The first
    // page closes first: one window at a time holds the game.
    await page.close();
    const next = await context.newPage();
    await next.goto(address);
    await (await privacyFrame(next)).locator('#diia-link').click();
    await expect
      .poll(() => offMachine.some((url) => url.startsWith('https://diia.app/')))
      .toBe(true);
    expect(await next.getByTestId('app-not-installed-dialog').count()).toBe(0);
    await context.close();
  });

  it('that is hostile can neither navigate the app away nor escape through a pop-up', async () => {
    const link = otherUrl('hostile/index.html');
    const { context, page } = await newPlayer('?privacy_link=' + encodeURIComponent(link));
    const app = page.url();
    await page.locator('iframe[title="Privacy policy"]').waitFor({ timeout: 20_000 });
    let frame: Frame | null = null;
    await expect
      .poll(async () => {
        frame = await mainFrame(page);
        return frame?.locator('#top-script').count() ?? 0;
      })
      .toBe(1);
    const hostile = frame as unknown as Frame;
    const attempts = () => hostile.evaluate(() => (window as { attempts?: string[] }).attempts);

    await hostile.locator('#top-script').click();
    await hostile.locator('#top-link').click();
    // The pop-up opens as a window of its own, still in the sandbox: it cannot reach the app.
    const popupOpened = context.waitForEvent('page');
    await hostile.locator('#open-popup').click();
    const popup = await popupOpened;
    await popup.waitForLoadState('load');
    await expect
      .poll(() => popup.evaluate(() => (window as { attempts?: string[] }).attempts?.length ?? 0))
      .toBe(2);
    await page.waitForTimeout(500);

    expect(page.url()).toBe(app);
    expect(await webView(page).count()).toBe(1);
    expect(await page.locator('#escaped').count()).toBe(0);
    // Still the hostile page in the frame: the top link did not load anywhere.
    expect(await hostile.locator('#top-script').count()).toBe(1);
    expect(await attempts()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^top\.location: threw/)]),
    );
    // The app's window was never taken over, whatever the pop-up tried.
    expect(popup.url()).toBe(otherUrl('hostile/popup.html'));
    expect(await popup.evaluate(() => (window as { attempts?: string[] }).attempts)).toEqual([
      expect.stringMatching(/^opener\.top\.location: threw/),
      expect.stringMatching(/^opener\.parent\.location: threw/),
    ]);
    expect(await accepted(page)).toBeNull();
    await context.close();
  });
});

describe('framing', () => {
  it('another site cannot frame the app', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.goto(otherUrl('hostile/frame.html?app=' + encodeURIComponent(appUrl())));
    await expect
      .poll(() => lines.some((line) => line.includes("frame-ancestors 'self'")))
      .toBe(true);
    const framed = await (await page.locator('#framed-app').elementHandle())!.contentFrame();
    expect(framed!.url()).not.toContain(new URL(appUrl()).host);
    expect(await page.locator('#escaped').count()).toBe(0);
    await context.close();
  });

  it("the app's own address inside the web view shows the web view's error page, not a second game", async () => {
    const { context, page, errors, lines } = await newPlayer();
    const frame = await privacyFrame(page);
    const userId = await page.evaluate((key) => localStorage.getItem(key), storageKey(USER_ID_KEY));
    const startLines = lines.filter((line) => line.startsWith('🗃️')).length;
    await followLink(frame, appUrl());
    let nested: Frame | null = null;
    await expect
      .poll(async () => {
        nested = await mainFrame(page);
        return nested?.getByTestId('nested-app-page').count() ?? 0;
      })
      .toBe(1);
    const inner = nested as unknown as Frame;
    expect(await inner.getByRole('alert').innerText()).toContain('Webpage not available');
    expect(await inner.getByTestId('privacy-gate').count()).toBe(0);
    // The second copy never opened the store.
    expect(lines.filter((line) => line.startsWith('🗃️')).length).toBe(startLines);
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKey(USER_ID_KEY))).toBe(
      userId,
    );

    await page.goBack();
    await (await privacyFrame(page)).locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
