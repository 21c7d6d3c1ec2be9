import { describe, expect, it } from 'vitest';
import { roundSteps, spinSteps, type RoundCounter } from './cascade';
import { dealing, keyOf, soccerLookup } from './gridFixture';
import { SeededRandom } from './randomSource';
import type { RoundStep, SpinStep } from './steps';

const kinds = (steps: Iterable<SpinStep | RoundStep>) => [...steps].map((step) => step.kind);

describe('spinSteps', () => {
  it('a base spin without clusters deals and ends', () => {
    const random = dealing('ABCDEF / GABCDE / FGABCD / EFGABC / DEFGAB', false);
    const steps = [...spinSteps({ random, symbols: soccerLookup })];
    expect(kinds(steps)).toEqual(['deal', 'spinEnd']);
    expect(steps[1]).toEqual({ kind: 'spinEnd', spinsLeft: null });
  });

  it('a paying base spin passes, pays, tumbles and passes again', () => {
    // 8 As; the refill draws B C D E F G A B, which leaves nothing of 8 or more.
    const random = dealing('AAAAAA / AABCDE / FGBCDE / FGBCDE / FGBCDE' + 'BCDEFGAB', false);
    const steps = [...spinSteps({ random, symbols: soccerLookup })];
    expect(kinds(steps)).toEqual(['deal', 'win', 'tumble', 'spinEnd']);
    const win = steps[1] as Extract<SpinStep, { kind: 'win' }>;
    expect([...win.winMap]).toEqual([[keyOf('A'), 8]]);
    const tumble = steps[2] as Extract<SpinStep, { kind: 'tumble' }>;
    expect(tumble.columns.map((c) => [c.column, c.removedRows])).toEqual([
      [0, [0, 1]],
      [1, [0, 1]],
      [2, [0]],
      [3, [0]],
      [4, [0]],
      [5, [0]],
    ]);
  });

  it('4 scatters in a base spin end the pass unpaid, clusters and all', () => {
    const random = dealing('SAAAAA / SAAA.. / S..... / S..... / ......'.replace(/\./g, 'B'), false);
    expect(kinds(spinSteps({ random, symbols: soccerLookup }))).toEqual([
      'deal',
      'scatterTrigger',
      'spinEnd',
    ]);
  });

  it('3 scatters in a free spin add 5 spins in each of its three passes', () => {
    // Pass 1: 8 As win; the refill brings 8 As again; pass 2 wins; the second refill brings
    // multipliers, which are not collected after the first pass and do not cluster.
    const grid = 'SSSAAA / AAAAAB / BBBCCC / DDDEEE / FFFGGG';
    const random = dealing(grid + 'AAAAAAAA' + 'abcdefga', true);
    const round: RoundCounter = { spinsLeft: 10 };
    const steps = [...spinSteps({ random, symbols: soccerLookup }, round)];
    expect(kinds(steps)).toEqual([
      'deal',
      'multipliers',
      'extraSpins',
      'win',
      'tumble',
      'extraSpins',
      'win',
      'tumble',
      'extraSpins',
      'spinEnd',
    ]);
    expect(steps.flatMap((s) => (s.kind === 'extraSpins' ? [s.spinsLeft] : []))).toEqual([
      15, 20, 25,
    ]);
    expect(steps.at(-1)).toEqual({ kind: 'spinEnd', spinsLeft: 24 });
    expect(round.spinsLeft).toBe(24);
    expect(steps[1]).toEqual({ kind: 'multipliers', keys: [] });
  });

  it('collects the multipliers of the first pass in scan order', () => {
    const random = dealing('cABCDE / FGABCD / EFGABC / DEFGAb / BCDEFc', true);
    const steps = [...spinSteps({ random, symbols: soccerLookup }, { spinsLeft: 10 })];
    expect(steps[1]).toEqual({ kind: 'multipliers', keys: ['c', 'b', 'c'].map(keyOf) });
  });
});

