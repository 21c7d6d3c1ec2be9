// The steps of a spin and of a free round, as the cascade yields them. The simulator runs them
// straight through; the scene plays each back with its waits and animations before asking for
// the next. A step's grid and tumble description are read from the spin's grid when first asked
// for, so read them before asking for the next step; win maps and cell lists, once read, stay.

import type { CellPosition, GridView, SymbolKey, WinMap } from './types';

/**
 * Where a pass with clusters stands in its play, as the play's record counts its credits: the
 * free spins of the round that ended before its spin (0 in a paid spin), and the passes with
 * clusters before it in its spin. A pass is credited once, by this index.
 */
export interface PassIndex {
  readonly spin: number;
  readonly pass: number;
}

/** How far a play has been credited: its free spins that ended, and the passes of the next one. */
export interface PlayProgress {
  readonly spins: number;
  readonly passes: number;
}

/** The 30 new keys of a spin, drawn row by row (row 0 first, column 0 first in a row). */
export interface DealStep {
  readonly kind: 'deal';
  /** The grid as dealt: 5 rows of 6 keys. */
  readonly grid: GridView;
}

/**
 * The multipliers of the first pass of a free spin, in scan order, one entry per cell. Comes once
 * per free spin, also when the list is empty (the scene then logs that none were found).
 */
export interface MultipliersStep {
  readonly kind: 'multipliers';
  readonly keys: readonly SymbolKey[];
}

/**
 * A base-game pass with 4 or more scatters: the pass ends without paying any cluster of this grid
 * and a free round of 10 spins is granted at this spin's stake. `spinEnd` follows.
 */
export interface ScatterTriggerStep {
  readonly kind: 'scatterTrigger';
  readonly scatterCount: number;
}

/** A pass of a free spin with 3 or more scatters: 5 spins added; the pass goes on. */
export interface ExtraSpinsStep {
  readonly kind: 'extraSpins';
  readonly scatterCount: number;
  /** Spins left after adding. */
  readonly spinsLeft: number;
}

/** A pass with clusters: what to report and which cells burst. A `tumble` follows. */
export interface WinStep {
  readonly kind: 'win';
  /** The passes with clusters before this one in its spin. */
  readonly pass: number;
  readonly winMap: WinMap;
  /** The winning cells, cluster after cluster in the order of the win map, each in scan order. */
  readonly cells: readonly CellPosition[];
  /** The grid as the pass saw it, before the cells are removed. */
  readonly grid: GridView;
}

/** A survivor of a refilled column that sinks from one row to another (or stays). */
export interface CellMove {
  readonly fromRow: number;
  readonly toRow: number;
}

/** A new cell of a refilled column. */
export interface NewCell {
  readonly key: SymbolKey;
  /** The row it comes to rest in. */
  readonly row: number;
  /** Where it starts: -(n - i) for the i-th of n new cells, so the first new cell is highest. */
  readonly startRow: number;
}

/** The refill of one column: removed rows go, survivors sink in order, new cells fill the top. */
export interface ColumnTumble {
  readonly column: number;
  /** The removed rows, in the order the winning cells were found. */
  readonly removedRows: readonly number[];
  /** Every survivor, top to bottom, with its old and new row. */
  readonly moves: readonly CellMove[];
  /** The new cells in the order they were drawn (rows 0 to n - 1). */
  readonly newCells: readonly NewCell[];
}

/** The tumble after a win: the columns that lost cells, from column 0 to 5. The next pass follows. */
export interface TumbleStep {
  readonly kind: 'tumble';
  readonly columns: readonly ColumnTumble[];
  /** The grid after the tumble. */
  readonly grid: GridView;
}

/** The end of a spin's evaluation. In a round, `spinsLeft` is the count after this spin; else null. */
export interface SpinEndStep {
  readonly kind: 'spinEnd';
  readonly spinsLeft: number | null;
}

/** The steps of one spin: deal, then passes (multipliers, scatters, win, tumble, ...), then the end. */
export type SpinStep =
  | DealStep
  | MultipliersStep
  | ScatterTriggerStep
  | ExtraSpinsStep
  | WinStep
  | TumbleStep
  | SpinEndStep;

/** A free round begins with `spinsLeft` spins (10). */
export interface RoundStartStep {
  readonly kind: 'roundStart';
  readonly spinsLeft: number;
}

/** A free spin of the round is about to start; `spinsLeft` counts it. Its spin steps follow. */
export interface FreeSpinStartStep {
  readonly kind: 'freeSpinStart';
  readonly spinsLeft: number;
  /** The free spins of the round that ended before this one. */
  readonly spin: number;
}

/** The round has no spins left. The total and its win type are the consumer's to report. */
export interface RoundEndStep {
  readonly kind: 'roundEnd';
}

/** The steps of a free round: start, then per spin `freeSpinStart` and its spin steps, then the end. */
export type RoundStep = RoundStartStep | FreeSpinStartStep | SpinStep | RoundEndStep;
