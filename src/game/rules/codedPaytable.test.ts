import { describe, expect, it } from 'vitest';
import { MULTIPLIER_VALUES, paytableFor } from '../catalogueData';
import { CodedPaytable } from './codedPaytable';
import { ClusterList, multiplierKeysOf } from './evaluate';
import { SOCCER, spinGridOf } from './gridFixture';
import { passCredit } from './money';

describe('CodedPaytable', () => {
  it.each([
    { name: 'one cluster, no multiplier', grid: 'AAAAAA / AA.... / ...... / ...... / ......' },
    { name: 'two bands and multipliers', grid: 'BBBBBB / BBBBBB / CCCCCC / CCCCbc / gga...' },
    {
      name: 'a cluster of multipliers pays nothing',
      grid: 'bbbbbb / bb.... / ...... / ...... / ......',
    },
    { name: 'symbol 7 at 8 to 9 cells', grid: 'GGGGGG / GGG... / ...... / ...... / .....a' },
  ])('values a pass as the key-based money rule does: $name', ({ grid }) => {
    const spinGrid = spinGridOf(grid, '', true);
    const paytable = paytableFor(SOCCER);
    const coded = new CodedPaytable(spinGrid, paytable, MULTIPLIER_VALUES);
    const clusters = new ClusterList();
    clusters.find(spinGrid);
    const stake = 3.125;
    const expected = passCredit(
      clusters.winMap(spinGrid),
      paytable,
      stake,
      multiplierKeysOf(spinGrid),
      MULTIPLIER_VALUES,
    );
    const base = coded.baseWin(clusters, stake);
    expect(base).toBe(expected.base);
    if (base > 0) expect(coded.multiplierSum(spinGrid)).toBe(expected.multiplier);
  });
});
