// The random player's actions on the game screen. Each one acts as a person would (a tap on what
// is there, whether or not it is live), and says briefly what it did, for the printed sequence.
import type { Locator, Page } from 'playwright-core';
import { SeededRandom } from '../../../src/game/rules/randomSource';

/** Picks one of a list, from a seeded sequence. */
export type Picker = <T>(choices: readonly T[]) => T;

/** A seeded picker (the game's own seeded generator): the same seed gives the same actions. */
export function seededPicker(seed: number): Picker {
  const random = new SeededRandom(seed);
  return (choices) => choices[Math.floor(random.next() * choices.length)];
}

export interface Action {
  readonly name: string;
  run(page: Page, pick: Picker): Promise<string | void>;
}

const QUICK = { force: true, timeout: 1500 } as const;

/**
 * While this session flag is set, the page's store refuses every write, as a full device does; it
 * holds how many more actions the store stays full.
 */
const STORE_FULL = 'soak_store_full';

/**
 * Run in every page before the app's own scripts: the app's writes to localStorage throw while
 * the flag is set. The flag lives in sessionStorage, so it stays over a reload.
 */
export function refuseWritesWhileFull(): void {
  // STORE_FULL, written out: this runs in the page, where no constant of this module reaches.
  const flag = 'soak_store_full';
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    const full = this === window.localStorage && sessionStorage.getItem(flag) !== null;
    if (full && key.startsWith('CapacitorStorage.'))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, key, value);
  };
}

/**
 * Counts one action off a full store, which takes writes again after its last one; says whether
 * the store refused writes during the action.
 */
export const afterActionOnStore = (page: Page): Promise<boolean> =>
  page.evaluate((flag) => {
    const left = sessionStorage.getItem(flag);
    if (left === null) return false;
    if (Number(left) <= 1) sessionStorage.removeItem(flag);
    else sessionStorage.setItem(flag, String(Number(left) - 1));
    return true;
  }, STORE_FULL);

/** Makes the page's store refuse every write for the next `actions` actions. */
export const fillTheStore = (page: Page, actions: number): Promise<void> =>
  page.evaluate(([flag, n]) => sessionStorage.setItem(flag, n), [STORE_FULL, String(actions)]);

/** Lets the page's store take writes again. */
export const freeTheStore = (page: Page): Promise<void> =>
  page.evaluate((flag) => sessionStorage.removeItem(flag), STORE_FULL);

/** Taps the first element of `locator` when it is on screen; says whether it was there. */
async function tapIfShown(locator: ReturnType<Page['locator']>): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  await locator
    .first()
    .click(QUICK)
    .catch(() => undefined);
  return true;
}

/** Back on the game screen from the home screen (after a back or a reload). */
export async function playAgain(page: Page): Promise<void> {
  const game = page.getByTestId('game-screen');
  const home = page.getByTestId('home-screen');
  // The home screen stays in the page under the game screen.
  await game.or(home).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  if (await game.isVisible()) return;
  await page.getByTestId('play-button').click({ force: true });
  await game.waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="slot-animation-widget"] canvas').waitFor({ timeout: 20_000 });
}

// Taps away a celebration that a round ending meanwhile shows over everything (two taps close
// it); says whether there was one.
async function tapAwayCelebration(page: Page): Promise<boolean> {
  const card = page.getByTestId('win-card');
  let tapped = false;
  for (let taps = 0; taps < 4 && (await card.count()) > 0; taps++) {
    await card.click(QUICK).catch(() => undefined);
    await page.waitForTimeout(300);
    tapped = true;
  }
  return tapped;
}

/** Whether `locator` leaves the page within 3 s. */
const detached = (locator: Locator): Promise<boolean> =>
  locator.waitFor({ state: 'detached', timeout: 3000 }).then(
    () => true,
    () => false,
  );

/** Closes the dialog on top in one of the ways a player would. */
async function closeDialog(page: Page, pick: Picker, testId: string): Promise<string> {
  const dialog = page.getByTestId(testId);
  let celebration = (await tapAwayCelebration(page)) ? 'celebration tapped away, ' : '';
  const how = pick(['close', 'escape', 'back', 'outside'] as const);
  const close = async () => {
    if (how === 'close') await dialog.getByRole('button', { name: 'Close' }).first().click(QUICK);
    else if (how === 'escape') await page.keyboard.press('Escape');
    else if (how === 'back') await page.goBack();
    else await page.mouse.click(8, 790);
  };
  await close();
  // A celebration that came up during the close took the tap: the player taps it away first.
  if (!(await detached(dialog))) {
    if (!(await tapAwayCelebration(page))) throw new Error(`the ${testId} did not close by ${how}`);
    celebration = 'celebration tapped away, ';
    await close();
    await dialog.waitFor({ state: 'detached', timeout: 3000 });
  }
  return celebration + 'closed by ' + how;
}

