// The symbol catalogue: the packs, the multipliers and their values, the pay bands, and the
// lookup of a pack by id. Pure: the player's choice of pack is read in selectedPack.ts.

import {
  MULTIPLIER_SYMBOLS,
  MULTIPLIER_VALUES,
  SYMBOL_PACKS,
  type SymbolPack,
} from './catalogueData';
import { payBand } from './rules/wins';

export {
  MULTIPLIER_SYMBOLS as multiplierSymbols,
  MULTIPLIER_VALUES as MultiplierValues,
  SYMBOL_PACKS,
  payBand,
};
export type { PaytableRow, SymbolPack, SymbolPackId } from './catalogueData';

/** The catalogue entry with this id, or undefined. */
export function findSymbolPack(id: string): SymbolPack | undefined {
  return SYMBOL_PACKS.find((pack) => pack.id === id);
}
