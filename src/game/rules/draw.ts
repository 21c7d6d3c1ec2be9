// The draw: what symbol a cell receives.

import { MULTIPLIER_THRESHOLD, SCATTER_THRESHOLD } from './constants';
import type { RandomSource } from './randomSource';
import type { SymbolKey, SymbolLookup } from './types';

// The uniform choices are always among seven, whatever the lists hold.
const CHOICES = 7;

/** The choice of a draw: 0 the scatter, 1 to 7 an ordinary symbol, 8 to 14 a multiplier. */
export type DrawChoice = number;

/** The scatter choice. */
export const SCATTER_CHOICE: DrawChoice = 0;
/** The first of the seven ordinary choices. */
export const FIRST_REGULAR_CHOICE: DrawChoice = 1;
/** The first of the seven multiplier choices. */
export const FIRST_MULTIPLIER_CHOICE: DrawChoice = 8;
/** How many choices there are: the scatter, seven ordinary symbols and seven multipliers. */
export const CHOICE_CODES = FIRST_MULTIPLIER_CHOICE + CHOICES;

/**
 * What one cell receives: the scatter below 0.01; during the feature a second draw below 0.05
 * gives one of the seven multipliers; otherwise one of the seven ordinary symbols, uniformly.
 */
export function drawChoice(random: RandomSource, featureActive: boolean): DrawChoice {
  if (random.next() < SCATTER_THRESHOLD) return SCATTER_CHOICE;
  if (featureActive && random.next() < MULTIPLIER_THRESHOLD) {
    return FIRST_MULTIPLIER_CHOICE + Math.floor(random.next() * CHOICES);
  }
  return FIRST_REGULAR_CHOICE + Math.floor(random.next() * CHOICES);
}

/** The key of a choice, asked of the lookup now (so a pack chosen meanwhile applies). */
export function symbolForChoice(choice: DrawChoice, symbols: SymbolLookup): SymbolKey {
  if (choice === SCATTER_CHOICE) return symbols.scatterSymbol();
  if (choice >= FIRST_MULTIPLIER_CHOICE) {
    return symbols.multiplierSymbols[choice - FIRST_MULTIPLIER_CHOICE];
  }
  return symbols.regularSymbols()[choice - FIRST_REGULAR_CHOICE];
}

/** One cell's symbol, drawn from the random source. */
export function randomSymbol(
  random: RandomSource,
  symbols: SymbolLookup,
  featureActive: boolean,
): SymbolKey {
  return symbolForChoice(drawChoice(random, featureActive), symbols);
}
