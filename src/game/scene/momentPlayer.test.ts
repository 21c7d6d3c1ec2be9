import { describe, expect, it, vi } from 'vitest';
import { MOMENT_MS } from '../momentTimings';
import { LATE_MULTIPLIER_OPACITY } from './cellGlow';
import { restingPlace } from './geometry';
import {
  DULL,
  ScriptedDraws,
  at,
  loadedScene,
  picture,
  testSymbols,
  withFakeClockAndLog,
} from './sceneTestKit';
import type { SlotAnimationGame } from './slotAnimationGame';

withFakeClockAndLog();

// 8 A in rows 0-1 of columns 0-3; four scatters in column 0 below them.
const FOUR_SCATTERS = picture('SAAACD / AAAAAF / SCDEFG / SCDEFG / SGCDEF');
// 8 A in rows 0-1 of columns 0-3 and three scatters in column 0.
const EIGHT_A_THREE_SCATTERS = picture('AAAACD / AAAAEF / SCDEFG / SCDEFG / SGCDEF');
// 8 A as above, with the multipliers a, b and c (in scan order).
const EIGHT_A_THREE_MULTIPLIERS = picture('AAAAaC / AAAAbF / BCDEFG / BCDEFG / BGCDcF');

// The frames of `seconds` of the scene's time, 60 a second, as its renderer steps it.
function frames(scene: SlotAnimationGame, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) scene.update(Math.min(1 / 60, seconds - t));
}

const kinds = (scene: SlotAnimationGame) => scene.glows.map((glow) => glow.kind);
const placeOf = (row: number, column: number) =>
  restingPlace({ x: 45, y: 21.5 }, row, column) as { x: number; y: number };

describe('the trigger of a round', () => {
  it.each([
    ['normal speed', false, 1],
    ['turbo', true, 0.4],
  ])(
    'at %s: the scatters pulse and glow in place with the trigger sound, then are reported',
    async (_name, turbo, scale) => {
      const sounds: string[] = [];
      const { scene, random } = await loadedScene(DULL, {
        turboEnabled: () => turbo,
        sounds: { playTriggerSound: () => sounds.push('trigger') },
      });
      random.deal(FOUR_SCATTERS);
      const onScatter = vi.fn();
      scene.onScatter = onScatter;
      void scene.spin();
      await at(900 * scale);
      expect(sounds).toEqual(['trigger']);
      expect(scene.moments.announcement?.text).toBe('4 SCATTERS');
      expect(kinds(scene)).toEqual(['scatter', 'scatter', 'scatter', 'scatter']);
      expect(scene.glows.map((glow) => glow.centre)).toEqual(
        [0, 2, 3, 4].map((row) => placeOf(row, 0)),
      );
      frames(scene, 0.225 * scale);
      expect(scene.grid[2][0].scale).toBeGreaterThan(1.1);
      await at(MOMENT_MS.triggerGlow * scale - 1);
      expect(onScatter).not.toHaveBeenCalled();
      await at(1);
      expect(onScatter).toHaveBeenCalledWith(4);
      // At rest however few frames were drawn.
      expect(scene.glows).toEqual([]);
      expect(scene.grid.flat().every((cell) => cell.scale === 1 && !cell.isAnimating)).toBe(true);
    },
  );
});

describe('the banner of a round', () => {
  it.each([
    ['normal speed', false, 1600],
    ['turbo', true, 640],
  ])(
    'at %s: it opens the round for its length, then the first spin drops out',
    async (_n, turbo, ms) => {
      const sounds: string[] = [];
      const { scene, random } = await loadedScene(DULL, {
        turboEnabled: () => turbo,
        sounds: { playBannerSound: () => sounds.push('banner') },
      });
      random.deal(DULL, true);
      const counts: number[] = [];
      scene.onSpinsLeftChanged = (n) => counts.push(n);
      // As the host view starts it: after its 50 ms, at the turbo switch's speed.
      scene.startAfter(50, () => void scene.activateBuyFeature());
      await at(50 * (turbo ? 0.4 : 1));
      expect(scene.moments.banner).toMatchObject({
        kind: 'round',
        lines: ['FREE SPINS', '10 SPINS'],
        durationMs: ms,
      });
      expect(scene.moments.announcement?.text).toBe('FREE SPINS, 10 SPINS');
      expect([sounds, counts]).toEqual([['banner'], [10]]);
      await at(ms - 1);
      expect(scene.isSpinning).toBe(false);
      await at(1);
      expect([scene.moments.banner, scene.isSpinning]).toEqual([null, true]);
      scene.stopAllAndReset();
    },
  );

  it('a tap skips it: the first spin drops out at once', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL, true);
    void scene.activateBuyFeature();
    await at(300);
    scene.moments.skipBanner();
    await at(0);
    expect([scene.moments.banner, scene.isSpinning]).toEqual([null, true]);
    scene.stopAllAndReset();
  });

  it('a round taken up again plays on without it', async () => {
    const { scene } = await loadedScene(DULL);
    void scene.activateBuyFeature({
      random: new ScriptedDraws().deal(DULL, true),
      symbols: testSymbols,
      completedSpins: 0,
      creditedPasses: 0,
      roundTotal: () => 0,
      resumed: true,
    });
    await at(0);
    expect([scene.moments.banner, scene.isSpinning]).toEqual([null, true]);
    scene.stopAllAndReset();
  });

  it('goes with a stop, and the round with it', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL, true);
    const complete = vi.fn();
    scene.onBuyFeatureComplete = complete;
    const done = scene.activateBuyFeature();
    await at(500);
    scene.stopAllAndReset();
    await at(0);
    await done;
    expect([scene.moments.banner, scene.isSpinning, scene.isIdle()]).toEqual([null, false, true]);
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('extra spins', () => {
  it('the scatters glow, then "+5 SPINS" comes up over the raised counter, then the pass pays', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(EIGHT_A_THREE_SCATTERS, true).deal(picture('GG FF EE DD'), true);
    const counts: number[] = [];
    const onWin = vi.fn();
    Object.assign(scene, { onSpinsLeftChanged: (n: number) => counts.push(n), onWin });
    void scene.activateBuyFeature();
    scene.moments.skipBanner();
    await at(900);
    expect(counts).toEqual([10, 15]);
    expect(kinds(scene)).toEqual(['scatter', 'scatter', 'scatter']);
    expect(scene.moments.announcement?.text).toBe('3 SCATTERS');
    expect(scene.moments.banner).toBeNull();
    await at(MOMENT_MS.triggerGlow);
    expect(scene.moments.banner).toMatchObject({ kind: 'extraSpins', lines: ['+5 SPINS'] });
    expect(scene.moments.announcement?.text).toBe('+5 SPINS');
    expect(onWin).not.toHaveBeenCalled();
    await at(MOMENT_MS.extraSpinsBanner);
    expect(scene.moments.banner).toBeNull();
    expect(onWin).toHaveBeenCalledTimes(1);
    scene.stopAllAndReset();
  });
});

