// The paytable and the multiplier values by symbol code, so that a pass is credited without
// writing out a key: the clusters and multipliers of a grid handed to the one credit of a play
// (playCredit.ts) as payouts and values. Built from the same paytable, bands and values as the
// key-based rules.

import { CHOICE_CODES, FIRST_MULTIPLIER_CHOICE } from './draw';
import { CELLS, MAX_CODES, type SpinGrid } from './spinGrid';
import type { ClusterList } from './evaluate';
import type { PlayCredit } from './playCredit';
import type { MultiplierValueTable, Paytable } from './types';
import { bandPayout, multiplierValue, payBand } from './wins';

// Cluster sizes run from 8 to 30.
const SIZES = CELLS + 1;

/** Payouts and multiplier values of one pack, by code. */
export class CodedPaytable {
  // The payout of code c for a cluster of n cells at index c x 31 + n (0 where nothing pays).
  private readonly payouts: Float64Array;
  private readonly values: Float64Array;

  /** The values of the codes of `grid` (as its keys read now). */
  constructor(grid: SpinGrid, paytable: Paytable, values: MultiplierValueTable) {
    this.payouts = new Float64Array(MAX_CODES * SIZES);
    this.values = new Float64Array(MAX_CODES);
    for (let code = 0; code < grid.codeCount; code++) {
      const key = grid.keyOf(code);
      const row = paytable.get(key);
      if (row !== undefined) {
        for (let n = 0; n < SIZES; n++)
          this.payouts[code * SIZES + n] = bandPayout(row, payBand(n));
      }
      this.values[code] = multiplierValue(key, values);
      if (!Number.isInteger(this.values[code])) {
        throw new Error(`Multiplier values are whole numbers: ${key} is ${this.values[code]}`);
      }
    }
  }

  /**
   * Credits a pass's clusters to `play`: each one's payout, in the list's order (first met, or by
   * code for two clusters found from the counts, whose sum is the same either way). Returns what
   * the pass credited.
   */
  creditPass(play: PlayCredit, clusters: ClusterList): number {
    const { payouts } = this;
    const { codes, sizes, count } = clusters;
    play.startPass();
    for (let i = 0; i < count; i++) play.addCluster(payouts[codes[i] * SIZES + sizes[i]]);
    return play.endPass();
  }

  /**
   * Collects a free spin's multipliers into `play`: the values of its multiplier cells. They are
   * whole numbers (checked when built), so their sum is exact in any order and is taken from the
   * counts, without looking at the cells.
   */
  collectMultipliers(play: PlayCredit, grid: SpinGrid): void {
    const { values } = this;
    const counts = grid.counts;
    let sum = 0;
    for (let code = FIRST_MULTIPLIER_CHOICE; code < CHOICE_CODES; code++) {
      sum += counts[code] * values[code];
    }
    play.addMultipliers(sum);
  }
}
