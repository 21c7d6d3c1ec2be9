import { describe, expect, it } from 'vitest';
import { dealing, gridOf, keyOf, removeAndTumble, soccerLookup, spinGridOf } from './gridFixture';
import { CellSet } from './cellSet';
import { SeededRandom } from './randomSource';
import { SpinGrid } from './spinGrid';
import type { SymbolLookup } from './types';

const cellsOfColumn = (column: number) => [0, 1, 2, 3, 4].map((row) => ({ row, column }));

describe('SpinGrid', () => {
  it('deals row by row and, within a row, column by column', () => {
    const picture = 'ABCDEF / GABCDE / FGABCD / EFGABC / DEFGAB';
    const context = {
      random: dealing(picture, false),
      symbols: soccerLookup,
      featureActive: false,
    };
    expect(new SpinGrid(context).deal().keys).toEqual(gridOf(picture));
  });

  it('gives equal keys equal codes, however they came onto the grid', () => {
    // B and A placed from a picture; the refill of columns 2 to 5 draws symbol 1 (A) 20 times.
    const grid = spinGridOf('BA.... / ...... / ...... / ...... / ......', 'A'.repeat(20));
    removeAndTumble(grid, [2, 3, 4, 5].flatMap(cellsOfColumn));
    const codeOfA = grid.codeOf(keyOf('A'));
    expect([...grid.codes].filter((code) => code === codeOfA)).toHaveLength(21);
    expect(grid.codes[0]).toBe(grid.codeOf(keyOf('B')));
    expect(grid.counts[codeOfA]).toBe(21);
  });

  it('reads the keys of the pack once, when the grid is made for a spin', () => {
    let pack = 'soccer';
    const lookup: SymbolLookup = {
      ...soccerLookup,
      regularSymbols: () => soccerLookup.regularSymbols().map((key) => key.replace('soccer', pack)),
    };
    const random = new SeededRandom(3);
    const first = new SpinGrid({ random, symbols: lookup, featureActive: false }).deal();
    pack = 'tennis';
    expect(first.keys.flat().some((key) => key.includes('/tennis/'))).toBe(false);
    const next = new SpinGrid({ random, symbols: lookup, featureActive: false }).deal();
    expect(next.keys.flat().some((key) => key.includes('/soccer/'))).toBe(false);
  });

  it('keeps its counts right through deals and tumbles', () => {
    const random = new SeededRandom(5);
    const grid = new SpinGrid({ random, symbols: soccerLookup, featureActive: true });
    const recount = () => {
      const counts = new Map<number, number>();
      for (const code of grid.codes) counts.set(code, (counts.get(code) ?? 0) + 1);
      for (let code = 0; code < grid.codeCount; code++) {
        expect(grid.counts[code]).toBe(counts.get(code) ?? 0);
      }
    };
    for (let spin = 0; spin < 200; spin++) {
      grid.deal();
      recount();
      // Two cells of a column burst, as in a tumble.
      removeAndTumble(grid, [
        { row: spin % 5, column: spin % 6 },
        { row: (spin + 2) % 5, column: spin % 6 },
      ]);
      recount();
      expect(grid.keys.flat().map((key) => grid.codeOf(key))).toEqual([...grid.codes]);
    }
  });

  it('moves the cells of a refill only when they are read, to the same grid', () => {
    // Two grids on the same numbers: one read after every refill, one only after the second.
    const gridOn = () =>
      new SpinGrid({ random: new SeededRandom(11), symbols: soccerLookup, featureActive: false });
    const read = gridOn().deal();
    const unread = gridOn().deal();
    const rowOneLeft = CellSet.of([6, 7, 8]);
    const corners = CellSet.of([0, 29]);
    for (const removed of [rowOneLeft, corners]) {
      for (const cell of CellSet.cells(removed)) {
        // The unread grid's counts are taken down by the read grid's cells, which are the same.
        unread.counts[read.codes[cell]]--;
        read.forget(cell);
      }
      read.refill(removed);
      unread.refill(removed);
      expect(read.codes).toHaveLength(30);
    }
    expect(unread.keys).toEqual(read.keys);
    expect([...unread.counts]).toEqual([...read.counts]);
  });
});