describe('roundSteps', () => {
  it('plays 10 free spins when nothing retriggers', () => {
    // A seed whose round has no retrigger (checked below).
    const counter: RoundCounter = { spinsLeft: 0 };
    const steps = [...roundSteps({ random: new SeededRandom(11), symbols: soccerLookup }, counter)];
    expect(steps[0]).toEqual({ kind: 'roundStart', spinsLeft: 10 });
    expect(steps.at(-1)).toEqual({ kind: 'roundEnd' });
    expect(steps.some((s) => s.kind === 'extraSpins')).toBe(false);
    expect(steps.flatMap((s) => (s.kind === 'freeSpinStart' ? [s.spinsLeft] : []))).toEqual([
      10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    // Each spin is numbered by the spins ended before it, each pass by the passes before it.
    expect(steps.flatMap((s) => (s.kind === 'freeSpinStart' ? [s.spin] : []))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    let passes = 0;
    const wins = steps.filter((step) => step.kind === 'win').length;
    for (const step of steps) {
      if (step.kind === 'freeSpinStart') passes = 0;
      if (step.kind === 'win') expect(step.pass).toBe(passes++);
    }
    expect(wins).toBeGreaterThan(1);
    expect(steps.flatMap((s) => (s.kind === 'spinEnd' ? [s.spinsLeft] : []))).toEqual([
      9, 8, 7, 6, 5, 4, 3, 2, 1, 0,
    ]);
  });

  it('a retrigger in the first spin raises 10 to 14 after its own count', () => {
    const random = dealing('SSSABC / DEFGAB / CDEFGA / BCDEFG / ABCDEF', true);
    const steps = roundSteps({ random, symbols: soccerLookup }, { spinsLeft: 0 });
    const first: RoundStep[] = [];
    for (const step of steps) {
      first.push(step);
      if (step.kind === 'spinEnd') break;
    }
    expect(first.at(-1)).toEqual({ kind: 'spinEnd', spinsLeft: 14 });
  });

  it('runs on the counter it is given: set to 10 at the start, read before every spin', () => {
    const counter: RoundCounter = { spinsLeft: 3 };
    const steps = roundSteps({ random: new SeededRandom(11), symbols: soccerLookup }, counter);
    expect(steps.next().value).toEqual({ kind: 'roundStart', spinsLeft: 10 });
    expect(counter.spinsLeft).toBe(10);
    for (let step = steps.next(); !step.done; step = steps.next()) {
      // The owner ends the round by emptying the counter during the second spin.
      if (step.value.kind === 'spinEnd' && counter.spinsLeft === 8) counter.spinsLeft = 0;
      if (step.value.kind === 'roundEnd') break;
    }
    expect(counter.spinsLeft).toBe(0);
  });

  it('offers a spin again when it was answered with false, and ends if none are left', () => {
    const counter: RoundCounter = { spinsLeft: 0 };
    const steps = roundSteps({ random: new SeededRandom(11), symbols: soccerLookup }, counter);
    steps.next();
    expect(steps.next().value).toEqual({ kind: 'freeSpinStart', spinsLeft: 10, spin: 0 });
    // Someone else played a free spin on the same counter meanwhile; none ended here.
    counter.spinsLeft = 9;
    expect(steps.next(false).value).toEqual({ kind: 'freeSpinStart', spinsLeft: 9, spin: 0 });
    expect(steps.next().value?.kind).toBe('deal');

    const ended = roundSteps({ random: new SeededRandom(11), symbols: soccerLookup }, counter);
    ended.next();
    ended.next();
    counter.spinsLeft = 0;
    expect(ended.next(false).value).toEqual({ kind: 'roundEnd' });
  });

  it('throws past the hard limit of spins when its counter does not count down', () => {
    // A counter whose spins are never taken off.
    const stuck: RoundCounter = {
      get spinsLeft() {
        return 10;
      },
      set spinsLeft(_value: number) {},
    };
    const steps = roundSteps({ random: new SeededRandom(11), symbols: soccerLookup }, stuck);
    expect(() => {
      for (const step of steps) void step;
    }).toThrow('A free round offered more than 1000 spins');
  });
});
