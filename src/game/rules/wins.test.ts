import { describe, expect, it } from 'vitest';
import { keyOf } from './gridFixture';
import { multiplierSum, payBand, winType } from './wins';
import { MULTIPLIER_VALUES } from '../catalogueData';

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
