// One evaluation pass over the grid: multipliers, scatters and clusters, all in scan order
// (row 0 to 4, and column 0 to 5 within a row).

import { atLeastMask, byteAt, equalBytes, everyByte, nonZeroBytes } from './byteLanes';
import { CELLS, CellSet } from './cellSet';
import { CLUSTER_MIN } from './constants';
import { SCATTER_CODE, SpinGrid } from './spinGrid';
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

// The cells that hold `code`, four at a time from the grid's cells four to a word (the bytes
// after the last cell hold no code).
function cellsHolding(cellWords: Int32Array, code: number): CellSet {
  const pattern = everyByte(code);
  let cells = CellSet.empty;
  for (let word = 0; word < cellWords.length; word++) {
    cells = CellSet.addFour(cells, word << 2, equalBytes(cellWords[word], pattern));
  }
  return cells;
}

// The byte of word 0 that holds the scatter's count, whichever the platform's byte order.
const SCATTER_BYTE = byteAt(SCATTER_CODE);
// The counts of a cluster: at most 30 cells, and the cluster size a power of two (checked).
const WINNING_COUNTS = atLeastMask(CLUSTER_MIN);

// The codes first to first + 31 that are held 8 times or more, as bits (bit c for code first + c),
// four counts to a word. The scatter is left out.
function winnersFrom(words: Int32Array, first: number, codeCount: number): number {
  // Module constants in locals: read inside the loop they would be loaded afresh each time.
  const winning = WINNING_COUNTS;
  let winners = 0;
  const end = Math.min(codeCount, first + 32);
  for (let word = first >> 2; word << 2 < end; word++) {
    let flags = words[word] & winning;
    if (word === 0) flags &= ~SCATTER_BYTE;
    winners |= nonZeroBytes(flags) << ((word << 2) - first);
  }
  return winners;
}

// Each key forms at most one cluster, and 30 cells hold at most three groups of 8.
const MAX_CLUSTERS = 3;

/**
 * The clusters of a pass in the order their keys were first met: codes, sizes and, per cluster,
 * the set of its cells. One list is filled again by every pass.
 */
export class ClusterList {
  count = 0;
  readonly codes = new Uint8Array(MAX_CLUSTERS);
  readonly sizes = new Uint8Array(MAX_CLUSTERS);
  /** The cells of each cluster of the last `find` (`findCounts` leaves them as they were). */
  readonly cellSets: CellSet[] = Array.from({ length: MAX_CLUSTERS }, () => CellSet.empty);

  /** Every winning cell of the last `find` (`findCounts` leaves it as it was). */
  removed = CellSet.empty;
  /** How many cells the clusters hold together. */
  removedCount = 0;

  /**
   * Finds the clusters of the grid: every code other than the scatter held by 8 or more cells,
   * each with the set of its cells, in the order first met. The grid keeps its counts up to
   * date, so only a pass with a cluster looks at the cells. Returns how many there are.
   */
  find(grid: SpinGrid): number {
    const found = this.findCounts(grid);
    let removed = CellSet.empty;
    if (found === 0) {
      this.removed = removed;
      return 0;
    }
    const cellWords = grid.codeWords;
    for (let i = 0; i < found; i++) {
      const cells = cellsHolding(cellWords, this.codes[i]);
      this.cellSets[i] = cells;
      removed = CellSet.union(removed, cells);
    }
    this.removed = removed;
    if (found > 1) this.sortFirstMet();
    return found;
  }

  /**
   * The same clusters from the counts alone, for a grid that does not keep its cells: codes and
   * sizes in the order of their codes, no cells. The order they were first met is unknown, which
   * matters only to the rounding of a pass's sum over three or more clusters (a sum of two is the
   * same either way round). `find` starts from them.
   */
  findCounts(grid: SpinGrid): number {
    if (!this.anyWinner(grid)) return 0;
    const { counts, countWords, codeCount } = grid;
    let found = 0;
    let removedCount = 0;
    // 32 codes at a time (the draw's 15 take one turn).
    for (let first = 0; first < codeCount; first += 32) {
      for (let rest = winnersFrom(countWords, first, codeCount); rest !== 0; rest &= rest - 1) {
        const code = first + 31 - Math.clz32(rest & -rest);
        this.codes[found] = code;
        this.sizes[found] = counts[code];
        removedCount += counts[code];
        found++;
      }
    }
    this.count = found;
    this.removedCount = removedCount;
    return found;
  }

  // Clears the list and tells whether any code but the scatter is held 8 times or more: one test
  // for all codes, four to a word and with no branch per code, settles the passes that win
  // nothing.
  private anyWinner(grid: SpinGrid): boolean {
    const words = grid.countWords;
    const codeCount = grid.codeCount;
    let any = words[0] & ~SCATTER_BYTE;
    for (let word = 1; word << 2 < codeCount; word++) any |= words[word];
    this.count = 0;
    this.removedCount = 0;
    return (any & WINNING_COUNTS) !== 0;
  }

  // Puts the clusters in the order their keys were first met: by the first cell of each.
  private sortFirstMet(): void {
    const { codes, sizes, cellSets } = this;
    for (let i = 1; i < this.count; i++) {
      for (let j = i; j > 0 && CellSet.first(cellSets[j]) < CellSet.first(cellSets[j - 1]); j--) {
        const [code, size, cells] = [codes[j], sizes[j], cellSets[j]];
        codes[j] = codes[j - 1];
        sizes[j] = sizes[j - 1];
        cellSets[j] = cellSets[j - 1];
        codes[j - 1] = code;
        sizes[j - 1] = size;
        cellSets[j - 1] = cells;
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
    return this.cellSets.slice(0, this.count).flatMap((cells) => CellSet.positions(cells));
  }
}
