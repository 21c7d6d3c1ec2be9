// A returning browser without the offline copy (a private window, or the worker not installed):
// the bundle comes from its HTTP cache without a request, and the files whose names stay are
// asked after and come back without their bodies ("not modified").
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { openAppPastGate } from './gate';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

it('a second start asks nothing of the bundle and gets no body of the other files', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // Each start goes on to fetch the game ahead of Play: both are measured whole.
  const settled = () =>
    page.waitForFunction(() => performance.getEntriesByName('game-prefetched').length > 0);
  await openAppPastGate(page);
  await settled();
  await page.waitForLoadState('networkidle');

  // Bytes of each response body that came over the wire on the second start, by path.
  const bodies: Promise<[string, number]>[] = [];
  page.on('requestfinished', (request) => {
    if (request.frame() !== page.mainFrame()) return;
    const path = new URL(request.url()).pathname;
    bodies.push(request.sizes().then((sizes) => [path, sizes.responseBodySize]));
  });
  await page.goto(appUrl());
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await settled();
  await page.waitForLoadState('networkidle');
  const transfers = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(
        (entry) =>
          [
            new URL(entry.name).pathname,
            (entry as PerformanceResourceTiming).transferSize,
          ] as const,
      ),
  );
  const received = await Promise.all(bodies);
  await context.close();

  const bundle = transfers.filter(([path]) => path.startsWith('/bundle/'));
  expect(bundle.length).toBeGreaterThan(3);
  expect(bundle.filter(([, bytes]) => bytes > 0)).toEqual([]);
  const others = received.filter(([path]) => !path.startsWith('/bundle/'));
  expect(others.map(([path]) => path)).toContain('/');
  expect(others.length).toBeGreaterThan(2);
  expect(others.filter(([, bytes]) => bytes > 0)).toEqual([]);
});
