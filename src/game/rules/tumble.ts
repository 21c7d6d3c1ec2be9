// Removal and refill: winning cells leave, survivors sink in order, new cells fill each column
// from the top (the first one drawn highest).

import { GRID_COLUMNS, GRID_ROWS } from './constants';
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

// Sinks the survivors of a column below the removed rows (a bit mask) and draws the new cells
// into the top rows, the first drawn into row 0. Returns the number of new cells.
function refillInPlace(grid: SpinGrid, column: number, removedMask: number): number {
  let target = GRID_ROWS - 1;
  for (let row = GRID_ROWS - 1; row >= 0; row--) {
    if ((removedMask & (1 << row)) === 0) grid.move(column, row, target--);
  }
  const n = target + 1;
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

// The masks of removed rows per column, reused by every tumble.
const masks = new Int32Array(GRID_COLUMNS);

/**
 * A tumble that has happened: the grid is already refilled; the per-column description is built
 * only when asked for (the simulator never asks).
 */
class Tumble implements TumbleStep {
  readonly kind = 'tumble';
  private described: ColumnTumble[] | undefined;

  constructor(
    readonly grid: GridView,
    private readonly cells: readonly CellPosition[],
    // The new keys, column after column, in the order drawn.
    private readonly drawn: readonly SymbolKey[],
  ) {}

  get columns(): readonly ColumnTumble[] {
    if (this.described) return this.described;
    const rows = removedRowsByColumn(this.cells);
    const columns: ColumnTumble[] = [];
    let offset = 0;
    for (let column = 0; column < GRID_COLUMNS; column++) {
      const n = rows[column].length;
      if (n === 0) continue;
      columns.push(describeColumn(column, rows[column], this.drawn.slice(offset, offset + n)));
      offset += n;
    }
    this.described = columns;
    return columns;
  }
}

/** Removes the winning cells and refills every column that lost cells, column 0 to 5. */
export function removeAndTumble(grid: SpinGrid, cells: readonly CellPosition[]): TumbleStep {
  masks.fill(0);
  for (const cell of cells) masks[cell.column] |= 1 << cell.row;
  const drawn: SymbolKey[] = [];
  for (let column = 0; column < GRID_COLUMNS; column++) {
    if (masks[column] === 0) continue;
    const n = refillInPlace(grid, column, masks[column]);
    for (let row = 0; row < n; row++) drawn.push(grid.keys[row][column]);
  }
  return new Tumble(grid.keys, cells, drawn);
}
