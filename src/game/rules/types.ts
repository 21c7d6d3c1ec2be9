// The shared vocabulary of the rules: symbol keys, the grid, win maps and the symbol lookup.

/** A symbol's identity: the text of its image asset path. */
export type SymbolKey = string;

/** The grid: 5 rows of 6 keys, row 0 at the top, column 0 at the left. */
export type Grid = SymbolKey[][];

/** A grid that is only read. */
export type GridView = readonly (readonly SymbolKey[])[];

/** Where a cell sits on the grid. */
export interface CellPosition {
  readonly row: number;
  readonly column: number;
}

/** Counts of winning cells per key in one pass, in the order each key was first met. */
export type WinMap = ReadonlyMap<SymbolKey, number>;

/** The key of a pay band: "12+", "10-11" or "8-9". */
export type PayBandKey = '12+' | '10-11' | '8-9';

/** Payouts per key and band, as multiples of the stake. */
export type Paytable = ReadonlyMap<SymbolKey, Readonly<Record<PayBandKey, number>>>;

/** Value of each multiplier key. */
export type MultiplierValueTable = ReadonlyMap<SymbolKey, number>;

/**
 * The symbols the rules deal and recognise. The two functions are asked again at every draw and
 * every pass, so a pack chosen meanwhile takes effect at once.
 */
export interface SymbolLookup {
  /** The seven ordinary symbols that are dealt. */
  regularSymbols(): readonly SymbolKey[];
  /** The scatter of the selected pack. */
  scatterSymbol(): SymbolKey;
  /** The seven multiplier keys in their fixed order. */
  readonly multiplierSymbols: readonly SymbolKey[];
}
