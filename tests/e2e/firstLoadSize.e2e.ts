// The size of what the first screens load: every script, style sheet and font that the page fetches
// for the gate and the home screen, gzipped as a server would send it. Prints the figures and fails
// past the budget. What the app fetches ahead of Play once home stands (the game screen, its
// renderer, the sound engine, the home page's dialogs) is not the first screen's.
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { acceptPrivacyPage } from './gate';

/** Gzipped bytes of JS + CSS + fonts that the gate and the home screen may load. */
const BUDGET_BYTES = 110 * 1024;

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

it('the gate and the home screen load at most 110 KB of gzipped JS, CSS and fonts', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // Every response of the page's own scripts, styles and fonts, with the time its request began.
  const responses: { response: Response; type: string; at: number }[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const type = request.resourceType();
    // The app's own files only: the privacy page in the web view is not part of the app's bundle.
    if (request.frame() !== page.mainFrame()) return;
    if (type !== 'script' && type !== 'stylesheet' && type !== 'font') return;
    responses.push({ response, type, at: request.timing().startTime });
  });
  await page.goto(appUrl());
  await acceptPrivacyPage(page);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  // The fetch ahead of Play starts once home stands: the first screen is what came before it.
  const prefetchAt = await page.waitForFunction(() => {
    const mark = performance.getEntriesByName('game-prefetch')[0];
    return mark && performance.timeOrigin + mark.startTime;
  });
  const firstScreenEnd = (await prefetchAt.jsonValue()) as number;
  await page.waitForFunction(() => performance.getEntriesByName('game-prefetched').length > 0);
  await page.waitForLoadState('networkidle');
  const first = responses.filter((entry) => entry.at < firstScreenEnd);
  const loaded = await Promise.all(
    first.map(async ({ response, type }) => {
      const body = await response.body();
      return {
        path: new URL(response.url()).pathname,
        type,
        raw: body.length,
        gzip: gzipSync(body, { level: 9 }).length,
      };
    }),
  );
  const later = responses
    .filter((entry) => entry.at >= firstScreenEnd)
    .map((entry) => new URL(entry.response.url()).pathname);
  await context.close();
  const sizes = new Map(loaded.map((load) => [load.path, load]));
  expect(later.some((path) => path.includes('SlotSpinScreen'))).toBe(true);

  const rows = [...sizes].sort((a, b) => b[1].gzip - a[1].gzip);
  const total = rows.reduce((sum, [, size]) => sum + size.gzip, 0);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';
  console.log(
    [
      'First load (gate + home), gzip -9:',
      ...rows.map(([path, size]) => `${kb(size.gzip)}  ${size.type.padEnd(10)} ${path}`),
      `${kb(total)}  total (budget ${kb(BUDGET_BYTES).trim()})`,
    ].join('\n'),
  );
  expect(rows.some(([, size]) => size.type === 'script')).toBe(true);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});
