import { describe, expect, it } from 'vitest';
import { PAYOUT_ROWS, paytableFor } from '../catalogueData';
import { SOCCER, keyOf } from './gridFixture';
import { baseWin, multiplierSum, payBand, winType } from './wins';
import { MULTIPLIER_VALUES } from '../catalogueData';

const paytable = paytableFor(SOCCER);
const winMap = (entries: [string, number][]) => new Map(entries.map(([l, n]) => [keyOf(l), n]));

describe('payBand', () => {
  it.each([
    [7, null],
    [8, '8-9'],
    [9, '8-9'],
    [10, '10-11'],
    [11, '10-11'],
    [12, '12+'],
    [30, '12+'],
  ])('%i cells: %s', (count, band) => expect(payBand(count)).toBe(band));
});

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

describe('multiplierSum', () => {
  it.each([
    { keys: [], sum: 1 },
    { keys: ['b', 'c'], sum: 6 },
    { keys: ['a'], sum: 1 },
    { keys: ['g', 'g'], sum: 200 },
  ])('$keys: x$sum', ({ keys, sum }) =>
    expect(multiplierSum(keys.map(keyOf), MULTIPLIER_VALUES)).toBe(sum),
  );

  it('counts unknown keys as 0 and never goes below 1', () => {
    expect(multiplierSum(['assets/images/multi3.webp'], MULTIPLIER_VALUES)).toBe(1);
    expect(multiplierSum(['assets/images/multi3.webp', keyOf('c')], MULTIPLIER_VALUES)).toBe(4);
  });
});

describe('winType', () => {
  it.each([
    [0, 'nicewin'],
    [124.9, 'nicewin'],
    [125, 'bigwin'],
    [499.9, 'bigwin'],
    [500, 'epicwin'],
    [1249.9, 'epicwin'],
    [1250, 'megawin'],
    [2499.9, 'megawin'],
    [2500, 'grandiosewin'],
  ])('total %f: %s', (total, type) => expect(winType(total)).toBe(type));
});
