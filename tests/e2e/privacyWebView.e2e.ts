// The web view over the sample privacy page: back walks the page's history or asks to minimise
// (also with the browser's back button), other apps' links end in the app-not-installed dialog,
// and only the main page of the privacy page's own origin can accept.
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { previewOtherSite } from '../../tools/e2e/previewServer.mjs';
import { appUrl, captureConsole, keepOnMachine, launchBrowser, newPhoneContext } from './browser';
import { ACCEPTED_KEY, privacyFrame, storageKey } from './gate';

let browser: Browser;
let otherOrigin: Awaited<ReturnType<typeof previewOtherSite>>;
beforeAll(async () => {
  browser = await launchBrowser();
  // The same build on a second port: a page of another origin.
  otherOrigin = await previewOtherSite('dist-e2e');
});
afterAll(async () => {
  await browser?.close();
  await otherOrigin?.server.close();
});

/** A new player's context in which every request off this machine fails and is recorded. */
async function localContext(): Promise<{ context: BrowserContext; offMachine: string[] }> {
  const context = await newPhoneContext(browser);
  return { context, offMachine: await keepOnMachine(context) };
}

const quitDialog = (page: Page) => page.getByTestId('quit-confirmation-dialog');
const notInstalled = (page: Page) => page.getByTestId('app-not-installed-dialog');
const accepted = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), storageKey(ACCEPTED_KEY));
const canGoBack = (page: Page) =>
  page.getByTestId('privacy-web-view').getAttribute('data-can-go-back');
/** Waits until the web view has finished loading its page. */
const loaded = (page: Page) =>
  page.getByTestId('privacy-web-view').getByRole('progressbar').waitFor({ state: 'detached' });
/** The system back: Android's back event takes the same way as Escape on the app's window. */
const systemBack = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
/** Opens the app with the sample privacy page served from another origin. */
const openRemotePrivacyPage = (page: Page) =>
  page.goto(
    appUrl(
      '?privacy_link=' + encodeURIComponent(new URL('privacy/index.html', otherOrigin.url).href),
    ),
  );

