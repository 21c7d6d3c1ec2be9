import { describe, expect, it } from 'vitest';
import { MULTIPLIER_VALUES, PAYOUT_ROWS, paytableFor } from '../catalogueData';
import { SOCCER, keyOf } from './gridFixture';
import { PlayCredit, baseWin, collectKeys, creditWinMap, passCredit } from './playCredit';

const paytable = paytableFor(SOCCER);
const winMap = (entries: [string, number][]) => new Map(entries.map(([l, n]) => [keyOf(l), n]));

describe('baseWin', () => {
  it.each([
    { name: '8 of symbol 1 at bet 2.5', map: winMap([['A', 8]]), stake: 2.5, win: 25 },
    { name: 'the same with Double Chance', map: winMap([['A', 8]]), stake: 3.125, win: 31.25 },
    { name: '9 of symbol 7', map: winMap([['G', 9]]), stake: 2.5, win: 1.25 },
    { name: '8 of symbol 9 pays its row', map: winMap([['S', 8]]), stake: 2.5, win: 0.625 },
    {
      name: 'two clusters add up',
      map: winMap([
        ['B', 12],
        ['A', 10],
      ]),
      stake: 1,
      win: 25 + 25,
    },
    { name: 'multiplier clusters pay nothing', map: winMap([['b', 8]]), stake: 2.5, win: 0 },
    { name: 'below a band pays nothing', map: winMap([['A', 7]]), stake: 2.5, win: 0 },
  ])('$name: $win', ({ map, stake, win }) => expect(baseWin(map, paytable, stake)).toBe(win));

  it('pairs payout row n with the pack symbol n', () => {
    expect(SOCCER.map((key) => paytable.get(key))).toEqual(PAYOUT_ROWS);
  });
});

describe('passCredit', () => {
  const keys = (values: number[]) => values.map((v) => `assets/images/multi${v}.webp`);
  it.each([
    { name: 'no multipliers', multipliers: [], base: 25, multiplier: 1, total: 25 },
    { name: 'one multiplier', multipliers: [4], base: 25, multiplier: 4, total: 100 },
    { name: 'several add up', multipliers: [2, 4, 100], base: 25, multiplier: 106, total: 2650 },
  ])('$name', ({ multipliers, base, multiplier, total }) => {
    expect(
      passCredit(winMap([['A', 8]]), paytable, 2.5, keys(multipliers), MULTIPLIER_VALUES),
    ).toEqual({ base, multiplier, total });
  });

  it('credits nothing for a pass that pays nothing, whatever the multipliers', () => {
    expect(
      passCredit(winMap([['A', 7]]), paytable, 2.5, keys([100]), MULTIPLIER_VALUES).total,
    ).toBe(0);
  });
});

describe('PlayCredit', () => {
  it('folds a round: the multipliers of a spin raise each of its passes and go with it', () => {
    const play = new PlayCredit(2.5);
    // Spin 1: x2 and x4, two passes (25 and 10 at the stake).
    collectKeys(play, ['b', 'c'].map(keyOf), MULTIPLIER_VALUES);
    expect(creditWinMap(play, winMap([['A', 8]]), paytable)).toBe(150);
    expect([play.base, play.multiplier]).toEqual([25, 6]);
    expect(creditWinMap(play, winMap([['B', 10]]), paytable)).toBe(150);
    play.endSpin();
    // Spin 2: none; a pass of nothing credits nothing and keeps the total.
    expect(creditWinMap(play, winMap([['A', 7]]), paytable)).toBe(0);
    expect(creditWinMap(play, winMap([['A', 8]]), paytable)).toBe(25);
    expect([play.multiplier, play.total]).toEqual([1, 325]);
  });

  it('values clusters given as payouts as it values them by key', () => {
    const byPayout = new PlayCredit(3.125);
    byPayout.addMultipliers(20);
    byPayout.startPass();
    const row = (letter: string) => paytable.get(keyOf(letter))!;
    for (const payout of [0, row('B')['8-9'], row('G')['8-9']]) byPayout.addCluster(payout);
    const byKey = new PlayCredit(3.125);
    collectKeys(byKey, [keyOf('e')], MULTIPLIER_VALUES);
    const map = winMap([
      ['A', 7],
      ['B', 8],
      ['G', 9],
    ]);
    expect(byPayout.endPass()).toBe(creditWinMap(byKey, map, paytable));
    expect(byPayout.total).toBe(byKey.total);
  });
});
