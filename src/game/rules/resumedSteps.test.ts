import { describe, expect, it } from 'vitest';
import { roundSteps, spinSteps, type CascadeContext } from './cascade';
import { dealing, soccerLookup } from './gridFixture';
import { SeededRandom } from './randomSource';
import { resumedSteps } from './resumedSteps';
import type { RoundStep } from './steps';

// Seed 26 deals a spin of four paying passes; seed 4 a round of ten spins and eight passes.
const context = (seed: number): CascadeContext => ({
  random: new SeededRandom(seed),
  symbols: soccerLookup,
});

// Each step as a line: its kind, a deal's or tumble's grid, a win's index and map, a spin's start.
function lines(steps: Iterable<RoundStep>): string[] {
  const out: string[] = [];
  for (const step of steps) {
    if (step.kind === 'deal' || step.kind === 'tumble') out.push(`${step.kind} ${step.grid}`);
    else if (step.kind === 'win') out.push(`win ${step.pass} ${[...step.winMap]}`);
    else if (step.kind === 'freeSpinStart') out.push(`spin ${step.spin} of ${step.spinsLeft}`);
    else out.push(step.kind);
  }
  return out;
}

describe('resumedSteps', () => {
  it('with nothing credited gives the steps as they come', () => {
    const whole = lines(roundSteps(context(4), { spinsLeft: 0 }));
    const from = lines(
      resumedSteps(roundSteps(context(4), { spinsLeft: 0 }), { spins: 0, passes: 0 }),
    );
    expect(from).toEqual(whole);
  });

  it.each([1, 2, 3])(
    'after %d credited passes deals the grid they left and goes on from the next pass',
    (credited) => {
      const whole = lines(spinSteps(context(26)));
      const tumbles = whole.flatMap((line, at) => (line.startsWith('tumble') ? [at] : []));
      const from = lines(resumedSteps(spinSteps(context(26)), { spins: 0, passes: credited }));
      const after = whole[tumbles[credited - 1]].replace('tumble', 'deal');
      expect(from).toEqual([after, ...whole.slice(tumbles[credited - 1] + 1)]);
      expect(from.find((line) => line.startsWith('win'))).toMatch(new RegExp(`^win ${credited} `));
    },
  );

  it('takes the ended spins of a round whole, counting them off, and the credited passes of the next', () => {
    const whole = lines(roundSteps(context(4), { spinsLeft: 0 }));
    const counter = { spinsLeft: 0 };
    const from = lines(resumedSteps(roundSteps(context(4), counter), { spins: 3, passes: 0 }));
    const fourth = whole.findIndex((line) => line.startsWith('spin 3 '));
    expect(from).toEqual([whole[0], ...whole.slice(fourth)]);
    expect(counter.spinsLeft).toBe(0);
  });

  it('hands the answers on: a free spin that could not start is offered again', () => {
    const counter = { spinsLeft: 0 };
    const steps = resumedSteps(roundSteps(context(11), counter), { spins: 1, passes: 0 });
    expect(steps.next().value).toEqual({ kind: 'roundStart', spinsLeft: 10 });
    expect(steps.next().value).toEqual({ kind: 'freeSpinStart', spinsLeft: 9, spin: 1 });
    counter.spinsLeft = 8;
    expect(steps.next(false).value).toEqual({ kind: 'freeSpinStart', spinsLeft: 8, spin: 1 });
  });

  it('for a record counting more passes than its spin has, deals the last grid and ends the spin', () => {
    // A base deal of four scatters and a paying pass: it triggers unpaid, so no pass pays.
    const random = dealing('SSSSAB / AAAACD / AAAEFG / BCDEFG / BCDEFG', false);
    const from = lines(
      resumedSteps(spinSteps({ random, symbols: soccerLookup }), { spins: 0, passes: 2 }),
    );
    expect(from.map((line) => line.split(' ')[0])).toEqual(['deal', 'spinEnd']);
  });
});
