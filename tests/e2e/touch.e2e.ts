// The app under a phone player's fingers: what a long press, a double tap and a drag do on
// the gate, the menus and the game screen.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhoneContext } from './browser';
import { creditsShown, openGame, showCelebration } from './gameKit';
import { privacyFrame, storageKey } from './gate';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Whether the browser would show its own menu (a long press on a phone, here the right button) on
 * the centre of the first element of `selector`: the event reaches the window not cancelled.
 */
async function menuShownOn(page: Page, selector: string): Promise<boolean> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error('Not shown: ' + selector);
  await page.evaluate(() => {
    const record = window as unknown as { menuShown?: boolean };
    delete record.menuShown;
    window.addEventListener(
      'contextmenu',
      (event) => (record.menuShown = !event.defaultPrevented),
      { once: true },
    );
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
  return page.evaluate(() => (window as unknown as { menuShown?: boolean }).menuShown ?? false);
}

/** One finger through CDP (for moves and cancels), at `x`, `y` of the page. */
const finger = (cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
const lift = (cdp: CDPSession, type: 'touchEnd' | 'touchCancel') =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [] });

describe('long press', () => {
  it('opens no browser menu on the images and texts of the menus, the game and the celebration', async () => {
    const { context, page } = await openGame(browser, { stayHome: true });
    const shown: string[] = [];
    const check = async (where: string, selectors: string[]) => {
      for (const selector of selectors)
        if (await menuShownOn(page, selector)) shown.push(where + ' ' + selector);
    };

    await check('home', ['img.home-play-image', '[aria-label="Shop"]']);
    await page.getByRole('button', { name: 'Shop' }).tap();
    await page.getByTestId('shop-screen').waitFor();
    await check('shop', ['[data-testid="shop-item-back_2"] img', '[data-testid="shop-balance"]']);
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByTestId('shop-screen').waitFor({ state: 'detached' });

    await page.getByTestId('play-button').tap({ force: true });
    await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
    await check('game', [
      '[aria-label="Spin"] img',
      'img.slot-background',
      '[data-testid="slot-animation-widget"] canvas',
      '[data-testid="credit-text"]',
      '[aria-label="Bet"] img',
    ]);
    await page.getByRole('button', { name: 'Info' }).tap();
    await check('info', ['.info-body img']);
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.locator('.info-body').waitFor({ state: 'detached' });

    await showCelebration(page, 300, 'bigwin');
    await page.getByTestId('win-card').waitFor();
    await check('celebration', ['[data-testid="win-card"] img', '[data-testid="win-amount"]']);

    expect(shown).toEqual([]);
    await context.close();
  });

  it('keeps the menu over the text of the gate dialogs, which can be selected and copied', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl());
    await privacyFrame(page);
    // The system back on the privacy page asks whether to minimise.
    await page.evaluate(() =>
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    );
    await page.getByTestId('quit-confirmation-dialog').waitFor();
    expect(await menuShownOn(page, '.privacy-dialog-message')).toBe(true);
    await context.close();
  });
});

