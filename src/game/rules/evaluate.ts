// One evaluation pass over the grid: multipliers, scatters and clusters, all in scan order
// (row 0 to 4, and column 0 to 5 within a row).

import { CLUSTER_MIN, GRID_COLUMNS, GRID_ROWS } from './constants';
import { symbolCode, symbolOfCode, type SpinGrid } from './spinGrid';
import type { CellPosition, GridView, SymbolKey, WinMap } from './types';

const CELLS = GRID_ROWS * GRID_COLUMNS;
/** The multiplier keys on the grid in scan order, once per cell that holds one. */
export function collectMultiplierKeys(
  grid: GridView,
  multiplierSymbols: readonly SymbolKey[],
): SymbolKey[] {
  const found: SymbolKey[] = [];
  for (let row = 0; row < GRID_ROWS; row++) {
    for (let column = 0; column < GRID_COLUMNS; column++) {
      const key = grid[row][column];
      if (multiplierSymbols.includes(key)) found.push(key);
    }
  }
  return found;
}

/**
 * The clusters of a pass in the order their keys were first met: codes, sizes and, per cluster, a
 * mask of its cells (bit row x 6 + column). The win map and the cell list are made when first asked.
 */
export class Clusters {
  private map: WinMap | null = null;
  private list: readonly CellPosition[] | null = null;

  constructor(
    readonly codes: readonly number[],
    readonly sizes: readonly number[],
    readonly masks: readonly number[],
  ) {}

  /** Every winning cell: bit row x 6 + column. */
  get removedMask(): number {
    let mask = 0;
    for (const cells of this.masks) mask |= cells;
    return mask;
  }

  /** Counts of the winning cells per key, in first-met order. */
  get winMap(): WinMap {
    if (this.map === null) {
      const map = new Map<SymbolKey, number>();
      for (let i = 0; i < this.codes.length; i++)
        map.set(symbolOfCode(this.codes[i]), this.sizes[i]);
      this.map = map;
    }
    return this.map;
  }

  /** The winning cells, cluster after cluster in win-map order, each in scan order. */
  get cells(): readonly CellPosition[] {
    if (this.list === null) {
      const cells: CellPosition[] = [];
      for (const mask of this.masks) {
        for (let cell = 0; cell < CELLS; cell++) {
          if ((mask & (1 << cell)) !== 0) {
            cells.push({ row: (cell / GRID_COLUMNS) | 0, column: cell % GRID_COLUMNS });
          }
        }
      }
      this.list = cells;
    }
    return this.list;
  }
}

// The scatter's code, kept while the scatter's key stays the same.
let scatterKey: SymbolKey | null = null;
let scatterCode = -1;

/** What a pass counts: the scatters and, when any group reaches 8, the clusters. */
export interface PassCount {
  readonly scatterCount: number;
  /** Null when nothing wins. */
  readonly clusters: Clusters | null;
}

// The counts of passes without a cluster, one per scatter count.
const NO_WIN: readonly PassCount[] = Array.from({ length: CELLS + 1 }, (_, scatterCount) => ({
  scatterCount,
  clusters: null,
}));

/**
 * Counts the scatters and groups every other cell by key, groups in the order first met; every
 * group of 8 or more is a cluster. Cells of one key need not touch. The grid keeps its counts up
 * to date, so only a pass with a cluster looks at the cells.
 */
export function countPass(grid: SpinGrid, scatter: SymbolKey): PassCount {
  if (scatter !== scatterKey) {
    scatterCode = symbolCode(scatter);
    scatterKey = scatter;
  }
  const scatterCount = grid.counts[scatterCode];
  let clusters = grid.clusterSizedCodes;
  if (scatterCount >= CLUSTER_MIN) clusters--;
  if (clusters === 0) return NO_WIN[scatterCount];
  return { scatterCount, clusters: clustersOf(grid, scatterCode, clusters) };
}

// The cells of `code` as a mask (bit row x 6 + column), without a branch per cell.
function maskOf(codes: Uint16Array, code: number): number {
  let mask = 0;
  for (let cell = 0; cell < CELLS; cell++) mask |= (codes[cell] === code ? 1 : 0) << cell;
  return mask;
}

// The `clusters` groups of 8 or more other than the scatter, in the order first met, with
// their cells. The scan stops once all of them have been met.
function clustersOf(grid: SpinGrid, scatterCode: number, clusters: number): Clusters {
  const { codes, counts } = grid;
  const found: number[] = [];
  for (let cell = 0; found.length < clusters; cell++) {
    const code = codes[cell];
    if (counts[code] >= CLUSTER_MIN && code !== scatterCode && !found.includes(code)) {
      found.push(code);
    }
  }
  return new Clusters(
    found,
    found.map((code) => counts[code]),
    found.map((code) => maskOf(codes, code)),
  );
}

/** What one pass finds: the scatter count and, when any group reaches 8, the clusters. */
export interface PassResult {
  readonly scatterCount: number;
  /** Null when nothing wins. */
  readonly winMap: WinMap | null;
  /** The winning cells, cluster after cluster in win-map order, each in scan order. */
  readonly cells: readonly CellPosition[];
}

const NO_CELLS: readonly CellPosition[] = [];

/** One pass with its win map and winning cells written out. */
export function evaluatePass(grid: SpinGrid, scatter: SymbolKey): PassResult {
  const { scatterCount, clusters } = countPass(grid, scatter);
  return clusters === null
    ? { scatterCount, winMap: null, cells: NO_CELLS }
    : { scatterCount, winMap: clusters.winMap, cells: clusters.cells };
}
