/*
 * Follows the scene through loading, single spins and the free round by its grid, its callbacks
 * and its log. Grids are scripted in advance and dealt in order, and a deal beyond the script
 * throws, so `random.remaining` being 0 means that the expected deals took place and no more. `at`
 * moves the timers that separate a spin's steps but not the cells; tests that care about positions
 * call `cell.update` themselves. Most checks come in pairs, just before and exactly at the moment
 * a step is due.
 */
import { describe, expect, it, vi } from 'vitest';
import { MOMENT_MS } from '../momentTimings';
import { restingPlace } from './geometry';
import {
  ScriptedDraws,
  fakeImages,
  loadedScene,
  DULL,
  picture,
  testSymbols,
  at,
  startRound,
  withFakeClockAndLog,
} from './sceneTestKit';
import { SlotAnimationGame } from './slotAnimationGame';

// 8 A in rows 0-1 of columns 0-3, nothing else reaches 8.
const EIGHT_A = picture('AAAACD / AAAAEF / BCDEFG / BCDEFG / BGCDEF');
// The 8 cells that refill columns 0-3 of EIGHT_A (2 per column) without a new win.
const SAFE_REFILL = picture('GG FF EE DD');

/**
 * Called at the top level so that its hooks surround every test here; `log.lines` holds what the
 * running test has logged.
 */
const log = withFakeClockAndLog();

describe('loading and symbols', () => {
  it('deals the first grid straight onto the resting places, without animation', async () => {
    const { scene } = await loadedScene(DULL);
    expect(scene.gridSymbols().flat()).toEqual(DULL);
    expect(scene.children).toHaveLength(30);
    const cell = scene.grid[0][0];
    // A cell's position and its home are separate values, equal while it rests; effects move the
    // former and leave the latter as the target.
    expect([cell.x, cell.y, cell.home]).toEqual([67.5, 44, { x: 67.5, y: 44 }]);
    expect(scene.children.every((c) => !c.isAnimating)).toBe(true);
  });

  it('keeps the grid centred when resized', async () => {
    const { scene } = await loadedScene(DULL);
    scene.onResize(356, 299);
    // The canvas gets 44 narrower and 1 lower, so a centred grid moves 22 to the left and 0.5 up.
    // The corner cell farthest from the origin would also show a change of spacing.
    expect(scene.grid[4][5].home).toEqual(restingPlace({ x: 23, y: 21 }, 4, 5));
    expect(scene.grid[4][5].y).toBe(scene.grid[4][5].home.y);
  });

  it('sizes a tall image to fit the cell square: 90 x 180 shows as 22.5 x 45', async () => {
    const { scene } = await loadedScene(DULL, { images: fakeImages({ tall: [90, 180] }) });
    // The longer side decides the factor: 45 / 180 = 0.25, and the same 0.25 turns the width of 90
    // into 22.5, so the shape is kept.
    const cell = scene.grid[0][0];
    await scene.setSymbol(cell, 'tall');
    expect([cell.symbolKey, cell.width, cell.height]).toEqual(['tall', 22.5, 45]);
  });

  it('has no grid to report before it is loaded', () => {
    // Built by hand because `loadedScene` would already have called `onLoad`, which deals the
    // first grid.
    const scene = new SlotAnimationGame({
      images: fakeImages(),
      symbols: testSymbols,
      storageReady: async () => {},
    });
    expect(scene.gridSymbols()).toEqual([]);
  });
});

