// Headless play of many spins or bought rounds on the game's own rules: the pieces of the spin
// machine whose steps the scene plays back, in the same order, credited by the game's own credit
// of a play (rules/playCredit) from the pack's values by code, at the stake paid. No key is ever
// written out, and the cascade keeps counts, not cells (`CascadeContext.keepsCells`).

import { MULTIPLIER_VALUES, SYMBOL_PACKS, fixedLookup, paytableFor } from '../catalogueData';
import { CodedPaytable } from '../rules/codedPaytable';
import { FIRST_REGULAR_CHOICE } from '../rules/draw';
import { SeededRandom } from '../rules/randomSource';
import { ScatterOutcome, SpinCascade, beginRound, type RoundCounter } from '../rules/spinCascade';
import { SpinGrid } from '../rules/spinGrid';
import type { SymbolKey } from '../rules/types';
import { buyFeaturePrice, effectiveBet } from '../rules/money';
import { PlayCredit } from '../rules/playCredit';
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
  /** The free spins among them. */
  freeSpinsPlayed: number;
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
    freeSpinsPlayed: 0,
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
  into.freeSpinsPlayed += next.freeSpinsPlayed;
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

/** Plays shards of a simulation with one pack (soccer by default: every pack pays alike). */
export class Simulation {
  private readonly packSymbols: readonly SymbolKey[];

  constructor(packSymbols: readonly SymbolKey[] = SYMBOL_PACKS[0].symbols) {
    this.packSymbols = packSymbols;
  }

  /** Plays a shard and returns its tally. */
  run(options: ShardOptions): Tally {
    const shard = this.shard(options);
    shard.play(options.units);
    return shard.tally;
  }

  /** A shard to play in pieces: each `play(n)` plays the next n units on the same generator. */
  shard(options: ShardOptions): ShardPlay {
    return new ShardPlay(this.packSymbols, options);
  }

  /**
   * The lower bound of play: the same generator and the same deal, 30 cells for each spin, with
   * the feature's draw for free spins; `draw` returns a checksum.
   */
  drawOnly(seed: number): DrawOnlyBound {
    return new DrawOnlyBound(new SeededRandom(seed), this.packSymbols);
  }
}

/** The draw-only bound: nothing but the deal of each spin played, on a grid of its own. */
export class DrawOnlyBound {
  private readonly grid: SpinGrid;

  constructor(random: SeededRandom, packSymbols: readonly SymbolKey[]) {
    this.grid = new SpinGrid({ random, symbols: fixedLookup(packSymbols), featureActive: false });
  }

  /** Deals 30 cells for each base spin and each free spin. */
  draw(baseSpins: number, freeSpins: number): number {
    return this.deal(baseSpins, false) + this.deal(freeSpins, true);
  }

  // The count of one code keeps the loop from being dropped.
  private deal(spins: number, featureActive: boolean): number {
    const grid = this.grid;
    grid.featureActive = featureActive;
    let sum = 0;
    for (let spin = 0; spin < spins; spin++) sum += grid.deal().counts[FIRST_REGULAR_CHOICE];
    return sum;
  }
}

/** One shard's spin machine, values and tally. */
export class ShardPlay {
  /** What the units played so far add up to. */
  readonly tally = emptyTally();
  private readonly cascade: SpinCascade;
  private readonly values: CodedPaytable;
  private readonly counter: RoundCounter = { spinsLeft: 0 };
  // The credits of the paid spin and of the round under way.
  private readonly spinCredit = new PlayCredit(0);
  private readonly roundCredit = new PlayCredit(0);

  constructor(
    packSymbols: readonly SymbolKey[],
    private readonly options: ShardOptions,
  ) {
    const random = new SeededRandom(options.seed);
    this.cascade = new SpinCascade({
      random,
      symbols: fixedLookup(packSymbols),
      keepsCells: false,
    });
    this.values = new CodedPaytable(this.cascade.grid, paytableFor(packSymbols), MULTIPLIER_VALUES);
  }

  /** Plays the next `units` paid spins or bought rounds. */
  play(units: number): void {
    const { tally } = this;
    const { bet, mode } = this.options;
    const cost =
      mode === 'buy' ? buyFeaturePrice(bet) : effectiveBet(bet, mode === 'double-chance');
    // The sums run in locals from the tally's values and go back once: the same additions in the
    // same order, without a store per unit.
    let { staked, credited, sumReturn, sumReturnSquared, hits, largestUnitWin } = tally;
    for (let unit = 0; unit < units; unit++) {
      const win = mode === 'buy' ? this.round(bet) : this.paidSpin(cost);
      staked += cost;
      // Adding 0 changes no sum: a unit that wins nothing adds only its cost.
      if (win > 0) {
        const unitReturn = win / cost;
        credited += win;
        sumReturn += unitReturn;
        sumReturnSquared += unitReturn * unitReturn;
        hits++;
        if (win > largestUnitWin) largestUnitWin = win;
      }
    }
    tally.units += units;
    Object.assign(tally, { staked, credited, sumReturn, sumReturnSquared, hits, largestUnitWin });
  }

  /** A paid base spin; a scatter trigger grants one free round (a play of its own) at its stake. */
  paidSpin(stake: number): number {
    const { cascade, values } = this;
    const clusters = cascade.clusters;
    const play = this.spinCredit;
    play.begin(stake);
    this.tally.spinsPlayed++;
    cascade.start(null);
    cascade.deal();
    // The passes, as the spin machine plays them (a base spin has no multipliers). A trigger
    // ends the spin unpaid (a base spin counts nothing off).
    while (cascade.applyScatters() !== ScatterOutcome.trigger) {
      if (cascade.findClusters() === 0) return play.total;
      values.creditPass(play, clusters);
      cascade.tumble();
    }
    return play.total + this.round(stake);
  }

  /** A free round; the multipliers of a spin's first pass raise every pass of that spin. */
  round(stake: number): number {
    const { cascade, values, counter, tally } = this;
    const clusters = cascade.clusters;
    const play = this.roundCredit;
    play.begin(stake);
    beginRound(counter);
    while (counter.spinsLeft > 0) {
      tally.spinsPlayed++;
      tally.freeSpinsPlayed++;
      cascade.start(counter);
      cascade.deal();
      values.collectMultipliers(play, cascade.grid);
      // Every pass: 3 or more scatters add spins, then its clusters pay and tumble.
      for (;;) {
        cascade.applyScatters();
        if (cascade.findClusters() === 0) break;
        values.creditPass(play, clusters);
        cascade.tumble();
      }
      cascade.endSpin();
      play.endSpin();
    }
    const total = play.total;
    const type = winType(total);
    tally.rounds++;
    tally.roundWinStakes += total / stake;
    tally.roundsByType[type]++;
    tally.creditsByType[type] += total;
    if (total > tally.largestRoundWin) tally.largestRoundWin = total;
    return total;
  }
}
