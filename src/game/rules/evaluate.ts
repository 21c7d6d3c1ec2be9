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

// Multiplied by a word whose bytes are each 0 or 0x01, gathers the four bytes into bits 24 to 27
// in memory order (the byte at the lowest address into bit 24), whichever the platform's byte
// order: the partial products never share a bit, so nothing carries.
const LITTLE_ENDIAN = new Int32Array(Uint8Array.of(1, 0, 0, 0).buffer)[0] === 1;
const GATHER = LITTLE_ENDIAN ? 0x01020408 : 0x08040201;

// The cells of `code` as a mask (bit row x 6 + column), four cells at a time and without a branch
// per cell: each byte of the word that equals the code becomes 0 after the xor, the next line
// turns exactly those bytes into 0x80 (no borrow crosses a byte), and the multiply gathers the
// four flags.
function maskOf(cellWords: Int32Array, code: number, gather: number): number {
  const pattern = Math.imul(code, 0x01010101);
  let mask = 0;
  for (let word = 0; word < cellWords.length; word++) {
    const v = cellWords[word] ^ pattern;
    const zero = ~(((v & 0x7f7f7f7f) + 0x7f7f7f7f) | v | 0x7f7f7f7f);
    mask |= (Math.imul(zero >>> 7, gather) >>> 24) << (word << 2);
  }
  return mask;
}

// The byte of word 0 that holds the scatter's count, whichever the platform's byte order.
const scatterBytes = new Uint8Array(4);
scatterBytes[SCATTER_CODE] = 0xff;
const SCATTER_BYTE = new Int32Array(scatterBytes.buffer)[0];
// Counts are at most 30 and the cluster size is a power of two (8): a count of 8 or more is one
// with bit 3 or 4 of its byte set.
const WINNING_COUNTS = Math.imul(0x1f & -CLUSTER_MIN, 0x01010101);

// The codes first to first + 31 that are held 8 times or more, as bits (bit c for code first + c),
// four counts to a word: a byte of bits 3 and 4 only is not 0 exactly when adding 0x7f sets its
// top bit. The scatter is left out.
function winnersFrom(words: Int32Array, first: number, codeCount: number): number {
  // Module constants in locals: read inside the loop they would be loaded afresh each time.
  const winning = WINNING_COUNTS;
  const gather = GATHER;
  let winners = 0;
  const end = Math.min(codeCount, first + 32);
  for (let word = first >> 2; word << 2 < end; word++) {
    let flags = words[word] & winning;
    if (word === 0) flags &= ~SCATTER_BYTE;
    const tops = (flags + 0x7f7f7f7f) & 0x80808080;
    winners |= (Math.imul(tops >>> 7, gather) >>> 24) << ((word << 2) - first);
  }
  return winners;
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

  /** Every winning cell: bit row x 6 + column (0 when found from the counts). */
  removedMask = 0;
  /** How many cells the clusters hold together. */
  removedCount = 0;

  /**
   * Finds the clusters of the grid: every code other than the scatter held by 8 or more cells,
   * each with the mask of its cells, in the order first met. The grid keeps its counts up to
   * date, so only a pass with a cluster looks at the cells. Returns how many there are.
   */
  find(grid: SpinGrid): number {
    const found = this.findCounts(grid);
    if (found === 0) return 0;
    const gather = GATHER;
    const cellWords = grid.codeWords;
    let removed = 0;
    for (let i = 0; i < found; i++) {
      const mask = maskOf(cellWords, this.codes[i], gather);
      this.masks[i] = mask;
      removed |= mask;
    }
    this.removedMask = removed;
    if (found > 1) this.sortFirstMet();
    return found;
  }

  /**
   * The same clusters from the counts alone, for a grid that does not keep its cells: codes and
   * sizes in the order of their codes, no masks. The order they were first met is unknown, which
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
        this.masks[found] = 0;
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
    this.removedMask = 0;
    this.removedCount = 0;
    return (any & WINNING_COUNTS) !== 0;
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
