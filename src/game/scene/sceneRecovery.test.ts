import { describe, expect, it, vi } from 'vitest';
import { SlotAnimationHost, type HostInputs } from './slotAnimationHost';
import {
  ScriptedDraws,
  at,
  loadedScene,
  DULL,
  picture,
  testSymbols,
  startRound,
  withFakeClockAndLog,
} from './sceneTestKit';
import { SlotAnimationGame, type SceneFailure } from './slotAnimationGame';
import type { SymbolImages } from './symbolImages';

// 8 B in rows 0-1, nothing else reaches 8; the refill of its columns is safe.
const EIGHT_B = picture('BBBBCD / BBBBEF / ACDEFG / ACDEFG / AGCDEF');
const SAFE_REFILL = picture('GG FF EE DD');

const log = withFakeClockAndLog();

// Images that fail for the listed keys until `heal` is called; every try is counted.
function flakyImages(failing: string[], delayMs = 0) {
  const broken = new Set(failing);
  const tries: string[] = [];
  const fallbacks: string[] = [];
  const images: SymbolImages = {
    async load(key) {
      tries.push(key);
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (broken.has(key)) throw new Error('offline');
      return { width: 90, height: 90 };
    },
    fallback(key) {
      fallbacks.push(key);
      return { width: 96, height: 96 };
    },
  };
  return { images, tries, fallbacks, heal: () => broken.clear() };
}

function unloadedScene(images: SymbolImages, random = new ScriptedDraws()) {
  return new SlotAnimationGame({
    images,
    random,
    symbols: testSymbols,
    storageReady: async () => {},
  });
}

describe('images that fail', () => {
  it('are tried three times with growing waits, then drawn as stand-ins; the spin pays as drawn', async () => {
    const flaky = flakyImages(['B']);
    const random = new ScriptedDraws().deal(DULL);
    const scene = unloadedScene(flaky.images, random);
    const loading = scene.onLoad(400, 300);
    await at(0);
    expect(flaky.tries.filter((key) => key === 'B')).toHaveLength(1);
    expect(scene.isIdle()).toBe(false);
    await at(399);
    expect(flaky.tries.filter((key) => key === 'B')).toHaveLength(1);
    await at(1);
    expect(flaky.tries.filter((key) => key === 'B')).toHaveLength(2);
    await at(1200);
    await loading;
    expect(flaky.tries.filter((key) => key === 'B')).toHaveLength(3);
    expect(flaky.fallbacks).toEqual(['B']);
    expect(scene.isIdle()).toBe(true);
    expect(log.lines).toContain(
      '❌ Зображення не завантажено, показуємо заміну: B (Error: offline)',
    );

    random.deal(EIGHT_B).deal(SAFE_REFILL);
    const wins: string[] = [];
    const failed = vi.fn();
    Object.assign(scene, {
      onWin: (winMap: Map<string, number>) => wins.push([...winMap].join()),
      onRunFailed: failed,
    });
    const done = scene.spin();
    await at(1700);
    await done;
    expect(wins).toEqual(['B,8']);
    expect(failed).not.toHaveBeenCalled();
    // The stand-in is drawn at the cell's size.
    const cell = scene.grid[2][0];
    expect([cell.imageKey, cell.width, cell.height]).toEqual(['A', 45, 45]);
    expect(
      scene.grid
        .flat()
        .filter((c) => c.imageKey === 'B')
        .every((c) => c.width === 45),
    ).toBe(true);
  });

  it.each([
    ['', 0],
    [', also after the wall clock was set back an hour', -3_600_000],
  ])('a later successful load replaces the stand-in%s', async (_, jump) => {
    const flaky = flakyImages(['B']);
    const random = new ScriptedDraws().deal(DULL);
    const scene = unloadedScene(flaky.images, random);
    void scene.onLoad(400, 300);
    await at(2000);
    expect(flaky.fallbacks).toEqual(['B']);
    flaky.heal();
    vi.setSystemTime(Date.now() + jump);
    // Asked for again 5 s after the last try: tried once more in the background, and it loads.
    random.deal(EIGHT_B).deal(SAFE_REFILL);
    await at(5000);
    const done = scene.spin();
    await at(1700);
    await done;
    expect(log.lines).toContain('✅ Зображення завантажено, заміну прибрано: B');
  });

  it('a load that never answers counts as failed after 10 s a try', async () => {
    const fallbacks: string[] = [];
    const images: SymbolImages = {
      load: (key) =>
        key === 'B' ? new Promise(() => {}) : Promise.resolve({ width: 90, height: 90 }),
      fallback: (key) => {
        fallbacks.push(key);
        return { width: 96, height: 96 };
      },
    };
    const scene = unloadedScene(images, new ScriptedDraws().deal(DULL));
    void scene.onLoad(400, 300);
    await at(3 * 10_000 + 400 + 1200 - 1);
    expect(fallbacks).toEqual([]);
    await at(1);
    expect(fallbacks).toEqual(['B']);
    expect(scene.isLoaded).toBe(true);
  });
});

