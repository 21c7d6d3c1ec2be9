// Removal and refill: winning cells leave, survivors sink in order, new cells fill each column
// from the top (the first one drawn highest).

import { GRID_COLUMNS, GRID_ROWS } from './constants';
import type { ClusterList } from './evaluate';
import type { SpinGrid } from './spinGrid';
import type { CellMove, ColumnTumble, NewCell, TumbleStep } from './steps';
import type { CellPosition, GridView, SymbolKey } from './types';

/** Per column, the removed rows in the order the cells appear in the winning list. */
function removedRowsByColumn(cells: readonly CellPosition[]): number[][] {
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

/**
 * A tumble that has happened: the grid is already refilled; the per-column description is built
 * only when asked for, from the grid as it stands until the next tumble.
 */
class Tumble implements TumbleStep {
  readonly kind = 'tumble';
  private described: ColumnTumble[] | undefined;

  constructor(
    private readonly spinGrid: SpinGrid,
    private readonly removed: readonly CellPosition[],
  ) {}

  get grid(): GridView {
    return this.spinGrid.keys;
  }

  get columns(): readonly ColumnTumble[] {
    if (this.described) return this.described;
    const rows = removedRowsByColumn(this.removed);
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

/**
 * Removes the cells of a pass's clusters and refills their columns, column 0 to 5. A cluster
 * holds every cell of its code, so its count goes to 0 at once.
 */
export function tumbleClusters(grid: SpinGrid, clusters: ClusterList): void {
  for (let i = 0; i < clusters.count; i++) grid.forgetAll(clusters.codes[i]);
  grid.refill(clusters.removed);
}

/**
 * The same tumble on the counts alone (`ClusterList.findCounts`): the clusters' codes leave the
 * counts and as many new cells are drawn, in the same draws, with nothing placed.
 */
export function tumbleCounts(grid: SpinGrid, clusters: ClusterList): void {
  for (let i = 0; i < clusters.count; i++) grid.forgetAll(clusters.codes[i]);
  grid.refillCounts(clusters.removedCount);
}

/** A tumble step for cells already removed and refilled by `tumbleClusters`. */
export function tumbleStep(grid: SpinGrid, removed: readonly CellPosition[]): TumbleStep {
  return new Tumble(grid, removed);
}
