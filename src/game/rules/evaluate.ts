// One evaluation pass over the grid: multipliers, scatters and clusters, all in scan order
// (row 0 to 4, and column 0 to 5 within a row).

import { CLUSTER_MIN, GRID_COLUMNS, GRID_ROWS } from './constants';
import type { CellPosition, GridView, SymbolKey, WinMap } from './types';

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

/** What one pass finds: the scatter count and, when any group reaches 8, the clusters. */
export interface PassResult {
  readonly scatterCount: number;
  /** Null when nothing wins. */
  readonly winMap: WinMap | null;
  /** The winning cells, cluster after cluster in win-map order, each in scan order. */
  readonly cells: readonly CellPosition[];
}

const NO_CELLS: readonly CellPosition[] = [];

// Scratch space for the grouping, reused by every pass (the simulator runs millions of them).
const groupKeys: SymbolKey[] = [];
const groupCounts: number[] = [];

/**
 * Counts the scatters and groups every other cell by key, groups in the order first met; every
 * group of 8 or more is a cluster. Cells of one key need not touch.
 */
export function evaluatePass(grid: GridView, scatter: SymbolKey): PassResult {
  let scatterCount = 0;
  let groups = 0;
  let winners = 0;
  for (let row = 0; row < GRID_ROWS; row++) {
    const keys = grid[row];
    for (let column = 0; column < GRID_COLUMNS; column++) {
      const key = keys[column];
      if (key === scatter) {
        scatterCount++;
        continue;
      }
      let group = 0;
      while (group < groups && groupKeys[group] !== key) group++;
      if (group === groups) {
        groupKeys[groups] = key;
        groupCounts[groups] = 1;
        groups++;
      } else if (++groupCounts[group] === CLUSTER_MIN) {
        winners++;
      }
    }
  }
  if (winners === 0) return { scatterCount, winMap: null, cells: NO_CELLS };

  const winMap = new Map<SymbolKey, number>();
  const cells: CellPosition[] = [];
  for (let group = 0; group < groups; group++) {
    if (groupCounts[group] < CLUSTER_MIN) continue;
    const key = groupKeys[group];
    winMap.set(key, groupCounts[group]);
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        if (grid[row][column] === key) cells.push({ row, column });
      }
    }
  }
  return { scatterCount, winMap, cells };
}
