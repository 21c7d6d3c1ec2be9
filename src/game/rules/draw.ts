// The draw: what symbol a cell receives.

import { MULTIPLIER_THRESHOLD, SCATTER_THRESHOLD } from './constants';
import { SeededRandom, stepWords, type RandomSource } from './randomSource';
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

// The draw on the generator's 32-bit word u, which `SeededRandom.next` returns as u / 2^32. All in
// integers, which decide exactly as the reals do:
// - u / 2^32 < p exactly when u < ceil(p x 2^32), u being whole;
// - floor(ku / 2^32) for k choices, with u = 8h + l (l below 8), is floor((kh + kl / 8) / 2^29);
//   as kh is whole this is (kh + floor(kl / 8)) >>> 29, and for k up to 8 the sum stays below 2^32.
const SCATTER_WORD = Math.ceil(SCATTER_THRESHOLD * 2 ** 32);
const MULTIPLIER_WORD = Math.ceil(MULTIPLIER_THRESHOLD * 2 ** 32);

/**
 * Draws `count` cells into into[0], into[1], ... and counts them into `counts`: the same choices,
 * from the same numbers, as `drawChoice` for each cell in turn. A `SeededRandom` is stepped on a
 * copy of its words (a call of `next` per number would cost more than the number), in a loop of
 * its own for the base game and for the feature, so no cell tests which one it is.
 *
 * The speed rests on V8 keeping that copy in registers, which it does only while every
 * `stepWords` here is inlined: the simulator raises V8's inlining budget so that it is
 * (tools/simulate.mjs).
 */
export function drawCodes(
  random: RandomSource,
  featureActive: boolean,
  into: Uint8Array,
  count: number,
  counts: Uint8Array,
): void {
  if (!(random instanceof SeededRandom)) {
    for (let cell = 0; cell < count; cell++) {
      const code = drawChoice(random, featureActive);
      into[cell] = code;
      counts[code]++;
    }
    return;
  }
  // V8 loads a module's constants from its context at every use in a loop, which here would cost
  // as much as the draw: they are copied into locals, and the choices are written as numbers (0
  // the scatter, 1 and 8 the first ordinary and multiplier choices).
  const scatterWord = SCATTER_WORD;
  const multiplierWord = MULTIPLIER_WORD;
  const choices = CHOICES;
  const words = random.words();
  if (featureActive) {
    for (let cell = 0; cell < count; cell++) {
      let code = 0;
      if (stepWords(words) >>> 0 >= scatterWord) {
        code = stepWords(words) >>> 0 < multiplierWord ? 8 : 1;
        const t = stepWords(words);
        code += (Math.imul(t >>> 3, choices) + (Math.imul(t & 7, choices) >>> 3)) >>> 29;
      }
      into[cell] = code;
      counts[code]++;
    }
  } else {
    for (let cell = 0; cell < count; cell++) {
      let code = 0;
      if (stepWords(words) >>> 0 >= scatterWord) {
        const t = stepWords(words);
        code = 1 + ((Math.imul(t >>> 3, choices) + (Math.imul(t & 7, choices) >>> 3)) >>> 29);
      }
      into[cell] = code;
      counts[code]++;
    }
  }
  random.keep(words);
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