/**
 * Makes the page hidden (another app in front, the screen off) or shown again, as the page sees
 * it: its visibility state and the event that tells of a change.
 */
export const setPageVisibility = (page: Page, hidden: boolean): Promise<void> =>
  page.evaluate((hide) => {
    if (hide) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      // The document's own getters come back.
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'hidden');
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Closes, with Escape (the system back), up to three dialogs a key opened; says how many. */
async function escapeDialogs(page: Page): Promise<number> {
  let closed = 0;
  for (; closed < 3; closed++) {
    const open = page.locator('[role="dialog"]').filter({ hasNot: page.getByTestId('win-card') });
    if ((await open.count()) === 0) break;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  return closed;
}

const spinButton = (page: Page) => page.getByRole('button', { name: 'Spin', exact: true });
const stopButton = (page: Page) => page.getByRole('button', { name: 'Stop', exact: true });

const tapSpin: Action = {
  name: 'tap Spin',
  run: async (page) => ((await tapIfShown(spinButton(page))) ? '' : '(not shown)'),
};

const buyFeature: Action = {
  name: 'Buy Feature',
  run: async (page, pick) => {
    const button = page.getByRole('button', { name: 'Buy Feature' });
    if (await button.isDisabled()) return '(disabled)';
    await button.click(QUICK);
    const dialog = page.getByTestId('buy-feature-dialog');
    if (!(await dialog.isVisible())) return '(did not open)';
    // No spin starts under a dialog: a Stop button now means it opened during a spin.
    if ((await stopButton(page).count()) > 0)
      throw new Error('the Buy Feature dialog opened during a spin');
    if (pick([true, false])) {
      await dialog.getByRole('button', { name: 'BUY' }).click(QUICK);
      await page.waitForTimeout(150);
      if (await dialog.isVisible())
        return 'BUY refused: ' + (await closeDialog(page, pick, 'buy-feature-dialog'));
      return 'BUY';
    }
    return 'cancel, ' + (await closeDialog(page, pick, 'buy-feature-dialog'));
  },
};

// Picked uniformly, so an action listed more than once comes up more often: Spin three times (most
// of what a player taps) and Buy Feature twice (bought rounds move the most credits).
export const randomPlayActions: readonly Action[] = [
  tapSpin,
  tapSpin,
  tapSpin,
  {
    name: 'tap Stop',
    run: async (page) => ((await tapIfShown(stopButton(page))) ? '' : '(not shown)'),
  },
  {
    name: 'tap the grid',
    run: async (page) => {
      const box = await page.getByTestId('grid-box').boundingBox();
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    },
  },
  {
    name: 'bet dialog',
    run: async (page, pick) => {
      await page.getByRole('button', { name: 'Bet', exact: true }).click(QUICK);
      const dialog = page.getByTestId('bet-dialog');
      if (!(await dialog.isVisible())) return '(did not open)';
      const changes: string[] = [];
      for (let n = pick([1, 1, 2, 3]); n > 0; n--) {
        const change = pick([
          'Lower bet',
          'Raise bet',
          'BET MAX',
          'Lower bet',
          'Lower bet',
        ] as const);
        if (change === 'BET MAX') await dialog.getByText('BET MAX').click(QUICK);
        else await dialog.getByRole('button', { name: change }).click(QUICK);
        changes.push(change);
      }
      return changes.join(', ') + ', ' + (await closeDialog(page, pick, 'bet-dialog'));
    },
  },
  {
    name: 'toggle Double Chance',
    run: async (page) => {
      await page.getByRole('button', { name: 'Double Chance' }).click(QUICK);
    },
  },
  buyFeature,
  buyFeature,
  {
    name: 'back and Play',
    run: async (page, pick) => {
      const how = pick(['goBack', 'Escape'] as const);
      if (how === 'goBack') await page.goBack();
      else await page.keyboard.press('Escape');
      await page.waitForTimeout(pick([0, 300, 1000]));
      // Refused while the celebration shows; otherwise the home screen comes.
      await page
        .getByTestId('home-screen')
        .waitFor({ timeout: 2500 })
        .catch(() => undefined);
      await playAgain(page);
      return 'by ' + how;
    },
  },
  {
    name: 'reload and Play',
    run: async (page) => {
      await page.reload();
      await playAgain(page);
    },
  },
  {
    name: 'shop',
    run: async (page, pick) => {
      await page.getByRole('button', { name: 'Home' }).click(QUICK);
      const home = page.getByTestId('home-screen');
      if (
        !(await home.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        ))
      )
        return '(home refused)';
      await page.getByRole('button', { name: 'Shop' }).click(QUICK);
      const shop = page.getByTestId('shop-screen');
      await shop.waitFor({ timeout: 3000 });
      const tab = pick(['BACKGROUNDS', 'SYMBOLS'] as const);
      await shop.getByRole('tab', { name: tab }).click(QUICK);
      const items = shop.locator('[data-testid^="shop-item-"]').filter({ visible: true });
      const item = items.nth(pick([0, 1, 2, 3, 4, 5]) % Math.max(1, await items.count()));
      const id = await item.getAttribute('data-testid');
      await item.click(QUICK);
      await page.waitForTimeout(200);
      await shop.getByRole('button', { name: 'Close' }).click(QUICK);
      await shop.waitFor({ state: 'detached', timeout: 3000 });
      return tab + ' ' + id;
    },
  },
  {
    name: 'LAST ROUNDS',
    run: async (page, pick) => {
      await page.getByRole('button', { name: 'History' }).click(QUICK);
      const dialog = page.getByTestId('last-rounds-dialog');
      if (!(await dialog.isVisible())) return '(did not open)';
      const rows = dialog.getByTestId('last-rounds-row');
      let note = (await rows.count()) + ' rows';
      if ((await rows.count()) > 0 && pick([true, false])) {
        await rows.first().click(QUICK);
        note += ', detail';
      }
      return note + ', ' + (await closeDialog(page, pick, 'last-rounds-dialog'));
    },
  },
  {
    name: 'turbo',
    run: async (page, pick) => {
      await page.getByRole('button', { name: 'Settings' }).click(QUICK);
      const dialog = page.getByTestId('settings-dialog');
      if (!(await dialog.isVisible())) return '(did not open)';
      await dialog.getByRole('button', { name: 'Turbo spin' }).click(QUICK);
      return await closeDialog(page, pick, 'settings-dialog');
    },
  },
  {
    name: 'Space',
    run: async (page) => {
      await page.keyboard.press('Space');
    },
  },
  {
    name: 'hide the page',
    run: async (page, pick) => {
      const ms = pick([100, 1000, 3000]);
      await setPageVisibility(page, true);
      await page.waitForTimeout(ms);
      await setPageVisibility(page, false);
      return ms + ' ms';
    },
  },
  {
    name: 'key on the focus',
    run: async (page, pick) => {
      // Wherever the focus is (what was tapped last keeps it), or a few Tabs on from there.
      const tabs = pick([0, 0, 1, 2, 3]);
      for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab');
      const key = pick(['Enter', 'Space'] as const);
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return 'the page';
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        return name.slice(0, 24) || element.tagName.toLowerCase();
      });
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
      const closed = await escapeDialogs(page);
      return (
        `${key} on ${focused}${tabs ? ` after ${tabs} Tab` : ''}` +
        (closed ? `, ${closed} dialog closed by Escape` : '')
      );
    },
  },
  {
    name: 'wait',
    run: async (page, pick) => {
      const ms = pick([500, 1500, 3000]);
      await page.waitForTimeout(ms);
      return ms + ' ms';
    },
  },
  {
    name: 'tap the celebration',
    run: async (page) => ((await tapIfShown(page.getByTestId('win-card'))) ? '' : '(not shown)'),
  },
  {
    name: 'the store fills up',
    run: async (page, pick) => {
      const actions = pick([1, 2, 4]);
      await fillTheStore(page, actions);
      return `for ${actions} actions`;
    },
  },
  {
    name: 'GET 2000 CREDITS',
    run: async (page) =>
      (await tapIfShown(page.getByRole('button', { name: 'GET 2000 CREDITS' })))
        ? ''
        : '(not shown)',
  },
];