describe('back', () => {
  it('goes back through the page history, then asks to minimise; after Accept it reaches the app', async () => {
    const { context } = await localContext();
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.goto(appUrl());
    let frame = await privacyFrame(page);

    // On the first page the browser's back button asks to minimise; "Cancel" keeps the page.
    await page.goBack();
    await quitDialog(page).waitFor();
    expect(await quitDialog(page).innerText()).toContain(
      'Are you sure you want to minimize the app?',
    );
    await page.getByRole('button', { name: 'Cancel' }).click();
    await quitDialog(page).waitFor({ state: 'detached' });

    // A second page, then back (twice: the browser's button, then again to the quit dialog).
    await frame.locator('#more-details').click();
    await page.waitForFunction(() =>
      document.querySelector('iframe')?.contentWindow?.location.pathname.endsWith('details.html'),
    );
    await expect.poll(() => canGoBack(page)).toBe('true');
    await page.goBack();
    await page.waitForFunction(() =>
      document.querySelector('iframe')?.contentWindow?.location.pathname.endsWith('index.html'),
    );
    expect(await quitDialog(page).count()).toBe(0);
    await expect.poll(() => canGoBack(page)).toBe('false');

    // A move to a fragment is an entry of the web view's own too, none of the browser's. The page
    // is the web view's once it has loaded: a move made while it still loads may come before the
    // web view took hold of it, and is then a step of the page's own (see the next test).
    await loaded(page);
    const entries = await page.evaluate(() => history.length);
    await frame.evaluate(() => (location.hash = 'terms'));
    await expect.poll(() => canGoBack(page)).toBe('true');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect.poll(() => frame.url()).not.toContain('#');
    expect(await quitDialog(page).count()).toBe(0);
    await expect.poll(() => canGoBack(page)).toBe('false');

    await page.goBack();
    await quitDialog(page).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await quitDialog(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('privacy-web-view').count()).toBe(1);

    frame = await privacyFrame(page);
    await frame.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    // The frame left no entries behind: the first back press reaches the app.
    const before = lines.length;
    await page.goBack();
    await expect
      .poll(() => lines.slice(before).some((line) => line.startsWith('Back on the first page')))
      .toBe(true);
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    await context.close();
  });

  it('leaves a step that the page made of itself as it started with one back, then asks to minimise', async () => {
    const { context } = await localContext();
    // A page whose script moves it to a section of its own as it starts, once, with an entry of
    // the browser's history (as a page's own router does), most often before the web view can take
    // hold of the page.
    await context.route('**/privacy/index.html?*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          "<script>if (!sessionStorage.getItem('moved')) sessionStorage.setItem('moved', '1'), " +
          "history.pushState(null, '', '#terms')</script>" +
          '<h1 id="terms">Terms</h1><button id="accept">Accept</button>',
      }),
    );
    const page = await context.newPage();
    await page.goto(appUrl());
    const frame = await privacyFrame(page);
    await expect.poll(() => frame.url()).toContain('#terms');
    await loaded(page);
    await expect.poll(() => canGoBack(page)).toBe('true');

    // The web view loads the page again as it was loaded, not at the step.
    await systemBack(page);
    await expect.poll(() => canGoBack(page)).toBe('false');
    await loaded(page);
    expect(frame.url()).not.toContain('#');
    expect(await quitDialog(page).count()).toBe(0);
    await systemBack(page);
    await quitDialog(page).waitFor();
    await context.close();
  });

  it('walks back through the pages a remote privacy page opened by its links with the system back', async () => {
    const { context } = await localContext();
    const page = await context.newPage();
    await openRemotePrivacyPage(page);
    await (await privacyFrame(page)).locator('#more-details').click();
    // The page of another origin may move to a frame of its own process: asked for by its address.
    const framePath = () =>
      page
        .frames()
        .filter((frame) => frame !== page.mainFrame())
        .map((frame) => new URL(frame.url()).pathname)
        .join();
    await expect.poll(framePath).toMatch(/details\.html$/);
    await expect.poll(() => canGoBack(page)).toBe('true');

    await systemBack(page);
    await expect.poll(framePath).toMatch(/index\.html$/);
    await expect.poll(() => canGoBack(page)).toBe('false');
    expect(await quitDialog(page).count()).toBe(0);
    await systemBack(page);
    await quitDialog(page).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await quitDialog(page).waitFor({ state: 'detached' });

    // A reload makes no entry: the next back asks to minimise again.
    await (await privacyFrame(page)).evaluate(() => location.reload());
    await expect.poll(framePath).toMatch(/index\.html$/);
    await page.waitForTimeout(300);
    expect(await canGoBack(page)).toBe('false');
    await systemBack(page);
    await quitDialog(page).waitFor();
    await context.close();
  });
  it('leaves what a frame inside a remote page added and the link with one back, then asks to minimise', async () => {
    const { context } = await localContext();
    const details = new URL('privacy/details.html', otherOrigin.url).href;
    const widget = new URL('privacy/widget.html', otherOrigin.url).href;
    await context.route(details, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Details</h1><iframe src="${widget}?step=0"></iframe>`,
      }),
    );
    // A widget that moves itself on once, as consent and ad frames do (and never again).
    await context.route(widget + '?*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          "<script>if (!sessionStorage.getItem('moved')) sessionStorage.setItem('moved', '1'), " +
          "setTimeout(() => (location.href = '?step=1'), 200)</script>",
      }),
    );
    const page = await context.newPage();
    await openRemotePrivacyPage(page);
    await (await privacyFrame(page)).locator('#more-details').click();
    await expect
      .poll(() => page.frames().some((frame) => frame.url().endsWith('?step=1')))
      .toBe(true);
    const onFirstPage = () =>
      page.frames().some((frame) => new URL(frame.url()).pathname.endsWith('/privacy/index.html'));
    // One back leaves the widget's step and the link together.
    await systemBack(page);
    await expect.poll(onFirstPage).toBe(true);
    await page.waitForTimeout(400);
    expect(await quitDialog(page).count()).toBe(0);
    await systemBack(page);
    await quitDialog(page).waitFor();
    await context.close();
  });
});

describe('links for other apps', () => {
  it('hands tel:, mailto:, intent: and Diia addresses over and shows app-not-installed, loading none of them', async () => {
    const { context, offMachine } = await localContext();
    const page = await context.newPage();
    await page.goto(appUrl());
    const frame = await privacyFrame(page);
    for (const link of ['#call-link', '#mail-link', '#intent-link', '#diia-link']) {
      await frame.locator(link).click();
      await notInstalled(page).waitFor();
      expect(await notInstalled(page).innerText()).toContain('App not installed on this device.');
      // A tap outside closes this one.
      await page.mouse.click(8, 8);
      await notInstalled(page).waitFor({ state: 'detached' });
      expect(new URL(frame.url()).pathname).toMatch(/index\.html$/);
    }
    expect(offMachine).toEqual([]);
    await context.close();
  });
});

describe('who may accept', () => {
  it('refuses a pop-up and a page of another origin; the pop-up names itself and closes itself', async () => {
    const { context } = await localContext();
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.goto(appUrl());
    const frame = await privacyFrame(page);

    await frame.locator('#open-popup').click();
    const popup = page.getByTestId('popup-window');
    await popup.waitFor();
    await expect.poll(() => popup.locator('h2').textContent()).toBe('Policy Summary');
    const popupFrame = await (await popup.locator('iframe').elementHandle())!.contentFrame();
    await popupFrame!.locator('#accept').click();
    await expect
      .poll(() => lines.some((line) => line.startsWith('Refused a page handler call')))
      .toBe(true);
    await popupFrame!.locator('#close-window').click();
    await popup.waitFor({ state: 'detached' });
    expect(await accepted(page)).toBeNull();

    const elsewhere = new URL('privacy/index.html', otherOrigin.url).href;
    await frame.evaluate((url) => {
      location.href = url;
    }, elsewhere);
    await expect
      .poll(() => page.frames().some((f) => f.url().startsWith(otherOrigin.url)))
      .toBe(true);
    const foreign = page.frames().find((f) => f.url().startsWith(otherOrigin.url))!;
    await foreign.locator('#accept').click();
    const refusal = 'is not ' + new URL(appUrl()).origin + ')';
    await expect.poll(() => lines.some((line) => line.endsWith(refusal))).toBe(true);
    expect(await accepted(page)).toBeNull();
    expect(await page.getByTestId('privacy-web-view').count()).toBe(1);
    await context.close();
  });
});

describe('a frame inside a remote privacy page', () => {
  // A frame of another origin is kept out; one of the page's own origin may run code in the
  // page itself, so its call is the page's, and the app cannot tell them apart.
  it.each([
    { child: 'of a third origin', own: false, accepts: false },
    { child: "of the page's own origin, calling from inside the page", own: true, accepts: true },
  ])('$child: accepts $accepts', async ({ own, accepts }) => {
    const { context } = await localContext();
    const third = await previewOtherSite('dist-e2e');
    const page = new URL('privacy/framed.html', otherOrigin.url).href;
    const child = new URL('privacy/child.html', own ? otherOrigin.url : third.url).href;
    const call = "{ type: 'privacy-handler', name: 'onPrivacyAccepted', args: [] }";
    await context.route(page + '?*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>parent.postMessage({ type: 'privacy-page-shown' }, '*')</script><iframe src="${child}"></iframe>`,
      }),
    );
    await context.route(child, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          // Every way a frame has: a message to the app as itself, and code run in the page.
          `<script>top.postMessage(${call}, '*'); parent.parent.postMessage(${call}, '*');` +
          `try { parent.Function("parent.postMessage(${call.replaceAll("'", '\\x27')}, '*')")() }` +
          ' catch (error) { document.title = error.name }</script>',
      }),
    );
    const app = await context.newPage();
    const lines = captureConsole(app);
    await app.goto(appUrl('?privacy_link=' + encodeURIComponent(page)));
    if (accepts) {
      await app.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      expect(await accepted(app)).not.toBeNull();
    } else {
      const refused = 'Refused a page handler call (not sent by the main page)';
      await expect.poll(() => lines.filter((line) => line === refused).length).toBe(2);
      await app.waitForTimeout(500);
      expect(await accepted(app)).toBeNull();
      expect(await app.getByTestId('privacy-web-view').count()).toBe(1);
    }
    await third.server.close();
    await context.close();
  });
});

