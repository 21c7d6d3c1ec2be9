import { describe, expect, it } from 'vitest';
import { MULTIPLIER_VALUES, paytableFor } from '../catalogueData';
import { SOCCER, keyOf } from './gridFixture';
import { buyFeaturePrice, effectiveBet, passCredit } from './money';

const paytable = paytableFor(SOCCER);
const winMap = (entries: [string, number][]) => new Map(entries.map(([l, n]) => [keyOf(l), n]));

describe('prices', () => {
  it.each([
    { bet: 2.5, doubleChance: false, cost: 2.5, buy: 250 },
    { bet: 2.5, doubleChance: true, cost: 3.125, buy: 250 },
    { bet: 100, doubleChance: false, cost: 100, buy: 10000 },
    { bet: 150, doubleChance: true, cost: 187.5, buy: 10000 },
  ])('bet $bet, Double Chance $doubleChance: spin $cost, round $buy', (row) => {
    expect(effectiveBet(row.bet, row.doubleChance)).toBe(row.cost);
    expect(buyFeaturePrice(row.bet)).toBe(row.buy);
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