describe('double tap', () => {
  // On these displays the confirmation's "BUY" lies over the Buy Feature button that opens it.
  it.each([
    [360, 640],
    [320, 568],
  ])('on Buy Feature at %d x %d opens the confirmation and buys nothing', async (width, height) => {
    const { context, page } = await openGame(browser, { width, height });
    await page.locator('.slot-buy-button.enabled').waitFor();
    const opener = await page.getByRole('button', { name: 'Buy Feature' }).boundingBox();
    const x = opener!.x + opener!.width / 2;
    const y = opener!.y + opener!.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(500);
    const dialog = page.getByTestId('buy-feature-dialog');
    expect([await dialog.isVisible(), await creditsShown(page)]).toEqual([true, 2000]);

    // A tap of its own on "BUY" buys the round.
    await page.touchscreen.tap(x, y);
    await dialog.waitFor({ state: 'detached' });
    expect(await creditsShown(page)).toBe(1750);
    await context.close();
  });

  // The home page's settings button lies under the game's home button.
  it.each([
    ['a finger', (page: Page, x: number, y: number) => page.touchscreen.tap(x, y)],
    ['a mouse', (page: Page, x: number, y: number) => page.mouse.click(x, y)],
  ])("on the game's home button with %s leads home and opens nothing there", async (_, tap) => {
    const { context, page } = await openGame(browser);
    const home = (await page.getByRole('button', { name: 'Home' }).boundingBox())!;
    const x = home.x + home.width / 2;
    const y = home.y + home.height / 2;
    // As a double tap comes: the second one 120 ms after the first, which has gone home by then
    // (the way home is taken in the tap's own task).
    await tap(page, x, y);
    await page.waitForTimeout(120);
    await tap(page, x, y);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('settings-dialog').count()).toBe(0);

    // A tap of its own opens the settings.
    await tap(page, x, y);
    await page.getByTestId('settings-dialog').waitFor();
    await context.close();
  });

  it("is no tap outside a dialog opened from the privacy page's frame between two taps outside", async () => {
    // The frame's taps never reach the app's window: a link there opens app-not-installed, which
    // the next tap outside closes however soon it follows the tap outside the one before.
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl());
    const frame = await privacyFrame(page);
    await frame.locator('#call-link').scrollIntoViewIfNeeded();
    const link = (await frame.locator('#call-link').boundingBox())!;
    const dialog = page.getByTestId('app-not-installed-dialog');
    for (let round = 0; round < 3; round++) {
      await page.touchscreen.tap(link.x + link.width / 2, link.y + link.height / 2);
      await dialog.waitFor();
      await page.touchscreen.tap(8, 8);
      await dialog.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('of which the second press slides off BUY leaves BUY working for the keyboard', async () => {
    const { context, page } = await openGame(browser, { width: 360, height: 640 });
    await page.locator('.slot-buy-button.enabled').waitFor();
    const opener = (await page.getByRole('button', { name: 'Buy Feature' }).boundingBox())!;
    const x = opener.x + opener.width / 2;
    const y = opener.y + opener.height / 2;
    await page.mouse.click(x, y);
    // The second press lands on BUY and leaves it before the release: no click.
    await page.mouse.down();
    await page.mouse.move(5, 5);
    await page.mouse.up();
    const dialog = page.getByTestId('buy-feature-dialog');
    const buy = dialog.getByRole('button', { name: 'BUY' });
    await buy.waitFor();
    expect(await creditsShown(page)).toBe(2000);

    // Reached with Tab (round the dialog's controls), BUY takes Enter.
    for (let tabs = 0; tabs < 5; tabs++) {
      await page.keyboard.press('Tab');
      if (await buy.evaluate((button) => button === document.activeElement)) break;
    }
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), storageKey('credit')))
      .not.toContain('2000');
    await context.close();
  });
});

describe('drag', () => {
  // The system may take a touch away mid-drag (a swipe from the edge, a call): the drag ends there.
  it.each(['touchEnd', 'touchCancel'] as const)(
    'of the volume slider ended by %s applies and stores the volume shown',
    async (end) => {
      const { context, page } = await openGame(browser, { stayHome: true });
      const cdp = await context.newCDPSession(page);
      await page.getByRole('button', { name: 'Settings' }).tap();
      const slider = page.getByLabel('Sound volume');
      await slider.waitFor();
      const box = (await slider.boundingBox())!;
      const y = box.y + box.height / 2;
      await finger(cdp, 'touchStart', box.x + box.width / 2, y);
      for (let step = 1; step <= 8; step++) {
        await finger(cdp, 'touchMove', box.x + box.width / 2 + step * 10, y);
        await page.waitForTimeout(16);
      }
      await lift(cdp, end);
      const shown = await page.getByTestId('volume-label').textContent();
      expect(shown).not.toBe('50%');
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key), storageKey('music_volume')))
        .toBe(JSON.stringify({ type: 'double', value: parseInt(shown!) / 100 }));
      await context.close();
    },
  );
});
