// A recorded spin or round played again on the rules alone, without timers: the same generator
// state, stake and pack give the same passes and the same credits. LAST ROUNDS shows them, the
// simulator's replay prints them, and a resumed round learns from them how many spins it has left.

import {
  DEFAULT_PACK,
  MULTIPLIER_VALUES,
  SYMBOL_PACKS,
  fixedLookup,
  paytableFor,
} from '../catalogueData';
import { roundSteps, spinSteps, type CascadeContext } from '../rules/cascade';
import { passCredit } from '../rules/money';
import { SeededRandom } from '../rules/randomSource';
import type { RoundStep } from '../rules/steps';
import type { SymbolKey, SymbolLookup } from '../rules/types';
import { stateOfSeed, type PlayTerms } from './ledgerRecord';

/** One pass with clusters, as it was credited. */
export interface ReplayedPass {
  /** The free spin it belongs to, from 1 (0 for a paid spin). */
  readonly spin: number;
  /** The winning symbols and their counts, in the order first met. */
  readonly winMap: readonly (readonly [SymbolKey, number])[];
  /** The clusters at the stake, before multipliers. */
  readonly base: number;
  /** The multipliers collected on its spin. */
  readonly multipliers: readonly SymbolKey[];
  /** Their sum (at least 1). */
  readonly multiplier: number;
  /** What was credited. */
  readonly total: number;
}

/** A whole spin or round, played again. */
export interface Replay {
  readonly passes: readonly ReplayedPass[];
  /** The sum of the credits. */
  readonly total: number;
  /** The grid as it stood at the end: 5 rows of 6 keys. */
  readonly finalGrid: readonly (readonly SymbolKey[])[];
  /** Free spins played (0 for a paid spin). */
  readonly spinsPlayed: number;
  /** A paid spin whose scatters granted a free round (which has its own record). */
  readonly scatterTrigger: boolean;
}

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

const copy = (grid: readonly (readonly SymbolKey[])[]) => grid.map((row) => [...row]);

/** Plays the spin (or, with `round`, the free round) of `play` again and lists its passes. */
export function replayPlay(play: PlayTerms, round: boolean): Replay {
  const { symbols, pack } = packLookup(play.pack);
  const paytable = paytableFor(pack);
  const context: CascadeContext = { random: playRandom(play), symbols };
  const steps: Iterable<RoundStep> = round
    ? roundSteps(context, { spinsLeft: 0 })
    : spinSteps(context);
  const passes: ReplayedPass[] = [];
  let total = 0;
  let spin = 0;
  let multipliers: readonly SymbolKey[] = [];
  let finalGrid: SymbolKey[][] = [];
  let scatterTrigger = false;
  for (const step of steps) {
    switch (step.kind) {
      case 'freeSpinStart':
        spin++;
        break;
      case 'deal':
        finalGrid = copy(step.grid);
        break;
      case 'multipliers':
        multipliers = step.keys;
        break;
      case 'win': {
        const credit = passCredit(
          step.winMap,
          paytable,
          play.stake,
          multipliers,
          MULTIPLIER_VALUES,
        );
        passes.push({
          spin,
          winMap: [...step.winMap],
          base: credit.base,
          multipliers,
          multiplier: credit.multiplier,
          total: credit.total,
        });
        total += credit.total;
        break;
      }
      case 'tumble':
        finalGrid = copy(step.grid);
        break;
      case 'scatterTrigger':
        scatterTrigger = true;
        break;
      case 'spinEnd':
        multipliers = [];
        break;
    }
  }
  return { passes, total, finalGrid, spinsPlayed: spin, scatterTrigger };
}