describe('a run that throws', () => {
  it('mid-round: the scene comes to rest, the failure is reported, and the game plays on', async () => {
    const { scene, random } = await loadedScene(DULL);
    // Two free spins' draws, then the script runs out in the third deal.
    random.deal(DULL, true).deal(DULL, true).deal(picture('ABCDEF'), true);
    const failures: SceneFailure[] = [];
    const counts: number[] = [];
    const complete = vi.fn();
    Object.assign(scene, {
      onRunFailed: (failure: SceneFailure) => failures.push(failure),
      onSpinsLeftChanged: (n: number) => counts.push(n),
      onBuyFeatureComplete: complete,
    });
    const round = startRound(scene);
    await at(2 * 1200 + 400);
    await round;
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ kind: 'round', roundEnded: true });
    expect(complete).not.toHaveBeenCalled();
    expect(counts.at(-1)).toBe(0);
    expect([scene.isSpinning, scene.isBuyFeatureActive, scene.spinsLeft]).toEqual([
      false,
      false,
      0,
    ]);
    expect(scene.isIdle()).toBe(true);
    expect(scene.children).toHaveLength(30);
    for (const cell of scene.children) {
      expect([cell.x, cell.y, cell.scale, cell.opacity, cell.isAnimating]).toEqual([
        cell.home.x,
        cell.home.y,
        1,
        1,
        false,
      ]);
    }
    expect(log.lines.some((line) => line.startsWith('❌ Buy feature перервано помилкою: '))).toBe(
      true,
    );

    // Playable: the next spin runs to its end.
    random.deal(DULL);
    const spinComplete = vi.fn();
    scene.onSpinComplete = spinComplete;
    const next = scene.spin();
    await at(900);
    await next;
    expect(spinComplete).toHaveBeenCalledTimes(1);
  });

  it('mid-tumble: every grid cell is back in the tree, none of the new ones', async () => {
    const { scene, random } = await loadedScene(DULL);
    // The refill of the 8 winners runs out of draws after 3 new cells.
    random.deal(EIGHT_B).deal(picture('GGF'));
    const failed = vi.fn();
    scene.onRunFailed = failed;
    const done = scene.spin();
    await at(1200);
    await done;
    expect(failed).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'spin', roundEnded: false }),
    );
    expect(scene.children).toHaveLength(30);
    expect(new Set(scene.children)).toEqual(new Set(scene.grid.flat()));
    expect(scene.isSpinning).toBe(false);
  });
});

