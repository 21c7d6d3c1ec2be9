// The cascade of one spin, written once as a small state machine: each `advance` does the next
// piece of the spin (deal, a pass, a tumble, the end) and says what happened. The step
// generators (cascade.ts), which the scene plays back, and the simulator, which runs it in a
// tight loop, both drive this one machine.

import {
  BASE_TRIGGER_SCATTERS,
  EXTRA_SPINS,
  MAX_SPIN_PASSES,
  RETRIGGER_SCATTERS,
  ROUND_SPINS,
} from './constants';
import { ClusterList } from './evaluate';
import { SeededRandom } from './randomSource';
import { SCATTER_CODE, SpinGrid, type DrawContext } from './spinGrid';
import { tumbleClusters, tumbleCounts } from './tumble';

/** What a cascade is made with. */
export interface CascadeContext extends Omit<DrawContext, 'featureActive'> {
  /**
   * False for a cascade that keeps counts and no cells (the simulator's): the rules ask how many
   * cells of each code there are, never where they stand, so passes are found from the counts
   * and a tumble only draws. Only the order in which three clusters of a pass were first met
   * needs the cells (it decides the rounding of the pass's sum): such a spin is dealt again on
   * the same numbers and played with its cells up to that pass. That takes a `SeededRandom`, to
   * rewind. True when left out.
   */
  readonly keepsCells?: boolean;
}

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

/** What the scatters of a pass did (`SpinCascade.applyScatters`). */
export const ScatterOutcome = {
  /** Nothing: the pass goes on to its clusters. */
  none: 0,
  /** A base pass with 4 or more scatters: it ends unpaid and a free round is granted. */
  trigger: 1,
  /** A free pass with 3 or more scatters: 5 spins were added; the pass goes on. */
  extraSpins: 2,
} as const;

/** One of the `ScatterOutcome` values. */
export type ScatterOutcomeCode = (typeof ScatterOutcome)[keyof typeof ScatterOutcome];

/**
 * One spin at a time on one grid. With a round counter the spin is a free spin: cells may be
 * multipliers, the first pass collects them, 3 or more scatters add 5 spins in every pass, and
 * the spin ends by counting itself off. Without one it is a base spin, and 4 or more scatters end
 * the pass unpaid with a scatter trigger. Between calls the grid, the scatter count and the
 * clusters describe what just happened; they change at the next call. A cascade that keeps no
 * cells (`CascadeContext.keepsCells`) tells the same but for the grid's cells after a tumble and
 * the clusters' masks.
 *
 * `advance` plays a spin one event at a time (the scene's steps). A caller that needs no events
 * (the simulator) plays the same pieces itself, in the order `advance` does: `deal`, then passes
 * of `applyScatters` and `findClusters` with a `tumble` after each win, and `endSpin`.
 */
export class SpinCascade {
  readonly grid: SpinGrid;
  /** The clusters of the last `win`. */
  readonly clusters = new ClusterList();
  /** The scatters of the last pass. */
  scatterCount = 0;
  private round: RoundCounter | null = null;
  private phase = DONE;
  // Without cells: the generator, its words as the spin was dealt, and the tumbles since.
  private readonly countingRandom: SeededRandom | null = null;
  private readonly dealState = new Int32Array(4);
  private tumbles = 0;
  // The passes with clusters of the spin under way, against `MAX_SPIN_PASSES`.
  private passes = 0;

  constructor(context: CascadeContext) {
    const { keepsCells = true, ...draw } = context;
    this.grid = new SpinGrid({ ...draw, featureActive: false });
    if (!keepsCells) {
      if (!(draw.random instanceof SeededRandom)) {
        throw new Error('A cascade without cells rewinds its generator: it takes a SeededRandom');
      }
      this.countingRandom = draw.random;
    }
  }

  /** Sets up a new spin: a free spin of `round`, or a base spin without one. */
  start(round: RoundCounter | null): void {
    this.passes = 0;
    this.round = round;
    this.grid.featureActive = round !== null;
    this.phase = DEAL;
  }

