// The grid a spin works on: a small code per cell that stands for its key, so that grouping counts
// numbers instead of comparing texts, and the keys (what the scene shows), written out on demand.

import { CLUSTER_MIN, GRID_COLUMNS, GRID_ROWS } from './constants';
import { drawChoice, symbolForChoice, type DrawChoice } from './draw';
import type { RandomSource } from './randomSource';
import type { GridView, SymbolKey, SymbolLookup } from './types';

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

const CELLS = GRID_ROWS * GRID_COLUMNS;

// Grids given back for reuse: a spin needs one, and a process rarely runs more than two at once.
const spareGrids: SpinGrid[] = [];
const MAX_SPARE_GRIDS = 4;

/**
 * A 5 x 6 grid of cells, each held as the code of its key, with a running count of the cells of
 * each code, so that a pass that wins nothing needs no scan. The keys themselves are written out
 * only when someone reads them (the simulator never does).
 */
export class SpinGrid {
  /** The code of each cell, row by row (index row x 6 + column). Written through the methods only. */
  readonly codes = new Uint16Array(CELLS);
  /** How many cells hold each code. */
  readonly counts = new Uint8Array(MAX_SYMBOL_CODES);
  private sizedCodes = 0;
  private rows: SymbolKey[][] | null = null;
  private keysStale = true;
  private random: RandomSource | null = null;
  private symbols: SymbolLookup | null = null;
  private featureActive = false;

  constructor(context: DrawContext | null = null) {
    // Every cell starts with code 0.
    this.counts[0] = CELLS;
    this.sizedCodes = 1;
    if (context !== null) this.drawWith(context);
  }

  /**
   * A grid to draw with `context`, taken from the grids given back (its cells hold whatever they
   * held until dealt); `release` gives it back once nothing reads it any more.
   */
  static take(context: DrawContext): SpinGrid {
    const grid = spareGrids.pop();
    if (grid === undefined) return new SpinGrid(context);
    grid.drawWith(context);
    return grid;
  }

  /** Gives the grid back for a later `take`. */
  release(): void {
    this.random = null;
    this.symbols = null;
    if (spareGrids.length < MAX_SPARE_GRIDS) spareGrids.push(this);
  }

  private drawWith(context: DrawContext): void {
    this.random = context.random;
    this.symbols = context.symbols;
    this.featureActive = context.featureActive;
  }

  /** A grid holding the given keys; it draws new cells with `context` when given one. */
  static fromKeys(keys: GridView, context: DrawContext | null = null): SpinGrid {
    const grid = new SpinGrid(context);
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        grid.setCode(row * GRID_COLUMNS + column, symbolCode(keys[row][column]));
      }
    }
    return grid;
  }

  /** How many codes are held by 8 or more cells (a cluster's size). */
  get clusterSizedCodes(): number {
    return this.sizedCodes;
  }

  /**
   * The keys, 5 rows of 6: always the same arrays, brought up to date when read (a reader that
   * keeps them sees later changes; copy what must stay).
   */
  get keys(): GridView {
    let rows = this.rows;
    if (rows === null) {
      rows = [emptyRow(), emptyRow(), emptyRow(), emptyRow(), emptyRow()];
      this.rows = rows;
    }
    if (this.keysStale) {
      for (let row = 0; row < GRID_ROWS; row++) {
        const keys = rows[row];
        for (let column = 0; column < GRID_COLUMNS; column++) {
          keys[column] = keyByCode[this.codes[row * GRID_COLUMNS + column]];
        }
      }
      this.keysStale = false;
    }
    return rows;
  }

  /** Moves a cell down its column (from an upper row to a lower one, or in place). */
  move(column: number, fromRow: number, toRow: number): void {
    this.setCode(toRow * GRID_COLUMNS + column, this.codes[fromRow * GRID_COLUMNS + column]);
  }

  /** Draws a new symbol into a cell. */
  drawAt(row: number, column: number): SymbolKey {
    const choice = drawChoice(this.random as RandomSource, this.featureActive);
    const key = symbolForChoice(choice, this.symbols as SymbolLookup);
    this.setCode(row * GRID_COLUMNS + column, drawnCode(key, choice));
    return key;
  }

  /** Fills every cell by drawing, row by row and, within a row, column by column. */
  deal(): this {
    const { codes, counts } = this;
    // Every cell is drawn anew: the old counts go at once rather than cell by cell.
    for (let cell = 0; cell < CELLS; cell++) counts[codes[cell]] = 0;
    const random = this.random as RandomSource;
    const symbols = this.symbols as SymbolLookup;
    const featureActive = this.featureActive;
    let sized = 0;
    for (let cell = 0; cell < CELLS; cell++) {
      const choice = drawChoice(random, featureActive);
      const code = drawnCode(symbolForChoice(choice, symbols), choice);
      codes[cell] = code;
      if (++counts[code] === CLUSTER_MIN) sized++;
    }
    this.sizedCodes = sized;
    this.keysStale = true;
    return this;
  }

  private setCode(cell: number, code: number): void {
    const codes = this.codes;
    const counts = this.counts;
    // Also right when the code stays: the count goes down and up again.
    if (counts[codes[cell]]-- === CLUSTER_MIN) this.sizedCodes--;
    if (++counts[code] === CLUSTER_MIN) this.sizedCodes++;
    codes[cell] = code;
    this.keysStale = true;
  }
}
