// The cascade of a spin and the loop of a free round, written once as timer-free generators of
// steps. The simulator runs them straight through; the scene plays each step back with its waits.

import { BASE_TRIGGER_SCATTERS, EXTRA_SPINS, RETRIGGER_SCATTERS, ROUND_SPINS } from './constants';
import { collectMultiplierKeys, evaluatePass } from './evaluate';
import type { RandomSource } from './randomSource';
import type { RoundStep, SpinStep } from './steps';
import { SpinGrid } from './spinGrid';
import { removeAndTumble } from './tumble';
import type { SymbolLookup } from './types';

/** What a cascade draws with. */
export interface CascadeContext {
  readonly random: RandomSource;
  readonly symbols: SymbolLookup;
}

/** The spins left of a running round, shared between the round and its spins. */
export interface RoundCounter {
  spinsLeft: number;
}

/**
 * One spin: the deal, then passes until one finds no cluster. With a round counter the spin is a
 * free spin: cells may be multipliers, the first pass collects them, 3 or more scatters add 5
 * spins in every pass, and the spin ends by counting itself off. Without one it is a base spin,
 * and 4 or more scatters end the pass unpaid with a scatter trigger.
 */
export function* spinSteps(
  context: CascadeContext,
  round: RoundCounter | null = null,
): Generator<SpinStep, void, unknown> {
  const { random, symbols } = context;
  const feature = round !== null;
  const spinGrid = new SpinGrid({ random, symbols, featureActive: feature }).deal();
  const grid = spinGrid.keys;
  yield { kind: 'deal', grid };

  if (round !== null) {
    // Only the first pass collects: multipliers that drop in later stay unpaid decoration.
    yield { kind: 'multipliers', keys: collectMultiplierKeys(grid, symbols.multiplierSymbols) };
  }
  for (;;) {
    const pass = evaluatePass(spinGrid, symbols.scatterSymbol());
    if (round === null && pass.scatterCount >= BASE_TRIGGER_SCATTERS) {
      yield { kind: 'scatterTrigger', scatterCount: pass.scatterCount };
      break;
    }
    if (round !== null && pass.scatterCount >= RETRIGGER_SCATTERS) {
      round.spinsLeft += EXTRA_SPINS;
      yield { kind: 'extraSpins', scatterCount: pass.scatterCount, spinsLeft: round.spinsLeft };
    }
    if (pass.winMap === null) break;
    yield { kind: 'win', winMap: pass.winMap, cells: pass.cells, grid };
    yield removeAndTumble(spinGrid, pass.cells);
  }

  if (round !== null) round.spinsLeft -= 1;
  yield { kind: 'spinEnd', spinsLeft: round === null ? null : round.spinsLeft };
}

/**
 * A free round on `counter`: it is set to 10 spins, and one spin follows the other while the
 * counter shows spins left (retriggers add to it; whoever owns it may also set it to 0 to end the
 * round). Answering `false` to a `freeSpinStart` (as the argument of the next `next`) leaves that
 * spin unplayed: the counter is checked again and the spin offered anew, or the round ends.
 */
export function* roundSteps(
  context: CascadeContext,
  counter: RoundCounter,
): Generator<RoundStep, void, boolean | undefined> {
  counter.spinsLeft = ROUND_SPINS;
  yield { kind: 'roundStart', spinsLeft: counter.spinsLeft };
  while (counter.spinsLeft > 0) {
    const played = yield { kind: 'freeSpinStart', spinsLeft: counter.spinsLeft };
    if (played === false) continue;
    yield* spinSteps(context, counter);
  }
  yield { kind: 'roundEnd' };
}
