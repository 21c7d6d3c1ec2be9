// Test fixtures: grids written as pictures, and random scripts that deal a given grid. The one
// picture notation of the tests, for the rules and the scene alike:
//
//   A..G  symbols 1 to 7 of the pack      H  symbol 8      S  the scatter (symbol 9)
//   a..g  multipliers x1, x2, x4, x8, x20, x50, x100
//   .     a filler key of its own per cell (never groups with anything; grids only)
// Rows are separated by "/" or new lines; spaces are ignored. The rules' tests read the letters
// as the soccer pack's keys (`keyOf`); the scene's tests deal the letters themselves as keys
// (`letterLookup`), so that its log lines stay short.

import { CellSet } from './cellSet';
import { GRID_COLUMNS, GRID_ROWS } from './constants';
import { scriptedRandom, type RandomSource } from './randomSource';
import { SpinGrid } from './spinGrid';
import { tumbleStep } from './tumble';
import type { TumbleStep } from './steps';
import type { CellPosition, Grid, SymbolKey, SymbolLookup } from './types';

const PACK = 'assets/images/symbols/soccer/symbol_';
const MULTIPLIERS = [1, 2, 4, 8, 20, 50, 100].map((v) => `assets/images/multi${v}.webp`);

/** The soccer pack's keys: symbol n at index n - 1. */
export const SOCCER: readonly SymbolKey[] = Array.from(
  { length: 9 },
  (_, i) => `${PACK}${i + 1}.webp`,
);

/** A fixed lookup over the soccer pack. */
export const soccerLookup: SymbolLookup = {
  regularSymbols: () => SOCCER.slice(0, 7),
  scatterSymbol: () => SOCCER[8],
  multiplierSymbols: MULTIPLIERS,
};

/** A lookup whose keys are the fixture letters themselves: A to G, the scatter S, a to g. */
export const letterLookup: SymbolLookup = {
  regularSymbols: () => ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
  scatterSymbol: () => 'S',
  multiplierSymbols: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
};

/** The letters of a picture, in scan order (any length: a grid, or the cells of refills). */
export function lettersOf(picture: string): string[] {
  return [...picture.replace(/[\s/]/g, '')];
}

/** The soccer key a fixture letter stands for. */
export function keyOf(letter: string): SymbolKey {
  if (letter >= 'A' && letter <= 'H') return SOCCER[letter.charCodeAt(0) - 65];
  if (letter === 'S') return SOCCER[8];
  if (letter >= 'a' && letter <= 'g') return MULTIPLIERS[letter.charCodeAt(0) - 97];
  throw new Error(`no key for "${letter}"`);
}

/** A grid from its picture. */
export function gridOf(picture: string): Grid {
  const rows = picture
    .split(/[/\n]/)
    .map((row) => row.replace(/\s/g, ''))
    .filter((row) => row.length > 0);
  if (rows.length !== GRID_ROWS || rows.some((row) => row.length !== GRID_COLUMNS)) {
    throw new Error(`a grid is ${GRID_ROWS} rows of ${GRID_COLUMNS}: ${picture}`);
  }
  return rows.map((row, r) =>
    [...row].map((letter, c) => (letter === '.' ? `filler_${r}_${c}` : keyOf(letter))),
  );
}

/** The random numbers that make the draw give the given letters, in order. */
export function drawsFor(letters: string, featureActive: boolean): number[] {
  const values: number[] = [];
  for (const letter of lettersOf(letters)) {
    if (letter === 'S') {
      values.push(0.005);
      continue;
    }
    values.push(0.5);
    const multiplier = letter >= 'a' && letter <= 'g';
    if (multiplier && !featureActive) throw new Error('multipliers are dealt only in the feature');
    if (featureActive) values.push(multiplier ? 0.01 : 0.5);
    const index = multiplier ? letter.charCodeAt(0) - 97 : letter.charCodeAt(0) - 65;
    if (!(index >= 0 && index < 7)) throw new Error(`"${letter}" is never dealt`);
    values.push((index + 0.5) / 7);
  }
  return values;
}

/** A random source that deals the given letters (grid first, then the refills), in order. */
export function dealing(letters: string, featureActive: boolean): RandomSource {
  return scriptedRandom(drawsFor(letters, featureActive));
}

/** A spin grid from its picture that draws the letters of `refills` for new cells. */
export function spinGridOf(picture: string, refills = '', featureActive = false): SpinGrid {
  const random = dealing(refills, featureActive);
  return SpinGrid.fromKeys(gridOf(picture), { random, symbols: soccerLookup, featureActive });
}

/** Removes any given cells (not only whole clusters) and refills their columns, column 0 to 5. */
export function removeAndTumble(grid: SpinGrid, cells: readonly CellPosition[]): TumbleStep {
  const removed = CellSet.ofPositions(cells);
  for (const cell of CellSet.cells(removed)) grid.forget(cell);
  grid.refill(removed);
  return tumbleStep(grid, cells);
}