describe('a spin', () => {
  it('times its steps: drop-out 400 ms, deal, 500 ms, burst 300 ms, refill, 500 ms', async () => {
    const { scene, random, pops } = await loadedScene(DULL);
    random.deal(EIGHT_A).deal(SAFE_REFILL);
    const events: string[] = [];
    const start = Date.now();
    const stamp = (what: string) => events.push(`${Date.now() - start} ${what}`);
    scene.onWin = (winMap) => stamp(`win ${[...winMap].join()}`);
    scene.onSpinComplete = () => stamp('complete');

    const done = scene.spin();
    // `spin` starts the drop-out before its first wait, so the cells are moving without the clock
    // having advanced.
    expect(scene.children.every((c) => c.isAnimating)).toBe(true);
    await at(399);
    // The old symbols stay readable throughout the drop-out; the new grid replaces them in one
    // step at 400 ms.
    expect(scene.gridSymbols().flat()).toEqual(DULL);
    await at(1);
    expect(scene.gridSymbols().flat()).toEqual(EIGHT_A);
    await at(499);
    expect(events).toEqual([]);
    await at(1);
    expect(events).toEqual(['900 win A,8']);
    expect(pops).toEqual([start + 900]);
    expect(scene.children).toHaveLength(30);
    // The winners stay among the children until their burst is over. Eight leave and eight arrive
    // in the same step, so the count of 30 holds on both sides of it.
    await at(299);
    expect(scene.children).toHaveLength(30);
    await at(1);
    // The 8 winners have left; the 8 new cells are already in.
    expect(scene.children).toHaveLength(30);
    // Refills are written column by column, two cells each here, so GG FF EE DD reads G F E D
    // along the top row.
    expect(scene.gridSymbols()[0].slice(0, 4)).toEqual(['G', 'F', 'E', 'D']);
    await at(500);
    await done;
    expect(events).toEqual(['900 win A,8', '1700 complete']);
    expect(scene.isSpinning).toBe(false);
    expect(random.remaining).toBe(0);
  });

  it('plays a pass in order: pop, win report, burst, tumble, next pass', async () => {
    const order: string[] = [];
    const { scene, random } = await loadedScene(DULL, {
      sounds: { playPopSound: () => order.push('pop') },
    });
    // The first refill brings 8 B (11 with column 0's); the second refill (11 cells) is safe.
    random.deal(EIGHT_A).deal(picture('BB BB BB BB')).deal(picture('GGAAB BG AG BB'));
    scene.onWin = (winMap) => {
      order.push(`win ${[...winMap].join()}`);
      // Let the drop-ins and falls finish: any effect left now would be an early burst.
      for (const cell of scene.children) cell.update(1);
      // The map's first key is the symbol of the reported cluster. If its cells moved here, the
      // burst would have begun before the report.
      const winners = scene.children.filter((c) => c.symbolKey === [...winMap.keys()][0]);
      order.push(winners.some((c) => c.isAnimating) ? 'already moving' : 'at rest');
    };
    const done = scene.spin();
    await at(900);
    // Burst started right after the report.
    expect(scene.grid[0][0].isAnimating).toBe(true);
    // One burst and one refill for each of the two winning passes; the spin ends at 900 + 2 x 800
    // = 2500 ms.
    await at(300 + 500);
    await at(300 + 500);
    await done;
    expect(order).toEqual(['pop', 'win A,8', 'at rest', 'pop', 'win B,11', 'at rest']);
  });

  it('starts the drop-in of row r r x 15 ms after that cell got its symbol', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL);
    void scene.spin();
    await at(400);
    const homes = scene.grid.map((cells) => cells[0].home.y);
    // 14 ms: rows 1 to 4 still wait above the grid; row 0 has moved.
    for (const cells of scene.grid) for (const cell of cells) cell.update(0.014);
    expect(scene.grid[0][0].y).toBeGreaterThan(homes[0] - 550);
    expect(scene.grid[1][0].y).toBe(homes[1] - 550);
    for (const cells of scene.grid) for (const cell of cells) cell.update(0.002);
    expect(scene.grid[1][0].y).toBeGreaterThan(homes[1] - 550);
    expect(scene.grid[2][0].y).toBe(homes[2] - 550);
  });

  it('refills a column that lost all five cells from 5 to 1 rows above the grid', async () => {
    const { scene, random } = await loadedScene(DULL);
    // Column 0 all A, plus 3 more A: 8 A.
    random.deal(picture('ABCDEF / AAAACD / ACDEFG / ABCDEF / AGBCDE'));
    // The column that lost five cells takes five keys; columns 1 to 3 lost one each and take one
    // each.
    random.deal(picture('GFEDC G F B'));
    void scene.spin();
    await at(900 + 300);
    const column = scene.grid.map((cells) => cells[0]);
    expect(column.map((c) => c.symbolKey)).toEqual(['G', 'F', 'E', 'D', 'C']);
    const origin = scene.gridOrigin;
    // The cell bound for row r starts at row r - 5, so the new cells hang above the grid in their
    // final order and fall the same distance without passing one another.
    expect(column.map((c) => c.y)).toEqual(
      [-5, -4, -3, -2, -1].map((row) => restingPlace(origin, row, 0).y),
    );
    expect(column.map((c) => c.home)).toEqual(
      [0, 1, 2, 3, 4].map((row) => restingPlace(origin, row, 0)),
    );
  });

  it('sinks survivors of a column under its new cells, in order', async () => {
    const { scene, random } = await loadedScene(DULL);
    // Rows 1 and 3 of column 0 are A (8 A in all).
    random.deal(picture('BCDEFG / AAAACD / CDEFGB / AAAAGB / DEFGBC'));
    random.deal(picture('GG DD EE FF'));
    void scene.spin();
    await at(900);
    // `map` makes a new array that keeps the old order of the cells while the refill rearranges
    // the grid.
    const before = scene.grid.map((cells) => cells[0]);
    await at(300);
    const after = scene.grid.map((cells) => cells[0]);
    // The cells of rows 0, 2 and 4 move to rows 2, 3 and 4: the same cells with their symbols, not
    // new ones dealt with equal keys. Their homes must follow, or they would fall back to their
    // former rows.
    expect(after.slice(2)).toEqual([before[0], before[2], before[4]]);
    expect(after.slice(0, 2).map((c) => c.symbolKey)).toEqual(['G', 'G']);
    expect(after[2].home).toEqual(restingPlace(scene.gridOrigin, 2, 0));
  });

  it('does nothing while a spin runs', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL);
    const first = scene.spin();
    await at(100);
    // Settles although the clock stands still, so the refused spin waits for nothing. One grid is
    // scripted, and a second deal would throw.
    await scene.spin();
    await at(1000);
    await first;
    expect(random.remaining).toBe(0);
  });

  it('ends at the stop during the drop-out: no deal, no completion, every cell at rest', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(EIGHT_A);
    const complete = vi.fn();
    scene.onSpinComplete = complete;
    const done = scene.spin();
    await at(200);
    // Timers alone leave the cells where they are. Half of the drop-out is played here so that the
    // stop has something to put back.
    for (const cell of scene.children) cell.update(0.2);
    scene.stopAllAndReset();
    // The remaining 200 ms of the drop-out are let pass; with them over, the spin must end without
    // touching the scripted grid.
    await at(200);
    await done;
    expect(scene.gridSymbols().flat()).toEqual(DULL);
    expect(complete).not.toHaveBeenCalled();
    for (const cell of scene.children) {
      expect([cell.x, cell.y, cell.scale, cell.opacity, cell.isAnimating]).toEqual([
        cell.home.x,
        cell.home.y,
        1,
        1,
        false,
      ]);
    }
    expect(scene.isIdle()).toBe(true);
    expect(log.lines).toContain('🛑 Всі анімації SlotAnimationGame зупинено та стан скинуто');
  });

  it('finishes the pass under way at a stop during a burst, and starts no other', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(EIGHT_A).deal(picture('BB BB BB BB'));
    const done = scene.spin();
    await at(1000);
    scene.stopAllAndReset();
    // What is left of the pass: 200 ms of the burst that began at 900, then the refill's 500.
    // Ending earlier would leave the grid without the eight burst cells.
    await at(200 + 500);
    await done;
    // The refill ran (its draws are used); the B cluster it made is not played.
    expect(random.remaining).toBe(0);
    expect(scene.gridSymbols()[0].slice(0, 4)).toEqual(['B', 'B', 'B', 'B']);
    expect(scene.children).toHaveLength(30);
  });

  it('with 4 scatters in a base spin reports them once they have lit up, and pays nothing of that grid', async () => {
    const { scene, random } = await loadedScene(DULL);
    // Four S and also eight A, three in row 0 and five in row 1. The A would normally win, yet no
    // refill is scripted, so playing them would run the draws out as well as call `onWin`.
    random.deal(picture('SAAACD / AAAAAF / SCDEFG / SCDEFG / SGCDEF'));
    const onWin = vi.fn();
    const onScatter = vi.fn();
    const complete = vi.fn();
    Object.assign(scene, { onWin, onScatter, onSpinComplete: complete });
    const done = scene.spin();
    await at(900 + MOMENT_MS.triggerGlow);
    expect(onScatter).toHaveBeenCalledWith(4);
    expect(scene.isSpinning).toBe(false);
    await done;
    expect(onWin).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
    // The scene reports the scatters and goes no further: it starts no free round by itself.
    expect([scene.isBuyFeatureActive, scene.spinsLeft, scene.totalWin]).toEqual([false, 0, 0]);
    expect(scene.children.every((c) => !c.isAnimating)).toBe(true);
  });
});

