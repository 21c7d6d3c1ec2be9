import { describe, expect, it } from 'vitest';
import { MULTIPLIER_VALUES, paytableFor } from '../catalogueData';
import { CodedPaytable } from './codedPaytable';
import { ClusterList, multiplierKeysOf } from './evaluate';
import { SOCCER, spinGridOf } from './gridFixture';
import { PlayCredit, passCredit } from './playCredit';

describe('CodedPaytable', () => {
  it.each([
    { name: 'one cluster, no multiplier', grid: 'AAAAAA / AA.... / ...... / ...... / ......' },
    { name: 'two bands and multipliers', grid: 'BBBBBB / BBBBBB / CCCCCC / CCCCbc / gga...' },
    {
      name: 'a cluster of multipliers pays nothing',
      grid: 'bbbbbb / bb.... / ...... / ...... / ......',
    },
    { name: 'symbol 7 at 8 to 9 cells', grid: 'GGGGGG / GGG... / ...... / ...... / .....a' },
  ])('credits a pass as it is credited by key: $name', ({ grid }) => {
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
    const play = new PlayCredit(stake);
    coded.collectMultipliers(play, spinGrid);
    expect(coded.creditPass(play, clusters)).toBe(expected.total);
    expect(play.base).toBe(expected.base);
    if (play.base > 0) expect(play.multiplier).toBe(expected.multiplier);
  });
});
