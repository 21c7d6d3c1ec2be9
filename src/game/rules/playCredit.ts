// What a play credits, pass by pass: the one valuation of the game's passes, folded over a play by
// the game's active play, the replay of a record and the simulator alike. A pass with clusters
// credits each paying cluster at the play's stake, times the sum of its spin's multipliers (at
// least 1); the play's total is what its passes credited, added in their order. Clusters come in
// as payouts per unit of stake and multipliers as values, so a pass read by key (the game, the
// replay) and one read by symbol code (the simulator) are valued by the same steps.

import type { MultiplierValueTable, Paytable, SymbolKey, WinMap } from './types';
import { bandPayout, multiplierOfSum, multiplierValue, payBand } from './wins';

/** What one pass pays and how it was reached. */
export interface PassCredit {
  /** The pass's clusters valued at the stake, before multipliers. */
  readonly base: number;
  /** The sum of the spin's multipliers (at least 1). */
  readonly multiplier: number;
  /** What is credited: base times multiplier; 0 when the pass pays nothing. */
  readonly total: number;
}

/** The credit of one play (a paid spin, or a free round), folded pass by pass. */
export class PlayCredit {
  /** What the passes credited so far, in their order. */
  total = 0;
  /** The pass under way, or the last one: its clusters at the stake, before multipliers. */
  base = 0;
  /** The multiplier of the spin under way: the sum of its multipliers' values, at least 1. */
  multiplier = 1;
  private multiplierSum = 0;

  constructor(private stake: number) {}

  /** A new play at `stake`, on this fold (a loop of many plays keeps one). */
  begin(stake: number): void {
    this.stake = stake;
    this.total = 0;
    this.base = 0;
    this.endSpin();
  }

  /** Multipliers of the spin under way, by the sum of their values (its first pass collects them). */
  addMultipliers(valueSum: number): void {
    this.multiplierSum += valueSum;
    this.multiplier = multiplierOfSum(this.multiplierSum);
  }

  /** A pass begins. */
  startPass(): void {
    this.base = 0;
  }

  /** A cluster of the pass under way, by its payout per unit of stake (0 when it pays nothing). */
  addCluster(payout: number): void {
    if (payout > 0) this.base += this.stake * payout;
  }

  /** The pass is complete: it credits its base times the multiplier; returns what it credited. */
  endPass(): number {
    const credit = this.base > 0 ? this.base * this.multiplier : 0;
    this.total += credit;
    return credit;
  }

  /** The spin under way has ended: its multipliers go with it. */
  endSpin(): void {
    this.multiplierSum = 0;
    this.multiplier = 1;
  }
}

/** Adds the multiplier keys of a spin to `play`, by their values. */
export function collectKeys(
  play: PlayCredit,
  keys: readonly SymbolKey[],
  values: MultiplierValueTable,
): void {
  for (const key of keys) play.addMultipliers(multiplierValue(key, values));
}

/** Credits the pass of `winMap` to `play`: each key's band payout, in the map's order. */
export function creditWinMap(play: PlayCredit, winMap: WinMap, paytable: Paytable): number {
  play.startPass();
  for (const [key, count] of winMap) {
    const row = paytable.get(key);
    if (row !== undefined) play.addCluster(bandPayout(row, payBand(count)));
  }
  return play.endPass();
}

/** The base win of a pass: stake times the band payout of each paying key, in win-map order. */
export function baseWin(winMap: WinMap, paytable: Paytable, stake: number): number {
  const play = new PlayCredit(stake);
  creditWinMap(play, winMap, paytable);
  return play.base;
}

/**
 * One pass valued on its own: the fold of its spin's multipliers and that pass, at the locked
 * stake and the pack's paytable.
 */
export function passCredit(
  winMap: WinMap,
  paytable: Paytable,
  stake: number,
  multipliers: readonly SymbolKey[],
  values: MultiplierValueTable,
): PassCredit {
  const play = new PlayCredit(stake);
  collectKeys(play, multipliers, values);
  const total = creditWinMap(play, winMap, paytable);
  return { base: play.base, multiplier: total > 0 ? play.multiplier : 1, total };
}
