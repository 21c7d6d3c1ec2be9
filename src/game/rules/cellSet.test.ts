import { describe, expect, it } from 'vitest';
import { CELLS, CellSet } from './cellSet';

describe('CellSet', () => {
  it('holds, counts and lists its cells in scan order, the grid corners included', () => {
    const set = CellSet.of([29, 0, 7, 7]);
    expect([0, 7, 29].map((cell) => CellSet.has(set, cell))).toEqual([true, true, true]);
    expect(CellSet.has(set, 1)).toBe(false);
    expect(CellSet.count(set)).toBe(3);
    expect([...CellSet.cells(set)]).toEqual([0, 7, 29]);
    expect(CellSet.first(set)).toBe(0);
    expect(CellSet.positions(set)).toEqual([
      { row: 0, column: 0 },
      { row: 1, column: 1 },
      { row: 4, column: 5 },
    ]);
  });

  it('adds as a value: the set added to stays as it was', () => {
    const empty = CellSet.empty;
    const one = CellSet.add(empty, 12);
    expect([CellSet.count(empty), CellSet.count(one), CellSet.first(empty)]).toEqual([0, 1, -1]);
    expect(CellSet.union(one, CellSet.of([3]))).toBe(CellSet.of([3, 12]));
    expect(CellSet.addFour(empty, 28, 0b0111)).toBe(CellSet.of([28, 29, 30]));
  });

  it('reads a row as six bits, column 0 lowest', () => {
    const set = CellSet.ofPositions([
      { row: 2, column: 0 },
      { row: 2, column: 5 },
      { row: 3, column: 1 },
    ]);
    expect([0, 1, 2, 3, 4].map((row) => CellSet.rowOf(set, row))).toEqual([
      0, 0, 0b100001, 0b10, 0,
    ]);
    expect(CellSet.rowOf(CellSet.of(Array.from({ length: CELLS }, (_, i) => i)), 4)).toBe(63);
  });
});
