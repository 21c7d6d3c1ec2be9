/*
 * Checks which clusters a pass finds, in what order, and which cells they cover. Hand-drawn grids
 * fix the rules one at a time, and thousands of dealt grids are then compared with a slow count by
 * key. Throughout, `find` fills the cluster list first, and `winMap` and `cells` only read what it
 * left there.
 */
import { describe, expect, it } from 'vitest';
import { ClusterList, multiplierKeysOf } from './evaluate';
import { SpinGrid } from './spinGrid';
import { gridOf, keyOf, soccerLookup, spinGridOf } from './gridFixture';
import { SeededRandom } from './randomSource';

// One pass over a grid: its scatters and, when anything wins, the win map and the winning cells.
function evaluatePass(grid: SpinGrid) {
  const clusters = new ClusterList();
  // Code 0 is the scatter, whose count the grid keeps itself, so it can be read before `find` and
  // without a cluster.
  const scatterCount = grid.counts[0];
  return clusters.find(grid) === 0
    ? { scatterCount, winMap: null, cells: [] }
    : { scatterCount, winMap: clusters.winMap(grid), cells: clusters.cells() };
}

/**
 * Walks the picture row by row, so the positions come out in scan order, as `cells` must list them
 * within a cluster.
 */
const cellsOf = (picture: string, letter: string) =>
  gridOf(picture).flatMap((keys, row) =>
    keys.flatMap((key, column) => (key === keyOf(letter) ? [{ row, column }] : [])),
  );

describe('a pass', () => {
  it.each([
    {
      name: '8 cells of one symbol anywhere win with count 8',
      grid: 'A....A / ..A... / .A..A. / ...A.. / A....A',
      winMap: [['A', 8]],
    },
    {
      name: 'two keys win in the order first met (B before A)',
      grid: 'BBAAAA / BBAAAA / BBAAAA / BB.... / ......',
      winMap: [
        ['B', 8],
        ['A', 12],
      ],
    },
    {
      name: 'three keys win in the order first met (C, B, A)',
      grid: 'CCCCCC / CCBBBB / BBBBAA / AAAAAA / ......',
      winMap: [
        ['C', 8],
        ['B', 8],
        ['A', 8],
      ],
    },
    {
      name: '7 equal symbols do not win',
      grid: 'AAAAAA / A..... / ...... / ...... / ......',
      winMap: null,
    },
    {
      name: 'scatters never cluster',
      grid: 'SSSSSS / SSS... / ...... / ...... / ......',
      winMap: null,
    },
    {
      name: 'a group of 8 equal multipliers is a cluster',
      grid: 'bbbbbb / bb.... / ...... / ...... / ......',
      winMap: [['b', 8]],
    },
  ])('$name', ({ grid, winMap }) => {
    // The map is spread into pairs because the order of the keys is part of the rule, and
    // comparing arrays checks it. A null on either side passes through `&&` unchanged.
    const pass = evaluatePass(spinGridOf(grid));
    expect(pass.winMap && [...pass.winMap]).toEqual(
      winMap && winMap.map(([letter, count]) => [keyOf(letter as string), count]),
    );
  });

  it('lists the winning cells cluster after cluster, each in scan order', () => {
    // B has the 8 cells of columns 0 and 1 in rows 0 to 3, and A the other 12 of rows 0 to 2. A
    // has the lower code, so its cluster is found first and has to be sorted behind B.
    const picture = 'BBAAAA / BBAAAA / BBAAAA / BB.... / ......';
    const pass = evaluatePass(spinGridOf(picture));
    expect(pass.cells).toEqual([...cellsOf(picture, 'B'), ...cellsOf(picture, 'A')]);
    expect(pass.cells).toHaveLength(20);
  });

  it('counts the scatters of every pass, winning or not', () => {
    expect(evaluatePass(spinGridOf('SAAAAA / SAAA.. / S..... / ...... / ......'))).toEqual({
      scatterCount: 3,
      winMap: new Map([[keyOf('A'), 8]]),
      cells: cellsOf('SAAAAA / SAAA.. / S..... / ...... / ......', 'A'),
    });
    expect(evaluatePass(spinGridOf('S..... / ...... / ...... / ...... / .....S'))).toMatchObject({
      scatterCount: 2,
      winMap: null,
    });
  });

  it('finds a cluster of a key placed from outside whatever its code', () => {
    // 22 keys of their own before it give the cluster's key code 37 (the draw's codes are 0 to 14).
    const cells = [...Array.from({ length: 22 }, (_, i) => `other${i}`), ...Array(8).fill('z')];
    const keys = [0, 1, 2, 3, 4].map((row) => cells.slice(row * 6, row * 6 + 6));
    const grid = SpinGrid.fromKeys(keys, {
      random: new SeededRandom(1),
      symbols: soccerLookup,
      featureActive: false,
    });
    // Winners are looked for 32 codes at a time. Code 37 is bit 5 of the second turn, so this
    // fails if only the first 32 codes are searched.
    expect(grid.codeOf('z')).toBeGreaterThanOrEqual(32);
    const pass = evaluatePass(grid);
    expect(pass.winMap && [...pass.winMap]).toEqual([['z', 8]]);
    // The z cells start at scan index 22, which is row 3, column 4, and run on to the last cell of
    // the grid.
    expect(pass.cells).toEqual(
      Array.from({ length: 8 }, (_, i) => ({ row: ((22 + i) / 6) | 0, column: (22 + i) % 6 })),
    );
  });

  it('leaves no trace between passes', () => {
    // Seven A cells are one short of a cluster, so a pass that raised the grid's counts even by
    // one would make a later pass win.
    const grid = spinGridOf('AAAA.. / AAA... / ...... / ...... / ......');
    for (let i = 0; i < 3; i++) expect(evaluatePass(grid).winMap).toBeNull();
  });
});

