// Headless play of many spins or bought rounds on the game's own rules: the same cascade the
// scene plays back, valued with the same win rules the view model uses, at the stake paid.

import { MULTIPLIER_VALUES, SYMBOL_PACKS, fixedLookup, paytableFor } from '../catalogueData';
import { roundSteps, spinSteps, type CascadeContext } from '../rules/cascade';
import { randomSymbol } from '../rules/draw';
import { SeededRandom } from '../rules/randomSource';
import type { Paytable, SymbolKey, SymbolLookup, WinMap } from '../rules/types';
import { buyFeaturePrice, effectiveBet, passCredit } from '../rules/money';
import { winType, type WinType } from '../rules/wins';

/** What is bought: paid base spins, paid spins with Double Chance, or bought rounds. */
export type SimulationMode = 'base' | 'double-chance' | 'buy';

/** One shard of a simulation. */
export interface ShardOptions {
  /** Paid spins, or bought rounds in "buy" mode. */
  readonly units: number;
  readonly seed: number;
  readonly mode: SimulationMode;
  readonly bet: number;
}

/** The win types in the order of their size. */
export const WIN_TYPES: readonly WinType[] = [
  'nicewin',
  'superwin',
  'bigwin',
  'epicwin',
  'megawin',
  'grandiosewin',
];

/** Sums over the units of a shard; shards merge by adding. */
export interface Tally {
  units: number;
  staked: number;
  credited: number;
  /** Sums of each unit's return (credited / staked) and of its square. */
  sumReturn: number;
  sumReturnSquared: number;
  /** Units that credited anything. */
  hits: number;
  /** Every spin played, base and free. */
  spinsPlayed: number;
  rounds: number;
  /** Sum of each round's total in stakes of that round. */
  roundWinStakes: number;
  roundsByType: Record<WinType, number>;
  creditsByType: Record<WinType, number>;
  largestUnitWin: number;
  largestRoundWin: number;
}

/** An empty tally. */
export function emptyTally(): Tally {
  const zeros = () => Object.fromEntries(WIN_TYPES.map((t) => [t, 0])) as Record<WinType, number>;
  return {
    units: 0,
    staked: 0,
    credited: 0,
    sumReturn: 0,
    sumReturnSquared: 0,
    hits: 0,
    spinsPlayed: 0,
    rounds: 0,
    roundWinStakes: 0,
    roundsByType: zeros(),
    creditsByType: zeros(),
    largestUnitWin: 0,
    largestRoundWin: 0,
  };
}

/** Adds `next` into `into` (in a fixed order, so merged figures do not depend on timing). */
export function mergeTally(into: Tally, next: Tally): Tally {
  into.units += next.units;
  into.staked += next.staked;
  into.credited += next.credited;
  into.sumReturn += next.sumReturn;
  into.sumReturnSquared += next.sumReturnSquared;
  into.hits += next.hits;
  into.spinsPlayed += next.spinsPlayed;
  into.rounds += next.rounds;
  into.roundWinStakes += next.roundWinStakes;
  for (const type of WIN_TYPES) {
    into.roundsByType[type] += next.roundsByType[type];
    into.creditsByType[type] += next.creditsByType[type];
  }
  into.largestUnitWin = Math.max(into.largestUnitWin, next.largestUnitWin);
  into.largestRoundWin = Math.max(into.largestRoundWin, next.largestRoundWin);
  return into;
}

/** A generator seed for shard `index` of a run seeded with `seed`. */
export function shardSeed(seed: number, index: number): number {
  return (seed + Math.imul(index, 0x6d2b79f5)) >>> 0;
}

const NO_MULTIPLIERS: readonly SymbolKey[] = [];

/** Plays shards of a simulation with one pack (soccer by default: every pack pays alike). */
export class Simulation {
  private readonly lookup: SymbolLookup;
  private readonly paytable: Paytable;

  constructor(packSymbols: readonly SymbolKey[] = SYMBOL_PACKS[0].symbols) {
    this.lookup = fixedLookup(packSymbols);
    this.paytable = paytableFor(packSymbols);
  }

  /** Plays a shard and returns its tally. */
  run(options: ShardOptions): Tally {
    const tally = emptyTally();
    const context: CascadeContext = {
      random: new SeededRandom(options.seed),
      symbols: this.lookup,
    };
    const { bet, mode } = options;
    for (let unit = 0; unit < options.units; unit++) {
      let cost: number;
      let win: number;
      if (mode === 'buy') {
        cost = buyFeaturePrice(bet);
        win = this.playRound(context, bet, tally);
      } else {
        cost = effectiveBet(bet, mode === 'double-chance');
        win = this.playPaidSpin(context, cost, tally);
      }
      const unitReturn = win / cost;
      tally.units++;
      tally.staked += cost;
      tally.credited += win;
      tally.sumReturn += unitReturn;
      tally.sumReturnSquared += unitReturn * unitReturn;
      if (win > 0) tally.hits++;
      if (win > tally.largestUnitWin) tally.largestUnitWin = win;
    }
    return tally;
  }

  // A paid base spin; a scatter trigger grants one free round at this spin's stake.
  private playPaidSpin(context: CascadeContext, stake: number, tally: Tally): number {
    let win = 0;
    let triggered = false;
    tally.spinsPlayed++;
    for (const step of spinSteps(context)) {
      if (step.kind === 'win') win += this.passWin(step.winMap, stake, NO_MULTIPLIERS);
      else if (step.kind === 'scatterTrigger') triggered = true;
    }
    if (triggered) win += this.playRound(context, stake, tally);
    return win;
  }

  // A free round; multipliers of a spin's first pass raise every pass of that spin.
  private playRound(context: CascadeContext, stake: number, tally: Tally): number {
    let total = 0;
    let collected: readonly SymbolKey[] = NO_MULTIPLIERS;
    for (const step of roundSteps(context, { spinsLeft: 0 })) {
      switch (step.kind) {
        case 'freeSpinStart':
          tally.spinsPlayed++;
          break;
        case 'multipliers':
          collected = step.keys;
          break;
        case 'win':
          total += this.passWin(step.winMap, stake, collected);
          break;
        case 'spinEnd':
          collected = NO_MULTIPLIERS;
          break;
      }
    }
    const type = winType(total);
    tally.rounds++;
    tally.roundWinStakes += total / stake;
    tally.roundsByType[type]++;
    tally.creditsByType[type] += total;
    if (total > tally.largestRoundWin) tally.largestRoundWin = total;
    return total;
  }

  // As the view model credits a pass.
  private passWin(winMap: WinMap, stake: number, collected: readonly SymbolKey[]): number {
    return passCredit(winMap, this.paytable, stake, collected, MULTIPLIER_VALUES).total;
  }

  /** The lower bound: 30 base-game draws per spin from the same kind of source; returns a checksum. */
  drawOnly(spins: number, seed: number): number {
    const random = new SeededRandom(seed);
    const scatter = this.lookup.scatterSymbol();
    let scatters = 0;
    for (let spin = 0; spin < spins; spin++) {
      for (let cell = 0; cell < 30; cell++) {
        if (randomSymbol(random, this.lookup, false) === scatter) scatters++;
      }
    }
    return scatters;
  }
}
