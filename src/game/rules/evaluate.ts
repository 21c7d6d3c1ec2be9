// One evaluation pass over the grid: multipliers, scatters and clusters, all in scan order
// (row 0 to 4, and column 0 to 5 within a row).

import { CLUSTER_MIN, GRID_COLUMNS, GRID_ROWS } from './constants';
import { MAX_SYMBOL_CODES, symbolCode, symbolOfCode, type SpinGrid } from './spinGrid';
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
const CELLS = GRID_ROWS * GRID_COLUMNS;

// Scratch space of the grouping, reused by every pass (the simulator runs millions of them).
const groupSizes = new Int32Array(MAX_SYMBOL_CODES);
// Codes in the order first met.
const groupCodes = new Uint16Array(CELLS);

/**
 * Counts the scatters and groups every other cell by key, groups in the order first met; every
 * group of 8 or more is a cluster. Cells of one key need not touch.
 */
export function evaluatePass(grid: SpinGrid, scatter: SymbolKey): PassResult {
  const codes = grid.codes;
  const scatterCode = symbolCode(scatter);
  let scatterCount = 0;
  let groups = 0;
  let winners = 0;
  for (let cell = 0; cell < CELLS; cell++) {
    const code = codes[cell];
    if (code === scatterCode) {
      scatterCount++;
      continue;
    }
    const size = groupSizes[code]++;
    if (size === 0) groupCodes[groups++] = code;
    else if (size === CLUSTER_MIN - 1) winners++;
  }
  const result: PassResult =
    winners === 0
      ? { scatterCount, winMap: null, cells: NO_CELLS }
      : { scatterCount, ...clustersOf(grid, groups) };
  for (let group = 0; group < groups; group++) groupSizes[groupCodes[group]] = 0;
  return result;
}

// The clusters among the counted groups, in first-met order.
function clustersOf(grid: SpinGrid, groups: number): { winMap: WinMap; cells: CellPosition[] } {
  const winMap = new Map<SymbolKey, number>();
  const cells: CellPosition[] = [];
  for (let group = 0; group < groups; group++) {
    const code = groupCodes[group];
    if (groupSizes[code] < CLUSTER_MIN) continue;
    winMap.set(symbolOfCode(code), groupSizes[code]);
    for (let cell = 0; cell < CELLS; cell++) {
      if (grid.codes[cell] === code) {
        cells.push({ row: Math.floor(cell / GRID_COLUMNS), column: cell % GRID_COLUMNS });
      }
    }
  }
  return { winMap, cells };
}
