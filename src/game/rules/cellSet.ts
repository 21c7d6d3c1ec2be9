// A set of the grid's cells held as the bits of one number: cell row x 6 + column is bit
// row x 6 + column. Callers ask the set (`has`, `add`, `count`, iteration) and never shift.

import { GRID_COLUMNS, GRID_ROWS } from './constants';
import type { CellPosition } from './types';

/** Cells of the grid, row by row (index row x 6 + column). */
export const CELLS = GRID_ROWS * GRID_COLUMNS;

// Every set fits in a non-negative 32-bit integer, which the operators below work on, and each
// row's cells in six bits (`rowOf`).
if (CELLS > 31) throw new Error(`A cell set holds at most 31 cells, not ${CELLS}`);

declare const cellSetBrand: unique symbol;

/** A set of cells (a number whose bit i is cell i); made and read only through `CellSet`. */
export type CellSet = number & { readonly [cellSetBrand]: true };

const ROW_CELLS = (1 << GRID_COLUMNS) - 1;

/** The operations on cell sets. Sets are values: `add` and `union` return a new one. */
export const CellSet = {
  /** The set without cells. */
  empty: 0 as CellSet,

  /** The set of the given cells. */
  of(cells: Iterable<number>): CellSet {
    let set = CellSet.empty;
    for (const cell of cells) set = CellSet.add(set, cell);
    return set;
  },

  /** The set of the given grid positions. */
  ofPositions(positions: readonly CellPosition[]): CellSet {
    return CellSet.of(positions.map(({ row, column }) => row * GRID_COLUMNS + column));
  },

  /** Whether `cell` is in the set. */
  has(set: CellSet, cell: number): boolean {
    return (set & (1 << cell)) !== 0;
  },

  /** The set with `cell` added. */
  add(set: CellSet, cell: number): CellSet {
    return (set | (1 << cell)) as CellSet;
  },

  /** The set with cells `first` to `first + 3` added where bits 0 to 3 of `four` are set. */
  addFour(set: CellSet, first: number, four: number): CellSet {
    return (set | ((four & 15) << first)) as CellSet;
  },

  /** The cells of either set. */
  union(a: CellSet, b: CellSet): CellSet {
    return (a | b) as CellSet;
  },

  /** How many cells the set holds. */
  count(set: CellSet): number {
    let count = 0;
    for (let rest: number = set; rest !== 0; rest &= rest - 1) count++;
    return count;
  },

  /** The first cell in scan order (-1 for the empty set). */
  first(set: CellSet): number {
    return 31 - Math.clz32(set & -set);
  },

  /** The cells of one row as six bits, bit c for column c. */
  rowOf(set: CellSet, row: number): number {
    return (set >>> (row * GRID_COLUMNS)) & ROW_CELLS;
  },

  /** The cells in scan order. */
  *cells(set: CellSet): Generator<number, void, undefined> {
    for (let rest: number = set; rest !== 0; rest &= rest - 1) {
      yield 31 - Math.clz32(rest & -rest);
    }
  },

  /** The cells in scan order as grid positions. */
  positions(set: CellSet): CellPosition[] {
    return Array.from(CellSet.cells(set), (cell) => ({
      row: (cell / GRID_COLUMNS) | 0,
      column: cell % GRID_COLUMNS,
    }));
  },
};