describe('busy and idle', () => {
  it('is busy from the ask through the 50 ms start and a slow load to the end, and says so once', async () => {
    const slow = flakyImages([], 2000);
    const random = new ScriptedDraws().deal(DULL).deal(DULL);
    const scene = unloadedScene(slow.images, random);
    const notices: string[] = [];
    const start = Date.now();
    scene.subscribeBusy((busy) => notices.push(`${Date.now() - start} ${busy}`));
    const host = new SlotAnimationHost(scene, { spinTrigger: false, shouldBuyFeature: false });
    host.mount();
    void scene.onLoad(400, 300);
    // The images of the 16 showable keys load together (2 s); the spin is asked for meanwhile.
    await at(100);
    host.applyInputs({ spinTrigger: true, shouldBuyFeature: false });
    expect(scene.isIdle()).toBe(false);
    await at(1900);
    expect(scene.isLoaded).toBe(true);
    expect(scene.isIdle()).toBe(false);
    await at(899);
    expect(scene.isIdle()).toBe(false);
    await at(1);
    expect(scene.isIdle()).toBe(true);
    // Busy from its creation (loading) to the end of the spin, without an idle moment between.
    expect(notices).toEqual(['2900 false']);
  });

  it('tells its listeners once when a spin is asked for and once when it has ended', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL);
    const inputs = (spinTrigger: boolean): HostInputs => ({ spinTrigger, shouldBuyFeature: false });
    const host = new SlotAnimationHost(scene, inputs(false));
    host.mount();
    const notices: string[] = [];
    const start = Date.now();
    scene.subscribeBusy((busy) => notices.push(`${Date.now() - start} ${busy}`));
    host.applyInputs(inputs(true));
    expect(notices).toEqual(['0 true']);
    await at(50 + 900);
    expect(notices).toEqual(['0 true', '950 false']);
  });

  it('a spin asked for while another runs is refused without a failure, and the running one goes on', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL);
    const failures: SceneFailure[] = [];
    scene.onRunFailed = (failure) => failures.push(failure);
    const first = scene.spin();
    await at(100);
    await scene.spin();
    expect(failures).toEqual([]);
    expect(log.lines).toContain('⚠️ Спін не запущено: сцена зайнята');
    expect(scene.isSpinning).toBe(true);
    await at(800);
    await first;
    expect(random.remaining).toBe(0);
  });
});

describe('multipliers of a free spin', () => {
  it.each([
    ['none', 'ABCDEF / GABCDE / FGABCD / EFGABC / DEFGAB', []],
    ['one', 'ABCDEF / GABCDE / FGAdCD / EFGABC / DEFGAB', ['d']],
    ['several', 'aBCDEF / GABCDg / FGAdCD / EFGABC / DEFGbB', ['a', 'g', 'd', 'b']],
  ])('%s: reported as the rules list them', async (_name, grid, expected) => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(picture(grid), true);
    const collected = vi.fn();
    scene.onMultipliersCollected = collected;
    void startRound(scene);
    await at(900);
    if (expected.length === 0) {
      expect(collected).not.toHaveBeenCalled();
      expect(log.lines).toContain('🎰 Множники на сітці не знайдені');
    } else {
      expect(collected).toHaveBeenCalledTimes(1);
      expect(collected).toHaveBeenCalledWith(expected, 0);
    }
    scene.stopAllAndReset();
  });
});

describe('a new pack', () => {
  it('is loaded before the next spin drops out; the scene stays busy meanwhile', async () => {
    let regular = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    const symbols = { ...testSymbols, regularSymbols: () => regular };
    const loads: string[] = [];
    const images: SymbolImages = {
      load: (key) => {
        loads.push(key);
        const ms = key.startsWith('N') ? 1000 : 0;
        return new Promise((resolve) => setTimeout(() => resolve({ width: 90, height: 90 }), ms));
      },
    };
    const random = new ScriptedDraws().deal(DULL);
    const scene = new SlotAnimationGame({ images, random, symbols, storageReady: async () => {} });
    await Promise.all([scene.onLoad(400, 300), at(0)]);
    expect(loads.filter((key) => key.startsWith('N'))).toEqual([]);
    // The shop chose another pack: its symbols are N1 ... N7.
    regular = ['N1', 'N2', 'N3', 'N4', 'N5', 'N6', 'N7'];
    random.deal(DULL);
    const done = scene.spin();
    await at(999);
    expect(loads.filter((key) => key.startsWith('N'))).toHaveLength(7);
    expect(scene.children.some((cell) => cell.isAnimating)).toBe(false);
    expect(scene.isIdle()).toBe(false);
    await at(1);
    expect(scene.children.every((cell) => cell.isAnimating)).toBe(true);
    await at(900);
    await done;
    expect(scene.isIdle()).toBe(true);
  });
});
