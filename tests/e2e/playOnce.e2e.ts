// Play on the home screen opens one game screen, however the player presses it: taps, Enter and
// Space on the still-focused button, in any order, at once or a moment apart. A second game
// screen over the same view model would play a round in two scenes.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { openGame } from './gameKit';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

type Press = 'tap' | 'Enter' | 'Space';

const PRESSES: readonly Press[] = ['tap', 'Enter', 'Space'];
// Every ordered pair at once, and a few runs of three with a gap between the presses.
const MIXES: { presses: Press[]; gapMs: number }[] = [
  ...PRESSES.flatMap((first) => PRESSES.map((second) => ({ presses: [first, second], gapMs: 0 }))),
  { presses: ['tap', 'Enter', 'Space'], gapMs: 16 },
  { presses: ['Space', 'tap', 'Enter'], gapMs: 60 },
  { presses: ['Enter', 'Enter', 'tap'], gapMs: 150 },
];

async function press(page: Page, how: Press, at: { x: number; y: number }): Promise<void> {
  if (how === 'tap') await page.touchscreen.tap(at.x, at.y);
  else await page.keyboard.press(how);
}

it('opens one game screen for every mix of tap, Enter and Space on Play', async () => {
  const { page, context } = await openGame(browser, { stayHome: true });
  const play = page.getByTestId('play-button');
  const counts: string[] = [];
  for (const { presses, gapMs } of MIXES) {
    await play.waitFor();
    const box = await play.boundingBox();
    if (!box) throw new Error('Play is not shown');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The keys reach the button the way a keyboard or an accessory's would: it has the focus.
    await play.focus();
    for (const [index, how] of presses.entries()) {
      if (index > 0 && gapMs > 0) await page.waitForTimeout(gapMs);
      await press(page, how, centre);
    }
    await page.getByTestId('game-screen').first().waitFor();
    await page.waitForTimeout(600);
    const screens = await page.locator('.nav-page[data-route="/game"]').count();
    counts.push(`${presses.join('+')} ${gapMs} ms: ${screens}`);
    // Home again: every game screen goes with the button of the one on top.
    await page.getByRole('button', { name: 'Home' }).last().click();
    await page.locator('.nav-page[data-route="/game"]').first().waitFor({ state: 'detached' });
  }
  expect(counts).toEqual(MIXES.map(({ presses, gapMs }) => `${presses.join('+')} ${gapMs} ms: 1`));
  await context.close();
}, 120_000);
