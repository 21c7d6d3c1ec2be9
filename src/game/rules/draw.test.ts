/*
 * Pins down how random numbers become symbols, and that the block draw agrees with the
 * cell-by-cell draw. Scripted numbers fix single outcomes and how many numbers each takes, while
 * seeded generators run both draws from equal states and compare codes, counts and final state.
 * Words set by hand then probe the thresholds, which random seeds would hardly ever hit.
 */
import { describe, expect, it } from 'vitest';
import { drawChoice, drawCodes, randomSymbol } from './draw';
import { SOCCER, keyOf, soccerLookup } from './gridFixture';
import { SeededRandom, scriptedRandom } from './randomSource';
import type { SymbolLookup } from './types';

describe('randomSymbol', () => {
  // Thresholds are exclusive: 0.01 is no longer a scatter and 0.05 no longer a multiplier. In the
  // last case floor(2/7 x 7) = 2, the third ordinary symbol, C.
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
    // Counts the numbers taken as well as checking the key: one number too many or too few would
    // shift every later cell.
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
    // Seven ordinary symbols, the scatter and seven multipliers, the last only from the even
    // turns, which draw with the feature on.
    expect(seen.size).toBe(7 + 1 + 7);
  });

  it('asks the lookup at every draw, so a new pack applies at the next cell', () => {
    let pack = 'soccer';
    const lookup: SymbolLookup = {
      ...soccerLookup,
      regularSymbols: () => SOCCER.slice(0, 7).map((key) => key.replace('soccer', pack)),
    };
    // Both cells get the same two numbers, so only the changed pack can make their keys differ.
    const random = scriptedRandom([0.5, 0, 0.5, 0]);
    const first = randomSymbol(random, lookup, false);
    pack = 'tennis';
    expect([first, randomSymbol(random, lookup, false)]).toEqual([
      'assets/images/symbols/soccer/symbol_1.webp',
      'assets/images/symbols/tennis/symbol_1.webp',
    ]);
  });
});

describe('drawCodes', () => {
  it.each([
    { seed: 1, feature: false },
    { seed: 2, feature: true },
    { seed: 0xdeadbeef, feature: true },
  ])(
    'deals as drawChoice does, cell by cell (seed $seed, feature $feature)',
    ({ seed, feature }) => {
      const cells = 5000;
      const one = new SeededRandom(seed);
      const expected = Array.from({ length: cells }, () => drawChoice(one, feature));
      const block = new SeededRandom(seed);
      const into = new Uint8Array(cells);
      const counts = new Uint8Array(64);
      // In pieces of every small size, as refills ask for them.
      for (let start = 0, size = 0; start < cells; start += size, size = (size + 1) % 31) {
        // The sizes run 0 to 30 and start again, so an empty piece must draw nothing. `subarray`
        // shares memory with `into`, which therefore fills up piece by piece.
        const piece = into.subarray(start, Math.min(start + size, cells));
        drawCodes(block, feature, piece, piece.length, counts);
      }
      expect([...into]).toEqual(expected);
      // Equal states show that the block draw took as many numbers and wrote its local words back
      // after each piece.
      expect(block.saveState()).toEqual(one.saveState());
      const counted = new Uint8Array(64);
      // The counts are bytes and wrap at 256. 5000 cells over at most 15 codes must take some code
      // past 255, so the plain count wraps too.
      for (const code of expected) counted[code] = (counted[code] + 1) & 0xff;
      expect(counts).toEqual(counted);
    },
  );

  it('decides on the words next to every threshold and choice boundary as drawChoice does', () => {
    // A generator whose first two words are u1 and u2: the first word is a + b + d, and with
    // a = u1, b = d = 0 the second is 9c + 1, so c = (u2 - 1) / 9 modulo 2^32.
    const inverseOfNine = 0x38e38e39; // 9 x 0x38e38e39 = 1 modulo 2^32
    // For u2 = 10, c becomes 1; the first step then leaves a = 0, b = 9 and d = 1, whose sum is
    // 10.
    const startingWith = (u1: number, u2: number) =>
      SeededRandom.fromState([u1 | 0, 0, Math.imul(u2 - 1, inverseOfNine), 0]);
    const near = (word: number) => [word - 1, word, word + 1].filter((w) => w >= 0 && w < 2 ** 32);
    // The first word of choice k is ceil(k x 2^32 / 7). For k = 1 that is 613566757, and the word
    // before it still gives choice 0.
    const choiceEdges = [1, 2, 3, 4, 5, 6].flatMap((k) => near(Math.ceil((k * 2 ** 32) / 7)));
    const cases = [
      ...near(Math.ceil(0.01 * 2 ** 32)).map((u1) => ({ u1, u2: 0, feature: false })),
      ...[0, 2 ** 32 - 1, ...choiceEdges].map((u2) => ({ u1: 2 ** 32 - 1, u2, feature: false })),
      // In the feature the second word decides the multiplier.
      ...near(Math.ceil(0.05 * 2 ** 32)).map((u2) => ({ u1: 2 ** 32 - 1, u2, feature: true })),
    ];
    // Each side gets a generator of its own at the same state, because drawing moves the state on.
    for (const { u1, u2, feature } of cases) {
      const into = new Uint8Array(1);
      drawCodes(startingWith(u1, u2), feature, into, 1, new Uint8Array(64));
      const expected = drawChoice(startingWith(u1, u2), feature);
      expect({ u1, u2, code: into[0] }).toEqual({ u1, u2, code: expected });
    }
  });

  it('draws through any other source one number at a time', () => {
    const into = new Uint8Array(2);
    // The first cell takes 0.5 and 0 (choice 1), the second only 0.005 (the scatter).
    drawCodes(scriptedRandom([0.5, 0, 0.005]), false, into, 2, new Uint8Array(64));
    expect([...into]).toEqual([1, 0]);
  });
});
