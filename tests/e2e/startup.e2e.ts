// The app starts as a player sees it: the splash, then home, with the start-up lines in order.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, captureConsole, launchBrowser, newPhoneContext } from './browser';
import { seedAcceptance } from './gate';

/**
 * One browser serves the whole file; each test opens its own context and closes it, so storage and
 * cache do not carry over from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined, and `?.` keeps the teardown from adding an
// error of its own.
afterAll(() => browser?.close());

/**
 * Beginnings of console lines, in the order they must appear; they are matched with `startsWith`,
 * so a line may go on after them, as the one ending in a colon and a space does.
 */
const START_UP = [
  '🗃️ Ініціалізація StorageService...',
  '✅ StorageService ініціалізовано',
  '🎵 Початок ініціалізації AudioService...',
  '🔊 Аудіо завантажено: ',
  '✅ Аудіо контекст налаштовано',
  '✅ AudioService ініціалізовано успішно',
];

describe('start-up', () => {
  it('shows "Please wait..." and then the home page, logging the start-up in order', async () => {
    const context = await newPhoneContext(browser);
    await seedAcceptance(context);
    const page = await context.newPage();
    // Capturing starts before `goto`, or the earliest start-up lines could be missed.
    const lines = captureConsole(page);
    await page.goto(appUrl());
    await page.getByText('Please wait...').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    expect(await page.getByText('Please wait...').count()).toBe(0);
    // Each entry becomes the index of its first matching line, or -1 if none matches. The audio
    // context entry also accepts its failure message, so the order is checked whichever way that
    // step ends.
    const found = START_UP.map((start) =>
      lines.findIndex(
        (line) =>
          line.startsWith(start) ||
          (start.startsWith('✅ Аудіо контекст') &&
            line.startsWith('❌ Помилка налаштування аудіо контексту')),
      ),
    );
    // This has to be checked apart from the order: a missing line gives -1, and [-1, 2, 5] would
    // pass as sorted.
    expect(found.every((index) => index >= 0)).toBe(true);
    // The copy matters because `sort` works in place and would otherwise compare `found` with
    // itself. Indexes [0, 1, 4, 3] sort to [0, 1, 3, 4] and fail.
    expect([...found].sort((a, b) => a - b)).toEqual(found);
    await context.close();
  });

  it('shows the home page whole from its first frame: its images arrive during the splash, once each, in their lightest form', async () => {
    const context = await newPhoneContext(browser);
    await seedAcceptance(context);
    // The home page's images as they stand when its page first appears (a new context: nothing
    // of them is in the browser's cache yet).
    await context.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const home = document.querySelector('[data-testid="home-screen"]');
        if (!home) return;
        seen.disconnect();
        (window as unknown as { homeImages: unknown }).homeImages = [
          ...home.querySelectorAll('img'),
        ].map((image) => ({
          src: image.getAttribute('src'),
          complete: image.complete,
          shown: new URL(image.currentSrc).pathname,
        }));
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/images/')) fetched.push(path);
    });
    await page.goto(appUrl());
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    const images = await page.evaluate(
      () =>
        (window as unknown as { homeImages: { src: string; complete: boolean; shown: string }[] })
          .homeImages,
    );
    expect(images.map((image) => image.src).sort()).toEqual([
      'assets/images/backgrounds/back_1.jpg',
      'assets/images/buttons/btn_play.png',
      'assets/images/buttons/btn_settings.png',
    ]);
    expect(images.filter((image) => !image.complete)).toEqual([]);
    // Chromium decodes AVIF: the home page shows the AVIF copies, fetched by the splash alone.
    const shown = [
      '/assets/images/backgrounds/back_1.avif',
      '/assets/images/buttons/btn_play.avif',
      '/assets/images/buttons/btn_settings.avif',
    ];
    expect(images.map((image) => image.shown).sort()).toEqual(shown);
    // (The game's images that follow once home stands are fetched ahead of Play.)
    const homeFiles = /\/(back_1|btn_play|btn_settings)\.\w+$/;
    expect(fetched.filter((path) => homeFiles.test(path)).sort()).toEqual(shown);
    await context.close();
  });

  it('starts from the beginning at any address', async () => {
    const context = await newPhoneContext(browser);
    await seedAcceptance(context);
    const page = await context.newPage();
    await page.goto(appUrl('index.html#/game'));
    await page.getByText('Please wait...').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('game-screen').count()).toBe(0);
    await context.close();
  });

  it('goes on when the orientation lock never settles (a screen that will not turn)', async () => {
    const context = await newPhoneContext(browser);
    await seedAcceptance(context);
    await context.addInitScript(() => {
      // The lock is left out of TypeScript's DOM types.
      const orientation = ScreenOrientation.prototype as unknown as { lock: () => Promise<void> };
      // A promise that neither resolves nor rejects: only a time limit on the waiting side can let
      // the start go on.
      orientation.lock = () => new Promise(() => {});
    });
    const page = await context.newPage();
    const lines = captureConsole(page);
    await page.goto(appUrl());
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    expect(lines).toContain('Orientation lock is not available here: timed out');
    await context.close();
  });
});
