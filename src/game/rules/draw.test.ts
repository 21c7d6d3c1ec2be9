import { describe, expect, it } from 'vitest';
import { randomSymbol } from './draw';
import { SOCCER, keyOf, soccerLookup } from './gridFixture';
import { SeededRandom, scriptedRandom } from './randomSource';
import type { SymbolLookup } from './types';

describe('randomSymbol', () => {
  it.each([
    { feature: false, draws: [0.0099], key: 'S', used: 1 },
    { feature: false, draws: [0.01, 0], key: 'A', used: 2 },
    { feature: false, draws: [0.5, 0.9999], key: 'G', used: 2 },
    // The base game never asks for the multiplier draw: 0.0 is the choice, not r2.
    { feature: false, draws: [0.01, 0.0, 0.9], key: 'A', used: 2 },
    { feature: true, draws: [0.0099], key: 'S', used: 1 },
    { feature: true, draws: [0.01, 0.0499, 0], key: 'a', used: 3 },
    { feature: true, draws: [0.01, 0.0499, 0.9999], key: 'g', used: 3 },
    { feature: true, draws: [0.01, 0.05, 2 / 7], key: 'C', used: 3 },
  ])('feature $feature, draws $draws: $key', ({ feature, draws, key, used }) => {
    let calls = 0;
    const script = scriptedRandom(draws);
    const random = { next: () => (calls++, script.next()) };
    expect(randomSymbol(random, soccerLookup, feature)).toBe(keyOf(key));
    expect(calls).toBe(used);
  });

  it('never deals symbol 8, in the base game or the feature', () => {
    const random = new SeededRandom(7);
    const seen = new Set<string>();
    for (let i = 0; i < 20000; i++) {
      seen.add(randomSymbol(random, soccerLookup, i % 2 === 0));
    }
    expect(seen.has(SOCCER[7])).toBe(false);
    expect(seen.size).toBe(7 + 1 + 7);
  });

  it('asks the lookup at every draw, so a new pack applies at the next cell', () => {
    let pack = 'soccer';
    const lookup: SymbolLookup = {
      ...soccerLookup,
      regularSymbols: () => SOCCER.slice(0, 7).map((key) => key.replace('soccer', pack)),
    };
    const random = scriptedRandom([0.5, 0, 0.5, 0]);
    const first = randomSymbol(random, lookup, false);
    pack = 'tennis';
    expect([first, randomSymbol(random, lookup, false)]).toEqual([
      'assets/images/symbols/soccer/symbol_1.webp',
      'assets/images/symbols/tennis/symbol_1.webp',
    ]);
  });
});
