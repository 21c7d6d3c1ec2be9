// The app's random source: a fast seeded generator seeded from the platform's cryptographic
// source, or in browser-test builds from a seed the test sets so that it can make a win certain.
// Production builds never read a seed from the address or any other input.

import { log } from '../platform/log';
import { SeededRandom, type RandomState } from './rules/randomSource';

/** The localStorage key a browser test may set instead of the `seed` query parameter. */
export const E2E_SEED_KEY = 'e2e_seed';

let shared: SeededRandom | undefined;

/**
 * The test seed as the generator takes it: modulo 2^32, worked out on the exact integer (a double
 * of 2^53 or more has lost its last digits, and seed + play index would no longer move). A seed
 * that this changes is logged.
 */
export function wrapTestSeed(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || !Number.isInteger(Number(trimmed))) return null;
  const exact = /^[+-]?\d+$/.test(trimmed) ? BigInt(trimmed) : BigInt(Number(trimmed));
  const wrapped = BigInt.asUintN(32, exact);
  if (wrapped !== exact) log('⚠️ Зерно ' + trimmed + ' взято за модулем 2^32: ' + wrapped);
  return Number(wrapped);
}

let testSeed: number | null | undefined;

// Read once per page: the app's source and every play's state follow the same seed.
function readTestSeed(): number | null {
  testSeed ??= wrapTestSeed(
    new URLSearchParams(window.location.search).get('seed') ??
      window.localStorage.getItem(E2E_SEED_KEY) ??
      '',
  );
  return testSeed;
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

/**
 * The generator state a new spin or round starts from: fresh words of the cryptographic source,
 * or in browser-test builds with a seed set, the state of a generator seeded with the seed plus
 * `playIndex` (the count of records before it), so a test knows each play's outcome, also after
 * a reload.
 */
export function newPlayState(playIndex: number): RandomState {
  const seed = import.meta.env.MODE === 'e2e' ? readTestSeed() : null;
  if (seed !== null) return new SeededRandom(seed + playIndex).saveState();
  const words = crypto.getRandomValues(new Int32Array(4));
  return [words[0], words[1], words[2], words[3]];
}
