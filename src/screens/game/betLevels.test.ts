import { describe, expect, it } from 'vitest';
import { LOWEST_BET_LEVEL } from '../../game/viewModel';
import { betLevels, nearestLevelIndex } from './betLevels';

it('the view model knows the lowest level (its out-of-credits offer depends on it)', () => {
  expect(Math.min(...betLevels)).toBe(LOWEST_BET_LEVEL);
});

describe('nearestLevelIndex', () => {
  it.each([
    [2.5, 0], // truncated to 2: level 1
    [3, 0], // 1 and 5 are equally near: the lower wins
    [7.5, 1], // 7: level 5
    [37.5, 3], // 37: 25 at 12 beats 50 at 13
    [37.4, 3],
    [75, 4], // tie between 50 and 100: the lower
    [76, 5],
    [100, 5],
    [5000, 5],
    [0.5, 0],
    [-3, 0],
  ])('bet %d gives index %d', (bet, index) => {
    expect(nearestLevelIndex(bet)).toBe(index);
  });

  it('maps every level to itself', () => {
    betLevels.forEach((level, index) => expect(nearestLevelIndex(level)).toBe(index));
  });
});