describe('the free round', () => {
  // Free spins are dealt with the feature's odds, so their scripts need the flag; draws made for
  // the base odds need not give the same keys.
  const dullSpins = (random: ScriptedDraws, spins: number) => {
    for (let i = 0; i < spins; i++) random.deal(DULL, true);
  };

  it('runs 10 spins 300 ms apart, counting down from 10, and reports its total', async () => {
    const { scene, random } = await loadedScene(DULL);
    dullSpins(random, 10);
    const counts: number[] = [];
    const complete = vi.fn();
    const start = Date.now();
    Object.assign(scene, {
      onSpinsLeftChanged: (n: number) => counts.push(n),
      onBuyFeatureComplete: complete,
    });
    const done = startRound(scene);
    // The starting count is reported at once, before the first spin; each later report comes when
    // a spin has finished.
    expect(counts).toEqual([10]);
    await at(900);
    expect(counts).toEqual([10, 9]);
    // The next spin drops out only after 300 ms.
    await at(299);
    expect(scene.isSpinning).toBe(false);
    await at(1);
    expect(scene.isSpinning).toBe(true);
    // A free spin takes 900 ms plus the 300 ms wait, and the wait follows the last one too: all
    // ten spins are over at 11700, but the round completes at 12000.
    await at(9 * 1200 - 300);
    expect(complete).not.toHaveBeenCalled();
    await at(300);
    await done;
    expect(Date.now() - start).toBe(12000);
    expect(counts).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(complete).toHaveBeenCalledWith(0, 'nicewin');
    expect(scene.isBuyFeatureActive).toBe(false);
    expect(log.lines.slice(0, 3)).toEqual([
      '🎁 activateBuyFeature викликано',
      '🎁 Buy feature активовано: isBuyFeatureActive=true, spinsLeft=10',
      '🎁 Buy feature цикл: spinsLeft=10, isActive=true',
    ]);
    expect(log.lines).toContain('🎁 Buy feature спін завершено, залишилось: 9');
    expect(log.lines.at(-1)).toBe(
      '🎁 Buy feature завершено, викликаємо onBuyFeatureComplete з totalWin: 0, winType: nicewin',
    );
  });

  it('adds 5 spins in every pass that shows 3 scatters, tumbles included', async () => {
    const { scene, random } = await loadedScene(DULL);
    // The three S in column 0 belong to no winning cluster and stay through both tumbles. Eight A
    // win first, then the eight B that replace them, and the third pass wins nothing, so the same
    // scatters are counted in three passes.
    random
      .deal(picture('AAAACD / AAAAEF / SCDEFG / SCDEFG / SGCDEF'), true)
      .deal(picture('BB BB BB BB'), true)
      .deal(SAFE_REFILL, true);
    const counts: number[] = [];
    const scatters: number[] = [];
    Object.assign(scene, {
      onSpinsLeftChanged: (n: number) => counts.push(n),
      onScatter: (n: number) => scatters.push(n),
    });
    void startRound(scene);
    // Each pass's 5 spins come with the scatters' glow and the "+5 SPINS" banner.
    await at(900 + 800 + 800 + 3 * (MOMENT_MS.triggerGlow + MOMENT_MS.extraSpinsBanner));
    // The spin itself is subtracted after its last pass: 10 + 3 x 5 = 25, then 24. Scatters that
    // add spins are reported as a negative count, unlike the 4 of a base spin.
    expect(counts).toEqual([10, 15, 20, 25, 24]);
    expect(scatters).toEqual([-3, -3, -3]);
    expect(log.lines).toContain('🎁 ДОДАТКОВІ ФРІСПІНИ! Знайдено 3 Scatters, додаємо 5 спінів');
    // Stopped in the 300 ms wait: the loop ends without the interruption line.
    scene.stopAllAndReset();
    await at(300);
    expect(log.lines).not.toContain('🎁 Buy feature перервано після анімації, виходимо з циклу');
    expect(log.lines.at(-1)).toBe(
      '⚠️ onBuyFeatureComplete не викликається: spinsLeft=0, callback=null (віджет знищений)',
    );
    expect(scene.isIdle()).toBe(true);
  });

  it('collects the multipliers of a free spin once, in its first pass', async () => {
    const { scene, random } = await loadedScene(DULL);
    // a, b and c stand in column 4, which the winning A do not touch, so they are still on the
    // grid in the second pass. Collecting them per pass would report them twice.
    random
      .deal(picture('AAAAaC / AAAAbF / BCDEFG / BCDEFG / BGCDcF'), true)
      .deal(picture('GG FF EE DD'), true);
    const collected = vi.fn();
    scene.onMultipliersCollected = collected;
    void startRound(scene);
    await at(900 + 800);
    expect(collected).toHaveBeenCalledTimes(1);
    expect(collected).toHaveBeenCalledWith(['a', 'b', 'c'], 0);
    expect(log.lines).toContain('🎰 Збір множників на сітці: [a, b, c]');
  });

  it('logs when a free spin shows no multiplier', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL, true);
    void startRound(scene);
    // No tumble follows DULL, so its first pass at 900 ms is the one chance to look for
    // multipliers.
    await at(900);
    expect(log.lines).toContain('🎰 Множники на сітці не знайдені');
  });

  it('stopped during a spin: leaves the loop with the interruption line and no report', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL, true);
    const complete = vi.fn();
    scene.onBuyFeatureComplete = complete;
    const done = startRound(scene);
    await at(200);
    scene.stopAllAndReset();
    // The loop notices the stop once the drop-out's wait is over, at 400 ms. It was inside a spin
    // and so logs the interruption, which a stop in the pause between spins does not.
    await at(200);
    await done;
    expect(complete).not.toHaveBeenCalled();
    expect(log.lines.slice(-2)).toEqual([
      '🎁 Buy feature перервано після анімації, виходимо з циклу',
      '⚠️ onBuyFeatureComplete не викликається: spinsLeft=0, callback=null (віджет знищений)',
    ]);
  });

  it('counts a spin started between free spins as one of them; the round waits for it', async () => {
    const { scene, random } = await loadedScene(DULL);
    dullSpins(random, 10);
    const counts: number[] = [];
    const complete = vi.fn();
    Object.assign(scene, {
      onSpinsLeftChanged: (n: number) => counts.push(n),
      onBuyFeatureComplete: complete,
    });
    const done = startRound(scene);
    await at(1000);
    const extra = scene.spin();
    // The round's next spin cannot start while that one runs: it is tried every 300 ms.
    await at(900);
    await extra;
    expect(counts).toEqual([10, 9, 8]);
    await at(20000);
    await done;
    expect(counts).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // Ten grids were scripted and the extra spin used one of them, so the round itself played
    // nine.
    expect(random.remaining).toBe(0);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(
      log.lines.filter((line) => line.startsWith('🎁 Buy feature цикл: spinsLeft=9')),
    ).toHaveLength(3);
  });

  it('is not idle from the start of a round to its end', async () => {
    const { scene, random } = await loadedScene(DULL);
    dullSpins(random, 10);
    expect(scene.isIdle()).toBe(true);
    const done = startRound(scene);
    // 150 ms into the 300 ms gap after the first spin. `isSpinning` is false there, so `isIdle` is
    // what tells whether the round is really over.
    await at(900 + 150);
    // Between two free spins.
    expect(scene.isSpinning).toBe(false);
    expect(scene.isIdle()).toBe(false);
    await at(20000);
    await done;
    expect(scene.isIdle()).toBe(true);
  });
});
