// The symbol catalogue seen through the player's choice: every lookup asks the storage service
// for the selected pack anew, so a pack chosen in the shop applies at the next spin and valuation.

import { StorageService } from '../services/storage/storageService';
import { findSymbolPack } from './catalogue';
import {
  DEFAULT_PACK,
  MULTIPLIER_SYMBOLS,
  paytableFor,
  regularOf,
  scatterOf,
} from './catalogueData';
import type { Paytable, SymbolKey, SymbolLookup } from './rules/types';

/** The nine keys of the selected pack ("soccer" when the stored id is unknown). */
export function currentPackSymbols(): readonly SymbolKey[] {
  const id = StorageService.shared.loadSelectedSymbolPack();
  return (findSymbolPack(id) ?? DEFAULT_PACK).symbols;
}

/** The seven ordinary symbols of the selected pack. */
export function regularSymbols(): readonly SymbolKey[] {
  return regularOf(currentPackSymbols());
}

/** The scatter of the selected pack. */
export function scatterSymbol(): SymbolKey {
  return scatterOf(currentPackSymbols());
}

/** The paytable of the selected pack. */
export function currentPaytable(): Paytable {
  return paytableFor(currentPackSymbols());
}

/** The lookup the game's rules deal from: the selected pack, read at every draw and pass. */
export const catalogueLookup: SymbolLookup = {
  regularSymbols,
  scatterSymbol,
  multiplierSymbols: MULTIPLIER_SYMBOLS,
};
