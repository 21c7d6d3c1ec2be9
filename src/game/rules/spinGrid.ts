// The grid a spin works on. Each cell holds a small code instead of its key: the code of a dealt
// symbol is its draw choice (0 the scatter, 1 to 7 the ordinary symbols, 8 to 14 the multipliers),
// so grouping counts numbers and never compares texts. The keys of the selected pack are read once
// when the grid is made for a spin (the pack cannot change during one: the shop opens only from
// home) and written out only when someone reads them; the simulator never does.

import { CELLS, CellSet } from './cellSet';
import { GRID_COLUMNS, GRID_ROWS } from './constants';
import {
  CHOICE_CODES,
  FIRST_MULTIPLIER_CHOICE,
  SCATTER_CHOICE,
  drawCodes,
  symbolForChoice,
} from './draw';
import type { RandomSource } from './randomSource';
import type { GridView, SymbolKey, SymbolLookup } from './types';

/** What a spin grid draws new cells with. */
export interface DrawContext {
  readonly random: RandomSource;
  readonly symbols: SymbolLookup;
  readonly featureActive: boolean;
}

export { CELLS } from './cellSet';

/** The code of the scatter. */
export const SCATTER_CODE = SCATTER_CHOICE;

/** Codes are below this: the 15 draw choices and room for every other key a fixture places. */
export const MAX_CODES = 64;

// The cells take eight words; the bytes after the last cell hold a value that is no code.
const CELL_WORDS = Math.ceil(CELLS / 4);
const NO_CODE = 0xff;

// `pending` after a counted refill: the cells no longer match the counts until the next deal.
// A cell set is never negative.
const CELLS_DROPPED = -1;

// Each row's six cells (bit c for column c) spread five bits apart (bit 5c): five lookups gather
// the removed rows of every column at once, column c's rows (bit r for row r) in bits 5c to 5c + 4.
const SPREAD = Int32Array.from({ length: 1 << GRID_COLUMNS }, (_, cells) => {
  let spread = 0;
  for (let column = 0; column < GRID_COLUMNS; column++) {
    spread |= ((cells >> column) & 1) << (5 * column);
  }
  return spread;
});

// Five bits to a move: a cell offset of column 0 (row x 6).
const MOVE_BITS = 5;

// For each mask of removed rows of a column (bit r for row r): the survivors that change rows,
// from the bottom up, as the offsets of the cells they leave (`from`) and come to (`to`). At most
// four move (a column that loses a cell keeps at most four); the moves left over read row 0 into
// row 0, which changes nothing, since a survivor always moves down and never into row 0.
const SINK_MOVES = Array.from({ length: 1 << GRID_ROWS }, (_, mask) => {
  let from = 0;
  let to = 0;
  let move = 0;
  let target = GRID_ROWS - 1;
  for (let row = GRID_ROWS - 1; row >= 0; row--) {
    if ((mask & (1 << row)) !== 0) continue;
    if (target !== row) {
      from |= (row * GRID_COLUMNS) << (MOVE_BITS * move);
      to |= (target * GRID_COLUMNS) << (MOVE_BITS * move);
      move++;
    }
    target--;
  }
  return { from, to };
});
const SINK_FROM = Int32Array.from(SINK_MOVES, (moves) => moves.from);
const SINK_TO = Int32Array.from(SINK_MOVES, (moves) => moves.to);
// Adds a column to all four offsets of a plan at once (the sums stay below 32: no carry).
const EVERY_MOVE = 1 | (1 << MOVE_BITS) | (1 << (2 * MOVE_BITS)) | (1 << (3 * MOVE_BITS));
const NEW_CELLS = Uint8Array.from({ length: 1 << GRID_ROWS }, (_, mask) => {
  let n = 0;
  for (let row = 0; row < GRID_ROWS; row++) n += (mask >> row) & 1;
  return n;
});

// Rows start as packed arrays of texts (never holes): V8 keeps them fastest.
const emptyRow = (): SymbolKey[] => ['', '', '', '', '', ''];

// The key of each draw choice under a lookup, as it reads now.
function choiceKeys(symbols: SymbolLookup): SymbolKey[] {
  const keys: SymbolKey[] = [];
  for (let choice = 0; choice < CHOICE_CODES; choice++) {
    keys.push(symbolForChoice(choice, symbols));
  }
  return keys;
}