describe('clusters of dealt grids', () => {
  // The plain reading: count the keys, and list each key of 8 or more (never the scatter) with
  // its cells in scan order, keys in the order first met.
  function plainClusters(keys: readonly (readonly string[])[]) {
    // A Map keeps its keys in the order they were first set, which gives the first-met order
    // without any sorting.
    const cells = new Map<string, { row: number; column: number }[]>();
    keys.forEach((row, r) =>
      row.forEach((key, column) => cells.set(key, [...(cells.get(key) ?? []), { row: r, column }])),
    );
    const scatter = soccerLookup.scatterSymbol();
    return [...cells].filter(([key, list]) => key !== scatter && list.length >= 8);
  }

  it.each([false, true])('agree with a plain count of the keys (feature %s)', (feature) => {
    const grid = new SpinGrid({
      random: new SeededRandom(11),
      symbols: soccerLookup,
      featureActive: feature,
    });
    // One list serves every deal, so a cluster left over from an earlier grid would show up as a
    // difference.
    const clusters = new ClusterList();
    let winning = 0;
    for (let deal = 0; deal < 3000; deal++) {
      grid.deal();
      const expected = plainClusters(grid.keys);
      clusters.find(grid);
      // Without a winner the list is empty, and so is the plain count, so losing deals are
      // compared as well.
      expect([...clusters.winMap(grid)]).toEqual(expected.map(([key, list]) => [key, list.length]));
      expect(clusters.cells()).toEqual(expected.flatMap(([, list]) => list));
      if (expected.length > 0) winning++;
    }
    // Makes sure that enough deals won, since comparing mostly empty lists would prove little.
    expect(winning).toBeGreaterThan(500);
  });
});

describe('multiplierKeysOf', () => {
  it('lists every multiplier cell in scan order, repeats kept', () => {
    // The fillers are skipped, and the two b cells, at indexes 6 and 11, must give two entries
    // because each cell counts for itself.
    const grid = spinGridOf('..d... / b....b / ...... / g..... / .....a', '', true);
    expect(multiplierKeysOf(grid)).toEqual(['d', 'b', 'b', 'g', 'a'].map(keyOf));
  });
});
