import { describe, expect, it } from 'vitest';
import { gridOf, keyOf } from './gridFixture';
import { refillColumn, removeAndTumble } from './tumble';

// Draws the given letters in order.
const drawing = (letters: string) => {
  const queue = [...letters];
  return () => keyOf(queue.shift() ?? 'G');
};

describe('refillColumn', () => {
  it('sinks the survivors in order under the new cells', () => {
    // Column 0 holds A, B, C, D, E from the top; rows 1 and 3 (B and D) burst.
    const grid = gridOf('A..... / B..... / C..... / D..... / E.....');
    const tumble = refillColumn(grid, 0, [1, 3], drawing('FG'));
    expect(grid.map((row) => row[0])).toEqual(['F', 'G', 'A', 'C', 'E'].map(keyOf));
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
    const grid = gridOf('A..... / A..... / A..... / A..... / A.....');
    const tumble = refillColumn(grid, 0, [4, 0, 2, 1, 3], drawing('BCDEF'));
    expect(tumble.moves).toEqual([]);
    expect(tumble.newCells.map((cell) => [cell.row, cell.startRow])).toEqual([
      [0, -5],
      [1, -4],
      [2, -3],
      [3, -2],
      [4, -1],
    ]);
    expect(grid.map((row) => row[0])).toEqual(['B', 'C', 'D', 'E', 'F'].map(keyOf));
  });
});

describe('removeAndTumble', () => {
  it('refills the columns that lost cells from column 0 to 5, drawing column by column', () => {
    const grid = gridOf('.A.... / ...... / .A...A / ...... / ......');
    const cells = [
      { row: 0, column: 1 },
      { row: 2, column: 5 },
      { row: 2, column: 1 },
    ];
    const tumble = removeAndTumble(grid, cells, drawing('BCD'));
    expect(
      tumble.columns.map((c) => [c.column, c.removedRows, c.newCells.map((n) => n.key)]),
    ).toEqual([
      [1, [0, 2], [keyOf('B'), keyOf('C')]],
      [5, [2], [keyOf('D')]],
    ]);
    expect(tumble.grid).toBe(grid);
    expect(grid[0][1]).toBe(keyOf('B'));
    expect(grid[1][1]).toBe(keyOf('C'));
    expect(grid[2][1]).toBe('filler_1_1');
    expect(grid[0][5]).toBe(keyOf('D'));
    expect(grid[2][5]).toBe('filler_1_5');
  });
});
