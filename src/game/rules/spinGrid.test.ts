import { describe, expect, it } from 'vitest';
import { evaluatePass } from './evaluate';
import { SOCCER, dealing, gridOf, keyOf, soccerLookup, spinGridOf } from './gridFixture';
import { SeededRandom, scriptedRandom } from './randomSource';
import { SpinGrid, symbolCode, symbolOfCode } from './spinGrid';
import type { SymbolLookup } from './types';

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
    // B and A placed from a picture; every later cell draws symbol 1 (A).
    const grid = spinGridOf('BA.... / ...... / ...... / ...... / ......', 'A'.repeat(28));
    for (let cell = 2; cell < 30; cell++) grid.drawAt(Math.floor(cell / 6), cell % 6);
    const codes = [...grid.codes];
    expect(new Set(codes.slice(1))).toEqual(new Set([symbolCode(keyOf('A'))]));
    expect(codes[0]).toBe(symbolCode(keyOf('B')));
    expect(symbolOfCode(codes[29])).toBe(keyOf('A'));
  });

  it('keeps two packs apart when the selection changes during a spin', () => {
    let pack = 'soccer';
    const lookup: SymbolLookup = {
      ...soccerLookup,
      regularSymbols: () => SOCCER.slice(0, 7).map((key) => key.replace('soccer', pack)),
    };
    // Symbol 1 in every cell: 8 of the soccer pack, then 22 of the tennis pack.
    const random = scriptedRandom(Array.from({ length: 60 }, (_, i) => (i % 2 === 0 ? 0.5 : 0)));
    const grid = new SpinGrid({ random, symbols: lookup, featureActive: false });
    for (let cell = 0; cell < 30; cell++) {
      if (cell === 8) pack = 'tennis';
      grid.drawAt(Math.floor(cell / 6), cell % 6);
    }
    const pass = evaluatePass(grid, SOCCER[8]);
    expect([...(pass.winMap ?? [])]).toEqual([
      ['assets/images/symbols/soccer/symbol_1.webp', 8],
      ['assets/images/symbols/tennis/symbol_1.webp', 22],
    ]);
  });

  it('keeps its counts right through deals, moves and draws, also when reused', () => {
    const random = new SeededRandom(5);
    const context = { random, symbols: soccerLookup, featureActive: true };
    const recount = (grid: SpinGrid) => {
      const counts = new Map<number, number>();
      for (const code of grid.codes) counts.set(code, (counts.get(code) ?? 0) + 1);
      for (const [code, count] of counts) expect(grid.counts[code]).toBe(count);
      expect(grid.clusterSizedCodes).toBe([...counts.values()].filter((n) => n >= 8).length);
    };
    for (let spin = 0; spin < 200; spin++) {
      const grid = SpinGrid.take(context).deal();
      recount(grid);
      // A column sinks a cell and draws its top cell anew, as a tumble does.
      grid.move(spin % 6, 0, 4);
      grid.drawAt(0, spin % 6);
      recount(grid);
      expect(grid.keys.flat().map(symbolCode)).toEqual([...grid.codes]);
      grid.release();
    }
  });
});
