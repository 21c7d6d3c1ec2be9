// The app's random source: the platform's generator, or in browser-test builds a seeded one so
// a test can make a win certain. Production builds never read a seed.

import { SeededRandom, mathRandomSource, type RandomSource } from './rules/randomSource';

/** The localStorage key a browser test may set instead of the `seed` query parameter. */
export const E2E_SEED_KEY = 'e2e_seed';

let shared: RandomSource | undefined;

function readTestSeed(): number | null {
  const text =
    new URLSearchParams(window.location.search).get('seed') ??
    window.localStorage.getItem(E2E_SEED_KEY);
  if (text === null || text.trim() === '') return null;
  const seed = Number(text);
  return Number.isInteger(seed) ? seed : null;
}

/** The random source of the running app, made on first use. */
export function appRandomSource(): RandomSource {
  if (shared) return shared;
  shared = mathRandomSource;
  if (import.meta.env.MODE === 'e2e') {
    const seed = readTestSeed();
    if (seed !== null) shared = new SeededRandom(seed);
  }
  return shared;
}
