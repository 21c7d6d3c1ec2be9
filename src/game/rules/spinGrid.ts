// The grid a spin works on: the keys (what the scene shows) and, beside them, a small code per
// cell that stands for its key, so that grouping counts numbers instead of comparing texts.

import { GRID_COLUMNS, GRID_ROWS } from './constants';
import { drawChoice, symbolForChoice, type DrawChoice } from './draw';
import type { RandomSource } from './randomSource';
import type { Grid, GridView, SymbolKey, SymbolLookup } from './types';

/** What a spin grid draws new cells with. */
export interface DrawContext {
  readonly random: RandomSource;
  readonly symbols: SymbolLookup;
  readonly featureActive: boolean;
}

/** Codes are below this: far more than the game's few dozen keys. */
export const MAX_SYMBOL_CODES = 4096;

// Codes of keys, shared by every grid of the process: a key keeps its code for good, so equal
// keys always have equal codes.
const codeByKey = new Map<SymbolKey, number>();
const keyByCode: SymbolKey[] = [];
// The last key drawn for each choice and its code: a draw finds its code without a lookup
// unless the pack changed since.
// prettier-ignore
const choiceKeys: SymbolKey[] = ['', '', '', '', '', '', '', '', '', '', '', '', '', '', ''];
const choiceCodes: number[] = choiceKeys.map(() => 0);

/** The code of a key, given one the first time the key is met. */
export function symbolCode(key: SymbolKey): number {
  let code = codeByKey.get(key);
  if (code === undefined) {
    code = keyByCode.length;
    if (code >= MAX_SYMBOL_CODES) throw new Error('Too many different symbol keys');
    keyByCode.push(key);
    codeByKey.set(key, code);
  }
  return code;
}

/** The key of a code. */
export function symbolOfCode(code: number): SymbolKey {
  return keyByCode[code];
}

function drawnCode(key: SymbolKey, choice: DrawChoice): number {
  if (choiceKeys[choice] === key) return choiceCodes[choice];
  const code = symbolCode(key);
  choiceKeys[choice] = key;
  choiceCodes[choice] = code;
  return code;
}

// Rows start as packed arrays of texts (never holes): V8 keeps them fastest.
const emptyRow = (): SymbolKey[] => ['', '', '', '', '', ''];

/** A 5 x 6 grid of keys with the code of each cell. */
export class SpinGrid {
  /** The keys, 5 rows of 6. */
  readonly keys: Grid = [emptyRow(), emptyRow(), emptyRow(), emptyRow(), emptyRow()];
  /** The code of each cell, row by row (index row x 6 + column). */
  readonly codes = new Uint16Array(GRID_ROWS * GRID_COLUMNS);
  private readonly random: RandomSource | null;
  private readonly symbols: SymbolLookup | null;
  private readonly featureActive: boolean;

  constructor(context: DrawContext | null = null) {
    this.random = context?.random ?? null;
    this.symbols = context?.symbols ?? null;
    this.featureActive = context?.featureActive ?? false;
  }

  /** A grid holding the given keys; it draws new cells with `context` when given one. */
  static fromKeys(keys: GridView, context: DrawContext | null = null): SpinGrid {
    const grid = new SpinGrid(context);
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        grid.keys[row][column] = keys[row][column];
        grid.codes[row * GRID_COLUMNS + column] = symbolCode(keys[row][column]);
      }
    }
    return grid;
  }

  /** Moves a cell down its column (from an upper row to a lower one, or in place). */
  move(column: number, fromRow: number, toRow: number): void {
    this.keys[toRow][column] = this.keys[fromRow][column];
    this.codes[toRow * GRID_COLUMNS + column] = this.codes[fromRow * GRID_COLUMNS + column];
  }

  /** Draws a new symbol into a cell. */
  drawAt(row: number, column: number): SymbolKey {
    const choice = drawChoice(this.random as RandomSource, this.featureActive);
    const key = symbolForChoice(choice, this.symbols as SymbolLookup);
    this.keys[row][column] = key;
    this.codes[row * GRID_COLUMNS + column] = drawnCode(key, choice);
    return key;
  }

  /** Fills every cell by drawing, row by row and, within a row, column by column. */
  deal(): this {
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) this.drawAt(row, column);
    }
    return this;
  }
}