describe("a free spin's multipliers", () => {
  it('ring one after another as the tally counts them, and the pass pays once the last is in', async () => {
    const { scene, random } = await loadedScene(DULL);
    // The refill brings a fourth multiplier (d) in column 0, too late to count.
    random.deal(EIGHT_A_THREE_MULTIPLIERS, true).deal(picture('dG FF EE DD'), true);
    const onWin = vi.fn();
    const collected = vi.fn();
    const lit: (number | null)[] = [];
    scene.moments.subscribe(() => lit.push(scene.moments.multipliersLit));
    Object.assign(scene, { onWin, onMultipliersCollected: collected });
    void scene.activateBuyFeature();
    scene.moments.skipBanner();
    await at(900);
    // The tally is under way (nothing lit yet) before the multipliers are reported.
    expect(collected).toHaveBeenCalledWith(['a', 'b', 'c'], 0);
    expect(lit.at(-1)).toBe(0);
    expect(kinds(scene)).toEqual(['ring', 'ring', 'ring']);
    expect(scene.glows.map((ring) => ring.cell.symbolKey)).toEqual(['a', 'b', 'c']);
    // Each value joins as its ring lights up, half-way into its growth, 200 ms apart.
    await at(125);
    expect(scene.moments.multipliersLit).toBe(1);
    await at(200);
    expect(scene.moments.multipliersLit).toBe(2);
    await at(200);
    expect(scene.moments.multipliersLit).toBe(3);
    await at(MOMENT_MS.multiplierRing / 2 - 1);
    expect(onWin).not.toHaveBeenCalled();
    await at(1);
    expect([scene.moments.multipliersLit, onWin.mock.calls.length]).toEqual([null, 1]);
    frames(scene, 0.4);

    // The burst, the refill, and the late multiplier settling dimmer once landed.
    await at(300);
    const late = scene.grid[0][0];
    expect(late.symbolKey).toBe('d');
    frames(scene, 0.6);
    expect(late.opacity).toBeCloseTo(LATE_MULTIPLIER_OPACITY, 6);
    expect(scene.glows.filter((glow) => glow.cell === late)).toEqual([]);

    // The spin ends: the rings go.
    await at(500);
    expect(scene.glows.every((ring) => ring.kind === 'ring' && ring.leaving)).toBe(true);
    frames(scene, MOMENT_MS.settle / 1000 + 0.02);
    expect(scene.glows).toEqual([]);
    scene.stopAllAndReset();
  });

  it('none to count: no ring, no tally, no wait', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(DULL, true);
    const ended = vi.fn();
    scene.onSpinComplete = ended;
    void scene.activateBuyFeature();
    scene.moments.skipBanner();
    await at(900);
    expect([scene.glows, scene.moments.multipliersLit]).toEqual([[], null]);
    expect(ended).toHaveBeenCalledTimes(1);
    scene.stopAllAndReset();
  });
});

describe('winners', () => {
  it('flash a glow each as their burst starts, gone before they leave the grid', async () => {
    const { scene, random } = await loadedScene(DULL);
    random.deal(picture('AAAACD / AAAAEF / BCDEFG / BCDEFG / BGCDEF')).deal(picture('GG FF EE DD'));
    void scene.spin();
    await at(900);
    const winners = [0, 1].flatMap((row) => [0, 1, 2, 3].map((column) => scene.grid[row][column]));
    expect(kinds(scene)).toEqual(Array(8).fill('winner'));
    expect(scene.glows.map((glow) => glow.cell)).toEqual(winners);
    frames(scene, 0.08);
    expect(scene.glows.every((glow) => glow.opacity > 0.9)).toBe(true);
    frames(scene, 0.22);
    expect(scene.glows).toEqual([]);
    // The burst itself goes on as before: its cells leave 300 ms after it started.
    expect(scene.children).toContain(winners[0]);
    await at(300);
    expect(scene.children).not.toContain(winners[0]);
  });
});
