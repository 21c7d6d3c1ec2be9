// The fixed data of the game: the four symbol packs, the paytable rows, the multiplier symbols
// and their values. Pure data, free of storage, so the simulator can load it in Node.

import type {
  MultiplierValueTable,
  PayBandKey,
  Paytable,
  SymbolKey,
  SymbolLookup,
} from './rules/types';

/** The id of a symbol pack. */
export type SymbolPackId = 'soccer' | 'basketball' | 'tennis' | 'hockey';

/** A symbol's display name and its payout text. */
export interface PaytableRow {
  readonly name: string;
  readonly payout: string;
}

/** One catalogue entry. */
export interface SymbolPack {
  readonly id: SymbolPackId;
  readonly name: string;
  readonly title: string;
  /** symbol_1 ... symbol_9 of the pack. */
  readonly symbols: readonly SymbolKey[];
  readonly paytableRows: readonly PaytableRow[];
  readonly price: number;
}

// The payout texts are the same in every pack.
const PAYOUT_TEXTS = [
  '50x/25x/10x',
  '25x/10x/2.5x',
  '15x/5x/2x',
  '12x/2x/1x',
  '10x/1.5x/1x',
  '8x/1.2x/0.8x',
  '5x/1x/0.5x',
  '4x/0.75x/0.4x',
  '2x/0.5x/0.25x',
];

/** Payout of each paytable row, as multiples of the stake. */
export const PAYOUT_ROWS: readonly Readonly<Record<PayBandKey, number>>[] = [
  { '12+': 50, '10-11': 25, '8-9': 10 },
  { '12+': 25, '10-11': 10, '8-9': 2.5 },
  { '12+': 15, '10-11': 5, '8-9': 2 },
  { '12+': 12, '10-11': 2, '8-9': 1 },
  { '12+': 10, '10-11': 1.5, '8-9': 1 },
  { '12+': 8, '10-11': 1.2, '8-9': 0.8 },
  { '12+': 5, '10-11': 1, '8-9': 0.5 },
  { '12+': 4, '10-11': 0.75, '8-9': 0.4 },
  { '12+': 2, '10-11': 0.5, '8-9': 0.25 },
];

// Keys are written out in full: literal texts compare by identity, which keeps the hot
// grouping loop of the simulator fast.
const PACK_SYMBOLS: Record<SymbolPackId, readonly SymbolKey[]> = {
  soccer: [
    'assets/images/symbols/soccer/symbol_1.webp',
    'assets/images/symbols/soccer/symbol_2.webp',
    'assets/images/symbols/soccer/symbol_3.webp',
    'assets/images/symbols/soccer/symbol_4.webp',
    'assets/images/symbols/soccer/symbol_5.webp',
    'assets/images/symbols/soccer/symbol_6.webp',
    'assets/images/symbols/soccer/symbol_7.webp',
    'assets/images/symbols/soccer/symbol_8.webp',
    'assets/images/symbols/soccer/symbol_9.webp',
  ],
  basketball: [
    'assets/images/symbols/basketball/symbol_1.webp',
    'assets/images/symbols/basketball/symbol_2.webp',
    'assets/images/symbols/basketball/symbol_3.webp',
    'assets/images/symbols/basketball/symbol_4.webp',
    'assets/images/symbols/basketball/symbol_5.webp',
    'assets/images/symbols/basketball/symbol_6.webp',
    'assets/images/symbols/basketball/symbol_7.webp',
    'assets/images/symbols/basketball/symbol_8.webp',
    'assets/images/symbols/basketball/symbol_9.webp',
  ],
  tennis: [
    'assets/images/symbols/tennis/symbol_1.webp',
    'assets/images/symbols/tennis/symbol_2.webp',
    'assets/images/symbols/tennis/symbol_3.webp',
    'assets/images/symbols/tennis/symbol_4.webp',
    'assets/images/symbols/tennis/symbol_5.webp',
    'assets/images/symbols/tennis/symbol_6.webp',
    'assets/images/symbols/tennis/symbol_7.webp',
    'assets/images/symbols/tennis/symbol_8.webp',
    'assets/images/symbols/tennis/symbol_9.webp',
  ],
  hockey: [
    'assets/images/symbols/hockey/symbol_1.webp',
    'assets/images/symbols/hockey/symbol_2.webp',
    'assets/images/symbols/hockey/symbol_3.webp',
    'assets/images/symbols/hockey/symbol_4.webp',
    'assets/images/symbols/hockey/symbol_5.webp',
    'assets/images/symbols/hockey/symbol_6.webp',
    'assets/images/symbols/hockey/symbol_7.webp',
    'assets/images/symbols/hockey/symbol_8.webp',
    'assets/images/symbols/hockey/symbol_9.webp',
  ],
};

