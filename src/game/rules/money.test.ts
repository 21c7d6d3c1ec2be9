import { describe, expect, it } from 'vitest';
import { buyFeaturePrice, effectiveBet, isStake } from './money';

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

describe('isStake', () => {
  it.each([
    [2.5, true],
    [0.01, true],
    [0, false],
    [-5, false],
    [Number.NaN, false],
    [Infinity, false],
  ])('%s: %s', (value, stake) => expect(isStake(value)).toBe(stake));
});
