import { describe, expect, it } from 'vitest';
import { spinButtonBlock, type SpinBlock, type SpinButtonFacts } from './spinButtonBlock';

// A ready, idle scene with credits to spin: each case changes what it names.
const playable: SpinButtonFacts = {
  sceneReady: true,
  sceneIdle: true,
  roundActive: false,
  recordPending: false,
  unfinishedPlay: false,
  balance: 100,
  effectiveBet: 2.5,
};

describe('spinButtonBlock', () => {
  it.each<[string, Partial<SpinButtonFacts>, SpinBlock | null]>([
    ['a ready, idle scene with credits', {}, null],
    ['a balance exactly at the effective bet', { balance: 2.5 }, null],
    ['the scene still loading its images', { sceneReady: false, sceneIdle: false }, 'loading'],
    ['the last spin finishing after STOP', { sceneIdle: false }, 'finishing'],
    ['a round asked for, before the scene starts it', { roundActive: true }, 'round'],
    ['a round running', { roundActive: true, sceneIdle: false }, 'round'],
    ['a record being stored', { recordPending: true }, 'storing'],
    ['a balance below the effective bet', { balance: 2.4 }, 'funds'],
    [
      'Double Chance raising the bet past the balance',
      { balance: 3, effectiveBet: 3.125 },
      'funds',
    ],
    ['a cut-short play waiting, whatever the balance', { balance: 0, unfinishedPlay: true }, null],
    // The first reason wins: the look is the same, the reason says which state it is.
    ['loading with no credits', { sceneReady: false, balance: 0 }, 'loading'],
    ['a round with no credits', { roundActive: true, balance: 0 }, 'round'],
    ['finishing with no credits', { sceneIdle: false, balance: 0 }, 'finishing'],
  ])('%s', (_case, change, expected) => {
    expect(spinButtonBlock({ ...playable, ...change })).toBe(expected);
  });
});
