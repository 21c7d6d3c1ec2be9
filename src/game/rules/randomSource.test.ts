import { describe, expect, it } from 'vitest';
import { SeededRandom, scriptedRandom } from './randomSource';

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

describe('SeededRandom sequence', () => {
  // The words of seed 1 and of the largest seed, as the generator has always drawn them: every
  // recorded play and every simulator figure rests on them.
  it.each([
    { seed: 1, words: [1828152527, 3394835397, 2967886022, 2251045104] },
    { seed: 0xffffffff, words: [1413747962] },
  ])('seed $seed draws its known words', ({ seed, words }) => {
    const random = new SeededRandom(seed);
    expect(draws(random, words.length).map((real) => real * 2 ** 32)).toEqual(words);
  });
});

describe('scriptedRandom', () => {
  it('gives its numbers in order, then throws instead of repeating one', () => {
    const random = scriptedRandom([0.5, 0.25]);
    expect([random.next(), random.next()]).toEqual([0.5, 0.25]);
    expect(() => random.next()).toThrow('The scripted numbers ran out after 2');
  });
});