/**
 * A 5 x 6 grid of cells, each held as a code, with a count of the cells of each code, so that a
 * pass that wins nothing needs no scan.
 */
export class SpinGrid {
  // The cells (index row x 6 + column) and the same four to a word (cell 4w + k in byte k of word
  // w, eight words: the two bytes after the last cell hold 0xff, which is no code). Read through
  // `codes` and `codeWords`, which first apply a refill that is still pending.
  private readonly cells: Uint8Array;
  private readonly cellWords: Int32Array;
  /** How many cells hold each code. */
  readonly counts = new Uint8Array(MAX_CODES);
  /** The same counts four to a word (code 4w + k in byte k of word w), to test many at once. */
  readonly countWords = new Int32Array(this.counts.buffer);
  // A refill is drawn at once (its draws do not depend on the cells) and counted, but its cells
  // are moved and placed only when someone reads them: most passes after a tumble win nothing
  // and need the counts alone. `pending` holds the removed cells of such a refill (0: none, or
  // CELLS_DROPPED after a counted refill), and `drawn` its new cells in the order drawn. A plain
  // number: the deal, on every spin, clears it with no load of a constant.
  private pending: number = 0;
  private readonly drawn = new Uint8Array(CELLS);
  // Where each drawn cell goes. Column c writes all five rows from at most 5c on, so 30 suffice.
  private readonly targets = new Uint8Array(CELLS);
  /** How many codes are in use: the draw choices, then keys placed from outside. */
  codeCount = CHOICE_CODES;
  private readonly keyOfCode: SymbolKey[];
  private rows: SymbolKey[][] | null = null;
  private keysStale = true;
  readonly random: RandomSource;
  featureActive: boolean;

  /** A grid whose cells all hold the scatter code until dealt; the pack's keys are read now. */
  constructor(context: DrawContext) {
    this.random = context.random;
    this.featureActive = context.featureActive;
    this.keyOfCode = choiceKeys(context.symbols);
    const cells = new ArrayBuffer(CELL_WORDS * 4);
    new Uint8Array(cells).fill(NO_CODE);
    this.cells = new Uint8Array(cells, 0, CELLS).fill(SCATTER_CODE);
    this.cellWords = new Int32Array(cells);
    this.counts[SCATTER_CODE] = CELLS;
  }

  /** The code of each cell (index row x 6 + column). Written through the methods only. */
  get codes(): Uint8Array {
    if (this.pending !== 0) this.settle();
    return this.cells;
  }

  /** The same cells four to a word (cell 4w + k in byte k of word w). */
  get codeWords(): Int32Array {
    if (this.pending !== 0) this.settle();
    return this.cellWords;
  }

