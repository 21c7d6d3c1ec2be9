/*
 * Checks that a spin can be sped up, cut short or held without changing what it deals. `timeline`
 * scripts one spin of three deals and stamps its win and completion reports in milliseconds from
 * the start; the turbo, tap and pause tests compare its result with that of an ordinary spin.
 * Steps run on a fake clock while cells move by `scene.update`, so `frames` drives the two
 * together. The tests of cluster amounts and sounds advance the clock alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  at,
  loadedScene,
  DULL,
  picture,
  startRound,
  withFakeClockAndLog,
  type ScriptedDraws,
} from './sceneTestKit';
import type { SlotAnimationGame } from './slotAnimationGame';

const EIGHT_A = picture('AAAACD / AAAAEF / BCDEFG / BCDEFG / BGCDEF');
// The first refill brings 8 B (11 with column 0's); the second refill is safe.
const TWO_PASSES = [EIGHT_A, picture('BB BB BB BB'), picture('GGAAB BG AG BB')];

withFakeClockAndLog();

// Steps every cell by whole frames of 1/60 s until `ms` of real time have passed.
async function frames(scene: SlotAnimationGame, ms: number) {
  // The clock goes first, so the update that follows already sees whatever the timers due in that
  // frame have changed.
  for (let t = 0; t < ms; t += 1000 / 60) {
    await at(1000 / 60);
    scene.update(1 / 60);
  }
}

// A spin's timeline: when each report came, and the grid at the end.
async function timeline(
  scene: SlotAnimationGame,
  random: ScriptedDraws,
  drive: () => void = () => {},
  length = 3000,
) {
  for (const grid of TWO_PASSES) random.deal(grid);
  const events: string[] = [];
  const start = Date.now();
  scene.onWin = (winMap) => events.push(`${Date.now() - start} win ${[...winMap].join()}`);
  scene.onSpinComplete = () => events.push(`${Date.now() - start} complete`);
  const done = scene.spin();
  // Runs before any time has passed, so timers set by `drive` count from the spin's start, just
  // like the event stamps.
  drive();
  // `length` must outlast the spin: nothing moves the fake clock after this, and awaiting a spin
  // that still has a timer to wait for would hang.
  await frames(scene, length);
  await done;
  return { events, grid: scene.gridSymbols().flat() };
}

describe('turbo', () => {
  it('plays every timing at 40 %: the same steps, order and outcome', async () => {
    const normal = await loadedScene(DULL);
    const slow = await timeline(normal.scene, normal.random);
    const fast = await loadedScene(DULL, { turboEnabled: () => true });
    const quick = await timeline(fast.scene, fast.random);
    // 400 ms of drop-out and 500 of deal give 900; a winning pass then adds 300 of burst and 500
    // of refill, hence 1700 and 2500. Times 0.4 these are 360, 680 and 1000.
    expect(slow.events).toEqual(['900 win A,8', '1700 win B,11', '2500 complete']);
    expect(quick.events).toEqual(['360 win A,8', '680 win B,11', '1000 complete']);
    expect(quick.grid).toEqual(slow.grid);
    // Effects must finish within the shortened steps too: a cell left off its home, shrunk or
    // faded would show that movement and timers ran at different speeds.
    for (const cell of fast.scene.children) {
      expect([cell.x, cell.y, cell.scale, cell.opacity]).toEqual([cell.home.x, cell.home.y, 1, 1]);
    }
  });

  it('reads the switch at each spin and shortens the start of a spin asked for', async () => {
    let turbo = false;
    const { scene, random } = await loadedScene(DULL, { turboEnabled: () => turbo });
    random.deal(DULL).deal(DULL);
    const started = vi.fn();
    scene.startAfter(50, started);
    await at(50);
    expect(started).toHaveBeenCalledTimes(1);
    // The option is a function, so flipping this variable reaches the scene already loaded. The
    // same 50 ms start then takes 50 x 0.4 = 20 ms.
    turbo = true;
    scene.startAfter(50, started);
    await at(20);
    expect(started).toHaveBeenCalledTimes(2);
  });
});

describe('a tap on the grid', () => {
  it('runs the rest of the spin at turbo speed with the same outcome', async () => {
    const plain = await loadedScene(DULL);
    const reference = await timeline(plain.scene, plain.random);
    const tapped = await loadedScene(DULL);
    const skipped = await timeline(tapped.scene, tapped.random, () => {
      // The timer sits on the fake clock and fires inside `frames`, at 1000 ms of the spin.
      // `skipSpin` answers true because a spin is running; with none running it answers false, as
      // checked below.
      setTimeout(() => expect(tapped.scene.skipSpin()).toBe(true), 1000);
    });
    expect(skipped.grid).toEqual(reference.grid);
    // Tapped 100 ms into the first burst: its last 200 ms take 80, the refill wait 200, the next
    // pass 120 + 200.
    expect(skipped.events).toEqual(['900 win A,8', '1280 win B,11', '1600 complete']);
    // The next spin is at normal speed again.
    tapped.random.deal(DULL);
    const start = Date.now();
    const next = tapped.scene.spin();
    // A deal without a win is over after 400 + 500 ms, so 1000 ms of frames are enough for `next`
    // to settle.
    await frames(tapped.scene, 1000);
    await next;
    expect(tapped.scene.skipSpin()).toBe(false);
    expect(start).toBeLessThan(Date.now());
  });
});

describe('cluster amounts', () => {
  it('show the valuation over a member cell while the cluster bursts, and go with it', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(EIGHT_A).deal(picture('GG FF EE DD'));
    const asked: string[] = [];
    scene.clusterWinText = (key, count) => {
      asked.push(`${key}${count}`);
      return '+25 x6';
    };
    const done = scene.spin();
    await at(900);
    expect(asked).toEqual(['A8']);
    expect(scene.labels.map((label) => label.text)).toEqual(['+25 x6']);
    const place = scene.labels[0];
    // The eight A stand in rows 0 and 1 of columns 0 to 3. The label may sit on any of them, so
    // the test does not fix which one.
    const members = [0, 1].flatMap((row) => [0, 1, 2, 3].map((column) => scene.grid[row][column]));
    expect(members.some((cell) => cell.home.x === place.x && cell.home.y === place.y)).toBe(true);
    // The burst runs from 900 to 1200 ms: the label is still there at 1199 and gone at 1200. No
    // frame is drawn here, so its removal hangs on the clock and not on `update`.
    await at(299);
    expect(scene.labels).toHaveLength(1);
    await at(1);
    expect(scene.labels).toHaveLength(0);
    await at(500);
    await done;
  });

  it('skip clusters that pay nothing (an empty text)', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(EIGHT_A).deal(picture('GG FF EE DD'));
    scene.clusterWinText = () => '';
    void scene.spin();
    // The moment at which the test above finds its one label.
    await at(900);
    expect(scene.labels).toHaveLength(0);
  });
});

describe('sounds', () => {
  it('land after the deal and after each tumble, chime on extra spins, flourish with banners', async () => {
    const sounds: string[] = [];
    const start = Date.now();
    const stamp = (name: string) => () => sounds.push(`${Date.now() - start} ${name}`);
    const { scene, random } = await loadedScene(DULL, {
      sounds: {
        playPopSound: stamp('pop'),
        playLandingSound: stamp('landing'),
        playChimeSound: stamp('chime'),
        playBannerSound: stamp('banner'),
      },
    });
    random.deal(picture('AAAACD / AAAAEF / SCDEFG / SCDEFG / SGCDEF'), true);
    random.deal(picture('GG FF EE DD'), true);
    // The round's banner is tapped away at once; the "+5 SPINS" one follows the scatters' glow.
    void startRound(scene);
    // Deal at 400, landing 460 ms later, first pass at 900. The scatters' glow lasts until 1800
    // and the banner until 2800, when the A cluster pops. Its burst ends at 3100, the refill lands
    // 280 ms later, and the second pass at 3600 chimes again because the three S are still on the
    // grid.
    await at(3600);
    expect(sounds).toEqual([
      '0 banner',
      '860 landing',
      '900 chime',
      '1800 banner',
      '2800 pop',
      '3380 landing',
      '3600 chime',
    ]);
    scene.stopAllAndReset();
  });
});

describe('a pause (the page hidden)', () => {
  it('holds the spin where it is: nothing moves, sounds or reports until it goes on', async () => {
    const plain = await loadedScene(DULL);
    const reference = await timeline(plain.scene, plain.random);
    const held = await loadedScene(DULL);
    let cellsWhilePaused: number[][] = [];
    const paused = await timeline(
      held.scene,
      held.random,
      () => {
        // Hidden 100 ms into the first burst for 2 s; a frame meanwhile moves nothing.
        setTimeout(() => {
          held.scene.setPaused(true);
          cellsWhilePaused = held.scene.children.map((cell) => [cell.y, cell.scale, cell.opacity]);
          expect(held.scene.update(0.25)).toBe(false);
        }, 1000);
        setTimeout(() => {
          expect(held.scene.children.map((cell) => [cell.y, cell.scale, cell.opacity])).toEqual(
            cellsWhilePaused,
          );
          held.scene.setPaused(false);
        }, 3000);
      },
      5000,
    );
    expect(paused.grid).toEqual(reference.grid);
    // The pause from 1000 to 3000 leaves 200 ms of the burst, which ends at 3200; 500 of refill
    // give 3700 and another 800 give 4500. That is past the default 3000 ms of frames, hence the
    // 5000 above.
    expect(paused.events).toEqual(['900 win A,8', '3700 win B,11', '4500 complete']);
    expect(held.pops).toHaveLength(2);
  });

  it('holds a start asked for while hidden until the page is shown', async () => {
    const { scene } = await loadedScene(DULL);
    scene.setPaused(true);
    const started = vi.fn();
    scene.startAfter(50, started);
    await at(5000);
    // A start that is still pending already counts as not idle, although nothing is spinning yet.
    expect([started.mock.calls.length, scene.isIdle()]).toEqual([0, false]);
    scene.setPaused(false);
    // The whole 50 ms run from the moment the page is shown; the 5000 hidden ones count for
    // nothing.
    await at(49);
    expect(started).not.toHaveBeenCalled();
    await at(1);
    expect([started.mock.calls.length, scene.isIdle()]).toEqual([1, true]);
  });
});
