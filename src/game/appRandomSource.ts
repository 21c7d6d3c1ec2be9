// The app's random source: a fast seeded generator seeded from the platform's cryptographic
// source, or in browser-test builds from a seed the test sets so that it can make a win certain.
// Production builds never read a seed from the address or any other input.

import { SeededRandom, type RandomState } from './rules/randomSource';

/** The localStorage key a browser test may set instead of the `seed` query parameter. */
export const E2E_SEED_KEY = 'e2e_seed';

let shared: SeededRandom | undefined;

function readTestSeed(): number | null {
  const text =
    new URLSearchParams(window.location.search).get('seed') ??
    window.localStorage.getItem(E2E_SEED_KEY);
  if (text === null || text.trim() === '') return null;
  const seed = Number(text);
  return Number.isInteger(seed) ? seed : null;
}

function cryptoSeeded(): SeededRandom {
  const words = crypto.getRandomValues(new Int32Array(4));
  return SeededRandom.fromState([words[0], words[1], words[2], words[3]]);
}

/** The random source of the running app, made on first use; its state can be saved and restored. */
export function appRandomSource(): SeededRandom {
  if (shared) return shared;
  const seed = import.meta.env.MODE === 'e2e' ? readTestSeed() : null;
  shared = seed !== null ? new SeededRandom(seed) : cryptoSeeded();
  return shared;
}

let testSeed: number | null | undefined;

/**
 * The generator state a new spin or round starts from: fresh words of the cryptographic source,
 * or in browser-test builds with a seed set, the state of a generator seeded with the seed plus
 * `playIndex` (the count of records before it), so a test knows each play's outcome, also after
 * a reload.
 */
export function newPlayState(playIndex: number): RandomState {
  testSeed ??= import.meta.env.MODE === 'e2e' ? readTestSeed() : null;
  if (testSeed !== null) return new SeededRandom(testSeed + playIndex).saveState();
  const words = crypto.getRandomValues(new Int32Array(4));
  return [words[0], words[1], words[2], words[3]];
}
