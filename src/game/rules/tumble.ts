// Removal and refill: winning cells leave, survivors sink in order, new cells fill each column
// from the top (the first one drawn highest).

import { GRID_COLUMNS, GRID_ROWS } from './constants';
import type { Clusters } from './evaluate';
import type { SpinGrid } from './spinGrid';
import type { CellMove, ColumnTumble, NewCell, TumbleStep } from './steps';
import type { CellPosition, GridView, SymbolKey } from './types';

/** Per column, the removed rows in the order the cells appear in the winning list. */
export function removedRowsByColumn(cells: readonly CellPosition[]): number[][] {
  const rows: number[][] = [];
  for (let column = 0; column < GRID_COLUMNS; column++) rows.push([]);
  for (const cell of cells) rows[cell.column].push(cell.row);
  return rows;
}

// Describes one refilled column from its removed rows and the keys drawn for it.
function describeColumn(
  column: number,
  removedRows: readonly number[],
  drawn: readonly SymbolKey[],
): ColumnTumble {
  const n = removedRows.length;
  const moves: CellMove[] = [];
  for (let row = 0; row < GRID_ROWS; row++) {
    if (!removedRows.includes(row)) moves.push({ fromRow: row, toRow: n + moves.length });
  }
  const newCells: NewCell[] = drawn.map((key, i) => ({ key, row: i, startRow: -(n - i) }));
  return { column, removedRows, moves, newCells };
}

// For each mask of removed rows of a column (bit r for row r): the survivors that change rows,
// from the bottom up, as from, to, from, to, ...; and how many cells are new.
const SINKS: readonly (readonly number[])[] = Array.from({ length: 1 << GRID_ROWS }, (_, mask) => {
  const moves: number[] = [];
  let target = GRID_ROWS - 1;
  for (let row = GRID_ROWS - 1; row >= 0; row--) {
    if ((mask & (1 << row)) !== 0) continue;
    if (target !== row) moves.push(row, target);
    target--;
  }
  return moves;
});
const NEW_CELLS: readonly number[] = Array.from({ length: 1 << GRID_ROWS }, (_, mask) => {
  let n = 0;
  for (let row = 0; row < GRID_ROWS; row++) n += (mask >> row) & 1;
  return n;
});

// Sinks the survivors of a column below the removed rows (a bit mask) and draws the new cells
// into the top rows, the first drawn into row 0. Returns the number of new cells.
function refillInPlace(grid: SpinGrid, column: number, removedMask: number): number {
  const moves = SINKS[removedMask];
  for (let i = 0; i < moves.length; i += 2) grid.move(column, moves[i], moves[i + 1]);
  const n = NEW_CELLS[removedMask];
  for (let row = 0; row < n; row++) grid.drawAt(row, column);
  return n;
}

/**
 * Refills one column in place: n new cells, drawn in order, take rows 0 to n - 1 (the first
 * drawn starts highest, n rows above row 0); the survivors keep their order below them.
 */
export function refillColumn(
  grid: SpinGrid,
  column: number,
  removedRows: readonly number[],
): ColumnTumble {
  let mask = 0;
  for (const row of removedRows) mask |= 1 << row;
  const n = refillInPlace(grid, column, mask);
  const drawn: SymbolKey[] = [];
  for (let row = 0; row < n; row++) drawn.push(grid.keys[row][column]);
  return describeColumn(column, removedRows, drawn);
}

/** Cells that leave in a tumble, in the order they were found. */
interface RemovedCells {
  readonly cells: readonly CellPosition[];
}

/**
 * A tumble that has happened: the grid is already refilled; the per-column description is built
 * only when asked for (the simulator never asks), from the grid as it stands until the next tumble.
 */
class Tumble implements TumbleStep {
  readonly kind = 'tumble';
  private described: ColumnTumble[] | undefined;

  constructor(
    private readonly spinGrid: SpinGrid,
    private readonly removed: RemovedCells,
  ) {}

  get grid(): GridView {
    return this.spinGrid.keys;
  }

  get columns(): readonly ColumnTumble[] {
    if (this.described) return this.described;
    const rows = removedRowsByColumn(this.removed.cells);
    const keys = this.spinGrid.keys;
    const columns: ColumnTumble[] = [];
    for (let column = 0; column < GRID_COLUMNS; column++) {
      const n = rows[column].length;
      if (n === 0) continue;
      const drawn: SymbolKey[] = [];
      for (let row = 0; row < n; row++) drawn.push(keys[row][column]);
      columns.push(describeColumn(column, rows[column], drawn));
    }
    this.described = columns;
    return columns;
  }
}

// Refills every column with a cell in `mask` (bit row x 6 + column), column 0 to 5.
function tumbleMask(grid: SpinGrid, mask: number): void {
  for (let column = 0; column < GRID_COLUMNS; column++) {
    let rows = 0;
    for (let row = 0; row < GRID_ROWS; row++) {
      rows |= ((mask >>> (row * GRID_COLUMNS + column)) & 1) << row;
    }
    if (rows !== 0) refillInPlace(grid, column, rows);
  }
}

/** Removes the winning cells and refills every column that lost cells, column 0 to 5. */
export function removeAndTumble(grid: SpinGrid, cells: readonly CellPosition[]): TumbleStep {
  let mask = 0;
  for (const cell of cells) mask |= 1 << (cell.row * GRID_COLUMNS + cell.column);
  tumbleMask(grid, mask);
  return new Tumble(grid, { cells });
}

/** Removes the cells of a pass's clusters and refills their columns, column 0 to 5. */
export function tumbleClusters(grid: SpinGrid, clusters: Clusters): TumbleStep {
  tumbleMask(grid, clusters.removedMask);
  return new Tumble(grid, clusters);
}
