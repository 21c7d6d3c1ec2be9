// A recorded spin or round played again on the rules alone, without timers: the same generator
// state, stake and pack give the same passes and the same credits. LAST ROUNDS shows them, the
// simulator's replay prints them, and a resumed round learns from them how many spins it has left.

import { MULTIPLIER_VALUES, paytableFor } from '../catalogueData';
import { roundSteps, spinSteps, type CascadeContext } from '../rules/cascade';
import { PlayCredit, collectKeys, creditWinMap } from '../rules/playCredit';
import type { RoundStep } from '../rules/steps';
import type { SymbolKey } from '../rules/types';
import type { PlayTerms } from './ledgerRecord';
import { packLookup, playRandom } from './playStart';

export { packLookup, playRandom } from './playStart';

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

const copy = (grid: readonly (readonly SymbolKey[])[]) => grid.map((row) => [...row]);

/** Plays the spin (or, with `round`, the free round) of `play` again and lists its passes. */
export function replayPlay(play: PlayTerms, round: boolean): Replay {
  const { symbols, pack } = packLookup(play.pack);
  const paytable = paytableFor(pack);
  const context: CascadeContext = { random: playRandom(play), symbols };
  const steps: Iterable<RoundStep> = round
    ? roundSteps(context, { spinsLeft: 0 })
    : spinSteps(context);
  const credit = new PlayCredit(play.stake);
  const passes: ReplayedPass[] = [];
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
        collectKeys(credit, multipliers, MULTIPLIER_VALUES);
        break;
      case 'win': {
        const total = creditWinMap(credit, step.winMap, paytable);
        passes.push({
          spin,
          winMap: [...step.winMap],
          base: credit.base,
          multipliers,
          multiplier: total > 0 ? credit.multiplier : 1,
          total,
        });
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
        credit.endSpin();
        break;
    }
  }
  return { passes, total: credit.total, finalGrid, spinsPlayed: spin, scatterTrigger };
}
