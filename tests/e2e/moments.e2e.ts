// The moments of a round as a player sees them and a screen reader hears them, on seeded draws:
// the scatters of a trigger light up, the banner opens the round, a retrigger says "+5 SPINS", and
// a free spin's multipliers add up into the pill. Every change of the live region, the banner,
// the spins counter and the pill is recorded in the page as it happens (with the glows the scene
// draws at that moment and the speed it plays at), so nothing depends on when the test looks.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedOfState } from '../../src/game/ledger/ledgerRecord';
import { packLookup, replayPlay } from '../../src/game/ledger/replay';
import { SeededRandom } from '../../src/game/rules/randomSource';
import { MOMENT_MS } from '../../src/game/momentTimings';
import type { GlowForTests, SceneTestHooks } from '../../src/game/scene/sceneTestHooks';
import { launchBrowser } from './browser';
import { openGame, type GamePage } from './gameKit';

// Found by playing the rules over seeds (the test build plays a new player's n-th record from a
// generator seeded with the seed + n - 1).
/** The first paid spin lands 4 scatters in its first pass. */
const TRIGGER_SEED = 4499;
/** A first bought round whose first free spin shows 3 scatters in one pass. */
const RETRIGGER_SEED = 61;
/** A first bought round whose first free spin deals 2x, 8x and 4x and pays in its first pass. */
const MULTIPLIER_SEED = 47;

/** The screen's moments at one change. */
interface Moment {
  /** performance.now() of the change. */
  t: number;
  status: string;
  banner: string | null;
  bannerLines: string[];
  bannerMs: string;
  counter: string;
  pill: string;
  credit: string;
  win: string;
  glows: GlowForTests[];
  timeScale: number;
}

declare global {
  interface Window {
    __moments?: Moment[];
    sceneForTests?: SceneTestHooks;
  }
}

// In the page, before the app: each change of what the moments show, with the scene's glows.
function recordMoments() {
  if (window !== window.top) return;
  const moments: Moment[] = [];
  window.__moments = moments;
  let last = '';
  const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
  new MutationObserver(() => {
    const banner = document.querySelector<HTMLElement>('[data-testid="moment-banner"]');
    const shown = {
      status: text('moment-status'),
      banner: banner?.dataset.kind ?? null,
      bannerLines: [
        ...(banner?.querySelectorAll('.scene-banner-title, .scene-banner-sub') ?? []),
      ].map((line) => line.textContent ?? ''),
      bannerMs: banner?.style.getPropertyValue('--banner-ms') ?? '',
      counter: text('spins-counter'),
      pill: text('multiplier-pill'),
      win: text('win-panel'),
      // The settled balance (the meter over the grid counts up to it).
      credit: text('info-status'),
    };
    const key = JSON.stringify(shown);
    if (key === last) return;
    last = key;
    const scene = window.sceneForTests;
    moments.push({
      ...shown,
      t: performance.now(),
      glows: scene?.glows() ?? [],
      timeScale: scene?.timeScale() ?? 1,
    });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

let browser: Browser;
let game: GamePage | undefined;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

async function open(seed: number, turbo = false): Promise<Page> {
  await game?.context.close();
  game = await openGame(browser, { seed, init: recordMoments });
  const { page } = game;
  if (turbo) {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Turbo spin' }).click();
    await page.getByTestId('settings-dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('settings-dialog').waitFor({ state: 'detached' });
  }
  return page;
}

/** The recorded moments up to the first that passes `until`. */
async function momentsUntil(page: Page, until: (moment: Moment) => boolean): Promise<Moment[]> {
  let moments: Moment[] = [];
  await expect
    .poll(
      async () => {
        moments = await page.evaluate(() => window.__moments ?? []);
        return moments.some(until);
      },
      { timeout: 60_000, interval: 200 },
    )
    .toBe(true);
  return moments.slice(0, moments.findIndex(until) + 1);
}

const first = (moments: Moment[], test: (moment: Moment) => boolean): Moment => {
  const found = moments.find(test);
  expect(found, 'a recorded moment').toBeDefined();
  return found!;
};

async function tapSpin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Spin' }).click({ timeout: 20_000 });
}

async function buyRound(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Buy Feature' }).click({ timeout: 20_000 });
  const confirm = page.getByTestId('buy-feature-dialog');
  await confirm.getByRole('button', { name: 'BUY' }).click();
}

describe('the trigger of a round', () => {
  it.each([
    ['normal speed', false, 1],
    ['turbo', true, 0.4],
  ])(
    'at %s: the scatters glow, the banner says the round, then SPINS 10',
    async (_, turbo, scale) => {
      const page = await open(TRIGGER_SEED, turbo);
      await tapSpin(page);
      const moments = await momentsUntil(page, (m) => m.counter === 'SPINS 9');

      const glow = first(moments, (m) => m.status === '4 SCATTERS');
      const scatter = packLookup('soccer').symbols.scatterSymbol();
      expect(glow.glows.map((g) => [g.kind, g.key])).toEqual(Array(4).fill(['scatter', scatter]));
      expect(glow.timeScale).toBeCloseTo(scale, 9);
      expect(glow.banner).toBeNull();

      const banner = first(moments, (m) => m.banner === 'round');
      expect(banner.bannerLines).toEqual(['FREE SPINS', '10 SPINS']);
      expect(banner.status).toBe('FREE SPINS, 10 SPINS');
      expect(banner.bannerMs).toBe(MOMENT_MS.roundBanner * scale + 'ms');
      // The scatters' glow lasted its length at this speed before the round was granted and began.
      expect(banner.t - glow.t).toBeGreaterThanOrEqual(MOMENT_MS.triggerGlow * scale - 20);
      // Gone after its length, with the counter at 10: the round's spins come after it.
      const after = moments.slice(moments.indexOf(banner)).find((m) => m.banner === null)!;
      expect(after.t - banner.t).toBeGreaterThanOrEqual(MOMENT_MS.roundBanner * scale - 20);
      expect(after.counter).toBe('SPINS 10');
    },
  );

  it('a tap on the banner skips it', async () => {
    const page = await open(TRIGGER_SEED);
    await tapSpin(page);
    const banner = page.getByTestId('moment-banner');
    await banner.waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      (window as unknown as { __taps: number[] }).__taps = [];
      addEventListener(
        'pointerdown',
        (event) => (window as unknown as { __taps: number[] }).__taps.push(event.timeStamp),
        { capture: true },
      );
    });
    await banner.click();
    const moments = await momentsUntil(page, (m) => m.counter === 'SPINS 9');
    const taps = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);
    const shown = first(moments, (m) => m.banner === 'round');
    const gone = moments.slice(moments.indexOf(shown)).find((m) => m.banner === null)!;
    // Tapped within its time, and gone at the tap rather than at its end.
    expect(taps).toHaveLength(1);
    expect(taps[0] - shown.t).toBeLessThan(MOMENT_MS.roundBanner);
    expect(gone.t - taps[0]).toBeLessThan(MOMENT_MS.roundBanner / 4);
  });
});

