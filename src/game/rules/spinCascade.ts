// The cascade of one spin, written once as a small state machine: each `advance` does the next
// piece of the spin (deal, a pass, a tumble, the end) and says what happened. The step
// generators (cascade.ts), which the scene plays back, and the simulator, which runs it in a
// tight loop, both drive this one machine.

import { BASE_TRIGGER_SCATTERS, EXTRA_SPINS, RETRIGGER_SCATTERS, ROUND_SPINS } from './constants';
import { ClusterList } from './evaluate';
import { SCATTER_CODE, SpinGrid, type DrawContext } from './spinGrid';
import { tumbleClusters } from './tumble';

/** The spins left of a running round, shared between the round and its spins. */
export interface RoundCounter {
  spinsLeft: number;
}

/** Starts a free round on its counter: 10 spins. */
export function beginRound(counter: RoundCounter): void {
  counter.spinsLeft = ROUND_SPINS;
}

/** What an `advance` did. */
export const SpinEvent = {
  /** 30 new cells were dealt. */
  deal: 0,
  /** A free spin's first pass is about to look at the grid: its multipliers are collected now. */
  multipliers: 1,
  /** A base pass with 4 or more scatters: it ends unpaid and a free round is granted. */
  scatterTrigger: 2,
  /** A free pass with 3 or more scatters: 5 spins were added; the pass goes on. */
  extraSpins: 3,
  /** A pass found clusters (`clusters`); the grid is still as the pass saw it. */
  win: 4,
  /** The clusters of the last win were removed and their columns refilled. */
  tumble: 5,
  /** The spin's evaluation ended; a free spin has counted itself off. */
  spinEnd: 6,
  /** Nothing more: the spin is over. */
  done: 7,
} as const;

/** One of the `SpinEvent` values. */
export type SpinEventCode = (typeof SpinEvent)[keyof typeof SpinEvent];

// Where the machine stands.
const DEAL = 0;
const MULTIPLIERS = 1;
const PASS = 2;
const CLUSTERS = 3;
const TUMBLE = 4;
const END = 5;
const DONE = 6;

/**
 * One spin at a time on one grid. With a round counter the spin is a free spin: cells may be
 * multipliers, the first pass collects them, 3 or more scatters add 5 spins in every pass, and
 * the spin ends by counting itself off. Without one it is a base spin, and 4 or more scatters end
 * the pass unpaid with a scatter trigger. Between `advance` calls the grid, the scatter count and
 * the clusters describe what just happened; they change at the next call.
 */
export class SpinCascade {
  readonly grid: SpinGrid;
  /** The clusters of the last `win`. */
  readonly clusters = new ClusterList();
  /** The scatters of the last pass. */
  scatterCount = 0;
  private round: RoundCounter | null = null;
  private phase = DONE;

  constructor(context: Omit<DrawContext, 'featureActive'>) {
    this.grid = new SpinGrid({ ...context, featureActive: false });
  }

  /** Sets up a new spin: a free spin of `round`, or a base spin without one. */
  start(round: RoundCounter | null): void {
    this.round = round;
    this.grid.featureActive = round !== null;
    this.phase = DEAL;
  }

  /** Does the next piece of the spin and tells which. */
  advance(): SpinEventCode {
    const grid = this.grid;
    switch (this.phase) {
      case DEAL:
        grid.deal();
        // Only the first pass collects: multipliers that drop in later stay unpaid decoration.
        this.phase = this.round === null ? PASS : MULTIPLIERS;
        return SpinEvent.deal;
      case MULTIPLIERS:
        this.phase = PASS;
        return SpinEvent.multipliers;
      case PASS: {
        const scatters = grid.counts[SCATTER_CODE];
        this.scatterCount = scatters;
        if (this.round === null) {
          if (scatters >= BASE_TRIGGER_SCATTERS) {
            this.phase = END;
            return SpinEvent.scatterTrigger;
          }
        } else if (scatters >= RETRIGGER_SCATTERS) {
          this.round.spinsLeft += EXTRA_SPINS;
          this.phase = CLUSTERS;
          return SpinEvent.extraSpins;
        }
        return this.clustersOrEnd();
      }
      case CLUSTERS:
        return this.clustersOrEnd();
      case TUMBLE:
        tumbleClusters(grid, this.clusters);
        this.phase = PASS;
        return SpinEvent.tumble;
      case END:
        return this.end();
      default:
        return SpinEvent.done;
    }
  }

  private clustersOrEnd(): SpinEventCode {
    if (this.clusters.find(this.grid) > 0) {
      this.phase = TUMBLE;
      return SpinEvent.win;
    }
    return this.end();
  }

  private end(): SpinEventCode {
    if (this.round !== null) this.round.spinsLeft -= 1;
    this.phase = DONE;
    return SpinEvent.spinEnd;
  }
}
