// The draw: what symbol a cell receives.

import { GRID_COLUMNS, GRID_ROWS, MULTIPLIER_THRESHOLD, SCATTER_THRESHOLD } from './constants';
import type { RandomSource } from './randomSource';
import type { Grid, SymbolKey, SymbolLookup } from './types';

// The uniform choices are always among seven, whatever the lists hold.
const CHOICES = 7;

/**
 * One cell's symbol: the scatter below 0.01; during the feature a second draw below 0.05 gives
 * one of the seven multipliers; otherwise one of the seven ordinary symbols, uniformly.
 */
export function randomSymbol(
  random: RandomSource,
  symbols: SymbolLookup,
  featureActive: boolean,
): SymbolKey {
  if (random.next() < SCATTER_THRESHOLD) return symbols.scatterSymbol();
  if (featureActive && random.next() < MULTIPLIER_THRESHOLD) {
    return symbols.multiplierSymbols[Math.floor(random.next() * CHOICES)];
  }
  return symbols.regularSymbols()[Math.floor(random.next() * CHOICES)];
}

/** A whole new grid, drawn row by row and, within a row, column by column. */
export function dealGrid(
  random: RandomSource,
  symbols: SymbolLookup,
  featureActive: boolean,
): Grid {
  const grid: Grid = new Array<SymbolKey[]>(GRID_ROWS);
  for (let row = 0; row < GRID_ROWS; row++) {
    const keys = new Array<SymbolKey>(GRID_COLUMNS);
    for (let column = 0; column < GRID_COLUMNS; column++) {
      keys[column] = randomSymbol(random, symbols, featureActive);
    }
    grid[row] = keys;
  }
  return grid;
}