describe('a retrigger', () => {
  it('the scatters glow, then "+5 SPINS" over the counter gone up by 5', async () => {
    const page = await open(RETRIGGER_SEED);
    await buyRound(page);
    const moments = await momentsUntil(page, (m) => m.banner === 'extraSpins');
    const glow = first(moments, (m) => m.status === '3 SCATTERS');
    expect(glow.glows.filter((g) => g.kind === 'scatter')).toHaveLength(3);
    expect(glow.counter).toBe('SPINS 15');
    const banner = moments.at(-1)!;
    expect([banner.bannerLines, banner.status, banner.counter]).toEqual([
      ['+5 SPINS'],
      '+5 SPINS',
      'SPINS 15',
    ]);
    expect(banner.bannerMs).toBe(MOMENT_MS.extraSpinsBanner + 'ms');
    expect(banner.t - glow.t).toBeGreaterThanOrEqual(MOMENT_MS.triggerGlow - 20);
  });
});

describe("a free spin's multipliers", () => {
  it('add up in the pill as their rings light, to what the spin is credited with', async () => {
    const page = await open(MULTIPLIER_SEED);
    // What the rules credit the round's first pass: its base, multiplier and total.
    const play = {
      seed: seedOfState(new SeededRandom(MULTIPLIER_SEED).saveState()),
      stake: 2.5,
      pack: 'soccer',
    };
    const pass = replayPlay(play, true).passes[0];
    expect([pass.spin, pass.multiplier]).toEqual([1, 14]);
    await buyRound(page);
    const moments = await momentsUntil(page, (m) => m.win !== '' && m.pill === 'x14');

    // One value at a time, while every counting multiplier has its ring.
    const tally = moments.map((m) => m.pill).filter((pill, i, all) => pill !== all[i - 1]);
    expect(tally.filter((pill) => pill !== '')).toEqual(['x2', 'x10', 'x14']);
    const ringed = first(moments, (m) => m.pill === 'x14').glows.filter((g) => g.kind === 'ring');
    const value = (key: string) => Number(/multi(\d+)/.exec(key)![1]);
    expect(ringed.map((ring) => value(ring.key))).toEqual([2, 8, 4]);
    expect(ringed.reduce((sum, ring) => sum + value(ring.key), 0)).toBe(14);

    // The pass is credited at that multiplier: the win panel and the credits say so.
    const credited = moments.at(-1)!;
    expect(credited.win).toBe(`WIN ${Math.trunc(pass.base)} x14`);
    expect(credited.credit).toBe(`Credit ${Math.trunc(2000 - 250 + pass.total)}, bet 2`);

    // The pill clears with the spin's end.
    await momentsUntil(page, (m) => m.pill === '' && m.counter === 'SPINS 9');
  });
});
