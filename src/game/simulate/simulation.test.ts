/*
 * Plays the same seeds twice, once through Simulation and once by stepping the spin machine's
 * events and crediting each pass here, and expects the same wins from both. That holds only while
 * both sides draw from the generator and add up credits in the same order, so those comparisons
 * are exact. The other cases check tallies against figures that follow from the stakes: the cost
 * of a unit, the gain from a raised stake and the least number of free spins in a round.
 */
import { describe, expect, it } from 'vitest';
import { MULTIPLIER_VALUES, SYMBOL_PACKS, fixedLookup, paytableFor } from '../catalogueData';
import { CodedPaytable } from '../rules/codedPaytable';
import { buyFeaturePrice, effectiveBet } from '../rules/money';
import { PlayCredit } from '../rules/playCredit';
import { SeededRandom } from '../rules/randomSource';
import { SpinCascade, SpinEvent, beginRound } from '../rules/spinCascade';
import { resultLines } from './report';
import { Simulation, emptyTally, mergeTally, shardSeed, type SimulationMode } from './simulation';

const play = (mode: SimulationMode, seed: number, units: number, bet = 2.5) =>
  new Simulation().run({ units, seed, mode, bet });

// The units' wins as the spin machine's events tell them, one `advance` at a time (the way the
// scene plays a spin), valued as the simulator values them.
function winsByEvents(mode: SimulationMode, seed: number, units: number, bet: number): number[] {
  const symbols = SYMBOL_PACKS[0].symbols;
  // ShardPlay passes keepsCells: false and this cascade does not, so equal wins also show that the
  // setting leaves the result alone.
  const cascade = new SpinCascade({
    random: new SeededRandom(seed),
    symbols: fixedLookup(symbols),
  });
  const values = new CodedPaytable(cascade.grid, paytableFor(symbols), MULTIPLIER_VALUES);
  const counter = { spinsLeft: 0 };
  // A spin's passes are credited to its play, as the simulator credits them.
  const spin = (play: PlayCredit, round: typeof counter | null) => {
    let triggered = false;
    cascade.start(round);
    for (let event = cascade.advance(); event !== SpinEvent.spinEnd; event = cascade.advance()) {
      if (event === SpinEvent.multipliers) values.collectMultipliers(play, cascade.grid);
      else if (event === SpinEvent.win) values.creditPass(play, cascade.clusters);
      else if (event === SpinEvent.scatterTrigger) triggered = true;
    }
    // Ends the spin within its play, as ShardPlay.round does, so the multipliers of one free spin
    // do not raise the next.
    play.endSpin();
    return triggered;
  };
  const round = (stake: number) => {
    const play = new PlayCredit(stake);
    beginRound(counter);
    while (counter.spinsLeft > 0) spin(play, counter);
    return play.total;
  };
  const cost = mode === 'buy' ? buyFeaturePrice(bet) : effectiveBet(bet, mode === 'double-chance');
  return Array.from({ length: units }, () => {
    // A bought round costs 100 times the bet but is valued at the bet: at 2.5 it takes 250 and its
    // wins count at 2.5.
    if (mode === 'buy') return round(bet);
    const paid = new PlayCredit(cost);
    // The spin runs before its total is read, and the round is added to that total in one step as
    // in paidSpin; another grouping could round differently.
    return spin(paid, null) ? paid.total + round(cost) : paid.total;
  });
}

describe('Simulation', () => {
  it.each([
    { mode: 'base' as const, seed: 1, units: 20000 },
    { mode: 'double-chance' as const, seed: 2, units: 5000 },
    { mode: 'buy' as const, seed: 3, units: 100 },
  ])('plays the spin machine as its events tell it ($mode)', ({ mode, seed, units }) => {
    const wins = winsByEvents(mode, seed, units, 2.5);
    const tally = play(mode, seed, units);
    expect(tally.hits).toBe(wins.filter((win) => win > 0).length);
    expect(tally.largestUnitWin).toBe(Math.max(...wins));
    // Adding in unit order repeats the simulator's own additions, so the sums match without a
    // tolerance.
    expect(tally.credited).toBe(wins.reduce((sum, win) => sum + win, 0));
    if (mode === 'base') expect(tally.rounds).toBeGreaterThan(0);
  });

  it.each([
    { mode: 'base' as const, seed: 1, units: 15000 },
    { mode: 'buy' as const, seed: 2, units: 40 },
  ])('credits every unit to the last bit at a bet of 0.1 ($mode)', ({ mode, seed, units }) => {
    // At this bet the sum of three clusters of a pass rounds differently in another order: the
    // first base spin that shows it is unit 14656 of seed 1.
    const bet = 0.1;
    const shard = new Simulation().shard({ units, seed, mode, bet });
    const wins = Array.from({ length: units }, () =>
      mode === 'buy' ? shard.round(bet) : shard.paidSpin(bet),
    );
    // Comparing unit by unit catches a last-bit difference that a sum could swallow.
    expect(wins).toEqual(winsByEvents(mode, seed, units, bet));
  });

  it('gives the same figures for the same seed, and others for another', () => {
    const first = play('base', 42, 3000);
    expect(play('base', 42, 3000)).toEqual(first);
    expect(play('base', 43, 3000)).not.toEqual(first);
    const header = { mode: 'base' as const, bet: 2.5, seed: 42, workers: 1 };
    expect(resultLines(header, first)).toEqual(resultLines(header, play('base', 42, 3000)));
  });

  it('merges shards into the same totals whatever order they finished in', () => {
    const shards = [0, 1, 2].map((i) => play('base', shardSeed(7, i), 500));
    const merged = shards.reduce((sum, shard) => mergeTally(sum, shard), emptyTally());
    expect(merged.units).toBe(1500);
    expect(merged.credited).toBe(shards[0].credited + shards[1].credited + shards[2].credited);
  });

  it.each([
    { mode: 'base' as const, cost: 2.5 },
    { mode: 'double-chance' as const, cost: 3.125 },
    { mode: 'buy' as const, cost: 250 },
  ])('$mode stakes $cost a unit and values wins at the stake paid', ({ mode, cost }) => {
    const tally = play(mode, 5, 200);
    expect(tally.staked).toBe(200 * cost);
    if (mode === 'buy') {
      expect(tally.rounds).toBe(200);
      // At least ten free spins belong to each round: 200 x 10 = 2000.
      expect(tally.spinsPlayed).toBeGreaterThanOrEqual(2000);
    }
  });

  it('Double Chance pays a quarter more on the same draws', () => {
    const base = play('base', 9, 2000);
    const doubled = play('double-chance', 9, 2000);
    // Both modes deal alike from one seed, but the scaled sums may round differently, hence the
    // tolerance.
    expect(doubled.credited).toBeCloseTo(base.credited * 1.25, 6);
    expect(doubled.hits).toBe(base.hits);
  });

  it('caps the price of a round at 10000 and pays its wins at the bet', () => {
    const tally = play('buy', 3, 20, 200);
    // 100 x 200 would be 20000 a round; the cap halves it, while the wins still count in stakes of
    // 200.
    expect(tally.staked).toBe(20 * 10000);
    expect(tally.roundWinStakes).toBeCloseTo(tally.credited / 200, 6);
  });

  it('base spins grant free rounds through 4 scatters', () => {
    const tally = play('base', 1, 20000);
    expect(tally.rounds).toBeGreaterThan(0);
    // For whole numbers, above x - 1 means at least x: the paid spins plus ten for each round.
    expect(tally.spinsPlayed).toBeGreaterThan(20000 + 10 * tally.rounds - 1);
  });
});
