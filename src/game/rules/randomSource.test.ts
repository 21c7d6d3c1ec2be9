import { describe, expect, it } from 'vitest';
import { SeededRandom } from './randomSource';

const draws = (random: SeededRandom, n: number) => Array.from({ length: n }, () => random.next());

describe('SeededRandom state', () => {
  it('continues the same sequence from a saved state, and the saved state stays put', () => {
    const random = new SeededRandom(13);
    draws(random, 7);
    const state = random.saveState();
    const expected = draws(random, 50);
    expect(draws(SeededRandom.fromState(state), 50)).toEqual(expected);
    expect(draws(SeededRandom.fromState(state), 50)).toEqual(expected);
  });
});
