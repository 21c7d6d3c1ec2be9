// The steps of a spin and of a free round as timer-free generators, for the scene to play back
// with its waits: a thin layer over the one spin machine (spinCascade.ts) that the simulator runs
// directly. The symbol keys of the selected pack are read once per spin, when it starts.

import { MAX_ROUND_SPINS } from './constants';
import { multiplierKeysOf, type ClusterList } from './evaluate';
import type { RandomSource } from './randomSource';
import { SpinCascade, SpinEvent, beginRound, type RoundCounter } from './spinCascade';
import type { SpinGrid } from './spinGrid';
import type { DealStep, RoundStep, SpinEndStep, SpinStep, WinStep } from './steps';
import { tumbleStep } from './tumble';
import type { CellPosition, GridView, SymbolLookup, WinMap } from './types';

export type { RoundCounter } from './spinCascade';

/** What a cascade draws with. */
export interface CascadeContext {
  readonly random: RandomSource;
  readonly symbols: SymbolLookup;
}

// The deal of a spin; its keys are written out when read.
class Deal implements DealStep {
  readonly kind = 'deal';

  constructor(private readonly spinGrid: SpinGrid) {}

  get grid(): GridView {
    return this.spinGrid.keys;
  }
}

// A paying pass: its win map and cells, taken as the pass found them.
class Win implements WinStep {
  readonly kind = 'win';
  readonly winMap: WinMap;
  readonly cells: readonly CellPosition[];

  constructor(
    clusters: ClusterList,
    private readonly spinGrid: SpinGrid,
    readonly pass: number,
  ) {
    this.winMap = clusters.winMap(spinGrid);
    this.cells = clusters.cells();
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
  const cascade = new SpinCascade(context);
  const grid = cascade.grid;
  cascade.start(round);
  let removed: readonly CellPosition[] = [];
  let passes = 0;
  for (;;) {
    switch (cascade.advance()) {
      case SpinEvent.deal:
        yield new Deal(grid);
        break;
      case SpinEvent.multipliers:
        yield { kind: 'multipliers', keys: multiplierKeysOf(grid) };
        break;
      case SpinEvent.scatterTrigger:
        yield { kind: 'scatterTrigger', scatterCount: cascade.scatterCount };
        break;
      case SpinEvent.extraSpins:
        yield {
          kind: 'extraSpins',
          scatterCount: cascade.scatterCount,
          spinsLeft: (round as RoundCounter).spinsLeft,
        };
        break;
      case SpinEvent.win: {
        const win = new Win(cascade.clusters, grid, passes++);
        removed = win.cells;
        yield win;
        break;
      }
      case SpinEvent.tumble:
        yield tumbleStep(grid, removed);
        break;
      case SpinEvent.spinEnd:
        yield round === null ? BASE_SPIN_END : { kind: 'spinEnd', spinsLeft: round.spinsLeft };
        break;
      default:
        return;
    }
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
  beginRound(counter);
  yield { kind: 'roundStart', spinsLeft: counter.spinsLeft };
  let offers = 0;
  let spin = 0;
  while (counter.spinsLeft > 0) {
    if (++offers > MAX_ROUND_SPINS) {
      throw new Error(`A free round offered more than ${MAX_ROUND_SPINS} spins`);
    }
    const played = yield { kind: 'freeSpinStart', spinsLeft: counter.spinsLeft, spin };
    if (played === false) continue;
    yield* spinSteps(context, counter);
    spin++;
  }
  yield { kind: 'roundEnd' };
}
