// One evaluation pass over the grid: multipliers, scatters and clusters, all in scan order
// (row 0 to 4, and column 0 to 5 within a row).

import { CLUSTER_MIN, GRID_COLUMNS } from './constants';
import { CELLS, SCATTER_CODE, SpinGrid } from './spinGrid';
import type { CellPosition, SymbolKey, WinMap } from './types';

/** The multiplier keys of a spin grid in scan order, once per cell that holds one. */
export function multiplierKeysOf(grid: SpinGrid): SymbolKey[] {
  const found: SymbolKey[] = [];
  const codes = grid.codes;
  for (let cell = 0; cell < CELLS; cell++) {
    if (SpinGrid.isMultiplier(codes[cell])) found.push(grid.keyOf(codes[cell]));
  }
  return found;
}

// The cells of `code` as a mask (bit row x 6 + column), without a branch per cell (which would
// be mispredicted about once in three): a code equal to `code` makes (0 - 1) >>> 31 one bit.
function maskOf(codes: Uint8Array, code: number): number {
  let mask = 0;
  for (let cell = 0; cell < CELLS; cell++) mask |= (((codes[cell] ^ code) - 1) >>> 31) << cell;
  return mask;
}

// The first cell of a mask in scan order.
const lowestCell = (mask: number): number => 31 - Math.clz32(mask & -mask);

// Each key forms at most one cluster, and 30 cells hold at most three groups of 8.
const MAX_CLUSTERS = 3;

/**
 * The clusters of a pass in the order their keys were first met: codes, sizes and, per cluster, a
 * mask of its cells (bit row x 6 + column). One list is filled again by every pass.
 */
export class ClusterList {
  count = 0;
  readonly codes = new Uint8Array(MAX_CLUSTERS);
  readonly sizes = new Uint8Array(MAX_CLUSTERS);
  readonly masks = new Int32Array(MAX_CLUSTERS);

  /** Every winning cell: bit row x 6 + column. */
  get removedMask(): number {
    let mask = 0;
    for (let i = 0; i < this.count; i++) mask |= this.masks[i];
    return mask;
  }

  /**
   * Finds the clusters of the grid: every code other than the scatter held by 8 or more cells.
   * The grid keeps its counts up to date, so only a pass with a cluster looks at the cells.
   * Returns how many there are.
   */
  find(grid: SpinGrid): number {
    const counts = grid.counts;
    const codeCount = grid.codeCount;
    // Counts are at most 30: one of 8 or more has bit 3 or 4 set. One test for all codes, with
    // no branch per code, settles the passes that win nothing.
    let any = 0;
    for (let code = SCATTER_CODE + 1; code < codeCount; code++) any |= counts[code];
    this.count = 0;
    if ((any & 0b11000) === 0) return 0;
    let found = 0;
    for (let code = SCATTER_CODE + 1; code < codeCount; code++) {
      if (counts[code] >= CLUSTER_MIN) {
        this.codes[found] = code;
        this.sizes[found] = counts[code];
        this.masks[found] = maskOf(grid.codes, code);
        found++;
      }
    }
    this.count = found;
    if (found > 1) this.sortFirstMet();
    return found;
  }

  // Puts the clusters in the order their keys were first met: by the lowest cell of each mask.
  private sortFirstMet(): void {
    const { codes, sizes, masks } = this;
    for (let i = 1; i < this.count; i++) {
      for (let j = i; j > 0 && lowestCell(masks[j]) < lowestCell(masks[j - 1]); j--) {
        const [code, size, mask] = [codes[j], sizes[j], masks[j]];
        codes[j] = codes[j - 1];
        sizes[j] = sizes[j - 1];
        masks[j] = masks[j - 1];
        codes[j - 1] = code;
        sizes[j - 1] = size;
        masks[j - 1] = mask;
      }
    }
  }

  /** Counts of the winning cells per key, in first-met order. */
  winMap(grid: SpinGrid): WinMap {
    const map = new Map<SymbolKey, number>();
    for (let i = 0; i < this.count; i++) map.set(grid.keyOf(this.codes[i]), this.sizes[i]);
    return map;
  }

  /** The winning cells, cluster after cluster in win-map order, each in scan order. */
  cells(): CellPosition[] {
    const cells: CellPosition[] = [];
    for (let i = 0; i < this.count; i++) {
      const mask = this.masks[i];
      for (let cell = 0; cell < CELLS; cell++) {
        if ((mask & (1 << cell)) !== 0) {
          cells.push({ row: (cell / GRID_COLUMNS) | 0, column: cell % GRID_COLUMNS });
        }
      }
    }
    return cells;
  }
}
