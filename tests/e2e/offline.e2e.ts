// Installable and offline: the web build offers a manifest with its icons and registers its service
// worker from a script file; after a first run with the privacy page accepted, the game starts and
// plays with the network off, every file coming from the worker's precache.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { creditsShown, waitForSpinEnd } from './gameKit';
import { acceptPrivacyPage } from './gate';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

describe('offline', () => {
  it('installs from a manifest with 192, 512 and maskable icons', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl());
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(appUrl(href!))).json()) as {
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest.display).toBe('fullscreen');
    expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of manifest.icons) {
      const response = await page.request.get(appUrl(icon.src));
      expect(response.headers()['content-type'], icon.src).toContain('image/png');
    }
    // Registered from a file of its own: a script policy of 'self' allows it.
    expect(await page.locator('script:not([src])').count()).toBe(0);
    await context.close();
  });

  it('after a first run, starts and plays with the network off', async () => {
    const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await acceptPrivacyPage(page);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // Active means installed: every precached file is in the cache.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    const failed: string[] = [];
    const fromWorker: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('play-button').click({ force: true });
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    expect(await creditsShown(page)).toBe(2000);
    await page.waitForTimeout(2500); // the first grid is dealt without animation, image by image
    await page.getByRole('button', { name: 'Spin' }).click();
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    await waitForSpinEnd(page);
    expect(await creditsShown(page)).not.toBe(2000);
    // Everything, the lazily loaded renderer and the sounds included, came from the worker.
    expect(fromWorker.some((path) => path.includes('/bundle/pixiTextures'))).toBe(true);
    expect(fromWorker.some((path) => path.startsWith('/assets/sounds/'))).toBe(true);
    expect(failed).toEqual([]);
    await context.close();
  });
});
