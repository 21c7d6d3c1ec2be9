/*
 * Checks how a refill changes the grid and how its step describes that change, on small grids
 * written as text. Dots in a layout become `filler_row_column` keys, and the second argument lists
 * the letters the refill draws, in order. The grid is changed in place, so the expectations read
 * it after the removal.
 */
import { describe, expect, it } from 'vitest';
import { keyOf, removeAndTumble, spinGridOf } from './gridFixture';

// One column's tumble after the given rows of column 0 burst.
const tumbleColumn0 = (grid: Parameters<typeof removeAndTumble>[0], rows: number[]) =>
  removeAndTumble(
    grid,
    rows.map((row) => ({ row, column: 0 })),
  ).columns[0];

const column0 = (grid: { keys: readonly (readonly string[])[] }) => grid.keys.map((row) => row[0]);

describe('a column refill', () => {
  it('sinks the survivors in order under the new cells', () => {
    // Column 0 holds A, B, C, D, E from the top; rows 1 and 3 (B and D) burst.
    const grid = spinGridOf('A..... / B..... / C..... / D..... / E.....', 'FG');
    // With n = 2 rows removed, a survivor lands at n plus the number of survivors above it: A at
    // 2, C at 3, E at 4.
    const tumble = tumbleColumn0(grid, [1, 3]);
    expect(column0(grid)).toEqual(['F', 'G', 'A', 'C', 'E'].map(keyOf));
    expect(tumble).toEqual({
      column: 0,
      removedRows: [1, 3],
      moves: [
        { fromRow: 0, toRow: 2 },
        { fromRow: 2, toRow: 3 },
        { fromRow: 4, toRow: 4 },
      ],
      newCells: [
        { key: keyOf('F'), row: 0, startRow: -2 },
        { key: keyOf('G'), row: 1, startRow: -1 },
      ],
    });
  });

  it('refills a column that lost all five cells from 5 to 1 rows above the grid', () => {
    const grid = spinGridOf('A..... / A..... / A..... / A..... / A.....', 'BCDEF');
    // The mixed order of the rows changes neither placing nor draws: the first new cell starts at
    // -(5 - 0) = -5, the last at -(5 - 4) = -1.
    const tumble = tumbleColumn0(grid, [4, 0, 2, 1, 3]);
    expect(tumble.moves).toEqual([]);
    expect(tumble.newCells.map((cell) => [cell.row, cell.startRow])).toEqual([
      [0, -5],
      [1, -4],
      [2, -3],
      [3, -2],
      [4, -1],
    ]);
    expect(column0(grid)).toEqual(['B', 'C', 'D', 'E', 'F'].map(keyOf));
  });
});

describe('removeAndTumble', () => {
  it('refills the columns that lost cells from column 0 to 5, drawing column by column', () => {
    const grid = spinGridOf('.A.... / ...... / .A...A / ...... / ......', 'BCD');
    // Column 5's cell sits between the two of column 1. Grouping by column still gives column 1
    // both B and C before column 5 draws D.
    const cells = [
      { row: 0, column: 1 },
      { row: 2, column: 5 },
      { row: 2, column: 1 },
    ];
    const tumble = removeAndTumble(grid, cells);
    expect(
      tumble.columns.map((c) => [c.column, c.removedRows, c.newCells.map((n) => n.key)]),
    ).toEqual([
      [1, [0, 2], [keyOf('B'), keyOf('C')]],
      [5, [2], [keyOf('D')]],
    ]);
    // The step hands out the live grid, not a copy, so a later tumble would show through it.
    expect(tumble.grid).toBe(grid.keys);
    expect([grid.keys[0][1], grid.keys[1][1], grid.keys[2][1]]).toEqual([
      keyOf('B'),
      keyOf('C'),
      'filler_1_1',
    ]);
    expect([grid.keys[0][5], grid.keys[2][5]]).toEqual([keyOf('D'), 'filler_1_5']);
  });

  it('keeps the codes with their keys, so the next pass counts the moved cells', () => {
    // Seven As stay after a tumble that brings one more A into column 0.
    const grid = spinGridOf('BAAAAA / BAA... / ...... / ...... / ......', 'A');
    removeAndTumble(grid, [{ row: 1, column: 0 }]);
    expect(grid.keys.map((row) => row[0])).toEqual([
      keyOf('A'),
      keyOf('B'),
      ...['2', '3', '4'].map((r) => `filler_${r}_0`),
    ]);
    const codeOfA = grid.codeOf(keyOf('A'));
    // A code left behind while B sinks to row 1 would keep this count at 7, one short of the
    // lowest pay band.
    expect([...grid.codes].filter((code) => code === codeOfA)).toHaveLength(8);
  });
});