const DISPLAY_NAMES: Record<SymbolPackId, readonly string[]> = {
  soccer: [
    'Trophy',
    'Whistle',
    'Soccer Ball',
    'Fan Scarf',
    'Tactics Board',
    'Gold Medal',
    'Golden Soccer Ball',
    'Soccer Jersey',
    'Soccer Cleats',
  ],
  basketball: [
    'Basketball',
    'Basketball Hoop',
    'Basketball Jersey',
    'Basketball Shoes',
    'Stopwatch',
    'Basketball Court',
    'Foam Finger',
    'Game Tickets',
    'Megaphone',
  ],
  tennis: [
    'Tennis Racket',
    'Tennis Ball',
    'Tennis Court',
    'Tennis Shoes',
    'Tennis Polo Shirt',
    'Tennis Ball Container',
    'Trophy',
    'Score Board',
    'Umpire Chair',
  ],
  hockey: [
    'Hockey Helmet',
    'Hockey Sticks & Puck',
    'Hockey Puck',
    'Hockey Goal',
    'Hockey Jersey',
    'Hockey Glove',
    'Ice Skates',
    'Referee Whistle',
    'Goal Light',
  ],
};

const pack = (id: SymbolPackId, name: string, title: string, price: number): SymbolPack => ({
  id,
  name,
  title,
  symbols: PACK_SYMBOLS[id],
  paytableRows: DISPLAY_NAMES[id].map((display, i) => ({ name: display, payout: PAYOUT_TEXTS[i] })),
  price,
});

/** The four packs, in shop order. */
export const SYMBOL_PACKS: readonly SymbolPack[] = [
  pack('soccer', 'Soccer', 'SOCCER PACK', 0),
  pack('basketball', 'Basketball', 'BASKETBALL PACK', 1500),
  pack('tennis', 'Tennis', 'TENNIS PACK', 2500),
  pack('hockey', 'Hockey', 'HOCKEY PACK', 3500),
];

/** The pack a player always owns and the fallback for unknown ids. */
export const DEFAULT_PACK: SymbolPack = SYMBOL_PACKS[0];

/** The seven multiplier keys, shared by all packs, in their fixed order. */
export const MULTIPLIER_SYMBOLS: readonly SymbolKey[] = [
  'assets/images/multi1.webp',
  'assets/images/multi2.webp',
  'assets/images/multi4.webp',
  'assets/images/multi8.webp',
  'assets/images/multi20.webp',
  'assets/images/multi50.webp',
  'assets/images/multi100.webp',
];

/** The value of each multiplier key. */
export const MULTIPLIER_VALUES: MultiplierValueTable = new Map([
  ['assets/images/multi1.webp', 1],
  ['assets/images/multi2.webp', 2],
  ['assets/images/multi4.webp', 4],
  ['assets/images/multi8.webp', 8],
  ['assets/images/multi20.webp', 20],
  ['assets/images/multi50.webp', 50],
  ['assets/images/multi100.webp', 100],
]);

/** The paytable of a list of pack symbols: the symbol at position n gets payout row n (at most nine). */
export function paytableFor(symbols: readonly SymbolKey[]): Paytable {
  const table = new Map<SymbolKey, Readonly<Record<PayBandKey, number>>>();
  symbols.slice(0, PAYOUT_ROWS.length).forEach((key, i) => table.set(key, PAYOUT_ROWS[i]));
  return table;
}

/** The ordinary symbols that are dealt: the first seven of the pack. */
export function regularOf(symbols: readonly SymbolKey[]): readonly SymbolKey[] {
  return symbols.slice(0, 7);
}

/** The scatter of a pack: the ninth symbol, or the last when there are fewer. */
export function scatterOf(symbols: readonly SymbolKey[]): SymbolKey {
  return symbols[Math.min(8, symbols.length - 1)];
}

/** A fixed lookup over one pack (the simulator and tests deal from it). */
export function fixedLookup(symbols: readonly SymbolKey[]): SymbolLookup {
  const regular = regularOf(symbols);
  const scatter = scatterOf(symbols);
  return {
    regularSymbols: () => regular,
    scatterSymbol: () => scatter,
    multiplierSymbols: MULTIPLIER_SYMBOLS,
  };
}
