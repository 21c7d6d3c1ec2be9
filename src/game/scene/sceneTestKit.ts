// Test fixtures for the scene: one-letter symbols, grids written as pictures (the notation of
// rules/gridFixture), and a random source scripted so that the rules deal exactly those keys.

import { afterEach, beforeEach, vi } from 'vitest';
import { logPerTest } from '../../platform/logTestKit';
import { drawsFor, letterLookup, lettersOf } from '../rules/gridFixture';
import type { RandomSource } from '../rules/randomSource';
import type { SymbolKey, SymbolLookup } from '../rules/types';
import type { RoundPlayOptions } from '../ledger/playOptions';
import { SlotAnimationGame, type SlotAnimationGameOptions } from './slotAnimationGame';
import type { SymbolImages } from './symbolImages';

/** The lookup the fixtures deal from: the keys are the picture letters (A to G, S, a to g). */
export const testSymbols: SymbolLookup = letterLookup;

/**
 * A grid or a run of refills as a picture, in the tests' one notation (rules/gridFixture): rows
 * of keys separated by spaces or "/", e.g. "AAAAbC / AAAAEF / SCDEFG / SCDEFG / SGCDEF".
 */
export function picture(text: string): SymbolKey[] {
  return lettersOf(text);
}

/** A deal with no cluster and no scatter: every key at most 5 times. */
export const DULL = picture('ABCDEF / GABCDE / FGABCD / EFGABC / DEFGAB');

/** A random source whose draws deal `keys` in order; it throws when the script runs out. */
export class ScriptedDraws implements RandomSource {
  private values: number[] = [];

  /** Appends the draws of these keys (base game or feature odds). */
  deal(keys: readonly SymbolKey[], feature = false): this {
    this.values.push(...drawsFor(keys.join(''), feature));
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
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return logPerTest();
}

/**
 * Starts a free round and taps its opening banner away at once, so that its spins run on the
 * round's own timings from the start (the banner's are tested on their own).
 */
export function startRound(scene: SlotAnimationGame, play?: RoundPlayOptions): Promise<void> {
  const done = scene.activateBuyFeature(play);
  scene.moments.skipBanner();
  return done;
}

/** Advances the fake clock by `ms`, running the timers and promises due. */
export const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
