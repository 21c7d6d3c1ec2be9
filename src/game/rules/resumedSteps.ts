// A recorded play taken up again where its record stands: its steps with what was credited
// before played without being shown. The free spins that ended are taken whole (their scatters
// count on the round's counter again), and in the spin under way the passes credited already
// are taken too: its deal shows the grid as they left it, and the spin's multipliers come after
// that deal as in any spin.

import type { GridView } from './types';
import type { PlayProgress, RoundStep } from './steps';

/** Steps a consumer answers with `next(false)` when it could not play an offered free spin. */
export type AnswerableSteps = Iterator<RoundStep, void, boolean | undefined>;

const copy = (grid: GridView): GridView => grid.map((row) => [...row]);

/**
 * The steps of `steps` from `from` on: with nothing credited they are `steps` as they come; the
 * answers given to them reach `steps`.
 */
export function* resumedSteps(
  steps: AnswerableSteps,
  from: PlayProgress,
): Generator<RoundStep, void, boolean | undefined> {
  let spins = from.spins;
  let passes = from.passes;
  let answer: boolean | undefined;
  try {
    for (;;) {
      const next = steps.next(answer);
      if (next.done) return;
      const step = next.value;
      if (step.kind === 'freeSpinStart' && spins > 0) {
        spins--;
        skipSpin(steps);
        answer = undefined;
        continue;
      }
      if (step.kind === 'deal' && passes > 0) {
        const { grid, after } = skipPasses(steps, copy(step.grid), passes);
        passes = 0;
        answer = yield { kind: 'deal', grid };
        for (const held of after) answer = yield held;
        continue;
      }
      answer = yield step;
    }
  } finally {
    steps.return?.();
  }
}

// Takes a whole free spin, up to its end.
function skipSpin(steps: AnswerableSteps): void {
  for (let next = steps.next(); !next.done; next = steps.next()) {
    if (next.value.kind === 'spinEnd') return;
  }
}

/**
 * Takes the first `count` passes with clusters of a spin dealt `grid`, and their tumbles. Returns
 * the grid after them and the steps to come after the deal: the spin's multipliers, and its end
 * when its steps ended meanwhile (a record that counted more passes than there are; a scatter
 * trigger met so is not granted again).
 */
function skipPasses(
  steps: AnswerableSteps,
  dealt: GridView,
  count: number,
): { grid: GridView; after: RoundStep[] } {
  let grid = dealt;
  const after: RoundStep[] = [];
  let skipped = 0;
  while (skipped < count) {
    const next = steps.next();
    if (next.done) break;
    const step = next.value;
    if (step.kind === 'multipliers') after.push(step);
    else if (step.kind === 'tumble') {
      grid = copy(step.grid);
      skipped++;
    } else if (step.kind === 'spinEnd') {
      after.push(step);
      break;
    }
  }
  return { grid, after };
}
