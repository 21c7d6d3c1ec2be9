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

// Grouping uses a small open-addressing table, reused by every pass (the simulator runs
// millions): a key's slot comes from its length and the character before its extension (the
// digit of "symbol_3.webp" or "multi4.webp"), so almost every cell finds its group at the first
// probe. Any text works as a key; collisions only cost further probes.
const SLOTS = 64;
const slotKeys: (SymbolKey | undefined)[] = new Array<SymbolKey | undefined>(SLOTS).fill(undefined);
const slotCounts = new Int32Array(SLOTS);
// Slots in the order their keys were first met.
const groupSlots = new Int32Array(SLOTS);

function slotOf(key: SymbolKey): number {
  const length = key.length;
  let slot = (length * 7 + (length > 5 ? key.charCodeAt(length - 6) : 0) * 13) & (SLOTS - 1);
  for (;;) {
    const held = slotKeys[slot];
    if (held === key || held === undefined) return slot;
    slot = (slot + 1) & (SLOTS - 1);
  }
}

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
      const slot = slotOf(key);
      if (slotKeys[slot] === undefined) {
        slotKeys[slot] = key;
        groupSlots[groups++] = slot;
      }
      if (++slotCounts[slot] === CLUSTER_MIN) winners++;
    }
  }
  let result: PassResult = { scatterCount, winMap: null, cells: NO_CELLS };
  if (winners > 0) result = { scatterCount, ...clustersOf(grid, groups) };
  for (let group = 0; group < groups; group++) {
    const slot = groupSlots[group];
    slotKeys[slot] = undefined;
    slotCounts[slot] = 0;
  }
  return result;
}

// The clusters among the groups of the table, in first-met order.
function clustersOf(grid: GridView, groups: number): { winMap: WinMap; cells: CellPosition[] } {
  const winMap = new Map<SymbolKey, number>();
  const cells: CellPosition[] = [];
  for (let group = 0; group < groups; group++) {
    const slot = groupSlots[group];
    if (slotCounts[slot] < CLUSTER_MIN) continue;
    const key = slotKeys[slot] as SymbolKey;
    winMap.set(key, slotCounts[slot]);
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        if (grid[row][column] === key) cells.push({ row, column });
      }
    }
  }
  return { winMap, cells };
}
