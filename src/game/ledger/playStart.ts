// Where a recorded play starts: its pack's symbols and its generator. The view model needs only
// these to hand a play to the scene, so they live apart from the replay, whose rules the first
// screen does not load.

import { DEFAULT_PACK, SYMBOL_PACKS, fixedLookup } from '../catalogueData';
import { SeededRandom } from '../rules/randomSource';
import type { SymbolKey, SymbolLookup } from '../rules/types';
import { stateOfSeed, type PlayTerms } from './ledgerRecord';

/** The symbols of a pack id, fixed for the whole play ("soccer" for an unknown id). */
export function packLookup(packId: string): { symbols: SymbolLookup; pack: readonly SymbolKey[] } {
  const pack = (SYMBOL_PACKS.find((entry) => entry.id === packId) ?? DEFAULT_PACK).symbols;
  return { symbols: fixedLookup(pack), pack };
}

/** A generator at the play's start state. */
export function playRandom(play: PlayTerms): SeededRandom {
  const state = stateOfSeed(play.seed);
  if (state === null) throw new Error('Not a recorded seed: ' + play.seed);
  return SeededRandom.fromState(state);
}
