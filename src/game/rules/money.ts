// Money rules: what a paid spin costs, what the Buy Feature costs and what a pass credits. The
// view model, the simulator and its report all price and credit through these.

import { baseWin, multiplierSum } from './wins';
import type { MultiplierValueTable, Paytable, SymbolKey, WinMap } from './types';

/** Double Chance raises the cost and the stake of a paid spin by a quarter. */
export const DOUBLE_CHANCE_FACTOR = 1.25;
/** The Buy Feature costs this many bets, at most `BUY_FEATURE_CAP`. */
export const BUY_FEATURE_BETS = 100;
export const BUY_FEATURE_CAP = 10000;

/** Whether `value` can be a bet or a stake: a finite amount above 0. */
export function isStake(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** The cost and the stake of a paid spin: the bet, times 1.25 while Double Chance is on. */
export function effectiveBet(bet: number, doubleChance: boolean): number {
  return doubleChance ? bet * DOUBLE_CHANCE_FACTOR : bet;
}

/** The price of a bought round: 100 bets, at most 10000. */
export function buyFeaturePrice(bet: number): number {
  return Math.min(bet * BUY_FEATURE_BETS, BUY_FEATURE_CAP);
}

/** What one pass pays and how it was reached. */
export interface PassCredit {
  /** The pass's clusters valued at the stake, before multipliers. */
  readonly base: number;
  /** The sum of the spin's multipliers (at least 1). */
  readonly multiplier: number;
  /** What is credited: base times multiplier; 0 when the pass pays nothing. */
  readonly total: number;
}

const NOTHING: PassCredit = { base: 0, multiplier: 1, total: 0 };

/**
 * The credit of one pass: its clusters valued at the locked stake, times the sum of the spin's
 * multipliers (at least 1).
 */
export function passCredit(
  winMap: WinMap,
  paytable: Paytable,
  stake: number,
  multipliers: readonly SymbolKey[],
  values: MultiplierValueTable,
): PassCredit {
  const base = baseWin(winMap, paytable, stake);
  if (!(base > 0)) return NOTHING;
  const multiplier = multiplierSum(multipliers, values);
  return { base, multiplier, total: base * multiplier };
}
