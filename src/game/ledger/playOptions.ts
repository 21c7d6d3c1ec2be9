// How the scene is asked to play a recorded spin or round: from its own generator and pack, with
// what was already credited skipped over (a spin or round finished after a reload or a return).

import type { RandomSource } from '../rules/randomSource';
import type { SymbolLookup } from '../rules/types';

/** A recorded spin to play. */
export interface SpinPlayOptions {
  /** The play's generator, at its recorded start. */
  readonly random: RandomSource;
  /** The pack it is dealt from. */
  readonly symbols: SymbolLookup;
  /** Passes with clusters already reported: they are replayed silently, not reported again. */
  readonly creditedPasses: number;
  /** It was started before (another screen, another run): the scene logs the resume. */
  readonly resumed: boolean;
}

/** A recorded free round to play. */
export interface RoundPlayOptions extends SpinPlayOptions {
  /** Free spins that have ended: replayed silently. `creditedPasses` is the next spin's. */
  readonly completedSpins: number;
  /** What the round has credited so far, read from its active play whenever asked. */
  readonly roundTotal: () => number;
}
