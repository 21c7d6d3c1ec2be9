// Test fixtures for the scene: one-letter symbols, grids written as pictures, and a random
// source scripted so that the rules deal exactly the keys a test lists.

import { afterEach, beforeEach, vi } from 'vitest';
import { captureLog } from '../../platform/log';
import type { RandomSource } from '../rules/randomSource';
import type { SymbolKey, SymbolLookup } from '../rules/types';
import { SlotAnimationGame, type SlotAnimationGameOptions } from './slotAnimationGame';
import type { SymbolImages } from './symbolImages';

/** The seven ordinary symbols A to G, the scatter S and the multipliers 1, 2, 4, 8, 20, 50, 100. */
export const REGULAR = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
export const SCATTER = 'S';
export const MULTIPLIERS = ['x1', 'x2', 'x4', 'x8', 'x20', 'x50', 'x100'];

/** The lookup the fixtures deal from. */
export const testSymbols: SymbolLookup = {
  regularSymbols: () => REGULAR,
  scatterSymbol: () => SCATTER,
  multiplierSymbols: MULTIPLIERS,
};

/**
 * A grid as a picture: 5 rows of 6 keys separated by spaces or "/", e.g.
 * "AAAACD / AAAAEF / SCDEFG / SCDEFG / SGCDEF". Multipliers are written as digits 1 to 7.
 */
export function picture(text: string): SymbolKey[] {
  const cells = text.replace(/[\s/]/g, '').split('');
  return cells.map((c) => (/[1-7]/.test(c) ? MULTIPLIERS[Number(c) - 1] : c));
}

// The uniform reals that make the draw give `key`.
function drawsFor(key: SymbolKey, feature: boolean): number[] {
  const pick = (index: number) => (index + 0.5) / 7;
  if (key === SCATTER) return [0.001];
  const multiplier = MULTIPLIERS.indexOf(key);
  if (multiplier >= 0) {
    if (!feature) throw new Error(`${key} is dealt only in the feature`);
    return [0.5, 0.01, pick(multiplier)];
  }
  const regular = REGULAR.indexOf(key);
  if (regular < 0) throw new Error(`Unknown fixture key ${key}`);
  return feature ? [0.5, 0.5, pick(regular)] : [0.5, pick(regular)];
}

/** A random source whose draws deal `keys` in order; it throws when the script runs out. */
export class ScriptedDraws implements RandomSource {
  private values: number[] = [];

  /** Appends the draws of these keys (base game or feature odds). */
  deal(keys: readonly SymbolKey[], feature = false): this {
    for (const key of keys) this.values.push(...drawsFor(key, feature));
    return this;
  }

  /** Draws not used yet. */
  get remaining(): number {
    return this.values.length;
  }

  next(): number {
    const value = this.values.shift();
    if (value === undefined) throw new Error('The scripted draws ran out');
    return value;
  }
}

/** Square images of 90 x 90 for every key, except those given. */
export function fakeImages(sizes: Record<string, [number, number]> = {}): SymbolImages & {
  loads: SymbolKey[];
} {
  const loads: SymbolKey[] = [];
  return {
    loads,
    async load(key) {
      loads.push(key);
      const [width, height] = sizes[key] ?? [90, 90];
      return { width, height };
    },
  };
}

/** A scene of 400 x 300 on fixture symbols, loaded with `first` (base odds). */
export async function loadedScene(
  first: readonly SymbolKey[],
  options: Partial<SlotAnimationGameOptions> & { random?: ScriptedDraws } = {},
): Promise<{ scene: SlotAnimationGame; random: ScriptedDraws; pops: number[] }> {
  const random = options.random ?? new ScriptedDraws();
  random.deal(first);
  const pops: number[] = [];
  const scene = new SlotAnimationGame({
    images: fakeImages(),
    symbols: testSymbols,
    sounds: { playPopSound: () => pops.push(Date.now()) },
    storageReady: async () => {},
    ...options,
    random,
  });
  await scene.onLoad(400, 300);
  return { scene, random, pops };
}

/**
 * Fake timers and a captured log around every test of the calling file; `lines` are the lines of
 * the test that runs.
 */
export function withFakeClockAndLog(): { readonly lines: string[] } {
  let captured: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    captured = captureLog();
  });
  afterEach(() => {
    captured?.stop();
    vi.useRealTimers();
  });
  return {
    get lines() {
      return captured?.lines ?? [];
    },
  };
}

/** Advances the fake clock by `ms`, running the timers and promises due. */
export const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
