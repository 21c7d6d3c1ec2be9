// Installable and offline: the web build offers a manifest with its icons and registers its service
// worker from a script file; after a first run with the privacy page accepted, the game starts and
// plays with the network off, every file coming from the worker's precache.
import {
  appendFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, captureConsole, launchBrowser, newPhoneContext } from './browser';
import { WINNING_SEED, creditsShown, seedDraw, waitForSpinEnd } from './gameKit';
import { openAppPastGate } from './gate';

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
    // A paying draw: an unseeded spin may win back its stake and leave 2000 shown.
    await seedDraw(context, WINNING_SEED);
    const page = await context.newPage();
    await openAppPastGate(page);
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

  it('serves the first run from the worker once installed: it opens the game offline', async () => {
    const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    await openAppPastGate(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // The network drops before the first Play: the game's split-off code comes from the cache.
    await context.setOffline(true);
    await page.getByTestId('play-button').click({ force: true });
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    expect(await creditsShown(page)).toBe(2000);
    await context.close();
  });

  it('reloads into a new build when the code of its own build is gone from the server', async () => {
    const site = await servedCopyOfBuild();
    // No worker: the page asks the server for each piece, as over plain http on a network address.
    const context = await newPhoneContext(browser, { serviceWorkers: 'block' });
    // A player saving data: the game is not fetched ahead, so Play asks for the old build's code.
    await context.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true } }),
    );
    const page = await context.newPage();
    const lines = captureConsole(page);
    await openAppPastGate(page, site.url);

    deployNewBuild(site.root);
    await page.getByTestId('play-button').click({ force: true });
    // The old build's game screen is gone: after its tries the page loads the new build, whose
    // game opens on the next Play.
    await page.waitForEvent('load', { timeout: 20_000 });
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(lines).toContain('🔄 На сервері нова версія гри: сторінка перезавантажується');
    await page.getByTestId('play-button').click({ force: true });
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    expect(await creditsShown(page)).toBe(2000);
    await context.close();
    await site.close();
  });

  it('takes a new version at the next start, not under a running game', async () => {
    // A copy of the test build that can change under the open app: a new version of it.
    const site = await servedCopyOfBuild();
    const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    await openAppPastGate(page, site.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A second start: the page is now run by the worker.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    appendFileSync(join(site.root, 'sw.js'), '\n// version 2\n');
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
      // Installed beside the running one, it waits.
      for (let i = 0; i < 100 && !registration!.waiting; i++)
        await new Promise((resolve) => setTimeout(resolve, 100));
      return registration!.waiting !== null;
    });
    expect(waiting).toBe(true);
    // The open page goes on with the version it started with.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null,
      ),
    ).toBe(true);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);

    // The next start, once no page of the old version is open: the new version is the one running.
    await page.close();
    const next = await context.newPage();
    await next.goto(site.url);
    await next.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration!.waiting === null && registration!.active !== null;
        }),
      )
      .toBe(true);
    await context.close();
    await site.close();
  });
});

describe('the offline copy', () => {
  // The copy's files under assets/, by cache, once the worker is installed.
  const copied = (page: Page) =>
    page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const files: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        files[name] = requests
          .map((request) => new URL(request.url).pathname)
          .filter((path) => path.startsWith('/assets/'));
      }
      return files;
    });
  const precached = (files: Record<string, string[]>) =>
    Object.entries(files).find(([name]) => name.includes('precache'))?.[1] ?? [];

  it('keeps one form of each image and sound: the one this browser uses', async () => {
    const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    await openAppPastGate(page);
    const files = precached(await copied(page));
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
      /sw\.js\?formats=avif,webp,png,jpg,mp3$/,
    );
    await context.close();

    const stems = files.map((path) => path.replace(/\.\w+$/, ''));
    expect(stems.filter((stem, index) => stems.indexOf(stem) !== index)).toEqual([]);
    expect(files).toEqual(
      expect.arrayContaining([
        '/assets/images/buttons/btn_play.avif',
        '/assets/images/backgrounds/back_1.avif',
        '/assets/images/bigwin.avif',
        '/assets/images/multi1.webp',
        '/assets/images/symbols/hockey/symbol_9.webp',
      ]),
    );
    const sounds = files.filter((path) => path.startsWith('/assets/sounds/'));
    expect(sounds.length).toBeGreaterThanOrEqual(6);
    expect(sounds.filter((path) => !path.endsWith('.mp3'))).toEqual([]);
  });

  it('keeps the WAV files in a browser that cannot play MP3', async () => {
    const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
    await context.addInitScript(() => {
      const canPlay = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpeg|mp3/.test(type) ? '' : canPlay.call(this, type);
      };
    });
    const page = await context.newPage();
    await openAppPastGate(page);
    const sounds = precached(await copied(page)).filter((path) =>
      path.startsWith('/assets/sounds/'),
    );
    await context.close();
    expect(sounds.length).toBeGreaterThanOrEqual(6);
    expect(sounds.filter((path) => !path.endsWith('.wav'))).toEqual([]);
  });

  it('fetches another form only when asked for it, and keeps it for offline use', async () => {
    const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    await openAppPastGate(page);
    const before = await copied(page);
    expect(Object.values(before).flat()).not.toContain('/assets/sounds/click.wav');
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    const fetchWav = () =>
      page.evaluate(async () =>
        (await fetch('assets/sounds/click.wav')).arrayBuffer().then((b) => b.byteLength),
      );
    expect(await fetchWav()).toBeGreaterThan(1000);
    await context.setOffline(true);
    expect(await fetchWav()).toBeGreaterThan(1000);
    const after = await copied(page);
    await context.close();
    const otherForms = Object.entries(after).find(([name]) => name.startsWith('other-forms-'));
    expect(otherForms?.[1]).toEqual(['/assets/sounds/click.wav']);
  });
});

// A new build in `root`: the entry script and the game screen's code get new names, as a change of
// their content gives them, and every file that names them names the new ones.
function deployNewBuild(root: string): void {
  const bundle = join(root, 'bundle');
  const renamed = readdirSync(bundle).filter((name) => /^(main|SlotSpinScreen)-.*\.js$/.test(name));
  for (const name of renamed)
    renameSync(join(bundle, name), join(bundle, name.replace('-', '-v2')));
  const naming = [
    join(root, 'index.html'),
    ...readdirSync(bundle).map((name) => join(bundle, name)),
  ];
  for (const file of naming.filter((path) => /\.(js|html)$/.test(path))) {
    let text = readFileSync(file, 'utf8');
    for (const name of renamed) text = text.replaceAll(name, name.replace('-', '-v2'));
    writeFileSync(file, text);
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

// A copy of the test build, served on 127.0.0.1, that a test can change under the open app.
async function servedCopyOfBuild() {
  const root = mkdtempSync(join(tmpdir(), 'slot-build-'));
  cpSync('dist-e2e', root, { recursive: true });
  const { server, url } = await serveFolder(root);
  const close = async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  };
  return { root, url, close };
}

// Serves `root` on 127.0.0.1, reading every file when it is asked for (so a change shows at once).
async function serveFolder(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = join(root, path.endsWith('/') ? path + 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}
