// A privacy page whose server refuses to be framed (X-Frame-Options: DENY, or frame-ancestors)
// leaves no blank frame: after 10 s without a sign of life the web view says so over the frame,
// in the dialogs' language, with RETRY that loads the page again; a page that speaks later takes
// the notice away. Pages that show themselves never see it. Time runs on the page's clock.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { previewOtherSite } from '../../tools/e2e/previewServer.mjs';
import { appUrl, captureConsole, launchBrowser, newPhoneContext } from './browser';
import { SCREENSHOTS } from './gameKit';
import { privacyFrame } from './gate';

type Site = Awaited<ReturnType<typeof previewOtherSite>>;
let browser: Browser;
let refusing: Site;
let ancestors: Site;
let plain: Site;
beforeAll(async () => {
  browser = await launchBrowser();
  // Second origins on 127.0.0.1: the build's sample page, sent with each refusal and without.
  refusing = await previewOtherSite('dist-e2e', {}, { '/privacy/': { 'X-Frame-Options': 'DENY' } });
  ancestors = await previewOtherSite(
    'dist-e2e',
    {},
    { '/privacy/': { 'Content-Security-Policy': "frame-ancestors 'none'" } },
  );
  plain = await previewOtherSite('dist-e2e');
});
afterAll(async () => {
  await browser?.close();
  await Promise.all([refusing, ancestors, plain].map((site) => site?.server.close()));
});

const notice = (page: Page) => page.getByTestId('privacy-unshown-notice');
const NOTICE_LINE =
  'The privacy page gave no sign of life in 10 s (its server may refuse to be framed): showing the retry notice';
const sampleOn = (site: Site) => new URL('privacy/index.html', site.url).href;

/** A new player whose page runs on a clock the test moves on; the privacy page at `link`. */
async function newPlayer(link: string, locale = 'en-US', width = 400, height = 800) {
  const context = await newPhoneContext(browser, { locale, width, height });
  const page = await context.newPage();
  const lines = captureConsole(page);
  await page.clock.install();
  await page.goto(appUrl('?privacy_link=' + encodeURIComponent(link)));
  await page.locator('iframe[title="Privacy policy"]').waitFor({ timeout: 20_000 });
  return { context, page, lines };
}

/** Moves the page's clock on by `ms` and lets it draw. */
async function wait(page: Page, ms: number) {
  await page.clock.fastForward(ms);
  await page.waitForTimeout(300);
}

describe('a privacy page that cannot be shown', () => {
  it.each([
    {
      name: 'sent with X-Frame-Options: DENY, in English',
      link: () => sampleOn(refusing),
      locale: 'en-US',
      texts: ['The privacy page could not be shown.', 'RETRY'],
    },
    {
      name: "sent with frame-ancestors 'none', in German",
      link: () => sampleOn(ancestors),
      locale: 'de-DE',
      texts: ['Die Datenschutzseite konnte nicht angezeigt werden.', 'ERNEUT VERSUCHEN'],
    },
  ])('$name: says so after 10 s over the frame, and logs it', async ({ link, locale, texts }) => {
    const { context, page, lines } = await newPlayer(link(), locale);
    await wait(page, 9_500);
    expect(await notice(page).count()).toBe(0);
    await wait(page, 600);
    await notice(page).waitFor();
    expect(await notice(page).getByRole('paragraph').innerText()).toBe(texts[0]);
    expect(await notice(page).getByRole('button').innerText()).toBe(texts[1]);
    // It lies over the frame, and the spinner gave way to it.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(lines).toContain(NOTICE_LINE);
    await context.close();
  });

  it.each([
    ["of the app's origin", () => appUrl('privacy/index.html')],
    ['of another origin that says it is shown', () => sampleOn(plain)],
  ])('no notice for a page %s', async (_, link) => {
    const { context, page } = await newPlayer(link());
    await privacyFrame(page);
    await wait(page, 15_000);
    expect(await notice(page).count()).toBe(0);
    await context.close();
  });

  it('RETRY loads the page again, and the page shown then accepts', async () => {
    const context = await newPhoneContext(browser);
    // The first answer refuses the frame; the page's server then sends it as it should.
    let requests = 0;
    await context.route(sampleOn(plain) + '?*', async (route) => {
      requests += 1;
      if (requests > 1) return route.continue();
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'x-frame-options': 'DENY' },
      });
    });
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.clock.install();
    await page.goto(appUrl('?privacy_link=' + encodeURIComponent(sampleOn(plain))));
    await page.locator('iframe[title="Privacy policy"]').waitFor({ timeout: 20_000 });
    await wait(page, 10_100);
    await notice(page).getByRole('button', { name: 'RETRY' }).click();
    expect(await notice(page).count()).toBe(0);
    const frame = await privacyFrame(page);
    await wait(page, 10_100);
    expect(await notice(page).count()).toBe(0);
    expect([requests, lines.includes('Loading the privacy page again')]).toEqual([2, true]);
    await frame.locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('a page that speaks after the notice takes it away', async () => {
    const context = await newPhoneContext(browser);
    // The page's answer is held back until the notice is up.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/privacy/index.html?*', async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.clock.install();
    await page.goto(appUrl());
    await page.locator('iframe[title="Privacy policy"]').waitFor({ timeout: 20_000 });
    await wait(page, 10_100);
    await notice(page).waitFor();
    release();
    await notice(page).waitFor({ state: 'detached', timeout: 20_000 });
    expect(lines).toContain('The privacy page is shown after all: the retry notice is taken away');
    await (await privacyFrame(page)).locator('#accept').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it.each([
    [400, 800],
    [360, 640],
  ])('looks right at %d x %d', async (width, height) => {
    const { context, page } = await newPlayer(sampleOn(refusing), 'en-US', width, height);
    await wait(page, 10_100);
    await notice(page).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}privacy-unshown-${width}x${height}.png` });
    const box = await notice(page).getByRole('button').boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= width && box.height >= 36).toBe(true);
    await context.close();
  });
});
