// The paytable and the multiplier values by symbol code, so that a pass is valued without
// writing out a key. Built from the same paytable, bands and values as the key-based rules.

import { CHOICE_CODES, FIRST_MULTIPLIER_CHOICE } from './draw';
import { CELLS, MAX_CODES, type SpinGrid } from './spinGrid';
import type { ClusterList } from './evaluate';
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
   * The base win of a pass's clusters: stake times each paying payout, in the list's order (first
   * met, or by code for two clusters found from the counts, whose sum is the same either way).
   */
  baseWin(clusters: ClusterList, stake: number): number {
    const sizes = SIZES;
    let total = 0;
    for (let i = 0; i < clusters.count; i++) {
      const payout = this.payouts[clusters.codes[i] * sizes + clusters.sizes[i]];
      if (payout > 0) total += stake * payout;
    }
    return total;
  }

  /**
   * The multiplier of a free spin: the values of its multiplier cells summed, or 1 when there are
   * none or the sum is not above 0. The values are whole numbers (checked when built), so the sum
   * is exact in any order and is taken from the counts, without looking at the cells.
   */
  multiplierSum(grid: SpinGrid): number {
    const { values } = this;
    const counts = grid.counts;
    let sum = 0;
    for (let code = FIRST_MULTIPLIER_CHOICE; code < CHOICE_CODES; code++) {
      sum += counts[code] * values[code];
    }
    return sum > 0 ? sum : 1;
  }
}
