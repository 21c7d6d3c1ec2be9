// The cascade of a spin and the loop of a free round, written once as timer-free generators of
// steps. The simulator runs them straight through; the scene plays each step back with its waits.

import {
  BASE_TRIGGER_SCATTERS,
  EXTRA_SPINS,
  MAX_ROUND_SPINS,
  RETRIGGER_SCATTERS,
  ROUND_SPINS,
} from './constants';
import { collectMultiplierKeys, countPass, type Clusters } from './evaluate';
import type { RandomSource } from './randomSource';
import type { DealStep, RoundStep, SpinEndStep, SpinStep, WinStep } from './steps';
import { SpinGrid } from './spinGrid';
import { tumbleClusters } from './tumble';
import type { CellPosition, GridView, SymbolLookup, WinMap } from './types';

/** What a cascade draws with. */
export interface CascadeContext {
  readonly random: RandomSource;
  readonly symbols: SymbolLookup;
}

/** The spins left of a running round, shared between the round and its spins. */
export interface RoundCounter {
  spinsLeft: number;
}

// The deal of a spin; its keys are written out when read.
class Deal implements DealStep {
  readonly kind = 'deal';

  constructor(private readonly spinGrid: SpinGrid) {}

  get grid(): GridView {
    return this.spinGrid.keys;
  }
}

// A paying pass; its win map and cells are made when first read.
class Win implements WinStep {
  readonly kind = 'win';

  constructor(
    private readonly clusters: Clusters,
    private readonly spinGrid: SpinGrid,
  ) {}

  get winMap(): WinMap {
    return this.clusters.winMap;
  }

  get cells(): readonly CellPosition[] {
    return this.clusters.cells;
  }

  get grid(): GridView {
    return this.spinGrid.keys;
  }
}

const BASE_SPIN_END: SpinEndStep = { kind: 'spinEnd', spinsLeft: null };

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
  const spinGrid = SpinGrid.take({ random, symbols, featureActive: round !== null });
  try {
    yield new Deal(spinGrid.deal());

    if (round !== null) {
      // Only the first pass collects: multipliers that drop in later stay unpaid decoration.
      const keys = collectMultiplierKeys(spinGrid.keys, symbols.multiplierSymbols);
      yield { kind: 'multipliers', keys };
    }
    for (;;) {
      const pass = countPass(spinGrid, symbols.scatterSymbol());
      if (round === null && pass.scatterCount >= BASE_TRIGGER_SCATTERS) {
        yield { kind: 'scatterTrigger', scatterCount: pass.scatterCount };
        break;
      }
      if (round !== null && pass.scatterCount >= RETRIGGER_SCATTERS) {
        round.spinsLeft += EXTRA_SPINS;
        yield { kind: 'extraSpins', scatterCount: pass.scatterCount, spinsLeft: round.spinsLeft };
      }
      if (pass.clusters === null) break;
      yield new Win(pass.clusters, spinGrid);
      yield tumbleClusters(spinGrid, pass.clusters);
    }

    if (round === null) {
      yield BASE_SPIN_END;
    } else {
      round.spinsLeft -= 1;
      yield { kind: 'spinEnd', spinsLeft: round.spinsLeft };
    }
  } finally {
    // The steps' grids are read before the next step: once the spin is over, nothing reads it.
    spinGrid.release();
  }
}

/**
 * A free round on `counter`: it is set to 10 spins, and one spin follows the other while the
 * counter shows spins left (retriggers add to it; whoever owns it may also set it to 0 to end the
 * round). Answering `false` to a `freeSpinStart` (as the argument of the next `next`) leaves that
 * spin unplayed: the counter is checked again and the spin offered anew, or the round ends.
 * Past `MAX_ROUND_SPINS` offers the round throws instead of running for ever.
 */
export function* roundSteps(
  context: CascadeContext,
  counter: RoundCounter,
): Generator<RoundStep, void, boolean | undefined> {
  counter.spinsLeft = ROUND_SPINS;
  yield { kind: 'roundStart', spinsLeft: counter.spinsLeft };
  let offers = 0;
  while (counter.spinsLeft > 0) {
    if (++offers > MAX_ROUND_SPINS) {
      throw new Error(`A free round offered more than ${MAX_ROUND_SPINS} spins`);
    }
    const played = yield { kind: 'freeSpinStart', spinsLeft: counter.spinsLeft };
    if (played === false) continue;
    yield* spinSteps(context, counter);
  }
  yield { kind: 'roundEnd' };
}