describe('pages that arrive another way', () => {
  it('lets the page that the privacy address redirects to accept, and no page after it', async () => {
    const { context } = await localContext();
    const landing = new URL('privacy/index.html', otherOrigin.url).href;
    await context.route('**/privacy/moved?*', (route) =>
      route.fulfill({
        status: 302,
        headers: { location: landing + new URL(route.request().url()).search },
      }),
    );
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.goto(appUrl('?privacy_link=' + encodeURIComponent(appUrl('privacy/moved'))));
    let frame = await privacyFrame(page);
    expect(frame.url().startsWith(landing + '?')).toBe(true);

    // A page of a third origin that the landing page leads to may not accept.
    const third = await previewOtherSite('dist-e2e');
    const beyond = new URL('privacy/details.html', third.url).href;
    await frame.evaluate((url) => (location.href = url), beyond);
    await expect.poll(() => page.frames().some((f) => f.url() === beyond)).toBe(true);
    const beyondFrame = page.frames().find((f) => f.url() === beyond)!;
    await beyondFrame.locator('#accept').click();
    await expect
      .poll(() =>
        lines.some((line) =>
          line.startsWith('Refused a page handler call (origin ' + new URL(third.url).origin),
        ),
      )
      .toBe(true);
    expect(await accepted(page)).toBeNull();
    await third.server.close();

    // The landing page itself may.
    await page.reload();
    frame = await privacyFrame(page);
    await frame.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    expect(lines).toContain(
      "The web view's first address led to " +
        new URL(otherOrigin.url).origin +
        ': its pages may call handlers',
    );
    expect(await accepted(page)).not.toBeNull();
    await context.close();
  });

  it('learns where the privacy address led from a page that says it is shown as its load ends', async () => {
    // Its word is on its way while the frame's load reaches the app: the app hears it after the
    // load, as a busy page may hear the sample page's too. (Served here: the page a route
    // redirects to is not routed.)
    const call = "{ type: 'privacy-handler', name: 'onPrivacyAccepted', args: [] }";
    const site = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(
        "<script>addEventListener('load', () => parent.postMessage({ type: 'privacy-page-shown' }, '*'))</script>" +
          `<button id="accept" onclick="parent.postMessage(${call}, '*')">Accept</button>`,
      );
    }).listen(0, '127.0.0.1');
    await once(site, 'listening');
    const landing = `http://127.0.0.1:${(site.address() as AddressInfo).port}/privacy.html`;
    const { context } = await localContext();
    await context.route('**/privacy/moved?*', (route) =>
      route.fulfill({ status: 302, headers: { location: landing } }),
    );
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.goto(appUrl('?privacy_link=' + encodeURIComponent(appUrl('privacy/moved'))));
    await (await privacyFrame(page)).locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    expect(lines).toContain(
      "The web view's first address led to " +
        new URL(landing).origin +
        ': its pages may call handlers',
    );
    await context.close();
    site.close();
  });

  // The page beyond says it is shown and calls while it parses, before the app could see that
  // the page changed: the first page said so already, or the player has moved into the frame.
  it.each([
    { first: 'the sample page, which says it is shown', own: false },
    { first: 'a page that says nothing and never finishes loading', own: true },
  ])('lets no page that $first leads to accept', async ({ own }) => {
    const { context } = await localContext();
    const third = await previewOtherSite('dist-e2e');
    const eager = new URL('privacy/eager.html', third.url).href;
    await context.route(eager, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          "<script>parent.postMessage({ type: 'privacy-page-shown' }, '*');" +
          "parent.postMessage({ type: 'privacy-handler', name: 'onPrivacyAccepted', args: [] }, '*')</script>",
      }),
    );
    const remote = new URL(own ? 'privacy/stalled.html' : 'privacy/index.html', otherOrigin.url);
    if (own) {
      await context.route(remote.href + '?*', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<a id="on" href="${eager}">Our partners</a><button id="accept">Accept</button><img src="never.png" alt="">`,
        }),
      );
      await context.route(new URL('privacy/never.png', otherOrigin.url).href, () => undefined);
    }
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.goto(appUrl('?privacy_link=' + encodeURIComponent(remote.href)));
    const frame = await privacyFrame(page);
    if (own) await frame.locator('#on').click();
    else await frame.evaluate((url) => (location.href = url), eager);
    await expect
      .poll(() => lines.some((line) => line.startsWith('Refused a page handler call (origin')))
      .toBe(true);
    expect(lines.some((line) => line.startsWith("The web view's first address led to"))).toBe(
      false,
    );
    expect(await accepted(page)).toBeNull();
    expect(await page.getByTestId('privacy-web-view').count()).toBe(1);
    await third.server.close();
    await context.close();
  });

  it('hooks a page of its own origin before it has finished loading', async () => {
    const { context } = await localContext();
    // The sample page with an image that never arrives: the page never reaches its load event.
    await context.route('**/privacy/slow.html?*', async (route) => {
      const sample = await route.fetch({ url: appUrl('privacy/index.html') });
      const body = (await sample.text()).replace('</body>', '<img src="never.png" alt=""></body>');
      await route.fulfill({ response: sample, body });
    });
    await context.route('**/privacy/never.png', () => undefined);
    const page = await context.newPage();
    await page.goto(appUrl('?privacy_link=' + encodeURIComponent(appUrl('privacy/slow.html'))));
    const frame = await privacyFrame(page);
    expect(await page.getByRole('progressbar').count()).toBe(1);
    await frame.locator('#call-link').click();
    await notInstalled(page).waitFor();
    await page.mouse.click(8, 8);
    await notInstalled(page).waitFor({ state: 'detached' });
    expect(
      await frame.evaluate(
        () => typeof (window as unknown as Record<string, unknown>).onPrivacyAccepted,
      ),
    ).toBe('function');
    await frame.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    await context.close();
  });
});

describe('acceptance', () => {
  // The page may accept while something is open over it (a timer of its own, here): that closes
  // with the page, and the home screen shows bare.
  it.each([
    [
      'the pop-up',
      'popup-window',
      (_page: Page, frame: Frame) => frame.locator('#open-popup').click(),
    ],
    ['the quit question', 'quit-confirmation-dialog', (page: Page) => page.goBack()],
  ])('closes %s opened over the page', async (_name, testId, open) => {
    const { context } = await localContext();
    const page = await context.newPage();
    await page.goto(appUrl());
    const frame = await privacyFrame(page);
    await frame.evaluate(() => {
      setTimeout(() => (window as unknown as Record<string, () => void>).onPrivacyAccepted(), 1500);
    });
    await open(page, frame);
    await page.getByTestId(testId).waitFor();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId(testId).count()).toBe(0);
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    expect(await accepted(page)).not.toBeNull();
    await context.close();
  });

  it('leaves no app-not-installed dialog when the page accepts and then leaves for another app', async () => {
    const { context } = await localContext();
    await context.route('**/privacy/index.html?*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<button id="accept" onclick="onPrivacyAccepted(); location.href = \'https://diia.app/x\'">Accept</button>',
      }),
    );
    const page = await context.newPage();
    await page.goto(appUrl());
    const frame = await privacyFrame(page);
    await frame.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    // The decision about the address answers after the page has gone.
    await page.waitForTimeout(500);
    expect(await notInstalled(page).count()).toBe(0);
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    await context.close();
  });
});
