// Removal and refill: winning cells leave, survivors sink in order, new cells fill each column
// from the top.

import { GRID_COLUMNS, GRID_ROWS } from './constants';
import type { CellMove, ColumnTumble, NewCell } from './steps';
import type { CellPosition, Grid, SymbolKey } from './types';

/** Per column, the removed rows in the order the cells appear in the winning list. */
export function removedRowsByColumn(cells: readonly CellPosition[]): number[][] {
  const rows: number[][] = [];
  for (let column = 0; column < GRID_COLUMNS; column++) rows.push([]);
  for (const cell of cells) rows[cell.column].push(cell.row);
  return rows;
}

/**
 * Refills one column of the grid in place: n new cells, drawn in order, take rows 0 to n - 1 (the
 * first drawn starts highest, n rows above row 0); the survivors keep their order below them.
 */
export function refillColumn(
  grid: Grid,
  column: number,
  removedRows: readonly number[],
  draw: () => SymbolKey,
): ColumnTumble {
  const n = removedRows.length;
  const survivors: SymbolKey[] = [];
  const moves: CellMove[] = [];
  for (let row = 0; row < GRID_ROWS; row++) {
    if (removedRows.includes(row)) continue;
    moves.push({ fromRow: row, toRow: n + survivors.length });
    survivors.push(grid[row][column]);
  }
  const newCells: NewCell[] = [];
  for (let i = 0; i < n; i++) {
    const key = draw();
    newCells.push({ key, row: i, startRow: -(n - i) });
    grid[i][column] = key;
  }
  for (let i = 0; i < survivors.length; i++) grid[n + i][column] = survivors[i];
  return { column, removedRows, moves, newCells };
}

/** Removes the winning cells and refills every column that lost cells, column 0 to 5. */
export function removeAndTumble(
  grid: Grid,
  cells: readonly CellPosition[],
  draw: () => SymbolKey,
): ColumnTumble[] {
  const rows = removedRowsByColumn(cells);
  const columns: ColumnTumble[] = [];
  for (let column = 0; column < GRID_COLUMNS; column++) {
    if (rows[column].length > 0) columns.push(refillColumn(grid, column, rows[column], draw));
  }
  return columns;
}