  /** A grid holding the given keys; keys that are no draw choice get codes of their own. */
  static fromKeys(keys: GridView, context: DrawContext): SpinGrid {
    const grid = new SpinGrid(context);
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        grid.setCode(row * GRID_COLUMNS + column, grid.codeOf(keys[row][column]));
      }
    }
    return grid;
  }

  /** The code of a key on this grid, given one the first time a key outside the pack is met. */
  codeOf(key: SymbolKey): number {
    let code = this.keyOfCode.indexOf(key);
    if (code < 0) {
      code = this.keyOfCode.length;
      if (code >= MAX_CODES) throw new Error('Too many different symbol keys');
      this.keyOfCode.push(key);
      this.codeCount = code + 1;
    }
    return code;
  }

  /** The key of a code. */
  keyOf(code: number): SymbolKey {
    return this.keyOfCode[code];
  }

  /** Whether a code is one of the seven multipliers. */
  static isMultiplier(code: number): boolean {
    return code >= FIRST_MULTIPLIER_CHOICE && code < CHOICE_CODES;
  }

  /**
   * The keys, 5 rows of 6: always the same arrays, brought up to date when read (a reader that
   * keeps them sees later changes; copy what must stay).
   */
  get keys(): GridView {
    let rows = this.rows;
    if (rows === null) {
      rows = [emptyRow(), emptyRow(), emptyRow(), emptyRow(), emptyRow()];
      this.rows = rows;
    }
    if (this.keysStale) {
      const { codes, keyOfCode } = this;
      for (let row = 0; row < GRID_ROWS; row++) {
        const keys = rows[row];
        for (let column = 0; column < GRID_COLUMNS; column++) {
          keys[column] = keyOfCode[codes[row * GRID_COLUMNS + column]];
        }
      }
      this.keysStale = false;
    }
    return rows;
  }

  /** Fills every cell by drawing, row by row and, within a row, column by column. */
  deal(): this {
    // Only the words of codes in use can hold a count.
    const { countWords, codeCount } = this;
    for (let word = 0; word << 2 < codeCount; word++) countWords[word] = 0;
    // A refill still pending is dropped: the deal overwrites every cell.
    this.pending = 0;
    drawCodes(this.random, this.featureActive, this.cells, CELLS, this.counts);
    this.keysStale = true;
    return this;
  }

  // A tumble goes in two halves: the removed cells leave the counts (`forget`, `forgetAll`), then
  // `refill` sinks the survivors and draws the new cells.

  /** Takes one cell out of the counts; its code stays until `refill` replaces it. */
  forget(cell: number): void {
    this.counts[this.codes[cell]]--;
  }

  /** Takes every cell of a code out of the counts at once (a cluster leaves whole). */
  forgetAll(code: number): void {
    this.counts[code] = 0;
  }

  /**
   * Refills every column with a cell in `removed`, once the removed cells have left the counts:
   * survivors sink below the removed rows in their order and new cells are drawn into the top rows, column 0 first and each column from row 0 down (the first drawn
   * starts highest). The counts change now, the cells when next read.
   */
  refill(removed: CellSet): void {
    if (this.pending !== 0) this.settle();
    // One new cell for each removed one.
    drawCodes(this.random, this.featureActive, this.drawn, CellSet.count(removed), this.counts);
    this.pending = removed;
    this.keysStale = true;
  }

  /**
   * A refill that keeps the counts alone: `count` new cells are drawn, exactly as `refill` draws
   * them, into the counts and nowhere else. Where they and the survivors stand is never worked
   * out, so the cells cannot be read again until the next deal.
   */
  refillCounts(count: number): void {
    drawCodes(this.random, this.featureActive, this.drawn, count, this.counts);
    this.pending = CELLS_DROPPED;
    this.keysStale = true;
  }

  // Moves and places the pending refill's cells.
  private settle(): void {
    const { cells, drawn, targets } = this;
    if (this.pending === CELLS_DROPPED) {
      throw new Error('The cells were not kept: this grid counts its cells only until it deals');
    }
    const removed = this.pending as CellSet;
    this.pending = 0;
    // Module constants in locals: read inside the loop they would be loaded afresh each time.
    const spread = SPREAD;
    const sinkFrom = SINK_FROM;
    const sinkTo = SINK_TO;
    const newCellsOf = NEW_CELLS;
    const width = GRID_COLUMNS;
    const byColumn =
      spread[CellSet.rowOf(removed, 0)] |
      (spread[CellSet.rowOf(removed, 1)] << 1) |
      (spread[CellSet.rowOf(removed, 2)] << 2) |
      (spread[CellSet.rowOf(removed, 3)] << 3) |
      (spread[CellSet.rowOf(removed, 4)] << 4);
    // The same work for every column, with no branch on what was removed: a tumble's shape is
    // random, and mispredicted branches cost more than the moves that change nothing. The rows a
    // column does not take are written past its last target, to be overwritten by the next
    // column or ignored. V8 does not unroll loops, and a loop of four costs as much as its body
    // here: the moves are written out.
    let total = 0;
    for (let column = 0; column < width; column++) {
      const rows = (byColumn >>> (5 * column)) & 31;
      const from = sinkFrom[rows] + column * EVERY_MOVE;
      const to = sinkTo[rows] + column * EVERY_MOVE;
      cells[to & 31] = cells[from & 31];
      cells[(to >>> 5) & 31] = cells[(from >>> 5) & 31];
      cells[(to >>> 10) & 31] = cells[(from >>> 10) & 31];
      cells[(to >>> 15) & 31] = cells[(from >>> 15) & 31];
      targets[total] = column;
      targets[total + 1] = width + column;
      targets[total + 2] = 2 * width + column;
      targets[total + 3] = 3 * width + column;
      targets[total + 4] = 4 * width + column;
      total += newCellsOf[rows];
    }
    for (let i = 0; i < total; i++) cells[targets[i]] = drawn[i];
  }

  private setCode(cell: number, code: number): void {
    const cells = this.codes;
    // Also right when the code stays: the count goes down and up again.
    this.counts[cells[cell]]--;
    this.counts[code]++;
    cells[cell] = code;
    this.keysStale = true;
  }
}