  /** Deals the spin's 30 cells. */
  deal(): void {
    const random = this.countingRandom;
    if (random !== null) {
      const state = random.state;
      const saved = this.dealState;
      saved[0] = state[0];
      saved[1] = state[1];
      saved[2] = state[2];
      saved[3] = state[3];
      this.tumbles = 0;
    }
    this.grid.deal();
  }

  /** Applies the scatter rule of a pass to the grid as it stands. */
  applyScatters(): ScatterOutcomeCode {
    const scatters = this.grid.counts[SCATTER_CODE];
    this.scatterCount = scatters;
    const round = this.round;
    if (round === null) {
      return scatters >= BASE_TRIGGER_SCATTERS ? ScatterOutcome.trigger : ScatterOutcome.none;
    }
    if (scatters < RETRIGGER_SCATTERS) return ScatterOutcome.none;
    round.spinsLeft += EXTRA_SPINS;
    return ScatterOutcome.extraSpins;
  }

  /** Finds the clusters of the grid as it stands (`clusters`); returns how many. */
  findClusters(): number {
    const random = this.countingRandom;
    if (random === null) return this.clusters.find(this.grid);
    const found = this.clusters.findCounts(this.grid);
    return found > 2 ? this.findWithCells(random) : found;
  }

  /** Removes the clusters found and refills their columns; throws past `MAX_SPIN_PASSES`. */
  tumble(): void {
    if (++this.passes > MAX_SPIN_PASSES) {
      throw new Error(`A spin found clusters in more than ${MAX_SPIN_PASSES} passes`);
    }
    if (this.countingRandom === null) {
      tumbleClusters(this.grid, this.clusters);
    } else {
      tumbleCounts(this.grid, this.clusters);
      this.tumbles++;
    }
  }

  // Plays the spin again with its cells, from its deal to this pass, on the same numbers: the
  // same clusters leave in each tumble (every cell of their codes), so the counts, the draws and
  // the generator end as they stood, and the clusters come in the order first met.
  private findWithCells(random: SeededRandom): number {
    const { grid, clusters } = this;
    random.state.set(this.dealState);
    grid.deal();
    for (let tumble = 0; tumble < this.tumbles; tumble++) {
      clusters.find(grid);
      tumbleClusters(grid, clusters);
    }
    return clusters.find(grid);
  }

  /** Ends the spin: a free spin counts itself off. */
  endSpin(): void {
    if (this.round !== null) this.round.spinsLeft -= 1;
  }

  /** Does the next piece of the spin and tells which. */
  advance(): SpinEventCode {
    switch (this.phase) {
      case DEAL:
        this.deal();
        // Only the first pass collects: multipliers that drop in later stay unpaid decoration.
        this.phase = this.round === null ? PASS : MULTIPLIERS;
        return SpinEvent.deal;
      case MULTIPLIERS:
        this.phase = PASS;
        return SpinEvent.multipliers;
      case PASS: {
        const outcome = this.applyScatters();
        if (outcome === ScatterOutcome.trigger) {
          this.phase = END;
          return SpinEvent.scatterTrigger;
        }
        if (outcome === ScatterOutcome.extraSpins) {
          this.phase = CLUSTERS;
          return SpinEvent.extraSpins;
        }
        return this.clustersOrEnd();
      }
      case CLUSTERS:
        return this.clustersOrEnd();
      case TUMBLE:
        this.tumble();
        this.phase = PASS;
        return SpinEvent.tumble;
      case END:
        return this.end();
      default:
        return SpinEvent.done;
    }
  }

  private clustersOrEnd(): SpinEventCode {
    if (this.findClusters() > 0) {
      this.phase = TUMBLE;
      return SpinEvent.win;
    }
    return this.end();
  }

  private end(): SpinEventCode {
    this.endSpin();
    this.phase = DONE;
    return SpinEvent.spinEnd;
  }
}
