// One game at a time: a second tab of the game shows that the game is open elsewhere; PLAY HERE
// takes the game over on the same balance, and the first tab then shows the message.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { openAppPastGate, seedAcceptance } from './gate';
import { creditsShown, openGame, SCREENSHOTS, seedDraw, spinOnce, WINNING_SEED } from './gameKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const MESSAGE = 'The game is open in another window.';

async function openGameScreen(page: Page): Promise<void> {
  // The play button pulses without end, so it is never "stable" for an ordinary click.
  await page.getByTestId('play-button').click({ force: true, timeout: 20_000 });
  await page.getByTestId('game-screen').waitFor();
  await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
}

const storedCredit = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.credit'));

describe('a second window of the game', () => {
  // Web Locks exist only in secure contexts: over the local network by address there are none.
  it.each([
    ['', false],
    [' (without Web Locks)', true],
  ])(
    'shows the message; PLAY HERE takes the game over on the same balance%s',
    async (_case, insecure) => {
      const context = await newPhoneContext(browser);
      await seedAcceptance(context);
      if (insecure) {
        await context.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }),
        );
      }
      await seedDraw(context, WINNING_SEED);
      const first = await context.newPage();
      await openAppPastGate(first);
      await openGameScreen(first);
      await spinOnce(first);
      const balance = await creditsShown(first);
      expect(balance).not.toBe(2000);

      const second = await context.newPage();
      const secondErrors: string[] = [];
      second.on('pageerror', (error) => secondErrors.push(error.message));
      await second.goto(appUrl());
      await second.getByText(MESSAGE).waitFor({ timeout: 20_000 });
      await second.screenshot({ path: SCREENSHOTS + 'game-elsewhere.png' });
      expect(await second.getByTestId('home-screen').count()).toBe(0);

      await second.getByRole('button', { name: 'PLAY HERE' }).click();
      await first.getByText(MESSAGE).waitFor({ timeout: 20_000 });
      expect(await first.getByTestId('game-screen').count()).toBe(0);
      await second.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await openGameScreen(second);
      await expect.poll(() => creditsShown(second), { timeout: 10_000 }).toBe(balance);

      // The second window plays on; the first one writes nothing over it.
      await spinOnce(second);
      const after = await storedCredit(second);
      await first.waitForTimeout(500);
      expect(await storedCredit(first)).toBe(after);

      // A reload keeps the game in the window that holds it.
      await second.reload();
      await second.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      expect(await second.getByText(MESSAGE).count()).toBe(0);
      expect(secondErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a window that has lost the game without hearing of it yet', () => {
  it('writes nothing and shows the message (without Web Locks)', async () => {
    const { context, page } = await openGame(browser, {
      init: () => Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }),
    });
    // Another window took the game while this one slept: a window hears no storage event of its
    // own writes, so this one learns of it only from the lock key when the switch writes.
    const lockKey = 'slot_machine_lock.slot-machine-game';
    const thief = JSON.stringify({ id: 'another-window', beat: Date.now() });
    const written = await page.evaluate(
      async ({ key, holder }) => {
        localStorage.setItem(key, holder);
        document.querySelector<HTMLButtonElement>('[aria-label="Double Chance"]')?.click();
        // The store's platform writes go out after the click's task.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return localStorage.getItem('CapacitorStorage.double_chance');
      },
      { key: lockKey, holder: thief },
    );
    expect(written).toBeNull();
    await page.getByText(MESSAGE).waitFor({ timeout: 20_000 });
    expect(await page.evaluate((key) => localStorage.getItem(key), lockKey)).toBe(thief);
    await context.close();
  });
});

describe('the lock without Web Locks', () => {
  const withoutWebLocks = () =>
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });

  it('keeps the game in the only window over five reloads while the store refuses every write', async () => {
    const context = await newPhoneContext(browser);
    await seedAcceptance(context);
    await context.addInitScript(withoutWebLocks);
    // Once the flag is set, every write to localStorage throws, as a full device's store does.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === window.localStorage && sessionStorage.getItem('store_full') !== null)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openAppPastGate(page);
    await page.evaluate(() => sessionStorage.setItem('store_full', '1'));
    for (let reload = 0; reload < 5; reload++) {
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      expect(await page.getByText(MESSAGE).count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['4 s ahead', 4_000],
    ['an hour ahead', 3_600_000],
    ['an hour behind', -3_600_000],
  ])('a second window whose clock runs %s never takes the game over', async (_, offset) => {
    const context = await newPhoneContext(browser);
    await seedAcceptance(context);
    await context.addInitScript(withoutWebLocks);
    const first = await context.newPage();
    await openAppPastGate(first);
    await openGameScreen(first);

    const second = await context.newPage();
    await second.addInitScript((ms) => {
      const now = Date.now.bind(Date);
      Date.now = () => now() + ms;
    }, offset);
    await second.goto(appUrl());
    await second.getByText(MESSAGE).waitFor({ timeout: 20_000 });
    expect(await second.getByTestId('home-screen').count()).toBe(0);
    // The first window plays on, and its writes go through.
    await first.waitForTimeout(1500);
    expect(await first.getByText(MESSAGE).count()).toBe(0);
    await spinOnce(first);
    expect(await first.getByText(MESSAGE).count()).toBe(0);
    expect(await storedCredit(first)).not.toBeNull();
    await context.close();
  });
});
